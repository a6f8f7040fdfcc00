import type { Images } from '../types'

/** Reads a picture the picker gave (an object URL) as a data URL. */
export function createWebImages(): Images {
  return {
    async toBase64(path) {
      try {
        const blob = await (await fetch(path)).blob()
        const base64 = await new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error)
          reader.readAsDataURL(blob)
        })
        return { ok: true, base64 }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
