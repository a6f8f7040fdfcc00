/*
 * Drives the group-buy and flash-sale routes through injected HTTP requests against a freshly
 * built app, then checks the reply envelopes and, for grants and balances, the store itself. Tests
 * begin with service(), which freezes the clock, builds the server and hands back helpers bound to
 * that one app. Orders and payments are separate calls, so a test can let a group fill or a sale
 * end between the two. Time moves only through advance() or the test clock route, which is why
 * moments can be compared to the exact second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { seedPartner } from '../seed/groupbuy'

let close: (() => Promise<void>) | undefined
// Closes the app the test opened before the real clock comes back, so that one test's server and
// frozen date do not reach the next.
afterEach(async () => {
  await close?.()
  vi.useRealTimers()
})

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

/**
 * Must run first in a test: the seeded groups and sales take their closing moments from the clock
 * as it stands when the server is built.
 */
async function service() {
  // Only Date is faked. Real timers keep running, so the app's asynchronous work is not stalled,
  // while the date stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T08:00:00Z') })
  const { app, store } = await buildServer({ testing: true })
  close = () => app.close()
  // Reuses the member who has this phone, seeded or made earlier, and otherwise adds one with a
  // balance of 500. Asking twice for a phone therefore gives tokens of the same member.
  const tokenOf = (phone: string) => {
    const member = store.memberByPhone(phone) ?? store.addMember({ phone, balance: 500 })
    return store.issueToken(member)
  }
  const owner = tokenOf('13800000000')
  const partner = tokenOf(seedPartner.phone)
  // Answers the parsed body for refusals too, so tests read the envelope's code rather than the
  // HTTP status. A falsy `as` sends no token header, as the clock and payment confirmation calls
  // need.
  const call = async (url: string, payload: Record<string, unknown>, as: string): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: as ? { token: as } : {} })).json()
  // The keys are spread last, so a caller can replace the default order_type 5; the activities
  // test passes 6 to buy a flash sale with the same helper.
  const order = (as: string, keys: Record<string, unknown>) => call('/v1/createOrder', { order_type: 5, ...keys }, as)
  const pay = (as: string, orderId: unknown) => call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, as)
  /** Orders and pays from the balance; answers the order id. */
  const buy = async (as: string, keys: Record<string, unknown>) => {
    // Both steps are asserted here, so a broken setup fails at this point instead of as a puzzling
    // result later in the test.
    const created = await order(as, keys)
    expect(created).toMatchObject({ code: 200 })
    expect(await pay(as, created.data.order_id)).toMatchObject({ code: 200 })
    return created.data.order_id as number
  }
  const offer = async (as: string, id: number) => (await call('/v2/team/getteamDetails', { id, index: 1 }, as)).data
  const group = async (as: string, orderId: number) => (await call('/v2/team/groupInfo', { order_id: orderId, id: '' }, as)).data
  // Moves the date alone and fires no timers. That is enough, because the state of a group or sale
  // is worked out from the clock whenever it is asked for.
  const advance = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
  return { store, call, order, pay, buy, offer, group, tokenOf, owner, partner, advance }
}

/**
 * Reads the faked date, so it equals the service's own time to the second as long as the clock is
 * not moved in between.
 */
const seconds = () => Math.floor(Date.now() / 1000)

describe('group-buy offers', () => {
  it('tells each member their state: an owner 1, a member of a running group 2, anyone else 3', async () => {
    const { owner, partner, buy, offer } = await service()
    expect((await offer(owner, 3)).course_info.is_pay).toBe(1)
    expect((await offer(partner, 1)).course_info.is_pay).toBe(3)
    // p_id 0 names no group, so paying this order opens a new one. The same member then goes from
    // state 3 to 2.
    await buy(partner, { id: 1, p_id: 0, type: 1 })
    expect((await offer(partner, 1)).course_info.is_pay).toBe(2)
  })

  it('lists the seeded open groups with the service time and their closing moment', async () => {
    const { partner, offer } = await service()
    const details = await offer(partner, 2)
    // The order matters: the group closing in 2 hours comes before the one closing in 30.
    // remaining_time is the closing moment itself, not the seconds left.
    expect(details.team_list).toEqual([
      expect.objectContaining({ nickname: '青青', team_num: 4, now_time: seconds(), remaining_time: seconds() + 2 * 3600 }),
      expect.objectContaining({ nickname: '周周', team_num: 2, now_time: seconds(), remaining_time: seconds() + 30 * 3600 }),
    ])
    // team_count counts people, not groups. The two groups lack 4 and 2 of five places, so they
    // hold 1 + 3 = 4 members.
    expect(details.course_info).toMatchObject({ team_count: 4, course_type: 3, k_type: 3, product_id: 101 })
    expect(details.video_list.map((row: { course_name: string }) => row.course_name)).toEqual(['高效沟通的九个方法', '每天十分钟，听懂经济学'])
  })

  it('opens a group once its order is paid, and not before', async () => {
    const { partner, order, pay, offer } = await service()
    const created = await order(partner, { id: 1, p_id: 0, type: 1 })
    // The unpaid order leaves just the seeded group in the list; it is the payment that creates
    // the new one.
    expect((await offer(partner, 1)).team_list).toHaveLength(1)
    await pay(partner, created.data.order_id)
    const rows = (await offer(partner, 1)).team_list
    expect(rows.map((row: { order_id: number }) => row.order_id)).toContain(created.data.order_id)
  })

  it('fills the last place with a join: the group succeeds and its members own the course', async () => {
    const { store, partner, buy, group, offer } = await service()
    // A group is named by the order id of its opener, and that id is what a joining order sends as
    // p_id.
    const seeded = (await offer(partner, 1)).team_list[0].order_id
    await buy(partner, { id: 1, p_id: seeded, type: 1 })
    expect(await group(partner, seeded)).toMatchObject({ new_group_info: { status: 1, poor_number: 0, is_join: 1 } })
    const members = (await group(partner, seeded)).join_list.map((row: { nickname: string }) => row.nickname)
    expect(members).toEqual(['小林', seedPartner.nickname])
    // Kind 1 with id 4 is the product offer 1 sells. The opener must own it as well as the joiner,
    // since the last payment grants it to the whole group.
    for (const nickname of members) expect(store.owns(store.members.find((m) => m.nickname === nickname)?.id, 1, 4)).toBe(true)
    expect((await offer(partner, 1)).course_info.is_pay).toBe(1)
  })

  it('fails a group whose time runs out before it is full, and grants nothing', async () => {
    const { store, partner, advance, group, offer } = await service()
    const seeded = (await offer(partner, 1)).team_list[0].order_id
    // The seeded group closes exactly 5 hours after the start, so this lands on the closing
    // second, which already counts as out of time.
    advance(5 * 3600)
    expect((await group(partner, seeded)).new_group_info.status).toBe(-1)
    expect((await offer(partner, 1)).team_list).toEqual([])
    expect(store.owns(store.members.find((m) => m.nickname === '小林')?.id, 1, 4)).toBe(false)
  })

  type Service = Awaited<ReturnType<typeof service>>
  // Each case brings the group into its state and answers the token of someone who is not in it,
  // so that the refusal comes from the group and not from the joiner's own membership.
  it.each([
    ['a full group', async (s: Service, seeded: number) => {
      await s.buy(s.tokenOf('13900000001'), { id: 1, p_id: seeded, type: 1 })
      return s.tokenOf('13900000002')
    }, '该拼团已满员'],
    ['a group out of time', async (s: Service) => {
      s.advance(5 * 3600 + 60)
      return s.tokenOf('13900000002')
    }, '该拼团已结束'],
    ['a group at its closing second', async (s: Service) => {
      s.advance(5 * 3600)
      return s.tokenOf('13900000002')
    }, '该拼团已结束'],
  ])('refuses a join of %s with its msg', async (_case, arrange, msg) => {
    const s = await service()
    // The id has to be read before arrange runs: once the group is full or out of time it is no
    // longer in the open list.
    const seeded = (await s.offer(s.partner, 1)).team_list[0].order_id
    const joiner = await arrange(s, seeded)
    expect(await s.order(joiner, { id: 1, p_id: seeded, type: 1 })).toMatchObject({ code: 0, msg })
  })

  it('refuses a second join of the same group, also by its opener', async () => {
    const { partner, tokenOf, buy, order, offer } = await service()
    const seeded = (await offer(partner, 2)).team_list[0].order_id
    await buy(partner, { id: 2, p_id: seeded, type: 1 })
    expect(await order(partner, { id: 2, p_id: seeded, type: 1 })).toMatchObject({ code: 0, msg: '您已参加该拼团' })
    const opener = tokenOf('13900000005')
    const opened = await buy(opener, { id: 1, p_id: 0, type: 1 })
    // The opener gets the message for this very group, not the one about another group of the
    // offer, because membership of the named group is checked first.
    expect(await order(opener, { id: 1, p_id: opened, type: 1 })).toMatchObject({ code: 0, msg: '您已参加该拼团' })
  })

  it('refuses a member of a running group a second group of the same offer', async () => {
    const { partner, buy, order } = await service()
    await buy(partner, { id: 2, p_id: 0, type: 1 })
    // With p_id 0 there is no named group to match, so the check for a running group of the same
    // offer answers instead.
    expect(await order(partner, { id: 2, p_id: 0, type: 1 })).toMatchObject({ code: 0, msg: '您已在该商品的拼团中' })
  })

  it('charges only the first of two members paying for the last place', async () => {
    const { store, partner, tokenOf, order, pay, offer } = await service()
    const seeded = (await offer(partner, 1)).team_list[0].order_id
    const other = tokenOf('13900000003')
    const first = await order(partner, { id: 1, p_id: seeded, type: 1 })
    // Ordering reserves nothing: both orders for the one remaining place are accepted, and the
    // payments decide who gets it.
    const second = await order(other, { id: 1, p_id: seeded, type: 1 })
    expect(second).toMatchObject({ code: 200 })
    expect(await pay(partner, first.data.order_id)).toMatchObject({ code: 200 })
    expect(await pay(other, second.data.order_id)).toMatchObject({ code: 0, msg: '该拼团已满员' })
    // The refused payment leaves the balance at 500, while the first payer is down to 500 - 19.9 =
    // 480.1, compared loosely because of floating point.
    expect(store.memberByPhone('13900000003')?.balance).toBe(500)
    expect(store.memberByPhone(seedPartner.phone)?.balance).toBeCloseTo(500 - 19.9)
  })

  it('refuses the WeChat payment of a place that went in the meantime, at the parameters and at the confirmation', async () => {
    const { call, partner, tokenOf, order, buy, offer } = await service()
    const seeded = (await offer(partner, 1)).team_list[0].order_id
    const late = tokenOf('13900000004')
    const lateOrder = (await order(late, { id: 1, p_id: seeded, type: 1 })).data.order_id
    // The payment parameters are fetched while the place is still free, so the prepayid is valid
    // when the place goes to the partner. The confirmation must then refuse by itself, without
    // relying on the earlier check.
    const params = await call('/pay/Wxpay/orderStr', { order_id: lateOrder, address_id: '' }, late)
    expect(params.code).toBe(200)
    await buy(partner, { id: 1, p_id: seeded, type: 1 })
    expect(await call('/pay/Wxpay/simulatedConfirm', { prepayid: params.data.prepayid }, '')).toMatchObject({ code: 0, msg: '该拼团已满员' })
    expect(await call('/pay/Wxpay/orderStr', { order_id: lateOrder, address_id: '' }, late)).toMatchObject({ code: 0, msg: '该拼团已满员' })
  })

  it('grants the course at once for a paid buy-alone order, and refuses an owner any new order', async () => {
    const { store, partner, buy, order } = await service()
    // Type 2 buys without a group, so ownership follows from this one payment, and the next order
    // fails on ownership before any group is looked at.
    await buy(partner, { id: 1, p_id: 0, type: 2 })
    expect(store.owns(store.memberByPhone(seedPartner.phone)?.id, 1, 4)).toBe(true)
    expect(await order(partner, { id: 1, p_id: 0, type: 1 })).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
  })
})

describe('flash sales', () => {
  // Answers the whole envelope, unlike offer(), so callers still have to read data.
  const sale = (as: string, s: Awaited<ReturnType<typeof service>>, id: number) => s.call('/v2/team/getspikeDetails', { id }, as)

  it.each([
    ['not started', 2, '秒杀尚未开始'],
    ['ended', 3, '秒杀已结束'],
  ])('takes no order of a sale %s', async (_case, id, msg) => {
    const s = await service()
    expect(await s.call('/v1/createOrder', { id, order_type: 6 }, s.partner)).toMatchObject({ code: 0, msg })
  })

  it('sells a running sale once: the product is granted and a second order refused', async () => {
    const s = await service()
    const created = await s.call('/v1/createOrder', { id: 1, order_type: 6 }, s.partner)
    // The second order is placed before the first is paid; afterwards it would be refused at once,
    // and the check at payment would go untested.
    const twin = await s.call('/v1/createOrder', { id: 1, order_type: 6 }, s.partner)
    expect(await s.pay(s.partner, created.data.order_id)).toMatchObject({ code: 200 })
    // For a sale, is_pay 2 means bought and 1 means not bought, which differs from the numbering
    // of group offers.
    expect((await sale(s.partner, s, 1)).data.course_info).toMatchObject({ is_pay: 2, product_id: 9, k_type: 0 })
    expect(await s.pay(s.partner, twin.data.order_id)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect(await s.call('/v1/createOrder', { id: 1, order_type: 6 }, s.partner)).toMatchObject({ code: 0 })
    // Charged once: 500 - 9.9 = 490.1, though two orders were placed.
    expect(s.store.memberByPhone(seedPartner.phone)?.balance).toBeCloseTo(500 - 9.9)
  })

  it('refuses paying an order placed while the sale ran once it has ended', async () => {
    const s = await service()
    const created = await s.call('/v1/createOrder', { id: 1, order_type: 6 }, s.partner)
    // Two hours take the clock past the end of sale 1. The order was valid when placed, but
    // payment checks the window again.
    s.advance(2 * 3600)
    expect(await s.pay(s.partner, created.data.order_id)).toMatchObject({ code: 0, msg: '秒杀已结束' })
  })

  it('sends the window on the service clock, and the test clock moves it', async () => {
    const s = await service()
    expect((await sale(s.partner, s, 2)).data.course_info).toMatchObject({ start_time: seconds() + 300, new_time: seconds() })
    // Puts the start one second behind the clock. ends_in is left out, so the end of the sale
    // stays where it was.
    await s.call('/__test/groupbuy/clock', { spike_id: 2, starts_in: -1 }, '')
    expect(await s.call('/v1/createOrder', { id: 2, order_type: 6 }, s.partner)).toMatchObject({ code: 200 })
  })
})

describe('my activities', () => {
  it('lists the member’s groups with their state, and paid flash orders', async () => {
    const s = await service()
    const opened = await s.buy(s.partner, { id: 2, p_id: 0, type: 1 })
    // Closing a second ago turns the unfilled group into a failed one, status -1, without moving
    // the clock for the seeded group joined next.
    await s.call('/__test/groupbuy/clock', { order_id: opened, closes_in: -1 }, '')
    await s.buy(s.partner, { id: 1, p_id: (await s.offer(s.partner, 1)).team_list[0].order_id, type: 1 })
    const groups = (await s.call('/v2/team/myActivities', { type: 5, page: 1 }, s.partner)).data
    // Sorted by when the groups were opened, latest first, not by when the member joined. The
    // group of offer 2 was opened during the test, after the seeded group of offer 1, so it leads.
    expect(groups.map((row: { id: number; status: number }) => [row.id, row.status])).toEqual([[2, -1], [1, 1]])
    expect((await s.call('/v2/team/myActivities', { type: 6, page: 1 }, s.partner)).data).toEqual([])
    await s.buy(s.partner, { id: 1, order_type: 6 })
    expect((await s.call('/v2/team/myActivities', { type: 6, page: 1 }, s.partner)).data).toEqual([
      expect.objectContaining({ id: 1, price: '9.90', y_price: '39.00', now_time: seconds() }),
    ])
  })

  it('refuses a key of the wrong type with a 400 envelope', async () => {
    const s = await service()
    expect(await s.call('/v2/team/getteamDetails', { id: { x: 1 } }, s.partner)).toMatchObject({ code: 400 })
  })
})

describe('a paid place in a running group', () => {
  const PLACE = { code: 0, msg: '您已参加该商品的拼团，拼团结束前无需再次购买' }
  // Offer 2 sells column 101, so both entries buy the same product: one through the offer at the
  // regular price, the other through an ordinary column order that never touches the group-buy
  // rules.
  const roads = [
    ['buying the offer alone', { order_type: 5, id: 2, p_id: 0, type: 2 }],
    ['the column\'s own order', { order_type: 2, id: 101 }],
  ] as const

  it.each(roads)('refuses %s while the group runs', async (_case, keys) => {
    const s = await service()
    await s.buy(s.partner, { id: 2, p_id: 0, type: 1 })
    expect(await s.call('/v1/createOrder', keys, s.partner)).toMatchObject(PLACE)
  })

  it.each(roads)('refuses paying %s ordered before the place was paid', async (_case, keys) => {
    const s = await service()
    // Placed while nothing stands against it; only the place paid afterwards makes this order
    // unpayable.
    const early = await s.call('/v1/createOrder', keys, s.partner)
    expect(early.code).toBe(200)
    await s.buy(s.partner, { id: 2, p_id: 0, type: 1 })
    expect(await s.pay(s.partner, early.data.order_id)).toMatchObject(PLACE)
  })

  it.each(roads)('allows %s once the group failed', async (_case, keys) => {
    const s = await service()
    const opened = await s.buy(s.partner, { id: 2, p_id: 0, type: 1 })
    // A failed group grants nothing and is no longer running, so neither ownership nor the paid
    // place blocks the purchase.
    await s.call('/__test/groupbuy/clock', { order_id: opened, closes_in: -1 }, '')
    expect(await s.call('/v1/createOrder', keys, s.partner)).toMatchObject({ code: 200 })
  })

  it('leaves a course of the column to be bought alone', async () => {
    const s = await service()
    await s.buy(s.partner, { id: 2, p_id: 0, type: 1 })
    // The rule compares kind and id exactly: a place for column 101 does not match course 7, even
    // though the column contains it.
    expect(await s.call('/v1/createOrder', { order_type: 1, id: 7, teacher_id: 1 }, s.partner)).toMatchObject({ code: 200 })
  })
})
