// Paying an order in a real browser against the stand-in service: by balance and
// by the simulated WeChat Pay (paid and cancelled), with a coupon, and "返回" of
// the result page to the page of the order's kind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerSheet, confirmMethod, openApp, payByBalance, post, resetService, tapBackArrow, tapText, tokenFor, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Undefined between tests, so `afterEach` has nothing to close when a test fails before its page
 * opens.
 */
let app: OpenedApp | undefined
let token = ''

// The order matters: the token is fetched after the reset, so it belongs to the state that the
// test then works on.
beforeEach(async () => {
  await resetService()
  token = await tokenFor()
})
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** A call of the seeded member on the service. */
const call = (path: string, keys: Record<string, unknown> = {}) => post<Record<string, unknown>>(path, keys, { token })

/** Creates an order of the seeded member on the service, as a product page would. */
async function createOrder(keys: Record<string, unknown>): Promise<string> {
  // A refused order fails here with its code; otherwise `String` would turn the absent id into
  // "undefined" and the test would fail later, on the checkout page.
  const reply = await call('/v1/createOrder', keys)
  expect(reply.code).toBe(200)
  return String(reply.data?.order_id)
}

/**
 * Reads the balance by calling the account path without keys; the same path called with a
 * `balance` key sets it. A reply without a balance gives NaN, which equals none of the expected
 * amounts.
 */
async function balance(): Promise<number> {
  const reply = await call('/__test/checkout/account')
  return Number(reply.data?.balance)
}

/**
 * Both orders carry the id 9001, so only `order_type` tells them apart. It also decides where "返回"
 * leads after payment: type 2 to specialDetail, type 6 to sk_detail.
 */
const column = { id: 9001, order_type: 2 }
const flashSale = { id: 9001, order_type: 6 }

/** Opens the checkout of an order (the home tab lies beneath) and waits for the order. */
async function openCheckout(orderId: string, title: string, storage: Record<string, unknown> = {}): Promise<OpenedApp> {
  // The title shows only once the order has loaded, so callers can tap the page as soon as this
  // returns.
  const opened = await openApp(`#/pages/activity/order_submit?order_id=${orderId}`, { signedIn: true, storage })
  await waitForText(opened.page, title)
  return opened
}

describe('checkout', () => {
  it('pays from the balance, replaces the checkout with the result, and 返回 opens the bought column', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await waitForText(app.page, '结算:￥199.00元')

    // Tapping without a chosen method brings only a message. The same checkout stays usable, and
    // the steps below go on to pay with it.
    await tapText(app.page, '确定支付')
    await waitForText(app.page, '未选择支付方式请先选择支付方式')

    await confirmMethod(app.page, '余额支付')
    await tapText(app.page, '确定支付')
    await waitForHash(app.page, `#/pages/common/success?order_id=${orderId}`)
    await waitForText(app.page, '支付完成!')
    await waitForText(app.page, '产品思维 30 讲（专栏）')
    // The member starts with 500, so paying 199 leaves 301.
    expect(await balance()).toBe(301)

    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/index/specialDetail?id=9001')
    expect(app.errors).toEqual([])
  })

  it('goes back from the balance result to the page below the checkout, not to the checkout', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await payByBalance(app.page)
    // The home tab can only be one step back if the result took the checkout's place in the
    // history; a result opened on top of it would lead back to the checkout.
    await tapBackArrow(app.page)
    await waitForHash(app.page, '#/pages/index/index')
  })

  it('shows the service\'s refusal on the failure page when the balance is too small', async () => {
    // Lowers the balance to 1, well under the price of 199, before the checkout opens. The refusal
    // quotes both amounts, and the balance must still be 1 afterwards.
    await call('/__test/checkout/account', { balance: 1 })
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await confirmMethod(app.page, '余额支付')
    await tapText(app.page, '确定支付')
    await waitForText(app.page, '余额不足，当前余额 1.00 元，需支付 199.00 元')
    await waitForText(app.page, '支付失败')
    expect(await balance()).toBe(1)
    // This path answers 200 once an order is paid, as the WeChat Pay test shows, so any other code
    // serves here and below as the sign of an unpaid order.
    expect((await call('/va/Index/getTeacherWxCode', { order_id: orderId })).code).not.toBe(200)
  })

  it('pays with the simulated WeChat Pay; back from the result, the paid checkout leaves for the page beneath', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await confirmMethod(app.page, '微信支付')
    await tapText(app.page, '确定支付')
    await waitForText(app.page, '微信支付（模拟）')
    await answerSheet(app.page, '确认支付')
    await waitForHash(app.page, `#/pages/common/success?order_id=${orderId}`)
    await waitForText(app.page, '支付完成!')
    const result = await call('/va/Index/getTeacherWxCode', { order_id: orderId })
    expect(result).toMatchObject({ code: 200, type: '2' })
    // The order number on the page is compared with the one the service gives, which ties the
    // result shown to this very order.
    await waitForText(app.page, String((result.data?.public_iunfo as { order_sn: string }).order_sn))
    // WeChat Pay takes nothing from the balance, so it stays at 500. It is read again after going
    // back, to show that leaving the paid checkout charges nothing either.
    expect(await balance()).toBe(500)

    await tapBackArrow(app.page)
    await waitForHash(app.page, '#/pages/index/index')
    expect(await balance()).toBe(500)
    expect(app.errors).toEqual([])
  })

  it('replaces the checkout with the failure page when the member cancels WeChat Pay, and the order stays unpaid', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await confirmMethod(app.page, '微信支付')
    await tapText(app.page, '确定支付')
    await answerSheet(app.page, '取消支付')
    await waitForHash(app.page, '#/pages/common/error')
    await waitForText(app.page, '支付失败')
    expect((await call('/va/Index/getTeacherWxCode', { order_id: orderId })).code).not.toBe(200)

    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/index/index')
  })

  it('closes the WeChat Pay sheet and charges nothing when the member goes back while it is open', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await confirmMethod(app.page, '微信支付')
    await tapText(app.page, '确定支付')
    // The sheet must be open before going back, or the test would only cover leaving a plain
    // checkout.
    await app.page.getByRole('dialog').waitFor()
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/index')
    await app.page.getByRole('dialog').waitFor({ state: 'detached' })
    expect((await call('/va/Index/getTeacherWxCode', { order_id: orderId })).code).not.toBe(200)
    expect(await app.page.locator('.wechat-simulation').count()).toBe(0)
  })

  it('ignores the second tap of a double tap on "确定支付": the sheet stays open and nothing is paid', async () => {
    const orderId = await createOrder(column)
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）')
    await confirmMethod(app.page, '微信支付')
    // A double click sends both taps without waiting for the page in between, which two separate
    // `tapText` calls would not do.
    await app.page.getByText('确定支付', { exact: true }).dblclick()
    await app.page.getByRole('dialog').waitFor()
    // A second sheet or a payment that must not happen gives no event to wait for, so the test
    // allows a fixed 600 ms and then looks.
    await app.page.waitForTimeout(600)
    expect(await app.page.getByRole('dialog').count()).toBe(1)
    expect((await call('/va/Index/getTeacherWxCode', { order_id: orderId })).code).not.toBe(200)
  })

  it('keeps "确定支付" and the total visible and tappable while the mini-player shows', async () => {
    const orderId = await createOrder(column)
    // The stored `Videourl` entry is what brings up the mini-player as soon as the app opens.
    app = await openCheckout(orderId, '产品思维 30 讲（专栏）', { Videourl: { id: 9001, course_type: 1, title: '听过的课', link_thumb: '' } })
    await app.page.locator('.videomusic').filter({ visible: true }).waitFor()
    for (const selector of ['.bar__pay', '.bar__total']) {
      const box = await app.page.locator(selector).filter({ visible: true }).boundingBox()
      if (!box) throw new Error(`${selector} has no box`)
      // Asks the browser which element is on top at the centre of the box: a box at x 200 with a
      // width of 100 is probed at x 250. `closest` also accepts a child of the wanted element,
      // while a mini-player lying over it would give false.
      const hit = await app.page.evaluate(([x, y, wanted]) => Boolean(document.elementFromPoint(x, y)?.closest(wanted)), [box.x + box.width / 2, box.y + box.height / 2, selector] as const)
      expect(hit).toBe(true)
    }
  })

  it('covers the mini-player with the dimmed layer while the method sheet is open', async () => {
    const orderId = await createOrder(column)
    // The constant is used inside `topmost`, because TypeScript does not keep the narrowing of the
    // reassignable `app` within a closure. `app` is still set, so that `afterEach` closes the
    // page.
    const opened = await openCheckout(orderId, '产品思维 30 讲（专栏）', { Videourl: { id: 9001, course_type: 1, title: '听过的课', link_thumb: '' } })
    app = opened
    const card = opened.page.locator('.videomusic').filter({ visible: true })
    await card.waitFor()
    const box = await card.boundingBox()
    if (!box) throw new Error('the mini-player has no box')
    // What lies on top at the centre of the card: the sheet's layer, the card itself, or something else.
    const topmost = () =>
      opened.page.evaluate(([x, y]) => {
        const element = document.elementFromPoint(x, y)
        if (element?.closest('.sheet')) return 'sheet'
        return element?.closest('.videomusic') ? 'mini-player' : 'other'
      }, [box.x + box.width / 2, box.y + box.height / 2])
    // The first probe shows that the card is on top while no sheet is open, so the later "sheet"
    // can only come from opening it.
    expect(await topmost()).toBe('mini-player')
    await tapText(opened.page, '支付方式')
    await waitForText(opened.page, '余额支付')
    expect(await topmost()).toBe('sheet')
    expect(opened.errors).toEqual([])
  })

  it('applies a coupon, shows the new total and charges it', async () => {
    const orderId = await createOrder(flashSale)
    app = await openCheckout(orderId, '摄影基础限时秒杀')
    await waitForText(app.page, '选择优惠券')
    await tapText(app.page, '选择优惠券')
    await waitForHash(app.page, `#/pages/activity/couponDetailPay?order_id=${orderId}`)
    await tapText(app.page, '立即使用')
    await waitForHash(app.page, `#/pages/activity/order_submit?order_id=${orderId}`)
    await waitForText(app.page, '5.00')
    // The coupon takes 5.00 off 39.90, which leaves 34.90 to pay.
    await waitForText(app.page, '结算:￥34.90元')

    await payByBalance(app.page)
    // 500 − 34.90 = 465.10; charging the full price would have left 460.10, so this proves that
    // the reduced total was the one charged.
    expect(await balance()).toBe(465.1)
    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/activity/sk_detail?id=9001')
  })
})
