/*
 * Drives the shop's routes through a test service and checks the replies: goods, addresses, goods
 * orders, points and the goods lists. Each test builds its own service with `shop()`, then acts as
 * the seeded member or as a stranger who owns none of that member's records. The expected rows are
 * those of the seed, so a change to the seed data shows up here as well as a change to a route.
 * Refusals are told apart by `msg`, since they share code 0, and most tests read the state back
 * through a second route after changing it.
 */
import { describe, expect, it } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'

/**
 * `data` is typed as an object and a list of rows at once, so a test can write `data.product` or
 * destructure `[first]` without a cast. The type checks nothing at run time; it only spares casts.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & Record<string, unknown>[] }

/**
 * The helpers act as the seeded member unless another token is passed as `as`. They return the
 * bare `data`, so a test that expects a refusal goes through `call` and sees `code` and `msg`.
 */
async function shop() {
  const service = await serviceWithTestRoutes<Reply>()
  const { call, member, tokenOf, app } = service
  // Query values have to be strings here, which is why the tests wrap numeric ids in `String()`.
  const get = async (url: string, query: Record<string, string>, as = member): Promise<Reply> =>
    (await app.inject({ method: 'GET', url, query, headers: { token: as } })).json()
  const addresses = async (as = member) => (await call('/v1/Member/addressList', {}, as)).data
  const order = async (keys: Record<string, unknown>, as = member) => (await call('/v1/createOrder', keys, as)).data.order_id
  const orders = async (type: number, as = member) => (await call('/v2/Shoporder/orderList', { type }, as)).data
  return { ...service, get, addresses, order, orders, stranger: tokenOf('13900000077') }
}

/**
 * These texts have no outer spaces, so they come back unchanged after the route trims them and can
 * be compared with `toEqual`.
 */
const form = { nickname: '李四', phone: '13911112222', address: '北京市海淀区中关村大街 1 号' }

describe('the goods page record', () => {
  it('sends the goods with their pictures and reviews, and refuses an unknown id', async () => {
    const { call, member } = await shop()
    const reply = await call('/v2/Product/getdetails', { id: 901 }, member)
    expect(reply.data.product).toMatchObject({ id: 901, title: '手账本套装', price: '39.00', shop_type: 1 })
    expect((reply.data.product as { details_thumb: unknown[] }).details_thumb.length).toBeGreaterThan(1)
    expect(reply.data.sunburn_list).toHaveLength(3)
    // Goods without reviews still send a list, an empty one, so the page needs no check for a
    // missing field.
    expect((await call('/v2/Product/getdetails', { id: 903 }, member)).data.sunburn_list).toEqual([])
    // A points price is text without decimals, '300', where a money price reads '39.00'.
    expect((await call('/v2/Product/getdetails', { id: 911 }, member)).data.product).toMatchObject({ shop_type: 2, price: '300' })
    expect(await call('/v2/Product/getdetails', { id: 1 }, member)).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('shipping addresses', () => {
  // Each case spoils one field and leaves the others valid, so the message shows which check
  // refused. The long texts are one over their limits: 21, 21 and 201. The zero-width name matters
  // because `trim()` leaves U+200B in place, so only the blank-text check can catch it.
  it.each([
    ['an empty name', { ...form, nickname: '  ' }, '请填写姓名'],
    ['a name of zero-width spaces', { ...form, nickname: '\u200b\u200b' }, '请填写姓名'],
    ['an empty phone', { ...form, phone: '' }, '请填写电话'],
    ['an empty address', { ...form, address: undefined }, '请填写详细地址'],
    ['a name of 21 characters', { ...form, nickname: '李'.repeat(21) }, '姓名不能超过20个字'],
    ['a phone of 21 characters', { ...form, phone: '1'.repeat(21) }, '电话不能超过20个字'],
    ['an address of 201 characters', { ...form, address: '路'.repeat(201) }, '详细地址不能超过200个字'],
  ])('refuses %s on both forms and keeps the address as it was', async (_case, keys, msg) => {
    const { call, member, addresses } = await shop()
    const [first] = await addresses()
    expect(await call('/v1/Member/insertaddress', keys, member)).toMatchObject({ code: 0, msg })
    // The edit route looks the address up before it reads the form, so a real id is needed to
    // reach the message about the text.
    expect(await call('/v1/Member/editAddress', { ...keys, id: first.id }, member)).toMatchObject({ code: 0, msg })
    expect(await addresses()).toHaveLength(2)
    // A full comparison shows that no field was written before the refusal, not even a valid one
    // ahead of the bad one.
    expect((await addresses())[0]).toEqual(first)
  })

  it('takes the longest texts, lists a new address and makes a member\'s first address the default', async () => {
    const { call, stranger, addresses } = await shop()
    // Exactly 20, 20 and 200 characters: the limits themselves are still allowed.
    const longest = { nickname: '李'.repeat(20), phone: '1'.repeat(20), address: '路'.repeat(200) }
    expect(await call('/v1/Member/insertaddress', longest, stranger)).toMatchObject({ code: 200, msg: '添加成功' })
    expect(await call('/v1/Member/insertaddress', form, stranger)).toMatchObject({ code: 200 })
    // The stranger had no default, so the first address takes it, and the second does not take it
    // away.
    expect((await addresses(stranger)).map((row) => row.status)).toEqual([1, 0])
  })

  it('reads, edits, makes the default and deletes the member\'s own addresses only', async () => {
    const { call, get, member, stranger, addresses } = await shop()
    const [home, office] = await addresses()
    expect([home.status, office.status]).toEqual([1, 0])
    for (const as of [stranger]) {
      expect(await get('/v1/Member/editAddress', { id: String(home.id) }, as)).toMatchObject({ code: 0, msg: '地址不存在' })
      for (const path of ['/v1/Member/editAddress', '/v1/Member/defaultAddress', '/v1/Member/deleteAddress']) {
        // The same body serves all three paths: the edit needs the texts, the other two read only
        // the id. Someone else's address gets the same answer as one that does not exist.
        expect(await call(path, { ...form, id: home.id }, as)).toMatchObject({ code: 0, msg: '地址不存在' })
      }
    }
    expect(await call('/v1/Member/editAddress', { ...form, id: office.id }, member)).toMatchObject({ code: 200 })
    // `toEqual` also shows that the form's reply carries the three texts alone, without an id or
    // owner.
    expect((await get('/v1/Member/editAddress', { id: String(office.id) })).data).toEqual(form)
    expect(await call('/v1/Member/defaultAddress', { id: office.id }, member)).toMatchObject({ code: 200 })
    expect((await addresses()).map((row) => row.status)).toEqual([0, 1])
    expect(await call('/v1/Member/deleteAddress', { id: office.id }, member)).toMatchObject({ code: 200 })
    // Deleting the default address promotes no other one, so the remaining address keeps status 0.
    expect((await addresses()).map((row) => [row.id, row.status])).toEqual([[home.id, 0]])
  })
})

describe('the address of an order', () => {
  it('starts with the default address, follows the chosen one and is lost with a deleted one', async () => {
    const { call, member, stranger, addresses, order } = await shop()
    const [home, office] = await addresses()
    const id = await order({ id: 901, order_type: 8, number: 1 })
    // Asks the server again on each call, so every expectation below sees the order as it stands
    // after the step before it.
    const addressInfo = async () => ((await call('/v1/payOrderInfo', { order_id: id }, member)).data.product as Record<string, unknown>).address_info
    expect(await addressInfo()).toMatchObject({ id: home.id, nickname: home.nickname, phone: home.phone, address: home.address })
    // The order is looked up under the caller's own member id, so the stranger is refused for the
    // order before the address is considered.
    expect(await call('/v1/Member/chooseAddress', { order_id: id, address_id: office.id }, stranger)).toMatchObject({ msg: '订单不存在' })
    expect(await call('/v1/Member/chooseAddress', { order_id: id, address_id: office.id }, member)).toMatchObject({ code: 200 })
    expect(await addressInfo()).toMatchObject({ id: office.id })
    await call('/v1/Member/deleteAddress', { id: office.id }, member)
    expect(await addressInfo()).toBeNull()
    // Sending the deleted id along with the payment does not bring the address back.
    expect(await call('/pay/Wxpay/orderStr', { order_id: id, address_id: office.id }, member)).toMatchObject({ code: 0, msg: '请选择收货地址' })
  })

  it('has no address for a member without one, and pays only to the member\'s own address', async () => {
    const { call, member, stranger, addresses, order } = await shop()
    const [home] = await addresses()
    const id = await order({ id: 911, order_type: 9, number: 1 }, stranger)
    expect(((await call('/v1/payOrderInfo', { order_id: id }, stranger)).data.product as Record<string, unknown>).address_info).toBeNull()
    // The address exists but belongs to the other member, so for the stranger it counts as no
    // address.
    expect(await call('/v1/apppay', { order_id: id, order_type: 5, address_id: home.id }, stranger)).toMatchObject({ code: 0, msg: '请选择收货地址' })
    const mine = await order({ id: 911, order_type: 9, number: 1 })
    // The same payment by the address's owner goes through, so the refusal above came from the
    // ownership of the address.
    expect(await call('/v1/apppay', { order_id: mine, order_type: 5, address_id: home.id }, member)).toMatchObject({ code: 200 })
  })
})

describe('the shop orders', () => {
  // Puts a row in the order goods, paid, shipping status, reviewed: `[901, 1, 1, 0]` is goods 901,
  // paid, shipped and not reviewed.
  const stateOf = (row: Record<string, unknown>) => [row.shop_id, row.pay_status, row.status, row.is_sunburn]

  it('lists the seeded orders by tab, newest first', async () => {
    const { orders } = await shop()
    // Orders for goods 9001 are left out here and in tab 2, so these lists cover only the other
    // goods.
    expect((await orders(4)).filter((row) => row.shop_id !== 9001).map(stateOf)).toEqual([
      [902, 0, 0, 0], [901, 0, 0, 0], [903, 1, 0, 0], [911, 1, 0, 0], [901, 1, 1, 0], [902, 1, 2, 0], [904, 1, 2, 1],
    ])
    expect((await orders(1)).map(stateOf)).toEqual([[902, 0, 0, 0], [901, 0, 0, 0]])
    expect((await orders(2)).filter((row) => row.shop_id !== 9001).map(stateOf)).toEqual([[903, 1, 0, 0], [911, 1, 0, 0], [901, 1, 1, 0]])
    // Goods 904 is received too, but already reviewed, so it has left this tab.
    expect((await orders(3)).map(stateOf)).toEqual([[902, 1, 2, 0]])
    // `price` is for one piece and `pay_amount` for the whole order: two at 58.00 make 116.00.
    expect((await orders(4))[0]).toMatchObject({ shop_title: '摄影入门手册（纸质版）', price: '58.00', pay_amount: '116.00' })
  })

  it('cancels an unpaid order once: it leaves the lists and can no longer be paid', async () => {
    const { call, member, stranger, orders, addresses } = await shop()
    const [unpaid] = await orders(1)
    const [paid] = await orders(2)
    expect(await call('/v2/Shoporder/cancelOrder', { order_id: unpaid.order_id }, stranger)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/v2/Shoporder/cancelOrder', { order_id: paid.order_id }, member)).toMatchObject({ code: 0, msg: '订单已支付，不能取消' })
    expect(await call('/v2/Shoporder/cancelOrder', { order_id: unpaid.order_id }, member)).toMatchObject({ code: 200, msg: '取消成功' })
    // A cancelled order counts as not found, so cancelling twice is refused rather than repeated.
    expect(await call('/v2/Shoporder/cancelOrder', { order_id: unpaid.order_id }, member)).toMatchObject({ code: 0 })
    expect((await orders(4)).map((row) => row.order_id)).not.toContain(unpaid.order_id)
    const [home] = await addresses()
    // A valid address is sent so that the refusal can only be about the cancellation.
    expect(await call('/pay/Wxpay/orderStr', { order_id: unpaid.order_id, address_id: home.id }, member)).toMatchObject({ code: 0, msg: '订单已取消' })
  })

  it('ships a paid order through the test route', async () => {
    const { call, member, orders } = await shop()
    const [waiting] = (await orders(2)).filter((row) => row.status === 0)
    expect(await call('/__test/shop/ship', { order_id: waiting.order_id }, member)).toMatchObject({ code: 200 })
    // A shipped order stays in tab 2 until its receipt is confirmed, so it is still found there
    // with status 1.
    expect((await orders(2)).find((row) => row.order_id === waiting.order_id)).toMatchObject({ status: 1 })
  })
})

describe('after the order', () => {
  it('details a shipped order, traces it newest first, and confirms its receipt once', async () => {
    const { call, member, orders, stranger } = await shop()
    const shipped = (await orders(2)).find((row) => row.status === 1)!
    // `shop_info.pay_amount` is the price of one piece, 39.00, while `h_total_amount` is that of
    // the order: two pieces make 78.00.
    const detail = await call('/v2/Shoporder/orderDetails', { order_id: shipped.order_id }, member)
    expect(detail.data).toMatchObject({
      address_info: { nickname: '王知识', address_info: '上海市徐汇区漕溪北路 88 号 1201 室' },
      shop_info: { title: '手账本套装', pay_amount: '39.00' },
      order_info: { h_total_amount: '78.00', s_pay_type: 1, status: 1, is_sunburn: 0 },
    })
    expect(detail.data.courier).toContain('正在派送途中')
    const trace = await call('/v2/Shoporder/logistics', { order_id: shipped.order_id }, member)
    expect(trace.data.details).toMatchObject({ logistics_order: 'SF1234567890123', state: '运输中', tel: '95338' })
    const lines = trace.data.courier as unknown as { AcceptTime: string }[]
    // The times are compared as text, so this holds as long as they are written from the largest
    // unit to the smallest.
    expect(lines.map((line) => line.AcceptTime)).toEqual([...lines.map((line) => line.AcceptTime)].sort().reverse())
    expect(await call('/v2/Shoporder/confirm', { order_id: shipped.order_id }, stranger)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/v2/Shoporder/confirm', { order_id: shipped.order_id }, member)).toMatchObject({ code: 200 })
    expect(await call('/v2/Shoporder/confirm', { order_id: shipped.order_id }, member)).toMatchObject({ code: 0, msg: '订单已确认收货' })
    // Confirming the receipt also changes the parcel's state, because both are derived from the
    // same shipping status.
    expect((await call('/v2/Shoporder/logistics', { order_id: shipped.order_id }, member)).data.details).toMatchObject({ state: '已签收' })
    // The paid but unshipped order takes the other refusal of each route: nothing to confirm and
    // nothing to trace.
    const waiting = (await orders(2)).find((row) => row.status === 0)!
    expect(await call('/v2/Shoporder/confirm', { order_id: waiting.order_id }, member)).toMatchObject({ code: 0, msg: '订单尚未发货' })
    expect(await call('/v2/Shoporder/logistics', { order_id: waiting.order_id }, member)).toMatchObject({ code: 0, msg: '暂无物流信息' })
  })

  it('keeps the address a paid order ships to when the address is deleted later', async () => {
    const { call, member, orders, addresses } = await shop()
    const [paid] = await orders(2)
    const [home] = await addresses()
    await call('/v1/Member/deleteAddress', { id: home.id }, member)
    // The address is gone from the member's list by now, so the name can only come from the copy
    // kept at payment.
    expect((await call('/v2/Shoporder/orderDetails', { order_id: paid.order_id }, member)).data.address_info).toMatchObject({ nickname: '王知识' })
  })

  it('spends points on a points order: a "消耗" entry, an exchange record, the total unchanged', async () => {
    const { call, member, order, addresses } = await shop()
    const before = (await call('/v2/Score/myScore', { type: 1 }, member)).data
    const [home] = await addresses()
    const id = await order({ id: 912, order_type: 9, number: 1 })
    expect(await call('/v1/apppay', { order_id: id, order_type: 5, address_id: home.id }, member)).toMatchObject({ code: 200 })
    const after = (await call('/v2/Score/myScore', { type: 3 }, member)).data
    // Goods 912 costs 800 points, and the balance falls by exactly that.
    expect(after.member_info).toMatchObject({ score: Number((before.member_info as { score: number }).score) - 800 })
    // The total is the balance plus all points spent, so 800 less on one side and 800 more on the
    // other leave it as it was.
    expect(after.score_sum).toBe(before.score_sum)
    expect((after.score_list as unknown as { title: string; score: string }[])[0]).toMatchObject({ title: '帆布笔袋（积分兑换）', score: '-800' })
    // The tab of earned points must stay free of the new spending, whose score starts with a minus
    // sign.
    expect(((await call('/v2/Score/myScore', { type: 2 }, member)).data.score_list as unknown as { score: string }[]).every((row) => row.score.startsWith('+'))).toBe(true)
    // The exchange record gives the points as a positive number, unlike the signed text '-800' in
    // the points list.
    expect((await call('/v2/Score/exchangeList', {}, member)).data[0]).toMatchObject({ title: '帆布笔袋（积分兑换）', score: 800 })
  })
})

describe('the goods lists', () => {
  const titles = (rows: Record<string, unknown>[]) => rows.map((row) => row.title)

  it.each([
    [1, ['读书笔记本（积分兑换）', '定制书签（积分兑换）', '帆布笔袋（积分兑换）']],
    [2, ['定制书签（积分兑换）', '读书笔记本（积分兑换）', '帆布笔袋（积分兑换）']],
    [3, ['读书笔记本（积分兑换）', '帆布笔袋（积分兑换）', '定制书签（积分兑换）']],
  ])('sorts the points zone by %s', async (sort, expected) => {
    const { call, member } = await shop()
    // Three different orders of the same three goods, so a sort that is ignored cannot pass all
    // the cases.
    expect(titles((await call('/v2/product/getorder', { sort, type: 2 }, member)).data)).toEqual(expected)
  })

  it('searches titles holding the keyword as sent, money or points goods by type', async () => {
    const { call, member } = await shop()
    expect(titles((await call('/v2/Product/productSerch', { keyword: '本', type: 1 }, member)).data)).toEqual(['手账本套装'])
    expect(titles((await call('/v2/Product/productSerch', { keyword: '本', type: 3 }, member)).data)).toEqual(['读书笔记本（积分兑换）'])
    // The leading space is kept, and no title holds a space before that character, so nothing is
    // found.
    expect((await call('/v2/Product/productSerch', { keyword: ' 本', type: 1 }, member)).data).toEqual([])
  })

  it('lists the goods of a category with its sub-categories, and none of an empty one', async () => {
    const { call, member } = await shop()
    expect(titles((await call('/v2/Product/categoryGoods', { id: 1 }, member)).data)).toEqual(['手账本套装'])
    expect(titles((await call('/v2/Product/categoryGoods', { id: 3 }, member)).data)).toEqual(['摄影入门手册（纸质版）', '读书灯'])
    // A category that exists but holds no goods gives an empty list, while the unknown id 99 below
    // is refused.
    expect((await call('/v2/Product/categoryGoods', { id: 4 }, member)).data).toEqual([])
    expect(await call('/v2/Product/categoryGoods', { id: 99 }, member)).toMatchObject({ code: 0 })
    expect(((await call('/v9/Index/hotShopList', { type: 2 }, member)).data as unknown as { page_list: Record<string, unknown>[] }).page_list[0]).toMatchObject({ id: 901, cover_picture: 'static/images/cover_4.png' })
  })
})
