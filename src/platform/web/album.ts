import type { Album } from '../types'
import { downloadByLink } from './linkDownload'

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
        const refused = await downloadByLink(url, fileNameOf(url), 10_000)
        return refused === undefined ? { ok: true } : { ok: false, reason: `status ${refused}` }
      } catch (error) {
        console.error('[album] the picture could not be saved:', error)
        return { ok: false, reason: String(error) }
      }
    },
  }
}
