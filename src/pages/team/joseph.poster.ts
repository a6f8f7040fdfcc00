// The result poster: its input built from the share information, and its drawing in
// canvas pixels. The card, the paper's picture, the offsets and the fonts are fixed
// at a pixel ratio of 2 and shrink with a lower ratio, so that the card stays on the
// canvas; the canvas, the avatar and the QR code grow with the window and the ratio.
import type { DrawStep } from '../../platform'
import { isBlankText } from '../../shared/visibleText'
import { textOf, type ServiceRecord } from '../../shared/serviceValues'

/** The result poster exports this long after its drawing was handed to the canvas. */
export const RESULT_EXPORT_DELAY_MS = 300
export const BACKGROUND_PICTURE = 'static/images/bg1.png'
export const CARD_PICTURE = 'static/images/bg2.png'

export interface ResultShareInfo {
  width: number
  height: number
  bgImg: string
  bgsImg: string
  headerImg: string
  joinNum: string
  nickname: string
  coursetitle: string
  coursetitle1: string
  courseImg: string
  qrcode: string
  /** '' without the app's name: the closing line is left out */
  logo: string
}

export function resultShareInfo(
  size: { width: number; height: number }, member: ServiceRecord, info: ServiceRecord, appName: string, qrcode: string,
): ResultShareInfo {
  return {
    width: size.width,
    height: size.height,
    bgImg: BACKGROUND_PICTURE,
    bgsImg: CARD_PICTURE,
    headerImg: textOf(member.headimg),
    joinNum: `已经有${textOf(info.join_num)}个人参加测试啦,快来瞧瞧`,
    nickname: textOf(member.nickname),
    coursetitle: `我刚刚参加了${textOf(info.title)}`,
    coursetitle1: `测试获得了${textOf(info.fraction)}%正确率`,
    courseImg: textOf(info.thumb),
    qrcode,
    logo: isBlankText(appName) ? '' : `来自${appName}的惊喜`,
  }
}

/** The poster, step by step, at the capped pixel ratio `ratio`. */
export function resultPosterSteps(info: ResultShareInfo, ratio: number): DrawStep[] {
  const { width: s, height: r } = info
  const f = Math.min(ratio, 2) / 2
  const cardWidth = 0.8 * s
  const cardHeight = 980 * f
  const u = (r - cardHeight) / 2
  const d = (s / 10) * ratio
  const a = u + d / 2
  const pictureWidth = 504 * f
  const q = (s / 8) * ratio
  const centre = s / 2
  const font = (size: number, bold = false) => (bold ? 'bold ' : '') + `${size * f}px sans-serif`
  const line = (text: string, y: number, size: number, colour: string, bold = false): DrawStep[] => [
    { op: 'font', font: font(size, bold) },
    { op: 'fill', style: colour },
    { op: 'text', text, x: centre, y },
  ]
  return [
    { op: 'image', src: info.bgImg, x: 0, y: 0, width: s, height: r },
    { op: 'image', src: info.bgsImg, x: (s - cardWidth) / 2, y: u, width: cardWidth, height: cardHeight },
    { op: 'save' },
    { op: 'beginPath' },
    { op: 'arc', x: centre, y: u, radius: d / 2, start: 0, end: 2 * Math.PI },
    { op: 'stroke', style: 'rgba(0,0,0,.2)' },
    { op: 'clip' },
    { op: 'image', src: info.headerImg, x: (s - d) / 2, y: u - d / 2, width: d, height: d },
    { op: 'restore' },
    { op: 'align', align: 'center' },
    ...line(info.nickname, a + 60 * f, 30, '#000000', true),
    ...line(info.joinNum, a + 110 * f, 24, '#999999'),
    ...line(info.coursetitle, a + 170 * f, 30, '#000000'),
    ...line(info.coursetitle1, a + 210 * f, 30, '#000000'),
    { op: 'image', src: info.courseImg, x: (s - pictureWidth) / 2, y: a + 250 * f, width: pictureWidth, height: 300 * f },
    { op: 'image', src: info.qrcode, x: (s - q) / 2, y: a + 590 * f, width: q, height: q },
    ...(info.logo ? line(info.logo, a + 830 * f, 30, '#000000') : []),
  ]
}
