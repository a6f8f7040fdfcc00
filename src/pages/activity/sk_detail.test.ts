/*
 * Drives the flash-sale detail page through the test harness, and checks the function that picks
 * its state directly. The page tests open the page over the activity list, answer its load with a
 * body built by `reply` and `sale`, then read the state text, the bar and the clock, or tap and
 * inspect the calls and the page stack. Each test opens its own app and shares only constants and
 * builders with the others. The load is answered before a button is tapped, and the tap comes
 * before the order reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { flashSaleState } from './sk_detail.state'

const list = 'pages/activity/activity'
const salePage = 'pages/activity/sk_detail?id=5'
/**
 * Times count in seconds: the sale lasts 13600 - 10000 = 3600, so at START + 1 there are 3599 left
 * and the clock reads 00:59:59.
 */
const START = 10_000
const END = 13_600

/**
 * `fields` is spread last, so a test overrides just what it is about; a key passed as `undefined`
 * really becomes undefined instead of keeping its default. Without overrides the sale has been
 * running for one second and can be bought.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  id: 5, link_thumb: 'https://img/s.png', title: '汇报演示秒杀', price: '39.00', spike_price: '9.90', start_time: START,
  end_time: END, new_time: START + 1, virtual_stock: 88, content: '<p>快</p><Img src="x.png">', course_type: 0, is_pay: 1,
  product_id: 9, k_type: 0, ...fields,
})
const reply = (course_info: unknown = sale(), video_list: unknown = []) => ({ code: 200, data: { course_info, video_list } })

async function openSale(body: unknown = reply(), options: OpenOptions = {}): Promise<Harness> {
  // `options` comes after the defaults, so a `storage` or `below` given there replaces the whole
  // default value, token included.
  const app = await openPage('pages/activity/sk_detail', { id: '5' }, { storage: { TOKEN: 't' }, below: [list], ...options })
  if (body !== null) await app.reply('/v2/team/getspikeDetails', body)
  return app
}

const stateText = (app: Harness) => app.find('.sk-detail__state-text')?.textContent
/**
 * `null` means the bar is not drawn at all, which is a different result from a bar with empty
 * text.
 */
const bar = (app: Harness) => app.find('.sk-detail__bar')?.textContent ?? null
const clock = (app: Harness) => app.find('.sk-detail__state .count-down')?.textContent

describe('the flash-sale state', () => {
  // The boundaries are uneven: the start moment itself still counts as not started, while the end
  // moment is neither running nor ended but 'none'. An unreadable current time also gives 'none'.
  it.each([
    ['at its start', START, 'notStarted'],
    ['one second after its start', START + 1, 'running'],
    ['at its end', END, 'none'],
    ['past its end', END + 1, 'ended'],
    ['with times as text', String(START + 1), 'running'],
    ['without a current time', null, 'none'],
  ])('is decided by the service’s times %s', (_case, new_time, state) => {
    expect(flashSaleState({ start_time: START, end_time: END, new_time })).toBe(state)
  })
})

describe('the flash-sale offer', () => {
  it('loads the offer of the query and shows it as sent', async () => {
    const app = await openSale()
    expect(app.call('/v2/team/getspikeDetails').data).toEqual({ id: '5' })
    for (const shown of ['汇报演示秒杀', '￥39.00', '￥9.90秒杀抢购', '秒杀￥9.90￥39.00', '88人已秒杀']) expect(app.text()).toContain(shown)
    expect(app.find('.sk-detail__cover')?.getAttribute('src')).toBe('https://img/s.png')
    // The picture tag is matched whatever its letter case: `<Img src=` becomes `<img
    // class="rich-img"  src=`, and the two spaces belong to the expected text.
    expect(app.vm<{ data: { content: string } }>().data.content).toBe('<p>快</p><img class="rich-img"  src="x.png">')
  })

  // state × is_pay
  it.each([
    [START, 1, '距离开始还有', '未开始', '00:00:00 '],
    [START + 1, 1, '距离结束还有', '立即秒杀', '00:59:59 '],
    [END, 1, '', null, '00:00:00 '],
    [END + 1, 1, '已结束', '已结束', '00:00:00 '],
    [START - 90, 2, '距离开始还有', '观看课程', '00:01:30 '],
    [START + 1, 2, '距离结束还有', '观看课程', '00:59:59 '],
    [END + 1, 2, '已结束', '观看课程', '00:00:00 '],
    [START + 1, 0, '距离结束还有', null, '00:59:59 '],
    [START - 10, undefined, '距离开始还有', null, '00:00:10 '],
    [END + 1, '2', '已结束', '观看课程', '00:00:00 '],
  ])('new_time %j with is_pay %j: "%s", bar %j, clock %j', async (new_time, is_pay, text, shownBar, shownClock) => {
    // `is_pay` 2, as number or text, shows the course button in each state tried; 1 lets the state
    // pick the label, with no bar at the exact end; other values draw no bar. The clock follows
    // the times alone: START - 90 gives 90 seconds, so 00:01:30.
    const app = await openSale(reply(sale({ new_time, is_pay })))
    expect(stateText(app)).toBe(text)
    expect(bar(app)).toBe(shownBar)
    expect(clock(app)).toBe(shownClock)
  })

  it('counts to the start before it, holds at zero once it comes, and keeps the bar as loaded', async () => {
    // Two seconds are left at load and five pass, so the clock would go below zero if it did not
    // hold. The state is not worked out again on the way: the text and the bar stay those of the
    // load, and tapping the bar orders nothing.
    const app = await openSale(reply(sale({ new_time: START - 2 })), { fakeTimers: true })
    expect(clock(app)).toBe('00:00:02 ')
    await app.advance(5000)
    expect(clock(app)).toBe('00:00:00 ')
    expect(stateText(app)).toBe('距离开始还有')
    await app.tap('未开始')
    expect(app.callsTo('/v1/createOrder')).toEqual([])
  })

  it('orders the flash sale of the query and opens the checkout; a second tap meanwhile starts nothing', async () => {
    const app = await openSale()
    await app.tap('立即秒杀')
    // This tap falls before the order reply, while the page's gate is still held, so a single call
    // is expected.
    await app.tap('立即秒杀')
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual([{ id: '5', order_type: 6 }])
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: '66' } })
    expect(app.stack()).toEqual([list, salePage, 'pages/activity/order_submit?order_id=66'])
  })

  // On an order, -5 leads to the phone page without a toast, whereas 401 shows its `msg` and stays
  // on the sale.
  it.each([
    ['-5', { code: -5, msg: '请先绑定手机号' }, 'pages/login/phone', []],
    ['401', { code: 401, msg: '请先登录' }, salePage, ['请先登录']],
    ['another code', { code: 0, msg: '秒杀已结束' }, salePage, ['秒杀已结束']],
  ])('on an order answered %s goes to %s', async (_case, body, top, toasts) => {
    const app = await openSale()
    await app.tap('立即秒杀')
    await app.reply('/v1/createOrder', body)
    expect(app.stack().at(-1)).toBe(top)
    expect(app.toasts).toEqual(toasts)
  })

  it('opens no checkout when the order reply comes after the member went back', async () => {
    const app = await openSale()
    await app.tap('立即秒杀')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 9 } })
    expect(app.stack()).toEqual([list])
  })

  it.each([
    [3, 'pages/index/specialDetail?id=9'],
    ['3', 'pages/index/specialDetail?id=9'],
    [1, 'pages/index/courseDetail?id=9'],
  ])('"观看课程" with k_type %j opens %s', async (k_type, target) => {
    // The target takes `product_id` 9, not the sale's own id 5, and `k_type` 3 may arrive as text.
    const app = await openSale(reply(sale({ is_pay: 2, k_type })))
    await app.tap('观看课程')
    expect(app.stack().at(-1)).toBe(target)
  })

  it.each([
    [1, [{ id: 1, course_name: '第一课', create_time: '2026-01-01', virtual_stock: 12 }], '第一课2026-01-01|12次学习'],
    [3, [{ id: 1, course_name: '写作课', course_thumb: 'x.png', teacher_name: '林老师', virtual_stock: 34 }], '写作课林老师34人观看'],
    [null, [{ id: 1, course_name: '第一课' }], ''],
  ])('draws the catalogue of course_type %j by that kind', async (course_type, rows, shown) => {
    const app = await openSale(reply(sale({ course_type }), rows))
    await app.tap('目录')
    // White space is stripped before comparing, so the expected strings are written without it. A
    // `course_type` of null draws no rows even though one was sent.
    expect(app.find('.catalogue')?.textContent?.replace(/\s+/g, '')).toBe(shown)
  })

  it.each([
    ['a refusal', { code: 0, msg: '秒杀不存在' }],
    ['a reply without course_info', { code: 200, data: { video_list: [] } }],
    ['a reply that is not JSON', '<html>'],
  ])('shows no state and no bar after %s', async (_case, body) => {
    // The page keeps its initial values after a load it cannot use, and even the refusal's `msg`
    // is not shown.
    const app = await openSale(body)
    expect(stateText(app)).toBe('')
    expect(bar(app)).toBeNull()
    expect(clock(app)).toBe('00:00:00 ')
    expect(app.toasts).toEqual([])
  })
})
