import type { Canvas, CanvasTarget, DrawStep, ExportRegion, FileOutcome } from '../types'

/** The canvas element of a target: `data-canvas-id` within its scope (else the document). */
export function canvasElementOf(target: CanvasTarget): HTMLCanvasElement | null {
  const scope = target.scope ?? document
  return scope.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(target.id)}"]`)
}

/** Loads a picture so that the canvas stays exportable (CORS); a picture that fails is null. */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const picture = new Image()
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = src
  })
}

/** How many device pixels a canvas keeps per logical pixel. */
const scaleOf = () => Math.max(1, window.devicePixelRatio || 1)

function paint(element: HTMLCanvasElement, steps: DrawStep[], pictures: Map<string, HTMLImageElement | null>): void {
  const scale = scaleOf()
  const width = element.clientWidth || element.width
  const height = element.clientHeight || element.height
  element.width = Math.round(width * scale)
  element.height = Math.round(height * scale)
  const context = element.getContext('2d')
  if (!context) return
  context.setTransform(scale, 0, 0, scale, 0, 0)
  for (const step of steps) {
    switch (step.op) {
      case 'image': {
        const picture = pictures.get(step.src)
        if (picture) context.drawImage(picture, step.x, step.y, step.width, step.height)
        break
      }
      case 'save': context.save(); break
      case 'restore': context.restore(); break
      case 'beginPath': context.beginPath(); break
      case 'arc': context.arc(step.x, step.y, step.radius, step.start, step.end); break
      case 'stroke': context.strokeStyle = step.style; context.stroke(); break
      case 'clip': context.clip(); break
      case 'font': context.font = step.font; break
      case 'fill': context.fillStyle = step.style; break
      case 'rect': context.fillRect(step.x, step.y, step.width, step.height); break
      case 'align': context.textAlign = step.align; break
      case 'text':
        if (step.maxWidth === undefined) context.fillText(step.text, step.x, step.y)
        else context.fillText(step.text, step.x, step.y, step.maxWidth)
        break
    }
  }
}

function blobOf(element: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => element.toBlob(resolve, 'image/png'))
}

/**
 * The browser's canvas: a drawing waits for its pictures, then paints at once; an
 * export waits for the drawing last handed to that canvas, and gives a PNG file as an
 * object address.
 */
export function createWebCanvas(): Canvas {
  /** the drawing last handed to each canvas: an earlier one whose pictures come later never paints over it */
  const drawings = new WeakMap<HTMLCanvasElement, Promise<void>>()
  return {
    draw(target, steps) {
      const element = canvasElementOf(target)
      if (!element) return Promise.resolve()
      const sources = [...new Set(steps.flatMap((step) => (step.op === 'image' ? [step.src] : [])))]
      const drawing: Promise<void> = Promise.all(sources.map(loadPicture)).then((loaded) => {
        if (drawings.get(element) === drawing) paint(element, steps, new Map(sources.map((src, index) => [src, loaded[index]])))
      })
      drawings.set(element, drawing)
      return drawing
    },
    async toImageFile(target, region: ExportRegion): Promise<FileOutcome> {
      const element = canvasElementOf(target)
      if (!element) return { ok: false, reason: `no canvas ${target.id}` }
      // Wait for the drawing last handed over, also one handed over while waiting.
      for (let awaited = drawings.get(element); awaited; ) {
        await awaited
        const newest = drawings.get(element)
        awaited = newest === awaited ? undefined : newest
      }
      try {
        const scale = element.width / (element.clientWidth || element.width) || 1
        const file = document.createElement('canvas')
        file.width = Math.round(region.destWidth)
        file.height = Math.round(region.destHeight)
        file.getContext('2d')?.drawImage(
          element, region.x * scale, region.y * scale, region.width * scale, region.height * scale, 0, 0, file.width, file.height,
        )
        const blob = await blobOf(file)
        return blob ? { ok: true, path: URL.createObjectURL(blob) } : { ok: false, reason: 'the canvas gave no image' }
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
