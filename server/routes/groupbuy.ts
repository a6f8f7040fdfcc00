/*
 * Runs group buying and flash sales on top of the shared checkout. The area registers offers and
 * sales as products and gives the checkout rules that refuse an order or payment and act once one
 * is paid; groups come into being and fill up only in that paid step. Groups and sale windows live
 * in the store, while offers and sale records are fixed seed data. Whether a group runs, succeeded
 * or failed is computed from the clock on each read, so no timer is involved. The routes mostly
 * shape this state for the pages.
 */
import { nowSeconds } from '../clock'
import { browsing, keysOf, signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import { readKeys } from '../keys'
import { seedCourses, teachers } from '../seed/course'
import {
  seedColumns, seedGroupMembers, seedGroupOffers, seedGroups, seedOwned, seedPartners, seedSales,
  type SeedGroupOffer, type SeedProduct, type SeedSale,
} from '../seed/groupbuy'
import type { Member, Store } from '../store'
import { addItemRule, HELD_REFUSAL, seedPaidOrder, setOrderRules, type OrderFacts } from './checkout'

/**
 * These numbers serve both as the order_type of an order and as the kind under which products are
 * registered and ownership is looked up.
 */
const GROUP_KIND = 5
const FLASH_KIND = 6
const COLUMN_KIND = 2
const PAGE_SIZE = 10
/** `type` of a group-buy order: 1 at the group price (open or join), 2 alone at the regular price */
const AT_GROUP_PRICE = 1
const ALONE = 2

/** One group: the order that opened it names it; its members in the order they paid, the opener first. */
interface Group {
  /**
   * Key of the group in the state map, and the value a joining order sends as p_id.
   */
  orderId: number
  offerId: number
  memberIds: number[]
  /** when it closes, Unix seconds */
  closesAt: number
  /**
   * Set by groupPaid when the last place is paid and never taken back.
   */
  succeeded: boolean
}

interface Sale {
  /**
   * Both moments are Unix seconds.
   */
  startsAt: number
  endsAt: number
  /**
   * Starts from the seeded sold_before and grows by one per paid order; the pages receive it as
   * virtual_stock.
   */
  sold: number
}

interface GroupBuyState {
  groups: Map<number, Group>
  sales: Map<number, Sale>
}

/**
 * Lookup tables over seed data, built once at load and shared by all stores. Anything that changes
 * belongs in stateOf instead.
 */
const offers = new Map(seedGroupOffers.map((offer) => [offer.id, offer]))
const saleRecords = new Map(seedSales.map((sale) => [sale.id, sale]))
const coursesById = new Map(seedCourses.map((course) => [course.id, course]))

/**
 * Keeps groups and sales with the store, so separate stores do not see each other's. The seeded
 * starts_in and ends_in are offsets that become absolute moments here: 300 gives a start five
 * minutes after the state is created.
 */
function stateOf(store: Store): GroupBuyState {
  return store.area<GroupBuyState>('groupbuy', () => ({
    groups: new Map(),
    sales: new Map(seedSales.map((sale) => [sale.id, { startsAt: nowSeconds() + sale.starts_in, endsAt: nowSeconds() + sale.ends_in, sold: sale.sold_before }])),
  }))
}

/** 1 succeeded, -1 failed (time ran out before the last place was paid), 0 under way. */
function statusOf(group: Group): 1 | -1 | 0 {
  // Success is tested first, so a group that filled in time stays at 1 after its closing moment
  // passes.
  if (group.succeeded) return 1
  // The closing second itself already counts as failed. A failed group stays in the map and still
  // shows in its members' activities.
  return nowSeconds() >= group.closesAt ? -1 : 0
}

/** The member holds what the offer sells: bought alone, or a course inside a held column. */
const holds = (store: Store, memberId: number | undefined, product: SeedProduct) => store.holds(memberId, product.kind, product.id)

/**
 * Finds at most one group in practice, because groupRefusal turns away a second place in the same
 * offer while the first group runs.
 */
function runningGroupOf(store: Store, memberId: number | undefined, offerId: number): Group | undefined {
  if (memberId === undefined) return undefined
  return [...stateOf(store).groups.values()].find((group) => group.offerId === offerId && statusOf(group) === 0 && group.memberIds.includes(memberId))
}

/** The refusal of an item whose group place the member paid while the group runs: it is paid for once. */
export const GROUP_PLACE_REFUSAL = '您已参加该商品的拼团，拼团结束前无需再次购买'

/** True when the member has a paid place in a running group of an offer that sells this item. */
function inRunningGroupFor(store: Store, memberId: number, kind: number, id: number): boolean {
  // Looks through all offers of the product, not just one, so a place paid under one offer also
  // blocks another offer, a flash sale or an ordinary order for the same item.
  return seedGroupOffers.some((offer) => offer.product.kind === kind && offer.product.id === id && runningGroupOf(store, memberId, offer.id) !== undefined)
}

/** The open groups of an offer: under way, with a place left; those closing first first. */
function openGroupsOf(store: Store, offer: SeedGroupOffer): Group[] {
  // No count of places is needed: groupPaid marks a group succeeded the moment it is full, so
  // status 0 implies a free place.
  return [...stateOf(store).groups.values()]
    .filter((group) => group.offerId === offer.id && statusOf(group) === 0)
    .sort((a, b) => a.closesAt - b.closesAt)
}

/** 1 owns the product, 2 in a running group of the offer, 3 may buy and group. */
function isPayOfOffer(store: Store, member: Member, offer: SeedGroupOffer): 1 | 2 | 3 {
  // Ownership goes first. After a group succeeds its members read 1, and after it fails they drop
  // back to 3 and may buy again.
  if (holds(store, member.id, offer.product)) return 1
  return runningGroupOf(store, member.id, offer.id) ? 2 : 3
}

/**
 * Accepts a positive whole number as a number or as text, so 12 and " 12 " both give 12. Zero
 * gives undefined, which the group code reads as opening a new group.
 */
function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined
}

/** Why this member may not place (or pay) this group-buy order now, if anything stands against it. */
function groupRefusal(store: Store, memberId: number, order: OrderFacts): string | undefined {
  const offer = offers.get(order.productId)
  // Offers of other seeds (the checkout's own) keep the checkout's rules alone.
  if (!offer) return undefined
  if (holds(store, memberId, offer.product)) return HELD_REFUSAL
  // Buying alone needs no group, so the checks on p_id below are skipped. A paid place in a
  // running group still blocks it, as the product would be paid for twice.
  if (Number(order.keys.type) === ALONE) return inRunningGroupFor(store, memberId, offer.product.kind, offer.product.id) ? GROUP_PLACE_REFUSAL : undefined
  const groupId = idOf(order.keys.p_id)
  const group = groupId === undefined ? undefined : stateOf(store).groups.get(groupId)
  // Comes before the general check below, so that someone who names their own group is told
  // exactly that.
  if (group?.memberIds.includes(memberId)) return '您已参加该拼团'
  if (runningGroupOf(store, memberId, offer.id)) return '您已在该商品的拼团中'
  // Past this point the order joins an existing group; an order that opens one has nothing further
  // to satisfy.
  if (groupId === undefined) return undefined
  // The group must belong to the ordered offer; otherwise a member could pay for one product and
  // take a place in a group for another.
  if (!group || group.offerId !== offer.id) return '该拼团不存在'
  const status = statusOf(group)
  if (status === 1 || group.memberIds.length >= offer.group_people_num) return '该拼团已满员'
  if (status === -1) return '该拼团已结束'
  return undefined
}

/**
 * Runs after payment and is where groups change. It relies on groupRefusal having been asked
 * before the payment, and does not repeat the checks on closing time, free places or membership.
 */
function groupPaid(store: Store, order: OrderFacts): void {
  const offer = offers.get(order.productId)
  if (!offer) return
  if (Number(order.keys.type) !== AT_GROUP_PRICE) {
    store.grant(order.memberId, offer.product.kind, offer.product.id)
    return
  }
  const { groups } = stateOf(store)
  const groupId = idOf(order.keys.p_id)
  if (groupId === undefined) {
    // The opening order's id becomes the group's id, and the time to fill it counts from the
    // payment, not from when the order was placed.
    groups.set(order.id, { orderId: order.id, offerId: offer.id, memberIds: [order.memberId], closesAt: nowSeconds() + offer.open_for, succeeded: false })
    return
  }
  const group = groups.get(groupId)
  if (!group) return
  group.memberIds.push(order.memberId)
  // The last payment completes the group. In a group of two, the opener makes the length 1 and the
  // first joiner makes it 2, so both are granted the product now; until then nobody in the group
  // owns it.
  if (group.memberIds.length >= offer.group_people_num) {
    group.succeeded = true
    for (const memberId of group.memberIds) store.grant(memberId, offer.product.kind, offer.product.id)
  }
}

/** Why this member may not order (or pay) this flash sale now, if anything stands against it. */
function saleRefusal(store: Store, memberId: number, order: OrderFacts): string | undefined {
  const record = saleRecords.get(order.productId)
  const sale = stateOf(store).sales.get(order.productId)
  if (!record || !sale) return undefined
  if (holds(store, memberId, record.product)) return HELD_REFUSAL
  // A place in a running group blocks the sale too, because the group may yet grant the same
  // product.
  if (inRunningGroupFor(store, memberId, record.product.kind, record.product.id)) return GROUP_PLACE_REFUSAL
  if (store.owns(memberId, FLASH_KIND, record.id)) return '您已参加过本场秒杀'
  if (nowSeconds() <= sale.startsAt) return '秒杀尚未开始'
  // The end is exclusive: at the second endsAt the sale is already over.
  if (nowSeconds() >= sale.endsAt) return '秒杀已结束'
  return undefined
}

/**
 * Grants the product behind the sale, which is what makes a second unpaid order of the same member
 * fail with the ownership message.
 */
function salePaid(store: Store, order: OrderFacts): void {
  const record = saleRecords.get(order.productId)
  const sale = stateOf(store).sales.get(order.productId)
  if (!record || !sale) return
  sale.sold += 1
  store.grant(order.memberId, record.product.kind, record.product.id)
}

/** The product's kind as the pages read it: the course's own kind, 3 for a column. */
function courseTypeOf(product: SeedProduct): number {
  return product.kind === COLUMN_KIND ? 3 : coursesById.get(product.id)?.course_type ?? 0
}

function columnCourses(product: SeedProduct) {
  // Keeps the column's own order of courses. Ids without a seeded course are left out, and a
  // course without a known teacher gets an empty teacher name.
  return (seedColumns.get(product.id)?.courses ?? []).flatMap((id) => {
    const course = coursesById.get(id)
    if (!course) return []
    const teacher = teachers.find((candidate) => candidate.id === course.teacher_id)
    return [{ id: course.id, course_thumb: course.link_thumb, course_name: course.title, teacher_name: teacher?.teacher_name ?? '', virtual_stock: course.virtual_stock }]
  })
}

function chaptersOf(product: SeedProduct) {
  // A column has no chapters of its own; callers list its courses through columnCourses instead.
  return product.kind === COLUMN_KIND ? [] : coursesById.get(product.id)?.chapters ?? []
}

function groupRows(store: Store, groups: Group[]) {
  // Read once, so that the rows of one reply share the same now_time.
  const time = nowSeconds()
  return groups.map((group) => {
    // The first member is the opener, whose name and picture stand for the group in the list.
    const opener = store.member(group.memberIds[0])
    const offer = offers.get(group.offerId)
    return {
      order_id: group.orderId,
      headimg: opener?.avatar ?? '',
      nickname: opener?.nickname ?? '',
      team_num: Math.max(0, (offer?.group_people_num ?? 0) - group.memberIds.length),
      now_time: time,
      remaining_time: group.closesAt,
    }
  })
}

function offerInfo(store: Store, member: Member, offer: SeedGroupOffer) {
  // join_num takes in the members of all the offer's groups, failed ones included, on top of
  // sold_before, while team_count covers just the groups still open.
  const groups = [...stateOf(store).groups.values()].filter((group) => group.offerId === offer.id)
  const open = openGroupsOf(store, offer)
  return {
    id: offer.id,
    link_thumb: offer.link_thumb,
    title: offer.title,
    group_price: offer.group_price,
    price: offer.price,
    join_num: offer.sold_before + groups.reduce((sum, group) => sum + group.memberIds.length, 0),
    group_people_num: offer.group_people_num,
    team_count: open.reduce((sum, group) => sum + group.memberIds.length, 0),
    is_pay: isPayOfOffer(store, member, offer),
    content: offer.content,
    course_type: courseTypeOf(offer.product),
    product_id: offer.product.id,
    k_type: offer.product.kind === COLUMN_KIND ? 3 : courseTypeOf(offer.product),
  }
}

function saleInfo(store: Store, member: Member, record: SeedSale, sale: Sale) {
  // Either counts as bought: holding the product by whatever route, or having a paid order of this
  // sale. The page gets 2 for bought and 1 for not, unlike an offer's is_pay, where 1 is the
  // owner.
  const bought = holds(store, member.id, record.product) || store.owns(member.id, FLASH_KIND, record.id)
  return {
    id: record.id,
    thumb: record.thumb,
    link_thumb: record.link_thumb,
    title: record.title,
    price: record.price,
    spike_price: record.spike_price,
    start_time: sale.startsAt,
    end_time: sale.endsAt,
    new_time: nowSeconds(),
    virtual_stock: sale.sold,
    content: record.content,
    course_type: courseTypeOf(record.product),
    is_pay: bought ? 2 : 1,
    product_id: record.product.id,
    k_type: record.product.kind === COLUMN_KIND ? 3 : courseTypeOf(record.product),
  }
}

/**
 * Pages count from 1: page 2 takes rows 10 to 19, and a page past the end is empty. Callers raise
 * the page to at least 1, since a negative one would make slice count from the end.
 */
const pageOf = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)

/**
 * Builds the starting groups from paid orders, so that they come about through the same paid step
 * as real ones and their ids are genuine order ids.
 */
function seed(store: Store): void {
  const owner = store.memberByPhone(seedOwned.phone)
  if (owner) store.grant(owner.id, seedOwned.kind, seedOwned.id)
  // A partner whose phone already belongs to a member is left alone, so no second account appears
  // for it.
  for (const partner of seedPartners) if (!store.memberByPhone(partner.phone)) store.addMember({ ...partner })
  const members = new Map(seedGroupMembers.map((nickname) => [nickname, store.addMember({ nickname })]))
  for (const seedGroup of seedGroups) {
    const opener = members.get(seedGroup.opener)
    const opened = opener && seedPaidOrder(store, opener, { id: seedGroup.offer, order_type: GROUP_KIND, p_id: 0, type: AT_GROUP_PRICE })
    if (!opened) continue
    // Joins carry the opener's order id as p_id, so the opening order has to exist first.
    for (const nickname of seedGroup.joined) {
      const member = members.get(nickname)
      if (member) seedPaidOrder(store, member, { id: seedGroup.offer, order_type: GROUP_KIND, p_id: opened.id, type: AT_GROUP_PRICE })
    }
    // Replaces the closing moment groupPaid derived from open_for with the seeded one, letting
    // groups of the same offer close at different times.
    const group = stateOf(store).groups.get(opened.id)
    if (group) group.closesAt = nowSeconds() + seedGroup.closes_in
  }
}

/**
 * Group buying and flash sales: the activity list, the two offers, one group and the
 * open groups of an offer, and the member's activities; groups and sales run on the
 * service's clock, and the checkout asks this area before it takes an order or a payment.
 */
const groupbuy: Area = async (app, { store, testing }) => {
  // The regular and the group price are both registered, converted from the seed's price texts;
  // the pages still get the texts unchanged.
  for (const offer of seedGroupOffers) {
    store.registerProduct({ kind: GROUP_KIND, id: offer.id, title: offer.title, price: Number(offer.price), thumb: offer.thumb, group_price: Number(offer.group_price) })
  }
  for (const sale of seedSales) {
    store.registerProduct({ kind: FLASH_KIND, id: sale.id, title: sale.title, price: Number(sale.spike_price), thumb: sale.thumb })
  }
  // The same refusal function answers for order and payment, so the two cannot drift apart; only
  // the source of the member id differs.
  setOrderRules(store, GROUP_KIND, {
    refuseOrder: (member, order) => groupRefusal(store, member.id, order),
    refusePayment: (order) => groupRefusal(store, order.memberId, order),
    paid: (order) => groupPaid(store, order),
  })
  setOrderRules(store, FLASH_KIND, {
    refuseOrder: (member, order) => saleRefusal(store, member.id, order),
    refusePayment: (order) => saleRefusal(store, order.memberId, order),
    paid: (order) => salePaid(store, order),
  })
  // Extends the paid-place rule to orders of other kinds, such as an ordinary order for a column
  // that is also sold through a group offer.
  addItemRule(store, (memberId, kind, id) => (inRunningGroupFor(store, memberId, kind, id) ? GROUP_PLACE_REFUSAL : undefined))
  // Registered after the rules, because seeding depends on groupPaid to create its groups.
  store.onSeed(seed)

  app.post('/v2/team/teamList', signedIn(store, (_member, raw) => {
    const keys = readKeys(raw)
    const page = Math.max(1, keys.int('page') ?? 1)
    // Here type 2 selects the flash sales, whereas myActivities expects the order kind 6 for them.
    // Other values list the group offers.
    if (keys.int('type') === 2) {
      const { sales } = stateOf(store)
      const rows = seedSales.flatMap((record) => {
        const sale = sales.get(record.id)
        if (!sale) return []
        return [{
          id: record.id, thumb: record.thumb, title: record.title, start_time: sale.startsAt, end_time: sale.endsAt, new_time: nowSeconds(),
          spike_price: record.spike_price, price: record.price,
        }]
      })
      return ok(pageOf(rows, page))
    }
    const rows = seedGroupOffers.map((offer) => ({ id: offer.id, thumb: offer.thumb, title: offer.title, group_price: offer.group_price, price: offer.price }))
    return ok(pageOf(rows, page))
  }))

  app.post('/v2/team/getteamDetails', signedIn(store, (member, raw) => {
    const offer = offers.get(readKeys(raw).id('id') ?? 0)
    if (!offer) return refused('拼团不存在')
    const video_list = offer.product.kind === COLUMN_KIND
      ? columnCourses(offer.product)
      : chaptersOf(offer.product).map((chapter) => ({ id: chapter.id, video_name: chapter.video_name, create_time: chapter.create_time, video_num: chapter.video_num }))
    return ok({ course_info: offerInfo(store, member, offer), team_list: groupRows(store, openGroupsOf(store, offer)), video_list })
  }))

  app.post('/v2/team/getspikeDetails', signedIn(store, (member, raw) => {
    const id = readKeys(raw).id('id') ?? 0
    const record = saleRecords.get(id)
    const sale = stateOf(store).sales.get(id)
    if (!record || !sale) return refused('秒杀不存在')
    // Chapters go out under course_name and virtual_stock, the same names the column rows use,
    // while getteamDetails sends them as video_name and video_num.
    const video_list = record.product.kind === COLUMN_KIND
      ? columnCourses(record.product)
      : chaptersOf(record.product).map((chapter) => ({ id: chapter.id, course_name: chapter.video_name, create_time: chapter.create_time, virtual_stock: chapter.video_num }))
    return ok({ course_info: saleInfo(store, member, record, sale), video_list })
  }))

  app.post('/v2/team/groupInfo', browsing(store, (member, raw) => {
    const keys = readKeys(raw)
    const group = stateOf(store).groups.get(keys.id('order_id') ?? 0)
    const offerId = keys.id('id')
    const offer = group && offers.get(group.offerId)
    // The offer id is optional, but when given it must match the group's own offer. A mismatch
    // gets the same answer as an unknown group.
    if (!group || !offer || (offerId !== undefined && offerId !== offer.id)) return refused('该拼团不存在')
    // Drops ids the store no longer knows, so join_list can be shorter than the count behind
    // poor_number.
    const members = group.memberIds.flatMap((id) => store.member(id) ?? [])
    return ok({
      new_group_info: {
        now_time: nowSeconds(),
        countdown: group.closesAt,
        status: statusOf(group),
        thumb: offer.thumb,
        title: offer.title,
        group_price: offer.group_price,
        y_price: offer.price,
        group_people_num: offer.group_people_num,
        poor_number: Math.max(0, offer.group_people_num - group.memberIds.length),
        is_join: member && group.memberIds.includes(member.id) ? 1 : 0,
      },
      join_list: members.map((joined) => ({ id: joined.id, headimg: joined.avatar, nickname: joined.nickname })),
    })
  }))

  app.post('/v2/team/openGroups', signedIn(store, (member, raw) => {
    const offer = offers.get(readKeys(raw).id('id') ?? 0)
    if (!offer) return refused('拼团不存在')
    // Sends the member's state along with the open groups, so the page can tell from one reply
    // whether joining is possible.
    return ok({ team_list: groupRows(store, openGroupsOf(store, offer)), is_pay: isPayOfOffer(store, member, offer) })
  }))

  app.post('/v2/team/myActivities', signedIn(store, (member, raw) => {
    const keys = readKeys(raw)
    const page = Math.max(1, keys.int('page') ?? 1)
    const state = stateOf(store)
    if (keys.int('type') === FLASH_KIND) {
      const rows = seedSales.flatMap((record) => {
        const sale = state.sales.get(record.id)
        // Goes by ownership of the sale itself, not of its product, so someone who got the course
        // another way does not see the sale here.
        if (!sale || !store.owns(member.id, FLASH_KIND, record.id)) return []
        return [{ id: record.id, thumb: record.thumb, title: record.title, now_time: nowSeconds(), end_time: sale.endsAt, price: record.spike_price, y_price: record.price }]
      })
      return ok(pageOf(rows, page))
    }
    // The map keeps the order in which groups were opened, so reversing it puts the latest opened
    // first, whenever the member joined.
    const rows = [...state.groups.values()]
      .filter((group) => group.memberIds.includes(member.id))
      .reverse()
      .flatMap((group) => {
        const offer = offers.get(group.offerId)
        return offer ? [{ id: offer.id, order_id: group.orderId, thumb: offer.thumb, title: offer.title, status: statusOf(group) }] : []
      })
    return ok(pageOf(rows, page))
  }))

  // The clock route exists only when the app is built for testing.
  if (testing) {
    // End-to-end tests move a group's closing moment, or a sale's window, to seconds from now.
    app.post('/__test/groupbuy/clock', async (request) => {
      const keys = readKeys(keysOf(request))
      const state = stateOf(store)
      const group = state.groups.get(keys.id('order_id') ?? 0)
      const sale = state.sales.get(keys.id('spike_id') ?? 0)
      // When both ids are sent, the group wins and the sale stays untouched.
      if (group) {
        // Without closes_in the group closes at this very second, so an unfilled one is reported
        // as failed in the same reply.
        group.closesAt = nowSeconds() + (keys.int('closes_in') ?? 0)
        return ok({ order_id: group.orderId, status: statusOf(group), countdown: group.closesAt })
      }
      if (sale) {
        // A bound that is not sent keeps its value: now + (startsAt - now) is startsAt again. So
        // starts_in -1 alone opens a sale without touching its end.
        sale.startsAt = nowSeconds() + (keys.int('starts_in') ?? sale.startsAt - nowSeconds())
        sale.endsAt = nowSeconds() + (keys.int('ends_in') ?? sale.endsAt - nowSeconds())
        return ok({ start_time: sale.startsAt, end_time: sale.endsAt })
      }
      return fail(404, '没有这个拼团或秒杀')
    })
  }
}

export default groupbuy
