// The course record of "/v1/videoDetails" with its chapters and reviews, the resume
// point, and the helpers that read them safely: the service may send missing
// fields, nulls or values of the wrong type, and no page may break on them.
import { isRecord, numberOf, recordsOf, textOf, valueIs } from './serviceValues'

type Id = string | number

/** A course as "/v1/videoDetails" sends it in `course_info`. Every field may be missing. */
export interface CourseInfo {
  id?: Id
  title?: string
  /** 0 video, 1 audio, 2 picture-and-text (3, a column, never opens a course page) */
  course_type?: number | string
  price?: number | string
  /** 0: a password course */
  is_admission?: number | string
  /** 1: the member may play every chapter */
  is_permission?: number | string
  /** 1: the trial is on */
  is_open?: number | string
  /** trial length in whole seconds; 0: no trial */
  try_time?: number | string
  link_url?: string
  link_thumb?: string
  content?: string
  course_introduction?: string
  virtual_stock?: number | string
  is_recommend?: number | string
  recommend_price?: number | string
  /** 0: show the membership banner */
  is_show?: number | string
  /** not 0: show the mentor box */
  is_teacher?: number | string
  teacher_id?: Id
  teacher_thumb?: string
  teacher_name?: string
  teacher_content?: string
  is_focus?: number | string
  is_collection?: number | string
  [field: string]: unknown
}

/** One row of `video_list`; its index in the list is its place in the play order. */
export interface Chapter {
  id?: Id
  video_name?: string
  create_time?: string
  video_num?: number | string
  link_url?: string
  [field: string]: unknown
}

/** One review row of `sunburn_list`. */
export interface CommentEntry {
  id?: Id
  headImg?: string
  sunburn_name?: string
  remark?: string
  create_time?: string
  is_zan?: number | string
  sunburn_zan_log?: number | string
  reply_number?: number | string
  [field: string]: unknown
}

/** The resume point of "/v1/video/getVideoPlayTime" (code 202). */
export interface PlayResume {
  /** index (from 0) of the chapter where the member stopped */
  index_id: number
  /** seconds reached in that chapter; may carry a fraction */
  play_time: number
}

/** The course record of a reply, or undefined when the reply holds none. */
export function courseInfoOf(value: unknown): CourseInfo | undefined {
  return isRecord(value) ? { ...value } : undefined
}

/** The chapter and review lists keep only their records (see `recordsOf`). */
export const chaptersOf = (value: unknown): Chapter[] => recordsOf(value)
export const commentsOf = (value: unknown): CommentEntry[] => recordsOf(value)

/** A resume point that can be used: a chapter index that is a whole number from 0 and a position in seconds. */
export function playResumeOf(value: unknown): PlayResume | undefined {
  if (!isRecord(value)) return undefined
  const index = numberOf(value.index_id)
  if (value.index_id === null || value.index_id === '' || !Number.isInteger(index) || index < 0) return undefined
  const seconds = numberOf(value.play_time)
  return { index_id: index, play_time: Number.isFinite(seconds) && seconds > 0 ? seconds : 0 }
}

/** A price that reads as the number 0 (0, "0", "0.00") means free. */
export function isFreePrice(price: unknown): boolean {
  return valueIs(price, 0)
}

/** A count of seconds from the service; anything unreadable counts as 0. */
export function secondsOf(value: unknown): number {
  const seconds = numberOf(value)
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

/** The price line: "密码" for a password course, else "免费" or "￥" and the price as sent. */
export function priceLine(course: CourseInfo): string {
  if (valueIs(course.is_admission, 0)) return '密码'
  return priceLabel(course.price)
}

/** A price as the pages show it: "免费" for a free one, else "￥" and the price. */
export function priceLabel(price: unknown): string {
  return isFreePrice(price) ? '免费' : `￥${textOf(price)}`
}

const twoDigits = (value: number) => (value < 10 ? '0' + value : '' + value)

/** Seconds as "HH:MM:SS"; hours of 100 or more keep all their digits. Nothing readable gives "00:00:00". */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00:00'
  const whole = Math.floor(seconds)
  const ss = twoDigits(whole % 60)
  if (seconds < 60) return `00:00:${ss}`
  if (seconds < 3600) return `00:${twoDigits(Math.floor(whole / 60))}:${ss}`
  return `${twoDigits(Math.floor(whole / 3600))}:${twoDigits(Math.floor((whole % 3600) / 60))}:${ss}`
}

/** The speed button's steps: the label after a tap and the playback rate it sets. */
export const speedSteps: Record<string, { next: string; rate: number }> = {
  '1.0': { next: '1.2', rate: 1.25 },
  '1.2': { next: '1.5', rate: 1.5 },
  '1.5': { next: '2.0', rate: 2 },
  '2.0': { next: '1.0', rate: 1 },
}
