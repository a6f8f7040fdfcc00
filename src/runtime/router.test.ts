/*
 * Drives the page stack through the router's address functions and compares what is left open,
 * bottom page first. Each case opens a page in the test app, with other pages below it where
 * needed, then navigates and lets the app settle before it reads a changed stack. Refused moves
 * are checked by the returned `false` and by a stack that stayed as it was. The last cases look at
 * the drawn page-not-found screen and leave it by its own controls.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { navigateBack, pushAddress, relaunchAddress, replaceAddress, switchTab, switchToAddress } from './router'

// The stack on test pages: addresses that are no page of the app open the "page not
// found" screen, which is all the router needs. Tab pages are the app's configured tabs.
const home = 'pages/index/index'

describe('page stack', () => {
  it('pushes above, resolving an address without "/" in the folder of the page that navigates, and goes back', async () => {
    const app = await openPage('pages/test/first')
    pushAddress('second?id=3')
    await app.settle()
    expect(app.stack()).toEqual(['pages/test/first', 'pages/test/second?id=3'])
    // By now `pages/test/second` is on top, so the folder is `pages/test`: one step up gives
    // `pages`, and the result is `pages/other/third`.
    pushAddress('../other/third')
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/other/third')
    // Three pages are open, so 5 is cut to 3 - 1 = 2 and the bottom page survives.
    navigateBack(5)
    await app.settle()
    expect(app.stack()).toEqual(['pages/test/first'])
  })

  it('does nothing on back from the bottom page', async () => {
    const app = await openPage('pages/test/first')
    // With one page the count is min(1, 0) = 0, which returns before anything is unloaded or
    // announced.
    expect(navigateBack()).toBe(false)
    expect(app.stack()).toEqual(['pages/test/first'])
  })

  it.each([
    ['pushes', pushAddress],
    ['replaces', replaceAddress],
  ])('never %s with a tab page', async (_case, open) => {
    const app = await openPage('pages/test/first')
    expect(open('/pages/course/course')).toBe(false)
    expect(app.stack()).toEqual(['pages/test/first'])
  })

  it('replaces the top page', async () => {
    const app = await openPage('pages/test/second', {}, { below: ['pages/test/first'] })
    expect(replaceAddress('/pages/test/third')).toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(['pages/test/first', 'pages/test/third'])
  })

  it('switches tab, closing every page that is not a tab page, and refuses a page that is no tab', async () => {
    // Signed in, so that the tab pages open without asking for sign-in.
    const app = await openPage('pages/test/first', {}, { below: [home], storage: { TOKEN: 'tok-1' } })
    expect(switchToAddress('/pages/test/second')).toBe(false)
    switchTab('/pages/personal/personal')
    await app.settle()
    expect(app.stack()).toEqual(['pages/personal/personal'])
    // The tab being left is hidden, not unloaded: it drops out of `stack` but stays in
    // `pages.tabs`.
    switchTab(`/${home}`)
    await app.settle()
    expect(app.stack()).toEqual([home])
  })

  it('relaunches at any page', async () => {
    const app = await openPage('pages/test/second', {}, { below: ['pages/test/first'] })
    relaunchAddress('/pages/test/third')
    await app.settle()
    expect(app.stack()).toEqual(['pages/test/third'])
  })

  it('shows the page-not-found screen with a way home for an unknown path', async () => {
    const app = await openPage('pages/test/first')
    pushAddress('/pages/nowhere/at-all')
    await app.settle()
    expect(app.text()).toContain('页面不存在')
    expect(app.text()).toContain('pages/nowhere/at-all')
    await app.tap('回到首页')
    expect(app.stack()).toEqual([home])
  })

  it.each([
    ['with a page below', ['pages/test/first'], true],
    ['as the only page', [], false],
  ])('gives the page-not-found screen a back arrow %s: %s', async (_case, below, arrow) => {
    const app = await openPage('pages/nowhere/at-all', {}, { below })
    expect(app.find('.not-found__back') !== null).toBe(arrow)
    // The row without a page below ends here, as there is no arrow to tap.
    if (!arrow) return
    await app.tapOn('.not-found__back')
    expect(app.stack()).toEqual(below)
  })
})
