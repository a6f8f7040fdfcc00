/*
 * Checks in which order the web canvas paints and exports, without loading or painting anything
 * real. A fake `Image` parks each picture in `pending` until the test calls `settle`, so the test
 * decides which picture arrives first and which fails. A fake 2D context logs what is painted in
 * `painted` and copies from one canvas to another in `exported`. Both logs start empty for each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebCanvas } from './canvas'

/** Pictures that load when the test says so: `settle(src, ok)`. */
const pending = new Map<string, { onload: (() => void) | null; onerror: (() => void) | null }[]>()
/**
 * Reaches only pictures already requested, so a drawing must have asked for its pictures before
 * this runs. An address nobody asked for is ignored.
 */
function settle(src: string, ok = true) {
  for (const picture of pending.get(src) ?? []) (ok ? picture.onload : picture.onerror)?.()
  pending.delete(src)
}
class ControlledImage {
  crossOrigin = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * Setting `src` starts a load on a real image; here it queues the instance. The handlers are
   * looked up at settling time, so they may be assigned after `src`.
   */
  set src(value: string) {
    pending.set(value, [...(pending.get(value) ?? []), this])
    this.source = value
  }
  source = ''
}

/** What each canvas was asked to paint, as "op:detail". */
let painted: string[]
/**
 * Each entry is the width and height of the canvas drawn into, followed by the `drawImage`
 * arguments after the picture.
 */
let exported: { args: unknown[] }[]

beforeEach(() => {
  painted = []
  exported = []
  vi.stubGlobal('Image', ControlledImage)
  // A plain function, not an arrow, because `this` has to be the canvas whose context is asked
  // for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Read at the moment of drawing, so a size set after `getContext` still counts.
    const size = () => [this.width, this.height]
    return {
      setTransform: () => {},
      save: () => painted.push('save'),
      restore: () => painted.push('restore'),
      beginPath: () => {},
      arc: () => {},
      stroke: () => {},
      clip: () => {},
      fillText: (text: string) => painted.push(`text:${text}`),
      drawImage: (picture: ControlledImage | HTMLCanvasElement, ...args: unknown[]) => {
        // A picture belongs to a drawing; any other source is a canvas being copied for an export.
        if (picture instanceof ControlledImage) painted.push(`image:${picture.source}`)
        else exported.push({ args: [...size(), ...args] })
      },
      set font(_value: string) {},
      set fillStyle(_value: string) {},
      set strokeStyle(_value: string) {},
    } as unknown as CanvasRenderingContext2D
  } as never)
  // The blob and its address are fixed, so a successful export always ends in "blob:poster".
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback: BlobCallback) => callback(new Blob(['png'])))
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
  document.body.innerHTML = '<canvas data-canvas-id="canvasPoster" width="300" height="450"></canvas>'
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  pending.clear()
})

const target = { id: 'canvasPoster' }
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the web canvas', () => {
  it('never lets an earlier drawing whose pictures come later paint over a later one', async () => {
    const canvas = createWebCanvas()
    void canvas.draw(target, [{ op: 'image', src: 'old.png', x: 0, y: 0, width: 1, height: 1 }, { op: 'text', text: 'old', x: 0, y: 0 }])
    void canvas.draw(target, [{ op: 'image', src: 'new.png', x: 0, y: 0, width: 1, height: 1 }, { op: 'text', text: 'new', x: 0, y: 0 }])
    // The later drawing's picture arrives first. When old.png follows, the earlier drawing must
    // paint nothing at all, not even its text.
    settle('new.png')
    await flush()
    settle('old.png')
    await flush()
    expect(painted).toEqual(['image:new.png', 'text:new'])
  })

  it('leaves out a picture that fails and paints the rest', async () => {
    const canvas = createWebCanvas()
    const drawn = canvas.draw(target, [
      { op: 'image', src: 'gone.png', x: 0, y: 0, width: 1, height: 1 },
      { op: 'image', src: 'qr.png', x: 0, y: 0, width: 1, height: 1 },
      { op: 'text', text: 'title', x: 0, y: 0 },
    ])
    settle('gone.png', false)
    settle('qr.png')
    // The drawing resolves although one picture failed, and the others keep their order.
    await drawn
    expect(painted).toEqual(['image:qr.png', 'text:title'])
  })

  it('exports only once the drawing handed over has finished, at the size asked', async () => {
    const canvas = createWebCanvas()
    // Not awaited: the export below is asked for while bg.png is still loading, and must neither
    // resolve nor copy until it settles.
    void canvas.draw(target, [{ op: 'image', src: 'bg.png', x: 0, y: 0, width: 300, height: 450 }])
    let file: unknown
    void canvas.toImageFile(target, { x: 0, y: 0, width: 300, height: 450, destWidth: 600, destHeight: 900 }).then((outcome) => (file = outcome))
    await flush()
    expect(file).toBeUndefined()
    expect(exported).toEqual([])
    settle('bg.png')
    await flush()
    await flush()
    expect(file).toEqual({ ok: true, path: 'blob:poster' })
    // Painted once only: the export copies the finished canvas and does not draw the steps again.
    expect(painted).toEqual(['image:bg.png'])
    expect(exported).toHaveLength(1)
    // The copy goes into a 600 by 900 canvas, twice the 300 by 450 region in each direction.
    expect(exported[0].args.slice(0, 2)).toEqual([600, 900])
  })

  // A missing canvas is reported as an outcome; a rejected promise would make this await throw.
  it('fails an export of a canvas the page does not have', async () => {
    expect(await createWebCanvas().toImageFile({ id: 'nowhere' }, { x: 0, y: 0, width: 1, height: 1, destWidth: 1, destHeight: 1 })).toMatchObject({ ok: false })
  })
})
