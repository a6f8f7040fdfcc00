/*
 * Drives the challenge routes by injecting HTTP requests into a full server built in testing mode,
 * with the date frozen at a moment when Shanghai and UTC are on different days. Each test starts
 * with service(), which gives it a new server and store, tokens for two members and helpers that
 * post a request and parse the reply. Expected ids, counts and names come from the data that
 * server starts with: one member already takes part in challenges 503 and 504, the newcomer in
 * none. The running server is kept in a module variable, so the hook after each test can close it
 * and bring the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { dateText } from '../clock'

/**
 * Holds one server at a time: a second service() call within one test would replace the first
 * closer and leave that server open.
 */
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

/**
 * The clock is frozen before the server is built, so whatever is dated during start-up falls on
 * the same day as the requests. Only Date is faked; timers stay real, so asynchronous server work
 * still runs. The frozen time does not move by itself, and a test that needs a later moment must
 * set it.
 */
async function service(now = LATE_EVENING_UTC) {
  vi.useFakeTimers({ toFake: ['Date'], now })
  const { app, store } = await buildServer({ testing: true })
  close = () => app.close()
  // A phone already in the store keeps its member, and an unknown one gets a new member with a
  // balance of 500. Asking twice for one phone therefore yields tokens of the same member.
  const tokenOf = (phone: string) => store.issueToken(store.memberByPhone(phone) ?? store.addMember({ phone, balance: 500 }))
  // Returns the parsed body and drops the HTTP status, since these routes report a refusal as a
  // code and msg inside the body.
  const call = async (url: string, payload: Record<string, unknown>, as: string): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  // Sends no token, so what is fetched through it must be readable without one.
  const get = (url: string) => app.inject({ method: 'GET', url })
  const member = tokenOf('13800000000')
  const newcomer = tokenOf('13900000001')
  // Buying takes two requests: the order is created, then paid by its order_id. Only the creation
  // is asserted here; the payment's reply goes back to the caller to check.
  const buy = async (as: string, id: number) => {
    const created = await call('/v1/createOrder', { id, order_type: 18 }, as)
    expect(created).toMatchObject({ code: 200 })
    return call('/v1/apppay', { order_id: created.data.order_id, order_type: 3, address_id: '' }, as)
  }
  return { app, store, call, get, member, newcomer, buy, tokenOf }
}

describe('joining a challenge', () => {
  it('joins a free challenge at once; a priced one only once bought, through order kind 18', async () => {
    const { call, newcomer, buy } = await service()
    // Reading the info needs no participation, while the home on the next line is refused until
    // the newcomer has joined.
    expect((await call('/v3/clock/info', { id: 501 }, newcomer)).data.info).toMatchObject({ price: '0.00', is_join: 0 })
    expect(await call('/v3/clock/home', { id: 501 }, newcomer)).toMatchObject({ code: 0, msg: '请先参与打卡' })
    expect(await call('/v3/clock/join', { id: 501 }, newcomer)).toMatchObject({ code: 200 })
    expect((await call('/v3/clock/home', { id: 501 }, newcomer)).data.clockinfo).toMatchObject({ id: 501, is_check: 0, l_check_card: 0 })

    // Joining a priced challenge neither charges nor enrols. After the purchase below, is_join is
    // 1 and the home opens without any call to join.
    expect(await call('/v3/clock/join', { id: 502 }, newcomer)).toMatchObject({ code: 0, msg: '请先购买该打卡' })
    expect(await buy(newcomer, 502)).toMatchObject({ code: 200 })
    expect((await call('/v3/clock/info', { id: 502 }, newcomer)).data.info).toMatchObject({ price: '9.90', is_join: 1 })
    expect((await call('/v3/clock/home', { id: 502 }, newcomer)).code).toBe(200)
  })

  // Each row gives the case, the challenge id, whether to buy it first, and the refusal.
  // Challenges 504 and 502 get the same message, although the member was in the first from the
  // start and bought the second within the test.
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
    // Both orders are created while neither is paid, so the check at creation lets both through.
    // Only the payment step can notice that the challenge has been bought in the meantime.
    const first = await call('/v1/createOrder', { id: 502, order_type: 18 }, newcomer)
    const second = await call('/v1/createOrder', { id: 502, order_type: 18 }, newcomer)
    expect(await call('/v1/apppay', { order_id: first.data.order_id, order_type: 3, address_id: '' }, newcomer)).toMatchObject({ code: 200 })
    expect((await call('/v1/apppay', { order_id: second.data.order_id, order_type: 3, address_id: '' }, newcomer)).code).not.toBe(200)
  })

  it('lists each challenge with the member’s badge: 1 may join, 2 takes part, 3 checked in today', async () => {
    const { call, member } = await service()
    const list = (await call('/v3/clock/list', {}, member)).data.list as { id: number; status: number }[]
    // The member has not checked in on the frozen day, so badge 3 does not turn up here.
    expect(list.map((row) => [row.id, row.status])).toEqual([[501, 1], [502, 1], [503, 2], [504, 2]])
  })
})

describe('the challenge home', () => {
  it('marks today by the service’s zone in the week strip', async () => {
    const { call, member } = await service()
    const reply = (await call('/v3/clock/home', { id: 504 }, member)).data
    expect(dateText()).toBe('2026-12-29')
    expect(reply.now_day).toBe('29')
    // 29 December 2026 is a Tuesday, so the strip runs from Monday the 28th to Sunday 3 January,
    // across a month and a year end. By the UTC date, now_day would be 28 instead.
    expect(reply.time.map((day: { date: string }) => day.date)).toEqual(['28', '29', '30', '31', '01', '02', '03'])
    expect(reply.time[0].week).toBe('一')
    expect(reply.wx).toMatchObject({ teacher_wx_number: 'quillory_lin2026' })
  })

  it('sorts the diaries newest first, or most liked first', async () => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    const byTime = (await call('/v3/clock/diaries', { id: 501, sort: 2 }, newcomer)).data.article_list
    const featured = (await call('/v3/clock/diaries', { id: 501, sort: 1 }, newcomer)).data.article_list
    // The newest diary is also the most liked one, so both orders begin with the same row.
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
    // All 11 members fit on the first page of 20. A page past the end answers an empty list, not a
    // refusal.
    expect(first.length).toBe(11)
    expect(second).toEqual([])
  })

  it('switches the reminder and toggles likes, answering the new state', async () => {
    const { call, member } = await service()
    expect((await call('/v3/clock/notice', { id: 504 }, member)).data).toEqual({ is_notice: 1 })
    expect((await call('/v3/clock/notice', { id: 504 }, member)).data).toEqual({ is_notice: 0 })
    // Read before the like, this row keeps the old count, so the checks below compare with it and
    // need no fixed number.
    const diary = (await call('/v3/clock/diaries', { id: 504, sort: 2 }, member)).data.article_list[1]
    const liked = (await call('/v3/clock/like', { id: diary.id }, member)).data
    expect(liked).toMatchObject({ is_zan: 1, zan_number: diary.zan_number + 1 })
    // A new like goes to the end of the list, hence the last entry is the member who just liked.
    expect(liked.zan_list.at(-1).nickname).toBe('知识达人')
    expect((await call('/v3/clock/like', { id: diary.id }, member)).data).toMatchObject({ is_zan: 0, zan_number: diary.zan_number })
  })
})

describe('the daily sign and the diary detail', () => {
  it('counts the member’s check-in days and the share of members with fewer', async () => {
    const { call, member } = await service()
    // Four days against the ten authors' none.
    expect((await call('/v3/clock/dailySign', { id: 503 }, member)).data.rq).toMatchObject({ nickname: '知识达人', title: '30天写作小练习', zong_number: 4, x_number: '100%' })
    // Nobody can have fewer than zero days, so the share is 0%.
    expect((await call('/v3/clock/dailySign', { id: 504 }, member)).data.rq).toMatchObject({ zong_number: 0, x_number: '0%' })
  })

  it('answers a diary with its comments, for the diary or one of its comments', async () => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    const diary = (await call('/v3/clock/diaries', { id: 501, sort: 2 }, newcomer)).data.article_list[0]
    const detail = (await call('/v3/clock/diary', { id: 501, rj_id: diary.id }, newcomer)).data
    expect(detail.info).toMatchObject({ id: diary.id, zan_number: 2 })
    expect(detail.list.map((comment: { content: string }) => comment.content)).toEqual(['坚持得很好，注意拉伸。', '明天一起！'])
    // An rj_id that belongs to a comment leads back to the diary the comment stands under.
    expect((await call('/v3/clock/diary', { id: 501, rj_id: detail.list[1].id }, newcomer)).data.info.id).toBe(diary.id)
  })

  it('refuses every challenge page of a challenge the member takes no part in', async () => {
    const { call, member, newcomer } = await service()
    // The id has to come from the member who takes part, because the newcomer may not list these
    // diaries. Like and longImage receive nothing but a diary id, so the server must find the
    // challenge from the diary before it can refuse.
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
    // The markup is planted straight into the stored entry, so the test covers the escaping done
    // while drawing, whatever publishing would accept. The Map hands out the stored object itself,
    // which is why the assignment takes effect.
    const entries = (store.areas.get('clock') as { entries: Map<number, { content: string }> }).entries
    entries.get(diary.id)!.content = '<script>alert(1)</script>&'
    const { haibaourl } = (await call('/v3/clock/longImage', { rj_id: diary.id }, newcomer)).data
    // The reply holds a full address, and only its path is needed to ask the injected server.
    const picture = await get(new URL(haibaourl).pathname)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).not.toContain('<script>')
    expect(picture.body).toContain('&#60;script&#62;')
    // A name that was not issued finds nothing, even in the right folder.
    expect((await get('/media/clock/long/guessed.svg')).statusCode).toBe(404)
  })
})

describe('checking in and commenting', () => {
  // 24 characters long, so it passes the minimum of 20 wherever another rule is under test.
  const text = '今天六点起床，跑了三公里，天气很好，心情也很好。'
  const picture = 'http://127.0.0.1/media/live/upload/p.png'
  // Seconds may be sent as a number or as a string; the publishing test below sends '30' and
  // expects 30 back.
  const clip = (seconds: number | string) => ({ link_url: 'http://127.0.0.1/media/live/upload/v.mp3', link_url_time: seconds })

  // Each row breaks a single rule and keeps the other fields valid, so the message can be tied to
  // that rule. The values sit close to the limits: 19 seconds against 20, ten pictures against
  // nine. A video of 12 seconds counts as no media at all, hence the same message as for sending
  // none.
  it.each([
    ['text under 20 characters', { content: '太短了', thumbs: [picture] }, '文字不得少于20字'],
    ['no picture and no video', { content: text }, '图片不得少于1张或者视频不得短于20秒'],
    ['only a video under 20 seconds', { content: text, videos: [{ link_url: picture, seconds: 12 }] }, '图片不得少于1张或者视频不得短于20秒'],
    ['a clip under 20 seconds', { content: text, thumbs: [picture], audios: [clip(19)] }, '语音不得短于20秒'],
    ['a picture that is no web address', { content: text, thumbs: ['javascript:alert(1)'] }, '图片地址无效'],
    ['ten pictures', { content: text, thumbs: Array.from({ length: 10 }, () => picture) }, '图片最多9张'],
  ])('refuses a diary with %s', async (_case, keys, msg) => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    expect(await call('/v3/clock/publish', { id: 501, ...keys }, newcomer)).toMatchObject({ code: 0, msg })
  })

  it('publishes one diary a day, which the home, the calendar and my check-ins then show', async () => {
    const { call, newcomer } = await service()
    await call('/v3/clock/join', { id: 501 }, newcomer)
    // The padded text comes back trimmed further down, and both clips, of 21 and 30 seconds, pass
    // the minimum of 20.
    const published = await call('/v3/clock/publish', { id: 501, content: `  ${text}  `, thumbs: [picture], videos: [{ link_url: picture, seconds: 25 }], audios: [clip(21), clip('30')] }, newcomer)
    expect(published).toMatchObject({ code: 200, data: { title: '21天早起打卡' } })
    expect(await call('/v3/clock/publish', { id: 501, content: text, thumbs: [picture] }, newcomer)).toMatchObject({ code: 0, msg: '今日已打卡' })
    const home = (await call('/v3/clock/home', { id: 501 }, newcomer)).data.clockinfo
    expect(home).toMatchObject({ is_check: 1, l_check_card: 1 })
    const calendar = (await call('/v3/clock/calendar', { id: 501 }, newcomer)).data
    expect(calendar.today).toBe('2026-12-29')
    expect(calendar.selected).toContainEqual({ date: '2026-12-29' })
    const today = (await call('/v3/clock/dayDiaries', { id: 501, date: '2026-12-29' }, newcomer)).data.article_list
    // The list must hold exactly one diary, which also shows that the refused second attempt
    // stored nothing.
    expect(today).toEqual([expect.objectContaining({ id: published.data.id, content: text, thumbs: [picture], audio_links: [clip(21), clip(30)] })])
    const mine = (await call('/v3/clock/mine', {}, newcomer)).data
    expect(mine.join_list.map((row: { id: number }) => row.id)).toEqual([501])
    expect(mine.member_list[0]).toMatchObject({ id: published.data.id, check_id: 501 })
  })

  it('lists a comment and an answer to it under the diary; refuses an empty comment', async () => {
    const { call, member } = await service()
    const diary = (await call('/v3/clock/diaries', { id: 504, sort: 2 }, member)).data.article_list[0]
    expect(await call('/v3/clock/comment', { id: 504, rj_id: diary.id, content: '  ' }, member)).toMatchObject({ code: 0, msg: '请输入评论内容' })
    // A clip of 5 seconds is accepted here: the 20-second minimum for diaries does not apply to
    // comments.
    const comment = await call('/v3/clock/comment', { id: 504, rj_id: diary.id, content: '加油', audios: [clip(5)] }, member)
    // An answer passes the comment's id as rj_id, yet it appears in the same flat list of the
    // diary, after the comment it answers.
    await call('/v3/clock/comment', { id: 504, rj_id: comment.data.id, content: '谢谢' }, member)
    expect(await call('/v3/clock/comment', { id: 504, rj_id: diary.id, audios: [clip(5), clip(6)] }, member)).toMatchObject({ code: 0, msg: '语音最多1条' })
    const detail = (await call('/v3/clock/diary', { id: 504, rj_id: diary.id }, member)).data
    expect(detail.list.map((row: { content: string }) => row.content)).toEqual(['加油', '谢谢'])
    expect(detail.list[0].audio_links).toEqual([clip(5)])
  })

  it('ranks by days, ties by who got there first', async () => {
    const { call, newcomer, tokenOf, store } = await service()
    const third = tokenOf('13900000003')
    // Names are set in the store so that the two rows can be told apart in the ranking.
    store.memberByPhone('13900000001')!.nickname = '新来的'
    store.memberByPhone('13900000003')!.nickname = '先到的'
    for (const token of [newcomer, third]) await call('/v3/clock/join', { id: 501 }, token)
    await call('/v3/clock/publish', { id: 501, content: text, thumbs: [picture] }, third)
    // With the clock frozen, both check-ins would otherwise carry the same time and leave the tie
    // undecided. One minute later it is still 29 December in Shanghai, so both members keep one
    // day. The newcomer joined first but checked in second, so the tie follows the check-in and
    // not the joining.
    vi.setSystemTime(Date.now() + 60_000)
    await call('/v3/clock/publish', { id: 501, content: text, thumbs: [picture] }, newcomer)
    const ranking = (await call('/v3/clock/ranking', { id: 501 }, newcomer)).data
    expect(ranking.member_list.slice(0, 5).map((row: { nickname: string; day: number }) => [row.nickname, row.day])).toEqual([
      ['晨跑的阿杰', 2], ['橙子', 1], ['读书的小鹿', 1], ['先到的', 1], ['新来的', 1],
    ])
    // Tied members do not share a place: four of them have one day each, and the newcomer, last
    // among them, gets 5 and not 2.
    expect(ranking.info).toMatchObject({ nickname: '新来的', day: 1, ranking: 5 })
  })

  it('issues the admission notice on joining and the completion certificate after the last day', async () => {
    const { call, member } = await service()
    // Both challenges the member takes part in are listed, although only 503 has a completion
    // certificate so far.
    expect((await call('/v3/clock/certificates', {}, member)).data.data.map((row: { id: number }) => row.id)).toEqual([503, 504])
    expect((await call('/v3/clock/book', { id: 503, type: 2 }, member)).data.book).toEqual([expect.objectContaining({ nickname: '知识达人', check_title: '30天写作小练习' })])
    // Type 2 above is the admission notice and type 1 the completion certificate. Challenge 503
    // has ended, as the refused publish below shows, so the certificate exists even though the
    // member has just four check-in days. For 504 the answer is an empty list, not a refusal.
    expect((await call('/v3/clock/book', { id: 503, type: 1 }, member)).data.book).toEqual([expect.objectContaining({ title: '打卡达人' })])
    expect((await call('/v3/clock/book', { id: 504, type: 1 }, member)).data.book).toEqual([])
    expect(await call('/v3/clock/publish', { id: 503, content: text, thumbs: [picture] }, member)).toMatchObject({ code: 0, msg: '打卡已结束' })
  })
})

describe('the video upload', () => {
  it.each([
    ['a WebM video', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]), 200],
    ['an MP4 video', Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(8)]), 200],
    ['a page posing as a video', Buffer.from('<html><script>alert(1)</script></html>'), 0],
  ])('keeps %s only by its content, under a random name', async (_case, bytes, code) => {
    const { app, member } = await service()
    const boundary = 'b0undary'
    // File name and content type are the same in all three rows, so nothing but the bytes can
    // decide the outcome. The name also tries to climb out of the upload folder; the check for 32
    // hex digits below shows it is not used. The multipart body is put together by hand, where
    // each \r\n and the dashes around the boundary matter to the parser.
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="../../x.webm"\r\ncontent-type: video/webm\r\n\r\n`
    const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
    const reply = (await app.inject({ method: 'POST', url: '/v3/clock/uploadVideo', payload, headers: { token: member, 'content-type': `multipart/form-data; boundary=${boundary}` } })).json()
    expect(reply.code).toBe(code)
    // A refused upload has no address, so there is nothing to fetch.
    if (code !== 200) return
    expect(reply.data).toMatch(/\/media\/clock\/upload\/[0-9a-f]{32}\.(webm|mp4)$/)
    const stored = await app.inject({ method: 'GET', url: new URL(reply.data).pathname })
    // Compared as raw bytes, since decoding binary content to a string could alter it.
    expect(stored.rawPayload.equals(bytes)).toBe(true)
  })

  it.each([
    [30, 200, '上传成功'],
    [51, 0, '视频不能超过50MB'],
  ])('takes a video of %i MB by the video limit, not the smaller one of other uploads', async (megabytes, code, msg) => {
    const { app, member } = await service()
    const boundary = 'b0undary'
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="clip.webm"\r\ncontent-type: video/webm\r\n\r\n`
    // A valid opening followed by zeros passes the content check, so size alone decides: 30 MB is
    // taken, 51 MB exceeds the limit of 50. The oversized upload still gets the usual JSON body,
    // with code 0 and a message.
    const bytes = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(megabytes * 1024 * 1024)])
    const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
    const reply = (await app.inject({ method: 'POST', url: '/v3/clock/uploadVideo', payload, headers: { token: member, 'content-type': `multipart/form-data; boundary=${boundary}` } })).json()
    expect(reply).toMatchObject({ code, msg })
  })
})
