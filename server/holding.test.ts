/*
 * Checks that a course held through a bought column cannot be bought or redeemed a second time,
 * whichever way the member tries. Each case starts its own service, gives the newcomer a column
 * where needed by seeding a paid order straight into the store, then calls the routes and compares
 * the envelopes. The order of steps carries the meaning: what is asked before `buyColumn` shows
 * the item still open to the newcomer, and what follows shows it held.
 */
import { describe, expect, it } from 'vitest'
import { seedPaidOrder } from './routes/checkout'
import { serviceWithTestRoutes } from './service.testkit'

type Reply = { code: number; msg: string; data: Record<string, unknown> }
const HELD = { code: 0, msg: '您已购买，无需重复购买' }

/**
 * The seeded member 13800000000 holds column 103 (courses 11, 6 and 12); a newcomer
 * buys column 9001 (courses 9 and 17) or 101 (courses 7 and 2) in the cases below.
 */
async function service() {
  // The token is asked for before the member is looked up, and the `!` relies on that phone having
  // a member by then.
  const standIn = await serviceWithTestRoutes<Reply>()
  const newcomerToken = standIn.tokenOf('13900000077')
  const newcomer = standIn.store.memberByPhone('13900000077')!
  // The expectation makes a failed seeding stop the case here, instead of surfacing later as an
  // order that was not refused.
  const buyColumn = (id: number) => expect(seedPaidOrder(standIn.store, newcomer, { id, order_type: 2 })).toBeDefined()
  return { ...standIn, newcomer, newcomerToken, buyColumn }
}

describe('an item held through a column', () => {
  it.each([
    ['a video course of the column', { id: 11, order_type: 1, teacher_id: 1 }],
    ['a picture-and-text course of the column', { id: 6, order_type: 1, teacher_id: 3 }],
  ])('is refused at the order: %s', async (_case, keys) => {
    const { call, member } = await service()
    expect(await call('/v1/createOrder', keys, member)).toMatchObject(HELD)
  })

  it('is refused a flash sale of a course inside the held column', async () => {
    const { call, newcomerToken, buyColumn } = await service()
    expect((await call('/v2/team/getspikeDetails', { id: 1 }, newcomerToken)).data).toMatchObject({ course_info: { is_pay: 1 } })
    buyColumn(9001)
    // With `order_type` 6 the id is that of the flash sale, not of a course: column 9001 holds
    // courses 9 and 17, yet id 1 is refused.
    expect(await call('/v1/createOrder', { id: 1, order_type: 6 }, newcomerToken)).toMatchObject(HELD)
    expect((await call('/v2/team/getspikeDetails', { id: 1 }, newcomerToken)).data).toMatchObject({ course_info: { is_pay: 2 } })
  })

  it.each([
    ['from the balance', 'balance'],
    ['by WeChat Pay parameters asked after the column', 'params'],
    ['by WeChat Pay parameters issued before the column', 'confirm'],
  ] as const)('is refused at paying %s an order placed before the column was bought', async (_case, road) => {
    const { call, newcomer, newcomerToken, buyColumn } = await service()
    const created = await call('/v1/createOrder', { id: 7, order_type: 1, teacher_id: 1 }, newcomerToken)
    expect(created.code).toBe(200)
    const orderId = created.data.order_id
    // Requested on all three roads, though only `confirm` uses its `prepayid`. On the `params`
    // road the later request is thus the second one for the same order.
    const early = await call('/pay/Wxpay/orderStr', { order_id: orderId, address_id: '' }, newcomerToken)
    buyColumn(101)
    // Read after the column is seeded, so that only the payment attempt could make the later
    // comparison differ.
    const balance = newcomer.balance
    const paid =
      road === 'balance' ? await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, newcomerToken)
        : road === 'params' ? await call('/pay/Wxpay/orderStr', { order_id: orderId, address_id: '' }, newcomerToken)
          : await call('/pay/Wxpay/simulatedConfirm', { prepayid: early.data.prepayid }, '')
    expect(paid).toMatchObject(HELD)
    expect(newcomer.balance).toBe(balance)
    // Asks a different route about the order, to show that the refused payment did not mark it as
    // paid.
    expect(await call('/va/Index/getTeacherWxCode', { order_id: orderId }, newcomerToken)).toMatchObject({ code: 0, msg: '订单未支付' })
  })

  it('leaves a redemption code for a held course unused', async () => {
    const { call, member, newcomerToken } = await service()
    const code = 'QLB3-R8TN-6WCE'
    expect(await call('/v1/exchange/redeem', { code }, member)).toMatchObject({ code: 0, msg: '您已拥有该课程，无需兑换' })
    // The same code must still work for someone who does not hold course 11. Run in the opposite
    // order, the two calls would not show that a refusal leaves the code unused.
    expect(await call('/v1/exchange/redeem', { code }, newcomerToken)).toMatchObject({ code: 200, data: { course_id: 11 } })
  })

  it('opens its courses and no other on the course page', async () => {
    const { call, member } = await service()
    const permission = async (id: number) => ((await call('/v1/videoDetails', { id }, member)).data.course_info as Reply['data']).is_permission
    expect(await permission(6)).toBe(1)
    // Course 7 belongs to column 101, which this member does not hold, whereas course 6 comes with
    // column 103.
    expect(await permission(7)).toBe(0)
  })
})

describe('an area\'s own holding rule', () => {
  it('is asked by the group-buy refusals, for a new group and for buying alone', async () => {
    const { call, store, newcomer, newcomerToken } = await service()
    // Course 4 (sold by group-buy offer 1) counts as held by the newcomer through some later area.
    store.addHoldingRule((memberId, kind, id) => memberId === newcomer.id && kind === 1 && id === 4)
    // The call names offer 1 while the rule knows only course 4, so a refusal shows that the offer
    // was resolved to its course before the rule was asked.
    expect(await call('/v1/createOrder', { id: 1, order_type: 5, p_id: 0, type: 1 }, newcomerToken)).toMatchObject(HELD)
    expect(await call('/v1/createOrder', { id: 1, order_type: 5, p_id: 0, type: 2 }, newcomerToken)).toMatchObject(HELD)
    expect((await call('/v2/team/getteamDetails', { id: 1, index: 1 }, newcomerToken)).data).toMatchObject({ course_info: { is_pay: 1 } })
  })
})
