/*
 * Drives the column routes with requests injected into a server that is rebuilt before each test,
 * so favourites, grants and orders never leak between tests. Requests carry the token of one of
 * two members: `owner`, who holds column 103 from the seed, and `other`, who starts with nothing.
 * Checks read the `code` in the reply body and then fetch the column again to see the stored
 * effect.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Member, Store } from '../store'

let app: FastifyInstance
let store: Store
let owner: Member
let other: Member

beforeEach(async () => {
  ;({ app, store } = await buildServer())
  owner = store.members[0]
  // The phone matters: subscribeColumn answers -5 to a member without one, so the free
  // subscription below could not succeed.
  other = store.addMember({ phone: '13900000001' })
})

/**
 * A null member sends no token header at all, which is how the signed-out case is made.
 */
async function post(url: string, payload: Record<string, unknown>, member: Member | null) {
  const headers = member ? { token: store.issueToken(member) } : {}
  const response = await app.inject({ method: 'POST', url, payload, headers })
  return response.json() as { code: number; msg: string; data: Record<string, unknown> }
}

const column = async (id: unknown, member: Member) => (await post('/v1/column/details', { id }, member)).data as {
  column_info: Record<string, unknown>
  course_list: Record<string, unknown>[]
}

describe('the column record', () => {
  it('sends the column with its catalogue; signed out is 401, an unknown column a refusal', async () => {
    const { column_info, course_list } = await column(101, other)
    expect(column_info).toMatchObject({ id: 101, title: '职场写作专栏', price: '49.00', count_num: 2, is_permission: 0, is_collection: 0 })
    // The catalogue keeps the order of the column's own course list, so 7 stands before 2; sorting
    // by id would break this.
    expect(course_list.map((row) => row.id)).toEqual([7, 2])
    expect(course_list[0]).toMatchObject({ course_name: '高效沟通的九个方法', teacher_name: '陈一帆' })
    expect((await column(102, other)).course_list).toEqual([])
    expect((await post('/v1/column/details', { id: 101 }, null)).code).toBe(401)
    expect(await post('/v1/column/details', { id: 999 }, other)).toMatchObject({ code: -1, msg: '专栏不存在或已下架' })
    expect((await post('/v1/column/details', { id: { x: 1 } }, other)).code).toBe(400)
  })

  it('counts the courses of an owned column as bought, and only for its owner', async () => {
    expect((await column(103, owner)).column_info.is_permission).toBe(1)
    const course = async (id: number, member: Member) => ((await post('/v1/videoDetails', { id }, member)).data.course_info as Record<string, unknown>).is_permission
    expect(await course(11, owner)).toBe(1)
    expect(await course(11, other)).toBe(0)
    // Course 7 belongs to column 101, which the owner does not hold, so holding 103 opens only the
    // courses of 103.
    expect(await course(7, owner)).toBe(0)
    // the seed purchase comes back after a reset
    store.reset()
    owner = store.members[0]
    expect((await column(103, owner)).column_info.is_permission).toBe(1)
  })

  it('keeps column favourites apart from course favourites', async () => {
    expect(await post('/v1/video/collection', { id: 101, type: 3 }, other)).toMatchObject({ code: 200, data: { is_collection: 1 } })
    expect((await column(101, other)).column_info.is_collection).toBe(1)
    // course 101 does not exist: a course favourite with that id is refused, the column's stays
    expect((await post('/v1/video/collection', { id: 101, type: 0 }, other)).code).toBe(-1)
    // The second toggle takes the favourite out and answers 0. Had the refused course call touched
    // the column's entry, this one would answer 1.
    expect(await post('/v1/video/collection', { id: 101, type: 3 }, other)).toMatchObject({ code: 200, data: { is_collection: 0 } })
    expect((await post('/v1/video/collection', { id: 5, type: 3 }, other)).code).toBe(-1)
  })

  it.each([
    ['a free column', 104, 200, 1],
    ['a priced column', 101, -1, 0],
    ['an unknown column', 999, -1, 0],
  ])('subscribes %s without payment only when it is free', async (_case, id, code, owned) => {
    expect((await post('/v1/Order/subscription', { id, order_type: 2 }, other)).code).toBe(code)
    // Column 104 is read whatever id was sent: it turns to 1 only in the row that subscribes to
    // it, and stays 0 after both refusals.
    expect((await column(104, other)).column_info.is_permission).toBe(owned)
  })

  it('asks a member without a phone to bind one before subscribing', async () => {
    const phoneless = store.addMember()
    // The column must be free here, since the price is checked before the phone; 101 would give
    // -1.
    expect((await post('/v1/Order/subscription', { id: 104, order_type: 2 }, phoneless)).code).toBe(-5)
  })

  it('sells a priced column as an order of kind 2, once', async () => {
    const order = await post('/v1/createOrder', { id: 101, order_type: 2 }, other)
    expect(order.code).toBe(200)
    // Records the holding directly in place of a payment, so the next createOrder meets a member
    // who already has the column.
    store.grant(other.id, 2, 101)
    expect((await column(101, other)).column_info.is_permission).toBe(1)
    expect((await post('/v1/createOrder', { id: 101, order_type: 2 }, other)).code).not.toBe(200)
  })
})
