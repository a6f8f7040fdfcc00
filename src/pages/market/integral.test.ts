/*
 * Checks the points page and the exchange records page against answers given by the test.
 * `openPoints` opens the page and answers its first request, so a later reply belongs to a tab
 * tapped afterwards. The level cases follow `levelOf` in `integral.level.ts`, and the tab cases
 * rest on replies being handed to waiting requests in the order they were sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * `score_sum` and `score` differ, 2300 against 1700, so that swapping the total and the available
 * points would show. `member` is spread last and overrides single fields.
 */
const points = (member: Record<string, unknown> = {}, score_list: unknown = []) => ({
  code: 200,
  data: { member_info: { headimg: 'a.png', nickname: '知识达人', is_agent: 0, is_vip: 0, score: 1700, ...member }, score_sum: 2300, score_list },
})

async function openPoints(reply: unknown = points()) {
  const app = await openPage('pages/market/integral', {}, { storage: { TOKEN: 't' } })
  await app.reply('/v2/Score/myScore', reply)
  return app
}

describe('my points', () => {
  // An `is_agent` other than 0 wins over any `is_vip`: with 1 and 2 the page reads "合伙人" and draws
  // no badge. The text '2' finds the same badge as the number, while 5 or a missing value finds
  // none and leaves picture and text out.
  it.each([
    [0, 0, 'static/images/vip1.png', '普通会员'],
    [0, 1, 'static/images/vip3.png', 'VIP会员'],
    [0, 2, 'static/images/vip2.png', 'SVIP会员'],
    [0, '2', 'static/images/vip2.png', 'SVIP会员'],
    [0, 5, null, ''],
    [0, undefined, null, ''],
    [1, 2, null, '合伙人'],
    [1, 0, null, '合伙人'],
  ])('is_agent %s, is_vip %s: the picture %s and "%s"', async (is_agent, is_vip, picture, text) => {
    const app = await openPoints(points({ is_agent, is_vip }))
    // A missing badge and a badge without a source both become null, the value the table uses for
    // no picture.
    expect(app.find('.points__badge')?.getAttribute('src') ?? null).toBe(picture)
    expect(app.find('.points__level')?.textContent ?? '').toBe(text)
  })

  it('shows the total and the available points apart, and the entries of a tapped tab', async () => {
    const app = await openPoints()
    expect(app.call('/v2/Score/myScore').data).toEqual({ type: 1 })
    expect(app.findAll('.points__column b').map((value) => value.textContent)).toEqual(['2300', '1700'])
    expect(app.text()).toContain('暂无积分记录哦~')
    await app.tap('消耗')
    expect(app.call('/v2/Score/myScore').data).toEqual({ type: 3 })
    await app.reply('/v2/Score/myScore', points({}, [{ id: 'o1', title: '定制书签（积分兑换）', score: '-300' }]))
    expect(app.find('.points__entry')?.textContent).toBe('定制书签（积分兑换）-300')
    expect(app.find('.points__tab--on')?.textContent).toBe('消耗')
    // This tab opens a page of its own instead of filtering the entries, so the chosen tab must
    // still be type 3 on the way back.
    await app.tap('兑换记录')
    expect(app.stack().at(-1)).toBe('pages/market/integral_exchange')
    navigateBack(1)
    await app.settle()
    expect(app.call('/v2/Score/myScore').data).toEqual({ type: 3 })
  })

  it('applies only the latest tab\'s reply', async () => {
    const app = await openPoints()
    // Two requests are now waiting. The first reply goes to "获得", which is no longer the chosen
    // tab, and must draw nothing; the second goes to "全部" and is applied.
    await app.tap('获得')
    await app.tap('全部')
    await app.reply('/v2/Score/myScore', points({}, [{ id: 'g1', title: '签到', score: '+10' }]))
    expect(app.findAll('.points__entry')).toEqual([])
    await app.reply('/v2/Score/myScore', points({}, [{ id: 'g2', title: '注册', score: '+1800' }]))
    expect(app.find('.points__entry')?.textContent).toBe('注册+1800')
  })
})

describe('the exchange records', () => {
  it('lists the records, or a text that opens the points zone', async () => {
    const app = await openPage('pages/market/integral_exchange', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v2/Score/exchangeList', { code: 200, data: [] })
    // The text for an empty list is itself the link to the points zone.
    await app.tap('暂无交易记录,去积分商城看看?')
    expect(app.stack().at(-1)).toBe('pages/market/integral_store')
    const listed = await openPage('pages/market/integral_exchange', {}, { storage: { TOKEN: 't' } })
    // The null row is dropped; the other one is drawn as title, points and date, with no separator
    // in its text.
    await listed.reply('/v2/Score/exchangeList', { code: 200, data: [{ id: 1, title: '书签', score: 300, create_time: '2026-12-20' }, null] })
    expect(listed.findAll('.exchanges__row').map((row) => row.textContent)).toEqual(['书签3002026-12-20'])
  })
})
