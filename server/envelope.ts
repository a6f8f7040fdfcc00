// Every reply of the service is an envelope: `code`, `msg`, `data`.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

export function ok<T>(data: T, msg = '成功', extra: Record<string, unknown> = {}): Envelope<T> {
  return { code: 200, msg, data, ...extra }
}

export function fail(code: number, msg: string, data: unknown = []): Envelope {
  return { code, msg, data }
}

export const signedOut = (): Envelope => fail(401, '请先登录')

/** A refusal the member reads: code 0 and its text. */
export const refused = (msg: string): Envelope => fail(0, msg)
