/*
 * Exercises the wallet through the HTTP routes: commissions credited when an invited member pays,
 * the balance and period sums, withdrawals and the paged lists. Each test starts a freshly seeded
 * service, sends requests with a member's token and then compares the answers, and often the
 * member's balance in the store, with the expected money. The tests lean on seed figures, such as
 * the first member's balance of 500 and its 10.00 of earlier commission, so a change to the seed
 * moves the expected values here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { serviceInstant } from '../clock'

let close: (() => Promise<void>) | undefined
afterEach(async () => {
  await close?.()
  // Gives back the real clock after each test, so the frozen date of the week test can't reach the
  // next one.
  vi.useRealTimers()
})

type Body = { code: number; msg: string; data: Record<string, unknown> & { detail: Record<string, unknown>[] } }

/** The service with its seed; `inviter` is the first member, `classmate` one it invited who bought nothing yet. */
async function service() {
  const { app, store } = await buildServer()
  close = () => app.close()
  const [inviter] = store.members
  const classmate = store.memberByPhone('13900000013')!
  // Set straight on the member, with no income entry, so the classmate can pay from the balance
  // while the income lists stay as seeded.
  classmate.balance = 200
  const tokens = { inviter: store.issueToken(inviter), classmate: store.issueToken(classmate) }
  const call = async (url: string, payload: Record<string, unknown> = {}, as = tokens.inviter): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  /** The classmate orders the product and pays from the balance; answers the order id. */
  const classmateBuys = async (keys: Record<string, unknown>) => {
    const created = await call('/v1/createOrder', keys, tokens.classmate)
    // Checked inside the helper so that a failed order or payment stops the test here and not
    // later as a puzzling wallet sum.
    expect(created.code).toBe(200)
    const orderId = created.data.order_id
    expect((await call('/v1/apppay', { order_id: orderId, order_type: 3 }, tokens.classmate)).code).toBe(200)
    return orderId
  }
  const wallet = async () => (await call('/v1/wallet/info')).data
  return { app, store, inviter, classmate, tokens, call, classmateBuys, wallet }
}

/**
 * The wallet sends amounts as text with two decimals, such as "10.00"; they must become numbers
 * before they are subtracted.
 */
const money = (value: unknown) => Number(value)

describe('the income ledger', () => {
  it('credits the inviter once with the commission when the classmate pays, however often the payment is repeated', async () => {
    const { call, classmateBuys, wallet, tokens, inviter } = await service()
    // The seed already holds commissions, so the test measures the difference between two readings
    // and not the totals.
    const before = await wallet()
    const orderId = await classmateBuys({ id: 4, order_type: 1 })
    // Pays the same order again. An income entry remembers its order id, and a second credit for
    // that id is dropped.
    await call('/v1/apppay', { order_id: orderId, order_type: 3 }, tokens.classmate)
    const after = await wallet()
    expect(money(after.account) - money(before.account)).toBeCloseTo(5)
    expect(money(after.sum_amount) - money(before.sum_amount)).toBeCloseTo(5)
    expect(money(after.day_amount) - money(before.day_amount)).toBeCloseTo(5)
    // The seeded 500 plus one commission of 5; a second credit would give 510.
    expect(inviter.balance).toBeCloseTo(505)
    const income = (await call('/v1/wallet/incomeList', { page: 1 })).data.detail
    // Comparing the whole filtered list also proves that there is exactly one such row.
    expect(income.filter((row) => row.expression === '赵同学购买《手机剪辑实战课》佣金')).toEqual([
      { expression: '赵同学购买《手机剪辑实战课》佣金', amount: '+5.00', create_time: expect.any(String) },
    ])
  })

  it('credits a payment by WeChat Pay too, and nothing for a product without commission or a buyer without inviter', async () => {
    const { call, classmateBuys, wallet, tokens } = await service()
    const before = money((await wallet()).sum_amount)
    // Product 6 carries no commission, so of the three purchases in this test only product 4, paid
    // through WeChat, may add its 5.
    await classmateBuys({ id: 6, order_type: 1 })
    const created = await call('/v1/createOrder', { id: 4, order_type: 1 }, tokens.classmate)
    // The order of these calls matters: the payment parameters need the order id, and the
    // confirmation needs the prepayid they return.
    const params = await call('/pay/Wxpay/orderStr', { order_id: created.data.order_id }, tokens.classmate)
    await call('/pay/Wxpay/simulatedConfirm', { prepayid: params.data.prepayid }, '')
    // the inviter's own purchase credits nobody: the inviter was invited by no one
    await call('/v1/createOrder', { id: 11, order_type: 1 }).then((reply) => call('/v1/apppay', { order_id: reply.data.order_id, order_type: 3 }))
    expect(money((await wallet()).sum_amount) - before).toBeCloseTo(5)
  })

  it('sums today from midnight and this week from Monday, by the service clock', async () => {
    // Only Date is faked; real timers keep running, so nothing in the server that waits on one can
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // a Wednesday: the week began on Monday the 21st
    vi.setSystemTime(serviceInstant(2026, 12, 23, 10, 0, 0))
    // Built after the clock is set, because the seed dates its entries from the current time and
    // they must fall on this Wednesday.
    const { classmateBuys, wallet } = await service()
    // the seed: two courses of 5.00 commission each, bought by another classmate at the start
    expect(await wallet()).toMatchObject({ sum_amount: '10.00', day_amount: '10.00', week_amount: '10.00' })
    // One second into Monday, the first day that still counts for this week. The clock may go
    // backwards here because the sums compare each entry's own time and not its place in the list.
    vi.setSystemTime(serviceInstant(2026, 12, 21, 0, 0, 1))
    await classmateBuys({ id: 2, order_type: 1 })
    // The last minute of Sunday belongs to the week before, so this 5.00 counts in the total only.
    vi.setSystemTime(serviceInstant(2026, 12, 20, 23, 59, 0))
    await classmateBuys({ id: 4, order_type: 1 })
    vi.setSystemTime(serviceInstant(2026, 12, 23, 23, 59, 0))
    // Total 10 + 5 + 5 = 20; today only the seeded 10; the week 10 + 5 from Monday = 15.
    expect(await wallet()).toMatchObject({ sum_amount: '20.00', day_amount: '10.00', week_amount: '15.00' })
    // Exactly midnight on the next Monday: day and week both start over at this instant, while the
    // total stays.
    vi.setSystemTime(serviceInstant(2026, 12, 28, 0, 0, 0))
    expect(await wallet()).toMatchObject({ sum_amount: '20.00', day_amount: '0.00', week_amount: '0.00' })
  })

  it('lists the spending of every kind with the amount after the coupon, points orders in points', async () => {
    const { call, store } = await service()
    const buyer = store.issueToken(store.memberByPhone('13900000012')!)
    const spending = (await call('/v1/wallet/spendList', { page: 1 }, buyer)).data.detail
    // A points order shows its points without a minus sign; a money order shows a negative amount
    // in yuan.
    expect(spending.map((row) => [row.expression, row.amount])).toEqual([
      ['Quillory 帆布袋（积分兑换）', '800积分'],
      ['VIP 年卡会员', '-298.00'],
    ])
    // the seeded member's spending holds its shop orders too
    expect((await call('/v1/wallet/spendList', { page: 1 })).data.detail).toContainEqual(
      { expression: 'Quillory 笔记本', amount: '-32.00', create_time: expect.any(String) },
    )
  })
})

/**
 * Valid Alipay details that the cases below spread and then override one key at a time; the amount
 * and request number are added per call.
 */
const alipay = { type: 1, account: 'pay@example.com', nickname: '张三' }

describe('withdrawals', () => {
  it('debits the balance once per request number, answering a repeat as the first', async () => {
    const { call, inviter } = await service()
    const first = await call('/v1/wallet/withdraw', { ...alipay, money: '100.50', request_no: 'r-1' })
    expect(first).toMatchObject({ code: 200, msg: '申请成功' })
    // Equality with the first answer includes the withdrawal's id, so the repeat must point to the
    // same record.
    expect(await call('/v1/wallet/withdraw', { ...alipay, money: '100.50', request_no: 'r-1' })).toEqual(first)
    // In cents: 50000 - 10050 = 39950, which is 399.50 yuan.
    expect(inviter.balance).toBeCloseTo(399.5)
    expect((await call('/v1/wallet/withdrawList', { page: 1 })).data.detail[0]).toMatchObject({ ms: '提现到支付宝 100.50元', status: '审核中' })
    expect((await call('/v1/wallet/info')).data.account).toBe('399.50')
  })

  it('files one withdrawal for one request sent many times at once', async () => {
    const { app, call, tokens, inviter } = await service()
    const send = () => app.inject({ method: 'POST', url: '/v1/wallet/withdraw', payload: { ...alipay, money: '10', request_no: 'same' }, headers: { token: tokens.inviter } })
    // All five are sent before any reply is awaited. The route looks up the request number, files
    // and debits without awaiting in between, so the later copies find the first one's record and
    // also get 200.
    const replies = await Promise.all(Array.from({ length: 5 }, send))
    expect(replies.map((reply) => reply.json().code)).toEqual([200, 200, 200, 200, 200])
    expect(inviter.balance).toBeCloseTo(490)
    const listed = (await call('/v1/wallet/withdrawList', { page: 1 })).data.detail
    expect(listed.filter((row) => row.ms === '提现到支付宝 10.00元')).toHaveLength(1)
  })

  // Checks run in a fixed order: channel, amount format, minimum, balance, then payee details.
  // Each row therefore passes the checks before the one it targets. For example, "1e3" would
  // convert to 1000 but fails the digit pattern, and 500.01 is 50001 cents against a balance of
  // 50000.
  it.each([
    ['more than the balance', { ...alipay, money: '500.01' }, '提现金额不能超过账户余额 500.00 元'],
    ['below the minimum', { ...alipay, money: '0.99' }, '提现金额不能少于1.00元'],
    ['three decimals', { ...alipay, money: '1.005' }, '请输入正确的提现金额（最多两位小数）'],
    ['an amount that is no number', { ...alipay, money: '1e3' }, '请输入正确的提现金额（最多两位小数）'],
    ['a negative amount', { ...alipay, money: '-5' }, '请输入正确的提现金额（最多两位小数）'],
    ['no Alipay account', { ...alipay, account: ' ', money: '5' }, '请输入支付宝账号'],
    ['no name for WeChat', { type: 2, money: '5', nickname: '' }, '请输入真实姓名'],
    ['an Alipay account that is neither phone nor e-mail', { ...alipay, account: 'abc', money: '5' }, '请输入正确的支付宝账号'],
    ['an Alipay phone of 10 digits', { ...alipay, account: '1391234567', money: '5' }, '请输入正确的支付宝账号'],
    ['an Alipay name of emoji', { ...alipay, nickname: '😀😀', money: '5' }, '请输入真实姓名'],
    ['a WeChat name of zero-width spaces', { type: 2, money: '5', nickname: '\u200b\u200b' }, '请输入真实姓名'],
    ['a WeChat name of signs', { type: 2, money: '5', nickname: '@@##' }, '请输入真实姓名'],
    ['a card holder of emoji', { type: 3, account: '622202020011223', money: '5', real_name: '😀😀', bank_name: '招商银行', phone: '13912345678' }, '请输入姓名'],
    ['a card number with letters', { type: 3, account: '62220202001122a', money: '5', real_name: '张三', bank_name: '招商银行', phone: '13912345678' }, '请输入正确的银行卡号'],
    ['a card number of 11 digits', { type: 3, account: '62220202001', money: '5', real_name: '张三', bank_name: '招商银行', phone: '13912345678' }, '请输入正确的银行卡号'],
    ['a phone of 10 digits', { type: 3, account: '622202020011223', money: '5', real_name: '张三', bank_name: '招商银行', phone: '1391234567' }, '请输入11位手机号'],
    ['no bank', { type: 3, account: '622202020011223', money: '5', real_name: '张三', bank_name: '', phone: '13912345678' }, '请输入开户行'],
    ['an unknown channel', { type: 4, money: '5' }, '请选择提现方式'],
  ])('refuses %s and debits nothing; the same request number may then be filed', async (_case, keys, msg) => {
    const { call, inviter } = await service()
    expect(await call('/v1/wallet/withdraw', { ...keys, request_no: 'r-2' })).toMatchObject({ code: 0, msg })
    // Exact equality holds because a refusal returns before the balance is written.
    expect(inviter.balance).toBe(500)
    // A refused request leaves no record, so its number is still free and a corrected form can be
    // sent under it.
    expect(await call('/v1/wallet/withdraw', { ...alipay, money: '1.00', request_no: 'r-2' })).toMatchObject({ code: 200 })
    expect(inviter.balance).toBe(499)
  })

  // Guards the name and account patterns against becoming too strict: a middle dot and a space are
  // allowed inside a name, and WeChat needs no account.
  it.each([
    ['an Alipay phone number', { ...alipay, account: '13912345678' }],
    ['a name with a middle dot', { ...alipay, nickname: '艾力·买买提' }],
    ['a name in Latin letters', { type: 2, nickname: 'Anna Lee' }],
  ])('accepts %s', async (_case, keys) => {
    const { call } = await service()
    expect(await call('/v1/wallet/withdraw', { ...keys, money: '5', request_no: 'r-3' })).toMatchObject({ code: 200 })
  })

  it('files a bank-card withdrawal of the whole balance, and refuses one without a request number', async () => {
    const { call, inviter } = await service()
    // The request number is checked before anything else, so this is refused although the amount
    // and payee are valid.
    expect(await call('/v1/wallet/withdraw', { ...alipay, money: '5' })).toMatchObject({ code: 0 })
    // The card number has 19 digits, the longest accepted, and the amount equals the balance,
    // which is allowed because only a larger one is refused.
    const card = { type: 3, account: '6222020200112233445', money: '500', real_name: '张三', bank_name: '招商银行', phone: '13912345678', request_no: 'r-3' }
    expect(await call('/v1/wallet/withdraw', card)).toMatchObject({ code: 200 })
    expect(inviter.balance).toBe(0)
  })

  it('shows the seeded withdrawals with their states in words', async () => {
    const { call } = await service()
    const rows = (await call('/v1/wallet/withdrawList', { page: 1 })).data.detail
    // The rows come from the seed history, which files each withdrawal and then settles it; the
    // list turns the stored state into these words.
    expect(rows.map((row) => [row.ms, row.status])).toEqual([
      ['提现到微信 20.00元', '审核中'],
      ['提现到支付宝 50.00元', '已到账'],
      ['提现到银行卡 30.00元', '已驳回'],
    ])
  })
})

describe('record lists', () => {
  it('pages by 20 rows, newest first', async () => {
    const { call, inviter } = await service()
    inviter.balance = 1000
    // Each request needs its own number, or it would be answered as a repeat and add no row.
    // Awaiting them one by one fixes the order the list is checked against.
    for (let index = 1; index <= 23; index += 1) await call('/v1/wallet/withdraw', { ...alipay, money: String(index), request_no: `p-${index}` })
    const first = (await call('/v1/wallet/withdrawList', { page: 1 })).data.detail
    // The page is sent as text here: a numeric string is accepted like a number.
    const second = (await call('/v1/wallet/withdrawList', { page: '2' })).data.detail
    expect(first).toHaveLength(20)
    // 23 filed plus 3 seeded make 26 rows, so 6 are left after the first 20.
    expect(second).toHaveLength(6)
    expect(first[0].ms).toBe('提现到支付宝 23.00元')
    expect(second.at(-1)?.ms).toBe('提现到银行卡 30.00元')
    // A page past the end is an empty list, not a refusal.
    expect((await call('/v1/wallet/withdrawList', { page: 3 })).data.detail).toEqual([])
  })

  it.each(['/v1/wallet/incomeList', '/v1/wallet/withdrawList', '/v1/wallet/spendList', '/v1/wallet/info', '/v1/wallet/withdraw'])('%s needs a sign-in; a page of 0 or of the wrong type is refused', async (url) => {
    const { app, call, tokens } = await service()
    expect((await app.inject({ method: 'POST', url, payload: {} })).json().code).toBe(401)
    // Only the three lists read a page; the other two routes are checked for the sign-in alone.
    if (url.endsWith('List')) {
      expect((await call(url, { page: 0 })).code).toBe(0)
      // A page of 0 is refused in the body with code 0, while an array is a malformed request and
      // fails with HTTP status 400.
      expect((await app.inject({ method: 'POST', url, payload: { page: [1] }, headers: { token: tokens.inviter } })).statusCode).toBe(400)
    }
  })
})
