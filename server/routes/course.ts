import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { callKeys, signedIn, type Area } from '../app'
import { fail, ok } from '../envelope'
import { audioFile, qrFile, seedCourses, teachers, videoFile, type SeedChapter, type SeedCourse } from '../seed/course'
import { isMember } from '../membership'
import type { Member, Store } from '../store'
import { COLUMN_KIND, subscribeColumn, toggleColumnFavourite } from './column'
import { recordStudy } from './purchased'
import { reviewRowsOf } from './reviews'

const COURSE_KIND = 1
/** the `type` of "/v1/video/collection" that names a column */
const COLUMN_FAVOURITE = 3
/** wrong passwords a member may try on one course before the check refuses for a while */
const PASSWORD_TRIES = 5
const PASSWORD_PAUSE_MS = 10 * 60 * 1000

interface PlayLog {
  index_id: number
  play_time: number
}

/** Per-member state of the course area, keyed "member:item". */
interface CourseState {
  playLogs: Map<string, PlayLog>
  studyTime: Map<string, number>
  favourites: Set<string>
  follows: Set<string>
  unlocked: Set<string>
  wrongPasswords: Map<string, { count: number; since: number }>
  /** studies of each chapter beyond the seed's count */
  studied: Map<number, number>
  /** descriptions a test put in place of the seed's */
  contents: Map<number, string>
}

function stateOf(store: Store): CourseState {
  return store.area<CourseState>('course', () => ({
    playLogs: new Map(),
    studyTime: new Map(),
    favourites: new Set(),
    follows: new Set(),
    unlocked: new Set(),
    wrongPasswords: new Map(),
    studied: new Map(),
    contents: new Map(),
  }))
}

const key = (member: Member, id: number) => `${member.id}:${id}`

/** An area's free subscription of its own kind: the member and the `id` sent; answers the reply. */
export type Subscription = (member: Member, id: number | undefined) => unknown

const subscriptionsByStore = new WeakMap<Store, Map<number, Subscription>>()

/** Lets an area answer "/v1/Order/subscription" for its own kind (one area owns a kind). */
export function setSubscription(store: Store, kind: number, subscribe: Subscription): void {
  const byKind = subscriptionsByStore.get(store) ?? new Map<number, Subscription>()
  byKind.set(kind, subscribe)
  subscriptionsByStore.set(store, byKind)
}

/** A tap on a favourite or a like: the entry goes in, or out when it was in; true when it is in afterwards. */
function toggle(entries: Set<string>, entry: string): boolean {
  if (entries.has(entry)) {
    entries.delete(entry)
    return false
  }
  entries.add(entry)
  return true
}

/** The mentors the member follows, in the order followed; the personal tab counts them. */
export function followedMentorIds(store: Store, member: Member): number[] {
  const prefix = `${member.id}:`
  return [...stateOf(store).follows].filter((entry) => entry.startsWith(prefix)).map((entry) => Number(entry.slice(prefix.length)))
}

export function followedMentorCount(store: Store, member: Member): number {
  return followedMentorIds(store, member).length
}

/** Whether the member follows the mentor: one record for the course page's and the mentor pages' follow controls. */
export function isFollowing(store: Store, member: Member, teacherId: number): boolean {
  return stateOf(store).follows.has(key(member, teacherId))
}

/** Follows the mentor, or unfollows one already followed; true when followed afterwards. */
export function flipFollowing(store: Store, member: Member, teacherId: number): boolean {
  return toggle(stateOf(store).follows, key(member, teacherId))
}

/** The member's favourite courses, newest first, as the favourites list shows them. */
export function favouriteCards(store: Store, member: Member) {
  const prefix = `${member.id}:`
  return [...stateOf(store).favourites]
    .filter((entry) => entry.startsWith(prefix))
    .reverse()
    .map((entry) => coursesById.get(Number(entry.slice(prefix.length))))
    .filter((course): course is SeedCourse => course !== undefined)
    .map((course) => ({
      id: course.id,
      courses_type: course.course_type,
      column_thumb: course.link_thumb,
      title: course.title,
      is_admission: course.is_admission,
      price: course.price,
      view_stock: course.virtual_stock,
    }))
}

const coursesById = new Map(seedCourses.map((course) => [course.id, course]))
const chapterIndex = new Map<number, { course: SeedCourse; index: number }>()
for (const course of seedCourses) course.chapters.forEach((chapter, index) => chapterIndex.set(chapter.id, { course, index }))
const teacherIds = new Set(teachers.map((teacher) => teacher.id))

const isFree = (course: SeedCourse) => Number(course.price) === 0
const isPasswordCourse = (course: SeedCourse) => course.is_admission === 0

/**
 * Where the media and pages of this service are: its configured public address, never
 * the request's `Host`, which the caller chooses (a foreign one would put another
 * site's address into stored avatars and shared links).
 */
export function originOf(request: FastifyRequest): string {
  return request.server.publicUrl
}

// Media addresses. Each chapter has its own address, signed for the member it is
// sent to and good for MEDIA_TTL_MS: /media/course/<chapter>/<file>?member=&expires=&sig=,
// where sig is an HMAC of chapter, member and expiry with a key made when the service
// starts (never sent or logged). Every request, each byte range included, is checked.

/** How long a media address stays good. */
export const MEDIA_TTL_MS = 3 * 60 * 60 * 1000
const mediaKey = randomBytes(32)

function mediaSignature(chapterId: number, memberId: number, expires: number): Buffer {
  return createHmac('sha256', mediaKey).update(`${chapterId}:${memberId}:${expires}`).digest()
}

function mediaUrl(request: FastifyRequest, member: Member, chapter: SeedChapter): string {
  if (!chapter.media) return ''
  const expires = Date.now() + MEDIA_TTL_MS
  const sig = mediaSignature(chapter.id, member.id, expires).toString('base64url')
  return `${originOf(request)}/media/course/${chapter.id}/${chapter.media}?member=${member.id}&expires=${expires}&sig=${sig}`
}

type MediaRequest = FastifyRequest<{ Params: { chapter: string; file: string }; Querystring: Record<string, unknown> }>

/**
 * True when the request's address was signed by this service for its chapter and
 * member and has not expired; a request that carries a token must be that member's.
 */
function mediaAllowed(store: Store, request: MediaRequest): boolean {
  const { member, expires, sig } = request.query
  if (typeof member !== 'string' || typeof expires !== 'string' || typeof sig !== 'string') return false
  if (!/^\d{1,15}$/.test(member) || !/^\d{1,15}$/.test(expires) || !/^\d{1,15}$/.test(request.params.chapter)) return false
  if (Number(expires) <= Date.now()) return false
  const expected = mediaSignature(Number(request.params.chapter), Number(member), Number(expires))
  const given = Buffer.from(sig, 'base64url')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false
  if (request.headers.token === undefined) return true
  return store.memberOf(request)?.id === Number(member)
}

/** Bought or subscribed, or held by a column the member owns. */
function owns(store: Store, member: Member, course: SeedCourse): boolean {
  return store.holds(member.id, COURSE_KIND, course.id)
}

function mayPlayAll(store: Store, member: Member, course: SeedCourse): boolean {
  return owns(store, member, course) || (isPasswordCourse(course) && stateOf(store).unlocked.has(key(member, course.id)))
}

/** Bought, unlocked by its password, or the trial chapter of a course whose trial is on. */
function mayPlay(store: Store, member: Member, course: SeedCourse, index: number): boolean {
  return mayPlayAll(store, member, course) || (course.is_open === 1 && course.try_time > 0 && index === 0)
}

function courseInfo(store: Store, member: Member, course: SeedCourse, request: FastifyRequest) {
  const state = stateOf(store)
  const teacher = teachers.find((candidate) => candidate.id === course.teacher_id)
  const first = course.chapters[0]
  return {
    id: course.id,
    title: course.title,
    course_type: course.course_type,
    price: course.price,
    is_admission: course.is_admission,
    is_permission: owns(store, member, course) ? 1 : 0,
    is_open: course.is_open,
    try_time: course.try_time,
    link_url: first && mayPlay(store, member, course, 0) ? mediaUrl(request, member, first) : '',
    link_thumb: course.link_thumb,
    content: state.contents.get(course.id) ?? course.content,
    course_introduction: course.course_introduction,
    virtual_stock: course.virtual_stock,
    is_recommend: course.is_recommend,
    recommend_price: course.recommend_price,
    // A member sees no membership banner.
    is_show: isMember(member) ? 1 : course.is_show,
    is_teacher: teacher ? 1 : 0,
    teacher_id: course.teacher_id,
    teacher_thumb: teacher?.teacher_thumb ?? '',
    teacher_name: teacher?.teacher_name ?? '',
    teacher_content: teacher?.teacher_content ?? '',
    is_focus: isFollowing(store, member, course.teacher_id) ? 1 : 0,
    is_collection: state.favourites.has(key(member, course.id)) ? 1 : 0,
  }
}

function chapterRows(store: Store, member: Member, course: SeedCourse, request: FastifyRequest) {
  const studied = stateOf(store).studied
  return course.chapters.map((chapter, index) => ({
    id: chapter.id,
    video_name: chapter.video_name,
    create_time: chapter.create_time,
    video_num: chapter.video_num + (studied.get(chapter.id) ?? 0),
    link_url: mayPlay(store, member, course, index) ? mediaUrl(request, member, chapter) : '',
  }))
}

export function passwordMatches(given: unknown, expected: string | undefined): boolean {
  if (typeof given !== 'string' || !expected) return false
  const digest = (text: string) => createHash('sha256').update(text).digest()
  return timingSafeEqual(digest(given), digest(expected))
}

// ------------------------------------------------------------------ media files

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const mediaTypes: Record<string, string> = { [videoFile]: 'video/webm', [audioFile]: 'audio/wav', [qrFile]: 'image/png' }
let qrPicture: Promise<Buffer> | undefined

/** A chapter's media, for a signed address only. */
function sendChapterMedia(store: Store) {
  return async (request: MediaRequest, reply: FastifyReply) => {
    const place = chapterIndex.get(Number(request.params.chapter))
    const chapter = place?.course.chapters[place.index]
    if (!chapter?.media || chapter.media !== request.params.file) return reply.status(404).send(fail(404, '没有这个文件'))
    if (!mediaAllowed(store, request)) return reply.status(403).send(fail(403, '播放地址无效或已过期'))
    return sendBytes(request, reply, readFileSync(join(mediaDir, chapter.media)), mediaTypes[chapter.media])
  }
}

/** The mentor's QR picture: not paid content, open to every caller. */
async function sendMentorCode(request: FastifyRequest, reply: FastifyReply) {
  const body = await (qrPicture ??= QRCode.toBuffer('quillory:mentor-wechat', { width: 480, margin: 2 }))
  return sendBytes(request, reply, body, mediaTypes[qrFile])
}

/** Sends media whole or by range; Chromium seeks with Range requests. */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  void reply.header('accept-ranges', 'bytes').header('content-type', type).header('cache-control', 'no-cache')
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''))
  if (!range) return reply.send(body)
  const size = body.length
  const [, from, to] = range
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  if ((from === '' && to === '') || start > end || start >= size) {
    return reply.status(416).header('content-range', `bytes */${size}`).send()
  }
  return reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`).send(body.subarray(start, end + 1))
}

/**
 * The course page: the course with its chapters and reviews, chapter addresses for
 * what the member may play, the resume point from the play log, the free
 * subscription, the password check, favourites, following the mentor, and the text
 * of a picture-and-text chapter for a member who may read it.
 */
const course: Area = async (app, { store, testing }) => {
  for (const seed of seedCourses) {
    if (!isFree(seed)) {
      store.registerProduct({
        kind: COURSE_KIND, id: seed.id, title: seed.title, price: Number(seed.price), thumb: seed.link_thumb, teacher_id: seed.teacher_id,
        ...(seed.is_recommend ? { commission: Number(seed.recommend_price) } : {}),
      })
    }
  }

  app.get('/media/course/:chapter/:file', sendChapterMedia(store))
  app.get(`/media/mentor/${qrFile}`, sendMentorCode)

  app.post('/v1/videoDetails', signedIn(store, (member, keys, request) => {
    const found = coursesById.get(keys.int('id') ?? -1)
    if (!found) return fail(-1, '课程不存在或已下架')
    return ok({
      course_info: courseInfo(store, member, found, request),
      video_list: chapterRows(store, member, found, request),
      sunburn_list: reviewRowsOf(store, member, found),
    })
  }))

  app.post('/v1/video/getVideoPlayTime', signedIn(store, (member, keys) => {
    const id = keys.int('id')
    const log = id === undefined ? undefined : stateOf(store).playLogs.get(key(member, id))
    if (!log) return ok([], '暂无播放记录')
    return { code: 202, msg: '继续上次的学习', data: { ...log } }
  }))

  app.post('/v1/getVideo', signedIn(store, (member, keys, request) => {
    const place = chapterIndex.get(keys.int('id') ?? -1)
    if (!place || keys.int('course_type') !== place.course.course_type + 1) return fail(-3, '没有找到这一节课')
    const { course: found, index } = place
    const chapter = found.chapters[index]
    if (mayPlay(store, member, found, index)) return ok({ link_url: mediaUrl(request, member, chapter) })
    // A password course plays once its password is given: the check brings the address.
    if (isPasswordCourse(found)) return ok({ link_url: '' }, '请输入课程密码')
    return fail(-3, '请先购买该课程后再学习')
  }))

  app.post('/v1/video/checkPassword', signedIn(store, (member, keys, request) => {
    const found = coursesById.get(keys.int('id') ?? -1)
    if (!found || !isPasswordCourse(found)) return fail(-1, '该课程无需密码')
    const state = stateOf(store)
    const tries = state.wrongPasswords.get(key(member, found.id))
    if (tries && tries.count >= PASSWORD_TRIES && Date.now() - tries.since < PASSWORD_PAUSE_MS) return fail(-1, '密码错误次数过多，请稍后再试')
    if (!passwordMatches(keys.text('password'), found.password)) {
      const fresh = !tries || Date.now() - tries.since >= PASSWORD_PAUSE_MS
      state.wrongPasswords.set(key(member, found.id), { count: fresh ? 1 : tries.count + 1, since: fresh ? Date.now() : tries.since })
      return fail(-1, '密码错误')
    }
    state.wrongPasswords.delete(key(member, found.id))
    state.unlocked.add(key(member, found.id))
    const asked = chapterIndex.get(keys.int('chapter_id') ?? -1)
    const chapter = asked?.course === found ? found.chapters[asked.index] : found.chapters[0]
    return ok({ link_url: chapter ? mediaUrl(request, member, chapter) : '' }, '密码正确')
  }))

  app.post('/v1/video/insertVideo', signedIn(store, (member, keys) => {
    const id = keys.int('video_id')
    if (id === undefined || !chapterIndex.has(id)) return fail(-1, '没有找到这一节课')
    const studied = stateOf(store).studied
    studied.set(id, (studied.get(id) ?? 0) + 1)
    return ok([])
  }))

  app.post('/v7/learning/start_study', signedIn(store, (member, keys) => {
    const id = keys.int('course_id')
    if (id === undefined || !coursesById.has(id)) return fail(-1, '课程不存在')
    const seconds = keys.number('study_time') ?? 0
    if (!Number.isFinite(seconds) || seconds < 0) return fail(-1, '学习时长不正确')
    stateOf(store).studyTime.set(key(member, id), Math.floor(seconds))
    recordStudy(store, member, id, Math.floor(seconds))
    return ok([])
  }))

  app.post('/v1/video/setPlayLog', signedIn(store, (member, keys) => {
    const found = coursesById.get(keys.int('id') ?? -1)
    if (!found) return fail(-1, '课程不存在')
    const index = keys.int('index_id')
    const seconds = keys.number('play_time') ?? 0
    if (index === undefined || index < 0 || index >= found.chapters.length) return fail(-1, '章节不正确')
    if (!Number.isFinite(seconds) || seconds < 0) return fail(-1, '播放位置不正确')
    // A visit that played nothing leaves no resume point: the point before it stays.
    if (seconds > 0) stateOf(store).playLogs.set(key(member, found.id), { index_id: index, play_time: seconds })
    return ok([])
  }))

  app.post('/v1/Order/subscription', signedIn(store, (member, keys, request) => {
    const areaSubscription = subscriptionsByStore.get(store)?.get(keys.int('order_type') ?? 0)
    if (areaSubscription) return areaSubscription(member, keys.id('id'))
    if (keys.int('order_type') === COLUMN_KIND) return subscribeColumn(store, member, keys.int('id'))
    if (keys.int('order_type') !== COURSE_KIND) return fail(-1, '暂不支持该订阅')
    const found = coursesById.get(keys.int('id') ?? -1)
    if (!found) return fail(-1, '课程不存在或已下架')
    if (!isFree(found)) return fail(-1, '该课程需要购买')
    if (!member.phone) return fail(-5, '请先绑定手机号')
    store.grant(member.id, COURSE_KIND, found.id)
    return ok(
      { is_openwx: found.is_openwx, teacherwx_code: found.is_openwx ? `${originOf(request)}/media/mentor/${qrFile}` : '' },
      '订阅成功',
    )
  }))

  app.post('/v1/video/collection', signedIn(store, (member, keys) => {
    const id = keys.int('id')
    if (keys.int('type') === COLUMN_FAVOURITE) return toggleColumnFavourite(store, member, id)
    if (id === undefined || !coursesById.has(id)) return fail(-1, '课程不存在')
    return toggle(stateOf(store).favourites, key(member, id)) ? ok({ is_collection: 1 }, '收藏成功') : ok({ is_collection: 0 }, '已取消收藏')
  }))

  app.post('/v5/teacher/te_follow', signedIn(store, (member, keys) => {
    const teacherId = keys.int('teacher_id')
    if (teacherId === undefined || !teacherIds.has(teacherId)) return fail(-1, '导师不存在')
    const follows = stateOf(store).follows
    const type = keys.int('type')
    if (type === 0) {
      follows.add(key(member, teacherId))
      return ok([], '关注成功')
    }
    if (type === 1) {
      follows.delete(key(member, teacherId))
      return ok([], '已取消关注')
    }
    return fail(-1, '参数错误')
  }))

  if (testing) {
    // End-to-end tests put a description of their own on a course, e.g. hostile rich text.
    app.post('/__test/course/content', async (request) => {
      const keys = callKeys(request)
      const id = keys.int('id')
      if (id === undefined || !coursesById.has(id)) return fail(404, '课程不存在')
      stateOf(store).contents.set(id, keys.text('content') ?? '')
      return ok(null)
    })
  }

  app.post('/v1/video/textChapter', signedIn(store, (member, keys) => {
    const place = chapterIndex.get(keys.int('id') ?? -1)
    if (!place || place.course.course_type !== 2) return fail(-3, '没有找到这一节')
    const { course: found, index } = place
    if (!mayPlay(store, member, found, index)) return fail(-3, isPasswordCourse(found) ? '请先输入课程密码' : '请先购买该课程后再阅读')
    const chapter = found.chapters[index]
    return ok({ id: chapter.id, title: chapter.video_name, link_url: chapter.text })
  }))
}

export default course
