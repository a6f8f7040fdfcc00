// The home tab in a real browser against the stand-in service: every section from
// its seed, a switch turned off on the service, and the roads out of the page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, post, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Each test opens a single app, kept in `app` for the clean-up, and looks at the home tab through
 * the `homeTab` selector. Sections fill in as the service answers, so most checks poll or wait
 * instead of reading once. Tests that leave the tab follow the hash to the next page, and some
 * come back to see what the tab shows then. Switches are changed at the service before the app
 * opens, so its first load already sees them.
 */
let app: OpenedApp | undefined
beforeEach(resetService)
// `app` is still undefined when opening it failed. Clearing it keeps a later test from closing the
// same app twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Throws on a refused change, which would otherwise surface later as a puzzling mismatch of
 * headings.
 */
async function setSwitches(switches: Record<string, unknown>): Promise<void> {
  const reply = await post('/__test/home/switches', switches)
  if (reply.code !== 200) throw new Error(`the switches were not set: ${JSON.stringify(reply)}`)
}

/**
 * Pages opened over the tab carry a `data-page` of their own; this prefix keeps matches on the
 * home tab.
 */
const homeTab = '[data-page="pages/index/index"]'
/**
 * In the order they stand on the page: the tests compare whole lists, so a moved section fails as
 * a missing one does.
 */
const sectionHeadings = ['限时免费', '名师推荐', '热门推荐', '线下报名', '直播大厅', '打卡挑战', '付费问答', '社群授课', '在线测评', '职场提升', '生活美学', '热门商品']

/**
 * One selector with two alternatives returns matches in page order, so the limited-free title,
 * which has its own class, still lands in its place. It does not wait for anything to appear,
 * hence the polling by its callers.
 */
async function headings(opened: OpenedApp): Promise<string[]> {
  return opened.page.locator(`${homeTab} .section-heading__title, ${homeTab} .home__limited-title .home__heading`).allInnerTexts()
}

describe('home tab', () => {
  it('draws every section from the service, signed in', async () => {
    app = await openApp('', { signedIn: true })
    await waitForText(app.page, '个人中心')
    await expect.poll(() => headings(app!)).toEqual(sectionHeadings)
    for (const text of ['零基础学摄影：从入门到出片', '林知远', '城市摄影漫步·周末场', '今晚八点：读懂财报', '21天早起打卡', '摄影问答', '摄影爱好者交流群', '职业性格测评', '高效沟通的九个方法', '手账本套装', '古典音乐赏析']) {
      // A text may occur in several sections, so one match or more will do. The message names the
      // text that is missing.
      await expect.poll(() => app!.page.locator(homeTab).getByText(text, { exact: true }).count(), { message: text }).toBeGreaterThan(0)
    }
    await expect.poll(() => app!.page.locator(`${homeTab} .home__dot`).count()).toBe(1)
    await expect.poll(() => app!.page.locator(`${homeTab} .home__coupon`).isVisible()).toBe(true)
    await expect.poll(() => app!.page.locator(`${homeTab} .home__dots-dot`).count()).toBe(3)
    expect(app.errors).toEqual([])
  })

  it('hides a section whose switch the service turns off', async () => {
    // One switch is sent as a number and the other as a string; both forms of zero have to hide
    // their section, leaving ten of the twelve headings.
    await setSwitches({ liveModule: 0, shopModule: '0' })
    app = await openApp()
    await waitForText(app.page, '热门推荐')
    await expect.poll(() => headings(app!)).toEqual(sectionHeadings.filter((heading) => heading !== '直播大厅' && heading !== '热门商品'))
    expect(app.errors).toEqual([])
  })

  it('opens a course card\'s course page and a column card\'s column page', async () => {
    app = await openApp('', { signedIn: true })
    await waitForText(app.page, '每天十分钟，听懂经济学')
    await tapText(app.page, '每天十分钟，听懂经济学')
    await waitForHash(app.page, '#/pages/index/courseDetail?id=2')
    await app.page.goBack()
    // Waits for the return before tapping again, so the next tap is not made on the course page.
    await waitForHash(app.page, '#/pages/index/index')
    await tapText(app.page, '职场写作专栏')
    await waitForHash(app.page, '#/pages/index/specialDetail?id=101')
    expect(app.errors).toEqual([])
  })

  it('opens the page a banner slide links to, and the limited-free page shows the offer', async () => {
    app = await openApp()
    const slide = app.page.locator(`${homeTab} .home__slide`).first()
    await slide.waitFor()
    await slide.click()
    await waitForHash(app.page, '#/pages/index/Limited')
    await waitForText(app.page, '抢购中')
    await waitForText(app.page, '29.90')
    await waitForText(app.page, '马上预约')
    expect(app.errors).toEqual([])
  })

  it('turns the banner by itself, its dot following', async () => {
    app = await openApp()
    const dots = app.page.locator(`${homeTab} .home__dots-dot`)
    await dots.first().waitFor()
    // One boolean per dot, so a comparison shows both which dot is lit and that no other is.
    const lit = () => dots.evaluateAll((all) => all.map((dot) => dot.classList.contains('home__dots-dot--on')))
    expect(await lit()).toEqual([true, false, false])
    await expect.poll(lit, { timeout: 8000 }).toEqual([false, true, false])
    // the second slide has come into view
    const slide = app.page.locator(`${homeTab} .home__banner .carousel__slide`).nth(1)
    // Polls because the slide is still moving when its dot lights up; its left edge comes to rest
    // 15 pixels in, rounded to absorb fractions.
    await expect.poll(() => slide.evaluate((element) => Math.round(element.getBoundingClientRect().left)), { timeout: 4000 }).toBe(15)
  })

  it('follows a swipe of the banner with its dots', async () => {
    app = await openApp()
    const banner = app.page.locator(`${homeTab} .home__banner`)
    await banner.locator('.home__slide').first().waitFor()
    const box = (await banner.boundingBox())!
    const y = box.y + box.height / 2
    await app.page.mouse.move(box.x + box.width - 20, y)
    await app.page.mouse.down()
    // Drags left in ten moves of 25 pixels, 250 in all, so the page sees a movement under way
    // rather than a single jump.
    for (let step = 1; step <= 10; step += 1) await app.page.mouse.move(box.x + box.width - 20 - step * 25, y)
    await app.page.mouse.up()
    const dots = app.page.locator(`${homeTab} .home__dots-dot`)
    await expect.poll(() => dots.evaluateAll((all) => all.map((dot) => dot.classList.contains('home__dots-dot--on')))).toEqual([false, true, false])
    // The first slide links to another page, so a swipe wrongly taken for a click would have
    // changed the hash.
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('signed out shows "未登录", and the avatar leads to sign-in', async () => {
    app = await openApp()
    await waitForText(app.page, '未登录')
    await waitForText(app.page, '热门推荐')
    // Signed-out visitors stay on the home tab; only the tap on the avatar sends them to sign in.
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await app.page.locator(`${homeTab} .home__avatar`).click()
    await waitForHash(app.page, '#/pages/login/login')
    expect(app.errors).toEqual([])
  })

  it('books the signed-in member for the limited-free offer', async () => {
    app = await openApp('', { signedIn: true })
    await waitForText(app.page, '马上预约')
    await tapText(app.page, '马上预约')
    await waitForText(app.page, '已经预约')
    await waitForText(app.page, '预约成功')
    expect(app.errors).toEqual([])
  })

  it('shows on the home tab a booking made on the limited-free page', async () => {
    app = await openApp('', { signedIn: true })
    await waitForText(app.page, '马上预约')
    await tapText(app.page, '更多免费内容>')
    await waitForHash(app.page, '#/pages/index/Limited')
    // The home tab has a 马上预约 of its own, so the booking is made within this page only.
    const limitedPage = app.page.locator('[data-page="pages/index/Limited"]')
    await limitedPage.getByText('马上预约', { exact: true }).click()
    await limitedPage.getByText('已经预约', { exact: true }).waitFor()
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/index')
    // `hasText` also matches part of a text, so the next line checks that the button says exactly
    // this.
    await app.page.locator(`${homeTab} .limited-free__book`, { hasText: '已经预约' }).waitFor()
    expect(await app.page.locator(`${homeTab} .limited-free__book`).innerText()).toBe('已经预约')
    expect(app.errors).toEqual([])
  })
})
