/*
 * Checks the event list: each tab asks for its own type from page 1, and the reply fills the
 * cards. A reply belongs to the tab that asked for it, so one that arrives after a switch must not
 * appear under the new tab.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const row = (id: number, price: unknown = '99.00') => ({ id, thumb: 't.png', title: `活动${id}`, Introduction: '简介', price, join_num: 6, x_join_num: 20 })

async function openList() {
  return openPage('pages/index/Online', {}, { storage: { TOKEN: 't' }, below: ['pages/index/index'] })
}

describe('the event list', () => {
  // A price is shown as sent with a sign before it, so 0 is ¥0 and not free; only the text 免费
  // stands without the sign.
  it.each([
    ['免费', '免费'],
    [0, '¥0'],
    ['0.00', '¥0.00'],
  ])('opens on tab 1 and shows price %j as %s', async (price, shown) => {
    const app = await openList()
    expect(app.call('/v2/activity/list').data).toEqual({ type: 1, page: 1 })
    await app.reply('/v2/activity/list', { code: 200, data: [row(1, price)] })
    expect(app.find('.event-card')?.textContent?.replace(/\s+/g, '')).toBe(`报名中活动1简介${shown}已报名6人/限制20人`)
    await app.tap('活动1')
    expect(app.stack().at(-1)).toBe('pages/index/online_detail?id=1')
  })

  it('labels the cards by the tab and drops the reply of the tab left', async () => {
    const app = await openList()
    await app.tap('已结束')
    // This answers the request of tab 1, which was left while still open, so its row is dropped.
    // The badge further down comes from the tab, as the rows carry no state.
    await app.reply('/v2/activity/list', { code: 200, data: [row(1)] })
    expect(app.findAll('.event-card')).toEqual([])
    expect(app.call('/v2/activity/list').data).toEqual({ type: 2, page: 1 })
    await app.reply('/v2/activity/list', { code: 200, data: [row(3)] })
    expect(app.find('.event-card__badge')?.textContent).toBe('已结束')
    expect(app.text()).toContain('活动3')
  })

  it.each([
    ['an empty tab', { code: 200, data: [] }],
    ['a record for a list', { code: 200, data: { id: 1 } }],
    ['rows without ids', { code: 200, data: [{ title: 'x' }, null] }],
  ])('shows only the picture for %s', async (_case, reply) => {
    const app = await openList()
    await app.reply('/v2/activity/list', reply)
    expect(app.find('.events__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.findAll('.event-card')).toEqual([])
  })
})
