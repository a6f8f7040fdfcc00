/*
 * Pins which values count as blank, invisible characters and non-texts included, and which may be
 * a nickname.
 */
import { describe, expect, it } from 'vitest'
import { isBlankText, isNicknameText } from './visibleText'

describe('visible text', () => {
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    ['\u3000\u00a0\u202a\u202e\u2066\u2069', true],
    [null, true],
    [3, true],
    ['\u200b好', false],
    ['ok', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank)
  })

  // One visible letter is not enough here: a line break, control character or direction mark
  // beside it rules the text out.
  it.each([
    ['小明', true],
    ['\u200b', false],
    ['a\nb', false],
    ['a\u0007b', false],
    ['\u202eab', false],
  ])('%j may be a nickname: %s', (value, allowed) => {
    expect(isNicknameText(value)).toBe(allowed)
  })
})
