import { createHmac } from 'node:crypto'
import { callKeys, signedIn, type Area } from '../app'
import { readKeys, type CallKeys } from '../keys'
import { fail, ok, refused } from '../envelope'
import { mentorCode, seedCoupons, seedProducts, simulatedMerchant } from '../seed/checkout'
import { couponOffers } from '../seed/wallet'
import { compactDate, dateText, timeText } from '../clock'
import { extendMembership, isMember, MEMBERSHIP_KIND } from '../membership'
import { secret, type Member, type Product, type Store } from '../store'
import { recordIncome } from './wallet'

/** The kinds an order can be created for; 20 (city-partner application) has its own call. */
const orderKinds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18]
/** Kinds bought once: a member who holds the item (bought alone, or through a column) cannot order or pay for it again. */
const boughtOnce = [1, 2, 3, 11, 14, 15, 16, 18]
/** The refusal of an item the member holds already, at the order and again at paying. */
export const HELD_REFUSAL = '您已购买，无需重复购买'
const goodsKinds = [8, 9]
const POINTS_KIND = 9
const REWARD_KIND = 17
const LIVE_KIND = 14
const MAX_REWARD_CENTS = 100_000 * 100
const MAX_GOODS_NUMBER = 99
/** How long WeChat Pay parameters stay good. */
export const PREPAY_TTL_MS = 2 * 60 * 60 * 1000

const METHOD_WECHAT = 1
const METHOD_BALANCE = 3
const METHOD_POINTS = 5
const methodLabels: Record<number, string> = { [METHOD_WECHAT]: '微信支付', [METHOD_BALANCE]: '余额支付', [METHOD_POINTS]: '积分支付' }
const NO_METHOD_LABEL = '请选择支付方式'

/** Where a goods order stands once paid: awaiting shipment, shipped, received; and whether it was reviewed. */
export interface Shipping {
  /** 0 awaiting shipment, 1 shipped, 2 received */
  status: 0 | 1 | 2
  reviewed: boolean
  /** the courier and waybill, once shipped */
  courier?: { company: string; waybill: string; shippedAt?: number }
}

export interface Order {
  id: number
  memberId: number
  kind: number
  /** the item `course_id` names: the product, or the live room of a reward */
  productId: number
  title: string
  thumb: string
  teacherId?: number
  /** cents (points for goods paid with points), before the coupon */
  amount: number
  couponId?: number
  paid: boolean
  payMethod?: number
  /** when it was paid (ms), for the spending list */
  paidAt?: number
  orderSn: string
  payTime: string
  addressId: string
  /** the keys of the order's kind, as sent */
  keys: Record<string, unknown>
  /** when it was placed, as the service writes times */
  createTime: string
  /** cancelled by the member before paying: it can no longer be paid */
  cancelled: boolean
  /** what was charged (cents, or points for goods paid with points), fixed when it was paid */
  paidTotal?: number
  /** goods only */
  shipping?: Shipping
}

interface Coupon {
  id: number
  memberId: number
  title: string
  threshold: number
  value: number
  create_time: string
  /** the end of its term (ms): afterwards it is expired, neither offered nor accepted */
  endsAt: number
  /** the offer of the coupon centre it was claimed from */
  offerId?: number
  /** the unpaid order it is applied to */
  orderId?: number
  used: boolean
}

/** A coupon the coupon centre offers; a claim adds its coupon to the member's set. */
interface Offer {
  id: number
  coupon_name: string
  threshold: number
  value: number
  endsAt: number
}

interface Prepay {
  orderId: number
  expiresAt: number
  /** what the parameters were issued for: the amount to charge (cents) and the coupon on the order then */
  total: number
  couponId?: number
}

interface CheckoutState {
  orders: Map<number, Order>
  nextOrderId: number
  coupons: Coupon[]
  nextCouponId: number
  /** members whose seed coupons were handed out */
  couponHolders: Set<number>
  offers: Offer[]
  /** WeChat Pay prepay ids issued, until paid or expired */
  prepays: Map<string, Prepay>
  /** signs the simulated WeChat Pay parameters; random per service, never sent */
  merchantKey: string
}

/** What an area's order rules see of an order. */
export interface OrderFacts {
  id: number
  memberId: number
  kind: number
  productId: number
  /** the keys of the order's kind, as sent (`p_id`, `type`…) */
  keys: Record<string, unknown>
}

/**
 * An area's own rules for the orders of one kind: a refusal (the `msg`) of a new
 * order, of paying an order (checked again on every paying road, before anything
 * is charged), and what follows once an order is paid.
 */
export interface OrderRules {
  /** reads the keys a new order of the kind carries (kept as its `keys`), or answers a refusal */
  orderKeys?: (keys: CallKeys) => Record<string, unknown> | string
  refuseOrder?: (member: Member, order: OrderFacts) => string | undefined
  refusePayment?: (order: OrderFacts) => string | undefined
  paid?: (order: OrderFacts) => void
  /** the member's shipping addresses, for the kinds that ship goods */
  shipping?: ShippingBook
}

/** A shipping address as the checkout returns it. */
export interface AddressRecord {
  id: number
  nickname: string
  phone: string
  address: string
}

/** How the checkout reads a member's shipping addresses. */
export interface ShippingBook {
  /** the member's own address of that id; undefined for an unknown or another member's */
  address(memberId: number, addressId: string): AddressRecord | undefined
  /** the id of the member's default address, '' when there is none */
  defaultAddressId(memberId: number): string
}

/** The areas' order rules of each service, by kind; they stay across resets, as products do. */
const rulesByStore = new WeakMap<Store, Map<number, OrderRules>>()

/** An area's refusal (the `msg`) of selling an item of any kind to a member, asked at the order and at paying. */
export type ItemRule = (memberId: number, kind: number, id: number) => string | undefined

const itemRulesByStore = new WeakMap<Store, ItemRule[]>()

/** Adds an area's refusal of items of other areas' kinds (a course whose group place the member paid, say). */
export function addItemRule(store: Store, rule: ItemRule): void {
  itemRulesByStore.set(store, [...(itemRulesByStore.get(store) ?? []), rule])
}

/** Sets the order rules of one kind (one area owns a kind). */
export function setOrderRules(store: Store, kind: number, rules: OrderRules): void {
  const byKind = rulesByStore.get(store) ?? new Map<number, OrderRules>()
  byKind.set(kind, rules)
  rulesByStore.set(store, byKind)
}

function rulesOf(store: Store, kind: number): OrderRules | undefined {
  return rulesByStore.get(store)?.get(kind)
}

function factsOf(order: Omit<Order, 'id'> & { id?: number }): OrderFacts {
  return { id: order.id ?? 0, memberId: order.memberId, kind: order.kind, productId: order.productId, keys: order.keys }
}

/** The area's refusal of paying this order now, if any. */
function paymentRefusal(store: Store, order: Order): string | undefined {
  return rulesOf(store, order.kind)?.refusePayment?.(factsOf(order))
}

const DAY_MS = 24 * 60 * 60 * 1000
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => (amount / 100).toFixed(2)

function stateOf(store: Store): CheckoutState {
  return store.area<CheckoutState>('checkout', () => freshState(Date.now()))
}

function freshState(now: number): CheckoutState {
  return {
    orders: new Map(),
    nextOrderId: 100001,
    coupons: [],
    nextCouponId: 1,
    couponHolders: new Set(),
    offers: couponOffers.map((offer) => ({
      id: offer.id, coupon_name: offer.coupon_name, threshold: cents(offer.use_threshold), value: cents(offer.coupon_value),
      endsAt: now + offer.term_days * DAY_MS,
    })),
    prepays: new Map(),
    merchantKey: secret(),
  }
}

function isPointsOrder(order: Order): boolean {
  return order.kind === POINTS_KIND
}

const isExpired = (coupon: Coupon, now = Date.now()) => !coupon.used && coupon.endsAt <= now

/** The coupon on the order; one that expired while unspent no longer counts. */
function couponOf(state: CheckoutState, order: Order): Coupon | undefined {
  const coupon = order.couponId === undefined ? undefined : state.coupons.find((candidate) => candidate.id === order.couponId)
  return coupon && !isExpired(coupon) ? coupon : undefined
}

/** What the member pays: the amount less the coupon, never below zero. */
function totalOf(state: CheckoutState, order: Order): number {
  return Math.max(0, order.amount - (couponOf(state, order)?.value ?? 0))
}

/** The amount as the checkout shows it: yuan with two decimals, or whole points. */
function shownAmount(order: Order, amount: number): string {
  return isPointsOrder(order) ? String(amount) : yuan(amount)
}

function couponsOf(state: CheckoutState, member: Member): Coupon[] {
  if (!state.couponHolders.has(member.id)) {
    state.couponHolders.add(member.id)
    for (const seed of seedCoupons) {
      state.coupons.push({
        id: state.nextCouponId++, memberId: member.id, title: seed.title, threshold: cents(seed.use_threshold), value: cents(seed.coupon_value),
        create_time: seed.create_time, endsAt: Date.now() + seed.term_days * DAY_MS, used: false,
      })
    }
  }
  return state.coupons.filter((coupon) => coupon.memberId === member.id)
}

/** How many coupons the member can still use, unspent and in term (the personal tab's count). */
export function unusedCouponCount(store: Store, member: Member): number {
  return couponsByState(store, member, 1).length
}

/** An id sent as a number or as text: a positive whole number, or undefined. */
function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined
}

/** A text key without its surrounding blanks, '' when absent. */
function textOf(keys: CallKeys, name: string): string {
  return keys.text(name)?.trim() ?? ''
}

/** The member's own order named by `order_id`; another member's order is as unknown as a missing one. */
function orderOf(state: CheckoutState, member: Member, keys: CallKeys): Order | undefined {
  const id = keys.id('order_id')
  const order = id === undefined ? undefined : state.orders.get(id)
  return order && order.memberId === member.id ? order : undefined
}

/**
 * Marks an order paid, once: the coupon is spent, the item granted; a membership
 * order extends the member's term, and the buyer's inviter is credited with the product's
 * commission. Every payment (balance, points, WeChat Pay, the seed history) comes here.
 */
function markPaid(state: CheckoutState, store: Store, order: Order, method: number, now = new Date(), issued?: Prepay): void {
  if (order.paid) return
  order.paid = true
  order.payMethod = method
  order.paidAt = now.getTime()
  order.payTime = timeText(now)
  order.orderSn = `QL${compactDate(now)}${order.id}`
  // WeChat Pay charges what its parameters were issued for, with the coupon on the order then.
  const coupon = issued ? state.coupons.find((candidate) => candidate.id === issued.couponId) : couponOf(state, order)
  order.paidTotal = issued ? issued.total : totalOf(state, order)
  if (coupon) coupon.used = true
  for (const [prepayid, prepay] of state.prepays) if (prepay.orderId === order.id) state.prepays.delete(prepayid)
  store.grant(order.memberId, order.kind, order.productId)
  const buyer = store.member(order.memberId)
  if (order.kind === MEMBERSHIP_KIND && buyer) extendMembership(buyer, order.paidAt)
  const commission = cents(store.product(order.kind, order.productId)?.commission ?? 0)
  const inviter = buyer?.inviter_id ? store.member(buyer.inviter_id) : undefined
  if (inviter && commission > 0 && !isPointsOrder(order)) {
    recordIncome(store, inviter, { cents: commission, expression: `${buyer?.nickname ?? ''}购买《${order.title}》佣金`, at: order.paidAt, orderId: order.id })
  }
  rulesOf(store, order.kind)?.paid?.(factsOf(order))
}

/**
 * What stands against paying the order by any means: the member cancelled it, or its
 * item is held already (paid through another order meanwhile, or a column holding it
 * bought) or refused by an area's rule, so one item is never charged twice.
 */
function unpayableRefusal(store: Store, order: Order): string | undefined {
  return order.cancelled ? '订单已取消' : itemRefusal(store, order.memberId, order.kind, order.productId)
}

/** Held already, or refused by an area's rule for the item (a place in a running group of it). */
function itemRefusal(store: Store, memberId: number, kind: number, id: number): string | undefined {
  if (boughtOnce.includes(kind) && store.holds(memberId, kind, id)) return HELD_REFUSAL
  for (const rule of itemRulesByStore.get(store) ?? []) {
    const refusal = rule(memberId, kind, id)
    if (refusal) return refusal
  }
  return undefined
}

/** A coupon as my coupons and the checkout list it. */
function couponRow(coupon: Coupon) {
  return {
    id: coupon.id, title: coupon.title, use_threshold: yuan(coupon.threshold), coupon_value: yuan(coupon.value),
    create_time: coupon.create_time, end_time: dateText(coupon.endsAt), coupon_obg: coupon.id,
  }
}

/** The member's coupons by state: 1 unspent in term (one on an unpaid order included), 2 spent, 3 unspent past term. */
export function couponsByState(store: Store, member: Member, tab: 1 | 2 | 3) {
  const now = Date.now()
  const matches = (coupon: Coupon) => (tab === 2 ? coupon.used : tab === 3 ? isExpired(coupon, now) : !coupon.used && !isExpired(coupon, now))
  return couponsOf(stateOf(store), member).filter(matches).map(couponRow)
}

/** The offers of the coupon centre still open to the member (all of them to a visitor), in term. */
export function openOffers(store: Store, member: Member | undefined) {
  const state = stateOf(store)
  const now = Date.now()
  const claimed = new Set(member ? couponsOf(state, member).map((coupon) => coupon.offerId) : [])
  return state.offers
    .filter((offer) => offer.endsAt > now && !claimed.has(offer.id))
    .map((offer) => ({ id: offer.id, coupon_name: offer.coupon_name, end_time: dateText(offer.endsAt), coupon_value: yuan(offer.value) }))
}

type Claim = { ok: true; coupon: Coupon } | { ok: false; msg: string }

/** Claims an offer: its coupon joins the member's set, once per member. */
export function claimOffer(store: Store, member: Member, offerId: unknown): Claim {
  const state = stateOf(store)
  const offer = state.offers.find((candidate) => candidate.id === idOf(offerId))
  if (!offer || offer.endsAt <= Date.now()) return { ok: false, msg: '优惠券不存在或已结束' }
  if (couponsOf(state, member).some((coupon) => coupon.offerId === offer.id)) return { ok: false, msg: '您已领取过该优惠券' }
  const coupon: Coupon = {
    id: state.nextCouponId++, memberId: member.id, title: offer.coupon_name, threshold: offer.threshold, value: offer.value,
    create_time: dateText(), endsAt: offer.endsAt, offerId: offer.id, used: false,
  }
  state.coupons.push(coupon)
  return { ok: true, coupon }
}

/** Goods need a shipping address, one of the member's own where the kind keeps an address book. */
function addressRefusal(store: Store, order: Order, addressId: string): string | undefined {
  if (!goodsKinds.includes(order.kind)) return undefined
  const book = rulesOf(store, order.kind)?.shipping
  return !addressId || (book && !book.address(order.memberId, addressId)) ? '请选择收货地址' : undefined
}

/**
 * The order's WeChat Pay is under way: parameters were issued and are neither paid,
 * cancelled nor expired. Its amount is fixed meanwhile: its coupon stays on it.
 */
function payingUnderWay(state: CheckoutState, order: Order | undefined, now = Date.now()): boolean {
  if (!order || order.paid || order.cancelled) return false
  return [...state.prepays.values()].some((prepay) => prepay.orderId === order.id && prepay.expiresAt > now)
}

/** The coupon sits on another order whose payment is under way. */
function lockedElsewhere(state: CheckoutState, coupon: Coupon, order: Order): boolean {
  return coupon.orderId !== undefined && coupon.orderId !== order.id && payingUnderWay(state, state.orders.get(coupon.orderId))
}

type Keys = Record<string, unknown>
type Built = { ok: true; order: Omit<Order, 'id'> } | { ok: false; msg: string }

/** Checks the keys of a new order and works out what it sells and for how much. */
function buildOrder(store: Store, state: CheckoutState, member: Member, keys: CallKeys): Built {
  const kind = keys.int('order_type') ?? 0
  const id = keys.id('id')
  if (!orderKinds.includes(kind)) return { ok: false, msg: '不支持的订单类型' }
  if (id === undefined) return { ok: false, msg: '商品不存在' }
  const product: Product | undefined =
    kind === REWARD_KIND ? store.product(REWARD_KIND, id) ?? store.product(LIVE_KIND, id) : store.product(kind, id)
  if (!product) return { ok: false, msg: '商品不存在' }
  const itemRefused = itemRefusal(store, member.id, kind, id)
  if (itemRefused) return { ok: false, msg: itemRefused }

  let amount = cents(product.price)
  let title = product.title
  const orderKeys: Keys = {}
  if (kind === 1) {
    orderKeys.teacher_id = textOf(keys, 'teacher_id')
  } else if (kind === 5) {
    const type = keys.int('type')
    if (type !== 1 && type !== 2) return { ok: false, msg: '请选择拼团或单独购买' }
    const groupId = textOf(keys, 'p_id')
    if (groupId !== '0') {
      const group = state.orders.get(idOf(groupId) ?? -1)
      if (!group || group.kind !== 5 || group.productId !== id || !group.paid) return { ok: false, msg: '该拼团不存在' }
    }
    if (type === 1) amount = cents(product.group_price ?? product.price)
    orderKeys.p_id = groupId
    orderKeys.type = type
  } else if (goodsKinds.includes(kind)) {
    const number = keys.int('number')
    if (number === undefined || number < 1 || number > MAX_GOODS_NUMBER) return { ok: false, msg: '购买数量不正确' }
    // Points goods are priced in whole points.
    amount = kind === POINTS_KIND ? Math.round(product.price) * number : amount * number
    orderKeys.number = number
  } else if (kind === REWARD_KIND) {
    const price = keys.number('price')
    if (price === undefined || price <= 0 || cents(price) > MAX_REWARD_CENTS || Math.abs(cents(price) - price * 100) > 1e-6) {
      return { ok: false, msg: '打赏金额不正确' }
    }
    if (!textOf(keys, 'to_memberId')) return { ok: false, msg: '缺少打赏对象' }
    amount = cents(price)
    title = `打赏：${product.title}`
    orderKeys.price = yuan(amount)
    orderKeys.to_memberId = textOf(keys, 'to_memberId')
  }
  const kindKeys = rulesOf(store, kind)?.orderKeys?.(keys)
  if (typeof kindKeys === 'string') return { ok: false, msg: kindKeys }
  Object.assign(orderKeys, kindKeys)
  return {
    ok: true,
    order: {
      memberId: member.id, kind, productId: id, title, thumb: product.thumb, teacherId: product.teacher_id, amount,
      paid: false, orderSn: '', payTime: '', addressId: '', keys: orderKeys, createTime: timeText(new Date()), cancelled: false,
      shipping: goodsKinds.includes(kind) ? { status: 0, reviewed: false } : undefined,
    },
  }
}

/** The parameters of a WeChat Pay app payment, signed as WeChat asks: the sorted keys with the merchant key. */
function signedParams(state: CheckoutState, prepayid: string) {
  const params = {
    appid: simulatedMerchant.appid,
    noncestr: secret(8),
    package: 'Sign=WXPay',
    partnerid: simulatedMerchant.partnerid,
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const text = Object.entries(params).sort(([a], [b]) => a.localeCompare(b)).map(([key, value]) => `${key}=${value}`).join('&')
  const sign = createHmac('sha256', state.merchantKey).update(`${text}&key=${state.merchantKey}`).digest('hex').toUpperCase()
  const { package: _package, ...reply } = params
  return { ...reply, sign }
}

/** A paid order as the other areas read it. */
export interface PaidOrder {
  id: number
  memberId: number
  kind: number
  productId: number
  title: string
  /** what was paid after the coupon: cents, or whole points for goods paid with points */
  paid: number
  inPoints: boolean
  payTime: string
  /** when it was paid (ms) */
  paidAt: number
}

function paidOrderOf(state: CheckoutState, order: Order): PaidOrder {
  return {
    id: order.id, memberId: order.memberId, kind: order.kind, productId: order.productId, title: order.title,
    paid: order.paidTotal ?? totalOf(state, order), inPoints: isPointsOrder(order), payTime: order.payTime, paidAt: order.paidAt ?? 0,
  }
}

/** An order of the member, as the areas read it, with whether it was paid; undefined when unknown or another member's. */
export function memberOrderOf(store: Store, memberId: number, orderId: number): (OrderFacts & { paid: boolean }) | undefined {
  const order = stateOf(store).orders.get(orderId)
  if (!order || order.memberId !== memberId) return undefined
  return { ...factsOf(order), paid: order.paid }
}

/** The goods orders of a member (both kinds), the newest first: the live records, whose shipping the shop moves. */
export function goodsOrdersOf(store: Store, memberId: number): Order[] {
  return [...stateOf(store).orders.values()]
    .filter((order) => order.memberId === memberId && goodsKinds.includes(order.kind))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** One goods order of the member; undefined when unknown, of another kind or another member's. */
export function goodsOrderOf(store: Store, memberId: number, orderId: number | undefined): Order | undefined {
  const order = orderId === undefined ? undefined : stateOf(store).orders.get(orderId)
  return order && order.memberId === memberId && goodsKinds.includes(order.kind) ? order : undefined
}

/** What an order costs as the lists show it: the total after the coupon and the unit price, yuan with two decimals or whole points. */
export function orderAmounts(store: Store, order: Order): { total: string; unit: string } {
  const number = typeof order.keys.number === 'number' && order.keys.number > 0 ? order.keys.number : 1
  return { total: shownAmount(order, totalOf(stateOf(store), order)), unit: shownAmount(order, Math.round(order.amount / number)) }
}

/** The member's paid orders of every kind, oldest first. */
export function paidOrdersOf(store: Store, memberId: number): PaidOrder[] {
  const state = stateOf(store)
  return [...state.orders.values()].filter((order) => order.paid && order.memberId === memberId).map((order) => paidOrderOf(state, order))
}

export interface SeedPayment {
  /** paid from the balance (points for goods paid with points), not by WeChat Pay */
  fromAccount?: boolean
  /** when it was paid; now when absent */
  at?: Date
  /** an offer of the coupon centre the member claims and uses on the order */
  offerId?: number
  /** the shipping address of goods */
  addressId?: string
}

/**
 * Seeds a paid order: the order is built from `keys` as "/v1/createOrder" builds it
 * and paid through the one paying step (by WeChat Pay, goods for points with points,
 * or from the account when `fromAccount`); undefined when the keys are refused.
 */
export function seedPaidOrder(store: Store, member: Member, keys: Record<string, unknown>, payment: SeedPayment = {}): PaidOrder | undefined {
  const state = stateOf(store)
  const built = buildOrder(store, state, member, readKeys(keys))
  if (!built.ok) return undefined
  const order: Order = {
    id: state.nextOrderId++, ...built.order, addressId: goodsKinds.includes(built.order.kind) ? payment.addressId ?? 'seed' : '',
    createTime: timeText(payment.at ?? new Date()),
  }
  if (paymentRefusal(store, order)) return undefined
  state.orders.set(order.id, order)
  if (payment.offerId !== undefined) {
    const claimed = claimOffer(store, member, payment.offerId)
    if (claimed.ok) {
      claimed.coupon.orderId = order.id
      order.couponId = claimed.coupon.id
    }
  }
  const points = isPointsOrder(order)
  if (payment.fromAccount) {
    const total = totalOf(state, order)
    if (points) member.points -= total
    else member.balance = (cents(member.balance) - total) / 100
  }
  markPaid(state, store, order, points ? METHOD_POINTS : payment.fromAccount ? METHOD_BALANCE : METHOD_WECHAT, payment.at)
  return paidOrderOf(state, order)
}

/** Seeds an unpaid order built from `keys` as "/v1/createOrder" builds it; its id, or undefined when the keys are refused. */
export function seedUnpaidOrder(store: Store, member: Member, keys: Record<string, unknown>, addressId = '', at = new Date()): number | undefined {
  const state = stateOf(store)
  const built = buildOrder(store, state, member, readKeys(keys))
  if (!built.ok) return undefined
  const order: Order = { id: state.nextOrderId++, ...built.order, addressId, createTime: timeText(at) }
  state.orders.set(order.id, order)
  return order.id
}

/**
 * Orders, payments and coupons: "/v1/createOrder" for every kind, the checkout's
 * "/v1/payOrderInfo", paying by balance or points ("/v1/apppay") or by WeChat Pay
 * ("/pay/Wxpay/orderStr", confirmed by the simulated WeChat through
 * "/pay/Wxpay/simulatedConfirm"), the order result "/va/Index/getTeacherWxCode",
 * and the coupons of an order.
 */
const checkout: Area = async (app, { store, testing }) => {
  for (const product of seedProducts) if (!store.product(product.kind, product.id)) store.registerProduct(product)

  /** A signed-in route whose handler also gets the checkout state. */
  const withState = (handler: (member: Member, keys: CallKeys, state: CheckoutState) => unknown) =>
    signedIn(store, (member, keys) => handler(member, keys, stateOf(store)))

  app.post('/v1/createOrder', withState((member, keys, state) => {
    if (!member.phone) return fail(-5, '请先绑定手机号')
    const built = buildOrder(store, state, member, keys)
    if (!built.ok) return refused(built.msg)
    const refusal = rulesOf(store, built.order.kind)?.refuseOrder?.(member, factsOf(built.order))
    if (refusal) return refused(refusal)
    // A goods order starts with the member's default address, if any.
    const addressId = rulesOf(store, built.order.kind)?.shipping?.defaultAddressId(member.id) ?? ''
    const order: Order = { id: state.nextOrderId++, ...built.order, addressId }
    state.orders.set(order.id, order)
    return ok({ order_id: order.id }, '下单成功')
  }))

  app.post('/v1/payOrderInfo', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    const coupon = couponOf(state, order)
    const product: Record<string, unknown> = {
      thumb: order.thumb,
      title: order.title,
      price: shownAmount(order, order.amount),
      pay_type: order.paid && order.payMethod ? methodLabels[order.payMethod] : NO_METHOD_LABEL,
      coupon_price: coupon ? yuan(coupon.value) : 0,
      is_vip: isMember(member) ? 1 : 0,
      total_amount: shownAmount(order, totalOf(state, order)),
      is_pay: order.paid ? 1 : 0,
    }
    if (goodsKinds.includes(order.kind)) {
      product.address_info = rulesOf(store, order.kind)?.shipping?.address(member.id, order.addressId) ?? null
      product.is_score = isPointsOrder(order) ? 1 : 0
    }
    return ok({ member_info: { nickname: member.nickname, phone: member.phone || null }, product })
  }))

  app.post('/v1/apppay', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    if (order.paid) return ok([], '订单已支付')
    const method = keys.int('order_type')
    const addressId = textOf(keys, 'address_id')
    const refusal = unpayableRefusal(store, order) ?? addressRefusal(store, order, addressId) ?? paymentRefusal(store, order)
    if (refusal) return refused(refusal)
    const total = totalOf(state, order)
    if (method === METHOD_BALANCE) {
      if (isPointsOrder(order)) return refused('该商品请使用积分兑换')
      const balance = cents(member.balance)
      if (balance < total) return refused(`余额不足，当前余额 ${yuan(balance)} 元，需支付 ${yuan(total)} 元`)
      member.balance = (balance - total) / 100
    } else if (method === METHOD_POINTS) {
      if (!isPointsOrder(order)) return refused('该订单不能使用积分支付')
      if (member.points < total) return refused(`积分不足，当前积分 ${member.points}，需 ${total} 积分`)
      member.points -= total
    } else {
      return refused('不支持的支付方式')
    }
    order.addressId = addressId
    markPaid(state, store, order, method)
    return ok([], '支付成功')
  }))

  app.post('/pay/Wxpay/orderStr', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    if (order.paid) return refused('订单已支付')
    const unpayable = unpayableRefusal(store, order)
    if (unpayable) return refused(unpayable)
    if (isPointsOrder(order)) return refused('该商品请使用积分兑换')
    const addressId = textOf(keys, 'address_id')
    const refusal = addressRefusal(store, order, addressId) ?? paymentRefusal(store, order)
    if (refusal) return refused(refusal)
    order.addressId = addressId
    const prepayid = `wx${secret(16)}`
    state.prepays.set(prepayid, { orderId: order.id, expiresAt: Date.now() + PREPAY_TTL_MS, total: totalOf(state, order), couponId: couponOf(state, order)?.id })
    return ok(signedParams(state, prepayid))
  }))

  // WeChat's side of the simulation: the member confirmed the payment in the
  // simulated WeChat, which reports it here with the prepay id only it was given.
  app.post('/pay/Wxpay/simulatedConfirm', async (request) => {
    const state = stateOf(store)
    const prepayid = textOf(callKeys(request), 'prepayid')
    const prepay = prepayid ? state.prepays.get(prepayid) : undefined
    if (!prepay || prepay.expiresAt < Date.now()) return refused('支付单不存在或已过期')
    const order = state.orders.get(prepay.orderId)
    if (!order) return refused('订单不存在')
    // What was on offer when the parameters were issued may be gone by now (bought meanwhile, the last place of a group).
    const refusal = order.paid ? undefined : unpayableRefusal(store, order) ?? paymentRefusal(store, order)
    if (refusal) {
      state.prepays.delete(prepayid)
      return refused(refusal)
    }
    markPaid(state, store, order, METHOD_WECHAT, new Date(), prepay)
    return ok([], '支付成功')
  })

  // The member cancelled the simulated WeChat payment: its parameters are void, and the
  // order's coupon is free to move again.
  app.post('/pay/Wxpay/simulatedCancel', async (request) => {
    const state = stateOf(store)
    const prepayid = textOf(callKeys(request), 'prepayid')
    if (!prepayid || !state.prepays.delete(prepayid)) return refused('支付单不存在或已过期')
    return ok([], '已取消支付')
  })

  app.post('/va/Index/getTeacherWxCode', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    if (!order.paid) return refused('订单未支付')
    const withMentor = order.kind === 1 && order.teacherId !== undefined
    return ok(
      {
        course_id: order.productId,
        // A paid question leads an answerer back to the answerer's home, anyone else to the asker's page.
        is_answere: order.kind === 10 || order.kind === 11 ? member.is_answerer : 1,
        is_openwx: withMentor ? 1 : 0,
        teacherwx_code: withMentor ? mentorCode.teacherwx_code : '',
        wx_text: withMentor ? mentorCode.wx_text : '',
        public_iunfo: { title: order.title, order_sn: order.orderSn, pay_time: order.payTime },
      },
      '成功',
      { type: String(order.kind) },
    )
  }))

  app.post('/v1/coupon/orderCoupons', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    if (order.paid) return refused('订单已支付')
    if (isPointsOrder(order)) return ok([])
    const usable = couponsOf(state, member).filter((coupon) =>
      !coupon.used && !isExpired(coupon) && coupon.threshold <= order.amount && !lockedElsewhere(state, coupon, order))
    return ok(usable.map((coupon) => ({
      id: coupon.id, use_threshold: yuan(coupon.threshold), coupon_value: yuan(coupon.value), create_time: coupon.create_time,
    })))
  }))

  app.post('/v1/coupon/useOrderCoupon', withState((member, keys, state) => {
    const order = orderOf(state, member, keys)
    if (!order) return refused('订单不存在')
    if (order.paid) return refused('订单已支付')
    if (isPointsOrder(order)) return refused('积分商品不能使用优惠券')
    if (payingUnderWay(state, order)) return refused('订单正在支付中，不能更换优惠券')
    const couponId = keys.id('coupon_id')
    const coupon = couponsOf(state, member).find((candidate) => candidate.id === couponId)
    if (!coupon || coupon.used) return refused('优惠券不可用')
    if (isExpired(coupon)) return refused('优惠券已过期')
    if (coupon.threshold > order.amount) return refused(`订单满 ${yuan(coupon.threshold)} 元才能使用该优惠券`)
    if (lockedElsewhere(state, coupon, order)) return refused('该优惠券正用于一笔支付中的订单')
    // A coupon serves one unpaid order: moving it here takes it off the order it was on.
    const previous = coupon.orderId === undefined ? undefined : state.orders.get(coupon.orderId)
    if (previous && previous !== order && !previous.paid) previous.couponId = undefined
    const replaced = couponOf(state, order)
    if (replaced && replaced !== coupon) replaced.orderId = undefined
    coupon.orderId = order.id
    order.couponId = coupon.id
    return ok({ coupon_price: yuan(coupon.value), total_amount: yuan(totalOf(state, order)) }, '使用成功')
  }))

  if (testing) {
    // End-to-end tests set a member's balance or points to try both roads of paying.
    app.post('/__test/checkout/account', async (request) => {
      const keys = callKeys(request)
      const member = store.memberByPhone(textOf(keys, 'phone')) ?? store.members[0]
      if (!member) return fail(404, '没有这个学员')
      member.balance = keys.number('balance') ?? member.balance
      member.points = keys.number('points') ?? member.points
      return ok({ member_id: member.id, balance: member.balance, points: member.points })
    })
  }
}

export default checkout
