// The app shell in a real browser: tab bar, tab switches, the hash that mirrors
// the top page, the browser's back button and the "page not found" screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tabBar } from '../src/app/config'
import { laterPages } from '../src/app/laterPages'
import { openApp, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Written just as getComputedStyle reports a colour, with blanks after the commas, because
 * chosenTab compares the two as text.
 */
const accent = 'rgb(249, 125, 11)'
const tabTitle = '知识付费'

let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

function tabButtons(opened: OpenedApp) {
  // Finds the buttons by role inside the navigation element, so the count is 0 on a page that
  // shows no tab bar.
  return opened.page.getByRole('navigation').getByRole('button')
}

/** The tab whose text shows in the accent colour. */
async function chosenTab(opened: OpenedApp): Promise<string[]> {
  // Gathers all matches and does not stop at the first: two highlighted tabs give two names and
  // none gives an empty list, and both fail against an expected ['分类'].
  const chosen: string[] = []
  for (const button of await tabButtons(opened).all()) {
    const colour = await button.evaluate((element) => getComputedStyle(element).color)
    if (colour === accent) chosen.push((await button.innerText()).trim())
  }
  return chosen
}

/** The icon each tab shows, as its address within the app, and whether the picture loaded. */
async function tabIcons(opened: OpenedApp): Promise<{ src: string; loaded: boolean }[]> {
  // Reads the written src attribute, as the src property would give a full address with the host.
  // "complete" is also true for a picture that failed to load, so a width above 0 is required too.
  return tabButtons(opened)
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        src: image.getAttribute('src') ?? '',
        loaded: image.complete && image.naturalWidth > 0,
      })),
    )
}

async function title(opened: OpenedApp): Promise<string> {
  return opened.page.title()
}

describe('app shell', () => {
  it('keeps the tab bar tappable while the mini-player shows above it', async () => {
    // The stored entry describes a course being listened to, which makes the mini-player show from
    // the start without opening a course first.
    app = await openApp('', { signedIn: true, storage: { Videourl: { id: 1, course_type: 1, title: '正在听的课', link_thumb: '' } } })
    const card = app.page.locator('.videomusic').filter({ visible: true })
    await card.waitFor()
    const cardBox = await card.boundingBox()
    const barBox = await app.page.locator('.tab-bar').boundingBox()
    if (!cardBox || !barBox) throw new Error('the card or the tab bar has no box')
    // The card must end where the bar begins, with one pixel allowed for rounding.
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(barBox.y + 1)
    // Playwright clicks only when the button itself would receive the click, so a card lying over
    // the bar makes this step time out.
    await tabButtons(app).filter({ hasText: '分类' }).click()
    await waitForHash(app.page, '#/pages/category/category')
  })

  it('goes back to the tab before after a tab switch, and forward again', async () => {
    app = await openApp('', { signedIn: true })
    await waitForHash(app.page, '#/pages/index/index')
    await tabButtons(app).filter({ hasText: '分类' }).click()
    await waitForHash(app.page, '#/pages/category/category')
    await tabButtons(app).filter({ hasText: '消息' }).click()
    await waitForHash(app.page, '#/pages/message/message')
    // The history now holds home, 分类 and 消息 in that order; two steps back reach home, and one step
    // forward from there reaches 分类 again.
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/category/category')
    expect(await chosenTab(app)).toEqual(['分类'])
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/index')
    expect(await chosenTab(app)).toEqual(['首页'])
    await app.page.goForward()
    await waitForHash(app.page, '#/pages/category/category')
    expect(await chosenTab(app)).toEqual(['分类'])
  })

  it('starts on the home tab and switches between the five tabs', async () => {
    app = await openApp('', { signedIn: true })
    await waitForHash(app.page, '#/pages/index/index')

    expect(await tabButtons(app).allInnerTexts()).toEqual(['首页', '分类', '已购', '消息', '个人'])
    expect(await chosenTab(app)).toEqual(['首页'])
    // The "!" is needed because TypeScript does not carry the check on app into a function that
    // runs later.
    await expect.poll(() => title(app!)).toBe(tabTitle)

    // The app starts on the home tab, so home comes last: the order is 2, 3, 4, 5, 1, and each tap
    // is a real switch.
    for (const tab of [...tabBar.list.slice(1), tabBar.list[0]]) {
      await tabButtons(app).filter({ hasText: tab.text }).click()
      await waitForHash(app.page, `#/${tab.pagePath}`)
      expect(await chosenTab(app)).toEqual([tab.text])
      await expect.poll(() => title(app!)).toBe(tabTitle)
      // Compares the icons of all tabs at once: the tapped one must show its selected picture and
      // the others their plain one. "item === tab" holds because both come from the same list.
      await expect
        .poll(() => tabIcons(app!))
        .toEqual(tabBar.list.map((item) => ({ src: item === tab ? item.selectedIconPath : item.iconPath, loaded: true })))
    }
    expect(app.errors).toEqual([])
  })

  it('opens the page a hash link names, and the browser back button returns to the tab', async () => {
    app = await openApp('#/pages/category/category', { signedIn: true })
    await waitForHash(app.page, '#/pages/category/category')
    expect(await chosenTab(app)).toEqual(['分类'])

    // Setting the hash from inside the page acts like following a link: it adds a history entry
    // without loading the document anew.
    await app.page.evaluate(() => {
      location.hash = '#/pages/index/courseDetail?id=3'
    })
    await waitForHash(app.page, '#/pages/index/courseDetail?id=3')
    await app.page.locator('[data-page="pages/index/courseDetail"]').waitFor()
    // An opened course page has no tab bar; the tabs must be gone, not just without a highlight.
    await expect.poll(() => tabButtons(app!).count()).toBe(0)
    await expect.poll(() => title(app!)).toBe(laterPages['pages/index/courseDetail'].title)

    await app.page.goBack()
    await waitForHash(app.page, '#/pages/category/category')
    await expect.poll(() => chosenTab(app!)).toEqual(['分类'])
    // Going back takes the course page out of the document, so the forward step below has to build
    // it again from the hash.
    expect(await app.page.locator('[data-page="pages/index/courseDetail"]').count()).toBe(0)
    await expect.poll(() => title(app!)).toBe(tabTitle)

    await app.page.goForward()
    await waitForHash(app.page, '#/pages/index/courseDetail?id=3')
    await app.page.locator('[data-page="pages/index/courseDetail"]').waitFor()
    expect(app.errors).toEqual([])
  })

  it('opens a linked page again on reload, with the home tab beneath it', async () => {
    app = await openApp('#/pages/index/courseDetail?id=3', { signedIn: true })
    await app.page.locator('[data-page="pages/index/courseDetail"]').waitFor()
    await app.page.reload()
    await app.page.locator('[data-page="pages/index/courseDetail"]').waitFor()
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/index/courseDetail?id=3')

    // The app was opened straight on the course link, so no tab was visited before; the home tab
    // reached here was put beneath the page by the app itself.
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/index')
    await expect.poll(() => chosenTab(app!)).toEqual(['首页'])
    expect(app.errors).toEqual([])
  })

  it('shows "page not found" for an address that is no page, with a way to the home tab, signed out too', async () => {
    // Opened without signedIn, so the screen must not depend on a member.
    app = await openApp('#/pages/nowhere/missing')
    await waitForText(app.page, '页面不存在')
    // The address is shown as a page path, without the leading "#/".
    await waitForText(app.page, 'pages/nowhere/missing')
    expect(await tabButtons(app).count()).toBe(0)
    // This screen has a title of its own; the tabs' title returns once the home tab is open.
    await expect.poll(() => title(app!)).toBe('Quillory')

    await tapText(app.page, '回到首页')
    await waitForHash(app.page, '#/pages/index/index')
    await expect.poll(() => chosenTab(app!)).toEqual(['首页'])
    await expect.poll(() => title(app!)).toBe(tabTitle)
    expect(app.errors).toEqual([])
  })
})
