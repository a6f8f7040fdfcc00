// Group buying and flash sales in a real browser against the stand-in service: a
// group opened and paid through the checkout, joined by a second member until it
// succeeds, joins refused once full or out of time, my activities, and a flash sale
// bought while it runs and one that has not started.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, payNewOrderByBalance, post, resetService, tapText, tokenFor, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Each test signs in one or more members, each in an app of its own opened through `open`, and
 * plays them against each other on the same offers. Steps a member takes go through the pages.
 * Calls to the service supply what the pages do not give, such as an order id, a balance or a
 * closing time moved into the past. The service is reset before each test, so fixed offer ids and
 * the starting balance of 500 hold whatever ran earlier.
 */
const partner = '13800000019'
const latecomer = '13800000029'
const offerTitle = '手机剪辑实战课 · 两人拼团'

let apps: OpenedApp[] = []

beforeEach(resetService)
// Runs after a failed test too, so sessions opened before the failure do not linger into the next
// test.
afterEach(async () => {
  for (const opened of apps) await opened.close()
  apps = []
})

/**
 * Without a phone, `signedIn` is `true` and the default member signs in, the one shown as 知识达人.
 * The app is recorded before it is returned, so a later failure in the test still gets it closed.
 */
async function open(hash: string, phone?: string): Promise<OpenedApp> {
  const opened = await openApp(hash, { signedIn: phone ?? true })
  apps.push(opened)
  return opened
}

/**
 * Asks the service rather than a page. A reply without data gives NaN, which fails the comparisons
 * below instead of passing for an empty account.
 */
async function balanceOf(phone: string): Promise<number> {
  const reply = await post<{ balance: number }>('/__test/checkout/account', { phone })
  return Number(reply.data?.balance)
}

/** The text of the first countdown on screen. */
const clockText = (page: Page) => page.locator('.count-down').filter({ visible: true }).first().textContent()

describe('group buying', () => {
  it('opens a group through the checkout; a second member joins it and it succeeds; my activities show it', async () => {
    const opener = await open('#/pages/activity/activity')
    await tapText(opener.page, offerTitle)
    await waitForHash(opener.page, '#/pages/activity/teamDetails?id=1')
    await waitForText(opener.page, '1人在拼单')
    await tapText(opener.page, '发起拼团')
    await payNewOrderByBalance(opener.page)
    await tapText(opener.page, '返回')
    await waitForHash(opener.page, '#/pages/activity/teamDetails?id=1')
    await waitForText(opener.page, '知识达人')
    await waitForText(opener.page, '已经购买')
    // Back to the very offer page bought from: it read the offer again and offers no second group.
    expect(await visibleText(opener.page, '发起拼团').count()).toBe(0)
    // Counts hidden pages as well: a second offer page pushed on top of the first would make this
    // 2.
    expect(await opener.page.locator('.team-details').count()).toBe(1)
    const before = await clockText(opener.page)
    // Waits until the clock differs from the text just read, which shows that it ticks. The
    // function runs in the browser and cannot see test variables, so the old text is passed in as
    // an argument.
    await opener.page.waitForFunction((shown) => document.querySelector('.team-row .count-down')?.textContent !== shown, before)

    // The new group's order id is not known in advance, so it is looked up by the opener's
    // nickname.
    const groups = await post<{ team_list: { order_id: number; nickname: string }[] }>('/v2/team/openGroups', { id: 1 }, { token: await tokenFor(partner) })
    const group = groups.data?.team_list.find((row) => row.nickname === '知识达人')
    // Stops here if the group is not listed; otherwise the addresses below would carry
    // `order_id=undefined`.
    expect(group).toBeDefined()

    const friend = await open(`#/pages/activity/pinDet?order_id=${group?.order_id}&id=1`, partner)
    await waitForText(friend.page, '2人团/还差1人')
    await tapText(friend.page, '参加')
    await payNewOrderByBalance(friend.page)
    // 500 - 19.9 is floating-point arithmetic, so the balance is compared to two decimals, not
    // exactly.
    expect(await balanceOf(partner)).toBeCloseTo(500 - 19.9)
    // Changes the hash inside the running app, so the same session returns to the group after
    // paying.
    await friend.page.evaluate((hash) => (location.hash = hash), `#/pages/activity/pinDet?order_id=${group?.order_id}&id=1`)
    await waitForText(friend.page, '拼团成功')
    await waitForText(friend.page, '已参加')
    expect(await friend.page.locator('.pin-det__badge').filter({ visible: true }).first().textContent()).toBe('已经结束:00:00:00')

    const late = await open(`#/pages/activity/pinDet?order_id=${group?.order_id}&id=1`, latecomer)
    await waitForText(late.page, '拼团成功')
    // The button can still be tapped on a full group; the refusal comes only after the tap, and
    // the balance must stay whole.
    await tapText(late.page, '参加')
    await waitForText(late.page, '该拼团已满员')
    expect(await balanceOf(latecomer)).toBe(500)

    // No phone here, so this is the opener's own list, in a fresh session.
    const mine = await open('#/pages/activity/myactivity')
    await waitForText(mine.page, offerTitle)
    await waitForText(mine.page, '成功')
    for (const opened of apps) expect(opened.errors).toEqual([])
  })

  it('refuses a join after the group’s time ran out, and charges nothing', async () => {
    const token = await tokenFor(partner)
    const groups = await post<{ team_list: { order_id: number }[] }>('/v2/team/openGroups', { id: 1 }, { token })
    const orderId = groups.data?.team_list[0]?.order_id
    // A negative `closes_in` puts the closing time in the past, so the group runs out without any
    // waiting. It is set before the page opens, so the page finds the group already over.
    await post('/__test/groupbuy/clock', { order_id: orderId, closes_in: -1 })
    const late = await open(`#/pages/activity/pinDet?order_id=${orderId}&id=1`, partner)
    await waitForText(late.page, '拼团失败')
    await tapText(late.page, '参加')
    await waitForText(late.page, '该拼团已结束')
    expect(await balanceOf(partner)).toBe(500)
    // A group of the member's own that runs out of time shows as failed in my activities.
    const opened = await post<{ order_id: number }>('/v1/createOrder', { id: 2, order_type: 5, p_id: 0, type: 1 }, { token })
    // Opened and paid directly at the service, since only the outcome in my activities matters
    // here, not the checkout.
    await post('/v1/apppay', { order_id: opened.data?.order_id, order_type: 3, address_id: '' }, { token })
    await post('/__test/groupbuy/clock', { order_id: opened.data?.order_id, closes_in: -1 })
    const mine = await open('#/pages/activity/myactivity', partner)
    await waitForText(mine.page, '职场写作专栏 · 五人拼团')
    await waitForText(mine.page, '失败')
    expect(late.errors).toEqual([])
    expect(mine.errors).toEqual([])
  })
})

describe('flash sales', () => {
  it('buys a running sale through the checkout, and "观看课程" opens the course', async () => {
    const buyer = await open('#/pages/activity/activity')
    // Waits for the group offers before switching tabs, so the tap lands on a page that has
    // loaded.
    await waitForText(buyer.page, offerTitle)
    await tapText(buyer.page, '秒杀')
    await waitForText(buyer.page, '汇报演示的技巧 · 限时秒杀')
    await waitForText(buyer.page, '未开始')
    await waitForText(buyer.page, '已结束')
    await tapText(buyer.page, '汇报演示的技巧 · 限时秒杀')
    await waitForHash(buyer.page, '#/pages/activity/sk_detail?id=1')
    await waitForText(buyer.page, '距离结束还有')
    await tapText(buyer.page, '立即秒杀')
    await payNewOrderByBalance(buyer.page)
    await tapText(buyer.page, '返回')
    await waitForHash(buyer.page, '#/pages/activity/sk_detail?id=1')
    // The button that sold the course now opens it, which shows that the offer page took notice of
    // the purchase.
    await tapText(buyer.page, '观看课程')
    await waitForHash(buyer.page, '#/pages/index/courseDetail?id=9')

    const mine = await open('#/pages/activity/myactivity')
    await tapText(mine.page, '秒杀')
    await waitForText(mine.page, '汇报演示的技巧 · 限时秒杀')
    expect(buyer.errors).toEqual([])
  })

  it('counts a sale not started down to its start, and "未开始" does nothing', async () => {
    // The seeded member holds the sale's course through its column, so a member who does not opens it.
    const buyer = await open('#/pages/activity/sk_detail?id=2', partner)
    await waitForText(buyer.page, '距离开始还有')
    const clock = visibleText(buyer.page, '未开始')
    await clock.first().waitFor()
    const first = await clockText(buyer.page)
    // Accepts 00:04:00 to 00:05:59, for example "00:04:58 ", so a slow page load does not fail the
    // test. The trailing space belongs to the text.
    expect(first).toMatch(/^00:0[45]:\d\d $/)
    await buyer.page.waitForFunction((shown) => document.querySelector('.sk-detail__state .count-down')?.textContent !== shown, first)
    await tapText(buyer.page, '未开始')
    // Nothing happening cannot be waited for, so a wrong navigation gets 300 ms to show before the
    // hash is compared.
    await buyer.page.waitForTimeout(300)
    expect(await buyer.page.evaluate(() => location.hash)).toBe('#/pages/activity/sk_detail?id=2')
    expect(buyer.errors).toEqual([])
  })
})
