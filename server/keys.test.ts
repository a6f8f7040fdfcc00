/*
 * Runs each typed reader on a single key `k`, first with values it converts or treats as absent,
 * then with values it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { BadKey, readKeys } from './keys'

describe('readKeys', () => {
  it.each([
    ['int', 7, 7],
    ['int', '12', 12],
    ['int', '', undefined],
    ['int', null, undefined],
    ['id', '3', 3],
    ['text', 15, '15'],
    ['text', 'a b', 'a b'],
    ['number', '2.50', 2.5],
  ] as const)('%s of %o is %o', (reader, value, expected) => {
    expect(readKeys({ k: value })[reader]('k')).toBe(expected)
  })

  it.each([
    ['int', { toString: 1 }],
    ['int', [1]],
    ['int', 1.5],
    ['int', '1e3'],
    ['id', 0],
    ['text', { valueOf: 1 }],
    ['text', true],
    ['number', 'NaN'],
    ['number', Infinity],
  ] as const)('%s of %o is refused as a bad key', (reader, value) => {
    // `'1e3'` is refused because `int` accepts only plain digits, although `Number` would read it
    // as 1000.
    expect(() => readKeys({ k: value as unknown })[reader]('k')).toThrow(BadKey)
  })
})
