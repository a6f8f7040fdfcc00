/*
 * Runs the membership through the service's own routes: an order is created, paid from the
 * balance, and the replies are compared with the member's record. Each test builds its own service
 * on a faked clock, so moving the system time is what ends a term. The first group covers how a
 * payment moves the end of the term and the level, the second what the replies show before the
 * purchase, after it and once the term is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serviceInstant } from './clock'
import { levelOf } from './membership'
import { serviceWithTestRoutes } from './service.testkit'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any }

// Without this the faked Date would stay in force after the test that installed it.
afterEach(() => vi.useRealTimers())

const start = serviceInstant(2026, 12, 28, 10)

async function service() {
  // Only Date is faked, so real timers keep running while the clock stands at the start until a
  // test moves it. It comes before the service is built, so that times read while building are
  // already the fixed ones.
  vi.useFakeTimers({ toFake: ['Date'], now: start })
  const standIn = await serviceWithTestRoutes<Reply>()
  const token = standIn.tokenOf('13900000066')
  // The tests read the term and level from this object after paying, so it has to be the store's
  // live record.
  const member = standIn.store.memberByPhone('13900000066')!
  member.balance = 10_000
  const ask = (url: string, payload: Record<string, unknown> = {}) => standIn.call(url, payload, token)
  /** Orders the membership and pays it from the balance; answers the order id. */
  const buyMembership = async () => {
    const created = await ask('/v1/createOrder', { id: 1, order_type: 4 })
    expect(created.code).toBe(200)
    // Here order_type is the way of paying (3, the balance), while in createOrder it is the kind
    // of product (4, the membership).
    expect(await ask('/v1/apppay', { order_id: created.data.order_id, order_type: 3 })).toMatchObject({ code: 200 })
    return created.data.order_id
  }
  return { ...standIn, member, token, ask, buyMembership }
}

describe('paying the membership', () => {
  it('records a year, and a second purchase extends it from the end of the first', async () => {
    const { member, buyMembership } = await service()
    await buyMembership()
    expect(member.vip_until).toBe(serviceInstant(2027, 12, 28, 10))
    // Still inside the first term: the later of now and the recorded end is December 2027, so the
    // year added ends in December 2028, not March.
    vi.setSystemTime(serviceInstant(2027, 3, 1, 8))
    await buyMembership()
    expect(member.vip_until).toBe(serviceInstant(2028, 12, 28, 10))
    expect(member.is_vip).toBe(1)
  })

  it('starts a new year from the day of paying once the old term is over', async () => {
    const { member, ask, buyMembership } = await service()
    await buyMembership()
    vi.setSystemTime(serviceInstant(2028, 1, 5, 9))
    // The record still holds level 1; levelOf works out the lapse on each reading from the end of
    // the term.
    expect(levelOf(member)).toBe(0)
    expect((await ask('/v1/member/center')).data.member_info.is_vip).toBe(0)
    await buyMembership()
    // The recorded end has passed, so the year counts from now and the days without membership are
    // not charged.
    expect(member.vip_until).toBe(serviceInstant(2029, 1, 5, 9))
    expect((await ask('/v1/member/center')).data.member_info.is_vip).toBe(1)
  })

  it.each([2, 3, 4, 5])('keeps an agent of level %i at that level', async (level) => {
    const { member, ask, buyMembership } = await service()
    member.is_vip = level
    member.is_agent = 1
    await buyMembership()
    // The higher of the current level and 1 is kept, so an agent is not lowered, though the term
    // is recorded all the same.
    expect(member.is_vip).toBe(level)
    expect(member.vip_until).toBe(serviceInstant(2027, 12, 28, 10))
    expect((await ask('/v1/member/center')).data.member_info.is_vip).toBe(level)
  })
})

describe('what the pages read of a member', () => {
  // Each row gives the request, how to read its reply, and the values before and after buying.
  // Some pages read a label, others the number. The last two rows stay 0, because the membership
  // opens the VIP zone only.
  it.each([
    ['the personal tab', '/v1/member/center', {}, (data: Reply['data']) => data.member_info.is_vip, 0, 1],
    ['the VIP page', '/v1/member/getNewVipInfo', { type: 1 }, (data: Reply['data']) => data.member_info.is_vip, '普通会员', 'VIP会员'],
    ['the home tab', '/v1/index/member', {}, (data: Reply['data']) => data.selfinfo.is_vip, 0, 1],
    ['the share-for-revenue list', '/v2/revenue/getrevenueList', {}, (data: Reply['data']) => data.member_info.is_vip, 0, 1],
    ['the city-partner page', '/v5/Agent/agent_do', { type: 1 }, (data: Reply['data']) => data.agent_name, '普通会员', 'VIP会员'],
    ['the course page banner', '/v1/videoDetails', { id: 4 }, (data: Reply['data']) => data.course_info.is_show, 0, 1],
    ['a course of the VIP zone', '/v1/videoDetails', { id: 4 }, (data: Reply['data']) => data.course_info.is_permission, 0, 1],
    ['a column of the VIP zone', '/v1/column/details', { id: 101 }, (data: Reply['data']) => data.column_info.is_permission, 0, 1],
    ['a course of a column of the VIP zone', '/v1/videoDetails', { id: 7 }, (data: Reply['data']) => data.course_info.is_permission, 0, 1],
    ['a course of the SVIP zone only', '/v1/videoDetails', { id: 11 }, (data: Reply['data']) => data.course_info.is_permission, 0, 0],
    ['a course outside the zones', '/v1/videoDetails', { id: 3 }, (data: Reply['data']) => data.course_info.is_permission, 0, 0],
  ])('%s follows the membership', async (_case, url, payload, read, before, after) => {
    const { ask, buyMembership } = await service()
    expect(read((await ask(url, payload)).data)).toBe(before)
    await buyMembership()
    expect(read((await ask(url, payload)).data)).toBe(after)
  })

  it.each([
    ['the personal tab', '/v1/member/center', {}, (data: Reply['data']) => data.member_info.is_vip],
    ['the home tab', '/v1/index/member', {}, (data: Reply['data']) => data.selfinfo.is_vip],
    ['the share-for-revenue list', '/v2/revenue/getrevenueList', {}, (data: Reply['data']) => data.member_info.is_vip],
    ['my points', '/v2/Score/myScore', { type: 1 }, (data: Reply['data']) => data.member_info.is_vip],
  ])('%s reads level 0 once the term is over', async (_case, url, payload, read) => {
    const { ask, buyMembership } = await service()
    await buyMembership()
    // Checked first, so that the 0 below comes from the term ending and not from a reply that
    // never changes.
    expect(read((await ask(url, payload)).data)).toBe(1)
    vi.setSystemTime(serviceInstant(2028, 1, 1))
    expect(read((await ask(url, payload)).data)).toBe(0)
  })

  it('marks a member\'s order at the checkout, and closes the zone again when the term is over', async () => {
    const { ask, buyMembership } = await service()
    // Ordered before the membership is bought and left unpaid, which shows that the checkout's
    // flag follows the current level and not the level at ordering.
    const order = (await ask('/v1/createOrder', { id: 3, order_type: 1, teacher_id: 1 })).data.order_id
    expect((await ask('/v1/payOrderInfo', { order_id: order })).data.product.is_vip).toBe(0)
    await buyMembership()
    expect((await ask('/v1/payOrderInfo', { order_id: order })).data.product.is_vip).toBe(1)
    // Course 4 lies in the VIP zone, so the running membership already counts as holding it.
    expect(await ask('/v1/createOrder', { id: 4, order_type: 1, teacher_id: 1 })).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    vi.setSystemTime(serviceInstant(2028, 1, 1))
    expect((await ask('/v1/videoDetails', { id: 4 })).data.course_info.is_permission).toBe(0)
    expect((await ask('/v1/payOrderInfo', { order_id: order })).data.product.is_vip).toBe(0)
  })
})
