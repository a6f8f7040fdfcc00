// Reading the keys of a call. Every route reads its keys through `readKeys`, so a
// key of the wrong type is refused with a 400 envelope and a clear msg, never a 500.

/** A key that is present but of a type the route cannot use: answered with a 400 envelope. */
export class BadKey extends Error {
  readonly statusCode = 400
  constructor(readonly key: string, expected: string) {
    super(`参数 ${key} 应为${expected}`)
  }
}

const absent = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The typed readers of one call's keys. Each answers `undefined` for a key that is
 * absent (missing, null or ''), the value for one of the right type, and throws
 * `BadKey` for anything else (a record, a list, a fraction where a whole number is due).
 */
export function readKeys(raw: Record<string, unknown> | CallKeys): CallKeys {
  // Keys already read (a route handed them by `signedIn` or `browsing`) stay as they are.
  if (readers.has(raw)) return raw as CallKeys
  const keys = readersOf(raw)
  readers.add(keys)
  return keys
}

const readers = new WeakSet<object>()

function readersOf(raw: Record<string, unknown>) {
  return {
    raw,
    /** A text; numbers are taken as their decimal text. */
    text(key: string): string | undefined {
      const value = raw[key]
      if (absent(value)) return undefined
      if (typeof value === 'string') return value
      if (typeof value === 'number' && Number.isFinite(value)) return String(value)
      throw new BadKey(key, '文本')
    },
    /** A whole number of at most 15 digits, sent as a number or as its text. */
    int(key: string): number | undefined {
      const value = raw[key]
      if (absent(value)) return undefined
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value
      if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
      throw new BadKey(key, '整数')
    },
    /** An id: a whole number above 0. */
    id(key: string): number | undefined {
      const value = this.int(key)
      if (value === undefined) return undefined
      if (value < 1) throw new BadKey(key, '正整数')
      return value
    },
    /** A finite number, sent as a number or as its text. */
    number(key: string): number | undefined {
      const value = raw[key]
      if (absent(value)) return undefined
      if (typeof value === 'number' && Number.isFinite(value)) return value
      if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim())
      throw new BadKey(key, '数字')
    },
  }
}

export type CallKeys = ReturnType<typeof readersOf>
