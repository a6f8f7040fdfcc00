/*
 * Feeds the course helpers the kinds of values a loosely typed service may send: numbers as text,
 * nulls, blanks, wrong shapes. Each table pairs an input with the exact result, so a changed
 * fallback shows up as one failing row. The helpers are pure, so no page has to be opened.
 */
import { describe, expect, it } from 'vitest'
import { chaptersOf, formatTime, isFreePrice, playResumeOf } from './course'

describe('formatTime', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds. For 36061.4 the whole part is
  // 36061: 10 hours, then 61 seconds left, giving 10:01:01.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
    [9.5, '00:00:09'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36_061.4, '10:01:01'],
    [100 * 3600, '100:00:00'],
  ])('gives %s seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })
})

describe('reading what the service sends', () => {
  // A bad position falls back to 0, but a bad chapter index discards the whole point.
  it.each([
    [{ index_id: 2, play_time: 95.7 }, { index_id: 2, play_time: 95.7 }],
    [{ index_id: '1', play_time: '12' }, { index_id: 1, play_time: 12 }],
    [{ index_id: 0, play_time: 'soon' }, { index_id: 0, play_time: 0 }],
    [{ index_id: 0 }, { index_id: 0, play_time: 0 }],
    [{ index_id: -1, play_time: 3 }, undefined],
    [{ index_id: 1.5, play_time: 3 }, undefined],
    [{ index_id: '', play_time: 3 }, undefined],
    [{ index_id: null, play_time: 3 }, undefined],
    [{}, undefined],
    ['', undefined],
    [[1, 2], undefined],
  ])('reads the resume point %j as %j', (value, point) => {
    expect(playResumeOf(value)).toEqual(point)
  })

  it.each([
    [[{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ id: 1 }, []],
    [null, []],
  ])('keeps only the records of the chapter list %j', (value, rows) => {
    expect(chaptersOf(value)).toEqual(rows)
  })

  // Blank, null and missing prices must not pass for zero, or unpriced courses would be shown as
  // free.
  it.each([
    [0, true], ['0', true], ['0.00', true], [0.0, true],
    ['0.01', false], [1, false], ['', false], [null, false], [undefined, false], ['免费', false],
  ])('counts the price %j as free: %s', (price, free) => {
    expect(isFreePrice(price)).toBe(free)
  })
})
