/*
 * Opens the reply thread of a post and checks its drawing, its links and its reloads. The page
 * loads by the id 7 of its query, but the loaded post has the id 1, and the tests follow which of
 * the two each action uses. A like and a return to the page both fetch the thread again, and the
 * new marks and replies come from that fetch.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { postReply, reply, singlePost } from './colonization.testkit'

const POST = '/v1/community/post'

async function openThread(body: unknown = postReply()): Promise<Harness> {
  // `bigId` is the group's id. The load does not send it: the service gets just the post's id.
  const app = await openPage('pages/shequn/setinfo', { id: '7', bigId: '12' }, { storage: { TOKEN: 't' } })
  await app.reply(POST, body)
  return app
}

const likeMark = (app: Harness) => app.find('.setinfo__like')?.getAttribute('src')

describe('the reply thread', () => {
  it('shows the group strip, the post, its replies and the reply bar', async () => {
    const app = await openThread()
    expect(app.call(POST).data).toEqual({ id: '7' })
    for (const shown of ['更多回复', '写作互助社', '返回社群 >', '小文', '今天的作业', '大纲.pdf', '全部回复(2)', '成员1', '写得好', '听了这么多，可能你有话想说~']) {
      expect(app.text()).toContain(shown)
    }
    // The default post names two likers, so this shows that the thread leaves the likers line out.
    expect(app.text()).not.toContain('人觉得很赞')
  })

  // The thread's mark has two pictures and no empty state: 1 by value gives the first, anything
  // else the second. `likeMarkOf` differs, giving '' for a flag such as 2.
  it.each([
    [1, 'static/images/727as1.png'],
    ['1', 'static/images/727as1.png'],
    [0, 'static/images/727as2.png'],
    [2, 'static/images/727as2.png'],
    [undefined, 'static/images/727as2.png'],
  ])('is_zan_auth %j shows %s', async (is_zan_auth, mark) => {
    const app = await openThread(postReply(singlePost({ is_zan_auth })))
    expect(likeMark(app)).toBe(mark)
  })

  it('shows no text block for a post without text, and "暂无其他回复~" without replies', async () => {
    const app = await openThread(postReply(singlePost({ content: '' }), []))
    expect(app.find('.setinfo__post .setinfo__text')).toBeNull()
    expect(app.text()).toContain('全部回复(0)')
    expect(app.text()).toContain('暂无其他回复~')
  })

  // The way back opens the group 12, while the reply form gets the query's 7 and not the loaded
  // post's 1.
  it.each([
    ['返回社群 >', 'pages/shequn/colonization?id=12'],
    ['听了这么多，可能你有话想说~', 'pages/shequn/huifu?id=7'],
  ])('"%s" opens %s', async (control, page) => {
    const app = await openThread()
    await app.tap(control)
    expect(app.stack().at(-1)).toBe(page)
  })

  it('likes by the mark with the post’s id and loads again; loads again on every show, so a new reply shows', async () => {
    const app = await openThread()
    await app.tapOn('.setinfo__like')
    // The like carries the id of the loaded post, 1, not the 7 that the page was opened with.
    expect(app.call('/va/giveLike').data).toEqual({ id: '1' })
    await app.reply('/va/giveLike', { code: 200, msg: '点赞成功' })
    await app.reply(POST, postReply(singlePost({ is_zan_auth: 1, click_zan_number: 3 })))
    expect(likeMark(app)).toBe('static/images/727as1.png')
    await app.tap('听了这么多，可能你有话想说~')
    // Leaving the reply form shows the thread again, and that starts a load of its own. Its answer
    // has three replies, so the count goes from 2 to 3.
    await app.tapOn('.hearder__back-area')
    await app.reply(POST, postReply(singlePost(), [reply(9, '新回复'), reply(1, '写得好'), reply(2, '赞')]))
    expect(app.text()).toContain('全部回复(3)')
  })
})
