/*
 * Opens the group preview in a test harness, along with the feed and the full post that show the
 * same kind of post card. A test answers the page's service calls by hand and then reads the
 * rendered text, toasts, page stack and recorded calls. A call stays open until the test replies,
 * so the steps have to follow the page: open, answer the load, tap, answer what the tap sent. The
 * helpers build the preview's reply and bring the page to its loaded state, and the tables vary
 * one reply field at a time.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { feedPost, group, homeReply, postReply, previewPost, singlePost } from './colonization.testkit'

const list = 'pages/shequn/list'
const PREVIEW = '/v1/community/preview'

/**
 * The default group is one the member has not joined (`is_auth` 0), so the bar offers a way in. A
 * test that cares about the price sets it through `group()`.
 */
const previewReply = (info: unknown = group({ is_auth: 0 }), posts: unknown[] = [previewPost()]) => ({ code: 200, data: { group_info: info, dynamic_list: posts } })

/**
 * `null` leaves the load unanswered, which gives the page before its group has come; `undefined`
 * would pick the default reply instead. The options are spread last, so a test that passes its own
 * `storage` replaces the token as well.
 */
async function openPreview(reply: unknown = previewReply(), options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/shequn/sqdetail', { id: '12' }, { storage: { TOKEN: 't' }, below: [list], ...options })
  if (reply !== null) await app.reply(PREVIEW, reply)
  return app
}

/**
 * A bar with no label reads as '' and a missing bar as undefined, so the rows below that expect ''
 * also prove that the bar is still drawn.
 */
const bar = (app: Harness) => app.find('.sqdetail__bar')?.textContent?.trim()
/**
 * All whitespace goes, so template indentation cannot break a match; a date and time shown as
 * "2026-12-21 10:00" compare as "2026-12-2110:00".
 */
const cardText = (app: Harness) => app.find('.post')?.textContent?.replace(/\s+/g, '')

describe('the post card under its three naming schemes', () => {
  // One row for each page that shows the card: its path, the call it loads from, a builder that
  // puts post fields into that call's reply shape, and the names its service uses. The member's
  // own like is `is_zan` in two of them but `is_zan_auth` in the full post, so a case has to look
  // the name up.
  const pages = [
    ['the feed', 'pages/shequn/colonization', '/va/getCommunityHomePage', (fields: Record<string, unknown>) => homeReply({ posts: [feedPost(fields)] }), { liked: 'is_zan', likes: 'click_zan_number' }],
    ['the preview', 'pages/shequn/sqdetail', PREVIEW, (fields: Record<string, unknown>) => previewReply(group(), [previewPost(fields)]), { liked: 'is_zan', likes: 'click_num' }],
    ['the full post', 'pages/shequn/allinfo', '/v1/community/post', (fields: Record<string, unknown>) => postReply(singlePost(fields)), { liked: 'is_zan_auth', likes: 'click_zan_number' }],
  ] as const

  it.each(pages)('%s shows the author, text, document, pictures, counts and likers line', async (_case, path, call, reply) => {
    const app = await openPage(path, { id: '1' }, { storage: { TOKEN: 't' } })
    await app.reply(call, reply({}))
    // With whitespace gone the counts run together after the file name: a 2, then any one digit,
    // so the second count is not pinned. The anchors rule out further text on the card.
    expect(cardText(app)).toMatch(/^小文2026-12-2110:00今天的作业大纲\.pdf2\d甲;乙;2人觉得很赞$/)
    expect(app.find('.post__avatar')?.getAttribute('src')).toBe('h.png')
    expect(app.findAll('.post__picture').map((picture) => picture.getAttribute('src'))).toEqual(['p1.png', 'p2.png'])
  })

  // Three cases for each page, nine in all. The mark is chosen by value and not by type, so the
  // text '1' counts as liked; a value that is neither 0 nor 1, here 2, gets no mark at all.
  it.each(pages.flatMap(([name, path, call, reply, names]) => [
    [name, path, call, reply, { [names.liked]: 0 }, 'static/images/q7.png'],
    [name, path, call, reply, { [names.liked]: '1' }, 'static/images/q8.png'],
    [name, path, call, reply, { [names.liked]: 2 }, undefined],
  ] as const))('%s: the like mark of %s', async (_case, path, call, reply, fields, mark) => {
    const app = await openPage(path, { id: '1' }, { storage: { TOKEN: 't' } })
    await app.reply(call, reply(fields))
    // An image without a `src` would give null here, so undefined means that the image itself is
    // absent.
    expect(app.find('.post__like img')?.getAttribute('src')).toBe(mark)
  })

  // The pages decide differently when the line shows. The feed goes by the count: 3 likes without
  // names show, a name with 0 likes does not. The preview goes by the names: one name shows even
  // as "0人", while 3 likes without names show nothing. Merging the two rules would break one of
  // the pages.
  it.each([
    ['the feed, likes without names', 'pages/shequn/colonization', '/va/getCommunityHomePage', homeReply({ posts: [feedPost({ nickname_list: [], click_zan_number: 3 })] }), '3人觉得很赞'],
    ['the feed, names but no likes', 'pages/shequn/colonization', '/va/getCommunityHomePage', homeReply({ posts: [feedPost({ nickname_list: ['甲'], click_zan_number: 0 })] }), undefined],
    ['the preview, names with a count of 0', 'pages/shequn/sqdetail', PREVIEW, previewReply(group(), [previewPost({ nickname_list: ['甲'], click_num: 0 })]), '甲;0人觉得很赞'],
    ['the preview, likes without names', 'pages/shequn/sqdetail', PREVIEW, previewReply(group(), [previewPost({ nickname_list: [], click_num: 3 })]), undefined],
    ['the full post, likes without names', 'pages/shequn/allinfo', '/v1/community/post', postReply(singlePost({ nickname_list: [], click_zan_number: 3 })), undefined],
  ])('the likers line of %s', async (_case, path, call, reply, line) => {
    const app = await openPage(path, { id: '1' }, { storage: { TOKEN: 't' } })
    await app.reply(call, reply)
    expect(app.find('.post__likers')?.textContent).toBe(line)
  })

  it('shows no document line and no pictures for a post without them', async () => {
    const app = await openPage('pages/shequn/sqdetail', { id: '1' }, { storage: { TOKEN: 't' } })
    await app.reply(PREVIEW, previewReply(group(), [previewPost({ file_title: '', thumbs: [] })]))
    expect(app.find('.post__file')).toBeNull()
    expect(app.find('.post__pictures')).toBeNull()
  })
})

describe('the group preview', () => {
  it('shows the group, the announcement, the posts and the closing line, and no settings entry', async () => {
    const app = await openPreview()
    // The preview sends the id as the query's text '12', whereas the join and the order further
    // down send the number 12; `toEqual` tells the two apart.
    expect(app.call(PREVIEW).data).toEqual({ id: '12' })
    for (const shown of ['社群加入', '写作互助社', '成员:3', '动态:2', '社群公告', '创立于2026-01-15', '今天的作业', '加入社群显示更多动态']) {
      expect(app.text()).toContain(shown)
    }
    expect(app.text()).not.toContain('设置')
  })

  // Membership is decided before the price: with `is_auth` 1 a price of 9.9 still reads as
  // entering. For 0, the forms 0, '0' and '0.00' are all free, and other prices are printed as
  // sent, so '9.90' keeps its last zero and 9.9 gains none. With 2 or undefined `joinStateOf`
  // gives 'none', whose label is blank.
  it.each([
    [1, 9.9, '进入社群'],
    ['1', 0, '进入社群'],
    [0, 0, '加入社群(免费)'],
    ['0', '0', '加入社群(免费)'],
    [0, '0.00', '加入社群(免费)'],
    [0, '9.90', '￥9.90 进入社群'],
    [0, 9.9, '￥9.9 进入社群'],
    [2, 9.9, ''],
    [undefined, 9.9, ''],
  ])('is_auth %j with the price %j reads %j', async (is_auth, price, label) => {
    const app = await openPreview(previewReply(group({ is_auth, price })))
    expect(bar(app)).toBe(label)
  })

  it('shows the closing line and the bar over an empty preview', async () => {
    const app = await openPreview(previewReply(group({ is_auth: 0 }), []))
    expect(app.findAll('.post')).toEqual([])
    expect(app.text()).toContain('加入社群显示更多动态')
  })

  it('does nothing on a tap before the group has loaded', async () => {
    const app = await openPreview(null)
    await app.tapOn('.sqdetail__bar')
    // Both call lists are spread into one, so a single comparison rules out a join as well as an
    // order.
    expect([...app.callsTo('/v1/community/join'), ...app.callsTo('/v1/createOrder')]).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/shequn/sqdetail?id=12')
  })

  it('enters the group home of a member', async () => {
    const app = await openPreview(previewReply(group({ is_auth: 1 })))
    await app.tap('进入社群')
    expect(app.stack().at(-1)).toBe('pages/shequn/colonization?id=12')
  })

  it('joins a free group once at a time, shows the msg and loads the preview again', async () => {
    const app = await openPreview(previewReply(group({ is_auth: 0, price: '0.00' })))
    await app.tap('加入社群(免费)')
    // The first join is still unanswered at this point, so this tap meets the page's `joining`
    // hold and sends nothing.
    await app.tap('加入社群(免费)')
    expect(app.callsTo('/v1/community/join')).toHaveLength(1)
    expect(app.call('/v1/community/join').data).toEqual({ id: 12 })
    await app.reply('/v1/community/join', { code: 200, msg: '加入成功' })
    expect(app.toasts).toEqual(['加入成功'])
    // This answers the second preview call, started by `reload` after the accepted join; the label
    // changes through the new `is_auth` and not through the join's own reply.
    await app.reply(PREVIEW, previewReply(group({ is_auth: 1 })))
    expect(bar(app)).toBe('进入社群')
  })

  it('shows the msg of a refused free join and loads nothing', async () => {
    const app = await openPreview(previewReply(group({ is_auth: 0, price: 0 })))
    await app.tap('加入社群(免费)')
    await app.reply('/v1/community/join', { code: 0, msg: '该社群需付费加入' })
    expect(app.toasts).toEqual(['该社群需付费加入'])
    // The one call is the load that opened the page: a refusal does not run the success step that
    // reloads.
    expect(app.callsTo(PREVIEW)).toHaveLength(1)
  })

  it('orders a priced group as kind 16 and opens the checkout; a second tap while it is out starts nothing', async () => {
    const app = await openPreview(previewReply(group({ is_auth: 0, price: '9.90' })))
    await app.tap('￥9.90 进入社群')
    await app.tap('￥9.90 进入社群')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
    expect(app.call('/v1/createOrder').data).toEqual({ id: 12, order_type: 16 })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 55 } })
    expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=55')
  })

  it('lets the member try again when the order call is never answered', async () => {
    // Fake timers let the whole reply patience pass at once. The failed call brings no reply, and
    // the order can be sent again once that time is over.
    const app = await openPreview(previewReply(group({ is_auth: 0, price: '9.90' })), { fakeTimers: true })
    await app.tap('￥9.90 进入社群')
    app.call('/v1/createOrder').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('￥9.90 进入社群')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(2)
  })

  // The id 1 in the targets is the post's own; the group on this page has the id 12.
  it.each([
    ['.post__author', 'pages/shequn/allinfo?id=1'],
    ['.post__text', 'pages/shequn/allinfo?id=1'],
    ['.post__reply', 'pages/shequn/huifu?id=1'],
  ])('a tap on %s opens %s, as on the group home', async (selector, page) => {
    const app = await openPreview()
    await app.tapOn(selector)
    expect(app.stack().at(-1)).toBe(page)
  })

  it('likes as the group home does: the msg, then the preview again', async () => {
    const app = await openPreview()
    await app.tapOn('.post__like')
    await app.reply('/va/giveLike', { code: 200, msg: '点赞成功' })
    expect(app.toasts).toEqual(['点赞成功'])
    expect(app.callsTo(PREVIEW)).toHaveLength(2)
  })

  it('loads again each time it shows', async () => {
    const app = await openPreview()
    await app.tapOn('.post__author')
    // The post page now lies on top, so this back tap closes it and shows the preview again, which
    // sends the second load.
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo(PREVIEW)).toHaveLength(2)
  })
})
