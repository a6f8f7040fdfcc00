/*
 * Drives the coupon routes through a real server built for each test, using injected HTTP calls
 * and no network. `service` builds the server, signs in the first seeded member and returns
 * helpers that fetch coupon titles or offer ids. The tests follow coupons through claiming, use on
 * an order, payment and expiry, and their expected titles, ids and prices come from the seed data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'

/**
 * Set by `service` and called after each test, so a server is closed even when an expectation
 * fails.
 */
let close: (() => Promise<void>) | undefined
afterEach(async () => {
  await close?.()
  // Undoes the fake clock of the expiry test, which would otherwise leak into later ones.
  vi.useRealTimers()
})

/**
 * One loose type for all replies; tests whose `data` is a bare list cast it.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> & { product: Record<string, unknown>[]; curpon: Record<string, unknown>[] } }

async function service() {
  const { app, store } = await buildServer()
  close = () => app.close()
  const member = store.members[0]
  const token = store.issueToken(member)
  // An empty `as` sends no token header, which makes the call a visitor's; leaving it out means
  // the seeded member.
  const call = async (url: string, payload: Record<string, unknown> = {}, as = token): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: as ? { token: as } : {} })).json()
  const titles = async (type: number) => (await call('/v1/coupon/myCoupons', { type })).data.product.map((coupon) => coupon.title)
  const offerIds = async (as = token) => (await call('/v1/coupon/offers', {}, as)).data.curpon.map((offer) => offer.id)
  return { store, member, token, call, titles, offerIds }
}

describe('my coupons', () => {
  it('sorts the one record set by state: unspent in term, spent, past term', async () => {
    const { titles } = await service()
    expect(await titles(1)).toEqual(['满30减5通用券', '满50减10通用券', '满1000减200大额券'])
    // the seeded member spent the claimed offer on an order of the seed history
    expect(await titles(2)).toEqual(['文创商品券'])
    expect(await titles(3)).toEqual(['满20减8限时券'])
  })

  it('keeps a coupon put on an unpaid order under unused, moves it to used once the order is paid', async () => {
    const { call, titles } = await service()
    // `createOrder` leaves the order unpaid, which is the state the first half checks; `apppay`
    // then settles it.
    const order = (await call('/v1/createOrder', { id: 9001, order_type: 2 })).data.order_id
    expect((await call('/v1/coupon/useOrderCoupon', { order_id: order, coupon_id: 2 })).code).toBe(200)
    expect(await titles(1)).toContain('满50减10通用券')
    await call('/v1/apppay', { order_id: order, order_type: 3 })
    expect(await titles(1)).not.toContain('满50减10通用券')
    expect(await titles(2)).toContain('满50减10通用券')
  })

  it('carries the coupon id in coupon_obg', async () => {
    const { call } = await service()
    const [first] = (await call('/v1/coupon/myCoupons', { type: 1 })).data.product
    expect(first).toMatchObject({ id: 1, coupon_obg: 1, use_threshold: '30.00', coupon_value: '5.00', create_time: '2026-12-01' })
  })
})

describe('expired coupons at checkout', () => {
  it('neither offers nor accepts a coupon past its term, and one that expires on an unpaid order stops counting', async () => {
    // Fakes `Date` alone. Timers stay real, so the server's asynchronous work isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { call, titles } = await service()
    const order = (await call('/v1/createOrder', { id: 9001, order_type: 2 })).data.order_id
    const offered = (await call('/v1/coupon/orderCoupons', { order_id: order })).data as unknown as { id: number }[]
    expect(offered.map((coupon) => coupon.id)).toEqual([1, 2])
    // The seed already holds an expired coupon, so refusal by id is checked before the clock
    // moves.
    expect(await call('/v1/coupon/useOrderCoupon', { order_id: order, coupon_id: 4 })).toMatchObject({ code: 0, msg: '优惠券已过期' })
    await call('/v1/coupon/useOrderCoupon', { order_id: order, coupon_id: 2 })
    // Moves the clock 91 days on, past the term of coupon 2 while it sits on the unpaid order.
    vi.setSystemTime(Date.now() + 91 * 24 * 60 * 60 * 1000)
    // The total is back to the full 199.00 without anyone taking the coupon off.
    expect((await call('/v1/payOrderInfo', { order_id: order })).data).toMatchObject({ product: { coupon_price: 0, total_amount: '199.00' } })
    expect((await call('/v1/coupon/orderCoupons', { order_id: order })).data).toEqual([])
    expect(await titles(3)).toContain('满50减10通用券')
  })
})

describe('the coupon centre', () => {
  it('offers a visitor every open offer and the member those not claimed; a claim adds the coupon once', async () => {
    const { call, offerIds, titles } = await service()
    expect(await offerIds('')).toEqual([1001, 1002, 1003])
    // Offer 1003 is missing because the seeded member has claimed it already, while the visitor
    // above still sees it.
    expect(await offerIds()).toEqual([1001, 1002])
    expect(await call('/v1/coupon/claim', { id: 1001 })).toMatchObject({ code: 200, msg: '领取成功' })
    expect(await call('/v1/coupon/claim', { id: 1001 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect(await offerIds()).toEqual([1002])
    // Counts the title after two claim calls, proving that the refused second one added nothing.
    expect((await titles(1)).filter((title) => title === '新人立减券')).toHaveLength(1)
    // The home page has to agree with the centre on which offers remain.
    expect((await call('/v1/index/home')).data.curpon).toEqual([{ id: 1002, coupon_name: '专栏专享券', end_time: expect.any(String), coupon_value: '30.00' }])
  })

  it('puts a claimed coupon on offer at checkout', async () => {
    const { call } = await service()
    await call('/v1/coupon/claim', { id: 1002 })
    const order = (await call('/v1/createOrder', { id: 9001, order_type: 2 })).data.order_id
    const offered = (await call('/v1/coupon/orderCoupons', { order_id: order })).data as unknown as { coupon_value: string }[]
    expect(offered.map((coupon) => coupon.coupon_value)).toContain('30.00')
  })

  // An undefined id vanishes when the payload becomes JSON, so that row tests a call without the
  // key.
  it.each([[9999, '优惠券不存在或已结束'], [undefined, '优惠券不存在或已结束']])('refuses a claim of %s', async (id, msg) => {
    const { call } = await service()
    expect(await call('/v1/coupon/claim', { id })).toMatchObject({ code: 0, msg })
    expect((await call('/v1/coupon/claim', { id: 1001 }, '')).code).toBe(401)
  })
})
