import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { dateText } from '../clock'

let close: (() => Promise<void>) | undefined
afterEach(async () => {
  await close?.()
  vi.useRealTimers()
})

// The replies are read field by field as the pages would.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

/** 01:00 in Shanghai on 29 December while it is still the 28th in UTC. */
const LATE_EVENING_UTC = new Date('2026-12-28T17:00:00Z')

async function service(now = LATE_EVENING_UTC) {
  vi.useFakeTimers({ toFake: ['Date'], now })
  const { app, store } = await buildServer({ testing: true })
  close = () => app.close()
  const tokenOf = (phone: string) => store.issueToken(store.memberByPhone(phone) ?? store.addMember({ phone, balance: 500 }))
  const call = async (url: string, payload: Record<string, unknown>, as: string): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  const get = (url: string) => app.inject({ method: 'GET', url })
  const member = tokenOf('13800000000')
  const newcomer = tokenOf('13900000001')
  const buy = async (as: string, id: number) => {
    const created = await call('/v1/createOrder', { id, order_type: 18 }, as)
    expect(created).toMatchObject({ code: 200 })
    return call('/v1/apppay', { order_id: created.data.order_id, order_type: 3, address_id: '' }, as)
  }
  return { store, call, get, member, newcomer, buy }
}

describe('joining a challenge', () => {
  it('joins a free challenge at once; a priced one only once bought, through order kind 18', async () => {
    const { call, newcomer, buy } = await service()
    expect((await call('/v3/clock/info', { id: 501 }, newcomer)).data.info).toMatchObject({ price: '0.00', is_join: 0 })
    expect(await call('/v3/clock/home', { id: 501 }, newcomer)).toMatchObject({ code: 0, msg: '请先参与打卡' })
    expect(await call('/v3/clock/join', { id: 501 }, newcomer)).toMatchObject({ code: 200 })
    expect((await call('/v3/clock/home', { id: 501 }, newcomer)).data.clockinfo).toMatchObject({ id: 501, is_check: 0, l_check_card: 0 })

    expect(await call('/v3/clock/join', { id: 502 }, newcomer)).toMatchObject({ code: 0, msg: '请先购买该打卡' })
    expect(await buy(newcomer, 502)).toMatchObject({ code: 200 })
    expect((await call('/v3/clock/info', { id: 502 }, newcomer)).data.info).toMatchObject({ price: '9.90', is_join: 1 })
    expect((await call('/v3/clock/home', { id: 502 }, newcomer)).code).toBe(200)
  })

  it.each([
    ['a free challenge', 501, false, '该打卡免费，直接参与即可'],
    ['a challenge the member takes part in', 504, false, '您已购买，无需重复购买'],
    ['a priced challenge bought before', 502, true, '您已购买，无需重复购买'],
  ])('refuses an order of %s', async (_case, id, boughtFirst, msg) => {
    const { call, member, buy } = await service()
    if (boughtFirst) await buy(member, id)
    expect(await call('/v1/createOrder', { id, order_type: 18 }, member)).toMatchObject({ code: 0, msg })
  })

  it('refuses paying a second order of a challenge bought meanwhile', async () => {
    const { call, newcomer } = await service()
    const first = await call('/v1/createOrder', { id: 502, order_type: 18 }, newcomer)
    const second = await call('/v1/createOrder', { id: 502, order_type: 18 }, newcomer)
    expect(await call('/v1/apppay', { order_id: first.data.order_id, order_type: 3, address_id: '' }, newcomer)).toMatchObject({ code: 200 })
    expect((await call('/v1/apppay', { order_id: second.data.order_id, order_type: 3, address_id: '' }, newcomer)).code).not.toBe(200)
  })

  it('lists each challenge with the member’s badge: 1 may join, 2 takes part, 3 checked in today', async () => {
    const { call, member } = await service()
    const list = (await call('/v3/clock/list', {}, member)).data.list as { id: number; status: number }[]
    expect(list.map((row) => [row.id, row.status])).toEqual([[501, 1], [502, 1], [503, 2], [504, 2]])
  })
})

describe('the challenge home', () => {
  it('marks today by the service’s zone in the week strip', async () => {
    const { call, member } = await service()
    const reply = (await call('/v3/clock/home', { id: 504 }, member)).data
    expect(dateText()).toBe('2026-12-29')
    expect(reply.now_day).toBe('29')
    expect(reply.time.map((day: { date: string }) => day.date)).toEqual(['28', '29', '30', '31', '01', '02', '03'])
    expect(reply.time[0].week).toBe('一')
    expect(reply.wx).toMatchObject({ teacher_wx_number: 'quillory_lin2026' })
  })

  it('sorts the diaries newest first, or most liked first', async () => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    const byTime = (await call('/v3/clock/diaries', { id: 501, sort: 2 }, newcomer)).data.article_list
    const featured = (await call('/v3/clock/diaries', { id: 501, sort: 1 }, newcomer)).data.article_list
    expect(byTime.map((row: { zan_number: number }) => row.zan_number)).toEqual([2, 1, 0, 0])
    expect(featured[0].zan_number).toBe(2)
    expect(byTime[0].child_list.map((reply: { is_tacher: number; nickname: string }) => [reply.nickname, reply.is_tacher]))
      .toEqual([['林老师', 1], ['读书的小鹿', 0]])
    expect(byTime[0].audio_links[0].link_url).toMatch(/^http:\/\/.+\/media\/clock\/lesson\.wav$/)
  })

  it('pages members 20 at a time', async () => {
    const { call, member } = await service()
    const first = (await call('/v3/clock/members', { id: 504, page: 1 }, member)).data.member_list
    const second = (await call('/v3/clock/members', { id: 504, page: 2 }, member)).data.member_list
    expect(first.length).toBe(11)
    expect(second).toEqual([])
  })

  it('switches the reminder and toggles likes, answering the new state', async () => {
    const { call, member } = await service()
    expect((await call('/v3/clock/notice', { id: 504 }, member)).data).toEqual({ is_notice: 1 })
    expect((await call('/v3/clock/notice', { id: 504 }, member)).data).toEqual({ is_notice: 0 })
    const diary = (await call('/v3/clock/diaries', { id: 504, sort: 2 }, member)).data.article_list[1]
    const liked = (await call('/v3/clock/like', { id: diary.id }, member)).data
    expect(liked).toMatchObject({ is_zan: 1, zan_number: diary.zan_number + 1 })
    expect(liked.zan_list.at(-1).nickname).toBe('知识达人')
    expect((await call('/v3/clock/like', { id: diary.id }, member)).data).toMatchObject({ is_zan: 0, zan_number: diary.zan_number })
  })
})

describe('the daily sign and the diary detail', () => {
  it('counts the member’s check-in days and the share of members with fewer', async () => {
    const { call, member } = await service()
    // Four days against the ten authors' none.
    expect((await call('/v3/clock/dailySign', { id: 503 }, member)).data.rq).toMatchObject({ nickname: '知识达人', title: '30天写作小练习', zong_number: 4, x_number: '100%' })
    expect((await call('/v3/clock/dailySign', { id: 504 }, member)).data.rq).toMatchObject({ zong_number: 0, x_number: '0%' })
  })

  it('answers a diary with its comments, for the diary or one of its comments', async () => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    const diary = (await call('/v3/clock/diaries', { id: 501, sort: 2 }, newcomer)).data.article_list[0]
    const detail = (await call('/v3/clock/diary', { id: 501, rj_id: diary.id }, newcomer)).data
    expect(detail.info).toMatchObject({ id: diary.id, zan_number: 2 })
    expect(detail.list.map((comment: { content: string }) => comment.content)).toEqual(['坚持得很好，注意拉伸。', '明天一起！'])
    expect((await call('/v3/clock/diary', { id: 501, rj_id: detail.list[1].id }, newcomer)).data.info.id).toBe(diary.id)
  })

  it('refuses every challenge page of a challenge the member takes no part in', async () => {
    const { call, member, newcomer } = await service()
    const diary = (await call('/v3/clock/diaries', { id: 504, sort: 2 }, member)).data.article_list[0]
    for (const [path, keys] of [
      ['/v3/clock/diaries', { id: 504 }], ['/v3/clock/members', { id: 504 }], ['/v3/clock/dailySign', { id: 504 }],
      ['/v3/clock/like', { id: diary.id }], ['/v3/clock/diary', { id: 504, rj_id: diary.id }], ['/v3/clock/longImage', { rj_id: diary.id }],
    ] as const) {
      expect(await call(path, keys, newcomer)).toMatchObject({ code: 0, msg: '请先参与打卡' })
    }
  })

  it('draws the long image as an SVG with the diary’s text escaped', async () => {
    const { call, get, store, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    const diary = (await call('/v3/clock/diaries', { id: 501, sort: 2 }, newcomer)).data.article_list[0]
    const entries = (store.areas.get('clock') as { entries: Map<number, { content: string }> }).entries
    entries.get(diary.id)!.content = '<script>alert(1)</script>&'
    const { haibaourl } = (await call('/v3/clock/longImage', { rj_id: diary.id }, newcomer)).data
    const picture = await get(new URL(haibaourl).pathname)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).not.toContain('<script>')
    expect(picture.body).toContain('&#60;script&#62;')
    expect((await get('/media/clock/long/guessed.svg')).statusCode).toBe(404)
  })
})
