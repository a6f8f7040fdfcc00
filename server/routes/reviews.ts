import { minuteText } from '../clock'
import { signedIn, type Area } from '../app'
import { fail, ok } from '../envelope'
import { seedCourses, type SeedCourse, type SeedReview } from '../seed/course'
import { seedReplies, type SeedReply } from '../seed/reviews'
import type { Member, Store } from '../store'
import { isBlankText } from '../visibleText'
import { goodsOrderOf } from './checkout'

/** The most characters a review or a reply may hold. */
export const REMARK_LIMIT = 150

/** What a review is about: a course, an offline event, a download material or the goods of a shop order. */
export type Target = { kind: 'course' | 'event' | 'material' | 'goods'; id: number }

interface Review {
  id: number
  memberId: number
  target: Target
  remark: string
  create_time: string
}

interface Reply extends Omit<Review, 'target'> {
  reviewId: number
}

interface ReviewState {
  reviews: Review[]
  replies: Reply[]
  /** likes of reviews, "member:review" */
  likes: Set<string>
  nextReviewId: number
  nextReplyId: number
}

function stateOf(store: Store): ReviewState {
  return store.area<ReviewState>('reviews', () => ({
    reviews: [],
    replies: [],
    likes: new Set(),
    nextReviewId: 5_000_001,
    nextReplyId: 60_000_001,
  }))
}

const coursesById = new Map(seedCourses.map((course) => [course.id, course]))
const seedReviews = new Map<number, SeedReview>(seedCourses.flatMap((course) => course.reviews.map((review) => [review.id, review] as const)))
/** The seed reviews of events and materials, by "kind:id" of their target. */
const seedOfTargets = new Map<string, SeedReview[]>()
const targetKey = (target: Target) => `${target.kind}:${target.id}`

/** Adds the seed reviews of an event or a material (ids unique across areas), so that likes and threads serve them too. */
export function registerSeedReviews(target: Target, rows: SeedReview[]): void {
  for (const row of rows) seedReviews.set(row.id, row)
  seedOfTargets.set(targetKey(target), rows)
}

const EVENT_KIND = 7
const MATERIAL_KIND = 3


/** The text of a review or reply: trimmed, with a visible character, at most `REMARK_LIMIT` characters. */
export function remarkOf(value: string | undefined): { remark: string } | { refusal: string } {
  const remark = (value ?? '').trim()
  if (isBlankText(remark)) return { refusal: '请输入内容' }
  if ([...remark].length > REMARK_LIMIT) return { refusal: `内容不能超过${REMARK_LIMIT}个字` }
  return { remark }
}

/**
 * What `id`, `course_type` and `order_id` of a review name. 2 is a picture-and-text
 * course when the id is one, else an offline event (their ids are kept apart).
 */
function targetOf(store: Store, member: Member, kind: number | undefined, id: number | undefined, orderId: number | undefined): Target | { refusal: string } {
  const course = id === undefined ? undefined : coursesById.get(id)
  if ((kind === 0 || kind === 1) && course?.course_type === kind) return { kind: 'course', id: course.id }
  if (kind === 2 && course?.course_type === 2) return { kind: 'course', id: course.id }
  if (kind === 2 && id !== undefined && !course && store.product(EVENT_KIND, id)) return { kind: 'event', id }
  if (kind === 4 && id !== undefined && store.product(MATERIAL_KIND, id)) return { kind: 'material', id }
  if (kind === 3) return goodsTarget(store, member, orderId)
  return { refusal: '评价的内容不存在' }
}

/** The goods of the member's own shop order once received, reviewed once: the review joins the goods' reviews. */
function goodsTarget(store: Store, member: Member, orderId: number | undefined): Target | { refusal: string } {
  const order = goodsOrderOf(store, member.id, orderId)
  if (!order?.paid || order.shipping?.status !== 2) return { refusal: '没有找到可评价的商品订单' }
  if (order.shipping.reviewed) return { refusal: '该订单已评价' }
  return { kind: 'goods', id: order.productId }
}

const isReview = (store: Store, id: number) => seedReviews.has(id) || stateOf(store).reviews.some((review) => review.id === id)
const likeKey = (member: Member, id: number) => `${member.id}:${id}`

/** The likes of a review: the seed's count, plus every member's like. */
function likesOf(store: Store, member: Member, id: number) {
  const likes = stateOf(store).likes
  const liked = likes.has(likeKey(member, id))
  const members = [...likes].filter((entry) => entry.endsWith(`:${id}`)).length
  return { is_zan: liked ? 1 : 0, count: (seedReviews.get(id)?.likes ?? 0) + members }
}

function repliesOf(store: Store, reviewId: number): (SeedReply | (Reply & { suburn_thumb: string; sunburn_name: string }))[] {
  const published = stateOf(store)
    .replies.filter((reply) => reply.reviewId === reviewId)
    .map((reply) => ({ ...reply, ...authorOf(store, reply.memberId) }))
  return [...published.reverse(), ...seedReplies.filter((reply) => reply.reviewId === reviewId)]
}

function authorOf(store: Store, memberId: number) {
  const author = store.member(memberId)
  return { suburn_thumb: author?.avatar ?? '', sunburn_name: author?.nickname ?? '' }
}

/** The review rows of a course page ("/v1/videoDetails" `sunburn_list`): the newest published first, then the seed's. */
export function reviewRowsOf(store: Store, member: Member, course: SeedCourse) {
  return rowsOf(store, member, { kind: 'course', id: course.id }, course.reviews)
}

/** The review rows of an event or a material, as the course page's. */
export function targetReviewRows(store: Store, member: Member, target: Target) {
  return rowsOf(store, member, target, seedOfTargets.get(targetKey(target)) ?? [])
}

/** Publishes a review of a target for a member (an area that checks its own rules first). */
export function addReview(store: Store, member: Member, target: Target, remark: string): number {
  const state = stateOf(store)
  const review = { id: state.nextReviewId++, memberId: member.id, target, remark, create_time: minuteText() }
  state.reviews.push(review)
  return review.id
}

function rowsOf(store: Store, member: Member, target: Target, seed: SeedReview[]) {
  const published = stateOf(store)
    .reviews.filter((review) => review.target.kind === target.kind && review.target.id === target.id)
    .reverse()
    .map((review) => {
      const author = authorOf(store, review.memberId)
      return { id: review.id, headImg: author.suburn_thumb, sunburn_name: author.sunburn_name, remark: review.remark, create_time: review.create_time }
    })
  return [...published, ...seed].map((review) => {
    const likes = likesOf(store, member, review.id)
    return {
      id: review.id,
      headImg: review.headImg,
      sunburn_name: review.sunburn_name,
      remark: review.remark,
      create_time: review.create_time,
      is_zan: likes.is_zan,
      sunburn_zan_log: likes.count,
      reply_number: repliesOf(store, review.id).length,
    }
  })
}

/**
 * Reviews: publishing a review and a reply, the thread of one review, and the like
 * of a review, which switches at each call.
 */
const reviews: Area = async (app, { store }) => {
  app.post('/v1/Sunburn/addSunburn', signedIn(store, (member, keys) => {
    const target = targetOf(store, member, keys.int('course_type'), keys.int('id'), keys.int('order_id'))
    if ('refusal' in target) return fail(-1, target.refusal)
    const text = remarkOf(keys.text('remark'))
    if ('refusal' in text) return fail(-1, text.refusal)
    const id = addReview(store, member, target, text.remark)
    const shipping = target.kind === 'goods' ? goodsOrderOf(store, member.id, keys.int('order_id'))?.shipping : undefined
    if (shipping) shipping.reviewed = true
    return ok({ id }, '评价成功')
  }))

  app.post('/v1/Sunburn/addReply', signedIn(store, (member, keys) => {
    const reviewId = keys.int('id')
    if (reviewId === undefined || !isReview(store, reviewId)) return fail(-1, '评论不存在')
    const text = remarkOf(keys.text('remark'))
    if ('refusal' in text) return fail(-1, text.refusal)
    const state = stateOf(store)
    const reply = { id: state.nextReplyId++, reviewId, memberId: member.id, remark: text.remark, create_time: minuteText() }
    state.replies.push(reply)
    return ok({ id: reply.id }, '回复成功')
  }))

  app.post('/v1/Sunburn/thread', signedIn(store, (member, keys) => {
    const id = keys.int('id')
    const seed = id === undefined ? undefined : seedReviews.get(id)
    const published = stateOf(store).reviews.find((review) => review.id === id)
    if (id === undefined || (!seed && !published)) return fail(-1, '评论不存在')
    const author = seed ? { suburn_thumb: seed.headImg, sunburn_name: seed.sunburn_name } : authorOf(store, published?.memberId ?? 0)
    const likes = likesOf(store, member, id)
    const replies = repliesOf(store, id).map(({ id: replyId, suburn_thumb, sunburn_name, create_time, remark }) => ({
      id: replyId, suburn_thumb, sunburn_name, create_time, remark,
    }))
    return ok({
      main_sunburn: {
        id,
        ...author,
        is_zan: likes.is_zan,
        zan_number: likes.count,
        remark: seed?.remark ?? published?.remark ?? '',
        create_time: seed?.create_time ?? published?.create_time ?? '',
      },
      reply_sunburn_number: replies.length,
      new_reply_sunburn_list: replies,
    })
  }))

  app.post('/v1/Sunburn/clickGive', signedIn(store, (member, keys) => {
    const id = keys.int('id')
    if (id === undefined || !isReview(store, id)) return fail(-1, '评论不存在')
    const likes = stateOf(store).likes
    const entry = likeKey(member, id)
    if (likes.has(entry)) {
      likes.delete(entry)
      return ok([], '已取消点赞')
    }
    likes.add(entry)
    return ok([], '点赞成功')
  }))
}

export default reviews
