/*
 * Follows a purchase through its steps: creating the order, paying it by WeChat Pay or from the
 * account, and opening the result page. Each case opens the page that would start the step, calls
 * the function, answers the recorded service call by hand and then checks the outcome, the toasts
 * and the stack. The promise is kept before the reply is given and awaited after it, since it
 * cannot settle as answered earlier. The fake platform's `answers.pay` decides how a WeChat
 * payment ends.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { accountPay, createOrder, openPaymentResult, wxPayStep, wxPaymentOf } from './checkout'
import { REPLY_PATIENCE_MS } from './oneAtATime'

/**
 * The token matters: without one `createOrder` sends nothing and the sign-in page opens, as the
 * last case of its group shows.
 */
const signedIn = { storage: { TOKEN: 't' }, below: ['pages/index/index'] }
const productPage = 'pages/index/courseDetail?id=3'

async function onProductPage() {
  return openPage('pages/index/courseDetail', { id: '3' }, signedIn)
}

describe('createOrder', () => {
  it('sends the kind keys and opens the checkout with the order id as the service gave it', async () => {
    const app = await onProductPage()
    const creation = createOrder({ id: 3, order_type: 1, teacher_id: 9 })
    // Nothing is awaited between the two lines, so the call has to go out before `createOrder`
    // first gives up control.
    expect(app.call('/v1/createOrder').data).toEqual({ id: 3, order_type: 1, teacher_id: 9 })
    // The space and the "&" would break the address if added raw; encoded they give `A%207%26x`,
    // while the outcome keeps the id as sent.
    await app.reply('/v1/createOrder', { code: '200', data: { order_id: 'A 7&x' } })
    expect(await creation).toMatchObject({ outcome: 'created', orderId: 'A 7&x' })
    expect(app.stack()).toEqual(['pages/index/index', productPage, 'pages/activity/order_submit?order_id=A%207%26x'])
  })

  it('adds the checkout query of the VIP purchase', async () => {
    const app = await onProductPage()
    void createOrder({ id: 1, order_type: 4 }, { checkoutQuery: '&viptype=1' })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 12 } })
    // The numeric id 12 has become text in the query, and `viptype` is a key of its own because
    // `checkoutQuery` is appended unencoded.
    expect(app.top().query).toEqual({ order_id: '12', viptype: '1' })
  })

  it('pushes the phone binding on -5', async () => {
    const app = await onProductPage()
    void createOrder({ id: 3, order_type: 6 })
    // This branch returns before the refusal handling, so the `msg` sent along is not shown.
    await app.reply('/v1/createOrder', { code: '-5', msg: '请绑定手机号' })
    expect(app.stack().at(-1)).toBe('pages/login/phone')
    expect(app.toasts).toEqual([])
  })

  // The records with `toString: 1` cannot be turned into text by JavaScript, which throws on them;
  // they must count as empty text instead of failing the order step.
  it.each([
    ['a refusal', { code: 400, msg: '已购买' }, '已购买'],
    ['a success without an order id', { code: 200, msg: '下单失败', data: {} }, '下单失败'],
    ['a body that is not a record', [1], ''],
    ['a null data', { code: 200, data: null, msg: '' }, ''],
    ['a refusal whose msg is a record', { code: -3, msg: { toString: 1, valueOf: 1 } }, ''],
    ['an order id that is a record', { code: 200, msg: '下单失败', data: { order_id: { toString: 1 } } }, '下单失败'],
  ])('shows msg and stays on %s', async (_case, body, toast) => {
    const app = await onProductPage()
    const creation = createOrder({ id: 3, order_type: 1, teacher_id: 9 })
    app.call('/v1/createOrder').respond(body)
    await app.settle()
    expect((await creation).outcome).toBe('refused')
    // A reply without a usable `msg` still makes one toast, with empty text, so the list is `['']`
    // and not `[]`.
    expect(app.toasts).toEqual([toast])
    expect(app.stack().at(-1)).toBe(productPage)
  })

  it('lets a page replace the default handling', async () => {
    const app = await onProductPage()
    const seen: unknown[] = []
    void createOrder({ id: 5, order_type: 7 }, { onCreated: (id) => seen.push(id), onRefused: (body) => seen.push(body) })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 'o1' } })
    void createOrder({ id: 5, order_type: 7 }, { onCreated: (id) => seen.push(id), onRefused: () => seen.push('refused') })
    await app.reply('/v1/createOrder', { code: 500, msg: 'x' })
    // One handler ran for each order: the id from the first, "refused" from the second, and
    // neither default added a toast or a page.
    expect(seen).toEqual(['o1', 'refused'])
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(productPage)
  })

  it('settles unanswered after the patience time and ignores a late reply', async () => {
    const app = await openPage('pages/index/courseDetail', { id: '3' }, { ...signedIn, fakeTimers: true })
    const creation = createOrder({ id: 3, order_type: 1, teacher_id: 9 })
    await app.advance(REPLY_PATIENCE_MS)
    expect(await creation).toEqual({ outcome: 'unanswered' })
    // The order step has already settled, so this success must not push the checkout over whatever
    // the member is doing now.
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 'late' } })
    expect(app.stack().at(-1)).toBe(productPage)
  })

  it('settles at once when signed out, sending nothing', async () => {
    const app = await openPage('pages/index/courseDetail', { id: '3' }, { below: ['pages/index/index'] })
    // No reply is given here: the await ends only because the promise settles by itself when
    // nothing is sent.
    expect(await createOrder({ id: 3, order_type: 1, teacher_id: 9 })).toEqual({ outcome: 'unanswered' })
    expect(app.callsTo('/v1/createOrder')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})

describe('wxPayStep', () => {
  const params = { appid: 'wxa', noncestr: 'n', partnerid: 'p', prepayid: 'pre', timestamp: 1700000000, sign: 's' }

  it('hands the platform the service parameters with package Sign=WXPay, in order', () => {
    const payment = wxPaymentOf({ ...params, extra: 'dropped' })
    expect(payment.provider).toBe('wxpay')
    // Comparing entries checks the order of the keys too, which `toEqual` on the object would
    // ignore. `timestamp` stays a number and `package` is added, as the service's parameters lack
    // it.
    expect(Object.entries(payment.orderInfo)).toEqual([
      ['appid', 'wxa'], ['noncestr', 'n'], ['package', 'Sign=WXPay'], ['partnerid', 'p'],
      ['prepayid', 'pre'], ['timestamp', 1700000000], ['sign', 's'],
    ])
  })

  // Null, text and arrays give no fields at all, and unusable values inside a record become empty
  // text; the fixed `package` remains in every case.
  it.each([null, 'text', [1], { appid: null, timestamp: {} }])('builds an empty record from unusable parameters %j', (given) => {
    expect(wxPaymentOf(given).orderInfo).toEqual({
      appid: '', noncestr: '', package: 'Sign=WXPay', partnerid: '', prepayid: '', timestamp: '', sign: '',
    })
  })

  // Success pushes above the checkout, leaving three pages; failure replaces the checkout, leaving
  // two.
  it.each([
    ['paid', { ok: true }, [productPage, 'pages/activity/order_submit?order_id=9', 'pages/common/success?order_id=9']],
    ['failed', { ok: false, reason: 'cancel' }, [productPage, 'pages/common/error']],
  ] as const)('by default navigates as the checkout does when %s', async (outcome, answer, stack) => {
    const app = await openPage('pages/activity/order_submit', { order_id: '9' }, { ...signedIn, below: [productPage] })
    app.platform.wechat.answers.pay = answer
    const step = wxPayStep('9', '')
    expect(app.call('/pay/Wxpay/orderStr').data).toEqual({ order_id: '9', address_id: '' })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: params })
    expect((await step).outcome).toBe(outcome)
    expect(app.stack()).toEqual(stack)
  })

  it('counts a platform payment that throws as failed', async () => {
    const app = await openPage('pages/activity/order_submit', { order_id: '9' }, { ...signedIn, below: [productPage] })
    // `wxPayStep` catches the rejection and turns it into a failed result, so it takes the same
    // road as a cancellation instead of rejecting its own promise.
    app.platform.wechat.answers.pay = () => Promise.reject(new Error('no WeChat'))
    const step = wxPayStep('9')
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: params })
    expect((await step).outcome).toBe('failed')
    expect(app.stack()).toEqual([productPage, 'pages/common/error'])
  })

  it('shows msg of a refused orderStr and runs no payment', async () => {
    const app = await onProductPage()
    const step = wxPayStep('9', 4)
    await app.reply('/pay/Wxpay/orderStr', { code: 0, msg: '订单已支付' })
    expect((await step).outcome).toBe('refused')
    expect(app.toasts).toEqual(['订单已支付'])
    // The refusal returns before the platform is asked, so no payment may have been recorded.
    expect(app.platform.wechat.payments).toEqual([])
    expect(app.stack().at(-1)).toBe(productPage)
  })

  it('lets the live pages and the shop checkout choose their navigation', async () => {
    const app = await onProductPage()
    const seen: string[] = []
    app.platform.wechat.answers.pay = { ok: false, reason: 'cancel' }
    void wxPayStep('9', '', { onFailed: (reason) => seen.push(reason) })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: params })
    // `onFailed` gets the platform's reason and stands in for the redirect, so the product page
    // stays on top.
    expect(seen).toEqual(['cancel'])
    expect(app.stack().at(-1)).toBe(productPage)
  })
})

describe('accountPay and openPaymentResult', () => {
  // The last body has no code, so it counts as refused, and its missing message leaves `msg=`
  // empty.
  it.each([
    [{ code: 200, msg: '支付成功' }, 'pages/common/success?order_id=9'],
    [{ code: 0, msg: '余额不足，请充值' }, `pages/common/error?msg=${encodeURIComponent('余额不足，请充值')}`],
    [[1], 'pages/common/error?msg='],
  ])('replaces the paying page by the reply %j', async (body, target) => {
    const app = await openPage('pages/activity/order_submit', { order_id: '9' }, { ...signedIn, below: [productPage] })
    const payment = accountPay('9', 3)
    expect(app.call('/v1/apppay').data).toEqual({ order_id: '9', order_type: 3, address_id: '' })
    app.call('/v1/apppay').respond(body)
    const outcome = await payment
    // `openPaymentResult` takes only these two outcomes: the check narrows the type and fails the
    // case if the payment went unanswered or the page was left.
    if (outcome.outcome !== 'paid' && outcome.outcome !== 'refused') throw new Error('answered')
    // `accountPay` itself navigates nowhere on a reply, so the stack changes only through this
    // call.
    openPaymentResult('9', outcome)
    await app.settle()
    expect(app.stack()).toEqual([productPage, target])
  })
})
