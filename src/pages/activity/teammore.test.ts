/*
 * Checks the page that lists all open groups of one offer. `openGroups` opens it over the offer
 * and answers its load, and the tests then read the rows, tap one to reach its group, or join one
 * and follow the order to the checkout. Joining depends on the reply's `is_pay` as well as on the
 * group's own times, while opening a group depends on neither.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const offerPage = 'pages/activity/teamDetails?id=7'
/**
 * The current time is fixed at 1000, so `remaining_time` is the closing moment measured against
 * it: 1060 leaves one minute.
 */
const team = (order_id: unknown, remaining_time: unknown, nickname = '小林') =>
  ({ order_id, headimg: 'https://img/a.png', nickname, team_num: 2, now_time: 1000, remaining_time })

async function openGroups(body: unknown): Promise<Harness> {
  const app = await openPage('pages/activity/teammore', { id: '7' }, { storage: { TOKEN: 't' }, below: [offerPage] })
  await app.reply('/v2/team/openGroups', body)
  return app
}

describe('the open groups of an offer', () => {
  it('lists every group in the order received with its countdown or its end', async () => {
    // The times cover time left, the exact closing moment and one second past it. Equality counts
    // as ended, and ended groups keep their place in the list.
    const app = await openGroups({ code: 200, data: { is_pay: 3, team_list: [team(31, 1060), team(32, 1000, '阿May'), team(33, 999, '周周')] } })
    expect(app.call('/v2/team/openGroups').data).toEqual({ id: '7' })
    expect(app.findAll('.team-row').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '小林还差2人,距结束仅剩:00:01:00参与拼团',
      '阿May还差2人,活动已经结束',
      '周周还差2人,活动已经结束',
    ])
  })

  // The group has 3600 seconds left in each case, so the missing join button is down to `is_pay`
  // alone.
  it.each([[2], [1], [undefined], ['x']])('offers no join with is_pay %j, and every row still opens its group', async (is_pay) => {
    const app = await openGroups({ code: 200, data: { is_pay, team_list: [team(31, 4600)] } })
    expect(app.findAll('.team-row__join')).toEqual([])
    await app.tapOn('.team-row__main')
    expect(app.stack().at(-1)).toBe('pages/activity/pinDet?order_id=31&id=7')
  })

  it('joins the tapped row’s group of the offer', async () => {
    const app = await openGroups({ code: 200, data: { is_pay: '3', team_list: [team(31, 4600), team(32, 4600)] } })
    // Both groups are open and both rows have a button, so index 1 is the second row. The order
    // must carry its 32 as `p_id`, next to the offer's id from the query.
    app.findAll('.team-row__join')[1].click()
    await app.settle()
    expect(app.call('/v1/createOrder').data).toEqual({ id: '7', order_type: 5, p_id: 32, type: 1 })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 8 } })
    expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=8')
  })

  // The last case is an object with a key `0`, which looks like a list when indexed but is not an
  // array, and must not produce a row.
  it.each([
    ['no groups', { code: 200, data: { is_pay: 3, team_list: [] } }],
    ['a refusal', { code: 0, msg: '拼团不存在' }],
    ['a list of the wrong type', { code: 200, data: { team_list: { 0: team(1, 2) } } }],
  ])('shows only the empty picture for %s', async (_case, body) => {
    const app = await openGroups(body)
    expect(app.find('.team-more__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.findAll('.team-row')).toEqual([])
    // Comparing the whole text, not a part, proves that the title is all that is written besides
    // the picture.
    expect(app.text()).toBe('更多拼团')
  })
})
