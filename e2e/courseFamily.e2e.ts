// The course family in a real browser against the stand-in service: a column bought
// at the checkout and a free one subscribed in place; a review published, liked and
// answered in its thread; a picture-and-text chapter read only when bought; and the
// purchased tab with what was bought and studied.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, payByWeChat, resetService, tapBackArrow, tapText, videoTime, visibleText, waitForCheckout, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Held outside the tests so that the hook below can close the app even when an expectation throws
 * halfway. It is cleared after closing, so a test that fails before its own app opens does not
 * close the previous one again.
 */
let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Leaves out matches that are in the DOM but hidden. There is no `.first()`, so a click or fill on
 * the result fails in Playwright when several visible elements match: pass a selector that names
 * one element on screen, or narrow the result further.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/** Starts the app afresh at `hash`, signed in as before. */
async function reopenAt(page: Page, hash: string) {
  // Replaces everything from the first "#" on, so an address ending in
  // "#/pages/index/courseDetail?id=7" ends in "#/pages/index/specialDetail?id=104" instead. An
  // address without "#" would stay as it is, so the app must already be on a hash route.
  await page.goto(page.url().replace(/#.*$/, hash))
  // Going to an address that differs only after "#" does not load the document again. The reload
  // restarts the scripts, so nothing the app kept in memory carries over to the new page.
  await page.reload()
}

describe('the course family', () => {
  it('buys a priced column at the checkout, plays a course of it, and subscribes a free column in place', async () => {
    app = await openApp('', { signedIn: true })
    const { page } = app
    await waitForText(page, '职场写作专栏')
    await tapText(page, '职场写作专栏')
    await waitForHash(page, '#/pages/index/specialDetail?id=101')
    await waitForText(page, '￥49.00')

    await tapText(page, '订阅专栏')
    await waitForCheckout(page)
    await waitForText(page, '职场写作专栏')
    await payByWeChat(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/index/specialDetail?id=101')

    // Owned: no button, and the column opens on its catalogue.
    await waitForText(page, '高效沟通的九个方法')
    // `count()` reads once and does not wait. The catalogue entry awaited above shows that the
    // page has loaded; without that wait the button could be missing simply because nothing is
    // drawn yet.
    expect(await visibleText(page, '订阅专栏').count()).toBe(0)
    await tapText(page, '高效沟通的九个方法')
    await waitForHash(page, '#/pages/index/courseDetail?id=7')
    await waitForText(page, '第2节 基础方法')
    // Course 7 was not ordered by itself in this test: it opens without a subscribe button because
    // the column that lists it was paid for.
    expect(await visibleText(page, '订阅课程').count()).toBe(0)
    await visible(page, '.player__start').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(1)

    await reopenAt(page, '#/pages/index/specialDetail?id=104')
    await waitForText(page, '健康饮食专栏')
    await waitForText(page, '免费')
    // The course left playing shows in the mini-player over the bottom bar: the member closes it.
    await visible(page, '.videomusic__close').click()
    await tapText(page, '订阅专栏')
    await waitForText(page, '订阅成功')
    // No checkout is awaited between the tap and the success text, which is what separates a free
    // column from the priced one above.
    expect(await visibleText(page, '订阅专栏').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('publishes a review, finds it under "评论", likes it and answers it in its thread', async () => {
    app = await openApp('#/pages/index/courseDetail?id=4', { signedIn: true })
    const { page } = app
    await waitForText(page, '手机剪辑实战课')
    await tapText(page, '评论')
    await tapText(page, '我要评论')
    await waitForHash(page, '#/pages/course/comment?id=4&course_type=0&order_id=0')
    const review = '剪辑节奏讲得很透彻'
    await visible(page, 'textarea').fill(review)
    await tapText(page, '发布')
    await waitForHash(page, '#/pages/index/courseDetail?id=4')
    await waitForText(page, review)

    // The locator is looked up again at each use and is narrowed by the review's text, so other
    // reviews on the page do not matter. The reply link is then sought inside this row, since
    // another review may carry the same "0条回复>".
    const row = visible(page, '.review').filter({ hasText: review })
    await row.getByText('0条回复>').click()
    // The id of the new review is not known to the test, so just the start of the hash is
    // compared.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/course/commentlist?id='))
    await waitForText(page, '暂无其他回复~')
    await waitForText(page, '全部回复(0)')
    await visible(page, '.head__like').click()
    await expect.poll(() => visible(page, '.head__like-icon').getAttribute('src')).toBe('static/images/xi_on.png')
    // Exactly "1" can be expected because the review was published a moment ago and this is its
    // first like. Icon and number are polled, as both change some time after the click.
    await expect.poll(() => visible(page, '.head__likes').textContent()).toBe('1')

    await tapText(page, '听了这么多，可能你有话想说~')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/course/replay?id='))
    await visible(page, 'textarea').fill('谢谢，一起加油')
    await tapText(page, '提交')
    // The reply form's own hash starts with "#/pages/course/replay", so this wait cannot be met by
    // the page being left. The thread's total then has to go from 0 to 1.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/course/commentlist?id='))
    await waitForText(page, '谢谢，一起加油')
    await waitForText(page, '全部回复(1)')
    expect(app.errors).toEqual([])
  })

  it('reads a bought picture-and-text chapter, not one unbought, and lists purchases and recent study', async () => {
    // Course 6 belongs to the column the seed member owns.
    app = await openApp('#/pages/index/courseDetail?id=6', { signedIn: true })
    const { page } = app
    await waitForText(page, '一本书读懂心理学')
    await tapText(page, '第1节 开篇：为什么要学')
    await waitForHash(page, '#/pages/index/textDetail?id=6001&c_id=-1')
    await waitForText(page, '这是第1节的正文：先看图，再读要点。')
    expect(await visible(page, '.text-detail__body img.rich-img').count()).toBe(1)

    await reopenAt(page, '#/pages/index/textDetail?id=17002&c_id=-1')
    await waitForText(page, '请先购买该课程后再阅读')
    // The refusal awaited above comes first, so these reads do not merely catch a page that is
    // still loading. `textContent()` also needs the element to exist: body and title must be
    // present and empty, and a missing element would time out.
    expect(await page.locator('.text-detail__body').textContent()).toBe('')
    expect(await page.locator('.text-detail__title').textContent()).toBe('')

    // An audio chapter played, then left: it counts as studied.
    await reopenAt(page, '#/pages/index/courseDetail?id=2')
    await waitForText(page, '每天十分钟，听懂经济学')
    await visible(page, '.controls__play').click()
    // Two seconds of real playback have to pass before leaving, because the study list checked at
    // the end must hold this course.
    await waitForText(page, '00:00:02', 10_000)
    await tapBackArrow(page)
    await tapText(page, '已购')
    await waitForHash(page, '#/pages/course/course')
    await waitForText(page, '插花入门专栏')
    await tapText(page, '最近学习')
    await waitForText(page, '我的学习')
    // `toEqual` compares the order as well: the audio course played last stands first, ahead of
    // the psychology course whose text chapter was read earlier.
    await expect.poll(() => visible(page, '.tile__title').allTextContents()).toEqual(['每天十分钟，听懂经济学', '家常菜十二讲', '一本书读懂心理学'])
    expect(app.errors).toEqual([])
  })

  it('plays on the older course page through its own audio element until the trial ends, and its video from the cover', async () => {
    app = await openApp('#/pages/index/catalogDetail?id=2', { signedIn: true })
    const { page } = app
    await waitForText(page, '每天十分钟，听懂经济学')
    await waitForText(page, '邀请卡')
    await visible(page, '.controls__play').click()
    await waitForText(page, '00:00:02', 10_000)
    // A locator finds just elements attached to the document, so this shows that the page plays
    // through an audio tag of its own. Once the trial box is up the tag must be gone.
    expect(await page.locator('audio#audio').count()).toBe(1)
    await waitForText(page, '试看结束', 15_000)
    expect(await page.locator('audio#audio').count()).toBe(0)
    // The box lies on the dim layer over the page, as on the course page.
    expect(await page.locator('.layer--centre').evaluate((layer) => getComputedStyle(layer).position)).toBe('fixed')

    await reopenAt(page, '#/pages/index/catalogDetail?id=4')
    await waitForText(page, '手机剪辑实战课')
    await visible(page, '.player__start').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(1)
    expect(app.errors).toEqual([])
  })
})
