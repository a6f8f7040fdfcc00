/*
 * Exercises the member's own activities page, which has a group-buy tab and a flash-sale tab fed
 * by one service path. The tab shown decides the `type` sent, 5 for group buys and 6 for flash
 * sales, and the rows are drawn from the reply. Tests answer those calls by hand, so they control
 * which reply lands after which tap.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const groupRow = (id: unknown, status: unknown) => ({ id, thumb: 'https://img/g.png', title: '三人团', status })
const flashRow = (id: unknown, now_time: unknown, end_time: unknown) =>
  ({ id, thumb: 'https://img/f.png', title: '秒杀课', now_time, end_time, price: '9.90', y_price: '39.00' })

async function openMine(reply: unknown): Promise<Harness> {
  const app = await openPage('pages/activity/myactivity', {}, { storage: { TOKEN: 't' }, below: ['pages/index/index'] })
  if (reply !== null) await app.reply('/v2/team/myActivities', reply)
  return app
}

const rows = (app: Harness) => app.findAll('.my-row').map((row) => row.textContent?.replace(/\s+/g, ''))

describe('my activities', () => {
  it('opens on the group-buy tab with each group’s state, and a row opens its offer', async () => {
    // The state label follows `status`: 0, 1 and -1 each have a text, and `'1'` reads like 1. For
    // 2 and null the row keeps its title and simply has no label.
    const app = await openMine({ code: 200, data: [groupRow(1, 0), groupRow(2, 1), groupRow(3, -1), groupRow(4, '1'), groupRow(5, 2), groupRow(6, null)] })
    expect(app.call('/v2/team/myActivities').data).toEqual({ type: 5, page: 1 })
    expect(rows(app)).toEqual(['三人团拼团中', '三人团成功', '三人团失败', '三人团成功', '三人团', '三人团'])
    app.findAll('.my-row')[4].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/activity/teamDetails?id=5')
  })

  it('shows every flash row with "距离结束" and its countdown, an ended one at zero', async () => {
    const app = await openMine({ code: 200, data: [] })
    await app.tap('秒杀')
    expect(app.call('/v2/team/myActivities').data).toEqual({ type: 6, page: 1 })
    // The countdown is `end_time` minus `now_time` in seconds: 1090 − 1000 = 90 gives 00:01:30. A
    // negative difference (900 − 1000) and an unreadable time both stop at 00:00:00.
    await app.reply('/v2/team/myActivities', { code: 200, data: [flashRow(7, 1000, 1090), flashRow(8, 1000, 900), flashRow(9, 'x', 900)] })
    expect(rows(app)).toEqual(['秒杀课距离结束00:01:30秒杀￥9.90￥39.00', '秒杀课距离结束00:00:00秒杀￥9.90￥39.00', '秒杀课距离结束00:00:00秒杀￥9.90￥39.00'])
    app.findAll('.my-row')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/activity/sk_detail?id=8')
  })

  it.each([
    ['an empty tab', { code: 200, data: [] }],
    ['a data that is not a list', { code: 200, data: 'none' }],
    ['a refusal', { code: 0, msg: '出错了' }],
  ])('shows the picture and "去参加" for %s, which opens the activity list on its group-buy tab', async (_case, reply) => {
    const app = await openMine(reply)
    expect(app.find('.my-activity__empty img')?.getAttribute('src')).toBe('static/images/noimg.png')
    await app.tap('去参加')
    expect(app.stack().at(-1)).toBe('pages/activity/activity')
    expect(app.call('/v2/team/teamList').data).toEqual({ type: 1, page: 1 })
  })

  it('loads the tab shown each time it shows, and drops the reply of a tab left', async () => {
    const app = await openMine({ code: 200, data: [groupRow(1, 0)] })
    await app.tap('秒杀')
    await app.tap('拼团')
    // Two loads are open here, and this reply goes to the older one, sent for the flash tab. Its
    // rows must not appear under the group-buy tab now showing.
    await app.reply('/v2/team/myActivities', { code: 200, data: [flashRow(7, 1000, 1090)] })
    expect(app.findAll('.my-row__time')).toEqual([])
    await app.reply('/v2/team/myActivities', { code: 200, data: [groupRow(2, 1)] })
    expect(rows(app)).toEqual(['三人团成功'])
    await app.tap('三人团成功')
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo('/v2/team/myActivities').at(-1)?.data).toEqual({ type: 5, page: 1 })
    // The four loads are the opening, the switch to 秒杀, the switch back to 拼团, and the return from
    // the offer page.
    expect(app.callsTo('/v2/team/myActivities')).toHaveLength(4)
  })
})
