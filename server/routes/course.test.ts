/*
 * Exercises the course routes end to end on a fresh server per test: what a course record reveals,
 * who may play or read a chapter, the password, play logs, follows and likes, and the signed media
 * addresses. `beforeEach` renews the shared server, store, token and member id, so grants and logs
 * from one test don't reach the next. Most tests speak through `post` and judge the `code` in the
 * reply body, while the media tests use plain GET requests and judge the HTTP status.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { MEDIA_TTL_MS } from './course'
import type { Store } from '../store'

let app: FastifyInstance
let store: Store
let token: string
let memberId: number

// A new server and store each time; tests change them freely through `grant` and the routes.
beforeEach(async () => {
  ;({ app, store } = await buildServer())
  // The first seeded member, whose existing holdings some cases below depend on.
  const member = store.members[0]
  memberId = member.id
  token = store.issueToken(member)
})

/**
 * Passing '' leaves the token header out, which is how the tests act as signed out. The body is
 * returned without its HTTP status.
 */
async function post(url: string, payload: Record<string, unknown> = {}, withToken = token) {
  const response = await app.inject({ method: 'POST', url, payload, headers: withToken ? { token: withToken } : {} })
  return response.json() as { code: number; msg: string; data: Record<string, unknown> & { link_url?: string } }
}

/**
 * Narrows the loosely typed reply to the parts the tests read; it doesn't check them at run time.
 */
async function details(id: number) {
  const reply = await post('/v1/videoDetails', { id })
  return reply.data as {
    course_info: Record<string, unknown>
    video_list: { id: number; link_url: string; video_num: number }[]
    sunburn_list: { id: number; is_zan: number; sunburn_zan_log: number }[]
  }
}

/**
 * Reduces a course to one boolean per chapter, in order: [true, false, false] means that only the
 * first has a playable address.
 */
const links = async (id: number) => (await details(id)).video_list.map((chapter) => Boolean(chapter.link_url))

describe('the course record', () => {
  it('answers a signed-out call with 401 and an unknown course with a refusal', async () => {
    expect((await post('/v1/videoDetails', { id: 4 }, '')).code).toBe(401)
    // A token that was never issued has to fare the same as no token.
    expect((await post('/v1/videoDetails', { id: 4 }, 'forged')).code).toBe(401)
    expect(await post('/v1/videoDetails', { id: 777 })).toMatchObject({ code: -1, msg: '课程不存在或已下架' })
    // A malformed id gets 400 with the key's name, distinct from the -1 of a well-formed id that
    // finds no course.
    expect(await post('/v1/videoDetails', { id: 'x' })).toMatchObject({ code: 400, msg: '参数 id 应为整数' })
  })

  it('sends the course with its chapters, reviews and mentor', async () => {
    const { course_info, video_list, sunburn_list } = await details(4)
    expect(course_info).toMatchObject({ id: 4, course_type: 0, price: '29.00', is_permission: 0, is_open: 1, try_time: 4, is_teacher: 1, teacher_id: 1 })
    expect(video_list).toHaveLength(3)
    expect(sunburn_list).toHaveLength(3)
  })

  it.each([
    // course, what a member who has not bought may play
    ['a course with its trial on: the first chapter', 4, [true, false, false]],
    ['a course without a trial: nothing', 7, [false, false, false]],
    ['a free course not subscribed: nothing', 1, [false, false, false]],
    ['a password course: nothing before the password', 13, [false, false, false]],
  ])('sends chapter addresses for %s', async (_case, id, playable) => {
    expect(await links(id)).toEqual(playable)
    // The course record carries an address of its own, and it has to be present exactly when the
    // first chapter's is.
    expect(Boolean((await details(id)).course_info.link_url)).toBe(playable[0])
  })

  it('sends every address once the member owns the course', async () => {
    // Gives the member course 4 directly, where 1 is the course kind, so no checkout is needed.
    store.grant(memberId, 1, 4)
    expect(await links(4)).toEqual([true, true, true])
    expect((await details(4)).course_info.is_permission).toBe(1)
  })

  it('registers each priced course for the checkout, and no free one', () => {
    expect(store.product(1, 4)).toMatchObject({ kind: 1, id: 4, price: 29, teacher_id: 1 })
    // Course 1 is free and is taken through the subscription route, so the checkout must not know
    // it.
    expect(store.product(1, 1)).toBeUndefined()
  })
})

describe('chapter addresses', () => {
  // The -3 rows include a chapter that exists but is asked for under the wrong `course_type`, so
  // the kind has to match as well as the id.
  it.each([
    ['the trial chapter', { id: 4001, course_type: 1 }, 200],
    ['a locked chapter', { id: 4002, course_type: 1 }, -3],
    ['a chapter of a course without a trial', { id: 7001, course_type: 1 }, -3],
    ['a chapter of another kind', { id: 4001, course_type: 2 }, -3],
    ['an unknown chapter', { id: 99, course_type: 1 }, -3],
  ])('"/v1/getVideo" for %s answers %s', async (_case, keys, code) => {
    const reply = await post('/v1/getVideo', keys)
    expect(reply.code).toBe(code)
    // The chapter id is part of the path, and the query carries member, expiry and signature,
    // which the media tests below take apart.
    if (code === 200) expect(reply.data.link_url).toMatch(/\/media\/course\/4001\/lesson\.webm\?member=\d+&expires=\d+&sig=[\w-]+$/)
    else expect(reply.msg).not.toBe('')
  })

  it('a password course answers 200 without an address, and the right password unlocks the chapter asked for', async () => {
    // An empty address with code 200 sets this apart from the -3 of a locked chapter.
    expect(await post('/v1/getVideo', { id: 13002, course_type: 2 })).toMatchObject({ code: 200, data: { link_url: '' } })
    expect((await post('/v1/video/checkPassword', { id: 13, password: '1234' })).code).toBe(-1)
    // The reply brings the address of the chapter named in `chapter_id`, not of the first one.
    const unlocked = await post('/v1/video/checkPassword', { id: 13, password: '8888', chapter_id: 13002 })
    expect(unlocked.code).toBe(200)
    expect(unlocked.data.link_url).toMatch(/\/media\/course\/13002\/lesson\.wav\?/)
    // The unlocking lasts beyond that reply and covers the course's other chapters.
    expect((await post('/v1/getVideo', { id: 13003, course_type: 2 })).data.link_url).toMatch(/\/media\/course\/13003\//)
    expect(await links(13)).toEqual([true, true, true])
  })

  it('refuses the password check after five wrong tries, even for the right password', async () => {
    // Sends '0' to '4', five wrong passwords. The right one must then fail too, or the limit would
    // not stop guessing.
    for (let attempt = 0; attempt < 5; attempt += 1) await post('/v1/video/checkPassword', { id: 13, password: `${attempt}` })
    expect(await post('/v1/video/checkPassword', { id: 13, password: '8888' })).toMatchObject({ code: -1, msg: '密码错误次数过多，请稍后再试' })
  })

  // In turn: a course that isn't a password course, a missing password, and a password of the
  // wrong type, which gets the 400 of a malformed key.
  it.each([
    [{ id: 4, password: '8888' }, -1],
    [{ id: 13 }, -1],
    [{ id: 13, password: ['8888'] }, 400],
  ])('refuses the password check %j with %s', async (keys, code) => {
    expect((await post('/v1/video/checkPassword', keys)).code).toBe(code)
  })
})

describe('the play log and the resume point', () => {
  it('answers 200 without a log, 202 with the point the last log left', async () => {
    // For this route 200 means there is no resume point and 202 means there is one, so the codes
    // below tell the two apart.
    expect((await post('/v1/video/getVideoPlayTime', { id: 4 })).code).toBe(200)
    expect((await post('/v1/video/setPlayLog', { id: 4, chapter_id: 4002, play_time: 95, index_id: 1 })).code).toBe(200)
    expect(await post('/v1/video/getVideoPlayTime', { id: 4 })).toMatchObject({ code: 202, data: { index_id: 1, play_time: 95 } })
  })

  // Course 4 has three chapters, indexes 0 to 2, so an index of 3 is just past the end.
  it.each([
    [{ id: 4, play_time: 5, index_id: 3 }, -1],
    [{ id: 4, play_time: -1, index_id: 0 }, -1],
    [{ id: 4, play_time: 'x', index_id: 0 }, 400],
    [{ id: 999, play_time: 5, index_id: 0 }, -1],
  ])('refuses the play log %j with %s', async (keys, code) => {
    expect((await post('/v1/video/setPlayLog', keys)).code).toBe(code)
    // Still 200, so the refused log left no resume point behind.
    expect((await post('/v1/video/getVideoPlayTime', { id: 4 })).code).toBe(200)
  })

  it.each([
    ['no position', {}],
    ['position 0', { play_time: 0 }],
  ])('keeps no resume point for a log with %s, and keeps the point before it', async (_case, position) => {
    // The log itself is accepted; what must not happen is that it sets a point at the very start.
    expect((await post('/v1/video/setPlayLog', { id: 4, chapter_id: 4001, index_id: 0, ...position })).code).toBe(200)
    expect((await post('/v1/video/getVideoPlayTime', { id: 4 })).code).toBe(200)
    await post('/v1/video/setPlayLog', { id: 4, chapter_id: 4002, play_time: 95, index_id: 1 })
    await post('/v1/video/setPlayLog', { id: 4, chapter_id: 4001, index_id: 0, ...position })
    // The same log again, now after a real point at 95 seconds in chapter index 1, which has to
    // survive it.
    expect(await post('/v1/video/getVideoPlayTime', { id: 4 })).toMatchObject({ code: 202, data: { index_id: 1, play_time: 95 } })
  })

  it('counts a study of the first chapter and keeps the study time', async () => {
    expect((await post('/v1/video/insertVideo', { video_id: 4001 })).code).toBe(200)
    // An absolute number, so it rests on the seeded count of chapter 4001 as well as on this one
    // study.
    expect((await details(4)).video_list[0].video_num).toBe(41)
    expect((await post('/v7/learning/start_study', { study_time: 12, course_id: 4 })).code).toBe(200)
  })
})

describe('subscribing, favourites, follows and likes', () => {
  it('a free course is subscribed and unlocked; its mentor QR code is offered', async () => {
    const reply = await post('/v1/Order/subscription', { id: 1, order_type: 1 })
    expect(reply).toMatchObject({ code: 200, msg: '订阅成功', data: { is_openwx: 1 } })
    expect(reply.data.teacherwx_code).toMatch(/\/media\/mentor\/teacher-qr\.png$/)
    // Checked in the store too, as the links below show just the effect.
    expect(store.owns(memberId, 1, 1)).toBe(true)
    expect(await links(1)).toEqual([true, true, true])
  })

  it.each([
    ['a priced course', { id: 4, order_type: 1 }, -1],
    ['another kind', { id: 1, order_type: 14 }, -1],
    ['an unknown course', { id: 404, order_type: 1 }, -1],
  ])('refuses to subscribe %s', async (_case, keys, code) => {
    expect((await post('/v1/Order/subscription', keys)).code).toBe(code)
  })

  it('asks a member without a phone to bind one first (-5)', async () => {
    // An empty phone stands for a member who has not bound one yet.
    const other = store.addMember({ phone: '' })
    expect((await post('/v1/Order/subscription', { id: 1, order_type: 1 }, store.issueToken(other))).code).toBe(-5)
  })

  it('the favourite switches each time', async () => {
    // Both calls send `type: 0`, and the result still flips: the server goes by its stored state,
    // not by the key.
    expect((await post('/v1/video/collection', { id: 4, type: 0 })).data).toEqual({ is_collection: 1 })
    expect((await details(4)).course_info.is_collection).toBe(1)
    expect((await post('/v1/video/collection', { id: 4, type: 0 })).data).toEqual({ is_collection: 0 })
  })

  it('following goes by the state the page shows', async () => {
    // Unlike the favourite, `type` decides here: 0 is sent by a page showing "not followed" and
    // leads to following, 1 leads back.
    expect((await post('/v5/teacher/te_follow', { teacher_id: 1, type: 0 })).code).toBe(200)
    expect((await details(4)).course_info.is_focus).toBe(1)
    expect((await post('/v5/teacher/te_follow', { teacher_id: 1, type: 1 })).code).toBe(200)
    expect((await details(4)).course_info.is_focus).toBe(0)
    expect((await post('/v5/teacher/te_follow', { teacher_id: 77, type: 0 })).code).toBe(-1)
  })

  it('a like switches and counts once per member', async () => {
    // Taken before the first like, so the count is compared relative to the seed.
    const before = (await details(4)).sunburn_list[0]
    await post('/v1/Sunburn/clickGive', { id: before.id })
    const liked = (await details(4)).sunburn_list[0]
    expect([liked.is_zan, liked.sunburn_zan_log]).toEqual([1, before.sunburn_zan_log + 1])
    // The second click has to restore both the flag and the exact count.
    await post('/v1/Sunburn/clickGive', { id: before.id })
    expect((await details(4)).sunburn_list[0]).toMatchObject({ is_zan: 0, sunburn_zan_log: before.sunburn_zan_log })
    expect((await post('/v1/Sunburn/clickGive', { id: 5 })).code).toBe(-1)
  })
})

describe('the media files', () => {
  /** The address the course sends for chapter `index`, as a path with its query. */
  async function chapterAddress(courseId: number, index: number, as = token) {
    // Fetched through the course record, so the tests use addresses just as a client receives
    // them.
    const reply = await post('/v1/videoDetails', { id: courseId }, as)
    const link = (reply.data as { video_list: { link_url: string }[] }).video_list[index].link_url
    const url = new URL(link)
    // The record sends an absolute address, while `inject` needs the path with its query.
    return url.pathname + url.search
  }
  // Sends no token unless a test adds one, so the signed query alone has to open the file.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

  it.each([
    ['a video course', 4, 'video/webm'],
    ['an audio course', 2, 'audio/wav'],
  ])('serves the trial chapter of %s whole and by range at its signed address', async (_case, courseId, type) => {
    const address = await chapterAddress(courseId, 0)
    // Chapter ids are the course id followed by 001, so course 4 gives 4001 and course 2 gives
    // 2001.
    expect(address).toMatch(new RegExp(`^/media/course/${courseId}001/lesson\\.\\w+\\?member=${memberId}&expires=\\d+&sig=[\\w-]+$`))
    const whole = await get(address)
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, type, 'bytes'])
    const size = whole.rawPayload.length
    expect(size).toBeGreaterThan(100)
    // Both ends of an HTTP range are inclusive, so 10-19 is 10 bytes; `subarray(10, 20)` below
    // excludes its end and names the same bytes.
    const part = await get(address, { range: 'bytes=10-19' })
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, `bytes 10-19/${size}`, 10])
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20))
    // A range without a start means the last 4 bytes.
    const tail = await get(address, { range: 'bytes=-4' })
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 4))
    // The last byte has index size - 1, so a range starting at `size` lies wholly outside the
    // file.
    expect((await get(address, { range: `bytes=${size}-` })).statusCode).toBe(416)
  })

  it('gives every chapter its own address, and a chapter\'s signature opens no other chapter', async () => {
    // Without the grant the locked chapters would have empty addresses and there would be nothing
    // to compare.
    store.grant(memberId, 1, 4)
    const addresses = await Promise.all([0, 1, 2].map((index) => chapterAddress(4, index)))
    // Compares the paths without their queries, so a different signature alone wouldn't pass.
    expect(new Set(addresses.map((address) => address.split('?')[0])).size).toBe(3)
    const [trialPath, trialQuery] = addresses[0].split('?')
    const paidPath = addresses[1].split('?')[0]
    expect(trialPath).not.toBe(paidPath)
    // The trial chapter's valid query on the path of a paid chapter. The member owns the course,
    // so the refusal can come only from the signature.
    expect((await get(`${paidPath}?${trialQuery}`)).statusCode).toBe(403)
    for (const address of addresses) expect((await get(address, { range: 'bytes=0-9' })).statusCode).toBe(206)
  })

  it('refuses an address past its time, on every range request', async () => {
    const address = await chapterAddress(4, 0)
    expect((await get(address, { range: 'bytes=0-9' })).statusCode).toBe(206)
    // Read before `Date.now` is replaced. The mock then stands one second past the life of an
    // address issued just now.
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + MEDIA_TTL_MS + 1000)
    try {
      const late = await get(address, { range: 'bytes=10-19' })
      expect(late.statusCode).toBe(403)
      expect(late.json()).toMatchObject({ code: 403, msg: '播放地址无效或已过期' })
      expect((await get(address)).statusCode).toBe(403)
    } finally {
      // Restored in `finally`, because no hook in these tests would undo the mock after a failed
      // expectation.
      clock.mockRestore()
    }
  })

  // Each row changes a valid address in one respect. The callbacks run inside the test, since
  // `memberId` has no value yet when the table is built. `slice(8)` skips 'expires=', and the
  // signature's first character becomes 'B' if it was 'A' and 'A' otherwise, so it always differs.
  it.each([
    ['another member\'s id put in', (address: string) => address.replace(`member=${memberId}`, `member=${memberId + 1}`)],
    ['a later expiry put in', (address: string) => address.replace(/expires=\d+/, (found) => `expires=${Number(found.slice(8)) + 1}`)],
    ['the signature changed', (address: string) => address.replace(/sig=[\w-]/, (found) => `sig=${found.endsWith('A') ? 'B' : 'A'}`)],
    ['no signature', (address: string) => address.replace(/&sig=.*$/, '')],
    ['no query at all', (address: string) => address.split('?')[0]],
  ])('refuses an address with %s', async (_case, change) => {
    const address = await chapterAddress(4, 0)
    expect((await get(change(address))).statusCode).toBe(403)
  })

  it('refuses the address of one member to a call with another member\'s token', async () => {
    const address = await chapterAddress(4, 0)
    const other = store.issueToken(store.addMember({ phone: '13900000009' }))
    // The address is valid in itself, as the next line shows; the token of someone else in the
    // same request makes it fail.
    expect((await get(address, { token: other })).statusCode).toBe(403)
    expect((await get(address, { token })).statusCode).toBe(200)
    // The other member may play the trial chapter as well, but through an address made out to
    // them.
    const theirs = await chapterAddress(4, 0, other)
    expect(theirs).not.toBe(address)
    expect((await get(theirs, { token: other })).statusCode).toBe(200)
  })

  it('serves the mentor\'s QR picture to anyone', async () => {
    const picture = await get('/media/mentor/teacher-qr.png')
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  // Covers climbing out of the folder plainly and encoded, unknown names, the wrong extension for
  // chapter 4001 and a chapter that doesn't exist. These have no signature, yet the answer is 404
  // and not 403.
  it.each(['../routes/course.ts', '..%2Froutes%2Fcourse.ts', 'other.webm', '4001/lesson.wav', '4001/..%2F..%2Froutes%2Fcourse.ts', '9999/lesson.webm'])(
    'serves nothing else: %s',
    async (file) => {
      const response = await get(`/media/course/${file}`)
      expect(response.statusCode).toBe(404)
    },
  )
})

describe('the text of a picture-and-text chapter', () => {
  // `id` is unknown so that a test may send any value; the body comes from its own route, not from
  // the course record.
  const read = (id: unknown, withToken = token) => post('/v1/video/textChapter', { id }, withToken)

  // The third entry prepares access and is a function because `memberId` and the server exist only
  // once `beforeEach` has run. Chapter 6002 needs no preparation: the seeded member already holds
  // its course through a column.
  it.each([
    // chapter, who asks, code: the body goes only to a member who may read it
    ['of a course not bought', 17002, () => undefined, -3],
    ['of the trial chapter while the trial is on', 17001, () => undefined, 200],
    ['of a course bought', 17002, () => store.grant(memberId, 1, 17), 200],
    ['of a course held by a column bought', 6002, () => undefined, 200],
    ['of a password course before its password', 3001, () => undefined, -3],
    ['of a password course after its password', 3001, () => post('/v1/video/checkPassword', { id: 3, password: '8888' }), 200],
    ['of a video chapter', 4001, () => store.grant(memberId, 1, 4), -3],
    ['that does not exist', 99999, () => undefined, -3],
  ])('answers the body %s', async (_case, chapter, before, code) => {
    // Some preparations return a promise and others nothing; `await` takes both.
    await before()
    const reply = await read(chapter)
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data).toMatchObject({ id: chapter, title: expect.stringContaining('第'), link_url: expect.stringContaining('<p>') })
    else expect(reply.msg).not.toBe('')
  })

  it('is refused to another member and signed out; the course record never carries the body', async () => {
    const other = store.addMember({ phone: '13900000003' })
    // The same chapter 6002 that the seeded member may read, so the refusal depends on who asks.
    expect((await read(6002, store.issueToken(other))).code).toBe(-3)
    expect((await read(6002, '')).code).toBe(401)
    const { course_info, video_list } = await details(6)
    expect(course_info.is_permission).toBe(1)
    // Checked for a member who has permission, where the body would be likeliest to slip into the
    // record.
    expect(JSON.stringify({ course_info, video_list })).not.toContain('正文')
  })
})
