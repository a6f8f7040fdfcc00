// The roads that cross areas, as a member takes them from the tabs: a course bought
// from the balance shows in the purchased tab and the wallet's spending list; a
// coupon claimed in the coupon centre is offered and charged at checkout; a group
// opened from my activities is paid at checkout and listed there; a flash sale's
// course opens as bought; the limited-free courses and the share-for-revenue list
// open on their own pages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dateText as serviceDateText } from '../server/clock'
import { openApp, payByBalance, payNewOrderByBalance, resetService, tapBackArrow, tapText, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined

// The tests below spend money and use up a coupon, and they check exact balances and texts, so
// each one has to start from the same service data.
beforeEach(resetService)
afterEach(async () => {
  // The hook runs after a failed test too, and `?.` covers a test that failed before its app was
  // open.
  await app?.close()
  app = undefined
})

/** The list rows (`selector`) on screen that hold `text`. */
const rowWith = (page: Page, selector: string, text: string) => page.locator(selector).filter({ visible: true, hasText: text }).first()

describe('across areas', () => {
  it('buys a course from the home tab with the balance; the purchased tab and the wallet\'s spending list show it', async () => {
    app = await openApp('', { signedIn: true })
    await tapText(app.page, '每天十分钟，听懂经济学')
    await waitForHash(app.page, '#/pages/index/courseDetail?id=2')
    await tapText(app.page, '订阅课程')
    await payNewOrderByBalance(app.page)
    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/index/courseDetail?id=2')
    await waitForText(app.page, '第1节 开篇：为什么要学')
    // `count()` does not wait, so the absence of the button means something only after the chapter
    // title awaited above has shown that the course page is drawn.
    expect(await visibleText(app.page, '订阅课程').count()).toBe(0)

    // "返回" went back to the course page the member bought from: one step more is the home tab.
    await tapBackArrow(app.page)
    await waitForHash(app.page, '#/pages/index/index')
    await tapText(app.page, '已购')
    await waitForHash(app.page, '#/pages/course/course')
    await waitForText(app.page, '周若溪')
    await tapText(app.page, '个人')
    await tapText(app.page, '我的钱包')
    // The course costs 9.90 and the member starts with 500.00, so 490.10 is left. A change to the
    // seed balance or to the price has to be carried over here and to the "-9.90" below.
    await waitForText(app.page, '账户余额 : 490.10')
    await tapText(app.page, '消费记录')
    await waitForHash(app.page, '#/pages/personal/xiaofeidetail')
    // Nested `div`s all contain the amount, and `rowWith` takes the first in document order, which
    // is an outer one. That is enough to wait for the text, but this locator would be no use for a
    // click on the row.
    await rowWith(app.page, 'div', '-9.90').waitFor()
    await waitForText(app.page, '每天十分钟，听懂经济学')
    expect(app.errors).toEqual([])
  })

  it('claims a coupon from the home tab\'s coupon, is offered it at checkout, pays the lower total and finds it used', async () => {
    app = await openApp('', { signedIn: true })
    await app.page.locator('.home__coupon').click()
    await waitForHash(app.page, '#/pages/index/yhj')
    // The claim button is looked for inside the offer with this name, so another offer's button
    // with the same text is not pressed.
    await rowWith(app.page, '.offer', '新人立减券').getByText('立即领取').click()
    await waitForText(app.page, '领取成功')

    // Setting the hash moves the running app to the course without loading the document again, so
    // the member's state in memory stays as it was after the claim.
    await app.page.evaluate(() => { location.hash = '#/pages/index/courseDetail?id=900' })
    await tapText(app.page, '订阅课程')
    // The full price is awaited before a coupon is chosen, so that the later 89.00 is seen as a
    // change made by the coupon and not as the first total shown.
    await waitForText(app.page, '结算:￥99.00元')
    await tapText(app.page, '选择优惠券')
    // The coupon asks for 50.00 and takes off 10.00. The order of 99.00 passes that limit, so the
    // total becomes 99.00 - 10.00 = 89.00.
    await rowWith(app.page, '.coupon', '购物满50.00元减10.00元').waitFor()
    // The date in the row is produced by the service's own clock module, so the test does not keep
    // a second date format that could drift from what the service sends.
    await rowWith(app.page, '.coupon', serviceDateText()).getByText('立即使用').click()
    await waitForText(app.page, '结算:￥89.00元')
    await payByBalance(app.page)

    await app.page.evaluate(() => { location.hash = '#/pages/personal/couponDetail' })
    await tapText(app.page, '已使用')
    await waitForText(app.page, '新人立减券')
    await app.page.evaluate(() => { location.hash = '#/pages/personal/xiaofeidetail' })
    // The spending list must show the 89.00 charged, not the course's price of 99.00.
    await waitForText(app.page, '-89.00')
    expect(app.errors).toEqual([])
  })

  it('opens a group from my activities, pays it at checkout, and my activities list it as running', async () => {
    app = await openApp('#/pages/personal/personal', { signedIn: true })
    await tapText(app.page, '我的活动')
    await tapText(app.page, '去参加')
    await waitForHash(app.page, '#/pages/activity/activity')
    await tapText(app.page, '手机剪辑实战课 · 两人拼团')
    await tapText(app.page, '发起拼团')
    await payNewOrderByBalance(app.page)
    await tapText(app.page, '返回')
    // The 1 here identifies the group offer, not the course sold through it.
    await waitForHash(app.page, '#/pages/activity/teamDetails?id=1')
    await waitForText(app.page, '已经购买')

    expect(await visibleText(app.page, '发起拼团').count()).toBe(0)
    // The way in was my activities, the activity list, the group's page and then the checkout. As
    // "返回" leads back to the group's page, two steps reach my activities; a checkout page left in
    // the history would make the count wrong.
    for (let step = 0; step < 2; step += 1) await tapBackArrow(app.page)
    await waitForHash(app.page, '#/pages/activity/myactivity')
    await waitForText(app.page, '拼团中')
    await waitForText(app.page, '手机剪辑实战课 · 两人拼团')
    expect(app.errors).toEqual([])
  })

  it('buys a running flash sale from the activities, and its course opens as bought', async () => {
    app = await openApp('#/pages/activity/activity', { signedIn: true })
    await tapText(app.page, '秒杀')
    await tapText(app.page, '汇报演示的技巧 · 限时秒杀')
    await tapText(app.page, '立即秒杀')
    await payNewOrderByBalance(app.page)
    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/activity/sk_detail?id=1')
    await tapText(app.page, '观看课程')
    // The sale has id 1 and its course id 9: the button must lead to the course by the course's
    // own id.
    await waitForHash(app.page, '#/pages/index/courseDetail?id=9')
    await waitForText(app.page, '第1节 开篇：为什么要学')
    expect(await visibleText(app.page, '订阅课程').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('opens the limited-free courses of the home tab and of its page on the course and column pages', async () => {
    app = await openApp('', { signedIn: true })
    // One course and one column, because the same kind of card has to open a different page for
    // each. Every pass ends on the home tab, where the next pass looks for its card.
    for (const [title, hash] of [['古典音乐赏析', '#/pages/index/courseDetail?id=12'], ['健康饮食专栏', '#/pages/index/specialDetail?id=104']]) {
      // The search is limited to the limited-free section, since the same title may also stand in
      // another section of the home tab.
      await app.page.locator('.home__limited .course-card').filter({ hasText: title }).click()
      await waitForHash(app.page, hash)
      await waitForText(app.page, title)
      await tapBackArrow(app.page)
      await waitForHash(app.page, '#/pages/index/index')
    }
    await tapText(app.page, '更多免费内容>')
    // The home tab has a card with this title too, so the filter keeps a hidden one beneath this
    // page from making the click ambiguous.
    await app.page.locator('.course-card').filter({ visible: true, hasText: '古典音乐赏析' }).click()
    await waitForHash(app.page, '#/pages/index/courseDetail?id=12')
    await waitForText(app.page, '第1节 开篇：为什么要学')
    expect(await visibleText(app.page, '课程不存在或已下架').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('opens every column and course of the share-for-revenue list on its own page', async () => {
    app = await openApp('', { signedIn: true })
    await tapText(app.page, '分享赚钱')
    await waitForHash(app.page, '#/pages/index/share')
    // The list mixes columns and courses, and the expected hash shows which page each kind belongs
    // to. The hash is awaited before the title, because the title alone is already on the list
    // being left.
    for (const [title, hash] of [
      ['产品思维 30 讲（专栏）', '#/pages/index/specialDetail?id=9001'],
      ['每天十分钟，听懂经济学', '#/pages/index/courseDetail?id=2'],
    ]) {
      await tapText(app.page, title)
      await waitForHash(app.page, hash)
      await waitForText(app.page, title)
      expect(await visibleText(app.page, '专栏不存在或已下架').count()).toBe(0)
      // Going back to the list readies the next pass, which taps its title there.
      await tapBackArrow(app.page)
      await waitForHash(app.page, '#/pages/index/share')
    }
    expect(app.errors).toEqual([])
  })
})
