/*
 * Covers the checkout from loading an order to leaving it paid, refused or abandoned. Each test
 * opens the page above a product page, answers `/v1/payOrderInfo`, usually confirms a method in
 * the sheet, and then pays by WeChat Pay or by balance. WeChat Pay takes two steps, the parameters
 * from `/pay/Wxpay/orderStr` and then the platform payment, while a balance payment is the single
 * call `/v1/apppay`. Much of the suite guards timing: repeated taps, replies that arrive after the
 * member left, and reloads when the checkout shows again. The page stack and the recorded calls
 * are the main evidence.
 */
import { overlay } from '../../runtime/toast'
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const productPage = 'pages/index/courseDetail?id=3'
const checkout = 'pages/activity/order_submit?order_id=9'
const noMethodTip = '未选择支付方式请先选择支付方式'
/**
 * Holds no `package`, although the platform payment is expected to receive one, so the page has to
 * add it.
 */
const wxParams = { appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pre9', timestamp: '1700000000', sign: 's' }

/**
 * Overrides are spread after the defaults, so a test names just the fields it cares about. An
 * override of `undefined` still replaces the default, which is how a missing phone is produced.
 */
function orderInfo(product: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      member_info: { nickname: '小明', phone: '13800000000', ...member },
      product: {
        thumb: 'https://img/x.png', title: 'Vue 入门', price: '99.00', pay_type: '请选择支付方式',
        coupon_price: 0, is_vip: 0, total_amount: '99.00', ...product,
      },
    },
  }
}

/** Opens the checkout and answers its loading call with `reply`; `null` leaves the call unanswered. */
async function openCheckout(query: Record<string, string> = { order_id: '9' }, reply: unknown = orderInfo(), fakeTimers = false) {
  // Passing `undefined` for `query` or `reply` selects the default, while `{}` opens the page with
  // no order id at all. The product page beneath gives back navigation somewhere to land.
  const app = await openPage('pages/activity/order_submit', query, { storage: { TOKEN: 't' }, below: [productPage], fakeTimers })
  if (reply !== null) await app.reply('/v1/payOrderInfo', reply)
  return app
}

/**
 * The last tap matters: a method picked in the sheet counts for payment after 确定, not when its row
 * is tapped.
 */
async function confirm(app: Harness, method: '微信支付' | '余额支付') {
  await app.tap('支付方式')
  await app.tap(method)
  await app.tap('确定')
}

describe('the checkout screen', () => {
  it('loads the order and shows buyer, product, rows and total', async () => {
    const app = await openCheckout()
    expect(app.call('/v1/payOrderInfo').data).toEqual({ order_id: '9' })
    const text = app.text()
    for (const shown of ['购买账号：小明', '手机号：13800000000', '购买后不支持退款，转让课程', 'Vue 入门', '价格：￥99.00',
      '请选择支付方式', '选择优惠券', '不能使用会员优惠', '结算:￥99.00元', '确定支付']) {
      expect(text).toContain(shown)
    }
    expect(app.find('.goods__thumb')?.getAttribute('src')).toBe('https://img/x.png')
  })

  it.each([null, '', undefined])('leaves out the phone line when phone is %j', async (phone) => {
    const app = await openCheckout(undefined, orderInfo({}, { phone }))
    expect(app.text()).not.toContain('手机号：')
  })

  // Any form of zero, `'0.00'` included, reads as no coupon and shows the hint. Other amounts
  // appear as sent, so `'10.00'` keeps its decimals and 5 gains none.
  it.each([
    [0, '选择优惠券'], ['0', '选择优惠券'], ['0.00', '选择优惠券'], [null, '选择优惠券'],
    ['10.00', '10.00'], [5, '5'],
  ])('shows coupon_price %j as %s', async (coupon_price, shown) => {
    const app = await openCheckout(undefined, orderInfo({ coupon_price }))
    expect(app.find('.coupon-row')?.textContent).toContain(shown)
  })

  it.each([[0, '不能使用会员优惠'], ['0', '不能使用会员优惠'], [1, '会员优惠'], ['2', '会员优惠']])('shows is_vip %j as %s', async (is_vip, shown) => {
    const app = await openCheckout(undefined, orderInfo({ is_vip }))
    // The leading 会员优惠 is the label of the row and `shown` is its value, so with `is_vip` 1 the
    // same words must stand twice in a row.
    expect(app.text()).toContain(`会员优惠${shown}`)
  })

  // The coupon row depends on the page's query and not on the order: `viptype` 1 hides it, while 0
  // or no `viptype` leaves it in place.
  it.each([
    [{ order_id: '9', viptype: '1' }, false],
    [{ order_id: '9' }, true],
    [{ order_id: '9', viptype: '0' }, true],
  ])('with query %j shows the coupon row: %s', async (query, shown) => {
    const app = await openCheckout(query)
    expect(Boolean(app.find('.coupon-row'))).toBe(shown)
  })

  // Of these replies just the refusal carries a message to toast. The others are malformed
  // successes, or no record at all, and must leave the page blank without a word.
  it.each([
    [{ code: 0, msg: '订单不存在' }, ['订单不存在']],
    [{ code: 200, data: null }, []],
    [[1], []],
    [{ code: 200, data: { product: 'x', member_info: 3 } }, []],
  ])('draws no order, price or total for the reply %j', async (body, toasts) => {
    const app = await openCheckout(undefined, body)
    expect(app.toasts).toEqual(toasts)
    // The notice starting 购买后 follows the account label directly, which proves in one check that
    // the name is blank and the phone line is absent.
    expect(app.text()).toContain('购买账号：购买后')
    for (const empty of ['价格：￥', '结算:￥', '会员优惠', '支付方式']) expect(app.text()).not.toContain(empty)
    expect(app.find('.goods__thumb')).toBeNull()
    expect(app.text()).not.toMatch(/undefined|null|\[object/)
    expect(app.text()).toContain('确定支付')
  })

  it('shows the loading indicator and no order while the order is awaited', async () => {
    const app = await openCheckout(undefined, null)
    expect(overlay.loading).not.toBeNull()
    for (const empty of ['价格：￥', '结算:￥', '会员优惠']) expect(app.text()).not.toContain(empty)
    await app.reply('/v1/payOrderInfo', orderInfo())
    expect(overlay.loading).toBeNull()
    expect(app.text()).toContain('结算:￥')
  })

  // Buyer and product are read independently, so a broken product does not hide the buyer. Without
  // a product the method row is gone, nothing can be confirmed, and the pay button answers with
  // the tip.
  it.each([
    { code: 200, data: { product: 'x', member_info: { nickname: '小明', phone: '13800000000' } } },
    { code: 200, data: { member_info: { nickname: '小明', phone: '13800000000' } } },
  ])('shows the buyer of the reply %j but cannot pay without a product', async (body) => {
    const app = await openCheckout(undefined, body)
    expect(app.text()).toContain('购买账号：小明')
    expect(app.text()).toContain('手机号：13800000000')
    expect(app.text()).not.toContain('支付方式')
    await app.tap('确定支付')
    expect(app.toasts).toEqual([noMethodTip])
    expect(app.callsTo('/v1/apppay')).toEqual([])
  })

  it.each([
    ['a record', { a: 1 }],
    ['a list', [1, 2]],
    ['null', null],
  ])('shows nothing for a buyer name, title, price, label and total that are %s', async (_case, value) => {
    const app = await openCheckout(undefined, orderInfo(
      { title: value, price: value, pay_type: value, total_amount: value },
      { nickname: value },
    ))
    const text = app.text()
    // Each string joins a label to whatever comes next on the page, so any stray text between them
    // fails the match. That catches the list `[1, 2]`, which would print as `1,2` and pass the
    // pattern for brackets below.
    for (const shown of ['购买账号：手机号：', '价格：￥支付方式', '结算:￥元']) expect(text).toContain(shown)
    expect(app.find('.goods__title')?.textContent).toBe('')
    expect(app.find('.pay-type')?.textContent).toBe('')
    expect(text).not.toMatch(/[{}[\]]|null/)
  })

  it('signs out on 401', async () => {
    const app = await openCheckout(undefined, { code: 401, msg: '请登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBe('')
  })
})

describe('choosing the method', () => {
  it('follows the tapped method with the check marks and the label only on 确定', async () => {
    const app = await openCheckout()
    await app.tap('支付方式')
    await app.tap('余额支付')
    // Goes from the check mark up to the row that holds it, since the mark itself does not name
    // its method.
    expect(app.find('.sheet__check[alt="已选"]')?.closest('.sheet__row')?.textContent).toContain('余额支付')
    expect(app.find('.pay-type')?.textContent).toBe('请选择支付方式')
    await app.tap('确定')
    expect(app.find('.sheet')).toBeNull()
    expect(app.find('.pay-type')?.textContent).toBe('余额支付')
  })

  // The sheet keeps its own pending choice. 取消 throws away the tapped 余额支付, so both the label and
  // the request that is sent still belong to the earlier 微信支付.
  it('keeps the confirmed method when 取消 closes the sheet, and pays by it', async () => {
    const app = await openCheckout()
    await confirm(app, '微信支付')
    await app.tap('支付方式')
    await app.tap('余额支付')
    await app.tap('取消')
    expect(app.find('.pay-type')?.textContent).toBe('微信支付')
    await app.tap('确定支付')
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(1)
    expect(app.callsTo('/v1/apppay')).toEqual([])
  })

  it('closes the sheet on 确定 with nothing tapped and keeps the label', async () => {
    const app = await openCheckout()
    await app.tap('支付方式')
    await app.tap('确定')
    expect(app.find('.sheet')).toBeNull()
    expect(app.find('.pay-type')?.textContent).toBe('请选择支付方式')
  })

  it('does nothing on a tap of the dimmed layer', async () => {
    const app = await openCheckout()
    await app.tap('支付方式')
    // Taps the layer itself and not one of its buttons; the sheet closes by 确定 or 取消.
    await app.tapOn('.sheet')
    expect(app.find('.sheet')).not.toBeNull()
  })
})

describe('paying without a confirmed method', () => {
  // Three ways to seem to have a method without having confirmed one. A label from the service is
  // display text, so even a valid name such as 余额支付 does not count as a choice.
  it.each([
    ['the placeholder label', orderInfo(), async () => {}],
    ['a label the service sent', orderInfo({ pay_type: '余额支付' }), async () => {}],
    ['微信支付 tapped, then 取消', orderInfo(), async (app: Harness) => {
      await app.tap('支付方式')
      await app.tap('微信支付')
      await app.tap('取消')
    }],
  ])('with %s refuses with the tip and sends nothing', async (_case, reply, steps) => {
    const app = await openCheckout(undefined, reply)
    await steps(app)
    await app.tap('确定支付')
    expect(app.toasts).toEqual([noMethodTip])
    expect(app.callsTo('/v1/apppay')).toEqual([])
    expect(app.callsTo('/pay/Wxpay/orderStr')).toEqual([])
  })

  // While the first load is open there is no method row to tap, so the refusal comes from the
  // missing choice and no request leaves the page.
  it('before the order arrived offers no method and pays nothing', async () => {
    const app = await openCheckout(undefined, null)
    expect(app.text()).not.toContain('支付方式')
    await app.tap('确定支付')
    expect(app.toasts).toEqual([noMethodTip])
    expect(app.callsTo('/v1/apppay')).toEqual([])
  })

  // A refusal is toasted once when the load is answered and again on the pay tap, hence two equal
  // entries. The second reply is a success with an unusable product, so the load is silent and the
  // tap gives the method tip.
  it.each([
    [{ code: 0, msg: '订单不存在' }, ['订单不存在', '订单不存在']],
    [{ code: 200, data: { member_info: {}, product: 'x' } }, [noMethodTip]],
  ])('for an order the service does not give (%j) repeats its msg and cannot pay', async (reply, toasts) => {
    const app = await openCheckout({}, reply)
    expect(app.call('/v1/payOrderInfo').data).toEqual({ order_id: '' })
    await app.tap('确定支付')
    expect(app.toasts).toEqual(toasts)
    expect(app.callsTo('/v1/apppay')).toEqual([])
  })
})

describe('paying', () => {
  // The two outcomes treat the stack differently. Success is opened on top of the checkout, which
  // stays beneath and is shown again later; a cancelled payment replaces the checkout with the
  // error page.
  it.each([
    ['WeChat Pay succeeded', '微信支付', { ok: true }, [productPage, checkout, 'pages/common/success?order_id=9']],
    ['WeChat Pay cancelled', '微信支付', { ok: false, reason: 'cancel' }, [productPage, 'pages/common/error']],
  ] as const)('%s leaves the stack the member expects', async (_case, method, answer, stack) => {
    const app = await openCheckout()
    // Must be set before the parameters are answered, because the page starts the platform payment
    // as soon as they arrive.
    app.platform.wechat.answers.pay = answer
    await confirm(app, method)
    await app.tap('确定支付')
    expect(app.call('/pay/Wxpay/orderStr').data).toEqual({ order_id: '9', address_id: '' })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: wxParams })
    // The service's fields are handed on unchanged, with `package` added under its fixed value.
    expect(app.platform.wechat.payments[0]).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre9', timestamp: '1700000000', sign: 's' },
    })
    expect(app.stack()).toEqual(stack)
  })

  it('stays with the msg when orderStr is refused, and may pay again', async () => {
    const app = await openCheckout()
    await confirm(app, '微信支付')
    await app.tap('确定支付')
    await app.reply('/pay/Wxpay/orderStr', { code: 0, msg: '订单已支付' })
    expect(app.toasts).toEqual(['订单已支付'])
    expect(app.stack().at(-1)).toBe(checkout)
    // A refusal must release the block on repeated taps, otherwise the member would be stuck on a
    // dead button. The confirmed method survives too, so no second visit to the sheet is needed.
    await app.tap('确定支付')
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(2)
  })

  // Both outcomes take the checkout off the stack, unlike a WeChat Pay success. The refusal's
  // message travels in the query, so it is percent-encoded in the address and must be readable
  // again on the error page.
  it.each([
    ['accepted', { code: 200, msg: '支付成功' }, 'pages/common/success?order_id=9', ''],
    ['refused', { code: 0, msg: '余额不足，请充值' }, `pages/common/error?msg=${encodeURIComponent('余额不足，请充值')}`, '余额不足，请充值'],
  ])('a balance payment %s replaces the checkout', async (_case, reply, target, shown) => {
    const app = await openCheckout()
    await confirm(app, '余额支付')
    await app.tap('确定支付')
    expect(app.call('/v1/apppay').data).toEqual({ order_id: '9', order_type: 3, address_id: '' })
    await app.reply('/v1/apppay', reply)
    expect(app.stack()).toEqual([productPage, target])
    if (shown) expect(app.text()).toContain(shown)
  })

  it.each(['余额支付', '微信支付'] as const)('starts nothing on further taps while paying by %s', async (method) => {
    const app = await openCheckout()
    // A promise that does not settle keeps the platform payment in progress, so the later taps
    // fall into that stage. For a balance payment the unanswered `/v1/apppay` call plays the same
    // part.
    app.platform.wechat.answers.pay = () => new Promise(() => {})
    await confirm(app, method)
    await app.tap('确定支付')
    if (method === '微信支付') await app.reply('/pay/Wxpay/orderStr', { code: 200, data: wxParams })
    await app.tap('确定支付')
    await app.tap('确定支付')
    // Adding both paths also catches a tap that would start a payment by the other method.
    expect(app.callsTo('/v1/apppay').length + app.callsTo('/pay/Wxpay/orderStr').length).toBe(1)
    expect(app.platform.wechat.payments.length).toBe(method === '微信支付' ? 1 : 0)
  })
})

describe('leaving the checkout while a payment is awaited', () => {
  async function leave(app: Harness) {
    await app.tapOn('.hearder__back-area')
    expect(app.stack()).toEqual([productPage])
  }

  // Each late reply would normally open a page, show a toast or start the platform payment. Once
  // the member has left, none of these may happen, because they would act on the product page now
  // in front.
  it.each([
    ['a balance payment accepted', '余额支付', async (app: Harness) => {
      await app.reply('/v1/apppay', { code: 200, msg: '支付成功' })
    }],
    ['a balance payment refused', '余额支付', async (app: Harness) => {
      await app.reply('/v1/apppay', { code: 0, msg: '余额不足，请充值' })
    }],
    ['the WeChat Pay parameters', '微信支付', async (app: Harness) => {
      await app.reply('/pay/Wxpay/orderStr', { code: 200, data: wxParams })
    }],
    ['a refused orderStr', '微信支付', async (app: Harness) => {
      await app.reply('/pay/Wxpay/orderStr', { code: 0, msg: '订单已支付' })
    }],
  ] as const)('%s arriving later moves nothing and starts no platform payment', async (_case, method, lateReply) => {
    const app = await openCheckout()
    await confirm(app, method)
    await app.tap('确定支付')
    await leave(app)
    await lateReply(app)
    expect(app.stack()).toEqual([productPage])
    expect(app.platform.wechat.payments).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['succeeded', { ok: true }],
    ['failed', { ok: false, reason: 'cancel' }],
  ] as const)('the platform payment that %s after the member left opens no page', async (_case, answer) => {
    const app = await openCheckout()
    // Starts as an empty function and becomes the resolver when the page asks for the platform
    // payment. The order of steps therefore matters: `finish` has an effect after the parameters
    // have been answered, not before.
    let finish: (outcome: typeof answer) => void = () => {}
    app.platform.wechat.answers.pay = () => new Promise((resolve) => (finish = resolve))
    await confirm(app, '微信支付')
    await app.tap('确定支付')
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: wxParams })
    await leave(app)
    finish(answer)
    // The outcome reaches the page through promises, so the stack is read after they have run.
    await app.settle()
    expect(app.stack()).toEqual([productPage])
  })
})

describe('a paid order shown again', () => {
  /** Pays by WeChat Pay, then closes the result page by its back arrow. */
  async function backFromResult(app: Harness) {
    app.platform.wechat.answers.pay = { ok: true }
    await confirm(app, '微信支付')
    await app.tap('确定支付')
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: wxParams })
    // The result page sends this call on opening; it is answered here so that the page has settled
    // before its back arrow is tapped.
    await app.reply('/va/Index/getTeacherWxCode', { code: 200, type: '1', data: { course_id: 3 } })
    await app.tapOn('.hearder__back-area')
  }

  // The second reply does not mention the payment, yet the checkout still leaves. The page has to
  // remember its own successful payment and cannot rely on the service having caught up.
  it.each([
    ['the service says it is paid', orderInfo({ is_pay: 1, pay_type: '微信支付' })],
    ['the service does not say so', orderInfo()],
  ])('back from the result page goes on to the page beneath when %s', async (_case, reload) => {
    const app = await openCheckout()
    await backFromResult(app)
    // One load from opening the page and one from showing it again after the result page closed.
    expect(app.callsTo('/v1/payOrderInfo')).toHaveLength(2)
    await app.reply('/v1/payOrderInfo', reload)
    expect(app.stack()).toEqual([productPage])
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(1)
  })

  // The remembered payment is enough for the button as well: the tap leaves at once, without
  // waiting for the reload and without asking for new payment parameters.
  it('leaves on a tap of 确定支付 while the reload is unanswered', async () => {
    const app = await openCheckout()
    await backFromResult(app)
    await app.tap('确定支付')
    expect(app.stack()).toEqual([productPage])
    expect(app.callsTo('/pay/Wxpay/orderStr')).toHaveLength(1)
  })

  // Here the order was paid before the page opened, so the result takes the checkout's place in
  // the stack. Going back from it then leads to the product page and not to a checkout with
  // nothing left to pay.
  it.each([1, '1'])('opened for an order the service reports paid (is_pay %j) shows the result instead', async (is_pay) => {
    const app = await openCheckout(undefined, orderInfo({ is_pay }))
    expect(app.stack()).toEqual([productPage, 'pages/common/success?order_id=9'])
  })

  // Just a readable 1 means paid; null and unreadable text count as unpaid, so the payment is
  // offered.
  it.each([0, '0', null, 'x'])('with is_pay %j offers the payment', async (is_pay) => {
    const app = await openCheckout(undefined, orderInfo({ is_pay }))
    expect(app.stack()).toEqual([productPage, checkout])
    expect(app.text()).toContain('结算:￥99.00元')
  })
})

describe('the coupon row', () => {
  it('opens the picker and shows the new total when the member comes back', async () => {
    const app = await openCheckout()
    await app.tap('优惠券')
    expect(app.stack().at(-1)).toBe('pages/activity/couponDetailPay?order_id=9')
    await app.reply('/v1/coupon/orderCoupons', { code: 200, data: [{ id: 4, use_threshold: '50', coupon_value: '10', create_time: '2026-12-31' }] })
    await app.tap('立即使用')
    await app.reply('/v1/coupon/useOrderCoupon', { code: 200, msg: '使用成功' })
    expect(app.stack().at(-1)).toBe(checkout)
    // The picker closing makes the checkout visible again, which sends the loading call a second
    // time. This reply carries the discount and the reduced total, 89.00 in place of 99.00.
    await app.reply('/v1/payOrderInfo', orderInfo({ coupon_price: '10.00', total_amount: '89.00' }))
    expect(app.find('.coupon-row')?.textContent).toContain('10.00')
    expect(app.text()).toContain('结算:￥89.00元')
  })

  it('keeps the confirmed method across the reload', async () => {
    const app = await openCheckout()
    await confirm(app, '余额支付')
    await app.tap('优惠券')
    await app.tapOn('.hearder__back-area')
    expect(app.stack().at(-1)).toBe(checkout)
    // The reload brings the placeholder label again. It must not overwrite a method the member has
    // confirmed.
    await app.reply('/v1/payOrderInfo', orderInfo())
    expect(app.find('.pay-type')?.textContent).toBe('余额支付')
  })
})

describe('paying while the order reloads', () => {
  /** Opens the coupon picker and comes back by its back arrow: the checkout sends its loading call again. */
  async function backFromPicker(app: Harness) {
    await app.tap('优惠券')
    await app.tapOn('.hearder__back-area')
    expect(app.stack().at(-1)).toBe(checkout)
    expect(app.callsTo('/v1/payOrderInfo')).toHaveLength(2)
  }

  // Counts requests of both methods, so zero means that no payment of either kind has begun.
  const payments = (app: Harness) => app.callsTo('/v1/apppay').length + app.callsTo('/pay/Wxpay/orderStr').length

  // The total on screen may be out of date after a visit to the picker. A tap before the reply is
  // ignored without a toast, and the member has to tap again once the new total is visible.
  it.each(['余额支付', '微信支付'] as const)('by %s starts nothing until the reply shows the new total', async (method) => {
    const app = await openCheckout()
    await confirm(app, method)
    await backFromPicker(app)
    await app.tap('确定支付')
    expect(payments(app)).toBe(0)
    expect(app.toasts).toEqual([])
    await app.reply('/v1/payOrderInfo', orderInfo({ coupon_price: '10.00', total_amount: '89.00' }))
    expect(app.text()).toContain('结算:￥89.00元')
    await app.tap('确定支付')
    expect(payments(app)).toBe(1)
  })

  // The second load goes out on the return from the picker. A tap one millisecond before the
  // patience time sends nothing, and a tap at the full time sends the third load in place of a
  // payment.
  it('asks again for a reload left unanswered past the patience time and fills the page from the latest reply only', async () => {
    const app = await openCheckout(undefined, orderInfo(), true)
    await confirm(app, '余额支付')
    await backFromPicker(app)
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('确定支付')
    expect(app.callsTo('/v1/payOrderInfo')).toHaveLength(2)
    await app.advance(1)
    await app.tap('确定支付')
    expect(app.callsTo('/v1/payOrderInfo')).toHaveLength(3)
    expect(payments(app)).toBe(0)
    // Answers the second load, which the third has overtaken. The total stays at 99.00 and paying
    // remains blocked, since the reply that counts is still open.
    await app.reply('/v1/payOrderInfo', orderInfo({ coupon_price: '10.00', total_amount: '89.00' }))
    expect(app.text()).toContain('结算:￥99.00元')
    await app.tap('确定支付')
    expect(payments(app)).toBe(0)
    // Answers the third and latest load: the total becomes 79.00 and the next tap finally pays.
    await app.reply('/v1/payOrderInfo', orderInfo({ coupon_price: '20.00', total_amount: '79.00' }))
    expect(app.text()).toContain('结算:￥79.00元')
    await app.tap('确定支付')
    expect(app.call('/v1/apppay').data).toEqual({ order_id: '9', order_type: 3, address_id: '' })
  })
})
