/*
 * Drives the live room's detail page and the live list through the test harness. A case opens a
 * page, answers its service calls by path with `app.reply`, taps, and then reads the page stack,
 * the recorded calls, the toasts or the text. The detail cases mostly start from `detail`, which
 * opens the page and answers its first load with `info`, so a case names only the fields it
 * changes. A reply is given after the step that causes its call, so the order of steps within a
 * case matters.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'

/**
 * Whole seconds, the unit of `start_time`. The default start is a minute before this, so the room
 * has already begun unless a case says otherwise.
 */
const now = Math.floor(Date.now() / 1000)
/**
 * The defaults are a priced room on air, seen by someone who is not its author, so the bar offers
 * the purchase. `fields` is spread last and wins over them.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  broadcast_name: '读懂财报', broadcast_desc: '三张表', broadcast_img: 'c.png', start_time: now - 60, start_time_text: '12-28 20:00', start_date_time: '2026-12-28 20:00',
  munber: 10, broadcast_status: 1, is_author: 0, is_admission: 1, broadcast_price: '9.90', line_price: '29.00', broadcast_content: '<p>x<IMG src="a.png"></p>',
  guide_text: '加群', guide_img: 'g.png', ...fields,
})

/**
 * `options` is spread last and shallowly: a case passing its own `storage` or `below` replaces
 * that default whole, so it must name the token again if it needs one.
 */
async function detail(fields: Record<string, unknown> = {}, options: OpenOptions = {}) {
  const app = await openPage('pages/zhibo/zhiboing', { id: '402' }, { storage: { TOKEN: 't' }, below: ['pages/zhibo/house'], ...options })
  await app.reply('/v5/bro/goin_broadcast', { code: 200, data: { info: info(fields), recommended_list: [{ id: 4, type: 1, title: '课', price: 0, view_number: 3 }] } })
  return app
}

/**
 * Whitespace is dropped so that label, price and struck price compare as one string, such as
 * "购买￥9.90￥29.00". Without a bar this is undefined, not an empty string.
 */
const bar = (app: Awaited<ReturnType<typeof detail>>) => app.find('.detail__bar')?.textContent?.replace(/\s+/g, '')

describe('the live detail', () => {
  // The label and the step follow separate rules. In the fourth row an author reads "进入直播间" yet
  // gets the password, because `accessStep` tries is_admission 0 before it looks at the author. In
  // the third row status 2 leaves the label empty, but the tap still enters. The text price "0.00"
  // counts as zero, giving "免费" and the subscription.
  it.each([
    [1, 1, '9.90', 1, '进入直播间', 'enter'],
    [1, 1, '9.90', 3, '进入回播', 'enter'],
    [1, 1, '0.00', 2, '', 'enter'],
    [1, 0, 0, 1, '进入直播间', 'password'],
    [0, 1, '9.90', 1, '购买￥9.90￥29.00', 'order'],
    [0, 1, '0.00', 1, '购买免费￥29.00', 'subscribe'],
    [0, 0, 0, 3, '输入密码', 'password'],
  ])('is_author %s, is_admission %s, price %s, status %s: the bar reads "%s" and a tap leads to %s', async (author, admission, price, status, label, step) => {
    const app = await detail({ is_author: author, is_admission: admission, broadcast_price: price, broadcast_status: status })
    expect(bar(app)).toBe(label)
    await app.tapOn('.detail__bar')
    // All four traces are looked at, not just the expected one, so a tap that led to two places at
    // once would fail the comparison with `[step]`.
    const led = {
      enter: app.stack().at(-1) === 'pages/zhibo/zhibodet?id=402',
      password: !!app.find('.detail__password'),
      subscribe: app.callsTo('/v1/Order/subscription').length === 1,
      order: app.callsTo('/v1/createOrder').length === 1,
    }
    expect(Object.entries(led).filter(([, done]) => done).map(([name]) => name)).toEqual([step])
  })

  // The offsets are seconds from the current time. A start equal to the clock counts as begun, so
  // 0 shows no countdown.
  it.each([
    ['before', 60, true],
    ['at', 0, false],
    ['after', -60, false],
  ])('shows the countdown line only for a start %s the page\'s clock', async (_case, offset, shown) => {
    // The clock is read again here because `now` dates from the loading of the module, and the
    // "at" row needs a start as close to the present as possible.
    const app = await detail({ start_time: Math.floor(Date.now() / 1000) + offset })
    expect(app.text().includes('距离直播开始')).toBe(shown)
  })

  it('keeps the typed password over a refusal, and opens the room on the right one', async () => {
    const app = await detail({ is_admission: 0 })
    await app.tapOn('.detail__bar')
    await app.type('.detail__password', '1111')
    await app.tap('确定')
    expect(app.call('/v5/bro/pass').data).toEqual({ id: '402', password: '1111' })
    await app.reply('/v5/bro/pass', { code: 0, msg: '密码错误' })
    expect([app.toasts, (app.find('.detail__password') as HTMLInputElement).value]).toEqual([['密码错误'], '1111'])
    // Closing and reopening the panel must not lose the text, so the second try sends "1111" again
    // without typing. Only the reply differs: code 0 leaves the member here with a toast, code 200
    // pushes the room.
    await app.tapOn('.detail__close')
    await app.tapOn('.detail__bar')
    expect((app.find('.detail__password') as HTMLInputElement).value).toBe('1111')
    await app.tap('确定')
    await app.reply('/v5/bro/pass', { code: 200, msg: '密码正确' })
    expect(app.stack().at(-1)).toBe('pages/zhibo/zhibodet?id=402')
  })

  it('subscribes to a free room, shows the msg and loads the detail again', async () => {
    const app = await detail({ broadcast_price: 0 })
    await app.tapOn('.detail__bar')
    // The second tap comes while the first subscription is unanswered. It must send nothing, hence
    // exactly one recorded call below.
    await app.tapOn('.detail__bar')
    expect(app.callsTo('/v1/Order/subscription').map((call) => call.data)).toEqual([{ id: '402', order_type: 14 }])
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功' })
    // The second load answers with is_author 1, so the changed label proves that the bar was drawn
    // from the new reply. The stack still ends at the detail page: subscribing does not enter the
    // room.
    await app.reply('/v5/bro/goin_broadcast', { code: 200, data: { info: info({ broadcast_price: 0, is_author: 1 }) } })
    expect([app.toasts, bar(app), app.stack().at(-1)]).toEqual([['订阅成功'], '进入直播间', 'pages/zhibo/zhiboing?id=402'])
  })

  // Code -5 pushes the phone binding page, while a 401 leaves the member on the detail. The stored
  // token must survive both.
  it.each([
    ['-5', { code: -5, msg: '请先绑定手机号' }, 'pages/login/phone'],
    ['a 401', { code: 401, msg: '请先登录' }, 'pages/zhibo/zhiboing?id=402'],
  ])('on %s to the subscription goes where it should', async (_case, reply, top) => {
    const app = await detail({ broadcast_price: 0 })
    await app.tapOn('.detail__bar')
    await app.reply('/v1/Order/subscription', reply)
    expect(app.stack().at(-1)).toBe(top)
    expect(app.stored('TOKEN')).toBe('t')
  })

  it('buys a priced room and pays it at once', async () => {
    const app = await detail()
    await app.tapOn('.detail__bar')
    expect(app.call('/v1/createOrder').data).toEqual({ id: '402', order_type: 14 })
    // The order id 5 from this reply is carried through the payment and shows up again in the
    // address of the result page.
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 5 } })
    await app.reply('/pay/Wxpay/orderStr', { code: 200, data: {} })
    expect(app.stack().at(-1)).toBe('pages/common/success?order_id=5')
    // the result page's "返回" comes back here: the detail shows the access bought
    await app.tapOn('.hearder__back-area')
    // One call from opening the page and one from coming back to it.
    expect(app.callsTo('/v5/bro/goin_broadcast')).toHaveLength(2)
  })

  // The fixture writes its tag as `IMG`, so the class has to be added whatever the letter case.
  it('marks the description\'s pictures, and lists the recommendations', async () => {
    const app = await detail()
    expect(app.find('.detail__content img')?.className).toContain('rich-img')
    await app.tap('相关推荐')
    expect(app.find('.detail__recommended')?.textContent?.replace(/\s+/g, '')).toBe('课免费3人已看')
  })

  // Incomplete or odd replies must neither break the page nor show a countdown: "soon" is no
  // number to count down to.
  it.each([
    ['no info', { code: 200, data: {} }],
    ['a string start', { code: 200, data: { info: { start_time: 'soon', is_author: '0', is_admission: '1', broadcast_price: 5 } } }],
    ['a refusal', { code: 0, msg: 'x' }],
  ])('shows what it can of %s', async (_case, reply) => {
    const app = await openPage('pages/zhibo/zhiboing', { id: '402' }, { storage: { TOKEN: 't' } })
    await app.reply('/v5/bro/goin_broadcast', reply)
    expect(app.text()).not.toContain('距离直播开始')
  })
})

describe('the live list', () => {
  // The list price is the struck text and the price the access text. A zero reads "免费" in either
  // place, also as "0.00", and is_admission 0 reads "密码房间" whatever the price.
  it.each([
    [1, 0, '0.00', '免费', '免费'],
    [1, '9.90', '29.00', '￥29.00', '9.90元'],
    [0, 0, 0, '免费', '密码房间'],
    [1, '0.00', 12, '￥12', '免费'],
  ])('reads is_admission %s, price %s, list price %s as "%s" struck and "%s"', async (admission, price, line, struck, access) => {
    const app = await openPage('pages/zhibo/house', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v5/bro/tea_bro', { code: 200, data: [{ id: 401, broadcast_name: '房间', is_admission: admission, broadcast_price: price, line_price: line, munber: 3, start_time: '12-28' }] })
    expect([app.find('.house__line-price')?.textContent, app.find('.house__price')?.textContent]).toEqual([struck, access])
    expect(app.text()).toContain('暂时没有更多了')
    await app.tap('房间')
    expect(app.stack().at(-1)).toBe('pages/zhibo/zhiboing?id=401')
  })

  // The refusal meets the very first load, so there are no rows, and the msg appears as a toast.
  it('keeps the list over a refusal and shows its msg', async () => {
    const app = await openPage('pages/zhibo/house', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v5/bro/tea_bro', { code: 0, msg: '服务繁忙' })
    expect([app.toasts, app.findAll('.house__row')]).toEqual([['服务繁忙'], []])
  })
})
