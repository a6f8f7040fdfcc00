/*
 * Exercises ordering, paying and coupons over HTTP, sending requests into an in-process server and
 * reading the JSON envelope that comes back. A test usually builds its own service, creates an
 * order, pays it from the account or through the simulated WeChat, then checks the reply together
 * with the store's live records. Account payments settle in one call, whereas WeChat takes two:
 * parameters are issued first and a confirmation naming their prepay id follows. Expected sums
 * rest on the seeded member and products, so a change to the seed data shifts the numbers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import type { Member, Store } from '../store'
import { paidOrdersOf, PREPAY_TTL_MS } from './checkout'

/**
 * Holds the shutdown of the service built last; service() overwrites it, so a test that builds two
 * must close the first itself.
 */
let close: (() => Promise<void>) | undefined
afterEach(async () => {
  // The expiry case replaces Date, and restoring it here works even when an assertion fails, so
  // the shifted clock cannot leak into the next test.
  vi.useRealTimers()
  await close?.()
})

/**
 * data is typed as a record and an array at once, so tests can read a key or compare a list
 * without casting at each use.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> & unknown[]; type?: string }

/**
 * Starts a server and signs in the first seeded member. The returned member is the live record, so
 * assigning member.balance or member.points changes what the next payment sees.
 */
async function service(options: { testing?: boolean } = {}) {
  const { app, store } = await buildServer(options)
  close = () => app.close()
  const member = store.members[0]
  const token = store.issueToken(member)
  // The default token applies only when the third argument is left out. An empty string is falsy
  // and sends no token header, which is how the calls from WeChat's side and the signed-out case
  // are made.
  const call = async (url: string, payload: Record<string, unknown> = {}, as = token): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: as ? { token: as } : {} })).json()
  /** Creates an order and returns its id. */
  const order = async (keys: Record<string, unknown>) => {
    const reply = await call('/v1/createOrder', keys)
    // Failing here keeps a refused creation from passing an undefined id on to later steps, where
    // a refusal could look like the expected one.
    expect(reply).toMatchObject({ code: 200 })
    return reply.data.order_id as unknown as number
  }
  /** Pays with the simulated WeChat: parameters, then the member's confirmation. */
  const payByWechat = async (orderId: unknown) => {
    // The empty address suits only kinds that ship nothing: a goods order would be refused here
    // with 请选择收货地址, and points goods are refused on this road altogether.
    const params = await call('/pay/Wxpay/orderStr', { order_id: orderId, address_id: '' })
    expect(params.code).toBe(200)
    return call('/pay/Wxpay/simulatedConfirm', { prepayid: params.data.prepayid }, '')
  }
  return { app, store, member, token, call, order, payByWechat }
}

/**
 * The default phone matters because createOrder answers -5 to a member without one. A test that
 * adds a second extra member passes a different number.
 */
function anotherMember(store: Store, fields: Partial<Member> = {}) {
  const member = store.addMember({ phone: '13900000001', ...fields })
  return store.issueToken(member)
}

/**
 * Costs 199.00 and belongs to a kind that is bought once, so the same constant serves both the
 * price checks and the repeat-purchase checks.
 */
const column = { id: 9001, order_type: 2 }
/** The seeded member's default shipping address. */
const seededAddress = '30001'

describe('creating orders', () => {
  // One row per accepted kind, with the keys that kind needs. The reward names a live room: when
  // no product of kind 17 has the id, buildOrder looks it up among kind 14. The challenge row
  // sends its numbers as text, which must be accepted as well.
  it.each([
    ['column', { id: 9001, order_type: 2 }],
    ['material', { id: 9001, order_type: 3 }],
    ['membership', { id: 1, order_type: 4 }],
    ['group buy, new group', { id: 9001, order_type: 5, p_id: 0, type: 1 }],
    ['flash sale', { id: 9001, order_type: 6 }],
    ['sign-up', { id: 9001, order_type: 7 }],
    ['goods', { id: 9001, order_type: 8, number: 2 }],
    ['points goods', { id: 9001, order_type: 9, number: 1 }],
    ['question', { id: 701, order_type: 10, content: '怎么拍夜景？' }],
    ['watch an answer', { id: 801, order_type: 11 }],
    ['city partner', { id: 9001, order_type: 13 }],
    ['live access', { id: 9001, order_type: 14 }],
    ['assessment', { id: 9001, order_type: 15 }],
    ['community group', { id: 9001, order_type: 16 }],
    ['live reward', { id: 9001, order_type: 17, price: '6.66', to_memberId: 7 }],
    ['challenge', { id: '9001', order_type: '18' }],
  ])('creates a %s order', async (_kind, keys) => {
    const { call } = await service()
    const reply = await call('/v1/createOrder', keys)
    expect(reply).toMatchObject({ code: 200, data: { order_id: expect.any(Number) } })
  })

  it('creates a course order for a course another area registered', async () => {
    const { store, call } = await service()
    store.registerProduct({ kind: 1, id: 3, title: 'Vue 入门', price: 99, thumb: 't.png', teacher_id: 5 })
    const reply = await call('/v1/createOrder', { id: 3, order_type: 1, teacher_id: 5 })
    const info = await call('/v1/payOrderInfo', { order_id: reply.data.order_id })
    // Amounts travel as text with two decimals, so 99 becomes 9900 cents and then '99.00'. Without
    // a coupon, coupon_price is the number 0, not '0.00'.
    expect(info.data).toMatchObject({ product: { title: 'Vue 入门', price: '99.00', total_amount: '99.00', pay_type: '请选择支付方式', coupon_price: 0 } })
  })

  // The expected msg depends on the order of checks in buildOrder: kind, id, product, then the
  // rules of the kind. For the reward of 1.001, rounding gives 100 cents against 100.1, a gap of
  // 0.1 that exceeds the 1e-6 tolerance. For the group buy, only p_id 0 opens a new group; 77 has
  // to name a paid group order.
  it.each([
    ['an unknown kind', { id: 9001, order_type: 12 }, '不支持的订单类型'],
    ['the city-partner application', { id: 9001, order_type: 20 }, '不支持的订单类型'],
    ['an unknown product', { id: 1, order_type: 2 }, '商品不存在'],
    ['no id', { order_type: 2 }, '商品不存在'],
    ['a group buy without a type', { id: 9001, order_type: 5, p_id: 0 }, '请选择拼团或单独购买'],
    ['joining a group that does not exist', { id: 9001, order_type: 5, p_id: 77, type: 1 }, '该拼团不存在'],
    ['goods without a quantity', { id: 9001, order_type: 8 }, '购买数量不正确'],
    ['a reward of nothing', { id: 9001, order_type: 17, price: 0, to_memberId: 7 }, '打赏金额不正确'],
    ['a reward of a fraction of a cent', { id: 9001, order_type: 17, price: '1.001', to_memberId: 7 }, '打赏金额不正确'],
    ['a reward to nobody', { id: 9001, order_type: 17, price: 5 }, '缺少打赏对象'],
  ])('refuses %s with a msg', async (_case, keys, msg) => {
    const { call } = await service()
    expect(await call('/v1/createOrder', keys)).toMatchObject({ code: 0, msg })
  })

  // The phone is checked before the order keys are looked at, and the distinct code separates this
  // case from an ordinary refusal, which carries 0.
  it('asks a member without a phone to bind one (-5)', async () => {
    const { store, call } = await service()
    const token = anotherMember(store, { phone: '' })
    expect(await call('/v1/createOrder', column, token)).toMatchObject({ code: -5 })
  })

  it('answers 401 without a valid token', async () => {
    const { call } = await service()
    expect(await call('/v1/createOrder', column, 'forged')).toMatchObject({ code: 401 })
    expect(await call('/v1/payOrderInfo', { order_id: 100001 }, '')).toMatchObject({ code: 401 })
  })

  it('refuses a second purchase of an item bought once', async () => {
    const { call, order, payByWechat } = await service()
    await payByWechat(await order(column))
    // Paying granted the item to the member, so buildOrder now refuses before any new order is
    // stored.
    expect(await call('/v1/createOrder', column)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
  })

  it('prices a group buy at the group price and joins a paid group', async () => {
    const { call, order, payByWechat } = await service()
    // Type 1 takes the group price of 59.00, while type 2 keeps the product's own price of 99.00,
    // whatever p_id says.
    const first = await order({ id: 9001, order_type: 5, p_id: 0, type: 1 })
    expect((await call('/v1/payOrderInfo', { order_id: first })).data).toMatchObject({ product: { total_amount: '59.00' } })
    // A group is identified by the id of its opening order, which must be paid: joining before
    // this step would be refused with 该拼团不存在.
    await payByWechat(first)
    const joined = await call('/v1/createOrder', { id: 9001, order_type: 5, p_id: first, type: 2 })
    expect((await call('/v1/payOrderInfo', { order_id: joined.data.order_id })).data).toMatchObject({ product: { total_amount: '99.00' } })
  })
})

describe('two orders for one item bought once', () => {
  const boughtOnceItems = [
    ['a course', { id: 4, order_type: 1, teacher_id: 1 }],
    ['a column', { id: 9001, order_type: 2 }],
    ['a material', { id: 9001, order_type: 3 }],
    ['live access', { id: 9001, order_type: 14 }],
    ['an assessment', { id: 9001, order_type: 15 }],
    ['a community group', { id: 9001, order_type: 16 }],
    ['a check-in challenge', { id: 9001, order_type: 18 }],
  ] as const
  const roads = ['balance', 'wechat'] as const
  // Seven items, each with two roads for the first payment and two for the second, give 28 cases.
  const cases = boughtOnceItems.flatMap(([item, keys]) =>
    roads.flatMap((first) => roads.map((second) => [item, keys, first, second] as const)))

  it.each(cases)('%s: the first paid by %s, the second by %s is refused and charges nothing', async (_item, keys, first, second) => {
    const { call, member, order } = await service()
    // Enough for both orders, so the second refusal cannot be put down to a low balance.
    member.balance = 10_000
    // Both orders have to exist before either is paid, because createOrder itself refuses an item
    // already held.
    const orders = [await order(keys), await order(keys)]
    // The WeChat parameters of both orders are asked for before either is paid.
    const params = await Promise.all(orders.map((id) => call('/pay/Wxpay/orderStr', { order_id: id, address_id: '' })))
    // In apppay, order_type is the payment method, 3 being the balance, and not the kind of the
    // order. The WeChat branch identifies the order by its prepay id alone.
    const pay = (road: (typeof roads)[number], index: number) =>
      road === 'balance'
        ? call('/v1/apppay', { order_id: orders[index], order_type: 3, address_id: '' })
        : call('/pay/Wxpay/simulatedConfirm', { prepayid: params[index].data.prepayid }, '')
    expect(await pay(first, 0)).toMatchObject({ code: 200, msg: '支付成功' })
    // Read after the first payment, which may itself have drawn on the balance, so the comparison
    // below isolates the second attempt.
    const balance = member.balance
    // Paying the first order deletes only that order's prepay ids. The second order's parameters
    // are therefore still found at confirmation, and it is the check for a held item that stops
    // the charge.
    expect(await pay(second, 1)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect(member.balance).toBe(balance)
    expect(await call('/pay/Wxpay/orderStr', { order_id: orders[1], address_id: '' })).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    // The result route answers 订单未支付 until an order is paid, so the tests use it as a probe for
    // the unpaid state.
    expect(await call('/va/Index/getTeacherWxCode', { order_id: orders[1] })).toMatchObject({ code: 0, msg: '订单未支付' })
  })

  it('still pays a second membership of the same term and a second of goods', async () => {
    const { call, member, order } = await service()
    member.balance = 10_000
    // Neither kind is on the bought-once list. The address is needed by the goods order and does
    // not affect whether the membership can be paid.
    for (const keys of [{ id: 1, order_type: 4 }, { id: 9001, order_type: 8, number: 1 }]) {
      const orders = [await order(keys), await order(keys)]
      for (const id of orders) expect(await call('/v1/apppay', { order_id: id, order_type: 3, address_id: seededAddress })).toMatchObject({ code: 200, msg: '支付成功' })
    }
  })
})

describe('the order at checkout', () => {
  // orderOf treats an order of someone else exactly like a missing one, so the reply does not
  // reveal that the id exists.
  it('shows another member\'s order as unknown', async () => {
    const { store, call, order } = await service()
    const id = await order(column)
    expect(await call('/v1/payOrderInfo', { order_id: id }, anotherMember(store))).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/v1/apppay', { order_id: id, order_type: 3 }, anotherMember(store, { phone: '13900000002' }))).toMatchObject({ code: 0 })
  })

  // An empty, null or unused id counts as an unknown order and gets code 0. Malformed values are a
  // different matter and get 400 in the next table.
  it.each([[''], [null], [999999]])('answers order id %j with 订单不存在', async (orderId) => {
    const { call } = await service()
    expect(await call('/v1/payOrderInfo', { order_id: orderId })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each([
    ['/v1/payOrderInfo', { order_id: 'abc' }, 'order_id'],
    ['/v1/payOrderInfo', { order_id: -1 }, 'order_id'],
    ['/v1/payOrderInfo', { order_id: {} }, 'order_id'],
    ['/v1/createOrder', { id: 9001, order_type: 8, number: 1.5 }, 'number'],
    ['/v1/createOrder', { id: [9001], order_type: 2 }, 'id'],
  ])('refuses %s with %j as a bad key, charging nothing', async (path, keys, key) => {
    const { call, member } = await service()
    const before = member.balance
    expect(await call(path, keys)).toMatchObject({ code: 400, msg: expect.stringContaining(key) })
    expect(member.balance).toBe(before)
  })

  it('adds the shop fields to goods orders only', async () => {
    const { call, order } = await service()
    const goods = await call('/v1/payOrderInfo', { order_id: await order({ id: 9001, order_type: 9, number: 2 }) })
    // Two items at 800 points make '1600', whole points without decimals. The address appears
    // although none was sent, since createOrder puts the member's default one on the order.
    expect(goods.data).toMatchObject({ product: { is_score: 1, address_info: { id: Number(seededAddress), nickname: '王知识' }, total_amount: '1600' } })
    const course = await call('/v1/payOrderInfo', { order_id: await order(column) })
    expect(course.data.product).not.toHaveProperty('is_score')
  })
})

describe('paying from the account', () => {
  it('takes the total from the balance once, however often the member pays', async () => {
    const { call, member, order, store } = await service()
    const id = await order(column)
    expect(await call('/v1/apppay', { order_id: id, order_type: 3, address_id: '' })).toMatchObject({ code: 200 })
    // The seeded balance is 500: 50000 less 19900 cents leaves 30100, which is 301 yuan.
    expect(member.balance).toBe(301)
    // Paying again from the account is answered as a success without a charge, so a repeated tap
    // does no harm. Asking for WeChat parameters for the same order is a refusal instead.
    expect(await call('/v1/apppay', { order_id: id, order_type: 3, address_id: '' })).toMatchObject({ code: 200, msg: '订单已支付' })
    expect(await call('/pay/Wxpay/orderStr', { order_id: id, address_id: '' })).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(member.balance).toBe(301)
    expect(store.owns(member.id, 2, 9001)).toBe(true)
  })

  it('refuses a balance too small, with what it holds and what is due, and leaves the order unpaid', async () => {
    const { call, member, order } = await service()
    member.balance = 12.5
    const id = await order(column)
    const reply = await call('/v1/apppay', { order_id: id, order_type: 3, address_id: '' })
    // The comparison is made in cents, 1250 against 19900, and the refusal returns before the
    // balance or the order is touched.
    expect(reply).toMatchObject({ code: 0, msg: '余额不足，当前余额 12.50 元，需支付 199.00 元' })
    expect(member.balance).toBe(12.5)
    expect(await call('/va/Index/getTeacherWxCode', { order_id: id })).toMatchObject({ code: 0, msg: '订单未支付' })
  })

  // The first two rows carry a valid address because the address is checked before the method;
  // without it they would end in 请选择收货地址. Method 1 is WeChat Pay, which has its own route and is
  // not accepted by apppay.
  it.each([
    ['points for a money order', { id: 9001, order_type: 8, number: 1 }, 5, seededAddress, '该订单不能使用积分支付'],
    ['the balance for points goods', { id: 9001, order_type: 9, number: 1 }, 3, seededAddress, '该商品请使用积分兑换'],
    ['goods without an address', { id: 9001, order_type: 8, number: 1 }, 3, '', '请选择收货地址'],
    ['an unknown method', { id: 9001, order_type: 2 }, 1, '', '不支持的支付方式'],
  ])('refuses %s', async (_case, keys, method, address, msg) => {
    const { call, order } = await service()
    const id = await order(keys)
    expect(await call('/v1/apppay', { order_id: id, order_type: method, address_id: address })).toMatchObject({ code: 0, msg })
  })

  it('pays points goods with points', async () => {
    const { call, member, order } = await service()
    const id = await order({ id: 9001, order_type: 9, number: 2 })
    expect(await call('/v1/apppay', { order_id: id, order_type: 5, address_id: seededAddress })).toMatchObject({ code: 200 })
    // The member starts with 2000 points and two items cost 1600, leaving 400.
    expect(member.points).toBe(400)
    member.points = 10
    const next = await order({ id: 9001, order_type: 9, number: 1 })
    expect(await call('/v1/apppay', { order_id: next, order_type: 5, address_id: seededAddress })).toMatchObject({ code: 0, msg: '积分不足，当前积分 10，需 800 积分' })
  })

  it('makes the member a VIP when the membership is paid', async () => {
    const { call, member, order } = await service()
    // No address_id is sent: it reads as empty, which only goods orders refuse.
    await call('/v1/apppay', { order_id: await order({ id: 1, order_type: 4 }), order_type: 3 })
    expect(member.is_vip).toBe(1)
  })
})

describe('paying with WeChat Pay', () => {
  it('gives signed parameters and counts the order paid only once the member confirmed', async () => {
    const { call, member, store, order } = await service()
    const id = await order(column)
    const params = await call('/pay/Wxpay/orderStr', { order_id: id, address_id: '' })
    // The package value goes into the signature but is taken out of the reply, so it must not
    // appear among these keys.
    expect(Object.keys(params.data).sort()).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(await call('/va/Index/getTeacherWxCode', { order_id: id })).toMatchObject({ code: 0, msg: '订单未支付' })
    expect(store.owns(member.id, 2, 9001)).toBe(false)

    expect(await call('/pay/Wxpay/simulatedConfirm', { prepayid: params.data.prepayid }, '')).toMatchObject({ code: 200 })
    expect(store.owns(member.id, 2, 9001)).toBe(true)
    // Still the seeded 500, because a WeChat payment never draws on the account balance.
    expect(member.balance).toBe(500)
    // Paying removed the order's prepay ids, so a repeated confirmation finds nothing and cannot
    // pay twice.
    expect(await call('/pay/Wxpay/simulatedConfirm', { prepayid: params.data.prepayid }, '')).toMatchObject({ code: 0 })
  })

  it.each([[''], ['wx-guessed'], [undefined]])('refuses to confirm the prepay id %j', async (prepayid) => {
    const { call, order } = await service()
    const id = await order(column)
    // Valid parameters exist for the order, which shows that a blank, wrong or absent prepay id
    // does not fall back to them.
    await call('/pay/Wxpay/orderStr', { order_id: id, address_id: '' })
    expect(await call('/pay/Wxpay/simulatedConfirm', { prepayid }, '')).toMatchObject({ code: 0 })
    expect(await call('/va/Index/getTeacherWxCode', { order_id: id })).toMatchObject({ code: 0 })
  })
})

describe('the order result', () => {
  // is_answere carries the member's own flag for kinds 10 and 11 and is 1 for other kinds.
  // is_openwx can be 1 only for a course, hence the 0 for the column.
  it.each([
    ['a column', { id: 9001, order_type: 2 }, { type: '2', data: { course_id: 9001, is_openwx: 0 } }],
    ['a question', { id: 701, order_type: 10, content: '怎么拍夜景？' }, { type: '10', data: { course_id: 701, is_answere: 0 } }],
    ['a reward', { id: 9001, order_type: 17, price: 5, to_memberId: 2 }, { type: '17', data: { course_id: 9001 } }],
  ])('reports the kind as text and the item of %s', async (_case, keys, result) => {
    const { call, order, payByWechat } = await service()
    const id = await order(keys)
    await payByWechat(id)
    const reply = await call('/va/Index/getTeacherWxCode', { order_id: id })
    expect(reply).toMatchObject({ code: 200, ...result })
    expect(reply.data).toMatchObject({ public_iunfo: { title: expect.any(String), order_sn: expect.stringMatching(/^QL\d+/), pay_time: expect.any(String) } })
  })

  it('shows the mentor code for a course with a mentor', async () => {
    const { store, call, order, payByWechat } = await service()
    store.registerProduct({ kind: 1, id: 3, title: 'Vue 入门', price: 99, thumb: 't.png', teacher_id: 5 })
    // The mentor comes from the teacher_id of the registered product; the one sent here is merely
    // kept among the order's keys.
    const id = await order({ id: 3, order_type: 1, teacher_id: 5 })
    await payByWechat(id)
    expect((await call('/va/Index/getTeacherWxCode', { order_id: id })).data).toMatchObject({ is_openwx: 1, teacherwx_code: expect.any(String) })
  })
})

describe('coupons of an order', () => {
  it('lists the usable coupons, applies one, and charges the reduced total', async () => {
    const { call, member, order } = await service()
    const id = await order({ id: 9001, order_type: 6 })
    const listed = await call('/v1/coupon/orderCoupons', { order_id: id })
    // At 39.90 only the coupon with a threshold of 30.00 qualifies. toEqual also pins the row's
    // shape: these four keys and no others.
    expect(listed.data).toEqual([
      { id: 1, use_threshold: '30.00', coupon_value: '5.00', create_time: '2026-12-01' },
    ])
    expect(await call('/v1/coupon/useOrderCoupon', { order_id: id, coupon_id: 1 })).toMatchObject({ code: 200, data: { coupon_price: '5.00', total_amount: '34.90' } })
    expect((await call('/v1/payOrderInfo', { order_id: id })).data).toMatchObject({ product: { coupon_price: '5.00', total_amount: '34.90', price: '39.90' } })
    await call('/v1/apppay', { order_id: id, order_type: 3 })
    // The total is 3990 less 500, so 3490 cents. Taken from 50000 that leaves 46510, and because
    // the sum is done in whole cents the exact comparison with 465.1 holds.
    expect(member.balance).toBe(465.1)
    const next = await order({ id: 9001, order_type: 6 })
    expect((await call('/v1/coupon/orderCoupons', { order_id: next })).data).toEqual([])
  })

  it('moves a coupon from another unpaid order, whose total goes back up', async () => {
    const { call, order } = await service()
    const first = await order({ id: 9001, order_type: 7 })
    const second = await order({ id: 9001, order_type: 7 })
    await call('/v1/coupon/useOrderCoupon', { order_id: first, coupon_id: 2 })
    // No WeChat parameters were issued for the first order, so its coupon may still move. The move
    // clears it there, taking that total from 40.00 back to 50.00.
    await call('/v1/coupon/useOrderCoupon', { order_id: second, coupon_id: 2 })
    expect((await call('/v1/payOrderInfo', { order_id: first })).data).toMatchObject({ product: { coupon_price: 0, total_amount: '50.00' } })
    expect((await call('/v1/payOrderInfo', { order_id: second })).data).toMatchObject({ product: { total_amount: '40.00' } })
  })

  // The threshold is compared with the order's amount before any coupon. A points order is refused
  // before the coupon is even looked up, so its coupon id plays no part.
  it.each([
    ['a coupon above the threshold', { id: 9001, order_type: 6 }, 3, '订单满 1000.00 元才能使用该优惠券'],
    ['a coupon that does not exist', { id: 9001, order_type: 6 }, 99, '优惠券不可用'],
    ['a points order', { id: 9001, order_type: 9, number: 1 }, 1, '积分商品不能使用优惠券'],
  ])('refuses %s', async (_case, keys, couponId, msg) => {
    const { call, order } = await service()
    expect(await call('/v1/coupon/useOrderCoupon', { order_id: await order(keys), coupon_id: couponId })).toMatchObject({ code: 0, msg })
  })

  it('keeps one member\'s coupons from another', async () => {
    const { store, call, order } = await service()
    // Seed coupons are handed out when a member's set is first read, numbered in one sequence for
    // the whole service. This call makes sure id 1 belongs to the first member before the other
    // one receives any.
    await call('/v1/coupon/orderCoupons', { order_id: await order(column) })
    const other = anotherMember(store)
    const created = await call('/v1/createOrder', { id: 9001, order_type: 6 }, other)
    expect(await call('/v1/coupon/useOrderCoupon', { order_id: created.data.order_id, coupon_id: 1 }, other)).toMatchObject({ code: 0, msg: '优惠券不可用' })
  })
})

describe('test-only account route', () => {
  it('is there only when testing', async () => {
    const plain = await service()
    expect((await plain.app.inject({ method: 'POST', url: '/__test/checkout/account', payload: { balance: 1 } })).json().code).toBe(404)
    // The second service() call replaces close, so the first server has to be shut down here or it
    // would stay open.
    await close?.()
    const testing = await service({ testing: true })
    // Without a phone number the route falls back to the store's first member, the same record
    // that service() returns.
    await testing.app.inject({ method: 'POST', url: '/__test/checkout/account', payload: { balance: 1.5 } })
    expect(testing.member.balance).toBe(1.5)
  })
})

describe('a coupon under a payment under way', () => {
  /** Orders X (column 9001, 199.00) and Y (column 101, 49.00), and the coupon "满30减5" put on X. */
  async function couponOnX() {
    const s = await service()
    const x = await s.order({ id: 9001, order_type: 2 })
    const y = await s.order({ id: 101, order_type: 2 })
    const listed = (await s.call('/v1/coupon/orderCoupons', { order_id: x })).data as unknown as { id: number; coupon_value: string }[]
    // Coupons are picked by value, which keeps these tests independent of how ids are numbered.
    const coupon = listed.find((row) => row.coupon_value === '5.00')!.id
    const other = listed.find((row) => row.coupon_value === '10.00')!.id
    expect(await s.call('/v1/coupon/useOrderCoupon', { order_id: x, coupon_id: coupon })).toMatchObject({ code: 200, data: { total_amount: '194.00' } })
    const params = await s.call('/pay/Wxpay/orderStr', { order_id: x, address_id: '' })
    expect(params.code).toBe(200)
    return { ...s, x, y, coupon, other, prepayid: params.data.prepayid }
  }
  // Gives undefined while the order is unpaid; the paid field counts cents, so 19_400 means
  // 194.00.
  const paidOf = (s: Awaited<ReturnType<typeof couponOnX>>, id: number) => paidOrdersOf(s.store, s.member.id).find((order) => order.id === id)

  it('keeps the coupon on the order whose WeChat Pay parameters were issued, and charges what they were issued for', async () => {
    const s = await couponOnX()
    // Y costs 49.00 and would meet the 30.00 threshold, so this refusal comes from the lock held
    // by X's payment and not from the price.
    expect(await s.call('/v1/coupon/useOrderCoupon', { order_id: s.y, coupon_id: s.coupon })).toMatchObject({ code: 0, msg: '该优惠券正用于一笔支付中的订单' })
    const offered = (await s.call('/v1/coupon/orderCoupons', { order_id: s.y })).data as unknown as { id: number }[]
    expect(offered.map((row) => row.id)).not.toContain(s.coupon)
    expect(await s.call('/v1/coupon/useOrderCoupon', { order_id: s.x, coupon_id: s.other })).toMatchObject({ code: 0, msg: '订单正在支付中，不能更换优惠券' })
    expect(await s.call('/pay/Wxpay/simulatedConfirm', { prepayid: s.prepayid }, '')).toMatchObject({ code: 200 })
    expect(paidOf(s, s.x)?.paid).toBe(19_400)
    const payY = await s.call('/v1/apppay', { order_id: s.y, order_type: 3, address_id: '' })
    expect(payY.code).toBe(200)
    // Y never received the coupon, so the full 49.00 is charged.
    expect(paidOf(s, s.y)?.paid).toBe(4_900)
  })

  it('charges the issued amount even when the coupon ran out of term before the confirmation', async () => {
    const s = await couponOnX()
    const { coupons } = s.store.areas.get('checkout') as { coupons: { id: number; endsAt: number; used: boolean }[] }
    const coupon = coupons.find((candidate) => candidate.id === s.coupon)!
    // Changes the live coupon record. If the total were worked out afresh now, the expired coupon
    // would no longer count and 199.00 would be charged; the 194.00 stored with the prepay id must
    // win, and the coupon must still be marked spent.
    coupon.endsAt = Date.now() - 1
    expect(await s.call('/pay/Wxpay/simulatedConfirm', { prepayid: s.prepayid }, '')).toMatchObject({ code: 200 })
    expect(paidOf(s, s.x)?.paid).toBe(19_400)
    expect(coupon.used).toBe(true)
  })

  it.each([
    ['the payment was cancelled', async (s: Awaited<ReturnType<typeof couponOnX>>) => {
      expect(await s.call('/pay/Wxpay/simulatedCancel', { prepayid: s.prepayid }, '')).toMatchObject({ code: 200, msg: '已取消支付' })
    }],
    ['the parameters expired', async () => {
      // Moves the clock one second past the lifetime of the parameters. Only Date is faked, so
      // real timers keep running and requests to the server can still complete.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + PREPAY_TTL_MS + 1000 })
    }],
  ])('lets the coupon move once %s', async (_case, end) => {
    const s = await couponOnX()
    await end(s)
    // The coupon now counts for Y, 49.00 less 5.00. This must work both when the prepay id was
    // deleted by the cancellation and when it is still stored but out of date.
    expect(await s.call('/v1/coupon/useOrderCoupon', { order_id: s.y, coupon_id: s.coupon })).toMatchObject({ code: 200, data: { total_amount: '44.00' } })
    // The old parameters must stay unusable; otherwise X could still be paid at the reduced price
    // with a coupon that has moved to Y.
    expect(await s.call('/pay/Wxpay/simulatedConfirm', { prepayid: s.prepayid }, '')).toMatchObject({ code: 0 })
  })
})
