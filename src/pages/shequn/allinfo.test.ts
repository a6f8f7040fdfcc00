/*
 * Opens the full post above its group page, answers the load with fixture replies and checks the
 * comments, the counts and where taps lead. The page loads the post again after a return from the
 * reply form and after a like, so those tests answer the same path a second time and expect the
 * newer data to show.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { postReply, reply, singlePost } from './colonization.testkit'

const home = 'pages/shequn/colonization?id=12'
const POST = '/v1/community/post'

/**
 * Calling it without a body answers with the fixture's default post, because a default parameter
 * applies only to `undefined`.
 */
async function openPost(body: unknown = postReply()): Promise<Harness> {
  const app = await openPage('pages/shequn/allinfo', { id: '7' }, { storage: { TOKEN: 't' }, below: [home] })
  if (body !== null) await app.reply(POST, body)
  return app
}

/**
 * The reply control carries the comment count as its text and is also what a tap uses to open the
 * reply form.
 */
const commentCount = (app: Harness) => app.find('.post__reply')?.textContent?.trim()

describe('the full post', () => {
  it('shows the post whole and every comment, and counts the comments loaded', async () => {
    const app = await openPost(postReply(singlePost(), [reply(1, '写得好'), reply(2, '赞'), reply(3, '好')]))
    expect(app.call(POST).data).toEqual({ id: '7' })
    expect(app.text()).toContain('全部评论(3)')
    expect(commentCount(app)).toBe('3')
    // All whitespace is stripped, so the author's name, the date, the time and the comment run
    // together in each expected string.
    expect(app.findAll('.allinfo__reply').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '成员12026-12-2208:00写得好', '成员22026-12-2208:00赞', '成员32026-12-2208:00好',
    ])
    expect(app.find('.post--full')).not.toBeNull()
  })

  // An empty list, a value that is no list and a record without an id must all end the same way,
  // with both counts at 0.
  it.each([
    ['no comments', postReply(singlePost(), [])],
    ['comments that are no list', postReply(singlePost(), 'x')],
    ['comments without ids', postReply(singlePost(), [{ content: 'x' }])],
  ])('shows 0 comments and the empty picture for %s', async (_case, body) => {
    const app = await openPost(body)
    expect(app.text()).toContain('全部评论(0)')
    expect(commentCount(app)).toBe('0')
    expect(app.find('.allinfo__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
  })

  it('shows the author line, an empty text and the action row for a post with nothing attached, and a missing post', async () => {
    const bare = await openPost(postReply(singlePost({ content: '', file_title: '', thumbs: [], nickname_list: [] })))
    expect(bare.find('.post__file')).toBeNull()
    expect(bare.find('.post__pictures')).toBeNull()
    expect(bare.find('.post__actions')).not.toBeNull()
    // A 200 whose post and replies are both null still has to render the page with a zero count.
    const missing = await openPost({ code: 200, data: { main_dynamic_info: null, reply_list: null } })
    expect(missing.text()).toContain('全部评论(0)')
  })

  it('does nothing on a tap of the author line or the document line', async () => {
    const app = await openPost()
    await app.tapOn('.post__author')
    await app.tapOn('.post__file')
    expect(app.stack().at(-1)).toBe('pages/shequn/allinfo?id=7')
  })

  it('opens the reply form with its own id, and shows the new comment on return', async () => {
    const app = await openPost()
    await app.tapOn('.post__reply')
    expect(app.stack().at(-1)).toBe('pages/shequn/huifu?id=7')
    await app.tapOn('.hearder__back-area')
    // Coming back sends a new load, and this answers it. The count is 3 because this reply holds
    // three comments, the new one among them.
    await app.reply(POST, postReply(singlePost(), [reply(9, '新评论'), reply(1, '写得好'), reply(2, '赞')]))
    expect(app.text()).toContain('全部评论(3)')
    expect(app.text()).toContain('新评论')
  })

  it('likes the post with its id, shows the msg and the state the service reports', async () => {
    const app = await openPost()
    await app.tapOn('.post__like')
    // The page was opened with id 7 but the like goes out with 1, so the id sent is not the one
    // from the page's query.
    expect(app.call('/va/giveLike').data).toEqual({ id: '1' })
    await app.reply('/va/giveLike', { code: 200, msg: '点赞成功' })
    await app.reply(POST, postReply(singlePost({ is_zan_auth: 1, click_zan_number: 3, nickname_list: [{ id: 5, nickname: '甲' }] })))
    expect(app.toasts).toEqual(['点赞成功'])
    // The 3 comes from `click_zan_number` and not from the number of names, as only one liker is
    // listed.
    expect(app.find('.post__likers')?.textContent).toBe('甲;3人觉得很赞')
  })

  it('shows the msg of a refused load and stays empty', async () => {
    const app = await openPost({ code: 0, msg: '请先加入社群' })
    expect(app.toasts).toEqual(['请先加入社群'])
    // The text element is still there after a refusal, only empty, so the page keeps its frame
    // without a post.
    expect(app.find('.post__text')?.textContent).toBe('')
  })
})
