/*
 * Serves offline events: it signs members up, issues tickets, lets staff write them off and takes
 * reviews afterwards. Sign-ups live in one state kept per store, and the head counts, lists and
 * refusals are worked out from it on demand. A free event is completed by its form in a single
 * call; a priced one goes order, form, payment, with the checkout calling back through the order
 * rules registered here. After completion a sign-up moves one way, from unused to written off to
 * reviewed.
 */
import { browsing, signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { defaultCodeUser, participantNames, seedEvents, seedStaff, type SeedEvent } from '../seed/events'
import { timeText } from '../clock'
import { secret, type Member, type Store } from '../store'
import { isBlankText } from '../visibleText'
import { memberOrderOf, setOrderRules, type OrderFacts } from './checkout'
import { addReview, registerSeedReviews, remarkOf, targetReviewRows } from './reviews'

/**
 * The order and product kind that ties the checkout to this area: products are registered and
 * order rules set under it.
 */
export const EVENT_KIND = 7
/**
 * The seed writes this text in place of a price, so it must be tested before a price is turned
 * into a number; Number of it is NaN.
 */
const FREE = '免费'
const LIST_PAGE = 10
const PARTICIPANT_PAGE = 20
/** participants shown on the event page */
const DETAIL_PARTICIPANTS = 10
/** Free sign-ups get order ids of their own, apart from the checkout's. */
const FIRST_FREE_ORDER_ID = 900_000_001

/**
 * Holds cleaned text. The optional types and company are empty strings when not given, while
 * nickname and phone have passed formOf's checks.
 */
interface SignupForm {
  nickname: string
  phone: string
  types: string
  company: string
}

/** One member's sign-up for one event; it counts once `complete` (form stored, and paid when priced). */
interface Signup {
  /**
   * The checkout's order id for a priced event, or one from nextFreeOrderId for a free event.
   * Ticket and review look a sign-up up by it, so the two ranges must not meet.
   */
  orderId: number
  memberId: number
  eventId: number
  form?: SignupForm
  complete: boolean
  /** what the ticket's QR code carries: issued by the service, never the order id or member data */
  token: string
  /**
   * Set to 1 by the write-off and not set back here; a review depends on it.
   */
  is_used: 0 | 1
  is_sunburn: 0 | 1
  /**
   * Empty until complete() stamps it, so an unpaid sign-up has no joining time.
   */
  join_time: string
}

/**
 * Mutable state belonging to one store. The seeded events stay unchanged beside it, and live head
 * counts are derived rather than written into them.
 */
interface EventsState {
  signups: Signup[]
  nextFreeOrderId: number
  /** the event each staff member writes off, by member id */
  staff: Map<number, number>
}

const events = new Map(seedEvents.map((event) => [event.id, event]))

/**
 * The factory matches staff to members by phone when the state is built. A phone without a member
 * at that moment adds no entry, and that person could then not write anything off.
 */
function stateOf(store: Store): EventsState {
  return store.area<EventsState>('events', () => ({
    signups: [],
    nextFreeOrderId: FIRST_FREE_ORDER_ID,
    staff: new Map(seedStaff.flatMap((staff) => {
      const member = store.memberByPhone(staff.phone)
      return member ? [[member.id, staff.eventId] as const] : []
    })),
  }))
}

const isFree = (event: SeedEvent) => event.price === FREE
/**
 * filter makes a new array, so participantsOf can reverse the result without disturbing the stored
 * order.
 */
const completeOf = (store: Store, eventId: number) => stateOf(store).signups.filter((signup) => signup.complete && signup.eventId === eventId)
/**
 * Unpaid sign-ups are left out, so they take no place: event 302 with 6 earlier people and one
 * paid sign-up gives 7.
 */
const joinedOf = (store: Store, event: SeedEvent) => event.earlier + completeOf(store, event.id).length
const isSignedUp = (store: Store, memberId: number | undefined, eventId: number) =>
  memberId !== undefined && completeOf(store, eventId).some((signup) => signup.memberId === memberId)

/** Why this member may not sign up for the event now, if anything stops it. */
function signupRefusal(store: Store, memberId: number, event: SeedEvent): string | undefined {
  if (!event.running) return '活动已结束'
  if (isSignedUp(store, memberId, event.id)) return '您已报名该活动'
  // Reaching the limit already refuses: with 20 places the 20th person gets in at a count of 19,
  // and the next one is stopped at 20.
  if (joinedOf(store, event) >= event.limit) return '报名人数已满'
  return undefined
}

/**
 * join_num is the head count here and x_join_num the limit, whereas homeEventCards uses join_num
 * for the limit. Copying fields from one card to the other would swap the two numbers.
 */
function cardOf(store: Store, event: SeedEvent) {
  return {
    id: event.id, thumb: event.thumb, title: event.title, Introduction: event.Introduction, price: event.price,
    join_num: joinedOf(store, event), x_join_num: event.limit,
  }
}

/** The home tab's sign-up cards (the free and the priced event) under the card's own field names, with live head counts. */
export function homeEventCards(store: Store) {
  // Takes the first two events by position, so reordering the seed changes what the home tab
  // shows.
  return seedEvents.slice(0, 2).map((event) => ({
    id: event.id, activity_thumb: event.thumb, activity_title: event.title, Introduction: event.Introduction,
    activity_prie: event.price, buy_join_number: joinedOf(store, event), join_num: event.limit,
  }))
}

/** Participants of an event, the latest sign-up first, then those who came before the service. */
function participantsOf(store: Store, event: SeedEvent) {
  const members = completeOf(store, event.id).reverse().map((signup) => {
    const member = store.member(signup.memberId)
    // The prefixes m and s keep ids of real sign-ups apart from those of the generated earlier
    // people.
    return { id: `m${signup.orderId}`, headimg: member?.avatar ?? '', nickname: member?.nickname ?? '', join_time: signup.join_time }
  })
  // Generated from the index alone, so the same person keeps the same id, name and date across
  // calls and pages. Once the names run out, the index is appended to tell repeats apart; the day
  // wraps after 28, so index 28 falls on day 01 again.
  const earlier = Array.from({ length: event.earlier }, (_, index) => ({
    id: `s${event.id}-${index + 1}`,
    headimg: 'static/images/avatar.png',
    nickname: participantNames[index % participantNames.length] + (index >= participantNames.length ? index : ''),
    join_time: `2026-11-${String((index % 28) + 1).padStart(2, '0')} 10:00`,
  }))
  return [...members, ...earlier]
}

function pageOf<T>(rows: T[], keys: CallKeys, size: number) {
  // A missing page, zero or a negative number is read as page 1. A page past the end gives no
  // rows, and an empty list still reports one page.
  const page = Math.max(1, keys.int('page') ?? 1)
  return { rows: rows.slice((page - 1) * size, page * size), page_num: Math.max(1, Math.ceil(rows.length / size)) }
}

/** The four fields, trimmed (one without a visible character as none); name and an 11-digit phone are required. */
function formOf(keys: CallKeys): SignupForm | { refusal: string } {
  const field = (key: string) => {
    // Trimmed first and then cut to 100 characters, so leading spaces don't use up the allowance.
    const text = (keys.text(key) ?? '').trim().slice(0, 100)
    return isBlankText(text) ? '' : text
  }
  const form = { nickname: field('nickname'), phone: field('phone'), types: field('types'), company: field('company') }
  if (!form.nickname) return { refusal: '请填写真实姓名' }
  // The anchors make the whole text count: a 1 and exactly ten more digits, so 1391234567 is too
  // short and 1391234567a fails on its letter.
  if (!/^1\d{10}$/.test(form.phone)) return { refusal: '请填写11位手机号码' }
  return form
}

/**
 * The one place where a sign-up starts to count, used by the free form and by the paid callback.
 * It sets the flag and the joining time together.
 */
function complete(signup: Signup) {
  signup.complete = true
  signup.join_time = timeText()
}

function mySignupRow(store: Store, signup: Signup) {
  const event = events.get(signup.eventId)
  return {
    id: signup.eventId, order_id: signup.orderId, thumb: event?.thumb ?? '', title: event?.title ?? '',
    price: event && !isFree(event) ? event.price : 0,
    is_used: signup.is_used, status: event?.running ? 1 : 0, is_sunburn: signup.is_sunburn,
  }
}

/**
 * Matches the member as well as the order, so another member's order id looks the same as an
 * unknown one to the caller.
 */
const signupOf = (store: Store, member: Member, orderId: number | undefined) =>
  orderId === undefined ? undefined : stateOf(store).signups.find((signup) => signup.orderId === orderId && signup.memberId === member.id)

/**
 * Offline events: the lists, the event, its participants, the sign-up (free, or
 * priced through an order of kind 7 paid at the checkout), the member's sign-ups,
 * the ticket, the staff's write-off and the review of an attended event.
 */
const eventsArea: Area = async (app, { store }) => {
  // Runs while the area is being set up, before its routes are registered. Products already
  // present under the same kind and id are kept as they are.
  for (const event of seedEvents) {
    if (!store.product(EVENT_KIND, event.id)) {
      store.registerProduct({ kind: EVENT_KIND, id: event.id, title: event.title, price: isFree(event) ? 0 : Number(event.price), thumb: event.thumb })
    }
    registerSeedReviews({ kind: 'event', id: event.id }, event.reviews)
  }
  // Makes sure staff exist as members and carry the is_write flag. The write-off checks this flag
  // and the staff map, so both have to agree on the phone.
  store.onSeed((seeded) => {
    for (const staff of seedStaff) {
      const member = seeded.memberByPhone(staff.phone) ?? seeded.addMember({ phone: staff.phone, nickname: staff.nickname })
      member.is_write = 1
    }
  })

  const eventOfOrder = (order: OrderFacts) => events.get(order.productId)
  // The checkout's way into this area. The two refuse rules return a message to stop the step or
  // undefined to raise no objection; paid then completes the sign-up.
  setOrderRules(store, EVENT_KIND, {
    refuseOrder(member, order) {
      // Kind-7 products that are not events of this area (the checkout's own seed) keep the checkout's rules.
      const event = eventOfOrder(order)
      if (!event) return undefined
      if (isFree(event)) return '免费活动无需下单'
      return signupRefusal(store, member.id, event)
    },
    // Checks again what was checked at ordering, because time passes in between: if event 302 went
    // from 6 to 20 people meanwhile, the older order is refused here. The form must already be
    // stored, since paid has nothing to complete without a sign-up.
    refusePayment(order) {
      const event = eventOfOrder(order)
      if (!event) return undefined
      const signup = stateOf(store).signups.find((row) => row.orderId === order.id)
      if (!signup?.form) return '请先提交报名资料'
      return signupRefusal(store, order.memberId, event)
    },
    paid(order) {
      const signup = stateOf(store).signups.find((row) => row.orderId === order.id)
      if (signup) complete(signup)
    },
  })

  app.post('/v2/activity/list', browsing(store, (_member, keys) => {
    // Type 2 asks for ended events; any other number, or none, gives the running ones.
    const running = keys.int('type') !== 2
    const { rows, page_num } = pageOf(seedEvents.filter((event) => event.running === running), keys, LIST_PAGE)
    return ok(rows.map((event) => cardOf(store, event)), '成功', { page_num })
  }))

  app.post('/v2/activity/details', signedIn(store, (member, keys) => {
    const event = events.get(keys.id('id') ?? 0)
    if (!event) return refused('活动不存在')
    return ok({
      details: { ...cardOf(store, event), content: event.content, is_buy: isSignedUp(store, member.id, event.id) ? 1 : 0, status: event.running ? 1 : 0 },
      join_list: participantsOf(store, event).slice(0, DETAIL_PARTICIPANTS),
      sunburn_list: targetReviewRows(store, member, { kind: 'event', id: event.id }),
    })
  }))

  app.post('/v2/activity/participants', signedIn(store, (_member, keys) => {
    const event = events.get(keys.id('id') ?? 0)
    if (!event) return refused('活动不存在')
    const { rows, page_num } = pageOf(participantsOf(store, event), keys, PARTICIPANT_PAGE)
    return ok(rows, '成功', { page_num })
  }))

  app.post('/v2/activity/signup', signedIn(store, (member, keys) => {
    const eventId = keys.id('id')
    const orderId = keys.id('order_id')
    // The two tests are equal when both ids are given or both are missing, so exactly one of them
    // gets through.
    if ((eventId === undefined) === (orderId === undefined)) return refused('报名信息有误')
    // The form is checked before the event or order is looked up, so a bad phone is reported even
    // when the event has ended.
    const form = formOf(keys)
    if ('refusal' in form) return refused(form.refusal)
    const state = stateOf(store)
    if (eventId !== undefined) {
      const event = events.get(eventId)
      if (!event) return refused('活动不存在')
      if (!isFree(event)) return refused('该活动需付费报名')
      const refusal = signupRefusal(store, member.id, event)
      if (refusal) return refused(refusal)
      // From the refusal check to the push there is no await, so another request can't take the
      // last place in between. The counter hands out 900000001 first and then counts up.
      const signup: Signup = { orderId: state.nextFreeOrderId++, memberId: member.id, eventId, form, complete: false, token: secret(), is_used: 0, is_sunburn: 0, join_time: '' }
      complete(signup)
      state.signups.push(signup)
      return ok({ order_id: signup.orderId }, '报名成功')
    }
    // An order id is certain to be present here, as the event branch has returned; the fallback 0
    // satisfies the type.
    const order = memberOrderOf(store, member.id, orderId ?? 0)
    // Product ids are meaningful only within their kind, so an order of another kind must not be
    // matched to an event by number.
    const event = order && order.kind === EVENT_KIND ? events.get(order.productId) : undefined
    if (!order || !event) return refused('订单不存在')
    const refusal = signupRefusal(store, member.id, event)
    if (refusal) return refused(refusal)
    // Sending the form again for the same order replaces the form and keeps the token, so an order
    // has one sign-up. It stays incomplete until the checkout reports payment.
    const existing = state.signups.find((signup) => signup.orderId === order.id)
    if (existing) existing.form = form
    else state.signups.push({ orderId: order.id, memberId: member.id, eventId: event.id, form, complete: false, token: secret(), is_used: 0, is_sunburn: 0, join_time: '' })
    return ok({ order_id: order.id }, '资料已提交，请完成支付')
  }))

  app.post('/v2/activity/mySignups', signedIn(store, (member, keys) => {
    const attended = keys.int('type') === 2
    // Sign-ups awaiting payment are left out, and the latest comes first.
    const mine = stateOf(store).signups.filter((signup) => signup.memberId === member.id && signup.complete).reverse()
    // Attended means the ticket was used or the event is over, so a member who missed an ended
    // event finds it here too.
    const shown = attended ? mine.filter((signup) => signup.is_used === 1 || !events.get(signup.eventId)?.running) : mine
    const { rows, page_num } = pageOf(shown, keys, LIST_PAGE)
    return ok(rows.map((signup) => mySignupRow(store, signup)), '成功', { page_num })
  }))

  app.post('/v2/activity/ticket', signedIn(store, (member, keys) => {
    const signup = signupOf(store, member, keys.id('order_id'))
    const event = signup && events.get(signup.eventId)
    if (!signup || !event) return refused('报名记录不存在')
    // The token is handed out only after completion; the write-off checks completion again for
    // itself.
    if (!signup.complete) return refused('报名尚未完成')
    return ok({
      active_info: { thumb: event.thumb, title: event.title, price: event.price, join_num: joinedOf(store, event) },
      code_user: event.code_user ?? defaultCodeUser,
      code: signup.token,
    })
  }))

  app.post('/v2/activity/writeOff', signedIn(store, (member, keys) => {
    const state = stateOf(store)
    // Both conditions must hold: the flag on the member and an entry naming the one event this
    // person serves.
    const servedEvent = member.is_write === 1 ? state.staff.get(member.id) : undefined
    if (servedEvent === undefined) return refused('您没有核销权限')
    const code = (keys.text('code') ?? '').trim()
    // An empty code skips the search and ends in the same refusal as an unknown one.
    const signup = code ? state.signups.find((row) => row.token === code) : undefined
    if (!signup) return refused('核销码无效')
    // Comes before the checks on payment and use, so staff of another event get the same answer
    // whatever state the sign-up is in.
    if (signup.eventId !== servedEvent) return refused('您不是该活动的工作人员')
    if (!signup.complete) return refused('报名尚未完成')
    if (signup.is_used === 1) return refused('该核销码已使用')
    // Set after all refusals, so a failed attempt leaves the ticket usable and a second scan finds
    // it used.
    signup.is_used = 1
    const participant = store.member(signup.memberId)
    // Names the person from the form first, as staff need the real name; the member's nickname is
    // the fallback.
    return ok({ order_id: signup.orderId }, `核销成功：${signup.form?.nickname ?? participant?.nickname ?? ''}`)
  }))

  app.post('/v2/activity/evaluate', signedIn(store, (member, keys) => {
    const signup = signupOf(store, member, keys.id('order_id'))
    // The event id sent must match the order's event, otherwise the review would be filed under an
    // event the page didn't mean.
    if (!signup || !signup.complete || signup.eventId !== keys.id('id')) return refused('报名记录不存在')
    if (signup.is_used !== 1) return refused('核销后才能评价')
    if (signup.is_sunburn === 1) return refused('您已评价过该活动')
    const text = remarkOf(keys.text('remark'))
    if ('refusal' in text) return refused(text.refusal)
    addReview(store, member, { kind: 'event', id: signup.eventId }, text.remark)
    // Marked after the review is added, so a remark refused above leaves the member's single
    // review still open.
    signup.is_sunburn = 1
    return ok([], '评价成功')
  }))
}

export default eventsArea
