/*
 * Checks reviews through the routes that publish, answer, like and show them, reading the results
 * back from the course page and the thread. Server, store and signed-in member are set anew before
 * each test, so likes and replies do not carry over. Goods reviews also need a paid shop order,
 * which the test seeds and moves to received by hand.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Member, Store } from '../store'
import { goodsOrderOf, seedPaidOrder } from './checkout'

let app: FastifyInstance
let store: Store
let member: Member

beforeEach(async () => {
  ;({ app, store } = await buildServer())
  member = store.members[0]
})

/**
 * The default for `who` is read at call time, so it is the member of the current test. Passing
 * null sends no token, which is how the signed-out cases are made.
 */
async function post(url: string, payload: Record<string, unknown>, who: Member | null = member) {
  const headers = who ? { token: store.issueToken(who) } : {}
  const response = await app.inject({ method: 'POST', url, payload, headers })
  return response.json() as { code: number; msg: string; data: Record<string, unknown> }
}

type Row = { id: number; remark: string; reply_number: number; is_zan: number; sunburn_zan_log: number; sunburn_name: string }
const reviewsOf = async (course: number) => ((await post('/v1/videoDetails', { id: course })).data.sunburn_list as Row[])
const thread = async (id: number) => (await post('/v1/Sunburn/thread', { id })).data as {
  main_sunburn: Record<string, unknown>
  reply_sunburn_number: number
  new_reply_sunburn_list: Record<string, unknown>[]
}

describe('publishing a review', () => {
  it('adds it first to the course page, where it can be liked and answered', async () => {
    const published = await post('/v1/Sunburn/addSunburn', { id: 4, course_type: 0, order_id: 0, remark: '  学到了  ' })
    expect(published).toMatchObject({ code: 200, msg: '评价成功' })
    const [first] = await reviewsOf(4)
    expect(first).toMatchObject({ id: published.data.id, remark: '学到了', sunburn_name: member.nickname, reply_number: 0, is_zan: 0, sunburn_zan_log: 0 })
    expect(await post('/v1/Sunburn/clickGive', { id: first.id })).toMatchObject({ code: 200, msg: '点赞成功' })
    // A newly published review has no seed likes, so the count is 0 + 1, and `is_zan` tells that
    // this caller is among those who liked it.
    expect((await reviewsOf(4))[0]).toMatchObject({ is_zan: 1, sunburn_zan_log: 1 })
    expect((await post('/v1/Sunburn/addReply', { id: first.id, remark: '同意' })).code).toBe(200)
    expect((await reviewsOf(4))[0].reply_number).toBe(1)
  })

  // Ids are looked up within their kind: 9001 is found as an event under kind 2 and as a material
  // under kind 4, while course 4, of type 0, is refused under kind 1. Kind 3 ignores `id` and goes
  // by the order alone.
  it.each([
    ['a video course of its kind', { id: 4, course_type: 0 }, 200],
    ['an audio course of its kind', { id: 2, course_type: 1 }, 200],
    ['a picture-and-text course as kind 2', { id: 6, course_type: 2 }, 200],
    ['an offline event as kind 2', { id: 9001, course_type: 2 }, 200],
    ['a download material as kind 4', { id: 9001, course_type: 4 }, 200],
    ['a course under another kind', { id: 4, course_type: 1 }, -1],
    ['an unknown course', { id: 777, course_type: 0 }, -1],
    ['an unknown event', { id: 777, course_type: 2 }, -1],
    ['goods without a paid shop order', { id: 0, course_type: 3, order_id: 5 }, -1],
    ['an unknown kind', { id: 4, course_type: 9 }, -1],
  ])('reviews %s', async (_case, target, code) => {
    // The row is spread last, so that the goods case can replace the default `order_id` of 0 with
    // its own.
    expect((await post('/v1/Sunburn/addSunburn', { order_id: 0, remark: '好', ...target })).code).toBe(code)
  })

  it('reviews the goods of the member\'s own received shop order, once, and marks the order reviewed', async () => {
    const order = seedPaidOrder(store, member, { id: 9001, order_type: 8, number: 1 })
    const other = store.addMember({ phone: '13900000009' })
    const course = seedPaidOrder(store, member, { id: 4, order_type: 1, teacher_id: 1 })
    const review = (orderId: unknown, who = member) => post('/v1/Sunburn/addSunburn', { id: 0, course_type: 3, order_id: orderId, remark: '包装很好' }, who)
    const shipping = goodsOrderOf(store, member.id, order?.id)?.shipping
    expect(await review(order?.id)).toMatchObject({ code: -1, msg: '没有找到可评价的商品订单' })
    // `shipping` is the store's own object, not a copy, so setting status 2 here makes the order
    // received for the requests that follow. It is set before the other member and the course
    // order are tried, so those refusals come from the wrong owner and the wrong sort of order,
    // not from a parcel still under way.
    if (shipping) shipping.status = 2
    expect((await review(order?.id, other)).code).toBe(-1)
    expect((await review(course?.id)).code).toBe(-1)
    expect((await review(order?.id)).code).toBe(200)
    expect(shipping?.reviewed).toBe(true)
    expect(await review(order?.id)).toMatchObject({ code: -1, msg: '该订单已评价' })
  })

  // The limit counts code points, not UTF-16 units: 150 emoji have a `length` of 300 and still
  // pass. Reviews and replies share the same text check, hence one expected code for both routes.
  it.each([
    ['blank text', '   ', -1],
    ['150 characters', '好'.repeat(150), 200],
    ['151 characters', '好'.repeat(151), -1],
    ['150 characters beyond the basic plane', '😀'.repeat(150), 200],
  ])('takes %s', async (_case, remark, code) => {
    expect((await post('/v1/Sunburn/addSunburn', { id: 4, course_type: 0, order_id: 0, remark })).code).toBe(code)
    expect((await post('/v1/Sunburn/addReply', { id: 4001, remark })).code).toBe(code)
  })

  it('wants a signed-in member and an existing review to answer', async () => {
    expect((await post('/v1/Sunburn/addSunburn', { id: 4, course_type: 0, order_id: 0, remark: '好' }, null)).code).toBe(401)
    expect((await post('/v1/Sunburn/addReply', { id: 4001, remark: '好' }, null)).code).toBe(401)
    expect(await post('/v1/Sunburn/addReply', { id: 123, remark: '好' })).toMatchObject({ code: -1, msg: '评论不存在' })
    // A remark that is not text is answered with 400, apart from the -1 that blank or overlong
    // text gets.
    expect((await post('/v1/Sunburn/addReply', { id: 4001, remark: ['x'] })).code).toBe(400)
  })
})

describe('the thread of a review', () => {
  it('shows the head review, its seed replies and a new reply first', async () => {
    // seed review 4003 announces two replies
    const before = await thread(4003)
    expect(before.main_sunburn).toMatchObject({ id: 4003, sunburn_name: '木子', is_zan: 0 })
    expect(before.reply_sunburn_number).toBe(2)
    await post('/v1/Sunburn/addReply', { id: 4003, remark: '新的回复' })
    const after = await thread(4003)
    expect(after.reply_sunburn_number).toBe(3)
    // Published replies come before the seed ones, the latest first, and take name and avatar from
    // the member's record when the thread is read.
    expect(after.new_reply_sunburn_list[0]).toMatchObject({ remark: '新的回复', sunburn_name: member.nickname, suburn_thumb: member.avatar })
    // Pins the exact fields of a reply row: the stored reply also holds `memberId` and `reviewId`,
    // which the thread leaves out. Sorting makes the check independent of key order.
    expect(Object.keys(after.new_reply_sunburn_list[0]).sort()).toEqual(['create_time', 'id', 'remark', 'suburn_thumb', 'sunburn_name'])
  })

  it('follows the like of the head review', async () => {
    const { zan_number } = (await thread(4002)).main_sunburn
    await post('/v1/Sunburn/clickGive', { id: 4002 })
    // The count is the seed's likes plus the members' likes, so one like raises it by 1. The
    // second call removes that like again and the count returns to where it began.
    expect((await thread(4002)).main_sunburn).toMatchObject({ is_zan: 1, zan_number: Number(zan_number) + 1 })
    await post('/v1/Sunburn/clickGive', { id: 4002 })
    expect((await thread(4002)).main_sunburn).toMatchObject({ is_zan: 0, zan_number })
  })

  it('refuses an unknown review', async () => {
    expect(await post('/v1/Sunburn/thread', { id: 5 })).toMatchObject({ code: -1, msg: '评论不存在' })
    // A missing id is refused like an unknown one, with -1.
    expect((await post('/v1/Sunburn/thread', {})).code).toBe(-1)
  })
})
