/*
 * Tests the list of challenges: the badge a status gives, the way to the introduction, and what
 * closes the list. openList opens the page signed in and answers its one call; the cases then look
 * at rows, badge, closing line or empty picture.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { signedIn } from './clock.testkit'

const row = (id: unknown, status: unknown) => ({ id, thumb: 't.png', title: `挑战${String(id)}`, view_number: 12, status })

async function openList(reply: unknown) {
  const app = await openPage('pages/clock/clock', {}, { storage: signedIn, below: ['pages/index/index'] })
  await app.reply('/v3/clock/list', reply)
  return app
}

describe('the challenge list', () => {
  // 1 and 2 offer joining and 3 reads as checked in, as number or text; other values give no
  // badge. The row opens the introduction whatever its status.
  it.each([
    [1, '参加'], ['2', '参加'], [3, '已打卡'], [0, ''], [4, ''], [null, ''],
  ])('a row with status %j shows the badge "%s" and opens its introduction', async (status, badge) => {
    const app = await openList({ code: 200, data: { list: [row(7, status)] } })
    expect(app.find('.challenge__badge')?.textContent ?? '').toBe(badge)
    expect(app.find('.challenge')?.textContent).toContain('12人参与')
    await app.tapOn('.challenge')
    expect(app.stack().at(-1)).toBe('pages/clock/clockjie?id=7')
  })

  it('closes the list with "暂时没有更多了"', async () => {
    const app = await openList({ code: 200, data: { list: [row(1, 1), row(2, 3)] } })
    expect(app.findAll('.challenge')).toHaveLength(2)
    expect(app.text()).toContain('暂时没有更多了')
    expect(app.find('.challenges__empty')).toBeNull()
  })

  // The closing line belongs to a list with rows. A refusal ends in the same empty picture as an
  // empty list.
  it.each([
    ['an empty list', { code: 200, data: { list: [] } }],
    ['a list that is no list', { code: 200, data: { list: 'x' } }],
    ['no data', { code: 200, data: null }],
    ['a refusal', { code: 0, msg: '稍后再试' }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openList(reply)
    expect(app.find('.challenges__empty')).not.toBeNull()
    expect(app.text()).not.toContain('暂时没有更多了')
  })
})
