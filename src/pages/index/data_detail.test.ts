/*
 * Tests the page of one downloadable material: its foot bar, buying, downloading, reviews and the
 * invitation card. Most tests open it through `openMaterial`, which answers the details call, then
 * tap a button, answer the call that follows and check the requests, toasts, saved files or the
 * page on top. Whether the bar offers buying or downloading depends on `is_auth` in the details,
 * so a test sets that field to reach either path. Fake timers are used where a repeated tap
 * depends on time passing.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import type { Outcome } from '../../platform'
import { TOAST_MS } from '../../runtime/toast'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * Defaults to a material not yet bought. `fields` is spread last, so even an explicit undefined
 * replaces the default 0, which one bar case relies on.
 */
const material = (fields: Record<string, unknown> = {}) => ({
  thumb: 't.png', title: '真题资料包', Introduction: '简介', price: '29.90', underline_price: '59.00', number: 320,
  content: '<p><img src="a.png"></p>', is_auth: 0, ...fields,
})
/**
 * The file name holds parent folders and a line break on purpose; it must be saved as "资料包.pdf".
 */
const fileReply = { code: 200, data: { url: 'http://files/9001?sig=x', file_name: '../../资料\n包.pdf' } }
const loaded = (details: unknown, sunburn_list: unknown = []) => ({ code: 200, data: { details, sunburn_list } })

/**
 * Returns only after the details are answered. Passing `storage` or `below` in `options` replaces
 * the value given here rather than adding to it.
 */
async function openMaterial(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/index/data_detail', { id: '9001' }, { storage: { TOKEN: 't' }, below: ['pages/index/database'], ...options })
  expect(app.call('/v2/material/details').data).toEqual({ id: '9001' })
  await app.reply('/v2/material/details', reply)
  return app
}

/**
 * Whitespace is stripped so that layout does not matter to the comparison; null means there is no
 * bar at all.
 */
const bar = (app: Awaited<ReturnType<typeof openMaterial>>) => app.find('.material__bar')?.textContent?.replace(/\s+/g, '') ?? null

describe('the material page', () => {
  // Only 0 or '0' offers buying; a missing `is_auth` offers the download. An amount, even 0, is
  // set between "￥" and "元", while the word "免费" stands alone.
  it.each([
    [0, '29.90', '立即购买￥29.90元￥59.00'],
    ['0', '0.00', '立即购买￥0.00元￥59.00'],
    [0, 0, '立即购买￥0元￥59.00'],
    [0, '免费', '立即购买免费￥59.00'],
    [1, '29.90', '立即下载'],
    ['1', '免费', '立即下载'],
    [undefined, '29.90', '立即下载'],
  ])('is_auth %j and price %j: the bar reads %s', async (is_auth, price, text) => {
    const app = await openMaterial(loaded(material({ is_auth, price })))
    expect(bar(app)).toBe(text)
  })

  it.each([
    ['before the reply', undefined],
    ['after a refusal', { code: 0, msg: '资料不存在' }],
    ['after a reply that is no envelope', 'nonsense'],
  ])('shows no foot bar %s', async (_case, reply) => {
    // Opened directly, because `openMaterial` would answer the details call and the first case
    // needs it left open.
    const app = await openPage('pages/index/data_detail', { id: '9001' }, { storage: { TOKEN: 't' }, below: ['pages/index/database'] })
    if (reply !== undefined) await app.reply('/v2/material/details', reply)
    expect(bar(app)).toBeNull()
  })

  it('buys with an order of kind 3 and opens the checkout, one order at a time', async () => {
    const app = await openMaterial(loaded(material({ price: '免费' })), { fakeTimers: true })
    await app.tap('立即购买')
    await app.tap('立即购买')
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual([{ id: '9001', order_type: 3 }])
    // The order gets no answer. Once the patience time has passed, the next tap may send a new
    // one, and its `order_id` 77 ends up in the checkout address.
    app.call('/v1/createOrder').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('立即购买')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 77 } })
    expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=77')
  })

  it('downloads the file under its cleaned name and says so, once for a double tap', async () => {
    const app = await openMaterial(loaded(material({ is_auth: 1 })), { fakeTimers: true })
    await app.tap('立即下载')
    await app.tap('立即下载')
    expect(app.callsTo('/v2/material/download')).toHaveLength(1)
    await app.reply('/v2/material/download', fileReply)
    // The file is already saved, yet this tap is still ignored. A further download starts only
    // after `TOAST_MS` has passed, as the last tap shows.
    await app.tap('立即下载')
    expect(app.callsTo('/v2/material/download')).toHaveLength(1)
    expect(app.platform.files.saved).toEqual([['http://files/9001?sig=x', '资料包.pdf']])
    expect(app.toasts).toEqual(['下载成功'])
    await app.advance(TOAST_MS)
    await app.tap('立即下载')
    expect(app.callsTo('/v2/material/download')).toHaveLength(2)
  })

  it('starts no second download while a long one is under way', async () => {
    const app = await openMaterial(loaded(material({ is_auth: 1 })), { fakeTimers: true })
    // Starts as an empty function so it can be called whatever happens; the download below puts
    // the promise's own resolve in its place.
    let finish = (_outcome: { ok: true }) => {}
    app.platform.files.download = () => new Promise((resolve) => (finish = resolve))
    await app.tap('立即下载')
    await app.reply('/v2/material/download', fileReply)
    // Waits three times the reply patience with the save still pending. The lock must last until
    // the save ends, not run out like that of an unanswered request.
    await app.advance(3 * REPLY_PATIENCE_MS)
    await app.tap('立即下载')
    expect(app.callsTo('/v2/material/download')).toHaveLength(1)
    finish({ ok: true })
    await app.settle()
    expect(app.toasts).toEqual(['下载成功'])
  })

  // Each row gives the reply, the outcome of the save, the saves attempted and the toasts. The
  // fake records an attempt even when it fails, so the last row has an entry while the first two
  // never reach the save.
  it.each([
    ['a refusal', { code: 0, msg: '请先购买该资料' }, { ok: true }, [], ['请先购买该资料']],
    ['a reply without an address', { code: 200, data: { file_name: 'a.pdf' } }, { ok: true }, [], ['下载失败，请稍后再试']],
    ['a save that fails', fileReply, { ok: false, reason: 'HTTP 404' }, [['http://files/9001?sig=x', '资料包.pdf']], ['下载失败，请稍后再试']],
  ])('saves nothing after %s, and may be tried again at once', async (_case, reply, answer, saved, toasts) => {
    const app = await openMaterial(loaded(material({ is_auth: 1 })))
    app.platform.files.answer = answer as Outcome
    await app.tap('立即下载')
    await app.reply('/v2/material/download', reply)
    expect(app.platform.files.saved).toEqual(saved)
    expect(app.toasts).toEqual(toasts)
    // No time passes before this tap: a failure frees the button at once, unlike a success, which
    // holds it for the length of the toast.
    await app.tap('立即下载')
    expect(app.callsTo('/v2/material/download')).toHaveLength(2)
  })

  it('shows the review rows, likes one and links its review pages with kind 4', async () => {
    const review = { id: 81, headImg: 'h.png', sunburn_name: '阿哲', remark: '很全', create_time: 't', is_zan: 0, sunburn_zan_log: 2, reply_number: 0 }
    const app = await openMaterial(loaded(material(), [review]))
    await app.tap('评论')
    expect(app.text()).toContain('很全')
    await app.tapOn('.review__like')
    await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
    // The second details call shows that a successful like loads the page's data again.
    expect(app.callsTo('/v2/material/details')).toHaveLength(2)
    await app.tap('我要评论')
    // The material's id travels as `id`, with 4 as its `course_type` and 0 as the order.
    expect(app.stack().at(-1)).toBe('pages/course/comment?id=9001&course_type=4&order_id=0')
  })

  it('opens the invitation card with share type 4', async () => {
    const app = await openMaterial(loaded(material()))
    await app.tap('邀请卡')
    expect(app.stack().at(-1)).toBe('pages/index/inviteShare?id=9001&course_type=4')
  })
})
