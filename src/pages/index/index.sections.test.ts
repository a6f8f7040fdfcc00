// Which records count as something to show on the home tab.
import { describe, expect, it } from 'vitest'
import { isFlagSet, isMemberShown, rowsOf } from './index.sections'

// A record with any key counts, even when its value is empty text. Lists and plain text read as
// the empty record, so they are no member.
describe('isMemberShown', () => {
  it.each([
    [{ id: 1 }, true],
    [{ nickname: '' }, true],
    [{}, false],
    [null, false],
    [undefined, false],
    ['text', false],
    [[], false],
  ])('%j: %j', (value, shown) => {
    expect(isMemberShown(value)).toBe(shown)
  })
})

// Ids are compared as text, so 1 and '1' collide and the first row stays.
describe('rowsOf', () => {
  it.each([
    ['not a list', 'rows', []],
    ['null', null, []],
    ['records without an id, and things that are no record', [{ title: 'x' }, null, 3, { id: '' }], []],
    ['rows sharing an id: the first', [{ id: 1, t: 'a' }, { id: '1', t: 'b' }, { id: 2 }], [{ id: 1, t: 'a' }, { id: 2 }]],
  ])('of %s keeps %j', (_case, value, rows) => {
    expect(rowsOf(value)).toEqual(rows)
  })
})

// The text '0' reads as 0 and is off. A list or record goes by whether it holds something: [1] is
// on, [] is off.
describe('isFlagSet', () => {
  it.each([
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [null, false],
    [[], false],
    [{}, false],
    [true, true],
    [1, true],
    [[1], true],
    [{ on: 1 }, true],
  ])('%j is set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set)
  })
})
