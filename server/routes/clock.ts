/*
 * Serves check-in challenges: members join one, publish a diary a day, and comment on and like
 * each other's entries. Joins, entries, reminders and uploads sit in one state object per store;
 * streaks, day counts, rankings and certificates are not stored but worked out from the entries on
 * each request. A JSON call passes sign-in, then usually a check that the challenge or entry
 * exists and that the member takes part, and only then reads or changes that state. Paid
 * challenges reach the same join step through the order rules set up with checkout. Seeding
 * records its day before anything else, because challenge dates are counted from it.
 */
import { readFileSync } from 'node:fs'
import { dirname, join as joinPath } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { signedIn, type Area } from '../app'
import { addDays, dateText, minuteText, serviceInstant, startOfWeek } from '../clock'
import { fail, ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { seedCourses } from '../seed/course'
import {
  BIG_CHALLENGE, BIG_CHALLENGE_DIARIES, diaryAuthors, diaryMedia, seedChallenges, seedDiaries, seededMemberChallenges,
  seededMemberFinishedDays, type SeedChallenge,
} from '../seed/clock'
import { secret, type Member, type Store } from '../store'
import { setOrderRules } from './checkout'
import { originOf, sendBytes } from './course'

/** The order kind of a check-in challenge. */
export const CHALLENGE_KIND = 18
const MEMBERS_PAGE = 20
/** `sort` of the diaries: 1 most liked first, 2 newest first */
const SORT_FEATURED = 1
const SORT_BY_TIME = 2

/**
 * Resolved from this module's own location, so the files are found whatever the working directory
 * is.
 */
const mediaDir = joinPath(dirname(fileURLToPath(import.meta.url)), '..', 'media')
/**
 * Doubles as the list of files the media route will serve: a name that is not a key here gets a
 * 404.
 */
const mediaTypes: Record<string, string> = { [diaryMedia.audio]: 'audio/wav', [diaryMedia.video]: 'video/webm' }

interface Clip {
  link_url: string
  link_url_time: number
}

/** A diary or a comment: both share one id space. */
interface Entry {
  id: number
  challengeId: number
  memberId: number
  /** the diary a comment belongs to; undefined for a diary */
  diaryId?: number
  /**
   * The calendar day the entry counts for, as "YYYY-MM-DD" text. Check-ins, streaks and the
   * calendar go by this field; `at` serves for ordering and for the displayed time.
   */
  day: string
  at: number
  content: string
  /**
   * Seeded addresses may start with "/" and published ones are full http(s) addresses; `media`
   * turns the first kind into full ones when a row is built.
   */
  thumbs: string[]
  /**
   * The `id` numbers a video within its own diary, starting at 1, so it is not unique across
   * diaries.
   */
  videos: { id: number; link_url: string }[]
  clips: Clip[]
  /** the members who like it, in the order they liked */
  likes: number[]
}

interface ClockState {
  /** participants of each challenge: member id → when they joined (ms) */
  joins: Map<number, Map<number, number>>
  /** "challenge:member" of the reminders switched on */
  notices: Set<string>
  entries: Map<number, Entry>
  /**
   * Shared by diaries and comments and starting at 1, so no entry has id 0 and a lookup with 0 as
   * the fallback for a missing id finds nothing.
   */
  nextId: number
  /** the teacher member of each challenge */
  teachers: Map<number, number>
  /** the long image names handed out: name → entry id */
  longImages: Map<string, number>
  /** uploaded diary videos by their random name */
  videos: Map<string, { type: string; bytes: Buffer }>
}

/**
 * For lookups by id; the lists walk `seedChallenges` itself and so keep the seed order.
 */
const challenges = new Map(seedChallenges.map((challenge) => [challenge.id, challenge]))

/**
 * Callers change the returned maps and sets in place, so they depend on getting the same object
 * back for the same store on each call.
 */
function stateOf(store: Store): ClockState {
  return store.area<ClockState>('clock', () => ({
    joins: new Map(), notices: new Set(), entries: new Map(), nextId: 1, teachers: new Map(), longImages: new Map(), videos: new Map(),
  }))
}

/** The first and last day of a challenge, counted from the day the service was seeded. */
interface Days {
  first: string
  last: string
}

/**
 * Weak keys let a discarded store be collected together with its seeding day.
 */
const seededOn = new WeakMap<Store, string>()
function daysOf(store: Store, challenge: SeedChallenge): Days {
  // A store that was never seeded counts from today, so its challenge dates move along with the
  // calendar.
  const base = seededOn.get(store) ?? dateText()
  const first = addDays(base, challenge.starts_in)
  // The last day is included, hence the -1: with `starts_in` -2 and `days` 7, a challenge runs
  // from two days before the seeding day to four days after it.
  return { first, last: addDays(first, challenge.days - 1) }
}

const isFree = (challenge: SeedChallenge) => challenge.price === 0

/**
 * Creates the map on first use and returns the live one, so `join` can write straight into it. Its
 * insertion order is the order of joining, which `challengeInfo` uses to pick the newest members.
 */
function participants(store: Store, challengeId: number): Map<number, number> {
  const { joins } = stateOf(store)
  if (!joins.has(challengeId)) joins.set(challengeId, new Map())
  return joins.get(challengeId)!
}

/** A participant: joined free, or holds the challenge (bought it). */
export function takesPart(store: Store, memberId: number, challengeId: number): boolean {
  // Someone who holds the challenge without a join record passes this check but is absent from
  // `participants`, and so from the member list, the count and the ranking.
  return participants(store, challengeId).has(memberId) || store.holds(memberId, CHALLENGE_KIND, challengeId)
}

function join(store: Store, memberId: number, challengeId: number, at = Date.now()): void {
  const members = participants(store, challengeId)
  // The first join time stands: joining again, or paying after a join is recorded, changes
  // nothing.
  if (!members.has(memberId)) members.set(memberId, at)
}

/**
 * Scans the entries of all challenges and returns a fresh array, which callers may sort without
 * disturbing the stored order.
 */
const diariesOf = (store: Store, challengeId: number) =>
  [...stateOf(store).entries.values()].filter((entry) => entry.challengeId === challengeId && entry.diaryId === undefined)

/**
 * Oldest first, so a conversation reads downwards.
 */
const commentsOf = (store: Store, diaryId: number) =>
  [...stateOf(store).entries.values()].filter((entry) => entry.diaryId === diaryId).sort((a, b) => a.at - b.at)

/** The days on which a member checked in, each once, oldest first. */
function checkInDays(store: Store, challengeId: number, memberId: number): string[] {
  // The set folds several diaries of one day into a single check-in.
  const days = new Set(diariesOf(store, challengeId).filter((entry) => entry.memberId === memberId).map((entry) => entry.day))
  // Plain text sorting is chronological here because the days are zero-padded "YYYY-MM-DD".
  return [...days].sort()
}

/** Consecutive days of check-ins up to today, or up to yesterday while today is still open. */
function streakOf(days: string[], today: string): number {
  const set = new Set(days)
  // Starting from yesterday keeps a streak alive until today ends. With check-ins on the 1st, 2nd,
  // 4th and 5th and today the 6th, counting starts at the 5th, takes the 4th, stops at the missing
  // 3rd and gives 2. If the 5th were missing too, the result would be 0.
  let day = set.has(today) ? today : addDays(today, -1)
  let streak = 0
  while (set.has(day)) {
    streak += 1
    day = addDays(day, -1)
  }
  return streak
}

/** The share of the other participants with fewer check-in days, as "85%"; "0%" alone. */
function outdoneShare(store: Store, challengeId: number, memberId: number): string {
  const mine = checkInDays(store, challengeId, memberId).length
  const others = [...participants(store, challengeId).keys()].filter((id) => id !== memberId)
  // Avoids dividing by zero when nobody else has joined.
  if (!others.length) return '0%'
  // Strictly fewer, so a tie does not count as outdone. If 7 of 8 others have fewer days, 87.5
  // rounds to "88%".
  const fewer = others.filter((id) => checkInDays(store, challengeId, id).length < mine).length
  return `${Math.round((fewer / others.length) * 100)}%`
}

/**
 * The origin is added per request and not stored, so seeded addresses follow whatever host the
 * client used. Full addresses pass unchanged.
 */
const media = (request: FastifyRequest, address: string) => (address.startsWith('/') ? `${originOf(request)}${address}` : address)

/**
 * Builds the part that diaries and comments have in common, as seen by `viewer`, on whom `is_zan`
 * depends. An author the store no longer finds leaves empty strings, so the row itself remains.
 */
function entryRow(store: Store, request: FastifyRequest, viewer: Member, entry: Entry) {
  const author = store.member(entry.memberId)
  return {
    id: entry.id,
    headimg: author?.avatar ?? '',
    headImg: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    create_time: minuteText(entry.at),
    content: entry.content,
    thumbs: entry.thumbs.map((address) => media(request, address)),
    audio_links: entry.clips.map((clip) => ({ link_url: media(request, clip.link_url), link_url_time: clip.link_url_time })),
    is_zan: entry.likes.includes(viewer.id) ? 1 : 0,
    is_tacher: stateOf(store).teachers.get(entry.challengeId) === entry.memberId ? 1 : 0,
  }
}

/**
 * Adds to the common row what only a diary has. `j_check_number` says which check-in day this was
 * for its author: with check-ins on the 3rd, 5th and 6th, the diary of the 5th shows 2, and keeps
 * showing 2 after later check-ins.
 */
function diaryRow(store: Store, request: FastifyRequest, viewer: Member, diary: Entry) {
  return {
    ...entryRow(store, request, viewer, diary),
    check_id: diary.challengeId,
    j_check_number: checkInDays(store, diary.challengeId, diary.memberId).filter((day) => day <= diary.day).length,
    video_links: diary.videos.map((video) => ({ id: video.id, link_url: media(request, video.link_url) })),
    ...likesOf(store, diary),
    child_list: commentsOf(store, diary.id).map((comment) => entryRow(store, request, viewer, comment)),
  }
}

function likesOf(store: Store, entry: Entry) {
  // The list drops likers the store cannot find while `zan_number` counts every stored like, so
  // the number can exceed the length of the list.
  return {
    zan_list: entry.likes.flatMap((id) => {
      const liker = store.member(id)
      return liker ? [{ id: liker.id, nickname: liker.nickname }] : []
    }),
    zan_number: entry.likes.length,
  }
}

/** Who takes part now: those from before the service and those who joined since. */
const participantCount = (store: Store, challenge: SeedChallenge) => challenge.joined_before + participants(store, challenge.id).size

/** A challenge as every list shows it (the home tab's rows too), with its participants as of now. */
export function challengeCard(store: Store, challenge: SeedChallenge) {
  return { id: challenge.id, thumb: challenge.thumb, title: challenge.title, view_number: participantCount(store, challenge) }
}

/** The challenge record for a member, with that member's state in it. */
function challengeInfo(store: Store, member: Member, challenge: SeedChallenge) {
  // The streak and today's flag concern the given member, while `sign_number` counts the diaries
  // of everyone. The avatar list takes the last five joiners, newest first: of seven it shows the
  // 7th, 6th, 5th, 4th and 3rd.
  const { first, last } = daysOf(store, challenge)
  const today = dateText()
  const days = checkInDays(store, challenge.id, member.id)
  const people = [...participants(store, challenge.id).keys()]
  return {
    ...challengeCard(store, challenge),
    price: challenge.price.toFixed(2),
    is_join: takesPart(store, member.id, challenge.id) ? 1 : 0,
    sign_number: diariesOf(store, challenge.id).length,
    member_hrad_list: people.slice(-5).reverse().flatMap((id) => {
      const joined = store.member(id)
      return joined ? [{ id: joined.id, headImg: joined.avatar }] : []
    }),
    start_day: first,
    end_day: last,
    content: challenge.content,
    join_type: challenge.join_type,
    course_id: challenge.course_id,
    course_type: challenge.course_type,
    is_notice: stateOf(store).notices.has(`${challenge.id}:${member.id}`) ? 1 : 0,
    is_check: days.includes(today) ? 1 : 0,
    l_check_card: streakOf(days, today),
    start_time: challenge.start_time,
    end_time: challenge.end_time,
  }
}

/** 1: may join, 2: takes part, 3: checked in today. */
function listStatus(store: Store, member: Member, challenge: SeedChallenge): number {
  // Participation is tested first, so 2 and 3 are given only to someone who takes part.
  if (!takesPart(store, member.id, challenge.id)) return 1
  return checkInDays(store, challenge.id, member.id).includes(dateText()) ? 3 : 2
}

/** This week, Monday first, with today's day in the same form. */
function weekStrip(today: string) {
  // `slice(8)` keeps the two-digit day of the month from "YYYY-MM-DD". Both the strip and
  // `now_day` are cut the same way, so a client can compare them as text, such as "09" with "09".
  const monday = dateText(startOfWeek())
  const names = ['一', '二', '三', '四', '五', '六', '日']
  return {
    time: names.map((week, index) => ({ week, date: addDays(monday, index).slice(8) })),
    now_day: today.slice(8),
  }
}

function addEntry(store: Store, fields: Omit<Entry, 'id' | 'likes'> & { likes?: number[] }): Entry {
  const state = stateOf(store)
  // The order of the spread matters: `id` comes last so nothing passed in can replace it, and
  // `likes` comes first as a default. Leave `likes` out when there are none; passing it as
  // undefined would overwrite the empty list.
  const entry: Entry = { likes: [], ...fields, id: state.nextId++ }
  state.entries.set(entry.id, entry)
  return entry
}

/** A moment of a "YYYY-MM-DD" day at `hour` o'clock in the service's zone. */
function momentOf(day: string, hour: number): number {
  // The month goes on as written, counted from 1, and not as the zero-based month of a JavaScript
  // Date.
  const [year, month, date] = day.split('-').map(Number)
  return serviceInstant(year, month, date, hour)
}

/**
 * Returns a new object on each call, so no two entries share a clip.
 */
const clipOf = (): Clip => ({ link_url: `/media/clock/${diaryMedia.audio}`, link_url_time: diaryMedia.audioSeconds })

function seed(store: Store): void {
  const today = dateText()
  // Must precede the `daysOf` calls below, which read it. From here on the challenge dates stay
  // fixed for this store.
  seededOn.set(store, today)
  const state = stateOf(store)
  const authors = new Map(diaryAuthors.map((nickname) => [nickname, store.addMember({ nickname })]))
  for (const challenge of seedChallenges) {
    const teacher = store.addMember({ nickname: challenge.teacher.nickname, avatar: challenge.teacher.head_thumb })
    state.teachers.set(challenge.id, teacher.id)
    const first = momentOf(daysOf(store, challenge).first, 7)
    // Seeded authors join each challenge at 7 o'clock on its first day. Teachers are only noted in
    // `teachers`; they get no join record and so do not appear in the ranking.
    for (const author of authors.values()) join(store, author.id, challenge.id, first)
  }
  // "teacher" means a different member in each challenge, so the challenge id is needed to resolve
  // it. A name that matches no author becomes 0.
  const memberOf = (by: string, challengeId: number) => (by === 'teacher' ? state.teachers.get(challengeId) : authors.get(by)?.id) ?? 0
  for (const diary of seedDiaries) {
    const day = addDays(today, -diary.daysAgo)
    const written = addEntry(store, {
      challengeId: diary.challenge, memberId: memberOf(diary.by, diary.challenge), day, at: momentOf(day, 7),
      content: diary.content, thumbs: diary.thumbs ?? [],
      videos: diary.video ? [{ id: 1, link_url: `/media/clock/${diaryMedia.video}` }] : [],
      clips: Array.from({ length: diary.clips ?? 0 }, clipOf),
      likes: (diary.likedBy ?? []).map((by) => memberOf(by, diary.challenge)),
    })
    // Replies start at 9 o'clock, two hours after the diary, and lie one minute apart, so the
    // third is stamped 9:02 and sorting by time keeps the seed order.
    diary.replies?.forEach((reply, index) => addEntry(store, {
      challengeId: diary.challenge, memberId: memberOf(reply.by, diary.challenge), diaryId: written.id, day, at: momentOf(day, 9) + index * 60_000,
      content: reply.content, thumbs: reply.thumbs ?? [], videos: [], clips: reply.clip ? [clipOf()] : [],
    }))
  }
  // The check-ins of this member are seeded only if the store already has the member at this
  // point.
  const seeded = store.memberByPhone('13800000000')
  if (seeded) {
    for (const challengeId of seededMemberChallenges) {
      const challenge = challenges.get(challengeId)
      if (challenge) join(store, seeded.id, challengeId, momentOf(daysOf(store, challenge).first, 7))
    }
    for (const daysAgo of seededMemberFinishedDays) {
      const day = addDays(today, -daysAgo)
      // The number in the text falls as `daysAgo` grows: three days ago gives 第37天, yesterday
      // gives 第39天.
      addEntry(store, { challengeId: 503, memberId: seeded.id, day, at: momentOf(day, 20), content: `第${40 - daysAgo}天的三百字。`, thumbs: [], videos: [], clips: [] })
    }
  }
  const walkers = [...authors.values()]
  for (let index = 0; index < BIG_CHALLENGE_DIARIES; index += 1) {
    // Each author writes one diary a day, going back from yesterday. With five authors, indexes 0
    // to 4 fall on yesterday and 5 to 9 on the day before. There must be at least one author,
    // since the code divides by their number and indexes with the remainder.
    const day = addDays(today, -1 - Math.floor(index / walkers.length))
    // Text, clips and likes derive from the index alone, so they come out the same at each
    // seeding: index 1 gives 8037 steps and index 200 gives 10400. The added second per index
    // keeps the diaries of one day in a definite order.
    addEntry(store, {
      challengeId: BIG_CHALLENGE, memberId: walkers[index % walkers.length].id, day, at: momentOf(day, 18) + index * 1000,
      content: `今天走了${8000 + ((index * 37) % 5000)}步。`, thumbs: [], videos: [], clips: index % 4 === 0 ? [clipOf()] : [],
      likes: index % 3 === 0 ? [walkers[(index + 1) % walkers.length].id] : [],
    })
  }
}

/** The long image of a diary: an SVG of its author, day, text and counts, every text escaped. */
function longImage(store: Store, entry: Entry): string {
  // Numeric references cover both element text and attribute values; "<" becomes "&#60;".
  const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
  const author = store.member(entry.memberId)
  // The `u` flag counts an emoji outside the basic plane as one character and never splits it, and
  // `s` lets a line break count as a character. Empty text matches nothing and becomes one blank
  // line. A published text of 300 characters needs 19 lines, so it fits within the 20 kept.
  const lines = (entry.content.match(/.{1,16}/gsu) ?? ['']).slice(0, 20)
  // Grows with the text: one line gives 296 and 19 lines give 944. The counts are drawn 40 above
  // the bottom edge, so they stay below the last line.
  const height = 260 + lines.length * 36
  const text = lines.map((line, index) => `<text x="40" y="${200 + index * 36}" font-size="24" fill="#333">${escape(line)}</text>`).join('')
  const counts = `${entry.likes.length}人觉得很赞 · ${commentsOf(store, entry.id).length}条评论`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${height}" viewBox="0 0 600 ${height}">`
    + `<rect width="600" height="${height}" fill="#fff"/><rect width="600" height="12" fill="#F97D0B"/>`
    + `<text x="40" y="80" font-size="30" font-weight="bold" fill="#333">${escape(author?.nickname ?? '')}</text>`
    + `<text x="40" y="124" font-size="22" fill="#999">${escape(minuteText(entry.at))}</text>`
    + `${text}<text x="40" y="${height - 40}" font-size="22" fill="#F97D0B">${escape(counts)}</text></svg>`
}

/**
 * By the time such a handler runs, `forChallenge` has found the challenge and, unless told
 * otherwise, confirmed that the member takes part.
 */
type ChallengeHandler = (member: Member, challenge: SeedChallenge, keys: CallKeys, request: FastifyRequest) => unknown

/** What a published diary or comment may hold. */
const LIMITS = { diary: { thumbs: 9, videos: 3, clips: 5 }, comment: { thumbs: 3, videos: 0, clips: 1 } }
const TEXT_MAX = 300
const DIARY_TEXT_MIN = 20
const MEDIA_MIN_SECONDS = 20
const VIDEO_MAX_BYTES = 50 * 1024 * 1024
const RANKING_MAX = 100

/** An address a diary may show: an http(s) address of at most 500 characters. */
const isAddress = (value: unknown): value is string => typeof value === 'string' && value.length <= 500 && /^https?:\/\/[^\s"'<>]+$/.test(value)

/**
 * `seconds` of a video is used only to judge the publish requirements; it is not stored with the
 * diary and may be NaN.
 */
interface SentMedia {
  thumbs: string[]
  videos: { link_url: string; seconds: number }[]
  clips: Clip[]
}

/** The media of a publish call, or the refusal of what cannot be kept. */
function sentMedia(raw: Record<string, unknown>, limits: { thumbs: number; videos: number; clips: number }): SentMedia | string {
  // Anything that is not an array counts as an empty list, so a call may leave a kind of media
  // out.
  const list = (value: unknown) => (Array.isArray(value) ? value : [])
  const thumbs = list(raw.thumbs)
  const videos = list(raw.videos)
  const clips = list(raw.audios)
  if (thumbs.length > limits.thumbs) return `图片最多${limits.thumbs}张`
  // A limit of 0 means the kind is not allowed at all and gets its own message.
  if (videos.length > limits.videos) return limits.videos ? `视频最多${limits.videos}个` : '评论不能带视频'
  if (clips.length > limits.clips) return `语音最多${limits.clips}条`
  if (!thumbs.every(isAddress)) return '图片地址无效'
  // Accepts a number or a plain decimal string such as "20.5". Other values, "1e3" and "-5" as
  // strings included, become NaN.
  const seconds = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : Number.NaN)
  // An unreadable length does not refuse a video here; `diaryRefusal` later counts it as 0
  // seconds.
  const readVideo = (video: unknown) => {
    const record = video as { link_url?: unknown; seconds?: unknown } | null
    return record && isAddress(record.link_url) ? { link_url: record.link_url, seconds: seconds(record.seconds) } : undefined
  }
  const readClip = (clip: unknown) => {
    const record = clip as { link_url?: unknown; link_url_time?: unknown } | null
    const length = seconds(record?.link_url_time)
    // Unlike a video, a clip needs a usable length above zero. It is rounded before the minimum is
    // tested, so 19.6 seconds becomes 20 and meets the diary minimum.
    return record && isAddress(record.link_url) && Number.isFinite(length) && length > 0 ? { link_url: record.link_url, link_url_time: Math.round(length) } : undefined
  }
  const keptVideos = videos.map(readVideo)
  const keptClips = clips.map(readClip)
  // One bad item refuses the whole call, so nothing is dropped silently. After these two tests the
  // casts below hold.
  if (keptVideos.includes(undefined)) return '视频地址无效'
  if (keptClips.includes(undefined)) return '语音无效'
  return { thumbs, videos: keptVideos as SentMedia['videos'], clips: keptClips as Clip[] }
}

/** The text of a publish call: trimmed, at most 300 characters; a refusal otherwise. */
function sentText(raw: Record<string, unknown>): string | { refusal: string } {
  // Missing or non-text content becomes the empty string, which is no refusal here; whether empty
  // text is acceptable is up to the caller.
  const text = typeof raw.content === 'string' ? raw.content.trim() : ''
  // Spreading counts code points, so an emoji that takes two units in `length` counts once. The
  // refusal is wrapped in an object because a bare string already means accepted text.
  return [...text].length > TEXT_MAX ? { refusal: `内容不能超过${TEXT_MAX}字` } : text
}

/** Why a diary of these contents breaks the check-in requirements, if it does. */
function diaryRefusal(text: string, media: SentMedia): string | undefined {
  if ([...text].length < DIARY_TEXT_MIN) return `文字不得少于${DIARY_TEXT_MIN}字`
  // One video that is long enough suffices, hence the maximum; the leading 0 covers an empty list.
  // With a thumbnail present, video length does not matter at all.
  const longestVideo = Math.max(0, ...media.videos.map((video) => (Number.isFinite(video.seconds) ? video.seconds : 0)))
  if (!media.thumbs.length && longestVideo < MEDIA_MIN_SECONDS) return '图片不得少于1张或者视频不得短于20秒'
  // Each clip must reach the minimum; one long clip does not make up for a short one.
  if (media.clips.some((clip) => clip.link_url_time < MEDIA_MIN_SECONDS)) return `语音不得短于${MEDIA_MIN_SECONDS}秒`
  return undefined
}

/** A video upload's type by its first bytes: WebM/Matroska or MP4. */
function videoTypeOf(bytes: Buffer): { type: string; extension: string } | undefined {
  // The length test comes first because `readUInt32BE` throws on a buffer shorter than four bytes.
  if (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return { type: 'video/webm', extension: 'webm' }
  // An MP4 file begins with a four-byte box size, so its marker sits at bytes 4 to 7.
  if (bytes.length > 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') return { type: 'video/mp4', extension: 'mp4' }
  return undefined
}

/** The ranking of a challenge: most check-in days first, ties by who reached that count first. */
function rankingOf(store: Store, challengeId: number) {
  return [...participants(store, challengeId).keys()].map((memberId) => {
    const days = checkInDays(store, challengeId, memberId)
    const reached = diariesOf(store, challengeId).filter((entry) => entry.memberId === memberId).map((entry) => entry.at).sort((a, b) => a - b)
    // The last diary's time marks when the present count was reached. Two members with 3 days
    // each, last written at 8:00 and 9:00, rank in that order. Members without diaries tie at zero
    // days and the maximum, and then go by member id.
    return { memberId, day: days.length, reachedAt: reached.at(-1) ?? Number.MAX_SAFE_INTEGER }
  }).sort((a, b) => b.day - a.day || a.reachedAt - b.reachedAt || a.memberId - b.memberId)
}

/** The certificates of a member in a challenge: 2 the admission notice on joining, 1 the completion certificate after the last day to one who checked in. */
function certificatesOf(store: Store, member: Member, challenge: SeedChallenge, kind: number) {
  if (!takesPart(store, member.id, challenge.id)) return []
  const { last } = daysOf(store, challenge)
  // Falls back to the current time for someone who holds the challenge without a join record.
  const joinedAt = participants(store, challenge.id).get(member.id) ?? Date.now()
  const base = { nickname: member.nickname, check_title: challenge.title, system_name: '青枝学堂' }
  // The last digit of the id tells the two kinds apart: challenge 503 gives 5032 for admission and
  // 5031 for completion.
  if (kind === 2) return [{ id: challenge.id * 10 + 2, ...base, create_time: dateText(joinedAt) }]
  // Strictly after the last day, matching `publish`, which still accepts a diary on that day. One
  // check-in is enough.
  const finished = dateText() > last && checkInDays(store, challenge.id, member.id).length > 0
  return finished ? [{ id: challenge.id * 10 + 1, ...base, create_time: addDays(last, 1), title: '打卡达人', system_logo: 'static/images/logo.png' }] : []
}

/**
 * Check-in challenges: the list, the introduction and joining (free, or bought as
 * order kind 18), the challenge home with its diaries and members, the reminder,
 * likes, the daily sign, one diary with its comments and its long image, publishing
 * diaries and comments with their video uploads, the ranking, the calendar, the
 * member's own check-ins and certificates. Only participants see a challenge's home,
 * diaries and posters.
 */
const clock: Area = async (app, { store }) => {
  for (const challenge of seedChallenges) {
    store.registerProduct({ kind: CHALLENGE_KIND, id: challenge.id, title: challenge.title, price: challenge.price, thumb: challenge.thumb })
  }
  // Returns the reason to refuse, or undefined to let the order through; a product id that is no
  // challenge is left without objection.
  const orderRefusal = (memberId: number, productId: number) => {
    const challenge = challenges.get(productId)
    if (!challenge) return undefined
    if (takesPart(store, memberId, challenge.id)) return '您已购买，无需重复购买'
    return isFree(challenge) ? '该打卡免费，直接参与即可' : undefined
  }
  setOrderRules(store, CHALLENGE_KIND, {
    refuseOrder: (member, order) => orderRefusal(member.id, order.productId),
    // Checked again at payment because participation may have begun since the order was made: once
    // one of two open orders is paid, `paid` records the join and the other is refused.
    refusePayment: (order) => orderRefusal(order.memberId, order.productId),
    paid: (order) => join(store, order.memberId, order.productId),
  })
  store.onSeed(seed)

  /** A route about one challenge (`id`): refused when it does not exist, or, with `participants`, for a member who takes no part. */
  const forChallenge = (handler: ChallengeHandler, participantsOnly = true) => signedIn(store, (member, keys, request) => {
    // A missing or unreadable id is looked up as 0.
    const challenge = challenges.get(keys.id('id') ?? 0)
    if (!challenge) return refused('打卡不存在')
    if (participantsOnly && !takesPart(store, member.id, challenge.id)) return refused('请先参与打卡')
    return handler(member, challenge, keys, request)
  })

  /** The entry (diary or comment) `id` names, when the member takes part in its challenge. */
  const entryFor = (member: Member, id: number | undefined): Entry | string => {
    const entry = id === undefined ? undefined : stateOf(store).entries.get(id)
    if (!entry) return '日记不存在'
    return takesPart(store, member.id, entry.challengeId) ? entry : '请先参与打卡'
  }

  app.post('/v3/clock/list', signedIn(store, (member) => ok({
    list: seedChallenges.map((challenge) => ({ ...challengeCard(store, challenge), status: listStatus(store, member, challenge) })),
  })))

  app.post('/v3/clock/info', forChallenge((member, challenge) => {
    // Only `join_type` 1 ties a challenge to a course; otherwise, or when the course is not found,
    // `class_info` is an empty object.
    const course = challenge.join_type === 1 ? seedCourses.find((candidate) => candidate.id === challenge.course_id) : undefined
    return ok({ info: challengeInfo(store, member, challenge), class_info: course ? { column_thumb: course.link_thumb, title: course.title } : {} })
  }, false))

  app.post('/v3/clock/join', forChallenge((member, challenge) => {
    // Joining twice is answered as a success, so a repeated tap does no harm. This comes before
    // the price test, so a buyer is not told to buy again.
    if (takesPart(store, member.id, challenge.id)) return ok([], '已参与')
    if (!isFree(challenge)) return refused('请先购买该打卡')
    join(store, member.id, challenge.id)
    return ok([], '参与成功')
  }, false))

  app.post('/v3/clock/home', forChallenge((member, challenge) => {
    const { teacher } = challenge
    return ok({
      clockinfo: challengeInfo(store, member, challenge),
      wx: { head_thumb: teacher.head_thumb, teacher_wx: teacher.teacher_wx, teacher_wx_number: teacher.teacher_wx_number },
      ...weekStrip(dateText()),
    })
  }))

  app.post('/v3/clock/diaries', forChallenge((member, challenge, keys, request) => {
    const sort = keys.int('sort') ?? SORT_BY_TIME
    // Equal likes fall through to newest first, and any `sort` other than 1 means newest first as
    // well.
    const rows = diariesOf(store, challenge.id).sort((a, b) => (sort === SORT_FEATURED ? b.likes.length - a.likes.length : 0) || b.at - a.at)
    return ok({ article_list: rows.map((diary) => diaryRow(store, request, member, diary)) })
  }))

  app.post('/v3/clock/members', forChallenge((_member, challenge, keys) => {
    const page = Math.max(1, keys.int('page') ?? 1)
    // Most recent joiners first; page 2 takes rows 20 to 39, and a page past the end is empty.
    // Members that cannot be found are dropped after the cut, so a page may come out short.
    const rows = [...participants(store, challenge.id)].sort((a, b) => b[1] - a[1]).slice((page - 1) * MEMBERS_PAGE, page * MEMBERS_PAGE)
    return ok({
      member_list: rows.flatMap(([id, at]) => {
        const joined = store.member(id)
        return joined ? [{ id: joined.id, headimg: joined.avatar, nickname: joined.nickname, create_time: minuteText(at) }] : []
      }),
    })
  }))

  app.post('/v3/clock/notice', forChallenge((member, challenge) => {
    const { notices } = stateOf(store)
    const key = `${challenge.id}:${member.id}`
    // A toggle: the same call switches the reminder on and off, and the answer reads the set after
    // the change.
    if (notices.has(key)) notices.delete(key)
    else notices.add(key)
    return ok({ is_notice: notices.has(key) ? 1 : 0 }, notices.has(key) ? '已开启通知' : '已关闭通知')
  }))

  app.post('/v3/clock/dailySign', forChallenge((member, challenge) => ok({
    rq: {
      headimg: member.avatar, nickname: member.nickname, title: challenge.title,
      zong_number: checkInDays(store, challenge.id, member.id).length, x_number: outdoneShare(store, challenge.id, member.id),
    },
  })))

  app.post('/v3/clock/like', signedIn(store, (member, keys) => {
    const entry = entryFor(member, keys.id('id'))
    if (typeof entry === 'string') return refused(entry)
    const liked = entry.likes.includes(member.id)
    // Also a toggle. `entry` is the stored object itself, so replacing its array is what saves the
    // like; `liked` still holds the earlier state for the answer below.
    entry.likes = liked ? entry.likes.filter((id) => id !== member.id) : [...entry.likes, member.id]
    return ok({ is_zan: liked ? 0 : 1, ...likesOf(store, entry) }, liked ? '已取消点赞' : '点赞成功')
  }))

  app.post('/v3/clock/diary', signedIn(store, (member, keys, request) => {
    const entry = entryFor(member, keys.id('rj_id'))
    if (typeof entry === 'string') return refused(entry)
    // Given the id of a comment, the reply shows the diary that comment belongs to.
    const diary = entry.diaryId === undefined ? entry : stateOf(store).entries.get(entry.diaryId)
    if (!diary) return refused('日记不存在')
    const row = diaryRow(store, request, member, diary)
    return ok({ info: row, list: row.child_list })
  }))

  app.post('/v3/clock/longImage', signedIn(store, (member, keys, request) => {
    const entry = entryFor(member, keys.id('rj_id'))
    if (typeof entry === 'string') return refused(entry)
    const name = secret(12)
    // Only the link from name to entry is kept. The picture is drawn when it is fetched, so it
    // shows the likes and comments of that moment. Participation is checked here; the image route
    // looks only at the name.
    stateOf(store).longImages.set(name, entry.id)
    return ok({ haibaourl: `${originOf(request)}/media/clock/long/${name}.svg` })
  }))

  app.post('/v3/clock/publish', forChallenge((member, challenge, keys) => {
    const { last } = daysOf(store, challenge)
    if (dateText() > last) return refused('打卡已结束')
    // Keeps members to one diary a day. Nothing is awaited between this test and `addEntry`, so
    // two calls cannot both pass it before either is stored.
    if (checkInDays(store, challenge.id, member.id).includes(dateText())) return refused('今日已打卡')
    const text = sentText(keys.raw)
    if (typeof text !== 'string') return refused(text.refusal)
    const media = sentMedia(keys.raw, LIMITS.diary)
    if (typeof media === 'string') return refused(media)
    const refusal = diaryRefusal(text, media)
    if (refusal) return refused(refusal)
    const diary = addEntry(store, {
      challengeId: challenge.id, memberId: member.id, day: dateText(), at: Date.now(), content: text, thumbs: media.thumbs,
      videos: media.videos.map((video, index) => ({ id: index + 1, link_url: video.link_url })), clips: media.clips,
    })
    return ok({ id: diary.id, title: challenge.title }, '打卡成功')
  }))

  app.post('/v3/clock/comment', forChallenge((member, challenge, keys) => {
    const target = stateOf(store).entries.get(keys.id('rj_id') ?? 0)
    // `forChallenge` checked participation for the challenge in `id` only, so the entry must
    // belong to that same challenge.
    if (!target || target.challengeId !== challenge.id) return refused('日记不存在')
    const text = sentText(keys.raw)
    if (typeof text !== 'string') return refused(text.refusal)
    const media = sentMedia(keys.raw, LIMITS.comment)
    if (typeof media === 'string') return refused(media)
    // An image or a clip alone is enough for a comment, and the 20-second minimum for diaries does
    // not apply.
    if (!text && !media.thumbs.length && !media.clips.length) return refused('请输入评论内容')
    // Comments stay one level deep: a reply to comment 12 under diary 10 is stored under diary 10.
    // Otherwise `commentsOf` would not find it for the diary.
    const comment = addEntry(store, {
      challengeId: challenge.id, memberId: member.id, diaryId: target.diaryId ?? target.id, day: dateText(), at: Date.now(),
      content: text, thumbs: media.thumbs, videos: [], clips: media.clips,
    })
    return ok({ id: comment.id }, '评论成功')
  }))

  app.post('/v3/clock/uploadVideo', signedIn(store, async (_member, _keys, request) => {
    if (!request.isMultipart()) return refused('请选择视频')
    let bytes: Buffer | undefined
    let truncated = false
    try {
      for await (const part of request.parts({ limits: { fileSize: VIDEO_MAX_BYTES, files: 1 } })) {
        if (part.type !== 'file') continue
        if (part.fieldname !== 'file') {
          // An unwanted file must still be read to its end, or the parser would not move on to the
          // next part.
          part.file.resume()
          continue
        }
        bytes = await part.toBuffer()
        truncated = part.file.truncated
      }
    } catch {
      // An error while the parts are read is answered like a file over the limit.
      truncated = true
    }
    if (!bytes || truncated) return refused(truncated ? '视频不能超过50MB' : '请选择视频')
    // An empty file gets this far, since an empty buffer is still truthy, and is refused here as
    // an unknown type.
    const video = videoTypeOf(bytes)
    if (!video) return refused('只能上传 WebM 或 MP4 视频')
    // The extension follows the detected content, not the name the client sent.
    const name = `${secret(16)}.${video.extension}`
    // The bytes are held in the state object, not written to a file here. The full address
    // returned next can be passed on as a `link_url` when publishing.
    stateOf(store).videos.set(name, { type: video.type, bytes })
    return ok(`${originOf(request)}/media/clock/upload/${name}`, '上传成功')
  }))

  app.get<{ Params: { name: string } }>('/media/clock/upload/:name', async (request, reply) => {
    const video = stateOf(store).videos.get(request.params.name)
    if (!video) return reply.status(404).send(fail(404, '文件不存在'))
    // Tells browsers to keep to the stated type and not guess one from the bytes.
    void reply.header('x-content-type-options', 'nosniff')
    return sendBytes(request, reply, video.bytes, video.type)
  })

  app.post('/v3/clock/ranking', forChallenge((member, challenge) => {
    const ranking = rankingOf(store, challenge.id)
    const row = (memberId: number, day: number) => {
      const ranked = store.member(memberId)
      return { id: memberId, headImg: ranked?.avatar ?? '', nickname: ranked?.nickname ?? '', day }
    }
    // Looked up in the whole ranking, before the cut to 100, so the member in place 137 still sees
    // 137. A member without a join record is not found, and -1 + 1 gives 0.
    const place = ranking.findIndex((entry) => entry.memberId === member.id)
    return ok({
      info: { ...row(member.id, checkInDays(store, challenge.id, member.id).length), ranking: place + 1 },
      member_list: ranking.slice(0, RANKING_MAX).map((entry) => row(entry.memberId, entry.day)),
    })
  }))

  app.post('/v3/clock/calendar', forChallenge((member, challenge) => {
    // Days on which anyone in the challenge wrote, not only the member asking.
    const days = [...new Set(diariesOf(store, challenge.id).map((entry) => entry.day))].sort()
    return ok({ clockinfo: challengeInfo(store, member, challenge), bigtitle: challenge.title, selected: days.map((date) => ({ date })), today: dateText() })
  }))

  app.post('/v3/clock/dayDiaries', forChallenge((member, challenge, keys, request) => {
    // Compared as text with the stored day, so only a "YYYY-MM-DD" date can match; without a date,
    // today is shown.
    const day = keys.text('date') ?? dateText()
    const rows = diariesOf(store, challenge.id).filter((entry) => entry.day === day).sort((a, b) => b.at - a.at)
    return ok({ article_list: rows.map((diary) => diaryRow(store, request, member, diary)) })
  }))

  app.post('/v3/clock/mine', signedIn(store, (member, _keys, request) => {
    const joined = seedChallenges.filter((challenge) => takesPart(store, member.id, challenge.id))
    // Goes through the entries of all challenges at once and leaves the member's comments out.
    const diaries = [...stateOf(store).entries.values()].filter((entry) => entry.memberId === member.id && entry.diaryId === undefined).sort((a, b) => b.at - a.at)
    return ok({
      my_info: { headimg: member.avatar, nickname: member.nickname },
      join_list: joined.map((challenge) => ({ id: challenge.id, thumb: challenge.thumb, title: challenge.title, join_card: participantCount(store, challenge) })),
      member_list: diaries.map((diary) => diaryRow(store, request, member, diary)),
    })
  }))

  app.post('/v3/clock/certificates', signedIn(store, (member) => ok({
    data: seedChallenges.filter((challenge) => takesPart(store, member.id, challenge.id)).map((challenge) => ({
      id: challenge.id, thumb: challenge.thumb, title: challenge.title, join_number: participantCount(store, challenge),
    })),
  })))

  // Only type 1 asks for the completion certificate; a missing or different type yields the
  // admission notice.
  app.post('/v3/clock/book', forChallenge((member, challenge, keys) => ok({ book: certificatesOf(store, member, challenge, keys.int('type') === 1 ? 1 : 2) })))

  app.get<{ Params: { name: string } }>('/media/clock/long/:name', async (request, reply) => {
    // Names are stored without the extension that the handed-out address carries, so it is removed
    // before the lookup.
    const id = stateOf(store).longImages.get(request.params.name.replace(/\.svg$/, ''))
    const entry = id === undefined ? undefined : stateOf(store).entries.get(id)
    if (!entry) return reply.status(404).send(fail(404, '图片不存在'))
    return reply.type('image/svg+xml').header('x-content-type-options', 'nosniff').send(longImage(store, entry))
  })

  app.get<{ Params: { file: string } }>('/media/clock/:file', async (request, reply: FastifyReply) => {
    const type = mediaTypes[request.params.file]
    // Indexing a plain object also finds inherited names such as "constructor", which are truthy;
    // the own-key test rules them out. Only listed names therefore reach the file read below.
    if (!type || !Object.hasOwn(mediaTypes, request.params.file)) return reply.status(404).send(fail(404, '没有这个文件'))
    return sendBytes(request, reply, readFileSync(joinPath(mediaDir, request.params.file)), type)
  })
}

export default clock
