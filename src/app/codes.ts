// Reply codes, compared by value: 200 and "200" are the same code.
import { $tip } from '../runtime/toast'
import { isRecord, textOf, valueIs } from '../shared/serviceValues'

/** The body of every reply. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  [extra: string]: unknown
}

export const ResponseCode = {
  success: 200,
  signedOut: 401,
  noPhone: -5,
  /** WeChat account without phone at sign-in; a resume point on the course page */
  accepted: 202,
  chapterRefused: -3,
  quotaRefused: -200,
  /** the binding that completes a WeChat sign-in no longer waits: sign in again */
  bindingLapsed: 410,
} as const

/** True when `code` is `expected`, whether it came as a number or as text: codes compare as every service value does. */
export const codeIs: (code: unknown, expected: number) => boolean = valueIs

/** Reads a reply body that may be anything: a record with `code`, `msg` and `data`, or an empty one. */
export function envelopeOf<T = unknown>(body: unknown): ApiEnvelope<T> {
  if (isRecord(body)) return body as ApiEnvelope<T>
  return { code: '' }
}

/** The member-facing message of a reply: a text or a number as sent, '' for anything else. */
export function messageOf(body: unknown): string {
  return textOf(envelopeOf(body).msg)
}

/** Shows the reply's `msg`; when it has none, `fallback` (if given). */
export function tipMessage(body: unknown, fallback = ''): void {
  const text = messageOf(body) || fallback
  if (text) $tip(text)
}
