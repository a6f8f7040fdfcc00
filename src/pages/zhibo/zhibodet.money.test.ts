/*
 * Tests what surrounds the video in the live room: likes, rewards, recommended goods, the contact
 * code and sharing. `room` opens the page and answers its three first requests, for the room
 * record, the lecturers and the goods, since the icons depend on those lists when tapped. A reward
 * then runs as a chain in which each reply triggers the next step: create the order, fetch the
 * payment data, pay, and open the success or error page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const lecturers = [{ member_id: 11, headimg: 'a.png', nickname: '林老师' }, { member_id: 12, headimg: 'b.png', nickname: '周老师' }]
/**
 * The id has a default, so a second item needs its own to stay distinct.
 */
const item = (type: unknown, price: unknown, id = 7) => ({ id, type, thumb: 't.png', title: '推荐', price, attribution: '主播推荐', view_number: 6 })

/**
 * Fields of `record` override the default room, and a given reply replaces the whole default
 * reply, code included.
 */
async function room(record: Record<string, unknown> = {}, replies: { lecturers?: unknown; shop?: unknown } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const app = await openPage('pages/zhibo/zhibodet', { id: '401' }, { storage: { TOKEN: 'tok-1' }, below: ['pages/nowhere/blank'] })
  // With start_time 1 and now_time 2 the difference is -1, so the room counts as started.
  await app.reply('/v5/bro/bro_cont', { code: 200, data: { broadcast_status: 1, start_time: 1, now_time: 2, zan_status: 0, zan_number: 999, guide_text: '加助教', guide_img: 'g.png', ...record } })
  await app.reply('/v5/bro/getExceptionalMemberList', replies.lecturers ?? { code: 200, data: lecturers })
  await app.reply('/v5/bro/getRecommendedShopList', replies.shop ?? { code: 200, data: [item(4, '30.00'), item(3, '0.00', 8)] })
  return app
}

const likeText = (app: Harness) => [app.find('.room-side__like img')?.getAttribute('src'), app.find('.room-side__count')?.textContent]

describe('the room\'s like, reward and goods', () => {
  // 999 is the last number shown in full; from 1000 on the text stays at 999+. Status 1 in the
  // room record means liked.
  it.each([
    [999, 0, ['static/images/live_like.png', '999']],
    [1000, 1, ['static/images/live_liked.png', '999+']],
  ])('shows %s likes with status %s', async (number, status, shown) => {
    const app = await room({ zan_number: number, zan_status: status })
    expect(likeText(app)).toEqual(shown)
  })

  // The click reply's status reads the other way round from `zan_status`: 0 gives the liked
  // picture here, but the plain one in the room record. The count is taken from the reply, not
  // worked out from the old 999.
  it.each([
    [0, 8, ['static/images/live_liked.png', '8']],
    [1, 7, ['static/images/live_like.png', '7']],
  ])('after a like reply with status %s shows the opposite', async (status, number, shown) => {
    const app = await room()
    await app.tapOn('.room-side__like')
    expect(app.call('/v5/bro/clickZanNumber').data).toEqual({ live_id: '401' })
    await app.reply('/v5/bro/clickZanNumber', { code: 200, data: { status, number } })
    expect(likeText(app)).toEqual(shown)
  })

  // "0.01" fits the pattern but is not above 0.01, and an empty text is turned away before the
  // pattern is tried. "1.234" has three decimals and "abc" no digits, so both get the format
  // message. "0.02" is the smallest amount that passes.
  it.each([
    ['0.01', '您支付的金额太少哦~'],
    ['', '您支付的金额太少哦~'],
    ['1.234', '请输入正确的金额，最多两位小数'],
    ['abc', '请输入正确的金额，最多两位小数'],
    ['0.02', null],
  ])('takes the typed amount "%s" strictly', async (amount, toast) => {
    const app = await room()
    await app.tapOn('.room-reward__icon')
    await app.tap('其他金额')
    // For the empty case the field is left untouched, so confirming without typing is what gets
    // tested.
    if (amount) await app.type('.room-reward__field', amount)
    await app.tap('确定')
    expect(app.toasts).toEqual(toast ? [toast] : [])
    // No lecturer was picked, so the first one, 11, receives the reward. The price stays the text
    // that was typed.
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual(toast ? [] : [{ id: '401', order_type: 17, price: '0.02', to_memberId: '11' }])
  })

  it('orders the chosen lecturer\'s reward and pays it at once, keeping the panel open', async () => {
    const app = await room()
    await app.tapOn('.room-reward__icon')
    // Picking the second lecturer must replace the preselected first, hence "12" in the order.
    app.findAll('.room-reward__lecturer')[1]!.click()
    await app.tap('￥18.88')
    expect(app.call('/v1/createOrder').data).toEqual({ id: '401', order_type: 17, price: '18.88', to_memberId: '12' })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 88 } })
    // The order's id 88 is passed on as a text, and the address is sent empty.
    expect(app.call('/pay/Wxpay/orderStr').data).toEqual({ order_id: '88', address_id: '' })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: { appid: 'a', noncestr: 'n', partnerid: 'p', prepayid: 'x', timestamp: '1', sign: 's' } })
    expect(app.stack().slice(-2)).toEqual(['pages/zhibo/zhibodet?id=401', 'pages/common/success?order_id=88'])
    // Looks inside the room's own page element, because the success page now lies on top of it.
    expect(document.querySelector('[data-page="pages/zhibo/zhibodet"] .room-reward')).not.toBeNull()
  })

  it('opens the error page by push when the payment fails', async () => {
    const app = await room()
    // Set before the order is made, since the payment starts as soon as its data arrives.
    app.platform.wechat.answers.pay = { ok: false, reason: 'cancelled' }
    await app.tapOn('.room-reward__icon')
    await app.tap('￥5.21')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 89 } })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: {} })
    // The room is still below the error page, so going back returns to it.
    expect(app.stack().slice(-2)).toEqual(['pages/zhibo/zhibodet?id=401', 'pages/common/error'])
  })

  // An empty list, a refused one and a list whose record has no id all count as nothing to offer,
  // so neither the reward panel nor the goods sheet opens.
  it.each([
    ['no lecturers', { lecturers: { code: 200, data: [] } }, '.room-reward__icon', '没有打赏的导师'],
    ['lecturers refused', { lecturers: { code: 0, data: [null] } }, '.room-reward__icon', '没有打赏的导师'],
    ['no recommendations', { shop: { code: 200, data: [{ title: 'no id' }] } }, '.room-side__goods', '暂无数据~'],
  ])('with %s only toasts', async (_case, replies, icon, toast) => {
    const app = await room({}, replies)
    await app.tapOn(icon)
    expect([app.toasts, app.find('.room-reward'), app.find('.room-sheet')]).toEqual([[toast], null, null])
  })

  it('lists the recommendations by type and price, and opens goods', async () => {
    const app = await room()
    await app.tapOn('.room-side__goods')
    const rows = app.findAll('.room-sheet .course-card').map((card) => card.textContent?.replace(/\s+/g, ''))
    // Type 4 at 30.00 shows its price and counts buyers (人购买); type 3 at 0.00 reads 免费 and counts
    // viewers (人已看).
    expect(rows).toEqual(['推荐30.00主播推荐6人购买', '推荐免费主播推荐6人已看'])
    app.findAll('.room-sheet .course-card')[0]!.click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/market/goodsDetail?id=7')
  })

  it('shows the contact QR code, and shares the room', async () => {
    const app = await room()
    await app.tapOn('.room-side__code')
    // The text comes from `guide_text` of the room record.
    expect(app.find('.contact')?.textContent).toContain('加助教')
    await app.tap('X')
    expect(app.find('.contact')).toBeNull()
    await app.tapOn('.room-side__share')
    expect(app.stack().at(-1)).toBe('pages/index/inviteShare?id=401&course_type=6')
  })
})
