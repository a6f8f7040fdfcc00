/*
 * Calls through inside a running app and reads the page it opened from the top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { through } from './through'

// Signed in, so that the pages opened here load instead of asking for sign-in.
const signedIn = { TOKEN: 'tok-1' }

describe('through', () => {
  // Without liveGoods, kind 4 falls to the course page, as does undefined, which numberOf reads as
  // NaN. Kind 3 is tested first, so liveGoods does not change it.
  it.each([
    [3, {}, 'pages/index/specialDetail?id=7'],
    ['3', {}, 'pages/index/specialDetail?id=7'],
    [1, {}, 'pages/index/courseDetail?id=7'],
    [undefined, {}, 'pages/index/courseDetail?id=7'],
    [4, {}, 'pages/index/courseDetail?id=7'],
    [4, { liveGoods: true }, 'pages/market/goodsDetail?id=7'],
    ['4', { liveGoods: true }, 'pages/market/goodsDetail?id=7'],
    [3, { liveGoods: true }, 'pages/index/specialDetail?id=7'],
  ])('kind %j %j opens %s', async (kind, options, target) => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    through(7, kind, options)
    await app.settle()
    expect(app.stack().at(-1)).toBe(target)
  })

  // Written raw into the address, this id would split into id=7 and x=1.
  it('keeps an id with query characters whole', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    through('7&x=1', 1)
    await app.settle()
    expect(app.top().query).toEqual({ id: '7&x=1' })
  })
})
