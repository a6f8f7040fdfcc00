/*
 * Opens the participants page for one event, checks that it asks for the first page of that
 * event's people, and answers with one person or with nothing usable.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

describe('the participants page', () => {
  it('lists the participants of its event with their sign-up time', async () => {
    const app = await openPage('pages/index/online_move', { id: '305' }, { storage: { TOKEN: 't' }, below: ['pages/index/online_detail?id=305'] })
    expect(app.call('/v2/activity/participants').data).toEqual({ id: '305', page: 1 })
    await app.reply('/v2/activity/participants', { code: 200, data: [{ id: 'a', headimg: 'h.png', nickname: '晨光', join_time: '2026-11-01 10:00' }], page_num: 1 })
    expect(app.find('.person')?.textContent).toBe('晨光报名时间:2026-11-01 10:00')
    expect(app.find('.people__empty')).toBeNull()
  })

  // An empty list, data that is not a list and a failure code without data all end in the same
  // picture, so the page needs no valid list to draw itself.
  it.each([[{ code: 200, data: [] }], [{ code: 200, data: 'x' }], [{ code: 500 }]])('shows the empty picture for %j', async (reply) => {
    const app = await openPage('pages/index/online_move', { id: '305' }, { storage: { TOKEN: 't' }, below: ['pages/index/index'] })
    await app.reply('/v2/activity/participants', reply)
    expect(app.find('.people__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
  })
})
