/*
 * Drives the coupon picker through the page harness, with the checkout beneath it on the page
 * stack. A test opens the page, answers the coupon list, taps a coupon, answers the request that
 * applies it, and then reads the recorded calls, toasts and stack. The cases cover what is drawn
 * for usable and unusable lists, and when a tap may send another request. They also pin where the
 * member ends up after success, refusal, silence or an early departure.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const checkout = 'pages/activity/order_submit?order_id=9'
const coupon = (id: unknown, use_threshold: unknown = '100', coupon_value: unknown = '20') =>
  ({ id, use_threshold, coupon_value, create_time: '2026-12-31' })

/**
 * Answers the list before returning, so tests start with the coupons already drawn. `options` is
 * spread last, so a test can replace `below` or switch on fake timers without repeating the rest.
 */
async function openPicker(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/activity/couponDetailPay', { order_id: '9' }, { storage: { TOKEN: 't' }, below: [checkout], ...options })
  await app.reply('/v1/coupon/orderCoupons', reply)
  return app
}

describe('the coupon picker', () => {
  it('lists the coupons of the order with the amounts as sent', async () => {
    const app = await openPicker({ code: 200, data: [coupon(1, '100', '20'), coupon(2, 50.5, 5)] })
    expect(app.call('/v1/coupon/orderCoupons').data).toEqual({ order_id: '9' })
    expect(app.findAll('.coupon').map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      '购物满100元减20元2026-12-31立即使用',
      '购物满50.5元减5元2026-12-31立即使用',
    ])
    expect(app.find('.coupons__empty')).toBeNull()
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200 }],
    ['rows without an id', { code: 200, data: [null, 'x', { use_threshold: 1 }] }],
    ['a refusal', { code: 0, msg: '订单已支付' }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openPicker(reply)
    expect(app.find('.coupons__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.findAll('.coupon')).toEqual([])
  })

  it('applies the tapped coupon and goes back to the checkout', async () => {
    const app = await openPicker({ code: 200, data: [coupon(1), coupon(7)] })
    // Taps the second card, so `coupon_id: 7` proves that the tapped row decides the id and not
    // the first in the list.
    app.findAll('.coupon')[1].click()
    await app.settle()
    expect(app.call('/v1/coupon/useOrderCoupon').data).toEqual({ order_id: '9', coupon_id: 7 })
    await app.tap('立即使用')
    expect(app.callsTo('/v1/coupon/useOrderCoupon')).toHaveLength(1)
    await app.reply('/v1/coupon/useOrderCoupon', { code: 200, msg: '使用成功' })
    expect(app.toasts).toEqual(['使用成功'])
    expect(app.stack()).toEqual([checkout])
  })

  it('leaves the page in front alone when the reply comes after the member went back', async () => {
    // Two pages lie beneath the picker so that a surplus step back would show: it would remove the
    // checkout and leave the blank page alone.
    const app = await openPicker({ code: 200, data: [coupon(1)] }, { below: ['pages/nowhere/blank', checkout] })
    await app.tap('立即使用')
    await app.tapOn('.hearder__back-area')
    expect(app.stack()).toEqual(['pages/nowhere/blank', checkout])
    await app.reply('/v1/coupon/useOrderCoupon', { code: 200, msg: '使用成功' })
    expect(app.stack()).toEqual(['pages/nowhere/blank', checkout])
    expect(app.toasts).toEqual([])
  })

  it('stays on a refusal with the msg, and the member may choose again', async () => {
    const app = await openPicker({ code: 200, data: [coupon(1)] })
    await app.tap('立即使用')
    await app.reply('/v1/coupon/useOrderCoupon', { code: 0, msg: '未达到使用门槛' })
    expect(app.toasts).toEqual(['未达到使用门槛'])
    expect(app.stack().at(-1)).toBe('pages/activity/couponDetailPay?order_id=9')
    await app.tap('立即使用')
    expect(app.callsTo('/v1/coupon/useOrderCoupon')).toHaveLength(2)
  })

  it('lets the member choose again when the service never answers', async () => {
    const app = await openPicker({ code: 200, data: [coupon(1)] }, { fakeTimers: true })
    await app.tap('立即使用')
    // A failed call does not free the button at once. One millisecond before the patience time a
    // tap still adds nothing (1 call); at the full time the next tap sends the second.
    app.call('/v1/coupon/useOrderCoupon').fail()
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('立即使用')
    expect(app.callsTo('/v1/coupon/useOrderCoupon')).toHaveLength(1)
    await app.advance(1)
    await app.tap('立即使用')
    expect(app.callsTo('/v1/coupon/useOrderCoupon')).toHaveLength(2)
  })
})
