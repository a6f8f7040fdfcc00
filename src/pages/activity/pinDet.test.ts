/*
 * Checks the page of a single group buy, from its clock and members to joining it and inviting
 * friends. Tests open it above the offer page, answer `/v2/team/groupInfo` with a group and its
 * members, and read the screen. The group's `status`, its times and `is_join` each steer different
 * parts, so the cases vary them separately. Joining creates an order and leads to the checkout,
 * and showing the page again reloads the group.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'

const offerPage = 'pages/activity/teamDetails?id=7'
const groupPage = 'pages/activity/pinDet?order_id=31&id=7'

/**
 * The defaults describe a running group: `countdown` is a closing time, so 4600 − 1000 = 3600
 * seconds shows as 01:00:00. One of three places is open, which matches the two members.
 */
const group = (fields: Record<string, unknown> = {}) => ({
  now_time: 1000, countdown: 4600, status: 0, thumb: 'https://img/t.png', title: '手机剪辑三人团', group_price: '19.90',
  y_price: '29.00', group_people_num: 3, poor_number: 1, is_join: 0, ...fields,
})
const members = [{ id: 1, headimg: 'https://img/a.png', nickname: '小林' }, { id: 2, headimg: 'https://img/b.png', nickname: '阿May' }]
const reply = (info: unknown = group(), join_list: unknown = members) => ({ code: 200, data: { new_group_info: info, join_list } })

/**
 * A `body` of null leaves the load unanswered, for tests that need a reply to arrive later.
 */
async function openGroup(body: unknown = reply(), options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/activity/pinDet', { order_id: '31', id: '7' }, { storage: { TOKEN: 't' }, below: [offerPage], ...options })
  if (body !== null) await app.reply('/v2/team/groupInfo', body)
  return app
}

const badge = (app: Harness) => app.find('.pin-det__badge')?.textContent?.trim()

describe('one group', () => {
  it('loads the group of the query and shows it as sent', async () => {
    const app = await openGroup()
    expect(app.call('/v2/team/groupInfo').data).toEqual({ order_id: '31', id: '7' })
    const text = app.text()
    for (const shown of ['手机剪辑三人团', '拼团￥19.90', '原价: 29.00', '拼团中...', '拼团怎么玩', '1选择商品', '2支付开团/参团', '3邀请参团',
      '4拼团成功', '3人团/还差1人', '小林', '阿May', '参加', '邀请好友']) {
      expect(text).toContain(shown)
    }
    expect(badge(app)).toBe('距离结束:01:00:00')
  })

  // The state text and the invitation follow `status` alone, while the badge also needs time left.
  // At the closing second (1000 − 1000 = 0) the badge therefore says ended although the group
  // still reads as running and can invite. A succeeded group shows zero even with 3600 seconds
  // remaining.
  it.each([
    ['under way with time left', { status: 0 }, '距离结束:01:00:00', '拼团中...', true],
    ['under way at its closing second', { status: 0, countdown: 1000 }, '已经结束:00:00:00', '拼团中...', true],
    ['succeeded', { status: 1 }, '已经结束:00:00:00', '拼团成功', false],
    ['failed', { status: -1, countdown: 900 }, '已经结束:00:00:00', '拼团失败', false],
    ['of an unknown state', { status: 2 }, '已经结束:00:00:00', '', false],
    ['with its state as text', { status: '1' }, '已经结束:00:00:00', '拼团成功', false],
    ['without times', { now_time: null, countdown: 'x' }, '已经结束:00:00:00', '拼团中...', true],
  ])('a group %s', async (_case, fields, shownBadge, state, invites) => {
    const app = await openGroup(reply(group(fields)))
    expect(badge(app)).toBe(shownBadge)
    expect(app.find('.pin-det__status')?.textContent).toBe(state)
    expect(app.text().includes('邀请好友')).toBe(invites)
  })

  it('draws the stopped clock in the countdown’s digit boxes', async () => {
    // Status 1 stops the clock, and its zeros must still fill three separate boxes, so the badge
    // looks alike running or stopped.
    const app = await openGroup(reply(group({ status: 1 })))
    expect(app.findAll('.pin-det__badge .count-down__digits').map((box) => box.textContent)).toEqual(['00', '00', '00'])
  })

  it.each([
    [0, '参加'],
    [1, '已参加'],
    ['1', '已参加'],
  ])('is_join %j shows %s, whatever the state', async (is_join, button) => {
    const app = await openGroup(reply(group({ is_join, status: 1 })))
    expect(app.find('.pin-det__join')?.textContent).toBe(button)
  })

  it('joins the group of the query with the join order and opens the checkout', async () => {
    const app = await openGroup()
    await app.tap('参加')
    await app.tap('参加')
    // The group being joined goes out as `p_id`, taken from the query's `order_id` 31, while `id`
    // 7 is passed on as it is. Two taps leave one request, and the new order's own id, 77, is the
    // one handed to the checkout.
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual([{ id: '7', order_type: 5, p_id: '31', type: 1 }])
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 77 } })
    expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=77')
  })

  // The two refusals part ways by code: 0 toasts its message and stays, while -5 opens the phone
  // page with no toast.
  it.each([
    ['full', { code: 0, msg: '该拼团已满员' }, ['该拼团已满员'], groupPage],
    ['without a phone', { code: -5, msg: '请先绑定手机号' }, [], 'pages/login/phone'],
  ])('shows a refused join (%s) and charges nothing', async (_case, body, toasts, top) => {
    const app = await openGroup()
    await app.tap('参加')
    await app.reply('/v1/createOrder', body)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(top)
  })

  it('a tap on "已参加" does nothing', async () => {
    const app = await openGroup(reply(group({ is_join: 1 })))
    await app.tap('已参加')
    expect(app.callsTo('/v1/createOrder')).toEqual([])
  })

  it('invites friends with a link that opens this group, and the sheet closes by its event', async () => {
    const app = await openGroup()
    expect(app.find('.sharewx')).toBeNull()
    await app.tap('邀请好友')
    expect(app.find('.sharewx')).not.toBeNull()
    await app.tap('分享到微信')
    // Matches just the named fields of the share. The pattern is anchored at the end, so the link
    // must finish with exactly this group's query, whatever address stands before it.
    expect(app.platform.wechat.shares).toEqual([expect.objectContaining({
      href: expect.stringMatching(/#\/pages\/activity\/pinDet\?order_id=31&id=7$/), title: '手机剪辑三人团', imageUrl: 'https://img/t.png',
    })])
    expect(app.find('.sharewx')).toBeNull()
  })

  it('loads again each time it shows, and the last load wins', async () => {
    const app = await openGroup(null)
    await app.push('/pages/index/courseDetail?id=4')
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo('/v2/team/groupInfo')).toHaveLength(2)
    // Goes to the older of two open loads and is ignored, so the status stays blank. The next
    // reply belongs to the latest load and is drawn.
    await app.reply('/v2/team/groupInfo', reply(group({ status: 1 })))
    expect(app.find('.pin-det__status')?.textContent).toBe('')
    await app.reply('/v2/team/groupInfo', reply(group({ status: -1 })))
    expect(app.find('.pin-det__status')?.textContent).toBe('拼团失败')
  })

  // The group is drawn once and then reloaded with an unusable reply. The earlier content stays,
  // and even the refusal's message is not toasted.
  it.each([
    ['a refusal', { code: 0, msg: '该拼团不存在' }],
    ['a reply that is not a record', [1, 2]],
    ['a group of the wrong type', { code: 200, data: { new_group_info: 'x', join_list: 'y' } }],
  ])('keeps what it showed after %s', async (_case, body) => {
    const app = await openGroup()
    await app.push('/pages/index/courseDetail?id=4')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v2/team/groupInfo', body)
    expect(app.text()).toContain('小林')
    expect(app.toasts).toEqual([])
  })
})
