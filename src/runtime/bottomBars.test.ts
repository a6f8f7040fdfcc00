// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bottomBarsHeight } from './bottomBars'

/**
 * Both measures are in px from the top of the window; the bottom edge is worked out as top plus
 * height.
 */
type Box = { position: string; top: number; height: number }

/** Builds nested elements, each with the position and box given. */
function element(box: Box, ...children: HTMLElement[]): HTMLElement {
  const node = document.createElement('div')
  node.style.position = box.position
  // jsdom lays nothing out and would give a box of zeros, so each element answers with its own
  // box.
  node.getBoundingClientRect = () => ({ top: box.top, bottom: box.top + box.height, height: box.height, left: 0, right: 0, width: 0, x: 0, y: box.top, toJSON() {} })
  node.append(...children)
  return node
}

// The boxes below are placed against this height: a bar of 60 has its top at 740 and its bottom at
// 800.
beforeEach(() => vi.stubGlobal('innerHeight', 800))
afterEach(() => vi.unstubAllGlobals())

describe('bottomBarsHeight', () => {
  const bar = (height: number, position = 'fixed') => element({ position, top: 800 - height, height })

  // The dim layer also touches the bottom edge, but its 800 px exceed half the window (400), so it
  // is taken for a layer and not a bar.
  it.each([
    ['no bar', [element({ position: 'static', top: 0, height: 2000 })], 0],
    ['a pay bar under the page root', [element({ position: 'static', top: 0, height: 900 }, element({ position: 'static', top: 0, height: 900 }, bar(60)))], 60],
    ['the higher of the tab bar and a page bar', [bar(50), element({ position: 'static', top: 0, height: 900 }, bar(98))], 98],
    ['a fixed element away from the bottom edge', [element({ position: 'fixed', top: 0, height: 88 })], 0],
    ['a dim layer over the whole screen', [element({ position: 'fixed', top: 0, height: 800 })], 0],
    ['a bar that is not drawn', [element({ position: 'fixed', top: 800, height: 0 })], 0],
  ])('with %s is %i px', (_case, roots, height) => {
    expect(bottomBarsHeight(roots)).toBe(height)
  })

  it('leaves out the card it places', () => {
    const card = bar(70)
    // Were the card counted, the answer would be 70. The root is passed over too, since it
    // contains the card, but the search still goes down to the bar beside it.
    expect(bottomBarsHeight([element({ position: 'static', top: 0, height: 900 }, card, bar(40))], card)).toBe(40)
  })
})
