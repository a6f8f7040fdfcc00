// The daily-sign poster: what the preview shows, drawn on "canvasPoster".
import type { DrawStep } from '../../platform'
import { textOf, type ServiceRecord } from '../../shared/serviceValues'

/**
 * Fills the top 0.62 of the poster's height. The card starts at 0.5 of the height, so it has to be
 * drawn after the picture to cover its lowest 0.12.
 */
export const DAILY_SIGN_BACKGROUND = 'static/images/haibao1.png'
/**
 * Text beginning 0.34 of the width in from the code card's left edge. The QR picture ends at 0.04
 * + 0.22 = 0.26, which leaves a gap of 0.08.
 */
export const PRODUCT_NAME = '青枝学堂'
/** The daily sign exports this long after its drawing was handed to the canvas. */
export const DAILY_SIGN_EXPORT_DELAY_MS = 200

/** "在 [" + title + "] 完成打卡", brackets and blanks as they stand. */
export const doneLine = (title: unknown) => `在 [${textOf(title)}] 完成打卡`

/** The poster of `rq` at `width` × `height` px, with the QR code's picture `qrcode`. */
export function dailySignSteps(rq: ServiceRecord, qrcode: string, width: number, height: number): DrawStep[] {
  // Boxes scale with the canvas, while font sizes and the offsets 12, 20 and 42 stay fixed px, so
  // a much smaller canvas crowds the texts.
  const w = width
  const h = height
  // Reaches down to 0.77 of the height; the code card begins at 0.8, so a strip of background
  // separates them.
  const card = { x: 0.06 * w, y: 0.5 * h, width: 0.88 * w, height: 0.27 * h }
  // Width and height both come from this one size, taken from the canvas width, which keeps the
  // clipped picture a circle.
  const avatar = { x: card.x + 0.05 * w, y: card.y + 0.04 * h, size: 0.13 * w }
  const codeCard = { x: card.x, y: 0.8 * h, width: card.width, height: 0.17 * h }
  // Centred upright in the code card: at 300 × 500 the card is 85 high and the code 66, giving 9.5
  // above and below.
  const code = 0.22 * w
  const left = card.x + 0.08 * w
  const right = card.x + 0.5 * w
  // Later steps paint over earlier ones. The clip sits between save and restore, otherwise
  // everything after the avatar would be cut to its circle. A fill or font holds until the next
  // one, so moving a text step can change its look.
  return [
    { op: 'fill', style: '#ffffff' },
    { op: 'rect', x: 0, y: 0, width: w, height: h },
    { op: 'image', src: DAILY_SIGN_BACKGROUND, x: 0, y: 0, width: w, height: 0.62 * h },
    { op: 'fill', style: '#ffffff' },
    { op: 'rect', ...card },
    { op: 'save' },
    { op: 'beginPath' },
    { op: 'arc', x: avatar.x + avatar.size / 2, y: avatar.y + avatar.size / 2, radius: avatar.size / 2, start: 0, end: 2 * Math.PI },
    { op: 'clip' },
    { op: 'image', src: textOf(rq.headimg), x: avatar.x, y: avatar.y, width: avatar.size, height: avatar.size },
    { op: 'restore' },
    { op: 'fill', style: '#333333' },
    { op: 'font', font: 'bold 16px sans-serif' },
    { op: 'text', text: textOf(rq.nickname), x: avatar.x + avatar.size + 12, y: avatar.y + 20, maxWidth: card.width * 0.6 },
    { op: 'fill', style: '#999999' },
    { op: 'font', font: '12px sans-serif' },
    { op: 'text', text: doneLine(rq.title), x: avatar.x + avatar.size + 12, y: avatar.y + 42, maxWidth: card.width * 0.6 },
    { op: 'text', text: '累计打卡', x: left, y: card.y + 0.16 * h },
    { op: 'text', text: '行动力超过', x: right, y: card.y + 0.16 * h },
    { op: 'fill', style: '#F97D0B' },
    { op: 'font', font: 'bold 28px sans-serif' },
    { op: 'text', text: `${textOf(rq.zong_number)}天`, x: left, y: card.y + 0.23 * h },
    { op: 'text', text: `${textOf(rq.x_number)}的成员`, x: right, y: card.y + 0.23 * h, maxWidth: card.width * 0.45 },
    { op: 'fill', style: '#ffffff' },
    { op: 'rect', ...codeCard },
    { op: 'image', src: qrcode, x: codeCard.x + 0.04 * w, y: codeCard.y + (codeCard.height - code) / 2, width: code, height: code },
    { op: 'fill', style: '#333333' },
    { op: 'font', font: 'bold 16px sans-serif' },
    { op: 'text', text: PRODUCT_NAME, x: codeCard.x + 0.34 * w, y: codeCard.y + 0.06 * h },
    { op: 'fill', style: '#F97D0B' },
    { op: 'rect', x: codeCard.x + 0.34 * w, y: codeCard.y + 0.085 * h, width: 0.24 * w, height: 0.05 * h },
    { op: 'fill', style: '#ffffff' },
    { op: 'font', font: '12px sans-serif' },
    { op: 'text', text: '保存图片', x: codeCard.x + 0.38 * w, y: codeCard.y + 0.118 * h },
  ]
}
