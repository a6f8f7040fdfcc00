// The shop's buying road in a real browser against the stand-in service: goods from
// the home tab through the shop checkout with a new address and WeChat Pay to the
// orders page; points goods paid with points; an unpaid order cancelled and another
// one paid from the orders page; the shop home, the categories and the zones; a
// shipped order followed to its receipt; the points a points order spends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerSheet, openApp, tapBackArrow, post, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined

// Orders, addresses and points are changed by these tests, and later ones count orders, so the
// service is reset before each test.
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function pointsOf(): Promise<number> {
  // Asks the service for the balance and not the page, so a payment is checked against what was
  // really booked.
  const reply = await post<{ points: number }>('/__test/checkout/account', { phone: '13800000000' })
  return Number(reply.data?.points)
}

/**
 * Unlike a locator narrowed to one element, this may match several; a click on more than one is an
 * error, so callers add first() where a list is meant.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

async function waitForShopCheckout(page: Page): Promise<void> {
  // The order number is not known beforehand, so only the start of the hash is matched; the submit
  // button then shows that the page itself has been drawn.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/market/checkOrder?order_id='))
  await waitForText(page, '提交订单')
}

describe('the shop', () => {
  it('buys two of a goods from the home tab with a new address and WeChat Pay, and finds the order awaiting shipment', async () => {
    app = await openApp('', { signedIn: true })
    const { page } = app
    await tapText(page, '手账本套装')
    await waitForHash(page, '#/pages/market/goodsDetail?id=901')
    await waitForText(page, '¥39.00')
    await shown(page, '.goods__bar').click()
    // The sheet starts at one piece, so a single step makes two: 2 × 39.00 is the 78.00 awaited
    // next and again at the checkout.
    await shown(page, '.sheet__step[alt="增加"]').click()
    await waitForText(page, '¥78.00')
    await shown(page, '.sheet__buy').click()
    await waitForShopCheckout(page)
    // The checkout starts out with an address the member already has; it is checked here so that
    // the later change to the new one means something.
    await expect.poll(() => shown(page, '.check-order__receiver').textContent()).toContain('王知识')
    await waitForText(page, '合计：78.00')

    await shown(page, '.check-order__address').click()
    await tapText(page, '添加收货地址')
    // The address form and the list are matched by the start of their hash, since the id that
    // follows is not fixed here.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/address?id='))
    await shown(page, '.address-form__nickname').fill('赵六')
    await shown(page, '.address-form__phone').fill('13700001111')
    await shown(page, '.address-form__address').fill('杭州市西湖区文三路 1 号')
    await tapText(page, '保存')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/shop_address?id='))
    await waitForText(page, '收货人：赵六')
    // Tapping an address in the list chooses it for the order and leads back to the checkout,
    // where the receiver must now be the new one.
    await tapText(page, '收货人：赵六')
    await waitForShopCheckout(page)
    await expect.poll(() => shown(page, '.check-order__receiver').textContent()).toContain('杭州市西湖区文三路 1 号')

    await tapText(page, '提交订单')
    // Goods priced in money bring up a payment sheet that has to be answered; the points orders
    // further down go straight to the result.
    await answerSheet(page, '确认支付')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success?order_id='))
    await waitForText(page, '支付完成!')
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/market/orderAll')
    // The order just paid is expected at the top of the list. Its total is polled first, after
    // which the status can be read once.
    const first = shown(page, '.order').first()
    await expect.poll(() => first.textContent()).toContain('合计：¥78.00')
    expect(await first.textContent()).toContain('待发货')
    expect(await shown(page, '.orders__tab--on').textContent()).toBe('全部')
    expect(app.errors).toEqual([])
  })

  it('pays points goods with points: the result replaces the checkout and the points fall by the total', async () => {
    app = await openApp('#/pages/market/goodsDetail?id=911', { signedIn: true })
    const { page } = app
    // Read before the purchase, so that the check rests on the difference of 300 and not on a
    // fixed balance.
    const before = await pointsOf()
    await waitForText(page, '积分：300')
    await shown(page, '.goods__bar').click()
    await shown(page, '.sheet__buy').click()
    await waitForShopCheckout(page)
    await waitForText(page, '合计：300')
    await tapText(page, '提交订单')
    await waitForText(page, '支付完成!')
    expect(await pointsOf()).toBe(before - 300)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/market/orderAll')
    // the result page replaced the checkout: beneath the orders lies the goods page
    await tapBackArrow(page)
    // Had the checkout stayed in the history, the back arrow would have led to an order that is
    // already paid.
    await waitForHash(page, '#/pages/market/goodsDetail?id=911')
  })

  it('cancels an unpaid order under "待付款" and pays another from its "确认付款"', async () => {
    app = await openApp('#/pages/market/orderAll', { signedIn: true })
    const { page } = app
    await tapText(page, '待付款')
    await expect.poll(() => shown(page, '.order').count()).toBe(2)
    // Order numbers are kept before cancelling, so that the check below can tell which order went
    // and not just that one did.
    const numbers = await shown(page, '.order .order__line:first-child span:first-child').allTextContents()
    await shown(page, '.order').first().getByText('取消订单', { exact: true }).click()
    await expect.poll(() => shown(page, '.order').count()).toBe(1)
    // Only the second number may remain, which proves that the first order was the one cancelled.
    expect(await shown(page, '.order .order__line:first-child span:first-child').allTextContents()).toEqual([numbers[1]])
    // One unpaid order is left, so this button's text points to a single order.
    await tapText(page, '确认付款')
    await waitForShopCheckout(page)
    // the newest unpaid order (摄影入门手册) was cancelled; the other one is at the checkout
    await waitForText(page, '手账本套装')
  })
})

describe('the shop lists and after the order', () => {
  it('walks the categories to a goods page, searches the shop home, and sorts the points zone by price', async () => {
    app = await openApp('#/pages/market/market', { signedIn: true })
    const { page } = app
    await tapText(page, '全部商品')
    await waitForHash(page, '#/pages/market/goodsList')
    await tapText(page, '手账本')
    await waitForHash(page, '#/pages/market/goodsAllistdetail?id=11')
    await tapText(page, '手账本套装')
    await waitForHash(page, '#/pages/market/goodsDetail?id=901')
    // The same pages in reverse: each tap on the arrow must go up exactly one level, ending at the
    // shop home.
    for (const hash of ['#/pages/market/goodsAllistdetail?id=11', '#/pages/market/goodsList', '#/pages/market/market']) {
      await tapBackArrow(page)
      await waitForHash(page, hash)
    }
    await shown(page, '.goods-search__field').fill('耳机')
    await tapText(page, '搜索')
    await waitForText(page, '降噪耳机')
    // The entries of the shop home give way to the search results; they must be gone and not
    // merely pushed down.
    await expect.poll(() => shown(page, '.market__entry').count()).toBe(0)
    await tapText(page, '降噪耳机')
    await waitForHash(page, '#/pages/market/goodsDetail?id=903')
    // Goes to the points zone by its hash, without a way through the menus.
    await page.evaluate(() => (location.hash = '#/pages/market/integral_store'))
    // A function, so that each poll reads the titles afresh; a list read once would never change.
    const titles = () => shown(page, '.goods-card__title').allTextContents()
    await expect.poll(titles).toEqual(['读书笔记本（积分兑换）', '定制书签（积分兑换）', '帆布笔袋（积分兑换）'])
    await tapText(page, '价格')
    // Cheapest first: the 300-point bookmark moves from second place to the top, while the
    // 800-point pencil case stays last.
    await expect.poll(titles).toEqual(['定制书签（积分兑换）', '读书笔记本（积分兑换）', '帆布笔袋（积分兑换）'])
    expect(await shown(page, '.goods-card__price').first().textContent()).toBe('积分:300')
  })

  it('follows a shipped order: its trace in order, the waybill copied, and receipt confirmed', async () => {
    app = await openApp('#/pages/market/orderAll', { signedIn: true })
    const { page } = app
    // Granted before the copy button is tapped, as both the copying and the reading back need the
    // browser's leave.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapText(page, '待收货')
    // The tap on the tab may return before the list has changed, so the status text keeps an order
    // of another kind from being picked.
    const shipped = shown(page, '.order').filter({ hasText: '待收货' }).first()
    await shipped.locator('.order__goods').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/orderDetail?order_id='))
    await waitForText(page, '确认收货')
    await shown(page, '.order-detail__logistics').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/wuliu?id='))
    await waitForText(page, '运输中')
    const stations = await shown(page, '.wuliu__station').allTextContents()
    // Newest first: out for delivery, then sent to the transfer centre, and at the end collected
    // by the carrier.
    expect(stations).toEqual(['【上海市】快件到达 徐汇营业点，正在派送途中', '【上海市】快件已发往 上海转运中心', '【上海市】顺丰速运 已收取快件'])
    await tapText(page, '复制')
    // Polled, because writing to the clipboard finishes some time after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890123')
    // The confirm button is on the order's own page, one step back from the trace.
    await tapBackArrow(page)
    await tapText(page, '确认收货')
    // The offer to review appears once receipt is confirmed, so it shows that the order has moved
    // on.
    await waitForText(page, '立即评价')
  })

  it('pays a points goods and finds the spending under "消耗" and the goods in "兑换记录"', async () => {
    app = await openApp('#/pages/market/goodsDetail?id=912', { signedIn: true })
    const { page } = app
    await waitForText(page, '积分：800')
    await shown(page, '.goods__bar').click()
    await shown(page, '.sheet__buy').click()
    await waitForShopCheckout(page)
    await tapText(page, '提交订单')
    await waitForText(page, '支付完成!')
    await page.evaluate(() => (location.hash = '#/pages/market/integral'))
    await waitForText(page, '积分明细')
    await tapText(page, '消耗')
    // The newest entry comes first and joins title and amount without a blank; spending carries a
    // minus sign, here -800 for the 800 points paid.
    await expect.poll(() => shown(page, '.points__entry').first().textContent()).toBe('帆布笔袋（积分兑换）-800')
    await tapText(page, '兑换记录')
    await waitForHash(page, '#/pages/market/integral_exchange')
    // The exchange record gives the same 800 without a sign; toContain leaves room for other text
    // in the row.
    await expect.poll(() => shown(page, '.exchanges__row').first().textContent()).toContain('帆布笔袋（积分兑换）800')
  })
})
