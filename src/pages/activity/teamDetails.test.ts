/*
 * Exercises the group-buy offer page from load to order through the test harness. A test opens the
 * page, answers the load with an offer, its groups and its catalogue rows, then checks the bar,
 * the group rows and the join buttons, or taps and follows the order call to the next page.
 * Several tests control the order of events: replies that come late or out of turn, a load
 * repeated on return, and fake time for the countdowns and the wait for a reply. The load is
 * answered before the order buttons are used.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { countdownsRunning } from '../../runtime/controls/countdownClock'

const list = 'pages/activity/activity'
const offerPage = 'pages/activity/teamDetails?id=7'

const offer = (fields: Record<string, unknown> = {}) => ({
  link_thumb: 'https://img/cover.png', title: '手机剪辑三人团', group_price: '19.90', price: '29.00', join_num: 12,
  group_people_num: 3, team_count: 2, is_pay: 3, content: '<p>好课</p><IMG src="a.png">', course_type: 0, product_id: 4, k_type: 0,
  ...fields,
})
/**
 * `remaining_time` is the moment the group closes, not a duration: 4600 against a `now_time` of
 * 1000 leaves 3600 seconds, shown as 01:00:00.
 */
const team = (order_id: unknown, now_time: unknown, remaining_time: unknown, fields: Record<string, unknown> = {}) =>
  ({ order_id, headimg: 'https://img/a.png', nickname: '小林', team_num: 1, now_time, remaining_time, ...fields })
const reply = (course_info: unknown, team_list: unknown = [team(31, 1000, 4600)], video_list: unknown = []) =>
  ({ code: 200, data: { course_info, team_list, video_list } })

async function openOffer(body: unknown = reply(offer()), options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/activity/teamDetails', { id: '7' }, { storage: { TOKEN: 't' }, below: [list], ...options })
  // `null` leaves the load unanswered so a test can answer it itself. Passing `undefined` still
  // gives the default offer, because a default parameter applies to `undefined` but not to `null`.
  if (body !== null) await app.reply('/v2/team/getteamDetails', body)
  return app
}

const barText = (app: Harness) => app.find('.team-details__bar')?.textContent?.replace(/\s+/g, '')
const joinButtons = (app: Harness) => app.findAll('.team-row__join')

describe('the group-buy offer', () => {
  it('loads the offer by the query id and shows it as sent', async () => {
    const app = await openOffer()
    // The id is the text of the query, and the request also carries a fixed `index` of 1.
    expect(app.call('/v2/team/getteamDetails').data).toEqual({ id: '7', index: 1 })
    const text = app.text()
    for (const shown of ['手机剪辑三人团', '拼团￥19.90￥29.00已团12件/3人团', '2人在拼单', '查看更多>', '小林', '还差1人,', '距结束仅剩 :01:00:00']) {
      expect(text).toContain(shown)
    }
    expect(app.find('.team-details__cover')?.getAttribute('src')).toBe('https://img/cover.png')
    // the description is shown through the sanitising rich text, each picture marked first
    expect(app.vm<{ data: { content: string } }>().data.content).toBe('<p>好课</p><img class="rich-img"  src="a.png">')
  })

  // is_pay × group time × team_count
  it.each([
    [1, 4600, 2, '观看课程', 0, false],
    [3, 4600, 2, '返回首页原价购买发起拼团', 1, false],
    [3, 1000, 2, '返回首页原价购买发起拼团', 0, false],
    [3, 999, 0, '返回首页原价购买发起拼团', 0, true],
    [2, 4600, 2, '返回首页原价购买已经购买', 0, false],
    [undefined, 4600, 0, '返回首页原价购买已经购买', 0, true],
    ['3', 4600, '0', '返回首页原价购买发起拼团', 1, true],
  ])('is_pay %j, a group closing at %j (now 1000), team_count %j: bar %s, %i join buttons', async (is_pay, remaining, team_count, bar, joins, hint) => {
    // Three inputs act separately. `is_pay` picks the bar: 1 for the course, 3 to start a group,
    // anything else tried here as already bought. A join button needs both `is_pay` 3 and time
    // left, so 1000 against 1000 gives none. The hint depends on `team_count` being 0, even when a
    // row is listed.
    const app = await openOffer(reply(offer({ is_pay, team_count }), [team(31, 1000, remaining)]))
    expect(barText(app)).toBe(bar)
    expect(joinButtons(app)).toHaveLength(joins)
    expect(app.text().includes('还没有人参加拼团~')).toBe(hint)
    expect(app.text()).toContain(remaining > 1000 ? '距结束仅剩 :' : '活动已经结束')
  })

  it('shows the hint by team_count alone: a count above 0 with no rows shows neither', async () => {
    // Count and rows disagree on purpose: 4 groups announced, none sent. The hint must not be
    // derived from the empty list.
    const app = await openOffer(reply(offer({ team_count: 4 }), []))
    expect(app.text()).toContain('4人在拼单')
    expect(app.text()).not.toContain('还没有人参加拼团~')
    expect(app.findAll('.team-row')).toEqual([])
  })

  it.each([
    ['a refusal', { code: 0, msg: '拼团不存在' }],
    ['a reply without course_info', { code: 200, data: { team_list: [team(1, 0, 9)] } }],
    ['a reply that is not JSON', 'oops'],
    ['course_info of the wrong type', { code: 200, data: { course_info: 'x', team_list: 'y' } }],
  ])('stays at its initial values after %s, and buying alone still orders the query id', async (_case, body) => {
    const app = await openOffer(body as never)
    // The initial bar reads as already bought, so no group can be started from an offer that
    // failed to load. Buying alone stays possible because its order takes the id from the query
    // and needs nothing from the reply.
    expect(barText(app)).toBe('返回首页原价购买已经购买')
    expect(app.findAll('.team-row')).toEqual([])
    expect(app.toasts).toEqual([])
    await app.tap('原价购买')
    expect(app.call('/v1/createOrder').data).toEqual({ id: '7', order_type: 5, p_id: 0, type: 2 })
  })

  // A 401 on the load clears the token and opens the sign-in page, unlike a 401 on an order, which
  // shows its message and stays.
  it('opens the sign-in page once when the load is refused as signed out', async () => {
    const app = await openOffer({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBeFalsy()
  })

  it('shows rows without times, ids or names as far as it can; a row without an order id opens nothing', async () => {
    // The three rows lack times, have unreadable times, and have good times but no order id. Just
    // the last gets a countdown.
    const app = await openOffer(reply(offer(), [{ nickname: null, team_num: 'x' }, team(null, 'soon', ''), team(null, 1000, 4600)]))
    expect(app.findAll('.team-row')).toHaveLength(3)
    expect(app.findAll('.count-down')).toHaveLength(1)
    // Index 0 among the join buttons is the third row's, since a row needs time left to offer
    // joining; the next line taps that same row by its place in the full list. Without an order
    // id, `joinOrder` gives null and nothing is sent.
    app.findAll('.team-row__join')[0].click()
    app.findAll('.team-row__main')[2].click()
    await app.settle()
    expect(app.callsTo('/v1/createOrder')).toEqual([])
    expect(app.stack().at(-1)).toBe(offerPage)
  })

  // Buying alone and starting a group both send `p_id` 0 and differ by `type`; joining sends the
  // `order_id` of the tapped group, 31 in the default reply.
  it.each([
    ['原价购买', { p_id: 0, type: 2 }],
    ['发起拼团', { p_id: 0, type: 1 }],
    ['参与拼团', { p_id: 31, type: 1 }],
  ])('%s sends its order form and opens the checkout on 200', async (button, form) => {
    const app = await openOffer()
    await app.tap(button)
    expect(app.call('/v1/createOrder').data).toEqual({ id: '7', order_type: 5, ...form })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 555 } })
    expect(app.stack()).toEqual([list, offerPage, 'pages/activity/order_submit?order_id=555'])
  })

  // The order is the joining kind here. A -5 changes page without a toast; the other two refusals
  // show `msg` and leave the offer on top.
  it.each([
    ['-5', { code: -5, msg: '请先绑定手机号' }, 'pages/login/phone', []],
    ['401', { code: 401, msg: '请先登录' }, offerPage, ['请先登录']],
    ['another code', { code: 0, msg: '该拼团已满员' }, offerPage, ['该拼团已满员']],
  ])('on an order answered %s goes to %s', async (_case, body, top, toasts) => {
    const app = await openOffer()
    await app.tap('参与拼团')
    await app.reply('/v1/createOrder', body)
    expect(app.stack().at(-1)).toBe(top)
    expect(app.toasts).toEqual(toasts)
  })

  it('starts no second order while one is under way, on any button, until the reply or the patience is over', async () => {
    const app = await openOffer(undefined, { fakeTimers: true })
    await app.tap('发起拼团')
    await app.tap('原价购买')
    await app.tap('参与拼团')
    // Three different buttons were tapped, yet one call went out: they share the page's single
    // gate.
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
    app.call('/v1/createOrder').fail()
    // A failed call brings no reply, so the test lets the full patience pass before expecting
    // another order to start. An answered refusal frees the gate at once, which is why the third
    // order further down needs no waiting.
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('原价购买')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(2)
    await app.reply('/v1/createOrder', { code: 0, msg: '库存不足' })
    await app.tap('原价购买')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(3)
  })

  it('opens no checkout when the order reply comes after the member went back', async () => {
    const app = await openOffer()
    await app.tap('发起拼团')
    // Leaving comes before the reply, so a successful order must find the page left and push no
    // checkout over the list.
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 9 } })
    expect(app.stack()).toEqual([list])
  })

  // The course is found by `product_id` 4, not by the offer's id 7. A `k_type` of 3, number or
  // text, opens the special page; 0 or a missing value opens the course page.
  it.each([
    [3, 'pages/index/specialDetail?id=4'],
    ['3', 'pages/index/specialDetail?id=4'],
    [0, 'pages/index/courseDetail?id=4'],
    [undefined, 'pages/index/courseDetail?id=4'],
  ])('"观看课程" with k_type %j opens %s', async (k_type, target) => {
    const app = await openOffer(reply(offer({ is_pay: 1, k_type })))
    await app.tap('观看课程')
    expect(app.stack().at(-1)).toBe(target)
  })

  it('opens the group page from every row, ended or not, and the groups page from "查看更多>"', async () => {
    // The group closed at 900, before the current 1000, and `is_pay` 1 offers no join, so the row
    // is tested purely as a link. Its address carries both the group's order id and the offer's
    // id.
    const app = await openOffer(reply(offer({ is_pay: 1 }), [team(31, 1000, 900)]))
    await app.tapOn('.team-row__main')
    expect(app.stack().at(-1)).toBe('pages/activity/pinDet?order_id=31&id=7')
    await app.tapOn('.hearder__back-area')
    await app.tap('查看更多>')
    expect(app.stack().at(-1)).toBe('pages/activity/teammore?id=7')
  })

  it('loads the offer again when it shows again, and no longer offers what was bought', async () => {
    const app = await openOffer()
    await app.tap('发起拼团')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 9 } })
    await app.tapOn('.hearder__back-area')
    expect(app.stack().at(-1)).toBe(offerPage)
    expect(app.callsTo('/v2/team/getteamDetails')).toHaveLength(2)
    // The second load has gone out but is unanswered, so the old offer stays on screen until its
    // reply replaces it.
    expect(barText(app)).toContain('发起拼团')
    await app.reply('/v2/team/getteamDetails', reply(offer({ is_pay: 1 })))
    expect(barText(app)).toBe('观看课程')
  })

  it('keeps the newer offer when an older load answers last', async () => {
    // The first load is left open, and going to another page and back starts a second. The second
    // is answered first with `is_pay` 1, then the first with 3. If the last arrival won, the bar
    // would offer a group again.
    const app = await openOffer(null)
    await app.push('/pages/activity/pinDet?order_id=31&id=7')
    await app.tapOn('.hearder__back-area')
    const [first, second] = app.callsTo('/v2/team/getteamDetails')
    second.respond(reply(offer({ is_pay: 1 })))
    first.respond(reply(offer({ is_pay: 3 })))
    await app.settle()
    expect(barText(app)).toBe('观看课程')
  })

  it.each([
    [0, [{ id: 1, video_name: '第一课', create_time: '2026-01-01', video_num: 12 }], '第一课2026-01-01 | 12次学习'],
    [3, [{ id: 1, course_name: '写作课', course_thumb: 'x.png', teacher_name: '林老师', virtual_stock: 34 }], '写作课林老师34人观看'],
    [5, [{ id: 1, video_name: '第一课' }], ''],
  ])('draws the catalogue of course_type %j by that kind', async (course_type, rows, shown) => {
    // `k_type` is fixed at 3 for all cases to show that `course_type` alone picks the drawing.
    // Kind 0 reads `video_name` and `video_num`, kind 3 reads `course_name` and `virtual_stock`,
    // and kind 5 draws nothing.
    const app = await openOffer(reply(offer({ course_type, k_type: 3 }), [], rows))
    await app.tap('目录')
    expect(app.find('.catalogue')?.textContent?.replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''))
    await app.tapOn('.offer-tabs__tab')
    expect(app.find('.rich-text')).not.toBeNull()
  })

  it('counts each group down on the fake clock without loading again, and its clocks stop when the page closes', async () => {
    // The groups have 3 and 89000 seconds left. Five seconds later the first holds at zero, and
    // the second has 88995: one day of 86400 plus 2595, which is 43 minutes 15 seconds, hence
    // 1:00:43:15.
    const app = await openOffer(reply(offer(), [team(31, 1000, 1003), team(32, 1000, 90000)]), { fakeTimers: true })
    expect(app.find('.count-down')?.textContent).toBe('00:00:03 ')
    await app.advance(5000)
    expect(app.findAll('.count-down').map((clock) => clock.textContent)).toEqual(['00:00:00 ', '1:00:43:15 '])
    // Both join buttons remain, because whether a group is open is judged by the two times of the
    // load, not by the running clock.
    expect(joinButtons(app)).toHaveLength(2)
    // The clock that reached zero is still counted as running; closing the page must release both,
    // or they would tick on behind the list.
    expect(countdownsRunning()).toBe(2)
    await app.tapOn('.hearder__back-area')
    expect(countdownsRunning()).toBe(0)
  })

  it('switches to the home tab from "返回首页"', async () => {
    const app = await openOffer()
    await app.tap('返回首页')
    // The tab switch clears the stack: neither the offer nor the list stays beneath the home page.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
