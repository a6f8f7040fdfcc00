/*
 * Opens addresses in a new tab, without opener or referrer.
 */
import type { ExternalLinks } from '../types'

export function createWebLinks(): ExternalLinks {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
