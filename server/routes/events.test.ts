/*
 * Runs the offline events through the service's routes, from the form and the order to payment,
 * ticket, write-off and review. A test builds its own service and then works through calls as a
 * member, a stranger or a staff member, checking code and message along the way. The head counts
 * follow from the seed: event 302 starts with 6 people and 20 places, so one finished sign-up
 * makes 7. Steps build on one another, since a review needs a write-off, which needs a completed
 * sign-up.
 */
import { describe, expect, it } from 'vitest'
import { seedStaff } from '../seed/events'
import { serviceWithTestRoutes } from '../service.testkit'

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

/**
 * A form that passes validation. The refusal cases spread it and then override one field, so that
 * field alone explains the reply.
 */
const form = { nickname: '王小明', phone: '13912345678', types: '经理', company: '某公司' }

/**
 * Builds a fresh service with helpers bound to it, so sign-ups made in one test don't shift the
 * head counts of another.
 */
async function service() {
  const { store, tokenOf, member, call } = await serviceWithTestRoutes<Body>()
  const details = async (as: string, id: number) => (await call('/v2/activity/details', { id, index: 1 }, as)).data.details
  const mine = async (as: string, type: 1 | 2) => (await call('/v2/activity/mySignups', { type, page: 1 }, as)).data
  /** A priced sign-up: order, form, payment from the balance; answers the order id. */
  const signUpPaid = async (as: string, id: number) => {
    // The order of the three calls matters: the form needs an existing order id, and payment is
    // refused until the form is stored. Checking each reply here makes a broken step fail at its
    // source rather than in a later expectation.
    const created = await call('/v1/createOrder', { id, order_type: 7 }, as)
    expect(created).toMatchObject({ code: 200 })
    const orderId = created.data.order_id
    expect(await call('/v2/activity/signup', { order_id: orderId, ...form }, as)).toMatchObject({ code: 200 })
    expect(await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, as)).toMatchObject({ code: 200 })
    return orderId as number
  }
  const ticketOf = async (as: string, orderId: number) => (await call('/v2/activity/ticket', { order_id: orderId }, as)).data.code as string
  // Keeps the order of the seeded staff; the write-off tests rely on the first one serving event
  // 302 and the second one serving another event.
  const staff = seedStaff.map((entry) => tokenOf(entry.phone))
  return { store, call, details, mine, signUpPaid, ticketOf, tokenOf, member, staff }
}

describe('who is signed up', () => {
  it('counts a free sign-up once its form is stored, with an order id of its own', async () => {
    const { call, details, mine, member } = await service()
    // The 18 are people from before the service, so the member's own sign-up has to move the count
    // to 19.
    expect(await details(member, 301)).toMatchObject({ is_buy: 0, join_num: 18, status: 1 })
    const stored = await call('/v2/activity/signup', { id: 301, ...form }, member)
    expect(stored).toMatchObject({ code: 200, msg: '报名成功' })
    expect(await details(member, 301)).toMatchObject({ is_buy: 1, join_num: 19 })
    // A free event shows its price as the number 0, while a priced one keeps its text, such as
    // '99.00'.
    expect(await mine(member, 1)).toEqual([expect.objectContaining({ id: 301, order_id: stored.data.order_id, price: 0, is_used: 0, status: 1, is_sunburn: 0 })])
    // The newest sign-up leads the list, under the member's nickname and not the real name typed
    // into the form.
    expect((await call('/v2/activity/details', { id: 301, index: 1 }, member)).data.join_list[0]).toMatchObject({ nickname: '知识达人' })
  })

  it('counts a priced sign-up only once its form is stored and its order paid', async () => {
    const { call, details, mine, member } = await service()
    const orderId = (await call('/v1/createOrder', { id: 302, order_type: 7 }, member)).data.order_id
    // Paying before the form is stored is refused, and the same order can still be paid
    // afterwards.
    expect(await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, member)).toMatchObject({ code: 0, msg: '请先提交报名资料' })
    expect(await call('/v2/activity/signup', { order_id: orderId, ...form }, member)).toMatchObject({ code: 200 })
    // The form alone changes nothing visible: the count stays at 6 and the member's list stays
    // empty until payment.
    expect(await details(member, 302)).toMatchObject({ is_buy: 0, join_num: 6 })
    expect(await mine(member, 1)).toEqual([])
    expect(await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, member)).toMatchObject({ code: 200 })
    expect(await details(member, 302)).toMatchObject({ is_buy: 1, join_num: 7 })
    expect(await mine(member, 1)).toEqual([expect.objectContaining({ id: 302, order_id: orderId, price: '99.00' })])
  })

  // One broken condition per row. The case with both ids is refused before any order is looked up,
  // so the value 5 plays no part in it.
  it.each([
    ['an ended event', { id: 303, ...form }, '活动已结束'],
    ['a full event', { id: 304 }, '报名人数已满'],
    ['a priced event without an order', { id: 302, ...form }, '该活动需付费报名'],
    ['both an event and an order', { id: 301, order_id: 5, ...form }, '报名信息有误'],
    ['an order that is not the member’s', { order_id: 123456, ...form }, '订单不存在'],
    ['no name', { id: 301, ...form, nickname: ' ' }, '请填写真实姓名'],
    ['a phone of 10 digits', { id: 301, ...form, phone: '1391234567' }, '请填写11位手机号码'],
    ['a phone with letters', { id: 301, ...form, phone: '1391234567a' }, '请填写11位手机号码'],
  ])('refuses the form of %s', async (_case, keys, msg) => {
    const { call, member } = await service()
    // Event 304 is priced, so its full house shows when the order is made; a form sent with the
    // event id would be refused for needing payment instead.
    const order = (keys as { id?: number }).id === 304 ? await call('/v1/createOrder', { id: 304, order_type: 7 }, member) : undefined
    const reply = order ?? (await call('/v2/activity/signup', keys, member))
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('refuses a second sign-up, free or priced', async () => {
    const { call, signUpPaid, member } = await service()
    await call('/v2/activity/signup', { id: 301, ...form }, member)
    expect(await call('/v2/activity/signup', { id: 301, ...form }, member)).toMatchObject({ code: 0, msg: '您已报名该活动' })
    await signUpPaid(member, 302)
    // For a priced event the second attempt already stops at the order, before any form or
    // payment.
    expect(await call('/v1/createOrder', { id: 302, order_type: 7 }, member)).toMatchObject({ code: 0, msg: '您已报名该活动' })
  })

  it('refuses paying an order whose event filled meanwhile', async () => {
    const { call, tokenOf, member } = await service()
    // The member's order and form come first, while places are still free. They reserve nothing,
    // which is what lets the others fill the event.
    const orderId = (await call('/v1/createOrder', { id: 302, order_type: 7 }, member)).data.order_id
    await call('/v2/activity/signup', { order_id: orderId, ...form }, member)
    // 14 others fill the 20 places (6 came before).
    for (let index = 0; index < 14; index += 1) {
      // Padding the index to four digits gives distinct 11-digit phones, from 13700000000 to
      // 13700000013, hence 14 different members.
      const other = tokenOf(`1370000${String(index).padStart(4, '0')}`)
      const theirs = (await call('/v1/createOrder', { id: 302, order_type: 7 }, other)).data.order_id
      await call('/v2/activity/signup', { order_id: theirs, ...form }, other)
      expect(await call('/v1/apppay', { order_id: theirs, order_type: 3, address_id: '' }, other)).toMatchObject({ code: 200 })
    }
    // 6 earlier people and 14 paid sign-ups make 20 of 20, so the check repeated at payment
    // refuses this older order.
    expect(await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, member)).toMatchObject({ code: 0, msg: '报名人数已满' })
  })
})

describe('the ticket and its write-off', () => {
  it('carries a token that is neither the order id nor member data, for the member only', async () => {
    const { call, signUpPaid, ticketOf, tokenOf, member } = await service()
    const orderId = await signUpPaid(member, 302)
    const ticket = await call('/v2/activity/ticket', { order_id: orderId }, member)
    expect(ticket.data.active_info).toMatchObject({ title: '理财沙龙：家庭资产配置', price: '99.00', join_num: 7 })
    const code = await ticketOf(member, orderId)
    // 48 hexadecimal digits, with no separator or prefix.
    expect(code).toMatch(/^[0-9a-f]{48}$/)
    expect(code).not.toContain(String(orderId))
    // Another member asking for this order gets the same answer as for an order that doesn't
    // exist.
    expect(await call('/v2/activity/ticket', { order_id: orderId }, tokenOf('13900000077'))).toMatchObject({ code: 0, msg: '报名记录不存在' })
  })

  it('is written off once, by the event’s staff only', async () => {
    const { call, signUpPaid, ticketOf, mine, member, staff } = await service()
    const orderId = await signUpPaid(member, 302)
    const code = await ticketOf(member, orderId)
    const [ours, others] = staff
    // The refusals run before the successful write-off, and is_used is read in between to show
    // that none of them used up the ticket.
    expect(await call('/v2/activity/writeOff', { code }, member)).toMatchObject({ code: 0, msg: '您没有核销权限' })
    expect(await call('/v2/activity/writeOff', { code }, others)).toMatchObject({ code: 0, msg: '您不是该活动的工作人员' })
    expect(await call('/v2/activity/writeOff', { code: 'nonsense' }, ours)).toMatchObject({ code: 0, msg: '核销码无效' })
    // The order id is known to the member, so it must not work in place of the token.
    expect(await call('/v2/activity/writeOff', { code: String(orderId) }, ours)).toMatchObject({ code: 0, msg: '核销码无效' })
    expect((await mine(member, 1))[0].is_used).toBe(0)
    expect(await call('/v2/activity/writeOff', { code }, ours)).toMatchObject({ code: 200, msg: '核销成功：王小明' })
    expect(await call('/v2/activity/writeOff', { code }, ours)).toMatchObject({ code: 0, msg: '该核销码已使用' })
    expect((await mine(member, 1))[0].is_used).toBe(1)
    // Event 302 is still running, so it appears in the attended list purely because the ticket was
    // used.
    expect(await mine(member, 2)).toEqual([expect.objectContaining({ order_id: orderId, is_used: 1 })])
  })

  it('refuses the code of an unfinished sign-up', async () => {
    const { call, store, member, staff } = await service()
    const orderId = (await call('/v1/createOrder', { id: 302, order_type: 7 }, member)).data.order_id
    await call('/v2/activity/signup', { order_id: orderId, ...form }, member)
    expect(await call('/v2/activity/ticket', { order_id: orderId }, member)).toMatchObject({ code: 0, msg: '报名尚未完成' })
    // The ticket route withholds the token of an unpaid sign-up, so the test takes it from the
    // state the routes keep under the same area name. The fallback is there to satisfy the call
    // and would hold no sign-ups.
    const { signups } = store.area<{ signups: { token: string }[] }>('events', () => ({ signups: [] }))
    expect(await call('/v2/activity/writeOff', { code: signups[0].token }, staff[0])).toMatchObject({ code: 0, msg: '报名尚未完成' })
  })
})

describe('the review of a sign-up', () => {
  it('is taken once after the write-off, and joins the event’s reviews', async () => {
    const { call, signUpPaid, ticketOf, mine, member, staff } = await service()
    const orderId = await signUpPaid(member, 302)
    // The order stays fixed while the event id can be changed, which lets a test send an id that
    // doesn't belong to the order.
    const review = (remark: string, id = 302) => call('/v2/activity/evaluate', { order_id: orderId, id, remark }, member)
    expect(await review('很好')).toMatchObject({ code: 0, msg: '核销后才能评价' })
    await call('/v2/activity/writeOff', { code: await ticketOf(member, orderId) }, staff[0])
    // A refused blank remark doesn't use up the one review: the valid remark further down is still
    // taken.
    expect(await review('   ')).toMatchObject({ code: 0, msg: '请输入内容' })
    expect(await review('很好', 301)).toMatchObject({ code: 0, msg: '报名记录不存在' })
    expect(await review('很好')).toMatchObject({ code: 200, msg: '评价成功' })
    expect(await review('再评一次')).toMatchObject({ code: 0, msg: '您已评价过该活动' })
    expect((await mine(member, 2))[0].is_sunburn).toBe(1)
    const rows = (await call('/v2/activity/details', { id: 302, index: 1 }, member)).data.sunburn_list
    expect(rows[0]).toMatchObject({ remark: '很好', sunburn_name: '知识达人' })
    // The new review's id must work with the shared like call too, not just inside the event page.
    expect(await call('/v1/Sunburn/clickGive', { id: rows[0].id }, member)).toMatchObject({ code: 200 })
  })

  it('lists seeded reviews that the one like call serves', async () => {
    const { call, member } = await service()
    const rows = (await call('/v2/activity/details', { id: 305, index: 1 }, member)).data.sunburn_list
    expect(rows).toHaveLength(4)
    expect(await call('/v1/Sunburn/clickGive', { id: rows[0].id }, member)).toMatchObject({ code: 200, msg: '点赞成功' })
    // Read again through the details route, so the like is shown to be stored and tied to this
    // member.
    expect((await call('/v2/activity/details', { id: 305, index: 1 }, member)).data.sunburn_list[0].is_zan).toBe(1)
  })
})

describe('lists', () => {
  it('pages the participants and splits running from ended events', async () => {
    const { call, member } = await service()
    const first = await call('/v2/activity/participants', { id: 305, page: 1 }, member)
    expect(first.data).toHaveLength(20)
    expect(first).toMatchObject({ page_num: 2 })
    // 36 participants at 20 a page leave 16 for the second page.
    expect((await call('/v2/activity/participants', { id: 305, page: 2 }, member)).data).toHaveLength(16)
    expect((await call('/v2/activity/list', { type: 1, page: 1 }, member)).data.map((row: { id: number }) => row.id)).toEqual([301, 302, 304, 305])
    expect((await call('/v2/activity/list', { type: 2, page: 1 }, member)).data.map((row: { id: number }) => row.id)).toEqual([303])
  })

  it('shows the home card’s head count from the sign-ups', async () => {
    const { call, member } = await service()
    await call('/v2/activity/signup', { id: 301, ...form }, member)
    // On this card join_num is the number of places, 30, and buy_join_number the head count, 18 +
    // 1. The event page uses join_num for the head count instead.
    expect((await call('/v1/index/home', {}, member)).data.active_list).toMatchObject({ id: 301, buy_join_number: 19, join_num: 30 })
  })
})
