/*
 * Tests the sign-ups page in two layers. Tables call the label, action and price functions
 * directly, which covers combinations of tab, is_used, status and is_sunburn without a page. The
 * remaining tests open the page, answer its list requests and check tapping, tab changes, paging
 * and the empty state. Each request carries the tab as type and a page number, and those two
 * values show which list was asked for.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { signupAction, signupLabel, signupPrice } from './myOnline.labels'

/**
 * A sign-up not yet written off for a running event, order 55 and event 302. The two ids differ so
 * that the addresses below reveal which one was used.
 */
const signup = (fields: Record<string, unknown> = {}) =>
  ({ id: 302, order_id: 55, thumb: 't.png', title: '理财沙龙', price: '99.00', is_used: 0, status: 1, is_sunburn: 0, ...fields })

async function openMine() {
  return openPage('pages/personal/myOnline', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
}

describe('my sign-ups', () => {
  // On tab 1 an ended event decides first: is_used "1" with status "0" reads 未参与,活动已结束 although
  // the ticket was used. On tab 2 is_used decides first, and a used ticket of an ended event has
  // an empty label.
  it.each([
    [1, 1, 1, '已参加'],
    [1, 0, '1', '未参与'],
    [1, 0, 0, '未参与,活动已结束'],
    [1, '1', '0', '未参与,活动已结束'],
    [2, 1, 1, '已参加'],
    [2, 1, 0, ''],
    [2, 0, 0, '待参与'],
    [2, '0', 1, '待参与'],
  ] as const)('tab %j, is_used %j, status %j: label %j', (tab, is_used, status, label) => {
    expect(signupLabel(tab, signup({ is_used, status }))).toBe(label)
  })

  // On tab 1 status 0 removes the action even for a used ticket. On tab 2 is_used must equal 1, so
  // null offers nothing; after that is_sunburn chooses between 已评价, which has no address, and the
  // review page.
  it.each([
    [1, { status: 1 }, { text: '查看核销码', url: '/pages/personal/writecode?order_id=55' }],
    [1, { status: 0, is_used: 1 }, undefined],
    [2, { is_used: 1, is_sunburn: 0, status: 0 }, { text: '去评价', url: '/pages/personal/evaluate?order_id=55&id=302' }],
    [2, { is_used: '1', is_sunburn: 0, status: 1 }, { text: '去评价', url: '/pages/personal/evaluate?order_id=55&id=302' }],
    [2, { is_used: 1, is_sunburn: '1' }, { text: '已评价' }],
    [2, { is_used: 0, is_sunburn: 0, status: 0 }, undefined],
    [2, { is_used: null, is_sunburn: 0, status: 0 }, undefined],
  ] as const)('tab %j with %j offers %j', (tab, fields, action) => {
    expect(signupAction(tab, signup(fields))).toEqual(action)
  })

  // An empty price counts as zero and reads 免费; 99.00 keeps its decimals, and the number 12
  // becomes text.
  it.each([[0, '免费'], ['0', '免费'], ['0.00', '免费'], ['', '免费'], ['免费', '免费'], ['99.00', '99.00'], [12, '12']])('price %j reads %j', (price, shown) => {
    expect(signupPrice(price)).toBe(shown)
  })

  it('opens on tab 1, shows the rows, and opens the ticket, not the event, from the pill', async () => {
    const app = await openMine()
    expect(app.call('/v2/activity/mySignups').data).toEqual({ type: 1, page: 1 })
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup()], page_num: 1 })
    expect(app.find('.signup-row')?.textContent?.replace(/\s+/g, '')).toBe('理财沙龙未参与99.00查看核销码')
    await app.tap('查看核销码')
    // Addresses are built with a leading slash, but the stack lists pages without one.
    expect(app.stack().at(-1)).toBe('pages/personal/writecode?order_id=55')
  })

  it('opens the event from the left of a row; a reviewed row does nothing', async () => {
    const app = await openMine()
    await app.reply('/v2/activity/mySignups', { code: 200, data: [] })
    await app.tap('已参与')
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup({ is_used: 1, is_sunburn: 1 })] })
    await app.tap('已评价')
    // 已评价 carries no address, so the page on top is unchanged; the title beside it still opens the
    // event.
    expect(app.stack().at(-1)).toBe('pages/personal/myOnline')
    await app.tapOn('.signup-row__title')
    expect(app.stack().at(-1)).toBe('pages/index/online_detail?id=302')
  })

  it('keeps a sign-up that ended without its write-off on 已参与, with no pill', async () => {
    const app = await openMine()
    await app.reply('/v2/activity/mySignups', { code: 200, data: [] })
    await app.tap('已参与')
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup({ is_used: 0, status: 0 }), signup({ id: 303, order_id: 56, is_used: 1 })] })
    expect(app.findAll('.signup-row')).toHaveLength(2)
    // Both rows stay listed, but the pill belongs to the second: the first has is_used 0, which on
    // tab 2 yields no action.
    expect(app.findAll('.signup-row__pill').map((pill) => pill.textContent)).toEqual(['去评价'])
  })

  it('loads the tab shown again when it shows, and drops the reply of a tab left', async () => {
    const app = await openMine()
    await app.tap('已参与')
    // Two list requests are open at this point. This reply belongs to tab 1, which the tap has
    // just left, and must not reach the screen; the next one fills tab 2.
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup({ title: '旧的一页' })] })
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup({ is_used: 1 })] })
    expect(app.text()).not.toContain('旧的一页')
    expect(app.findAll('.signup-row')).toHaveLength(1)
    await app.push('/pages/personal/evaluate?order_id=55&id=302')
    await app.tapOn('.hearder__back-area')
    // Coming back asks again from page 1 for type 2, the tab that was showing, and not for the tab
    // the page first opened on.
    expect(app.call('/v2/activity/mySignups').data).toEqual({ type: 2, page: 1 })
  })

  it('adds the next page beneath without drawing the rows shown again', async () => {
    const app = await openMine()
    // Order ids run from 1 to 10 and event ids from 300 to 309, so the row added later, 99 and
    // 399, clashes with none of them.
    const rows = Array.from({ length: 10 }, (_, index) => signup({ order_id: index + 1, id: 300 + index }))
    await app.reply('/v2/activity/mySignups', { code: 200, data: rows, page_num: 2 })
    const first = app.find('.signup-row')
    ;(app.vm() as unknown as { more(): Promise<void> }).more()
    // more() is not awaited, so its request for page 2 must already be out here, before the reply
    // is given.
    expect(app.call('/v2/activity/mySignups').data).toEqual({ type: 1, page: 2 })
    await app.reply('/v2/activity/mySignups', { code: 200, data: [signup({ order_id: 99, id: 399 })], page_num: 2 })
    expect(app.findAll('.signup-row')).toHaveLength(11)
    // toBe compares identity: the first row must be the very same element as before, not an equal
    // one drawn anew.
    expect(app.find('.signup-row')).toBe(first)
  })

  // A record in place of a list counts as no rows, the same as missing data or a refusal.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200 }],
    ['a record for a list', { code: 200, data: { id: 1 } }],
    ['a refusal', { code: 0, msg: 'x' }],
  ])('shows the picture and 去报名 for %s', async (_case, reply) => {
    const app = await openMine()
    await app.reply('/v2/activity/mySignups', reply)
    expect(app.find('.my-signups__empty img')?.getAttribute('src')).toBe('static/images/noimg.png')
    await app.tap('去报名')
    expect(app.stack().at(-1)).toBe('pages/index/Online')
  })
})
