/*
 * Checks the shop checkout, from the loaded order to the page that shows the result of paying. The
 * order reply sets the address, the price line and the coupon row, and its is_score decides
 * between points and WeChat Pay. Submitting needs an address, and its id goes out with the payment
 * request. WeChat results are pushed above the checkout, whereas points results replace it, so the
 * stack checks differ on purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

const checkout = 'pages/market/checkOrder?order_id=55'
const home = { id: 7, nickname: '王知识', phone: '13800000000', address: '上海市徐汇区' }
/**
 * The overrides are spread last, so a test changes one field and keeps a complete order around it.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  address_info: home, thumb: 't.png', title: '手账本套装', price: '19.90', is_score: 0, coupon_price: 0, total_amount: '39.80', ...fields,
})
/**
 * The prepayid is an easily recognised text, because a later test searches the console output for
 * it.
 */
const paramsReply = { code: 200, data: { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'secret-prepay', timestamp: '1', sign: 's' } }

/**
 * Answers the first order request, so callers start with a drawn page. Another goods page lies
 * beneath, which lets the stack checks tell a pushed result from a replacing one.
 */
async function openCheckout(reply: unknown = { code: 200, data: { product: product() } }) {
  const app = await openPage('pages/market/checkOrder', { order_id: '55' }, { storage: { TOKEN: 't' }, below: ['pages/market/goodsDetail?id=901'] })
  await app.reply('/v1/payOrderInfo', reply)
  return app
}

describe('the shop checkout', () => {
  it('shows the address, the goods, the coupon row and the total of the order', async () => {
    const app = await openCheckout()
    expect(app.call('/v1/payOrderInfo').data).toEqual({ order_id: '55' })
    expect(app.find('.check-order__receiver')?.textContent?.replace(/\s+/g, '')).toBe('收货人：王知识电话：13800000000收货地址：上海市徐汇区')
    expect(app.find('.check-order__price')?.textContent).toBe('¥ 19.90')
    expect(app.find('.check-order__total')?.textContent).toBe('合计：39.80')
    await app.tapOn('.check-order__address')
    expect(app.stack().at(-1)).toBe('pages/market/shop_address?id=55')
    navigateBack(1)
    await app.settle()
    // Coming back from the address page loads the order again; without that a newly chosen address
    // would not appear.
    expect(app.callsTo('/v1/payOrderInfo')).toHaveLength(2)
    await app.tapOn('.check-order__coupon')
    expect(app.stack().at(-1)).toBe('pages/activity/couponDetailPay?order_id=55')
  })

  // The first row submits while the order is still unknown, so the page must treat no order like
  // an order without an address.
  it.each([
    ['before the first reply', undefined],
    ['for an order without an address', { code: 200, data: { product: product({ address_info: null }) } }],
  ])('asks for an address %s and sends nothing', async (_case, reply) => {
    const app = await openPage('pages/market/checkOrder', { order_id: '55' }, { storage: { TOKEN: 't' } })
    if (reply) await app.reply('/v1/payOrderInfo', reply)
    if (reply) expect(app.text()).toContain('添加收货地址')
    await app.tap('提交订单')
    expect(app.toasts).toEqual(['请添加收货地址'])
    // Adding both counts covers the points road and the WeChat road in one check.
    expect(app.callsTo('/v1/apppay').length + app.callsTo('/pay/Wxpay/orderStr').length).toBe(0)
  })

  // Zero arrives as a number, as '0' and as '0.00', and the three must read as no coupon.
  // Comparing with the number 0 alone would show '0.00' as a discount.
  it.each([
    [0, '0', '选择优惠券'],
    ['0', '"0"', '选择优惠券'],
    ['0.00', '"0.00"', '选择优惠券'],
    ['5.00', '"5.00"', '5.00'],
  ])('coupon_price %s reads %s', async (coupon_price, _shown, text) => {
    const app = await openCheckout({ code: 200, data: { product: product({ coupon_price }) } })
    expect(app.find('.check-order__coupon-value')?.textContent).toBe(text)
  })

  // Only 1, as number or text, means points. A 0 gives a money price; an unexpected 2 leaves the
  // price line empty but still pays by WeChat.
  it.each([
    [1, '积分：300', 'points'],
    ['1', '积分：300', 'points'],
    [0, '¥ 300', 'wechat'],
    [2, '', 'wechat'],
  ])('is_score %s shows "%s" and pays by %s', async (is_score, line, road) => {
    const app = await openCheckout({ code: 200, data: { product: product({ is_score, price: '300' }) } })
    expect(app.find('.check-order__price')?.textContent).toBe(line)
    await app.tap('提交订单')
    if (road === 'points') {
      // The address id is the number 7 in the order and goes out as text.
      expect(app.call('/v1/apppay').data).toEqual({ order_id: '55', order_type: 5, address_id: '7' })
      expect(app.callsTo('/pay/Wxpay/orderStr')).toEqual([])
    } else {
      expect(app.call('/pay/Wxpay/orderStr').data).toEqual({ order_id: '55', address_id: '7' })
      expect(app.callsTo('/v1/apppay')).toEqual([])
    }
  })

  it.each([
    ['a completed WeChat payment pushes the result page', { ok: true }, 'pages/common/success?order_id=55'],
    ['a cancelled one pushes the failure page without a message', { ok: false, reason: 'cancel' }, 'pages/common/error'],
  ] as const)('%s above the checkout', async (_case, answer, result) => {
    const app = await openCheckout()
    // The answer of the WeChat app is set before the tap, since the payment runs as soon as the
    // parameters arrive.
    app.platform.wechat.answers.pay = answer
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await app.tap('提交订单')
    // A second tap while the parameters are pending must not ask for another payment.
    await app.tap('提交订单')
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(1)
    await app.reply('/pay/Wxpay/orderStr', paramsReply)
    expect(app.platform.wechat.payments).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/market/goodsDetail?id=901', checkout, result])
    // Logging is allowed, but the payment parameters must stay out of it, so the captured calls
    // are searched for the marker text.
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-prepay')
    info.mockRestore()
  })

  it('shows a refused WeChat Pay request as a toast and stays', async () => {
    const app = await openCheckout()
    await app.tap('提交订单')
    await app.reply('/pay/Wxpay/orderStr', { code: 0, msg: '请选择收货地址' })
    expect(app.toasts).toEqual(['请选择收货地址'])
    expect(app.stack().at(-1)).toBe(checkout)
    expect(app.platform.wechat.payments).toEqual([])
    // The refusal ends the attempt, so the button works again and a second request goes out.
    await app.tap('提交订单')
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(2)
  })

  // The refusal's msg travels in the query of the result page. Its spaces, & and # would cut it
  // short if it were not encoded, so the exact comparison checks the round trip.
  it.each([
    ['paid', { code: 200, msg: '支付成功' }, 'pages/common/success', { order_id: '55' }],
    ['refused', { code: 0, msg: '积分不足 & 余额#1' }, 'pages/common/error', { msg: '积分不足 & 余额#1' }],
  ])('a points payment %s replaces the checkout with the result page', async (_case, reply, path, query) => {
    const app = await openCheckout({ code: 200, data: { product: product({ is_score: 1 }) } })
    await app.tap('提交订单')
    await app.reply('/v1/apppay', reply)
    // Two pages before and two after: the result took the checkout's place, so going back cannot
    // land on an order already submitted.
    expect(app.stack()).toHaveLength(2)
    expect(app.top().path).toBe(path)
    expect(app.top().query).toEqual(query)
  })

  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }],
    ['a reply without product', { code: 200, data: { member_info: {} } }],
    ['a body that is no envelope', 'oops'],
  ])('keeps what it showed after %s', async (_case, reply) => {
    const app = await openCheckout()
    // Opening another page and going back makes the checkout load a second time; the bad reply
    // then meets a page that already shows an order, which must stay as it was.
    await app.push('/pages/nowhere/blank')
    navigateBack(1)
    await app.settle()
    await app.reply('/v1/payOrderInfo', reply)
    expect(app.find('.check-order__receiver')?.textContent).toContain('王知识')
    expect(app.toasts).toEqual([])
  })
})
