// The poster technique: a QR code of a link drawn by `QrCodeDrawer`, a poster composed
// on the page's canvas "canvasPoster", exported to an image file a short time after
// drawing, and saved to the photo album on a tap. The course share page draws the
// course poster below; other posters bring their own size, delay and drawing.
import { platform, type CanvasTarget, type DrawStep, type QrCodeOptions, type SystemInfo } from '../platform'
import { hideLoading, showLoading, $tip } from '../runtime/toast'
import { textOf } from './serviceValues'

export const POSTER_CANVAS = 'canvasPoster'
export const QR_CANVAS = 'myQrcode'
/** The course poster exports this long after its drawing was handed to the canvas. */
export const COURSE_EXPORT_DELAY_MS = 200

/** The system information with its pixel ratio lowered to 2 when it is above 2. */
export function cappedSystemInfo(info: SystemInfo = platform.system.info()): SystemInfo {
  return { ...info, pixelRatio: Math.min(info.pixelRatio, 2) }
}

/** The course poster's size: 0.8 of the window width wide, 1.5 times that high. */
export function coursePosterSize(systemInfo: SystemInfo): { width: number; height: number } {
  const width = systemInfo.windowWidth * 0.8
  return { width, height: width * 1.5 }
}

export interface QrCodeDrawerOptions extends QrCodeOptions {
  /** called once, with the code's image file, when the code is drawn; a failed drawing calls nothing */
  callback: (result: { path: string }) => void
  /** the page's element, so that a canvas of the same id on a page beneath is left alone */
  scope?: ParentNode | null
}

/** Draws the QR code of `text` into the canvas `canvasId`, then calls back with the code's image file. */
export class QrCodeDrawer {
  constructor(canvasId: string, options: QrCodeDrawerOptions) {
    const { callback, scope, ...code } = options
    void platform.qrcode.draw({ id: canvasId, scope }, code).then((outcome) => {
      if (outcome.ok) callback({ path: outcome.path })
    })
  }
}

/** The input of the course poster's drawing. */
export interface CourseShareInfo {
  width: number
  height: number
  bgImg: string
  bgsImg: string
  headerImg: string
  nickname: unknown
  coursetitle: unknown
  coursedesc: unknown
  courseImg: string
  virtual: unknown
  teacherImg: string
  teachername: unknown
  qrcode: string
}

/** The share type whose cover is drawn as a book cover. */
export const BOOK_SHARE_TYPE = 4

/** The course poster, step by step, at pixel ratio `ratio` (avatar and QR code grow with it). */
export function coursePosterSteps(info: CourseShareInfo, ratio: number, shareType: number): DrawStep[] {
  const { width: w, height: h } = info
  const cw = 0.8 * w
  const ch = 1.5 * cw
  const cx = (w - cw) / 2
  const cy = (h - ch) / 2 + 10
  const B = cy + 0.54 * cw
  const A = (w / 14) * ratio
  const Q = (w / 9) * ratio
  const bookWidth = 0.32 * w
  const cover = shareType === BOOK_SHARE_TYPE
    ? { x: (w - bookWidth) / 2, y: cy, width: bookWidth, height: bookWidth * 1.24 }
    : { x: cx, y: cy, width: cw, height: 0.54 * cw }
  const ring = { x: 40 + A / 2, y: B + 138.5 + A / 2, radius: A / 2, start: 0, end: 2 * Math.PI }
  return [
    { op: 'image', src: info.bgImg, x: 0, y: 0, width: w, height: h },
    { op: 'image', src: info.bgsImg, x: cx, y: cy, width: cw, height: ch },
    { op: 'save' },
    { op: 'beginPath' },
    { op: 'arc', ...ring },
    { op: 'stroke', style: 'rgba(0,0,0,.2)' },
    { op: 'clip' },
    { op: 'image', src: info.headerImg, x: 40, y: B + 138.5, width: A, height: A },
    { op: 'restore' },
    { op: 'font', font: 'bold 14px sans-serif' },
    { op: 'text', text: textOf(info.coursetitle), x: 40, y: B + 36, maxWidth: 400 },
    { op: 'image', src: info.courseImg, ...cover },
    { op: 'font', font: '18px sans-serif' },
    { op: 'fill', style: '#000000' },
    { op: 'text', text: textOf(info.virtual), x: cw - 50, y: B + 76 },
    { op: 'font', font: '12px sans-serif' },
    { op: 'fill', style: '#999999' },
    { op: 'text', text: textOf(info.coursedesc), x: 40, y: B + 66, maxWidth: 400 },
    { op: 'image', src: info.teacherImg, x: 40, y: B + 86, width: 15, height: 15 },
    { op: 'font', font: '12px sans-serif' },
    { op: 'fill', style: '#000000' },
    { op: 'text', text: textOf(info.teachername), x: 58, y: B + 98.5 },
    { op: 'font', font: 'bold 14px sans-serif' },
    { op: 'fill', style: '#000000' },
    { op: 'text', text: textOf(info.nickname), x: 100, y: B + 148.5 },
    { op: 'image', src: info.qrcode, x: cw - Q / 2 - 12, y: B + 132.5, width: Q, height: Q },
  ]
}

/** The page fields the builder writes, and the page it draws on. */
export interface PosterPage {
  poster: string
  is_show: number
  isLeft(): boolean
  $el?: unknown
}

export interface PosterDrawing {
  width: number
  height: number
  /** the capped pixel ratio: the file is (width × ratio) × (height × ratio) device pixels */
  ratio: number
  delayMs: number
}

function posterTarget(page: PosterPage): CanvasTarget {
  return { id: POSTER_CANVAS, scope: page.$el instanceof Element ? page.$el : null }
}

/**
 * Hands the drawing to "canvasPoster" in one go and exports it `delayMs` later. A
 * success sets `poster` (the file it replaces is released) and `is_show` 1; a failure
 * goes to the console only. Every drawing exports on its own; the last success wins.
 */
export function drawPoster(page: PosterPage, steps: DrawStep[], drawing: PosterDrawing): void {
  const target = posterTarget(page)
  void platform.canvas.draw(target, steps)
  setTimeout(async () => {
    const outcome = await platform.canvas.toImageFile(target, {
      x: 0, y: 0, width: drawing.width, height: drawing.height,
      destWidth: drawing.width * drawing.ratio, destHeight: drawing.height * drawing.ratio,
    })
    if (!outcome.ok) {
      console.error('[poster] the poster could not be exported:', outcome.reason)
      return
    }
    if (page.isLeft()) {
      platform.canvas.release(outcome.path)
      return
    }
    if (page.poster) platform.canvas.release(page.poster)
    page.poster = outcome.path
    page.is_show = 1
  }, drawing.delayMs)
}

/** The page closes: its exported poster is no longer needed. */
export function releasePoster(page: PosterPage): void {
  if (page.poster) platform.canvas.release(page.poster)
}

/** Saves a picture to the photo album: "正在保存" while it runs, "图片保存成功～" on success, nothing on failure. */
export async function saveImage(path: string): Promise<void> {
  showLoading('正在保存')
  const outcome = path ? await platform.album.saveImage(path) : { ok: false }
  hideLoading()
  if (outcome.ok) $tip('图片保存成功～')
}
