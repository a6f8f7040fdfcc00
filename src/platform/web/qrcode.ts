import type { FileOutcome, QrCodes } from '../types'
import { canvasElementOf } from './canvas'

/** Device pixels per logical pixel of the code's file: crisp on the poster at any ratio up to 4. */
const FILE_SCALE = 4

function drawCode(element: HTMLCanvasElement, modules: { size: number; data: Uint8Array }, width: number, height: number, padding: number, scale: number) {
  element.width = Math.round(width * scale)
  element.height = Math.round(height * scale)
  const context = element.getContext('2d')
  if (!context) return
  context.setTransform(scale, 0, 0, scale, 0, 0)
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  const side = Math.min(width, height) - 2 * padding
  const cell = side / modules.size
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.data[row * modules.size + column]) {
        // Cells overlap by a hair so that no seam shows between them.
        context.fillRect(padding + column * cell, padding + row * cell, cell + 0.02, cell + 0.02)
      }
    }
  }
}

/** QR codes drawn with the `qrcode` library: into the page's canvas, and into a PNG file (an object address). */
export function createWebQrCodes(): QrCodes {
  return {
    async draw(target, options): Promise<FileOutcome> {
      try {
        // The library loads with the first code drawn, not with the app.
        const { default: QRCode } = await import('qrcode')
        const { modules } = QRCode.create(options.text, { errorCorrectionLevel: options.correctLevel })
        const shown = canvasElementOf(target)
        if (shown) drawCode(shown, modules, options.width, options.height, options.padding, Math.max(1, window.devicePixelRatio || 1))
        const file = document.createElement('canvas')
        drawCode(file, modules, options.width, options.height, options.padding, FILE_SCALE)
        const blob = await new Promise<Blob | null>((resolve) => file.toBlob(resolve, 'image/png'))
        return blob ? { ok: true, path: URL.createObjectURL(blob) } : { ok: false, reason: 'the canvas gave no image' }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
  }
}
