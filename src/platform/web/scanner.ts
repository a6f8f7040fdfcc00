import type { Scanner } from '../types'

/** Asks for a picture: the camera of a phone browser (the `capture` hint) or a file; undefined when none was taken. */
function takePicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: File | undefined) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}

/** The picture's pixels, scaled down to at most `MAX_SIDE` on its longer side (plenty for a code held to the camera). */
const MAX_SIDE = 1600

async function pixelsOf(file: File): Promise<ImageData | undefined> {
  const bitmap = await createImageBitmap(file).catch(() => undefined)
  if (!bitmap) return undefined
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) return undefined
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/** A browser has no scanner: a picture of the code, read by `jsqr` (loaded with the first scan). */
export function createWebScanner(): Scanner {
  return {
    async scanCode() {
      const file = await takePicture()
      if (!file) return { ok: false, reason: 'cancelled' }
      const [pixels, { default: jsQR }] = await Promise.all([pixelsOf(file), import('jsqr')])
      const code = pixels ? jsQR(pixels.data, pixels.width, pixels.height) : null
      return code?.data ? { ok: true, text: code.data } : { ok: false, reason: 'unreadable' }
    },
  }
}
