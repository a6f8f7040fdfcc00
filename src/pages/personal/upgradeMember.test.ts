/*
 * Drives the VIP page, the membership details and the member rules through the harness. The VIP
 * page sends two requests when it opens, one for the offer and one for the courses, and openVip
 * answers both before a test goes on. The price in the offer shapes the footer, and a tap on the
 * footer creates an order whose answer decides the next page. Replies of the wrong shape must
 * leave a page in its empty state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

/**
 * `member` and `vip` overwrite single keys of the two records; a null passed in stays null and is
 * not replaced by the default.
 */
const offer = (member: Record<string, unknown> = {}, vip: Record<string, unknown> = {}) => ({
  code: 200,
  data: { member_info: { headImg: 'me.png', nickname: '知识达人', is_vip: '普通会员', ...member }, vip_info: { price: 298, content: '<p>权益</p>', ...vip } },
})
const course = (id: number, fields: Record<string, unknown> = {}) => ({ id, type: 0, thumb: 'c.png', title: `课程${id}`, price: '9.90', virtual_stock: 12, ...fields })

/**
 * Both requests are open from the start, so the courses can still be answered after the offer
 * reply has led to another page, as with 401.
 */
async function openVip(offerReply: unknown = offer(), courses: unknown = { code: 200, data: { pagedata: [course(1)] } }) {
  const app = await openPage('pages/personal/upgradeMember', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
  await app.reply('/v1/member/getNewVipInfo', offerReply)
  await app.reply('/v1/member/courseList', courses)
  return app
}

const footer = (app: Harness) => app.find('.vip__buy')?.textContent

describe('the VIP page', () => {
  it('asks for the offer and the courses at once, and shows the member with the level as sent', async () => {
    const app = await openPage('pages/personal/upgradeMember', {}, { storage: { TOKEN: 't' } })
    expect(app.call('/v1/member/getNewVipInfo').data).toEqual({ type: 1 })
    expect(app.callsTo('/v1/member/courseList')).toHaveLength(1)
    expect(footer(app)).toBe('开通会员')
    // Answered in the reverse order of openVip, so neither part of the page may depend on the
    // other coming first.
    await app.reply('/v1/member/courseList', { code: 200, data: { pagedata: [course(1)] } })
    await app.reply('/v1/member/getNewVipInfo', offer())
    expect(app.find('.vip__avatar')?.getAttribute('src')).toBe('me.png')
    expect(app.find('.vip__name')?.textContent).toBe('知识达人')
    expect(app.find('.vip__pill')?.textContent).toBe('普通会员')
    expect(app.findAll('.course-card')).toHaveLength(1)
  })

  // The level is not translated: 1 stays "1", and null gives an empty pill, not the word null.
  it.each([[1, '1'], ['VIP会员', 'VIP会员'], [null, '']])('shows is_vip %j in the pill as %j', async (isVip, shown) => {
    const app = await openVip(offer({ is_vip: isVip }))
    expect(app.find('.vip__pill')?.textContent).toBe(shown)
  })

  // A price is followed by /年 and two spaces before the fixed text; without a price only 开通会员
  // remains, with no stray /年.
  it.each([
    [365, '365/年  开通会员'], ['298.00', '298.00/年  开通会员'], [null, '开通会员'], ['', '开通会员'],
  ])('the footer for the price %j reads %j', async (price, text) => {
    const app = await openVip(offer({}, { price }))
    expect(footer(app)).toBe(text)
  })

  // The third reply has code 200 but a list and a text where records belong, so a good code alone
  // is not enough.
  it.each([
    ['a refusal', { code: 500, msg: '出错了' }],
    ['a reply that is not an envelope', '<html>'],
    ['records of the wrong kind', { code: 200, data: { member_info: [], vip_info: 'x' } }],
  ])('keeps the empty card and the bare footer on %s, silently', async (_case, reply) => {
    const app = await openVip(reply)
    expect(footer(app)).toBe('开通会员')
    expect(app.find('.vip__name')?.textContent).toBe('')
    expect(app.toasts).toEqual([])
  })

  it('opens the sign-in page when the offer call says the member is signed out', async () => {
    // Here 401 leads to the login page; the order call further down stays where it is on the same
    // code.
    const app = await openVip({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  // Zero is free as number and as text, and so is an empty price, unlike in the footer, where an
  // empty price just drops the amount.
  it.each([
    [0, '免费'], ['0', '免费'], ['0.00', '免费'], ['', '免费'], [19.9, '￥19.9'],
  ])('a recommended course priced %j shows %j', async (price, text) => {
    const app = await openVip(offer(), { code: 200, data: { pagedata: [course(1, { price })] } })
    expect(app.find('.course-card__price')?.textContent).toBe(text)
    expect(app.find('.course-card__count')?.textContent?.trim()).toBe('12人已订阅')
  })

  // A row needs an id to become a card: { title: 'x' } and null are both skipped.
  it.each([
    ['a refusal', { code: 500 }], ['a list that is no list', { code: 200, data: { pagedata: 'x' } }], ['rows without ids', { code: 200, data: { pagedata: [{ title: 'x' }, null] } }],
  ])('shows only the block title on %s', async (_case, reply) => {
    const app = await openVip(offer(), reply)
    expect(app.findAll('.course-card')).toEqual([])
    expect(app.find('.vip__block--last .vip__title')).not.toBeNull()
  })

  // Of these types only 3 leads to specialDetail. The explicit undefined overwrites the 0 set by
  // course, so that row tests a missing type.
  it.each([[3, 'pages/index/specialDetail?id=5'], [0, 'pages/index/courseDetail?id=5'], [2, 'pages/index/courseDetail?id=5'], [undefined, 'pages/index/courseDetail?id=5']])(
    'a card of type %j opens %s',
    async (type, target) => {
      const app = await openVip(offer(), { code: 200, data: { pagedata: [course(5, { type })] } })
      await app.tapOn('.course-card')
      expect(app.stack().at(-1)).toBe(target)
    },
  )

  it.each([['详细介绍', 'pages/personal/vipdetail'], ['如何成为代理', 'pages/personal/agent']])('%s opens %s', async (text, target) => {
    const app = await openVip()
    await app.tap(text)
    expect(app.stack().at(-1)).toBe(target)
  })

  describe('buying a year', () => {
    it('orders product 1 of kind 4 once however often the footer is tapped, and opens the checkout without coupons', async () => {
      const app = await openVip()
      await app.tapOn('.vip__buy')
      await app.tapOn('.vip__buy')
      expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
      expect(app.call('/v1/createOrder').data).toEqual({ id: 1, order_type: 4 })
      // The order_id of the reply goes into the address of the checkout.
      await app.reply('/v1/createOrder', { code: 200, data: { order_id: 88 } })
      expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=88&viptype=1')
    })

    // None of these replies has data, so even 200 stays on the page: there is no order_id to open
    // a checkout with.
    it.each([
      [-5, 'pages/login/phone'],
      ['-5', 'pages/login/phone'],
      [401, 'pages/personal/upgradeMember'],
      [500, 'pages/personal/upgradeMember'],
      [200, 'pages/personal/upgradeMember'],
    ])('answered %j goes to %s and shows no message', async (code, target) => {
      const app = await openVip()
      await app.tapOn('.vip__buy')
      await app.reply('/v1/createOrder', { code, msg: '不行' })
      expect(app.stack().at(-1)).toBe(target)
      expect(app.toasts).toEqual([])
    })

    // The refusal ends the first attempt, so the second tap is sent; two taps before a reply give
    // one order.
    it('takes a new order after a refusal', async () => {
      const app = await openVip()
      await app.tapOn('.vip__buy')
      await app.reply('/v1/createOrder', { code: 0, msg: '暂不可购买' })
      await app.tapOn('.vip__buy')
      expect(app.callsTo('/v1/createOrder')).toHaveLength(2)
    })
  })

  it('opens the QR pop-up at once, fills it on 200, keeps it on a failure, and asks again on each tap', async () => {
    const app = await openVip()
    await app.tap('经验分享')
    // No reply has come yet: the tap alone opens the pop-up.
    expect(app.text()).toContain('发送经验分享上传至平台')
    await app.reply('/v4/index/alertWx', { code: 200, data: { wxcode: 'qr.png' } })
    expect(app.find('.wechat-qr__code')?.getAttribute('src')).toBe('qr.png')
    await app.tap('X')
    expect(app.find('.wechat-qr')).toBeNull()
    await app.tapOn('.vip__share')
    expect(app.callsTo('/v4/index/alertWx')).toHaveLength(2)
    // The picture of the first opening is kept, so a failed second request does not empty the
    // pop-up.
    await app.reply('/v4/index/alertWx', { code: 500 })
    expect(app.find('.wechat-qr__code')?.getAttribute('src')).toBe('qr.png')
  })
})

describe('the membership details and the member rules', () => {
  it('shows the details as received, pictures unmarked', async () => {
    const app = await openPage('pages/personal/vipdetail', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v1/member/getNewVipInfo', offer({}, { content: '<p>权益一</p><img src="a.png">' }))
    expect(app.find('.rich-text')?.textContent).toBe('权益一')
    expect(app.find('.rich-text img')?.getAttribute('src')).toBe('a.png')
    // Pictures get no class here, whereas the partner page marks them with rich-img.
    expect(app.find('.rich-text img')?.className).toBe('')
    expect(app.text()).toContain('会员详情')
  })

  // The second reply succeeds but has an object as content, which must not be turned into text on
  // the page.
  it.each([[{ code: 500 }], [{ code: 200, data: { vip_info: { content: { html: 1 } } } }]])('leaves the details empty on %j', async (reply) => {
    const app = await openPage('pages/personal/vipdetail', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v1/member/getNewVipInfo', reply)
    expect(app.find('.rich-text')?.innerHTML).toBe('')
  })

  it('shows the rules from the service', async () => {
    const app = await openPage('pages/personal/rule', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v1/member/rule', { code: 200, data: { rule: '<ol><li>一年有效</li></ol>' } })
    expect(app.text()).toContain('一年有效')
    expect(app.text()).toContain('规则')
  })
})
