/*
 * Drives the column page by hand: a test opens it, answers its requests and then reads the
 * rendered text, the toasts and the page stack. The first group covers what the reply to
 * `/v1/column/details` makes visible, the second the subscribe, order and favourite requests.
 * Builders supply an unowned, priced column that a test overrides field by field. Because a
 * request stays open until the test answers it, a test can tap twice, wait or leave the page in
 * between.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const home = 'pages/index/index'
/**
 * `fields` is spread last, so a test's value wins over the default, even an explicit `undefined`:
 * the price table below uses that to blank `is_permission`.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  id: 101, title: '职场写作专栏', link_thumb: 'static/images/cover_1.png', price: '49.00', count_num: 12, virtual_stock: 300,
  content: '<p>介绍</p>', is_collection: 0, is_permission: 0, ...fields,
})
const row = (id: unknown, name = `课程${String(id)}`) => ({ id, course_thumb: 'c.png', course_name: name, teacher_name: '林知远', virtual_stock: 88 })
const column = (fields: Record<string, unknown> = {}, course_list: unknown = [row(7), row(2)]) => ({ code: 200, data: { column_info: info(fields), course_list } })

/**
 * Without `reply` the details request stays unanswered, which is how the waiting page is tested.
 * `options` is spread last and shallowly: passing `storage` or `below` replaces the signed-in
 * token or the home page beneath.
 */
async function openColumn(reply?: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/index/specialDetail', { id: '101' }, { storage: { TOKEN: 't' }, below: [home], ...options })
  if (reply !== undefined) await app.reply('/v1/column/details', reply)
  return app
}

const facts = (app: Awaited<ReturnType<typeof openPage>>) => app.find('.head__facts')?.textContent?.replace(/\s+/g, '')
const bar = (app: Awaited<ReturnType<typeof openPage>>) => app.find('.bottom-bar')?.textContent?.replace(/\s+/g, '')

describe('the column page', () => {
  it('loads the column by its id, and again each time it shows', async () => {
    const app = await openColumn(column())
    expect(app.call('/v1/column/details').data).toEqual({ id: '101' })
    expect(app.find('.head__title')?.textContent).toBe('职场写作专栏')
    expect(facts(app)).toBe('￥49.00共12节300人已看')
    expect(app.find('.head__share')?.textContent?.trim()).toBe('邀请卡')
    expect(app.find('.hearder')?.textContent).toContain('专栏')
    // Going to another page and back shows this one again. That must send a second request, and
    // the price moving from 49.00 to 59.00 proves that its reply is rendered.
    await app.push('/pages/course/replay?id=1')
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo('/v1/column/details')).toHaveLength(2)
    await app.reply('/v1/column/details', column({ is_permission: 1, price: '59.00' }))
    expect(facts(app)).toBe('￥59.00共12节300人已看')
  })

  it('shows the header, the tabs and "收藏" alone before the column comes', async () => {
    const app = await openColumn()
    expect(app.find('.head')).toBeNull()
    expect(app.find('.tabs')?.textContent?.replace(/\s+/g, '')).toBe('详情目录')
    expect(bar(app)).toBe('收藏')
  })

  // Price text and ownership are independent. Both 0 and '0.00' read as free, although '0.00' is a
  // truthy string in JavaScript. The subscribe button needs 0 or '0' in `is_permission`; with
  // `undefined` it stays away, so [19.9, undefined] shows its price above the favourite button
  // alone.
  it.each([
    // price, is_permission, price text, bottom bar
    [0, 0, '免费', '收藏订阅专栏'],
    ['0.00', 0, '免费', '收藏订阅专栏'],
    [19.9, 0, '￥19.9', '收藏订阅专栏'],
    [0, 1, '免费', '收藏'],
    ['0.00', 1, '免费', '收藏'],
    [19.9, 1, '￥19.9', '收藏'],
    [0, undefined, '免费', '收藏'],
    ['0.00', undefined, '免费', '收藏'],
    [19.9, undefined, '￥19.9', '收藏'],
    [19.9, '0', '￥19.9', '收藏订阅专栏'],
  ])('with price %j and is_permission %j shows %s and the bar "%s"', async (price, permission, priceText, barText) => {
    const app = await openColumn(column({ price, is_permission: permission }))
    expect(facts(app)?.startsWith(`${priceText}共`)).toBe(true)
    expect(bar(app)).toBe(barText)
    expect(app.find('.bottom-bar__like--whole') !== null).toBe(barText === '收藏')
  })

  it.each([
    ['not owned: the description', 0, '介绍', 0],
    ['owned: the catalogue', 1, '', 2],
  ])('opens %s', async (_case, permission, description, rows) => {
    const app = await openColumn(column({ is_permission: permission }))
    expect(app.find('.content__description')?.textContent ?? '').toBe(description)
    expect(app.findAll('.row')).toHaveLength(rows)
  })

  it('lists the catalogue keyed by id and opens a course from a row', async () => {
    // Five entries leave two rows: the second 7 loses to the first, the entry without an id and
    // the `null` are dropped, and the order received is kept.
    const app = await openColumn(column({}, [row(7, '高效沟通'), row(7, '重复'), { course_name: '无 id' }, null, row(2, '经济学')]))
    await app.tap('目录')
    expect(app.findAll('.row').map((element) => element.textContent?.replace(/\s+/g, ''))).toEqual(['高效沟通林知远88人已看', '经济学林知远88人已看'])
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('目录')
    await app.tap('经济学')
    expect(app.stack().at(-1)).toBe('pages/index/courseDetail?id=2')
  })

  it.each([
    ['an empty catalogue', []],
    ['a catalogue that is not a list', 'none'],
  ])('shows an empty area for %s', async (_case, list) => {
    const app = await openColumn(column({}, list))
    await app.tap('目录')
    expect(app.findAll('.row')).toEqual([])
  })

  // An array is an object in JavaScript, so `column_info: [1]` checks that the page doesn't take
  // it for a column. Of the three replies, the one with a `msg` is the one that raises a toast.
  it.each([
    ['an unknown column', { code: -1, msg: '专栏不存在或已下架' }, ['专栏不存在或已下架']],
    ['a record that is not one', { code: 200, data: { column_info: [1], course_list: null } }, []],
    ['no data', { code: 200 }, []],
  ])('shows an empty page for %s', async (_case, reply, toasts) => {
    const app = await openColumn(reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.head')).toBeNull()
    expect(bar(app)).toBe('收藏')
  })

  it('opens the share poster page of the column', async () => {
    const app = await openColumn(column())
    await app.tap('邀请卡')
    // A column is `course_type` 3 here and `type` 3 for favourites, while both order requests send
    // `order_type` 2, so the two numberings must not be merged.
    expect(app.stack().at(-1)).toBe('pages/index/inviteShare?id=101&course_type=3')
  })
})

describe('the column page actions', () => {
  it.each([
    ['200 shows the msg and removes the button in place', { code: 200, msg: '订阅成功' }, ['订阅成功'], '收藏', 'pages/index/specialDetail?id=101'],
    ['-5 opens the phone binding page', { code: -5, msg: '请先绑定手机号' }, [], '收藏订阅专栏', 'pages/login/phone'],
    ['"-5" as text too', { code: '-5', msg: '请先绑定手机号' }, [], '收藏订阅专栏', 'pages/login/phone'],
    ['another code shows the msg', { code: -1, msg: '该专栏需要购买' }, ['该专栏需要购买'], '收藏订阅专栏', 'pages/index/specialDetail?id=101'],
  ])('subscribes a free column: %s', async (_case, reply, toasts, barText, top) => {
    const app = await openColumn(column({ price: '0.00' }))
    await app.tap('订阅专栏')
    // This tap comes while the first request is open and must not send another. The id sent is the
    // number 101, as in the reply, while the details request carries the text '101'.
    await app.tap('订阅专栏')
    expect(app.callsTo('/v1/Order/subscription').map((call) => call.data)).toEqual([{ id: 101, order_type: 2 }])
    await app.reply('/v1/Order/subscription', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(top)
    if (top === 'pages/index/specialDetail?id=101') expect(bar(app)).toBe(barText)
    // One details call in total: after a 200 the button goes without the column being loaded
    // again.
    expect(app.callsTo('/v1/column/details')).toHaveLength(1)
  })

  it.each([
    ['200 opens the checkout with the order', { code: 200, data: { order_id: 100001 } }, [], 'pages/activity/order_submit?order_id=100001'],
    ['-5 opens the phone binding page', { code: -5, msg: '请先绑定手机号' }, [], 'pages/login/phone'],
    ['another code shows the msg', { code: 0, msg: '您已购买，无需重复购买' }, ['您已购买，无需重复购买'], 'pages/index/specialDetail?id=101'],
  ])('orders a priced column as kind 2: %s', async (_case, reply, toasts, top) => {
    const app = await openColumn(column({ price: 19.9 }))
    await app.tap('订阅专栏')
    await app.tap('订阅专栏')
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual([{ id: 101, order_type: 2 }])
    // A price above zero goes to `/v1/createOrder`, and the free subscription path must stay
    // unused.
    expect(app.callsTo('/v1/Order/subscription')).toEqual([])
    await app.reply('/v1/createOrder', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(top)
  })

  it('lets the member subscribe again when the service never answers', async () => {
    const app = await openColumn(column({ price: 0 }), { fakeTimers: true })
    await app.tap('订阅专栏')
    // A failed call does not free the button at once. It stays blocked until `REPLY_PATIENCE_MS`
    // has passed, so a tap one millisecond early sends nothing and a tap at the limit sends the
    // second request.
    app.call('/v1/Order/subscription').fail()
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('订阅专栏')
    expect(app.callsTo('/v1/Order/subscription')).toHaveLength(1)
    await app.advance(1)
    await app.tap('订阅专栏')
    expect(app.callsTo('/v1/Order/subscription')).toHaveLength(2)
  })

  it('moves nothing when the subscription answers after the member left', async () => {
    const app = await openColumn(column({ price: 0 }))
    await app.tap('订阅专栏')
    await app.tapOn('.hearder__back-area')
    // On an open column page this -5 would bring up the phone page; here it must leave home alone
    // on the stack.
    await app.reply('/v1/Order/subscription', { code: -5, msg: '请先绑定手机号' })
    expect(app.stack()).toEqual([home])
    expect(app.toasts).toEqual([])
  })

  // The label follows `data.is_collection` rather than the code: a 200 whose `data` is an empty
  // list shows its toast but leaves the label as it was.
  it.each([
    ['200 with the new state', { code: 200, msg: '收藏成功', data: { is_collection: 1 } }, ['收藏成功'], '已收藏'],
    ['200 without a state', { code: 200, msg: '收藏成功', data: [] }, ['收藏成功'], '收藏'],
    ['a refusal', { code: -1, msg: '专栏不存在' }, ['专栏不存在'], '收藏'],
  ])('switches the favourite as a column: %s', async (_case, reply, toasts, label) => {
    const app = await openColumn(column({ is_permission: 1 }))
    await app.tap('收藏')
    await app.tap('收藏')
    expect(app.callsTo('/v1/video/collection').map((call) => call.data)).toEqual([{ id: 101, type: 3 }])
    await app.reply('/v1/video/collection', reply)
    expect(app.toasts).toEqual(toasts)
    expect(bar(app)).toBe(label)
  })
})
