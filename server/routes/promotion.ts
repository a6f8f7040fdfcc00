/*
 * Serves what a member needs to share items and follow the people they invited. The poster and
 * copied-link routes both resolve a share type and id through sharedItem and build the address
 * with shareLink, so they accept the same items and give the same link. The classmate and downline
 * lists follow inviter_id one level at a time and add up paid orders at each request. Seeding
 * builds that invitation tree under the first member, and pictures are drawn on first request,
 * then kept in memory.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { signedIn, type Area } from '../app'
import { levelOf } from '../membership'
import { ok, refused } from '../envelope'
import { seedColumns } from '../seed/column'
import { seedCourses, teachers } from '../seed/course'
import {
  agentTexts, posterBackgrounds, promotionPosters, seedClassmates, shareKinds, updatingCourses, type SeedInvitee,
} from '../seed/promotion'
import { promotionPictures } from '../seed/promotion.pictures'
import type { Member, Store } from '../store'
import { encodePng, renderPicture } from '../../scripts/make-images'
import { paidOrdersOf, seedPaidOrder } from './checkout'
import { originOf } from './course'
import { materialShareItem } from './materials'

/**
 * These are product kinds as the store numbers them. They differ from course_type in the replies,
 * where a column is 3, and from the share type in requests, which shareKinds turns into a kind.
 */
const COLUMN_KIND = 2
const COURSE_KIND = 1
/** The kind a column has in the app's lists. */
const COLUMN_COURSE_TYPE = 3

/** The item a share type and id name, as the poster shows it. */
interface SharedItem {
  title: string
  content: string
  thumb: string
  virtual_stock: number
  teacher_name: string
}

/**
 * Gives an empty string when the id is missing or matches no teacher.
 */
const teacherName = (id: number | undefined) => teachers.find((teacher) => teacher.id === id)?.teacher_name ?? ''

/**
 * Returns undefined as soon as a lookup fails, and both share routes turn that into a refusal. The
 * order matters: courses and columns are read from their own seeds first, because the general
 * product branch makes up its learner count.
 */
function sharedItem(store: Store, type: number, id: number): SharedItem | undefined {
  const kind = shareKinds[type]
  if (kind === undefined) return undefined
  if (kind === 'material') return materialShareItem(store, id)
  if (kind === 'course') {
    // A course that is not found ends here and is not looked up among the products, whereas a
    // column that is not found goes on to the product lookup below.
    const course = seedCourses.find((candidate) => candidate.id === id)
    if (!course) return undefined
    return {
      title: course.title, content: course.course_introduction, thumb: course.link_thumb,
      virtual_stock: course.virtual_stock, teacher_name: teacherName(course.teacher_id),
    }
  }
  // A column, free ones included, with its learners as every list counts them.
  const column = kind === COLUMN_KIND ? seedColumns.find((candidate) => candidate.id === id) : undefined
  if (column) {
    return {
      title: column.title, content: `${column.title}，邀你一起来学`, thumb: column.link_thumb,
      virtual_stock: column.virtual_stock, teacher_name: teacherName(column.teacher_id),
    }
  }
  const product = store.product(kind, id)
  if (!product) return undefined
  // The learner count is derived from the id, so it stays the same between requests: id 9001 gives
  // 88 + 1 = 89, and the range is 88 to 187.
  return {
    title: product.title, content: `${product.title}，邀你一起来学`, thumb: product.thumb,
    virtual_stock: 88 + product.id % 100, teacher_name: teacherName(product.teacher_id),
  }
}

/** The share link: the service's web page of the item with the member's invitation code, never the token. */
function shareLink(request: FastifyRequest, member: Member, type: number, id: number): string {
  // URLSearchParams escapes the values, so the invitation code cannot break up the query.
  const query = new URLSearchParams({ type: String(type), id: String(id), invite: member.invite_code })
  // The query comes after the #, so a browser keeps it to itself and the page has to read it from
  // the fragment, as in #/share?type=1&id=4&invite=… for course 4.
  return `${originOf(request)}/h5.html#/share?${query}`
}

const pictureUrl = (request: FastifyRequest, name: string) => `${originOf(request)}/media/promotion/${name}`

/**
 * Takes whole cents: 3890 becomes '38.90'.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** What a member paid in money for orders of every kind; goods paid with points are left out. */
function paidYuan(store: Store, member: Member): string {
  // The cents are summed before the division, which avoids rounding drift, and a member without
  // such orders gets '0.00'. An amount in points would be read as cents if it were not filtered
  // out.
  return yuan(paidOrdersOf(store, member.id).filter((order) => !order.inPoints).reduce((sum, order) => sum + order.paid, 0))
}

function memberRow(store: Store, member: Member) {
  // Both id fields carry the same value; member_id is the name under which the downline route
  // expects it back.
  return {
    id: member.id, member_id: member.id, headimg: member.avatar, nickname: member.nickname,
    total_amount: paidYuan(store, member), create_time: member.join_time,
  }
}

/** The products a member may promote: courses and columns with a commission. */
function promotable(store: Store) {
  // A product without a commission counts as 0 and drops out. Price and commission are in yuan
  // here, unlike the cents of paid orders, so they are formatted without dividing.
  return store.productList()
    .filter((product) => (product.kind === COURSE_KIND || product.kind === COLUMN_KIND) && (product.commission ?? 0) > 0)
    .map((product) => {
      // An id is unique only within its kind, so the courses are searched for course products
      // alone; a column with the same number must not pick up a course's type.
      const course = product.kind === COURSE_KIND ? seedCourses.find((candidate) => candidate.id === product.id) : undefined
      return {
        id: product.id,
        course_type: course ? course.course_type : COLUMN_COURSE_TYPE,
        thumb: product.thumb,
        title: product.title,
        price: product.price.toFixed(2),
        upload: course && updatingCourses.includes(course.id) ? 1 : 0,
        recommend_price: (product.commission ?? 0).toFixed(2),
      }
    })
}

/** Adds the seeded members who joined under `inviter`, and pays their orders through the checkout. */
function seedInvitees(store: Store, inviter: Member, invitees: SeedInvitee[]): void {
  for (const seed of invitees) {
    // The member has to exist before the recursion below, since its new id becomes the inviter_id
    // of the next level. A seed without invitees ends the descent.
    const member = store.addMember({ nickname: seed.nickname, phone: seed.phone, join_time: seed.join_time, inviter_id: inviter.id })
    for (const keys of seed.orders) seedPaidOrder(store, member, keys)
    seedInvitees(store, member, seed.invitees ?? [])
  }
}

/**
 * Encoded pictures by file name, kept as long as the process runs and shared by all servers in it.
 * Only names from the picture table get in, so its size is bounded.
 */
const pictureFiles = new Map<string, Buffer>()

async function sendPicture(request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) {
  // The own-key check makes names such as "constructor" miss; a plain lookup would find the
  // inherited property and try to draw it.
  const source = Object.hasOwn(promotionPictures, request.params.file) ? promotionPictures[request.params.file] : undefined
  if (!source) return reply.status(404).send(refused('没有这张图片'))
  let file = pictureFiles.get(request.params.file)
  if (!file) {
    // Drawing is synchronous, so it holds up other requests once per picture; later requests reuse
    // the buffer.
    file = encodePng(renderPicture(source))
    pictureFiles.set(request.params.file, file)
  }
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(file)
}

/**
 * Promotion: the share poster's data and link, the share-for-revenue list, the
 * promotion posters, the agent texts, the classmates and a classmate's downline.
 */
const promotion: Area = async (app, { store }) => {
  // Runs on the store it is handed and needs the first member to be there already; without one, no
  // classmates are added.
  store.onSeed((seeded) => {
    const first = seeded.members[0]
    if (first) seedInvitees(seeded, first, seedClassmates)
  })

  // The pictures the replies name; CORS lets a canvas that draws them be exported.
  app.get<{ Params: { file: string } }>('/media/promotion/:file', sendPicture)

  app.post('/v2/revenue/getauctionCode', signedIn(store, (member, keys, request) => {
    const type = keys.int('type') ?? 1
    const id = keys.id('id')
    const item = id === undefined ? undefined : sharedItem(store, type, id)
    // A missing id already leaves the item undefined; the second test is there so that TypeScript
    // knows id is a number in shareLink.
    if (!item || id === undefined) return refused('分享的内容不存在')
    // Title and content go out under two names each, both filled from the same item.
    const info = {
      link_url: shareLink(request, member, type, id),
      headimg: member.avatar,
      nickname: member.nickname,
      x_title: item.title,
      x_content: item.content,
      title: item.title,
      content: item.content,
      thumb: item.thumb,
      virtual_stock: item.virtual_stock,
      teacher_name: item.teacher_name,
    }
    const bg = posterBackgrounds.map((name, index) => ({ id: index + 1, thumb: pictureUrl(request, name) }))
    return ok({ info, bg })
  }))

  app.post('/v2/switchPayrevenue/getCodeInfo', signedIn(store, (member, keys, request) => {
    const type = keys.int('type') ?? 1
    const id = keys.id('id')
    // The item is looked up only to prove that it exists, because the link needs nothing but the
    // type, the id and the invitation code.
    if (id === undefined || !sharedItem(store, type, id)) return refused('分享的内容不存在')
    return ok({ url: shareLink(request, member, type, id) })
  }))

  app.post('/v2/revenue/getrevenueList', signedIn(store, (member) => ok({
    member_info: { headimg: member.avatar, nickname: member.nickname, is_vip: levelOf(member), is_agent: member.is_agent },
    product: promotable(store),
  })))

  app.post('/v1/share/Promotion', signedIn(store, (member, _keys, request) => ok({
    bg_list: promotionPosters.map((name) => pictureUrl(request, name)),
    url: `${originOf(request)}/h5.html#/register?invite=${member.invite_code}`,
  })))

  app.post('/v1/Index/getAgentRightsInterests', signedIn(store, (_member, keys) => {
    const type = keys.int('type') ?? 1
    const text = agentTexts[type]
    // Comparing with undefined means that only a type without an entry is refused; the text itself
    // becomes the reply's data.
    return text === undefined ? refused('没有这项说明') : ok(text)
  }))

  app.post('/v1/member/classmates', signedIn(store, (member) => ok({
    list: store.invitees(member.id).map((classmate) => memberRow(store, classmate)),
  })))

  app.post('/v1/member/downline', signedIn(store, (member, keys) => {
    const id = keys.id('member_id')
    const classmate = id === undefined ? undefined : store.member(id)
    // Only direct invitees pass: if A invited B and B invited C, A may open B's list but not C's.
    // An unknown id gets the same answer as someone else's invitee, so the reply does not tell
    // them apart.
    if (!classmate || classmate.inviter_id !== member.id) return refused('只能查看自己同学的下级')
    return ok({ nickname: classmate.nickname, list: store.invitees(classmate.id).map((row) => memberRow(store, row)) })
  }))
}

export default promotion
