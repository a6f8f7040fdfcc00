// What counts as visible in a member's text. A box of spaces, zero-width characters or
// bidi controls shows nothing on a screen, so it is blank however long it is.

/**
 * Characters that draw nothing: every kind of space and line break, control and format
 * characters (zero-width space and joiners, word joiner, byte-order mark, bidi controls),
 * the other default-ignorable ones (fillers, variation selectors) and the braille blank.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu

/** Control characters, line and paragraph breaks, and the bidi marks, embeddings, overrides and isolates. */
const NOT_IN_A_NAME = /[\p{Cc}\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u

/** True when the value is no text or a text without one visible character. */
export function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || value.replace(INVISIBLE, '') === ''
}

/** True when the value can stand as a nickname: visible, on one line, without controls or bidi overrides. */
export function isNicknameText(value: unknown): boolean {
  return !isBlankText(value) && !NOT_IN_A_NAME.test(value as string)
}
