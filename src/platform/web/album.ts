import type { Album } from '../types'

/** The file name a saved picture gets: the last part of its address, or "image.png". */
function fileNameOf(url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]+$/i.test(name) ? name : 'image.png'
}

/** A browser has no photo album: the picture is downloaded instead. */
export function createWebAlbum(): Album {
  return {
    async saveImage(url) {
      try {
        const response = await fetch(url)
        if (!response.ok) return { ok: false, reason: `status ${response.status}` }
        const address = URL.createObjectURL(await response.blob())
        const link = document.createElement('a')
        link.href = address
        link.download = fileNameOf(url)
        document.body.append(link)
        link.click()
        link.remove()
        setTimeout(() => URL.revokeObjectURL(address), 10_000)
        return { ok: true }
      } catch (error) {
        console.error('[album] the picture could not be saved:', error)
        return { ok: false, reason: String(error) }
      }
    },
  }
}
