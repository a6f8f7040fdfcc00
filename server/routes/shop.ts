/*
 * Answers the shop's requests: goods, addresses, goods orders, parcel traces and points.
 * Addresses, defaults, points gains and the addresses of paid orders live in one `ShopState` per
 * store, while orders belong to the checkout and are changed in place on its records. On start the
 * area registers the goods and hands the checkout its address lookup and payment hook, then leaves
 * `seedShop` to the store. A route usually finds its record under the signed-in member's id,
 * refuses when there is none or its state forbids the step, and otherwise changes it or builds
 * rows from it. Lists, traces and totals are worked out on each request rather than stored.
 */
import { callKeys, signedIn, type Area } from '../app'
import type { CallKeys } from '../keys'
import { fail, ok, refused } from '../envelope'
import { courierTel, courierTrace, seedAddresses, seedBanners, seedCategories, seedCourier, seedGoods, seedGoodsOrders, seedPointsGains, type SeedGoods } from '../seed/shop'
import type { Member, Store } from '../store'
import { isBlankText } from '../visibleText'
import { timeText } from '../clock'
import { levelOf } from '../membership'
import { goodsOrderOf, goodsOrdersOf, orderAmounts, paidOrdersOf, seedPaidOrder, seedUnpaidOrder, setOrderRules, type AddressRecord, type Order } from './checkout'
import { registerSeedReviews, targetReviewRows } from './reviews'

const MONEY_KIND = 8
const POINTS_KIND = 9
/** The longest texts an address takes, in characters. */
export const ADDRESS_LIMITS = { nickname: 20, phone: 20, address: 200 } as const

/**
 * Adds the owner to the record the checkout knows. `addressRecord` takes it off again before an
 * address is handed out.
 */
interface Address extends AddressRecord {
  memberId: number
}

interface ShopState {
  /** the address each paid order ships to, as it was when paid */
  shipsTo: Map<number, AddressRecord>
  /** points the members earned, besides the points orders they spent on */
  gains: { id: number; memberId: number; title: string; score: number; create_time: string }[]
  /**
   * Addresses of all members together, in the order added, so each lookup has to filter by
   * `memberId`.
   */
  addresses: Address[]
  /** the default address of each member */
  defaults: Map<number, number>
  /**
   * Only ever counts up, so the id of a deleted address is never given to another one. Orders keep
   * address ids, and a reused id would point them at the wrong address.
   */
  nextAddressId: number
}

/**
 * The factory gives the empty starting state. Callers change the returned object in place and
 * count on getting the same one back at the next call.
 */
function stateOf(store: Store): ShopState {
  return store.area<ShopState>('shop', () => ({ shipsTo: new Map(), gains: [], addresses: [], defaults: new Map(), nextAddressId: 30001 }))
}

/**
 * Built once when the module loads and shared by all stores, so the goods in it must not be
 * changed.
 */
const goodsById = new Map(seedGoods.map((goods) => [goods.id, goods]))
const kindOf = (goods: SeedGoods) => (goods.shop_type === 2 ? POINTS_KIND : MONEY_KIND)

/**
 * Takes an id as a number or as text, since orders keep theirs as text: 30001 and '30001' find the
 * same address. A missing id becomes NaN, which equals nothing. Another member's address gives
 * undefined, just like an unknown id.
 */
function addressOf(store: Store, memberId: number, id: unknown): Address | undefined {
  const wanted = Number(id)
  return stateOf(store).addresses.find((address) => address.id === wanted && address.memberId === memberId)
}

/**
 * Builds a new object, which matters for paid orders: the edit route writes into the stored
 * address, and the copy kept for a paid order must not change with it.
 */
const addressRecord = ({ id, nickname, phone, address }: Address): AddressRecord => ({ id, nickname, phone, address })

/** The three texts of an address form, trimmed; or the refusal of the first that is blank or too long. */
function addressFields(keys: CallKeys): { ok: true; fields: Pick<Address, 'nickname' | 'phone' | 'address'> } | { ok: false; msg: string } {
  const labels = { nickname: '姓名', phone: '电话', address: '详细地址' } as const
  const fields = { nickname: '', phone: '', address: '' }
  // The order of this list decides which refusal the member sees when several fields are wrong.
  for (const name of ['nickname', 'phone', 'address'] as const) {
    // A missing field is treated like an empty one and refused as blank, so it never reaches the
    // length check.
    const value = keys.text(name)?.trim() ?? ''
    if (isBlankText(value)) return { ok: false, msg: `请填写${labels[name]}` }
    // Spreading the text counts code points, not UTF-16 units: a rare character stored as two
    // units counts once, so 20 of them fit a limit of 20 although `length` says 40.
    if ([...value].length > ADDRESS_LIMITS[name]) return { ok: false, msg: `${labels[name]}不能超过${ADDRESS_LIMITS[name]}个字` }
    fields[name] = value
  }
  return { ok: true, fields }
}

/**
 * Expects fields that have already been checked. The default is taken when none is set, not when
 * the list is empty: after the default was deleted, the next address added becomes the default
 * even if others remain. `isDefault` lets the seed move it to a later address.
 */
function addAddress(store: Store, member: Member, fields: Pick<Address, 'nickname' | 'phone' | 'address'>, isDefault = false): Address {
  const state = stateOf(store)
  const address: Address = { id: state.nextAddressId++, memberId: member.id, ...fields }
  state.addresses.push(address)
  // A member's first address is the default until another is chosen.
  if (isDefault || !state.defaults.has(member.id)) state.defaults.set(member.id, address.id)
  return address
}

/** The rows of the address lists, in the order added. */
function addressRows(store: Store, member: Member) {
  // The status is read from `defaults` instead of being stored on the address, so a member can
  // never have two default rows.
  const state = stateOf(store)
  return state.addresses
    .filter((address) => address.memberId === member.id)
    .map((address) => ({ ...addressRecord(address), status: state.defaults.get(member.id) === address.id ? 1 : 0 }))
}

/** The goods record of the goods page. */
function goodsInfo(goods: SeedGoods) {
  // The fields are picked by name so that the others, such as the category and the reviews, stay
  // out of the reply.
  const { id, title, price, shop_type, virtual_num, details_thumb, content, cover_picture } = goods
  return { id, title, price, shop_type, virtual_num, details_thumb, content, cover_picture }
}

/** 0 unpaid, 1 paid; `status` 0 awaiting shipment, 1 shipped, 2 received. */
function orderRow(store: Store, order: Order) {
  // `unit` is the price of one piece and `total` that of the order: two pieces at 58.00 give
  // 116.00.
  const amounts = orderAmounts(store, order)
  return {
    order_id: order.id,
    order_sn: order.orderSn || `QL${order.id}`,
    create_time: order.createTime,
    pay_amount: amounts.total,
    shop_id: order.productId,
    shop_thumb: order.thumb,
    shop_title: order.title,
    price: amounts.unit,
    pay_status: order.paid ? 1 : 0,
    status: order.shipping?.status ?? 0,
    is_sunburn: order.shipping?.reviewed ? 1 : 0,
  }
}

/** Which orders each tab of the orders page lists: 4 all, 1 unpaid, 2 paid and not yet received, 3 received and not reviewed. */
const tabs: Record<number, (order: Order) => boolean> = {
  4: () => true,
  1: (order) => !order.paid,
  // An order without a shipping record counts as awaiting shipment, so a paid one is listed here
  // rather than dropped.
  2: (order) => order.paid && (order.shipping?.status ?? 0) < 2,
  3: (order) => order.paid && order.shipping?.status === 2 && !order.shipping.reviewed,
}

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/** Goods for money or for points, as the goods lists send them. */
function listRow(goods: SeedGoods, picture: 'thumb' | 'cover_picture' = 'thumb') {
  // The same picture goes out under either name, because the lists differ in the key they send.
  return { id: goods.id, [picture]: goods.cover_picture, title: goods.title, price: goods.price, virtual_num: goods.virtual_num }
}

const moneyGoods = () => seedGoods.filter((goods) => goods.shop_type === 1)
const pointsGoods = () => seedGoods.filter((goods) => goods.shop_type === 2)

/** The zones' orders: 1 by sales, 2 by price (lowest first), 3 newest first. */
const sorts: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  // These compare two goods for `Array.sort`, which changes its array, so callers must sort a copy
  // and never the seed.
  1: (a, b) => b.virtual_num - a.virtual_num,
  // Prices are text and have to be compared as numbers: as text, '1000' would come before '300'.
  2: (a, b) => Number(a.price) - Number(b.price),
  // Compares the listing dates as text, so they must be written in a form whose text order is also
  // date order.
  3: (a, b) => b.listed.localeCompare(a.listed),
}

/** The trace of a shipped order, newest event first, and the parcel's state; none before shipping. */
function traceOf(order: Order) {
  const shipping = order.shipping
  // Status 0 gives no lines even if a courier is set, and callers then read `lines[0]` as
  // undefined.
  if (!shipping?.courier || shipping.status === 0) return { lines: [], state: '' }
  const shippedAt = shipping.courier.shippedAt ?? Date.now()
  // Each event lies a fixed number of hours after shipping: a line with 5 hours on a parcel
  // shipped at 09:00 reads 14:00. `map` makes a new array, so the push and the reverse below leave
  // the shared `courierTrace` alone.
  const lines = courierTrace.map((line) => ({ AcceptTime: timeText(shippedAt + line.hours * HOUR_MS), AcceptStation: line.station }))
  // The receipt is placed 30 hours after shipping, not at the moment of confirming. Nothing is
  // sorted here, so `courierTrace` must run from oldest to newest and end before those 30 hours.
  if (shipping.status === 2) lines.push({ AcceptTime: timeText(shippedAt + 30 * HOUR_MS), AcceptStation: '【上海市】已签收，感谢使用顺丰' })
  return { lines: lines.reverse(), state: shipping.status === 2 ? '已签收' : '运输中' }
}

/** The member's points entries of a tab (1 all, 2 earned, 3 spent), newest first; spending is the paid points orders. */
function pointsEntries(store: Store, member: Member, tab: number) {
  // The prefixes "g" and "o" keep the ids apart, since a gain and an order can have the same
  // number.
  const earned = stateOf(store).gains.filter((gain) => gain.memberId === member.id)
    .map((gain) => ({ id: `g${gain.id}`, title: gain.title, score: `+${gain.score}`, create_time: gain.create_time }))
  // `paid` holds the points paid, so an order of 800 reads "-800". Elsewhere the same field serves
  // as the mark that an order is paid.
  const spent = spentOrders(store, member).map((order) => ({ id: `o${order.id}`, title: order.title, score: `-${order.paid}`, create_time: order.payTime }))
  const rows = tab === 2 ? earned : tab === 3 ? spent : [...earned, ...spent]
  // Sorting in place is fine because each tab's array was made just above. Times are compared as
  // text.
  return rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

const spentOrders = (store: Store, member: Member) => paidOrdersOf(store, member.id).filter((order) => order.inPoints)

/**
 * The order of the steps matters: addresses come first because the seeded orders take the id of
 * the member's default address.
 */
function seedShop(store: Store): void {
  for (const seed of seedAddresses) {
    // Seed rows whose phone belongs to no member are skipped, here and for the gains below.
    const member = store.memberByPhone(seed.phone)
    if (member) addAddress(store, member, { nickname: seed.nickname, phone: seed.phone, address: seed.address }, seed.isDefault)
  }
  const gains = stateOf(store).gains
  for (const gain of seedPointsGains) {
    const earner = store.memberByPhone(gain.phone)
    if (earner) gains.push({ id: gains.length + 1, memberId: earner.id, title: gain.title, score: gain.score, create_time: timeText(Date.now() - gain.days_ago * DAY_MS) })
  }
  const member = store.memberByPhone('13800000000')
  if (!member) return
  const addressId = String(stateOf(store).defaults.get(member.id) ?? '')
  // Spaces the orders one day apart and ends yesterday: with 7 orders the first is 7 days old and
  // the last 1 day. The seed list therefore has to run from oldest to newest.
  const start = Date.now() - seedGoodsOrders.length * DAY_MS
  seedGoodsOrders.forEach((seed, index) => {
    const goods = goodsById.get(seed.goods)
    if (!goods) return
    const keys = { id: goods.id, order_type: kindOf(goods), number: seed.number }
    const at = new Date(start + index * DAY_MS)
    // Seeding a paid order may give nothing. The id is then undefined, no order is found, and the
    // seed is passed over.
    const id = seed.state === 'unpaid' ? seedUnpaidOrder(store, member, keys, addressId, at) : seedPaidOrder(store, member, keys, { at, addressId })?.id
    const order = goodsOrderOf(store, member.id, id)
    if (!order?.shipping) return
    // Every state beyond paid has a parcel, shipped one hour after the order was made. Copying
    // `seedCourier` gives each order a record of its own.
    if (seed.state !== 'unpaid' && seed.state !== 'paid') order.shipping.courier = { ...seedCourier, shippedAt: at.getTime() + HOUR_MS }
    if (seed.state === 'shipped') order.shipping.status = 1
    // A reviewed order is also a received one; without status 2 it would have no place among the
    // finished orders.
    if (seed.state === 'received' || seed.state === 'reviewed') order.shipping.status = 2
    if (seed.state === 'reviewed') order.shipping.reviewed = true
  })
}

/**
 * The shop: the goods page, the member's shipping addresses (the lists, the forms,
 * the address chosen for an order, the default) and the shop orders. Goods are
 * sold through the checkout as kinds 8 (money) and 9 (points); an order keeps its
 * shipping state in the checkout's order record.
 */
const shop: Area = async (app, { store, testing }) => {
  for (const goods of seedGoods) {
    // The checkout gets the price as a number, while the goods pages go on sending the text of the
    // seed.
    store.registerProduct({ kind: kindOf(goods), id: goods.id, title: goods.title, price: Number(goods.price), thumb: goods.cover_picture })
    registerSeedReviews({ kind: 'goods', id: goods.id }, goods.reviews)
  }
  // How the checkout reaches the addresses. The lookup needs the member's id as well, so an order
  // can only take an address of its own member.
  const shipping = {
    address: (memberId: number, id: string) => {
      const address = addressOf(store, memberId, id)
      return address && addressRecord(address)
    },
    // Ids are passed as text, the form in which an order keeps `addressId`. An empty text means
    // that there is no default.
    defaultAddressId: (memberId: number) => String(stateOf(store).defaults.get(memberId) ?? ''),
  }
  // A paid order ships to its address as it was when paid, whatever becomes of the address later.
  const paid = (facts: { id: number; memberId: number }) => {
    const order = goodsOrderOf(store, facts.memberId, facts.id)
    const address = order && shipping.address(facts.memberId, order.addressId)
    // Without an address nothing is kept, and the order details fall back to a fresh lookup.
    if (address) stateOf(store).shipsTo.set(facts.id, address)
  }
  // Both kinds share one set of rules, so a points order ships and keeps its address exactly like
  // a money order.
  for (const kind of [MONEY_KIND, POINTS_KIND]) setOrderRules(store, kind, { shipping, paid })
  store.onSeed(seedShop)

  app.post('/v2/Product/getdetails', signedIn(store, (member, keys) => {
    const goods = goodsById.get(keys.int('id') ?? 0)
    if (!goods) return refused('商品不存在')
    // The target has to match the one used in `registerSeedReviews`, or the seeded reviews would
    // not be found.
    return ok({ product: goodsInfo(goods), sunburn_list: targetReviewRows(store, member, { kind: 'goods', id: goods.id }) })
  }))

  app.post('/v1/Member/addressList', signedIn(store, (member) => ok(addressRows(store, member))))

  app.post('/v1/Member/insertaddress', signedIn(store, (member, keys) => {
    const form = addressFields(keys)
    if (!form.ok) return refused(form.msg)
    addAddress(store, member, form.fields)
    return ok([], '添加成功')
  }))

  app.get('/v1/Member/editAddress', signedIn(store, (member, keys) => {
    const address = addressOf(store, member.id, keys.id('id'))
    if (!address) return refused('地址不存在')
    return ok({ nickname: address.nickname, phone: address.phone, address: address.address })
  }))

  app.post('/v1/Member/editAddress', signedIn(store, (member, keys) => {
    // The address is checked before the form, so an id that is not the member's own gets the same
    // answer whatever texts come with it.
    const address = addressOf(store, member.id, keys.id('id'))
    if (!address) return refused('地址不存在')
    const form = addressFields(keys)
    if (!form.ok) return refused(form.msg)
    // Changes the stored address in place. Unpaid orders hold only its id and so show the new
    // texts, while paid orders keep their copy.
    Object.assign(address, form.fields)
    return ok([], '修改成功')
  }))

  app.post('/v1/Member/defaultAddress', signedIn(store, (member, keys) => {
    const address = addressOf(store, member.id, keys.id('id'))
    if (!address) return refused('地址不存在')
    // Each member has one entry, so setting it also takes the default away from the former
    // address.
    stateOf(store).defaults.set(member.id, address.id)
    return ok([], '设置成功')
  }))

  app.post('/v1/Member/deleteAddress', signedIn(store, (member, keys) => {
    const address = addressOf(store, member.id, keys.id('id'))
    if (!address) return refused('地址不存在')
    const state = stateOf(store)
    // Puts a new array in the state, so code must read `addresses` through the state each time and
    // not hold on to the old array.
    state.addresses = state.addresses.filter((candidate) => candidate !== address)
    // No other address takes over. The member has no default until one is chosen or a new address
    // is added.
    if (state.defaults.get(member.id) === address.id) state.defaults.delete(member.id)
    // An unpaid order that had it is left without an address.
    for (const order of goodsOrdersOf(store, member.id)) if (!order.paid && order.addressId === String(address.id)) order.addressId = ''
    return ok([], '删除成功')
  }))

  app.post('/v1/Member/chooseAddress', signedIn(store, (member, keys) => {
    const order = goodsOrderOf(store, member.id, keys.id('order_id'))
    if (!order) return refused('订单不存在')
    // A paid order already has its kept address, so a change here would no longer reach the
    // parcel.
    if (order.paid || order.cancelled) return refused('订单已支付或已取消，不能修改地址')
    const address = addressOf(store, member.id, keys.id('address_id'))
    if (!address) return refused('地址不存在')
    // Stored as text, because deleting an address compares `order.addressId` with
    // `String(address.id)`.
    order.addressId = String(address.id)
    return ok([], '已选择')
  }))

  app.post('/v2/Shoporder/orderList', signedIn(store, (member, keys) => {
    // A request without a type gets tab 4, all orders; an unknown number is refused.
    const inTab = tabs[keys.int('type') ?? 4]
    if (!inTab) return refused('订单类型不正确')
    // Cancelled orders are dropped before the tab is asked, so the tab rules need not know about
    // them.
    return ok(goodsOrdersOf(store, member.id).filter((order) => !order.cancelled && inTab(order)).map((order) => orderRow(store, order)))
  }))

  app.post('/v2/Shoporder/cancelOrder', signedIn(store, (member, keys) => {
    const order = goodsOrderOf(store, member.id, keys.id('order_id'))
    if (!order || order.cancelled) return refused('订单不存在')
    if (order.paid) return refused('订单已支付，不能取消')
    // The order is only marked and stays in the checkout's records, so code that lists orders has
    // to look at this mark.
    order.cancelled = true
    return ok([], '取消成功')
  }))

  app.post('/v2/Shoporder/orderDetails', signedIn(store, (member, keys) => {
    const order = goodsOrderOf(store, member.id, keys.id('order_id'))
    if (!order || order.cancelled) return refused('订单不存在')
    // The copy kept at payment comes first. The live lookup serves orders that have none, such as
    // unpaid ones, and blanks are sent when neither gives an address.
    const address = stateOf(store).shipsTo.get(order.id) ?? shipping.address(member.id, order.addressId)
    const row = orderRow(store, order)
    // The trace runs newest first, so its first line is the parcel's latest news; before shipping
    // there is none.
    const latestLine = traceOf(order).lines[0]
    return ok({
      address_info: { nickname: address?.nickname ?? '', phone: address?.phone ?? '', address_info: address?.address ?? '' },
      courier: latestLine ? `${latestLine.AcceptStation} ${latestLine.AcceptTime}` : '',
      shop_info: { thumb: order.thumb, title: order.title, pay_amount: row.price },
      order_info: { h_total_amount: row.pay_amount, order_sn: row.order_sn, create_time: row.create_time, s_pay_type: row.pay_status, status: row.status, is_sunburn: row.is_sunburn },
    })
  }))

  app.post('/v2/Shoporder/confirm', signedIn(store, (member, keys) => {
    const order = goodsOrderOf(store, member.id, keys.id('order_id'))
    if (!order?.shipping || order.cancelled) return refused('订单不存在')
    // Receipt moves the status only from 1 to 2. The two refusals tell a second confirmation from
    // one that comes before shipping.
    if (order.shipping.status !== 1) return refused(order.shipping.status === 2 ? '订单已确认收货' : '订单尚未发货')
    order.shipping.status = 2
    return ok([], '确认收货成功')
  }))

  app.post('/v2/Shoporder/logistics', signedIn(store, (member, keys) => {
    const order = goodsOrderOf(store, member.id, keys.id('order_id'))
    // Needs both a courier and a status past 0, the same conditions under which `traceOf` gives
    // lines.
    if (!order?.shipping?.courier || order.shipping.status === 0) return refused('暂无物流信息')
    const trace = traceOf(order)
    return ok({
      details: { thumb: order.thumb, title: order.title, tel: courierTel, logistics_order: order.shipping.courier.waybill, state: trace.state },
      courier: trace.lines,
    })
  }))

  app.post('/v2/Product/getbanner', signedIn(store, () => ok(seedBanners)))
  // `listRow` is wrapped rather than passed directly, because `map` would hand it the index as the
  // picture's key.
  app.post('/v2/Product/productList', signedIn(store, () => ok(moneyGoods().map((goods) => listRow(goods)))))

  app.post('/v2/Product/productSerch', signedIn(store, (_member, keys) => {
    const type = keys.int('type')
    // The search has its own numbers, 1 for money and 3 for points, which differ from the
    // `shop_type` values 1 and 2.
    if (type !== 1 && type !== 3) return refused('搜索类型不正确')
    const keyword = keys.text('keyword') ?? ''
    if (keyword === '') return refused('请输入您想要的商品名称')
    const goods = type === 1 ? moneyGoods() : pointsGoods()
    // The keyword is matched as sent, with its spaces and upper or lower case.
    return ok(goods.filter((row) => row.title.includes(keyword)).map((row) => listRow(row)))
  }))

  app.post('/v9/Index/hotShopList', signedIn(store, () => ok({ page_list: [...moneyGoods()].sort(sorts[1]).map((goods) => listRow(goods, 'cover_picture')) })))

  // Shared by both zones. A missing sort means by sales, an unknown one is refused, and the goods
  // are copied before sorting.
  const sorted = (goods: SeedGoods[], keys: CallKeys) => {
    const sort = sorts[keys.int('sort') ?? 1]
    return sort ? ok([...goods].sort(sort).map((row) => listRow(row))) : refused('排序方式不正确')
  }
  app.post('/v2/product/getorder', signedIn(store, (_member, keys) => sorted(pointsGoods(), keys)))
  app.post('/v2/Product/hotSale', signedIn(store, (_member, keys) => sorted(moneyGoods(), keys)))

  app.post('/v2/Product/categoryTree', signedIn(store, () => ok(seedCategories)))
  app.post('/v2/Product/categoryGoods', signedIn(store, (_member, keys) => {
    const id = keys.id('id')
    const top = seedCategories.find((row) => row.type_id === id)
    const sub = seedCategories.flatMap((row) => row.child).find((row) => row.type_id === id)
    if (!top && !sub) return refused('分类不存在')
    // A top category takes in its own id and those of its children, while a sub-category stands
    // for itself alone. With children 5 and 6, category 2 lists goods of 2, 5 and 6, and category
    // 5 only those of 5.
    const ids = new Set(top ? [top.type_id, ...top.child.map((row) => row.type_id)] : [sub?.type_id])
    return ok(moneyGoods().filter((goods) => ids.has(goods.category)).map((goods) => listRow(goods)))
  }))

  app.post('/v2/Score/myScore', signedIn(store, (member, keys) => {
    const tab = keys.int('type') ?? 1
    if (![1, 2, 3].includes(tab)) return refused('类型不正确')
    // Spending lowers `member.points` and raises this sum by the same amount, so `score_sum` stays
    // level: 1000 points before an order of 800 become 200 + 800. It does not depend on the tab.
    const spent = spentOrders(store, member).reduce((sum, order) => sum + order.paid, 0)
    return ok({
      member_info: { headimg: member.avatar, nickname: member.nickname, is_agent: member.is_agent, is_vip: levelOf(member), score: member.points },
      score_sum: member.points + spent,
      score_list: pointsEntries(store, member, tab),
    })
  }))

  app.post('/v2/Score/exchangeList', signedIn(store, (member) =>
    ok(spentOrders(store, member).reverse().map((order) => ({ id: order.id, title: order.title, score: order.paid, create_time: order.payTime })))))

  // The route is registered only when the service runs with `testing`; otherwise the path does not
  // exist.
  if (testing) {
    // The shop ships an order outside the app; end-to-end tests do it here.
    app.post('/__test/shop/ship', async (request) => {
      const keys = callKeys(request)
      const member = store.memberByPhone(keys.text('phone') ?? '13800000000')
      // Names the member by phone instead of a login, yet the order must still belong to that
      // member.
      const order = member && goodsOrderOf(store, member.id, keys.id('order_id'))
      if (!order?.shipping || !order.paid) return fail(404, '没有这个已支付的订单')
      // Writes into the checkout's own shipping record, so lists, details and trace see the parcel
      // at once. The trace counts from this moment.
      Object.assign(order.shipping, { status: 1, courier: { ...seedCourier, shippedAt: Date.now() } })
      return ok({ order_id: order.id })
    })
  }
}

export default shop
