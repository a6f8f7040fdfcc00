/*
 * Tests the page showing one review with its replies. The small builders above the cases make the
 * service's reply, openThread opens the page over a course and optionally answers the first load,
 * and the cases then tap and answer further calls. Two calls play together: a like goes to
 * clickGive, and after a success the thread is loaded again, so the new count comes from the
 * service. Returning from the reply page reloads the thread too.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const course = 'pages/index/courseDetail?id=4'
/**
 * Later fields win, so head({ is_zan: 1 }) changes that one value and keeps the rest.
 */
const head = (fields: Record<string, unknown> = {}) => ({
  id: 4001, suburn_thumb: 'static/images/avatar.png', sunburn_name: '小林', is_zan: 0, zan_number: 3, remark: '讲得清楚', create_time: '2026-12-01 20:10', ...fields,
})
const reply = (id: unknown, remark: string) => ({ id, suburn_thumb: 'a.png', sunburn_name: '小周', create_time: '2026-12-02', remark })
/**
 * The count defaults to the length of the list and to 0 when replies is no list; passing it by
 * hand lets a case make the two disagree.
 */
const thread = (main: unknown, replies: unknown, count: unknown = Array.isArray(replies) ? replies.length : 0) =>
  ({ code: 200, data: { main_sunburn: main, reply_sunburn_number: count, new_reply_sunburn_list: replies } })

/**
 * Leaving body out keeps the first load unanswered, which the overlap and leaving cases need. A
 * body of null would still be sent as an answer.
 */
async function openThread(body?: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/course/commentlist', { id: '4001' }, { storage: { TOKEN: 't' }, below: [course], ...options })
  if (body !== undefined) await app.reply('/v1/Sunburn/thread', body)
  return app
}

const likeIcon = (app: Awaited<ReturnType<typeof openPage>>) => app.find('.head__like-icon')?.getAttribute('src')
/**
 * Whitespace is stripped so that the template's line breaks do not matter; this also joins the
 * date and time in the expected texts.
 */
const replyTexts = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.reply').map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the review thread page', () => {
  it('shows the head review and its replies, without likes of their own', async () => {
    const app = await openThread(thread(head(), [reply(1, '同感'), reply(2, '谢谢')]))
    expect(app.call('/v1/Sunburn/thread').data).toEqual({ id: '4001' })
    expect(app.find('.head')?.textContent?.replace(/\s+/g, '')).toBe('小林3讲得清楚2026-12-0120:10')
    expect(app.text()).toContain('全部回复(2)')
    expect(replyTexts(app)).toEqual(['小周2026-12-02同感', '小周2026-12-02谢谢'])
    // Listing all images in the rows shows that a reply has its avatar and no like icon.
    expect(app.findAll('.reply img').map((img) => img.className)).toEqual(['reply__avatar', 'reply__avatar'])
    expect(app.text()).not.toContain('暂无其他回复~')
    expect(app.find('.hearder')?.textContent).toContain('更多回复')
  })

  // The title repeats the service's number, while the list is built from usable rows. Three rows
  // without an id thus give 全部回复(3) above an empty list.
  it.each([
    ['no replies', [], 0, '全部回复(0)'],
    ['a count that disagrees, shown as it comes', [], '5', '全部回复(5)'],
    ['replies that are not a list', { id: 1 }, 1, '全部回复(1)'],
    ['rows without ids', [{ remark: '无 id' }, null, 'x'], 3, '全部回复(3)'],
  ])('shows "暂无其他回复~" for %s', async (_case, replies, count, title) => {
    const app = await openThread(thread(head(), replies, count))
    expect(app.text()).toContain(title)
    expect(app.text()).toContain('暂无其他回复~')
    expect(app.findAll('.reply')).toEqual([])
  })

  // The first row with an id wins: of the two with id 1, 一 stays and 又一 is dropped.
  it('shows each reply once when the service repeats an id', async () => {
    const app = await openThread(thread(head(), [reply(1, '一'), reply(1, '又一'), reply(2, '二')]))
    expect(replyTexts(app)).toEqual(['小周2026-12-02一', '小周2026-12-02二'])
  })

  // Just 1 and '1' draw the liked icon; 2 does not, so this is no truthiness test. A tap sends the
  // like whatever the icon shows, even when the review is liked already.
  it.each([
    [1, 'static/images/xi_on.png'],
    ['1', 'static/images/xi_on.png'],
    [0, 'static/images/zan1.png'],
    [null, 'static/images/zan1.png'],
    [2, 'static/images/zan1.png'],
  ])('draws is_zan %j as %s, and a tap likes the head review, then reloads', async (isZan, src) => {
    const app = await openThread(thread(head({ is_zan: isZan }), []))
    expect(likeIcon(app)).toBe(src)
    await app.tapOn('.head__like')
    // The first like is still unanswered, so this tap must add no second call.
    await app.tapOn('.head__like')
    expect(app.callsTo('/v1/Sunburn/clickGive').map((call) => call.data)).toEqual([{ id: 4001 }])
    await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
    expect(app.toasts).toEqual(['点赞成功'])
    // The icon and the count 4 are checked after this second load has been answered, as it carries
    // the new state.
    await app.reply('/v1/Sunburn/thread', thread(head({ is_zan: 1, zan_number: 4 }), []))
    expect(likeIcon(app)).toBe('static/images/xi_on.png')
    expect(app.find('.head__likes')?.textContent).toBe('4')
  })

  it('keeps the thread on a refused like and frees the like after a call never answered', async () => {
    const app = await openThread(thread(head(), []), { fakeTimers: true })
    await app.tapOn('.head__like')
    await app.reply('/v1/Sunburn/clickGive', { code: -1, msg: '评论不存在' })
    expect(app.toasts).toEqual(['评论不存在'])
    // Still just the load from opening: a refused like changes nothing, so the thread is not
    // fetched again.
    expect(app.callsTo('/v1/Sunburn/thread')).toHaveLength(1)
    await app.tapOn('.head__like')
    app.call('/v1/Sunburn/clickGive').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tapOn('.head__like')
    // The three are the refused like, the failed one and the one after the patience ran out. The
    // second shows that a refusal frees the like at once, the third that a lost call frees it
    // after the wait.
    expect(app.callsTo('/v1/Sunburn/clickGive')).toHaveLength(3)
  })

  it('opens the reply page for its own review from the bottom bar, and reloads on return', async () => {
    const app = await openThread(thread(head(), []))
    await app.tap('听了这么多，可能你有话想说~')
    expect(app.stack().at(-1)).toBe('pages/course/replay?id=4001')
    await app.tapOn('.hearder__back-area')
    // The second load comes from the page being shown again, which is how a reply just written
    // gets into the list.
    expect(app.callsTo('/v1/Sunburn/thread')).toHaveLength(2)
    await app.reply('/v1/Sunburn/thread', thread(head(), [reply(9, '新回复')]))
    expect(replyTexts(app)).toEqual(['小周2026-12-02新回复'])
  })

  // Without a usable head record the page draws neither the head nor the reply title, but the
  // bottom bar stays.
  it.each([
    ['an unknown review', { code: -1, msg: '评论不存在' }, ['评论不存在']],
    ['a reply without data', { code: 200 }, []],
    ['a head that is not a record', thread('x', []), []],
  ])('shows an empty page for %s', async (_case, body, toasts) => {
    const app = await openThread(body)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.head')).toBeNull()
    expect(app.text()).not.toContain('全部回复')
    expect(app.text()).toContain('听了这么多，可能你有话想说~')
  })

  it('keeps the newest load when two overlap, and drops one after the member left', async () => {
    const app = await openThread()
    await app.push('/pages/course/replay?id=4001')
    await app.tapOn('.hearder__back-area')
    // Opening gave the first load and returning from the reply page the second; neither has been
    // answered yet.
    const [older, newer] = app.callsTo('/v1/Sunburn/thread')
    newer.respond(thread(head({ remark: '新的' }), []))
    await app.settle()
    // The older reply arrives last and must be ignored, or 旧的 would overwrite the newer 新的.
    older.respond(thread(head({ remark: '旧的' }), []))
    await app.settle()
    expect(app.find('.head__remark')?.textContent).toBe('新的')
    const again = await openThread()
    await again.tapOn('.hearder__back-area')
    // This answer carries a msg on purpose: on an open page it would give a toast, so the empty
    // list shows that the reply was dropped once the page had closed.
    await again.reply('/v1/Sunburn/thread', { code: -1, msg: '评论不存在' })
    expect(again.toasts).toEqual([])
    expect(again.stack()).toEqual([course])
  })
})
