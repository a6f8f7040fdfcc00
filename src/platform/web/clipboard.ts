import type { Clipboard } from '../types'

export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        await navigator.clipboard.writeText(text)
        return { ok: true }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
