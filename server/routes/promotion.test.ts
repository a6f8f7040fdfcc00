/*
 * Runs the promotion routes through a server built afresh for each test, with requests injected
 * straight into Fastify so that no port is opened. service() builds that server, takes the first
 * seeded member as the viewer and issues a token from the store, so no sign-in request is needed;
 * the call helper it returns posts as that viewer by default. Most expected titles, prices and
 * dates are literals copied from the seed data, so a change to the seeds has to be matched in the
 * tables here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedColumns } from '../seed/column'

/**
 * Holds the closer of the latest server only, so a test should call service() once; a second call
 * would replace the first server's closer before it ran.
 */
let close: (() => Promise<void>) | undefined
afterEach(async () => close?.())

/**
 * The intersection lets a test read data by key or as a list without a cast. Nothing checks it at
 * run time, and some routes answer a plain string here.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> & unknown[] }

async function service() {
  const { app, store } = await buildServer({ publicUrl: 'http://svc.test:3100' })
  close = () => app.close()
  const member = store.members[0]
  const token = store.issueToken(member)
  const call = async (url: string, payload: Record<string, unknown> = {}, as = token): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: as ? { token: as, host: 'svc.test:3100' } : { host: 'svc.test:3100' } })).json()
  return { app, store, member, token, call }
}

describe('the share poster and link', () => {
  // Guards the column branch of sharedItem: if column 9001 fell through to the general product
  // branch, its count would be 88 + 9001 % 100 = 89 instead of the seeded number.
  it.each(seedColumns.map((column) => [column.id, column.virtual_stock]))('a column\'s poster counts its learners as its lists do (column %i: %i)', async (id, learners) => {
    const { call } = await service()
    const reply = await call('/v2/revenue/getauctionCode', { id: String(id), type: 2 })
    expect((reply.data.info as Record<string, unknown>).virtual_stock).toBe(learners)
  })

  // Id 9001 stands under five share types with five different titles, so a lookup that ignored the
  // type would fail here.
  it.each([
    [1, 4, '手机剪辑实战课'],
    [4, 9001, '考研英语真题资料包'],
    [2, 9001, '产品思维 30 讲（专栏）'],
    [3, 9001, '线下读书会·十二月'],
    [5, 9001, '直播：如何高效学习'],
    [6, 9001, '21 天阅读挑战'],
  ])('type %i, id %i: the poster of %s with three backgrounds', async (type, id, title) => {
    const { call, member } = await service()
    const reply = await call('/v2/revenue/getauctionCode', { id: String(id), type })
    expect(reply.code).toBe(200)
    const info = reply.data.info as Record<string, unknown>
    expect(info).toMatchObject({ x_title: title, title, nickname: member.nickname, headimg: member.avatar })
    expect(reply.data.bg).toEqual([1, 2, 3].map((n) => ({ id: n, thumb: `http://svc.test:3100/media/promotion/bg_${n}.png` })))
    const link = new URL(String(info.link_url))
    expect(link.origin + link.pathname).toBe('http://svc.test:3100/h5.html')
    // The query follows the #, so URL parsing leaves it in hash and not in search.
    expect(link.hash).toBe(`#/share?type=${type}&id=${id}&invite=${member.invite_code}`)
    // The id goes as a number here and as text above; both forms must lead to the same link.
    const copied = await call('/v2/switchPayrevenue/getCodeInfo', { id, type })
    expect(copied.data).toEqual({ url: info.link_url })
  })

  it('never puts the token into the link', async () => {
    const { call, token } = await service()
    // The whole reply is searched as text, so a token in a field other than the link fails the
    // test too.
    const reply = await call('/v2/revenue/getauctionCode', { id: 4, type: 1 })
    expect(JSON.stringify(reply)).not.toContain(token)
  })

  // Each case misses at a different step: no id, no such course, no kind for share type 9, and id
  // 4, which exists as a course but not as a column. The message is the same for all four.
  it.each([
    ['no id', { type: 1 }],
    ['an unknown course', { id: 77, type: 1 }],
    ['an unknown share type', { id: 4, type: 9 }],
    ['a column id that is a course', { id: 4, type: 2 }],
  ])('refuses %s with a msg', async (_case, keys) => {
    const { call } = await service()
    for (const path of ['/v2/revenue/getauctionCode', '/v2/switchPayrevenue/getCodeInfo']) {
      // A refusal is told by code 0 in the body, unlike an unknown token, which gives code 401.
      expect(await call(path, keys)).toMatchObject({ code: 0, msg: '分享的内容不存在' })
    }
  })

  it('answers 401 to a token it did not issue, on the share calls and on the site information', async () => {
    const { call } = await service()
    for (const path of ['/v2/revenue/getauctionCode', '/v1/index/logo', '/v1/member/classmates']) {
      expect((await call(path, { id: 4, type: 1 }, 'forged')).code).toBe(401)
    }
    // The site information can be read with no token, yet a token that is sent has to be a known
    // one.
    expect((await call('/v1/index/logo', {}, '')).code).toBe(200)
  })

  it('serves its pictures as PNG with CORS headers', async () => {
    const { app } = await service()
    const reply = await app.inject({ method: 'GET', url: '/media/promotion/bg_2.png', headers: { origin: 'http://app.test' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.test')
    // A PNG begins with byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared and
    // the non-ASCII first byte is skipped.
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The encoded slash keeps the name within one path segment, so the picture route itself
    // receives "../store.ts" and must answer 404 because its table has no such name.
    expect((await app.inject({ method: 'GET', url: '/media/promotion/..%2Fstore.ts' })).statusCode).toBe(404)
  })
})

describe('the share-for-revenue list', () => {
  it('lists the courses and columns with a commission, the commission being the product\'s own', async () => {
    const { call, store } = await service()
    const reply = await call('/v2/revenue/getrevenueList', { type: 1 })
    expect(reply.data.member_info).toEqual({ headimg: 'static/images/avatar.png', nickname: '知识达人', is_vip: 0, is_agent: 0 })
    const rows = reply.data.product as Record<string, unknown>[]
    // The order of the rows is checked as well. Course type 3 marks the column, and the last value
    // is 1 only for the course that is still being updated.
    expect(rows.map((row) => [row.id, row.course_type, row.price, row.recommend_price, row.upload])).toEqual([
      [9001, 3, '199.00', '20.00', 0],
      [2, 1, '9.90', '5.00', 0],
      [4, 0, '29.00', '5.00', 1],
    ])
    expect(rows.find((row) => row.id === 2)?.recommend_price).toBe(store.product(1, 2)?.commission?.toFixed(2))
  })

  it('lists only what the course and column pages can open, with the title and price they show', async () => {
    const { call } = await service()
    const rows = (await call('/v2/revenue/getrevenueList', { type: 1 })).data.product as Record<string, unknown>[]
    for (const row of rows) {
      // Courses and columns open through different routes that nest their details under different
      // keys, so the row's type selects both.
      const column = row.course_type === 3
      const page = await call(column ? '/v1/column/details' : '/v1/videoDetails', { id: String(row.id) })
      // The title is passed as the failure message, since the loop would otherwise not show which
      // row broke.
      expect(page.code, `${row.title}`).toBe(200)
      const shown = (column ? page.data.column_info : page.data.course_info) as Record<string, unknown> | undefined
      expect([shown?.title, shown?.price], `${row.title}`).toEqual([row.title, row.price])
    }
  })
})

describe('promotion posters and agent texts', () => {
  it('names three posters of its own', async () => {
    const { call } = await service()
    const reply = await call('/v1/share/Promotion')
    expect(reply.data.bg_list).toEqual([1, 2, 3].map((n) => `http://svc.test:3100/media/promotion/poster_${n}.png`))
  })

  it.each([1, 2, 3, 4])('answers agent text %i as rich text with a picture', async (type) => {
    const { call } = await service()
    const reply = await call('/v1/Index/getAgentRightsInterests', { type })
    expect(reply.code).toBe(200)
    // The data of this reply is the text itself, not an object with a field for it.
    expect(String(reply.data)).toMatch(/<img /i)
  })

  it('refuses an unknown agent text', async () => {
    const { call } = await service()
    expect((await call('/v1/Index/getAgentRightsInterests', { type: 5 })).code).toBe(0)
  })
})

describe('classmates and downline', () => {
  it('lists the members who joined under the viewer, with the yuan they paid (points orders left out)', async () => {
    const { call } = await service()
    const reply = await call('/v1/member/classmates')
    const list = reply.data.list as Record<string, unknown>[]
    // A classmate who has paid no money is still listed, with '0.00'.
    expect(list.map((row) => [row.nickname, row.total_amount, row.create_time])).toEqual([
      ['李同学', '38.90', '2026-11-02 09:30:00'],
      ['王同学', '298.00', '2026-11-15 21:12:00'],
      ['赵同学', '0.00', '2026-12-10 12:00:00'],
    ])
  })

  it('lists a classmate\'s downline with the classmate\'s nickname, after a reset too', async () => {
    const { call, store } = await service()
    store.reset()
    // The token is issued after the reset, for the member who is first in the list by then, and
    // the classmate's id is taken from the reply, so nothing obtained before the reset is relied
    // on.
    const token = store.issueToken(store.members[0])
    const [first] = (await call('/v1/member/classmates', {}, token)).data.list as Record<string, unknown>[]
    const reply = await call('/v1/member/downline', { member_id: first.member_id }, token)
    expect(reply.data.nickname).toBe('李同学')
    expect((reply.data.list as Record<string, unknown>[]).map((row) => [row.nickname, row.total_amount])).toEqual([
      ['孙同学', '199.00'],
      ['周同学', '0.00'],
    ])
  })

  // Each case gives a function because the ids are known only once the test has built its server.
  it.each([
    ['the viewer itself', (ids: { self: number; grandchild: number }) => ids.self],
    ['a member two levels down', (ids: { self: number; grandchild: number }) => ids.grandchild],
    ['an unknown member', () => 99999],
    ['no member', () => ''],
  ])('refuses the downline of %s with a msg', async (_case, pick) => {
    const { call, store, member } = await service()
    // This member joined under 李同学, who joined under the viewer, so the inviter on record is not
    // the viewer and the request must be refused.
    const grandchild = store.members.find((candidate) => candidate.nickname === '孙同学')!
    const reply = await call('/v1/member/downline', { member_id: pick({ self: member.id, grandchild: grandchild.id }) })
    expect(reply).toMatchObject({ code: 0, msg: '只能查看自己同学的下级' })
  })
})
