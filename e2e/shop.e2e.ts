// The shop's buying road in a real browser against the stand-in service: goods from
// the home tab through the shop checkout with a new address and WeChat Pay to the
// orders page; points goods paid with points; an unpaid order cancelled and another
// one paid from the orders page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerSheet, openApp, tapBackArrow, post, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined

beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function pointsOf(): Promise<number> {
  const reply = await post<{ points: number }>('/__test/checkout/account', { phone: '13800000000' })
  return Number(reply.data?.points)
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

async function waitForShopCheckout(page: Page): Promise<void> {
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
    await shown(page, '.sheet__step[alt="增加"]').click()
    await waitForText(page, '¥78.00')
    await shown(page, '.sheet__buy').click()
    await waitForShopCheckout(page)
    await expect.poll(() => shown(page, '.check-order__receiver').textContent()).toContain('王知识')
    await waitForText(page, '合计：78.00')

    await shown(page, '.check-order__address').click()
    await tapText(page, '添加收货地址')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/address?id='))
    await shown(page, '.address-form__nickname').fill('赵六')
    await shown(page, '.address-form__phone').fill('13700001111')
    await shown(page, '.address-form__address').fill('杭州市西湖区文三路 1 号')
    await tapText(page, '保存')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/market/shop_address?id='))
    await waitForText(page, '收货人：赵六')
    await tapText(page, '收货人：赵六')
    await waitForShopCheckout(page)
    await expect.poll(() => shown(page, '.check-order__receiver').textContent()).toContain('杭州市西湖区文三路 1 号')

    await tapText(page, '提交订单')
    await answerSheet(page, '确认支付')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success?order_id='))
    await waitForText(page, '支付完成!')
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/market/orderAll')
    const first = shown(page, '.order').first()
    await expect.poll(() => first.textContent()).toContain('合计：¥78.00')
    expect(await first.textContent()).toContain('待发货')
    expect(await shown(page, '.orders__tab--on').textContent()).toBe('全部')
    expect(app.errors).toEqual([])
  })

  it('pays points goods with points: the result replaces the checkout and the points fall by the total', async () => {
    app = await openApp('#/pages/market/goodsDetail?id=911', { signedIn: true })
    const { page } = app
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
    await waitForHash(page, '#/pages/market/goodsDetail?id=911')
  })

  it('cancels an unpaid order under "待付款" and pays another from its "确认付款"', async () => {
    app = await openApp('#/pages/market/orderAll', { signedIn: true })
    const { page } = app
    await tapText(page, '待付款')
    await expect.poll(() => shown(page, '.order').count()).toBe(2)
    const numbers = await shown(page, '.order .order__line:first-child span:first-child').allTextContents()
    await shown(page, '.order').first().getByText('取消订单', { exact: true }).click()
    await expect.poll(() => shown(page, '.order').count()).toBe(1)
    expect(await shown(page, '.order .order__line:first-child span:first-child').allTextContents()).toEqual([numbers[1]])
    await tapText(page, '确认付款')
    await waitForShopCheckout(page)
    // the newest unpaid order (摄影入门手册) was cancelled; the other one is at the checkout
    await waitForText(page, '手账本套装')
  })
})
