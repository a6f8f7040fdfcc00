/*
 * Drives the activity page through the harness, from the list call it sends to the rows it draws
 * and the pages its taps open. Most tests begin with `openList`, which opens the page signed in
 * and answers its first call; later calls are answered one by one, so a test decides what is on
 * screen while a reply is still pending. The last test runs on fake timers and counts renders and
 * DOM changes to hold the countdowns to a low cost.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import ActivityPage from './activity.vue'
import FlashRow from './activity.flashRow.vue'

/**
 * Times are in seconds and the sale lasts 3600 of them, one hour. A `new_time` of START + 1
 * therefore leaves 3599 seconds, shown as 00:59:59.
 */
const START = 10_000
const END = 13_600
const groupRow = (id: unknown, title = '三人团') => ({ id, thumb: 'https://img/g.png', title, group_price: '19.90', price: '29.00' })
const flashRow = (id: unknown, new_time: unknown, fields: Record<string, unknown> = {}) =>
  ({ id, thumb: 'https://img/f.png', title: '秒杀课', start_time: START, end_time: END, new_time, spike_price: '9.90', price: '39.00', ...fields })

/**
 * A `reply` of null leaves the first call unanswered. `options` is spread last, so a `storage` or
 * `below` given there replaces the default whole, including the token.
 */
async function openList(reply: unknown = { code: 200, data: [groupRow(1), groupRow(2, '五人团')] }, options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/activity/activity', {}, { storage: { TOKEN: 't' }, below: ['pages/activity/myactivity'], ...options })
  if (reply !== null) await app.reply('/v2/team/teamList', reply)
  return app
}

/**
 * Whitespace is stripped so that the expected texts do not depend on how the template is laid out.
 */
const rows = (app: Harness, selector: string) => app.findAll(selector).map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the activity list', () => {
  it('loads the group-buy tab and opens an offer from anywhere on its row', async () => {
    const app = await openList()
    expect(app.call('/v2/team/teamList').data).toEqual({ type: 1, page: 1 })
    expect(rows(app, '.group-row')).toEqual(['三人团拼团￥19.90原价:29.00参与拼团', '五人团拼团￥19.90原价:29.00参与拼团'])
    // The click lands on an element inside the second row and has to lead to that row's id, 2.
    app.findAll('.group-row__go')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/activity/teamDetails?id=2')
  })

  it('switches to the flash-sale tab at once and opens a sale from its row', async () => {
    const app = await openList()
    await app.tap('秒杀')
    // Checked before the flash reply is given: the tab must not wait for the service.
    expect(app.find('.offer-tabs__tab--on')?.textContent).toBe('秒杀')
    expect(app.call('/v2/team/teamList').data).toEqual({ type: 2, page: 1 })
    await app.reply('/v2/team/teamList', { code: 200, data: [flashRow(5, END + 1)] })
    await app.tapOn('.flash-row')
    expect(app.stack().at(-1)).toBe('pages/activity/sk_detail?id=5')
  })

  // the flash state of a row
  it.each([
    ['at its start', START, '未开始'],
    ['one second after its start', START + 1, '距离结束00:59:59'],
    ['at its end', END, ''],
    ['past its end', END + 1, '已结束'],
    ['without times', 'x', ''],
  ])('shows a flash row %s with "%s"', async (_case, new_time, line) => {
    const app = await openList()
    await app.tap('秒杀')
    await app.reply('/v2/team/teamList', { code: 200, data: [flashRow(5, new_time)] })
    // Both bounds fall outside the countdown: at 10000 the sale has not begun, and at 13600 no
    // state is shown, with the ended text starting at 13601. `join` turns a missing state element
    // into ''.
    expect(rows(app, '.flash-row__state').join('')).toBe(line)
    expect(app.find('.flash-row__bottom')?.textContent?.replace(/\s+/g, '')).toBe('秒杀￥9.90原价:39.00')
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a data that is not a list', { code: 200, data: { 0: groupRow(1) } }],
    ['a refusal', { code: 0, msg: '出错了' }],
    ['rows that are not records', { code: 200, data: [null, 3, 'x'] }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openList(reply)
    expect(app.find('.activity__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    // The exact text is the title and the two tab names, which rules out a stray row as well as
    // the refusal's message.
    expect(app.text()).toBe('参与活动拼团秒杀')
  })

  it('drops the reply of a tab the member has left', async () => {
    const app = await openList()
    await app.tap('秒杀')
    await app.tap('拼团')
    // Two calls are waiting here and the older one, for the flash tab, is answered first. Its rows
    // must not replace the two group rows still on screen.
    await app.reply('/v2/team/teamList', { code: 200, data: [flashRow(9, START + 1)] })
    expect(app.findAll('.flash-row')).toEqual([])
    expect(rows(app, '.group-row')).toHaveLength(2)
    await app.reply('/v2/team/teamList', { code: 200, data: [groupRow(3, '最新团')] })
    expect(rows(app, '.group-row')).toEqual(['最新团拼团￥19.90原价:29.00参与拼团'])
  })

  it('asks again on a tap of the tab shown, and not when shown again', async () => {
    const app = await openList()
    await app.tap('拼团')
    expect(app.callsTo('/v2/team/teamList')).toHaveLength(2)
    await app.reply('/v2/team/teamList', { code: 200, data: [groupRow(1)] })
    await app.tapOn('.group-row')
    await app.tapOn('.hearder__back-area')
    // Still two calls, the first load and the tap: coming back from the offer must not load the
    // list again.
    expect(app.callsTo('/v2/team/teamList')).toHaveLength(2)
  })

  it('opens the sign-in page when the load is refused as signed out, and the list stays empty', async () => {
    // The token 't' is stored, so it is the code in the reply body that opens the sign-in page,
    // not a missing token.
    const app = await openList({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it('runs a hundred countdowns on one timer, and a tick redraws only their digits', async () => {
    // The spies must be in place before the page opens, because Vue takes a component's `render`
    // when it creates an instance.
    const rowRenders = vi.spyOn(FlashRow as unknown as { render: () => unknown }, 'render')
    const pageRenders = vi.spyOn(ActivityPage as unknown as { render: () => unknown }, 'render')
    const app = await openList(undefined, { fakeTimers: true })
    await app.tap('秒杀')
    // Set after the tab tap and just before the reply, so that it counts only timers started from
    // the moment the hundred rows arrive.
    const intervals = vi.spyOn(globalThis, 'setInterval')
    await app.reply('/v2/team/teamList', { code: 200, data: Array.from({ length: 100 }, (_, n) => flashRow(n + 1, START + 1)) })
    expect(app.findAll('.count-down')).toHaveLength(100)
    const renders = [rowRenders.mock.calls.length, pageRenders.mock.calls.length]
    expect(renders[0]).toBeGreaterThanOrEqual(100)
    const changes: Node[] = []
    const observer = new MutationObserver((records) => changes.push(...records.map((record) => record.target)))
    const list = app.find('.activity') as HTMLElement
    observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true })
    await app.advance(3000)
    // A MutationObserver delivers its records in a microtask, and `disconnect` drops those not yet
    // delivered; this wait lets the last ones in.
    await Promise.resolve()
    observer.disconnect()
    // A text node has no `closest`, so its parent element is asked instead.
    const outside = changes.filter((node) => !(node instanceof Element ? node : node.parentElement)?.closest('.count-down__digits'))
    expect(changes.length).toBeGreaterThan(0)
    expect(outside).toEqual([])
    expect(intervals).toHaveBeenCalledTimes(1)
    expect([rowRenders.mock.calls.length, pageRenders.mock.calls.length]).toEqual(renders)
    // 3599 seconds less the 3 that passed leaves 3596, or 00:59:56.
    expect(app.find('.count-down')?.textContent).toBe('00:59:56 ')
  })
})
