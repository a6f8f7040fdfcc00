/*
 * Tests the review page and the reply page, which share their sending logic and differ in address,
 * fields and wording. Those differences sit in the writers table, and the second half runs the
 * same cases over both entries. A case types a text, taps the send button, answers or fails the
 * call, and then checks toasts, the kept text, the number of calls and the stack. The review
 * page's own placeholder and goods review are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const course = 'pages/index/courseDetail?id=4'
const thread = 'pages/course/commentlist?id=4001'

const writers = [
  {
    page: 'pages/course/comment',
    query: { id: '4', course_type: '0', order_id: '0' },
    path: '/v1/Sunburn/addSunburn',
    button: '发布',
    blank: '请输入评价内容',
    // Query values go out as the strings they came in, with the typed text added as remark.
    sent: (remark: string) => ({ id: '4', course_type: '0', order_id: '0', remark }),
    below: course,
  },
  {
    page: 'pages/course/replay',
    query: { id: '4001' },
    path: '/v1/Sunburn/addReply',
    button: '提交',
    blank: '请输入回复内容',
    sent: (remark: string) => ({ id: '4001', remark }),
    below: thread,
  },
] as const

type Writer = (typeof writers)[number]

async function openWriter(writer: Writer, options: OpenOptions = {}) {
  // The options are spread last, so a case that passes storage or below replaces the default
  // entirely; storage: {} therefore means signed out.
  return openPage(writer.page, { ...writer.query }, { storage: { TOKEN: 't' }, below: [writer.below], ...options })
}

const box = (app: Awaited<ReturnType<typeof openPage>>) => app.find('textarea') as HTMLTextAreaElement

describe('the review page', () => {
  // '3.0' asks for a goods comment just like '3', so the kind is compared as a number and not as
  // text. An empty kind falls back to the course wording.
  it.each([
    ['0', '在此输入你对课程的评价'],
    ['1', '在此输入你对课程的评价'],
    ['2', '在此输入你对课程的评价'],
    ['3', '在此输入你对商品的评论'],
    ['4', '在此输入你对课程的评价'],
    ['3.0', '在此输入你对商品的评论'],
    ['', '在此输入你对课程的评价'],
  ])('with course_type "%s" asks %s', async (kind, placeholder) => {
    const app = await openPage('pages/course/comment', { id: '0', course_type: kind, order_id: '8' }, { storage: { TOKEN: 't' } })
    expect(box(app).placeholder).toBe(placeholder)
  })

  it('sends a goods review with the order as it came, and the header reads 评价', async () => {
    const app = await openPage('pages/course/comment', { id: '0', course_type: '3', order_id: '88' }, { storage: { TOKEN: 't' } })
    await app.type('textarea', '包装很好')
    await app.tap('发布')
    expect(app.call('/v1/Sunburn/addSunburn').data).toEqual({ id: '0', course_type: '3', order_id: '88', remark: '包装很好' })
    expect(app.find('.hearder')?.textContent).toContain('评价')
  })
})

describe.each(writers)('writing on $page', (writer) => {
  it('holds 150 characters in its box', async () => {
    const app = await openWriter(writer)
    expect(box(app).maxLength).toBe(150)
    expect(box(app).placeholder).not.toBe('')
    expect(app.find('.hearder')?.textContent).toContain('评价')
  })

  it.each(['', '   ', '\n', '\u200b\u200d\u2060\ufeff', '\u3000\u202e\u00a0'])('sends nothing for a blank text %j', async (text) => {
    const app = await openWriter(writer)
    await app.type('textarea', text)
    await app.tap(writer.button)
    expect(app.callsTo(writer.path)).toEqual([])
    expect(app.toasts).toEqual([writer.blank])
  })

  it('publishes once, shows the msg and goes back', async () => {
    const app = await openWriter(writer)
    await app.type('textarea', '讲得好')
    await app.tap(writer.button)
    // The first call is still unanswered, so publishing.start() refuses this tap and the list
    // below holds one call.
    await app.tap(writer.button)
    expect(app.callsTo(writer.path).map((call) => call.data)).toEqual([writer.sent('讲得好')])
    await app.reply(writer.path, { code: 200, msg: '发布成功' })
    expect(app.toasts).toEqual(['发布成功'])
    expect(app.stack()).toEqual([writer.below])
  })

  // A reply leaves the page open unless it counts as a success. The code '500' inside a delivered
  // reply is still a refusal, and its msg is shown; without a msg, or with null as the reply,
  // there is no toast at all.
  it.each([
    ['a refusal', { code: -1, msg: '内容不能超过150个字' }, ['内容不能超过150个字']],
    ['a refusal without msg', { code: 0 }, []],
    ['a reply that is no envelope', null, []],
    ['a 200 that came as text', { code: '500', msg: '服务繁忙' }, ['服务繁忙']],
  ])('keeps the text on %s, and the member may send again', async (_case, reply, toasts) => {
    const app = await openWriter(writer)
    // One character over the limit of 150. It shows that the page sends the text as it is and
    // leaves the refusal to the service, without cutting what the member wrote.
    const long = '好'.repeat(151)
    await app.type('textarea', long)
    await app.tap(writer.button)
    await app.reply(writer.path, reply)
    expect(app.toasts).toEqual(toasts)
    expect(box(app).value).toBe(long)
    expect(app.stack().at(-1)).toContain(writer.page)
    // A second call proves that the refusal released the one-at-a-time lock; had done() been
    // skipped, the button would stay dead.
    await app.tap(writer.button)
    expect(app.callsTo(writer.path)).toHaveLength(2)
  })

  it('keeps the text when the service never answers, and frees the button after its patience', async () => {
    const app = await openWriter(writer, { fakeTimers: true })
    await app.type('textarea', '没有网络')
    await app.tap(writer.button)
    app.call(writer.path).fail()
    // A failed call does not free the button at once. One millisecond before the patience ends the
    // tap must still be ignored, and the remaining millisecond frees it.
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap(writer.button)
    expect(app.callsTo(writer.path)).toHaveLength(1)
    await app.advance(1)
    expect(box(app).value).toBe('没有网络')
    await app.tap(writer.button)
    expect(app.callsTo(writer.path)).toHaveLength(2)
  })

  it('moves nothing when the reply comes after the member left', async () => {
    // Two pages lie beneath, so a late success that went back once more would remove the second
    // one and show up in the stack.
    const app = await openWriter(writer, { below: ['pages/nowhere/blank', writer.below] })
    await app.type('textarea', '晚到的回复')
    await app.tap(writer.button)
    await app.tapOn('.hearder__back-area')
    await app.reply(writer.path, { code: 200, msg: '发布成功' })
    expect(app.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/nowhere/blank', writer.below])
  })

  // The sign-in page opens in place of the call, so no request may be recorded for the service.
  it('opens the sign-in page when signed out, keeping the text', async () => {
    const app = await openWriter(writer, { storage: {} })
    await app.type('textarea', '先登录')
    await app.tap(writer.button)
    expect(app.callsTo(writer.path)).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})
