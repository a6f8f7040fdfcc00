import { addDays, dateText, serviceInstant, wallTime } from '../clock'
import { signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import { seedCourses } from '../seed/course'
import {
  helpArticles, hotlineTel, partnerSeed, memberRules, seedSignedDaysAgo, serviceWechatCode, signRules, streakPoints, vipDetails,
} from '../seed/personal'
import { levelLabels, levelOf, MEMBERSHIP_KIND } from '../membership'
import { secret, type Member, type Store } from '../store'
import { isBlankText, isNicknameText } from '../visibleText'
import { unusedCouponCount } from './checkout'
import { favouriteColumnCards } from './column'
import { favouriteCards, followedMentorCount, originOf } from './course'
import { hashPassword, passwordMatches } from './signin'

const VIP_PRODUCT = 1
export const NICKNAME_MAX = 20
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 32
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024
/** Characters of a feedback text, and of its contact (a phone number, a QQ number or an e-mail address). */
export const FEEDBACK_MAX = 500
export const CONTACT_MAX = 50

/** A multipart body that breaks off or is malformed: answered 400 with a `msg`, never 500. */
function brokenUpload(): never {
  throw Object.assign(new Error(BROKEN_UPLOAD), { statusCode: 400, shownMsg: BROKEN_UPLOAD })
}
const BROKEN_UPLOAD = '图片上传不完整，请重新选择'


interface Avatar {
  type: string
  bytes: Buffer
}

interface PersonalState {
  /** dates signed in ("YYYY-MM-DD", the service's clock), by member id */
  signedDays: Map<number, Set<string>>
  feedback: { memberId: number; content: string; information: string; time: string }[]
  /** uploaded avatars by their random file name */
  avatars: Map<string, Avatar>
  /** each member's avatar file, by member id: one a member */
  avatarOf: Map<number, string>
}

function stateOf(store: Store): PersonalState {
  return store.area<PersonalState>('personal', () => ({ signedDays: new Map(), feedback: [], avatars: new Map(), avatarOf: new Map() }))
}

/** The "YYYY-MM-DD" day `days` before a day. */
const daysBefore = (day: string, days: number) => addDays(day, -days)

/** The member's signed dates; the first seeded member starts with a few days of a streak. */
function signedDaysOf(store: Store, member: Member): Set<string> {
  const state = stateOf(store)
  let days = state.signedDays.get(member.id)
  if (!days) {
    const today = dateText()
    const seeded = member === store.members[0] ? seedSignedDaysAgo.map((ago) => daysBefore(today, ago)) : []
    days = new Set(seeded)
    state.signedDays.set(member.id, days)
  }
  return days
}

/** Days signed in a row up to yesterday (today left out). */
function streakBeforeToday(days: Set<string>, today: string): number {
  let streak = 0
  while (days.has(daysBefore(today, streak + 1))) streak += 1
  return streak
}

/** How far into the strip the member is, and what today's sign-in brings. */
function streakOf(days: Set<string>, today: string) {
  const before = streakBeforeToday(days, today)
  const signedToday = days.has(today)
  const done = signedToday ? (before % streakPoints.length) + 1 : before % streakPoints.length
  return { signedToday, done, todayPoints: streakPoints[before % streakPoints.length] }
}

/** The month of `today` with its neighbours' days that share its first and last weeks. */
function monthReply(store: Store, member: Member) {
  const { year, month } = wallTime()
  const today = dateText()
  const days = signedDaysOf(store, member)
  const { signedToday, done } = streakOf(days, today)
  const first = dateText(serviceInstant(year, month, 1))
  // Day 0 of the next month rolls back to this month's last day.
  const last = dateText(serviceInstant(year, month + 1, 0))
  const from = daysBefore(first, 7)
  const to = daysBefore(last, -7)
  return {
    now_year: year,
    now_month: month,
    today,
    signed_days: [...days].filter((day) => day >= from && day <= to).sort(),
    sign_info: streakPoints.map((sign, index) => ({ id: index + 1, day: index + 1, sign, status: index < done ? 1 : 0 })),
    data: { status: signedToday ? 1 : 0, score: member.points, sign_content: signRules },
  }
}


/** The picture kind of an upload, told by its first bytes; undefined for anything else. */
export function pictureTypeOf(bytes: Buffer): { type: string; extension: string } | undefined {
  const starts = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', extension: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', extension: 'webp' }
  return undefined
}

/**
 * The members' flags of this area: the first seeded member is a mentor who may write
 * off sign-ups; a second member has applied as a mentor, is a partner and answers questions.
 */
function seedMembers(store: Store): void {
  const first = store.members[0]
  if (first) Object.assign(first, { is_teacher_status: 3, is_write: 1 })
  if (!store.memberByPhone(partnerSeed.phone)) store.addMember({ ...partnerSeed })
}

/** Favourite courses, then favourite columns, each newest first. */
const favouritesOf = (store: Store, member: Member) => [...favouriteCards(store, member), ...favouriteColumnCards(store, member)]

const isPromoter = (member: Member) => levelOf(member) !== 0 || member.is_agent !== 0

/**
 * The member's own area: the personal tab's centre, VIP membership and its rules,
 * settings (profile, avatar, nickname, password, sign-out), the daily sign-in,
 * help and feedback, favourites and the customer-service QR code.
 */
const personal: Area = async (app, { store }) => {
  store.onSeed(seedMembers)

  app.post('/v1/member/center', signedIn(store, (member) =>
    ok({
      member_info: {
        headimg: member.avatar,
        nickname: member.nickname,
        is_vip: levelOf(member),
        is_teacher_status: member.is_teacher_status,
        is_write: member.is_write,
        is_answerer: member.is_answerer,
      },
      info: {
        fans: followedMentorCount(store, member),
        collection: favouritesOf(store, member).length,
        coupon: unusedCouponCount(store, member),
        score: member.points,
        hotline_tel: hotlineTel,
      },
      promoters: { is_promoters: isPromoter(member) ? 1 : 0 },
    })))

  app.post('/v1/member/getNewVipInfo', signedIn(store, (member) => {
    const offer = store.product(MEMBERSHIP_KIND, VIP_PRODUCT)
    return ok({
      member_info: { headImg: member.avatar, nickname: member.nickname, is_vip: levelLabels[levelOf(member)] ?? '' },
      vip_info: { price: offer?.price ?? '', content: vipDetails },
    })
  }))

  app.post('/v1/member/courseList', signedIn(store, () =>
    ok({
      pagedata: seedCourses.slice(0, 6).map((course) => ({
        id: course.id, type: course.course_type, thumb: course.link_thumb, title: course.title, price: course.price,
        virtual_stock: course.virtual_stock,
      })),
    })))

  app.post('/v4/index/alertWx', signedIn(store, () => ok({ wxcode: serviceWechatCode })))

  app.post('/v1/member/rule', signedIn(store, () => ok({ rule: memberRules })))

  app.post('/v1/member/profile', signedIn(store, (member) =>
    ok({ upload: member.avatar, nickname: member.nickname, phone: member.phone, res_status: member.password ? 1 : 0 })))

  app.post('/v1/member/uploadAvatar', signedIn(store, async (member, _keys, request) => {
    if (!request.isMultipart()) return refused('请选择图片')
    const file = await request.file({ limits: { fileSize: AVATAR_MAX_BYTES, files: 1 } }).catch(brokenUpload)
    if (!file || file.fieldname !== 'file') return refused('请选择图片')
    const bytes = await file.toBuffer().catch(() => (file.file.truncated ? undefined : brokenUpload()))
    if (!bytes || file.file.truncated) return refused('图片不能超过5MB')
    const picture = pictureTypeOf(bytes)
    if (!picture) return refused('只能上传 PNG、JPEG、WebP 或 GIF 图片')
    // Stored under a name of our own: the sent file name never reaches a path or a reply.
    const name = `${secret(16)}.${picture.extension}`
    // One avatar a member: the replaced one's file goes.
    const { avatars, avatarOf } = stateOf(store)
    const replaced = avatarOf.get(member.id)
    if (replaced) avatars.delete(replaced)
    avatars.set(name, { type: picture.type, bytes })
    avatarOf.set(member.id, name)
    member.avatar = `${originOf(request)}/media/avatar/${name}`
    return ok({ url: member.avatar }, '上传成功')
  }))

  app.get<{ Params: { name: string } }>('/media/avatar/:name', async (request, reply) => {
    const avatar = stateOf(store).avatars.get(request.params.name)
    if (!avatar) return reply.status(404).send(fail(404, '图片不存在'))
    return reply.type(avatar.type).header('x-content-type-options', 'nosniff').send(avatar.bytes)
  })

  app.post('/v1/member/nickname', signedIn(store, (member, keys) => {
    const nickname = (keys.text('nickname') ?? '').trim()
    if (isBlankText(nickname)) return refused('昵称不能为空')
    if (!isNicknameText(nickname)) return refused('昵称不能包含换行、控制字符或文字方向符')
    if ([...nickname].length > NICKNAME_MAX) return refused(`昵称不能超过${NICKNAME_MAX}个字`)
    member.nickname = nickname
    return ok({ nickname }, '修改成功')
  }))

  const passwordProblem = (password: string) =>
    password.length < PASSWORD_MIN || password.length > PASSWORD_MAX ? `密码长度为${PASSWORD_MIN}到${PASSWORD_MAX}位` : ''

  app.post('/v1/member/setPassword', signedIn(store, (member, keys) => {
    if (member.password) return refused('已设置过密码，请修改密码')
    const password = keys.text('password') ?? ''
    const problem = passwordProblem(password)
    if (problem) return refused(problem)
    member.password = hashPassword(password)
    return ok([], '设置成功')
  }))

  app.post('/v1/member/changePassword', signedIn(store, (member, keys) => {
    const old = keys.text('old_password') ?? ''
    const password = keys.text('password') ?? ''
    if (!member.password) return refused('还未设置密码')
    if (!old) return refused('请输入原密码')
    if (!passwordMatches(member.password, old)) return refused('原密码错误')
    const problem = passwordProblem(password)
    if (problem) return refused(problem)
    if (keys.text('repassword') !== password) return refused('两次输入的密码不一致')
    member.password = hashPassword(password)
    return ok([], '修改成功')
  }))

  app.post('/v1/member/logout', signedIn(store, (_member, _keys, request) => {
    store.revokeToken(String(request.headers.token))
    return ok([], '已退出登录')
  }))

  app.post('/v1/member/signMonth', signedIn(store, (member) => ok(monthReply(store, member))))

  app.post('/v1/member/qiandao', signedIn(store, (member) => {
    const today = dateText()
    const days = signedDaysOf(store, member)
    const { signedToday, todayPoints } = streakOf(days, today)
    if (signedToday) return refused('今日已签到')
    days.add(today)
    member.points += todayPoints
    return ok({ score: member.points, sign: todayPoints }, `签到成功，积分+${todayPoints}`)
  }))

  app.post('/v1/help/list', signedIn(store, () => ok({ list: helpArticles.map(({ id, title }) => ({ id, title })) })))

  app.post('/v1/Article/articleDetails', signedIn(store, (_member, keys) => {
    const id = keys.id('id')
    const article = helpArticles.find((candidate) => candidate.id === id)
    return article ? ok({ content: article.content }) : refused('文章不存在')
  }))

  app.post('/v1/help/feedback', signedIn(store, (member, keys) => {
    const content = (keys.text('content') ?? '').trim()
    const information = (keys.text('information') ?? '').trim()
    if (isBlankText(content)) return refused('请输入您的建议')
    if ([...content].length > FEEDBACK_MAX) return refused(`您的建议不能超过${FEEDBACK_MAX}个字`)
    if ([...information].length > CONTACT_MAX) return refused(`联系方式不能超过${CONTACT_MAX}个字`)
    const time = dateText()
    stateOf(store).feedback.push({ memberId: member.id, content, information: isBlankText(information) ? '' : information, time })
    return ok([], '感谢您的反馈')
  }))

  app.post('/v1/member/collectList', signedIn(store, (member) => ok({ catelist: favouritesOf(store, member) })))
}

export default personal
