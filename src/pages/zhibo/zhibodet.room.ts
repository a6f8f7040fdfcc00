// What the live room shows of its record and of its chat records, read from values
// that may come as numbers or texts, or not at all.
import { isRecord, numberOf, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

/** The notice line the room starts with. */
export const NOTICE = '禁止录屏、下载、传播等行为,翻版必究'

/** Moves the first character of the notice to its end. */
export function rotateNotice(notice: string): string {
  const [first = '', ...rest] = [...notice]
  return rest.join('') + first
}

/** The chat area's height: the window less what the header, video, status and footer take, or less only the header, status and footer. */
export const chatHeight = (windowHeight: number, videoShown: boolean) => windowHeight - (videoShown ? 254 : 99)

/** `start_time` minus `now_time` of the room record; NaN when either is missing. */
export const startDifference = (room: ServiceRecord) => numberOf(room.start_time) - numberOf(room.now_time)

/** What the video area shows for the room record, before and after the play tap. */
export function videoArea(room: ServiceRecord, plays: boolean) {
  const difference = startDifference(room)
  const started = difference <= 0
  const status = room.broadcast_status
  return {
    cover: !plays,
    notStarted: !plays && valueIs(status, 1) && difference > 0,
    playMask: !plays && started,
    replay: plays && valueIs(status, 3),
    live: plays && valueIs(status, 1) && started,
  }
}

/** The status texts of the status bar, each shown by its own test. */
export function statusTexts(room: ServiceRecord) {
  const difference = startDifference(room)
  const status = room.broadcast_status
  return {
    dot: valueIs(status, 1) ? 'room__dot--pulse' : valueIs(status, 2) ? 'room__dot--gray' : 'room__dot--plain',
    notStarted: difference > 0,
    ended: valueIs(status, 2),
    live: valueIs(status, 1) && difference <= 0,
    replay: valueIs(status, 3),
  }
}

/** Whether a record shows the sender's badge: not for 0 (number or text) nor an empty text. */
export const hasBadge = (identity: unknown) => textOf(identity) !== '' && !valueIs(identity, 0)

/** A voice message's seconds as sent; 0 for what is no number. */
export function durationOf(record: ServiceRecord): number {
  const seconds = numberOf(record.Duration)
  return Number.isFinite(seconds) ? seconds : 0
}

/** Width of a voice bubble in rpx: the base width and 3 per second. */
export const bubbleWidth = (base: number, record: ServiceRecord) => base + durationOf(record) * 3

/** A received frame as a chat record: a JSON object, else nothing. */
export function recordOfFrame(text: string): ServiceRecord | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** A frame the page sends: `type`, `room_id`, `token`, then its own keys, in that order. */
export function frameText(type: string, roomId: string, token: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ type, room_id: roomId, token, ...extra })
}
