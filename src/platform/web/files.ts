import type { Files } from '../types'
import { downloadByLink } from './linkDownload'

/** A browser saves a file by a download under the given name. */
export function createWebFiles(): Files {
  return {
    async download(url, fileName) {
      try {
        const refused = await downloadByLink(url, fileName, 60_000)
        return refused === undefined ? { ok: true } : { ok: false, reason: `HTTP ${refused}` }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
