/*
 * Opens the group home in the test harness, answers its service calls by hand and checks what the
 * page shows, sends and opens. `openHome` answers the first load, and later steps of a test answer
 * the calls that their own taps cause. Tabs, likes and coming back all lead to the same home call,
 * so the tests tell these loads apart by their `type` and by how many calls were made. Failed
 * replies are checked separately for the first load, a tab change and a like, because the page
 * treats each differently.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { $Url } from '../../app/settings'
import { feedPost, group, homeReply } from './colonization.testkit'

const mylist = 'pages/shequn/mylist'
const HOME = '/va/getCommunityHomePage'

/**
 * Signed in and with the member's group list below it, so going back has somewhere to land.
 * Passing null as `reply` leaves the first load unanswered, and `options` come last so that they
 * replace these defaults.
 */
async function openHome(reply: unknown = homeReply(), options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/shequn/colonization', { id: '12' }, { storage: { TOKEN: 't' }, below: [mylist], ...options })
  if (reply !== null) await app.reply(HOME, reply)
  return app
}

/**
 * White space is removed from the card texts, so the template's layout does not matter to the
 * tests.
 */
const cards = (app: Harness) => app.findAll('.post').map((card) => card.textContent?.replace(/\s+/g, ''))
const litTab = (app: Harness) => app.find('.colonization__tab--on')?.textContent?.trim()

describe('the group home', () => {
  it('loads the group and the first page of all posts, and shows the block, the announcement and the feed', async () => {
    const app = await openHome()
    // The group's id goes out as the query's text '12'. The tabs are numbered by `type`: 1 for
    // "全部动态", 2 for "精选动态", 3 for "群主动态".
    expect(app.call(HOME).data).toEqual({ id: '12', type: 1, page: 1 })
    const text = app.text()
    for (const shown of ['写作互助社', '每日一篇', '邀请好友', '成员:3', '动态:2', '设置', '社群公告', '创立于2026-01-15', '全部动态', '精选动态', '群主动态', '发布动态']) {
      expect(text).toContain(shown)
    }
    expect(app.findAll('.group-card__face').map((face) => face.getAttribute('src'))).toEqual(['a1.png', 'a2.png'])
    expect(litTab(app)).toBe('全部动态')
    expect(cards(app)).toHaveLength(2)
  })

  it('shows the title box of an empty announcement without text under it', async () => {
    const app = await openHome(homeReply({ group: group({ announcement: '' }) }))
    expect(app.text()).toContain('创立于2026-01-15')
    expect(app.find('.notice__text')).toBeNull()
  })

  // Each row ends with the number of cards expected. In the third, the post with only a title has
  // no id and is dropped, while the one whose thumbs and likers are no lists still gets its card,
  // so 1 remains. A missing group does not hide the posts.
  it.each([
    ['group_info missing', { code: 200, data: { dynamic_list: [feedPost()] } }, 1],
    ['posts that are no list', { code: 200, data: { group_info: group(), dynamic_list: 'x' } }, 0],
    ['posts without ids and thumbs or likers that are no lists', { code: 200, data: { group_info: group(), dynamic_list: [{ title: 'x' }, feedPost({ thumbs: 'a', nickname_list: 5, click_zan_number: '2' })] } }, 1],
    ['no data', { code: 200 }, 0],
  ])('shows what it can of a reply with %s', async (_case, reply, posts) => {
    const app = await openHome(reply)
    expect(cards(app)).toHaveLength(posts)
    expect(app.text()).toContain('发布动态')
  })

  it('shows the msg of a refusal and stays empty', async () => {
    const app = await openHome({ code: 0, msg: '请先加入社群' })
    expect(app.toasts).toEqual(['请先加入社群'])
    expect(cards(app)).toEqual([])
  })

  // A 401 on the first load ends the sign-in: the stored token is gone and the sign-in page is on
  // top.
  it('opens the sign-in page on a 401 of its load', async () => {
    const app = await openHome({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBeFalsy()
  })

  it('lights a tab at once and shows only the newest filter’s feed', async () => {
    const app = await openHome()
    await app.tap('精选动态')
    expect(litTab(app)).toBe('精选动态')
    expect(app.call(HOME).data).toEqual({ id: '12', type: 2, page: 1 })
    await app.tap('群主动态')
    // Call 0 was the first load, 1 the tab "精选动态", 2 the tab "群主动态". The newest is answered first
    // and the older one after it, so a page that drew whatever came last would show "精选的" under
    // the wrong tab.
    app.callsTo(HOME)[2].respond(homeReply({ posts: [feedPost({ id: 3, title: '群主的' })] }))
    await app.reply(HOME, homeReply({ posts: [feedPost({ id: 2, title: '精选的' })] }))
    expect(litTab(app)).toBe('群主动态')
    expect(app.text()).toContain('群主的')
    expect(app.text()).not.toContain('精选的')
  })

  // A failed tab change is silent, unlike a failed first load: no message, no sign-in page, and
  // the two cards of the earlier list stay.
  it.each([
    ['a refusal', { code: 0, msg: '出错了' }],
    ['a 401', { code: 401, msg: '请先登录' }],
  ])('keeps the earlier list under the new tab on %s, without a message', async (_case, reply) => {
    const app = await openHome()
    await app.tap('精选动态')
    await app.reply(HOME, reply)
    expect(litTab(app)).toBe('精选动态')
    expect(cards(app)).toHaveLength(2)
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/shequn/colonization?id=12')
  })

  it('likes a post once at a time, shows the msg and reloads the lit filter', async () => {
    const app = await openHome()
    await app.tap('精选动态')
    await app.reply(HOME, homeReply())
    await app.tapOn('.post__like')
    // The first like is still unanswered here, so the second tap must send nothing.
    await app.tapOn('.post__like')
    expect(app.callsTo('/va/giveLike')).toHaveLength(1)
    expect(app.call('/va/giveLike').data).toEqual({ id: '1' })
    await app.reply('/va/giveLike', { code: 200, msg: '点赞成功' })
    expect(app.toasts).toEqual(['点赞成功'])
    // After the like the page loads again with type 2, the lit tab, and not with the type 1 it
    // started with.
    expect(app.call(HOME).data).toEqual({ id: '12', type: 2, page: 1 })
    expect(litTab(app)).toBe('精选动态')
  })

  // Here a 401 is treated like a refusal: its `msg` shows and the token stays, whereas a 401 on
  // the first load clears it.
  it.each([
    ['a refusal', { code: 0, msg: '您已被群主加入黑名单' }],
    ['a 401', { code: 401, msg: '请先登录' }],
  ])('shows the msg of a like answered with %s and reloads nothing', async (_case, reply) => {
    const app = await openHome()
    await app.tapOn('.post__like')
    await app.reply('/va/giveLike', reply)
    expect(app.toasts).toEqual([reply.msg])
    expect(app.callsTo(HOME)).toHaveLength(1)
    expect(app.stored('TOKEN')).toBe('t')
  })

  // The settings and publish pages get the group's id 12. The pages opened from a post get the id
  // 1 of the feed's first post.
  it.each([
    ['.group-card__entry', 'pages/shequn/shequncenter?id=12'],
    ['.colonization__publish', 'pages/shequn/Release?id=12'],
    ['.post__author', 'pages/shequn/allinfo?id=1'],
    ['.post__text', 'pages/shequn/allinfo?id=1'],
    ['.post__file', 'pages/shequn/allinfo?id=1'],
    ['.post__reply', 'pages/shequn/huifu?id=1'],
  ])('a tap on %s opens %s', async (selector, page) => {
    const app = await openHome()
    await app.tapOn(selector)
    expect(app.stack().at(-1)).toBe(page)
  })

  it('opens a picture in the viewer without opening the post, and closes it on a tap', async () => {
    const app = await openHome()
    await app.tapOn('.post__picture')
    expect(app.find('.viewer__picture')?.getAttribute('src')).toBe('p1.png')
    // The picture lies in a card whose other parts open the post, so the unchanged page stack
    // shows that the tap did not go through to them.
    expect(app.stack().at(-1)).toBe('pages/shequn/colonization?id=12')
    await app.tapOn('.viewer')
    expect(app.find('.viewer')).toBeNull()
  })

  it('shares the service’s page of the group with the static picture and the group’s title', async () => {
    const app = await openHome()
    await app.tap('邀请好友')
    await app.tap('分享到微信')
    // The group's own picture is 'g.png', so the expected q5.png proves that the fixed share
    // picture is sent.
    expect(app.platform.wechat.shares).toEqual([
      expect.objectContaining({ href: `${$Url}/h5.html#/colonization?id=12`, imageUrl: 'static/images/q5.png', title: '写作互助社' }),
    ])
    expect(app.find('.sharewx')).toBeNull()
  })

  it('reloads the group and the lit filter when the member comes back', async () => {
    const app = await openHome()
    await app.tap('群主动态')
    await app.reply(HOME, homeReply())
    await app.tap('发布动态')
    await app.tapOn('.hearder__back-area')
    // Three loads: the first one, the tab's, and the one on coming back. The last must still carry
    // type 3, so the lit tab outlives the visit to the publish page.
    expect(app.callsTo(HOME)).toHaveLength(3)
    expect(app.call(HOME).data).toEqual({ id: '12', type: 3, page: 1 })
  })
})
