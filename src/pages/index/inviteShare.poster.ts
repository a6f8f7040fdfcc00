// What the share page draws: the share type of its caller's kind, and the course
// poster's input built from the poster reply, the chosen background and the QR code.
import type { CourseShareInfo } from '../../shared/posterBuilder'
import { textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

/** The share type sent to the service, by the caller's `course_type` (compared by value); any other kind is 1. */
export const ShareTargetType: readonly { courseType: number; shareType: number }[] = [
  { courseType: 3, shareType: 2 }, // column
  { courseType: 4, shareType: 4 }, // drawn with a book cover
  { courseType: 5, shareType: 3 }, // offline event
  { courseType: 6, shareType: 5 }, // live room
  { courseType: 7, shareType: 6 },
]

export function shareTargetTypeOf(courseType: unknown): number {
  return ShareTargetType.find((row) => valueIs(courseType, row.courseType))?.shareType ?? 1
}

/** The static pictures of the course poster: the card over the background and the teacher mark. */
export const CARD_PICTURE = 'static/images/bg.png'
export const TEACHER_PICTURE = 'static/images/t1.png'

/** The course poster's input, `qrcode` being the QR code's image file. */
export function courseShareInfo(
  size: { width: number; height: number }, background: string, info: ServiceRecord, qrcode: string,
): CourseShareInfo {
  return {
    width: size.width,
    height: size.height,
    bgImg: background,
    bgsImg: CARD_PICTURE,
    headerImg: textOf(info.headimg),
    nickname: info.nickname,
    coursetitle: info.x_title,
    coursedesc: info.x_content,
    courseImg: textOf(info.thumb),
    virtual: info.virtual_stock,
    teacherImg: TEACHER_PICTURE,
    teachername: info.teacher_name,
    qrcode,
  }
}

/** The link a poster's QR code encodes: text, or none. */
export function linkOf(info: ServiceRecord): string {
  return textOf(info.link_url)
}
