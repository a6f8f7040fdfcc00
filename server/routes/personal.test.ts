/*
 * Exercises the member's own pages: centre figures, daily sign-in, nickname, password, avatar,
 * sign-out and help. A new server, its first member and a token for that member are set up before
 * each test and shared through module variables, so tests can compare replies with the stored
 * record. post sends JSON with the current token, while uploads use a hand-built form body. The
 * centre figures depend on other areas, so one test first calls their video, teacher and order
 * routes.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { serviceInstant } from '../clock'
import type { Member, Store } from '../store'

let app: FastifyInstance
let store: Store
let member: Member
let token: string

beforeEach(async () => {
  ;({ app, store } = await buildServer())
  // The store's live record: later expectations read points, password and avatar from it directly.
  member = store.members[0]
  token = store.issueToken(member)
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * The default token is read at call time, after beforeEach has set it. An empty string sends no
 * token header at all, which is how the signed-out case is tested.
 */
async function post(url: string, payload: Record<string, unknown> = {}, as = token) {
  const reply = await app.inject({ method: 'POST', url, payload, headers: as ? { token: as } : {} })
  return reply.json()
}

const centre = async () => (await post('/v1/member/center')).data

function multipart(bytes: Buffer, filename = 'me.png', field = 'file') {
  const boundary = 'quillory-boundary'
  // The part is declared as application/octet-stream whatever its bytes are, and the default name
  // ends in .png. A text upload is therefore refused in spite of its name, and a picture accepted
  // without an image type.
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  return { payload: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token } }
}

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)])

describe('personal stand-in', () => {
  it('refuses every call of the area without a valid token', async () => {
    for (const path of ['/v1/member/center', '/v1/member/getNewVipInfo', '/v1/member/profile', '/v1/member/qiandao', '/v1/member/collectList', '/v1/help/list']) {
      expect((await post(path, {}, '')).code, path).toBe(401)
      expect((await post(path, {}, 'forged')).code, path).toBe(401)
    }
  })

  it('takes the centre figures from the records of the course and checkout areas and the member', async () => {
    expect(await centre()).toMatchObject({
      member_info: { nickname: '知识达人', is_vip: 0, is_teacher_status: 3, is_write: 1 },
      info: { fans: 0, collection: 0, coupon: 3, score: 2000, hotline_tel: expect.any(String) },
      promoters: { is_promoters: 0 },
    })
    await post('/v1/video/collection', { id: 2, type: 1 })
    await post('/v1/video/collection', { id: 4, type: 0 })
    await post('/v1/video/collection', { id: 101, type: 3 })
    await post('/v5/teacher/te_follow', { teacher_id: 1, type: 0 })
    // fans goes up when this member follows a teacher, so it counts follows made, not followers
    // gained.
    expect((await centre()).info).toMatchObject({ fans: 1, collection: 3 })
    const listed = (await post('/v1/member/collectList')).data.catelist
    // The rows follow the type numbers 0, 1, 3 and not the order in which the calls above
    // collected them.
    expect(listed.map((row: { id: number; courses_type: number }) => [row.id, row.courses_type])).toEqual([[4, 0], [2, 1], [101, 3]])

    // Paying this order turns the member into a VIP, and is_promoters changes with it.
    // getNewVipInfo gives is_vip as a label, while the centre gives a number.
    const order = (await post('/v1/createOrder', { id: 1, order_type: 4 })).data.order_id
    expect((await post('/v1/apppay', { order_id: order, order_type: 3 })).code).toBe(200)
    expect(await centre()).toMatchObject({ member_info: { is_vip: 1 }, promoters: { is_promoters: 1 } })
    expect((await post('/v1/member/getNewVipInfo', { type: 1 })).data.member_info.is_vip).toBe('VIP会员')
  })

  it('counts a partner as a promoter', async () => {
    const partner = store.members.find((candidate) => candidate.is_agent !== 0)!
    expect((await post('/v1/member/center', {}, store.issueToken(partner))).data.promoters).toEqual({ is_promoters: 1 })
  })

  describe('daily sign-in', () => {
    it('signs in once a day, adds the day of the streak to the points and refuses a second try', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // beforeEach built the server under the real clock, yet the expected days hang on this date:
      // the seed's sign-ins are placed relative to the clock at first use, so it has to be set
      // before the first call.
      vi.setSystemTime(serviceInstant(2026, 12, 28, 9))
      const month = (await post('/v1/member/signMonth')).data
      expect(month).toMatchObject({ now_year: 2026, now_month: 12, today: '2026-12-28', data: { status: 0, score: 2000 } })
      // The seed signed the three days before, and two more days earlier.
      expect(month.signed_days).toEqual(['2026-12-19', '2026-12-22', '2026-12-25', '2026-12-26', '2026-12-27'])
      // Three ones for the run from the 25th to the 27th; the 19th and the 22nd lie outside the
      // run and do not count.
      expect(month.sign_info.map((day: { status: number }) => day.status)).toEqual([1, 1, 1, 0, 0, 0, 0])

      const signed = await post('/v1/member/qiandao')
      // The fourth day in a row is worth 10 points: 2000 + 10 = 2010.
      expect(signed).toMatchObject({ code: 200, data: { sign: 10, score: 2010 } })
      expect(await post('/v1/member/qiandao')).toMatchObject({ code: 0, msg: '今日已签到' })
      expect(member.points).toBe(2010)
      expect((await post('/v1/member/signMonth')).data).toMatchObject({ data: { status: 1 }, signed_days: expect.arrayContaining(['2026-12-28']) })

      // The 29th is skipped, so the run starts over and its first day is worth 5: 2010 + 5 = 2015.
      vi.setSystemTime(serviceInstant(2026, 12, 30, 9))
      expect((await post('/v1/member/qiandao')).data).toEqual({ sign: 5, score: 2015 })
    })

    it('lists the signed days of the neighbouring months within a week of the month shown', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(serviceInstant(2027, 1, 2, 9))
      const month = (await post('/v1/member/signMonth')).data
      expect(month).toMatchObject({ now_year: 2027, now_month: 1, today: '2027-01-02' })
      // The seed's days lie 1, 2, 3, 6 and 9 days back. Seven days before 1 January is 25
      // December, so the 27th is listed and the 24th is not.
      expect(month.signed_days).toEqual(['2026-12-27', '2026-12-30', '2026-12-31', '2027-01-01'])
    })
  })

  describe('settings', () => {
    // The last nickname has 21 characters, one over the limit; the second is empty once trimmed.
    it.each([
      ['', '昵称不能为空'],
      ['   ', '昵称不能为空'],
      ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字'],
    ])('refuses the nickname %j', async (nickname, msg) => {
      expect(await post('/v1/member/nickname', { nickname })).toMatchObject({ code: 0, msg })
      expect(member.nickname).toBe('知识达人')
    })

    it('changes the nickname, trimmed', async () => {
      expect(await post('/v1/member/nickname', { nickname: ' 新名字 ' })).toMatchObject({ code: 200, data: { nickname: '新名字' } })
      expect((await post('/v1/member/profile')).data).toMatchObject({ nickname: '新名字', phone: '13800000000', res_status: 0 })
    })

    it('sets a first password, keeps only a salted hash, then changes it with the old one', async () => {
      expect(await post('/v1/member/setPassword', { password: '12345' })).toMatchObject({ code: 0, msg: '密码长度为6到32位' })
      expect((await post('/v1/member/setPassword', { password: 'secret-1' })).code).toBe(200)
      expect(member.password).not.toContain('secret-1')
      expect((await post('/v1/member/profile')).data.res_status).toBe(1)
      // A password exists by now, so setPassword refuses; from here on a change needs the old one.
      expect(await post('/v1/member/setPassword', { password: 'secret-2' })).toMatchObject({ code: 0 })

      // repassword defaults to the new password, so a case fails for the reason it names; the
      // mismatch case alone passes a different one.
      const change = (old_password: string, password: string, repassword = password) => post('/v1/member/changePassword', { old_password, password, repassword })
      expect(await change('wrong-one', 'secret-2')).toMatchObject({ code: 0, msg: '原密码错误' })
      expect(await change('secret-1', 'short')).toMatchObject({ code: 0, msg: '密码长度为6到32位' })
      expect(await change('secret-1', 'x'.repeat(33))).toMatchObject({ code: 0, msg: '密码长度为6到32位' })
      expect(await change('secret-1', 'secret-2', 'secret-3')).toMatchObject({ code: 0, msg: '两次输入的密码不一致' })
      expect((await change('secret-1', 'secret-2')).code).toBe(200)
      expect(await change('secret-1', 'secret-3')).toMatchObject({ msg: '原密码错误' })
    })

    it('stores an uploaded picture under a random name and serves it', async () => {
      // The path in the file name leaves no trace in the address, which is made of 32 hex digits
      // and the extension.
      const reply = await app.inject({ method: 'POST', url: '/v1/member/uploadAvatar', ...multipart(png, '../../etc/passwd.png') })
      const { url } = reply.json().data
      expect(url).toMatch(/\/media\/avatar\/[0-9a-f]{32}\.png$/)
      expect(member.avatar).toBe(url)
      const served = await app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(served.headers['content-type']).toBe('image/png')
      expect(served.rawPayload.equals(png)).toBe(true)
    })

    // The large file starts with the accepted bytes and is 40 bytes over 5 MB, so its size is the
    // one cause of refusal.
    it.each([
      ['text', Buffer.from('<svg onload="alert(1)"></svg>'), '只能上传 PNG、JPEG、WebP 或 GIF 图片'],
      ['a picture over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
    ])('refuses %s', async (_case, bytes, msg) => {
      const before = member.avatar
      const reply = await app.inject({ method: 'POST', url: '/v1/member/uploadAvatar', ...multipart(bytes) })
      expect(reply.json()).toMatchObject({ code: 0, msg })
      expect(member.avatar).toBe(before)
    })

    it('voids the token on sign-out', async () => {
      expect((await post('/v1/member/logout')).code).toBe(200)
      expect((await post('/v1/member/center')).code).toBe(401)
    })
  })

  it('answers help articles by id and needs a suggestion for feedback', async () => {
    const list = (await post('/v1/help/list')).data.list
    expect(list.length).toBeGreaterThan(2)
    expect((await post('/v1/Article/articleDetails', { id: list[0].id })).data.content).toMatch(/<img/i)
    expect(await post('/v1/Article/articleDetails', { id: 999 })).toMatchObject({ code: 0 })
    // An object where an id belongs is a malformed request, 400, and not an unknown article, 0.
    expect(await post('/v1/Article/articleDetails', { id: { $gt: 0 } })).toMatchObject({ code: 400 })
    expect(await post('/v1/help/feedback', { content: '  ', information: 'qq' })).toMatchObject({ code: 0, msg: '请输入您的建议' })
    expect(await post('/v1/help/feedback', { content: '希望增加夜间模式', information: '' })).toMatchObject({ code: 200, msg: '感谢您的反馈' })
  })
})
