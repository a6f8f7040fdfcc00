// The two certificates drawn on a canvas: what their previews show.
import type { DrawStep } from '../../platform'
import { textOf, type ServiceRecord } from '../../shared/serviceValues'

/** 2 the admission notice, 1 the completion certificate. */
export type CertificateKind = 1 | 2
/**
 * These numbers are also the keys of the picture and box tables, so changing one means changing
 * both tables with it.
 */
export const ADMISSION: CertificateKind = 2
export const COMPLETION: CertificateKind = 1

/**
 * Keyed by kind, so an added kind fails to compile in `certificateSize` until the box table has an
 * entry for it.
 */
export const CERTIFICATE_PICTURES = { 2: 'static/images/tongzhishu.png', 1: 'static/images/shouquanshu.png' } as const
/** Box sizes in 750ths of the screen width. */
const BOX = { 2: { width: 703, height: 473 }, 1: { width: 703, height: 933 } } as const

/** The canvas size of a certificate in px for a window `windowWidth` wide. */
export function certificateSize(kind: CertificateKind, windowWidth: number): { width: number; height: number } {
  // A window of 375 gives 375 × 703 / 750 = 351.5 px for both kinds; the heights then follow as
  // 236.5 for kind 2 and 466.5 for kind 1.
  const width = (windowWidth * BOX[kind].width) / 750
  return { width, height: (width * BOX[kind].height) / BOX[kind].width }
}

export const admittedLine = (title: unknown) => `恭喜您被【${textOf(title)}】正式录取`
/**
 * A separate step from the line above it, drawn a tenth of the height lower, as each text step has
 * one position of its own.
 */
export const ADMITTED_WISH = '成为本期学员，祝您在本学期学习中有所收获'

/** The admission notice at `width` × `height` with the QR code picture `qrcode`. */
export function admissionSteps(book: ServiceRecord, qrcode: string, width: number, height: number): DrawStep[] {
  const w = width
  const h = height
  // Both sides come from the height, which keeps the code square: at 236.5 high it measures 47.3
  // and spans 0.68 to 0.88 of the height.
  const qr = 0.2 * h
  // The background covers the whole canvas and so must be first. The one fill colour serves every
  // text below it, while the font is switched between them.
  return [
    { op: 'image', src: CERTIFICATE_PICTURES[2], x: 0, y: 0, width: w, height: h },
    { op: 'fill', style: '#333333' },
    { op: 'font', font: 'bold 15px sans-serif' },
    { op: 'text', text: textOf(book.nickname), x: 0.1 * w, y: 0.32 * h, maxWidth: 0.8 * w },
    { op: 'font', font: '13px sans-serif' },
    { op: 'text', text: admittedLine(book.check_title), x: 0.12 * w, y: 0.45 * h, maxWidth: 0.76 * w },
    { op: 'text', text: ADMITTED_WISH, x: 0.12 * w, y: 0.55 * h, maxWidth: 0.76 * w },
    { op: 'image', src: qrcode, x: 0.1 * w, y: 0.68 * h, width: qr, height: qr },
    { op: 'font', font: 'bold 13px sans-serif' },
    { op: 'text', text: textOf(book.system_name), x: 0.62 * w, y: 0.78 * h, maxWidth: 0.3 * w },
    { op: 'font', font: '12px sans-serif' },
    { op: 'text', text: textOf(book.create_time), x: 0.62 * w, y: 0.85 * h, maxWidth: 0.3 * w },
  ]
}

/** The completion certificate at `width` × `height`. */
export function completionSteps(book: ServiceRecord, width: number, height: number): DrawStep[] {
  // Positions are fractions of the canvas but fonts are fixed px; `maxWidth` bounds the texts that
  // come from the record.
  const w = width
  const h = height
  // The orange fill is meant for the nickname alone, so the dark fill has to follow directly. The
  // logo takes both sides from the width and stays square, whatever the height.
  return [
    { op: 'image', src: CERTIFICATE_PICTURES[1], x: 0, y: 0, width: w, height: h },
    { op: 'fill', style: '#F97D0B' },
    { op: 'font', font: 'bold 18px sans-serif' },
    { op: 'text', text: textOf(book.nickname), x: 0.4 * w, y: 0.4 * h, maxWidth: 0.5 * w },
    { op: 'fill', style: '#333333' },
    { op: 'font', font: '13px sans-serif' },
    { op: 'text', text: `在"${textOf(book.check_title)}"中获得`, x: 0.2 * w, y: 0.47 * h, maxWidth: 0.6 * w },
    { op: 'font', font: 'bold 24px sans-serif' },
    { op: 'text', text: `“${textOf(book.title)}”`, x: 0.3 * w, y: 0.57 * h, maxWidth: 0.5 * w },
    { op: 'image', src: textOf(book.system_logo), x: 0.1 * w, y: 0.84 * h, width: 0.08 * w, height: 0.08 * w },
    { op: 'font', font: '12px sans-serif' },
    { op: 'text', text: textOf(book.system_name), x: 0.2 * w, y: 0.875 * h, maxWidth: 0.35 * w },
    { op: 'text', text: textOf(book.create_time), x: 0.65 * w, y: 0.875 * h, maxWidth: 0.3 * w },
  ]
}
