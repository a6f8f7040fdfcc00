// Readers of the values in a service reply. A reply may hold missing fields, nulls
// or values of the wrong type; these read them without breaking, each in one way.
// None of them calls a value's own methods: a record or a list from JSON may carry
// `toString` or `valueOf` keys, and is read as no value at all.

export type ServiceRecord = Record<string, unknown>

/** True for a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is ServiceRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A record, or null for anything else. */
export function recordOrNull(value: unknown): ServiceRecord | null {
  return isRecord(value) ? value : null
}

/** A record, or the empty record for anything else. */
export function recordOrEmpty(value: unknown): ServiceRecord {
  return isRecord(value) ? value : {}
}

/** The records of a list: anything that is not a list gives none, and rows that are not records are dropped. */
export function recordsOf(value: unknown): ServiceRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A value as the member may see it: text as sent, a finite number written out, anything else (null, records) ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The texts of a list (picture addresses): each entry as `textOf` shows it, empty ones dropped; anything that is not a list gives none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter(Boolean) : []
}

/** The picture addresses of a list as sent: its non-empty texts only (numbers and records dropped); anything that is not a list gives none. */
export function picturesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** An id or token as text: text as sent, a finite number written out, anything else ''. */
export function idText(value: unknown): string {
  return textOf(value)
}

/** The longest id text the service sends; a longer text is no id (a row carrying one opens nothing). */
export const MAX_ID_LENGTH = 64

/** True for a value that can stand as an id: a finite number, or text that is not empty and not longer than `MAX_ID_LENGTH`. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH)
}

/**
 * A value read as a number: a number as sent, a text that is not blank by its
 * numeric reading, anything else (null, '', booleans, records, lists) NaN.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * A value compared with a number by value: 1 and "1" match, and so do 0, "0" and
 * "0.00"; null, '', blank text and anything that is neither number nor text match nothing.
 */
export function valueIs(value: unknown, expected: number): boolean {
  return numberOf(value) === expected
}

/** A count as sent: a whole number of at least 0, or its digits as text; anything else undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return undefined
  const number = numberOf(value)
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined
}

/**
 * The rows of a list keyed by id: records with an id (see `isId`), in the order sent,
 * the first of rows that share an id. Anything that is not a list gives none.
 */
export function recordsWithIds(value: unknown): ServiceRecord[] {
  const seen = new Set<string>()
  return recordsOf(value).filter((row) => {
    if (!isId(row.id)) return false
    const key = idText(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
