import type { Clipboard } from '../types'

/** The notice a phone's clipboard shows after a copy. */
export const COPIED_NOTICE = '内容已复制'

export function createWebClipboard(notify?: (text: string) => void): Clipboard {
  return {
    async write(text) {
      try {
        await navigator.clipboard.writeText(text)
        notify?.(COPIED_NOTICE)
        return { ok: true }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
