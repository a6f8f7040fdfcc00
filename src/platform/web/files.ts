import type { Files } from '../types'

/**
 * A browser saves a file by a download: the file is fetched (the address may be
 * another origin's, where a link's download name would be ignored) and handed to a
 * link with the given name.
 */
export function createWebFiles(): Files {
  return {
    async download(url, fileName) {
      try {
        const response = await fetch(url)
        if (!response.ok) return { ok: false, reason: `HTTP ${response.status}` }
        const address = URL.createObjectURL(await response.blob())
        const link = document.createElement('a')
        link.href = address
        link.download = fileName
        link.style.display = 'none'
        document.body.append(link)
        link.click()
        link.remove()
        setTimeout(() => URL.revokeObjectURL(address), 60_000)
        return { ok: true }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
