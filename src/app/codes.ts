// Reply codes, compared by value: 200 and "200" are the same code.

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
} as const

/** True when `code` is `expected`, whether it came as a number or as text. */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected
  return false
}

/** Reads a reply body that may be anything: a record with `code`, `msg` and `data`, or an empty one. */
export function envelopeOf<T = unknown>(body: unknown): ApiEnvelope<T> {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as ApiEnvelope<T>
  return { code: '' }
}

/** The member-facing message of a reply, or '' when it has none. */
export function messageOf(body: unknown): string {
  const msg = envelopeOf(body).msg
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
}
