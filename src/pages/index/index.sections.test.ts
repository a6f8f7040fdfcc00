// Which records count as something to show on the home tab.
import { describe, expect, it } from 'vitest'
import { isMemberShown } from './index.sections'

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
