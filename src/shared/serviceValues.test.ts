/*
 * Feeds the readers of service replies with values of right and wrong types and pins the one
 * result each gives. Where readers share a table, a row carries what each should answer. Objects
 * with toString or valueOf keys run through several tables to prove that no reader calls them:
 * String or Number applied to methodNamed would throw a TypeError, since neither key holds a
 * function.
 */
import { describe, expect, it } from 'vitest'
import { idText, isId, isRecord, numberOf, picturesOf, recordOrEmpty, recordOrNull, recordsOf, recordsWithIds, textOf, textsOf, valueIs, wholeNumberOf } from './serviceValues'

/** A record as JSON can send it: keys named like the methods that turn a value into text or a number. */
const methodNamed = { toString: 1, valueOf: 1 }

describe('service value readers', () => {
  it.each([
    [{ id: 1 }, true],
    [{}, true],
    [null, false],
    [[{ id: 1 }], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('takes %j for a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
    expect(recordOrNull(value)).toBe(record ? value : null)
    expect(recordOrEmpty(value)).toEqual(record ? value : {})
  })

  // The table above compares recordOrEmpty by content only, so a copy would pass there; toBe
  // demands the same object.
  it('keeps the very record it is given', () => {
    const record = { id: 1 }
    expect(recordOrNull(record)).toBe(record)
    expect(recordOrEmpty(record)).toBe(record)
  })

  it.each([
    [[{ id: 1 }, null, 'x', [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [{ id: 1 }, []],
    ['[]', []],
    [null, []],
  ])('keeps the records of the list %j', (value, rows) => {
    expect(recordsOf(value)).toEqual(rows)
  })

  // Text stays untrimmed, and -0 reads '0' because String drops the sign. The shown and id columns
  // agree in every row, as idText hands its value to textOf.
  it.each([
    ['text', 'text', 'text'],
    [' 7 ', ' 7 ', ' 7 '],
    ['', '', ''],
    [0, '0', '0'],
    [9.9, '9.9', '9.9'],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    [-0, '0', '0'],
    [1e21, '1e+21', '1e+21'],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
    [{ id: 1 }, '', ''],
    [[1], '', ''],
    [methodNamed, '', ''],
    [[methodNamed], '', ''],
    [{ toString: () => 'x' }, '', ''],
  ])('shows %j as %j, and as an id %j', (value, shown, id) => {
    expect(textOf(value)).toBe(shown)
    expect(idText(value)).toBe(id)
  })

  // The number 7 separates the two readers: textsOf writes it out as '7', while picturesOf keeps
  // only entries sent as text.
  it.each([
    [['a.png', '', null, 7, { src: 'b.png' }, 'c.png'], ['a.png', '7', 'c.png'], ['a.png', 'c.png']],
    ['a.png', [], []],
    [null, [], []],
  ])('keeps the texts of the list %j: shown %j, as pictures sent %j', (value, texts, pictures) => {
    expect(textsOf(value)).toEqual(texts)
    expect(picturesOf(value)).toEqual(pictures)
  })

  // The limit is inclusive: 64 nines pass and 65 fail. A single blank passes too, since isId tests
  // for non-empty text without trimming.
  it.each([
    [7, true], [0, true], ['7', true], [' ', true], ['9'.repeat(64), true], ['9'.repeat(65), false], ['x'.repeat(1_800_000), false],
    [Number.NaN, false], [Number.POSITIVE_INFINITY, false],
    ['', false], [null, false], [undefined, false], [true, false], [{ id: 7 }, false], [methodNamed, false], [[7], false],
  ])('takes %j for an id: %s', (value, id) => {
    expect(isId(value)).toBe(id)
  })

  // Number turns '', null, false and [0] into 0, so a bare Number(value) === 0 would match them;
  // numberOf answers NaN instead, and NaN equals nothing.
  it.each([
    [1, 1, true], ['1', 1, true], [' 1 ', 1, true], ['1.0', 1, true], [0, 0, true], ['0.00', 0, true],
    [2, 1, false], ['', 0, false], ['  ', 0, false], [null, 0, false], [undefined, 0, false],
    [false, 0, false], [true, 1, false], [[1], 1, false], ['x', 0, false],
    [methodNamed, 1, false], [[methodNamed], 1, false], [{ valueOf: () => 1 }, 1, false], [[0], 0, false],
  ])('compares %j with %s: %s', (value, expected, same) => {
    expect(valueIs(value, expected)).toBe(same)
  })

  it.each([
    [7, 7], [-2.5, -2.5], ['7', 7], [' 7 ', 7], ['0.00', 0], [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    ['', Number.NaN], ['  ', Number.NaN], ['x', Number.NaN], [null, Number.NaN], [undefined, Number.NaN],
    [true, Number.NaN], [[], Number.NaN], [[3], Number.NaN], [{}, Number.NaN], [methodNamed, Number.NaN],
    [{ valueOf: () => 3 }, Number.NaN],
  ])('reads %j as the number %s', (value, number) => {
    // toBe compares with Object.is, so NaN matches NaN here; with === every row expecting NaN
    // would fail.
    expect(numberOf(value)).toBe(number)
  })

  // Text must be digits with at most blanks around them, so '-1' and '2.5' stop at the pattern,
  // while the numbers -1 and 2.5 stop at the later check for a safe integer of at least 0.
  it.each([
    [3, 3], ['3', 3], [' 12 ', 12], [0, 0], ['0', 0],
    [-1, undefined], ['-1', undefined], [2.5, undefined], ['2.5', undefined], ['', undefined], ['many', undefined],
    [null, undefined], [undefined, undefined], [Number.NaN, undefined], [Infinity, undefined], [[3], undefined], [{}, undefined],
  ])('reads %j as the count %s', (value, count) => {
    expect(wholeNumberOf(value)).toBe(count)
  })

  // Ids are compared as text, so 1 and '1' collide and the row sent first stays. Id 0 is kept,
  // which a plain truthiness test would lose.
  it.each([
    ['rows with ids, the first of a shared id', [{ id: 1, n: 'a' }, { id: '1', n: 'b' }, { id: 2 }], [{ id: 1, n: 'a' }, { id: 2 }]],
    ['rows without ids or not records', [{ n: 'x' }, { id: '' }, { id: null }, null, 'row', { id: 0 }], [{ id: 0 }]],
    ['anything but a list', { id: 1 }, []],
  ])('keys a list by id: %s', (_case, value, rows) => {
    expect(recordsWithIds(value)).toEqual(rows)
  })
})
