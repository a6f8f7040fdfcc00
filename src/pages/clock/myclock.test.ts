/*
 * Checks the member's own page, which lists joined challenges and diaries from several of them. As
 * no single challenge is given by the query, links and likes have to take theirs from the diary's
 * `check_id`, and the title from the joined list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { diary, signedIn } from './clock.testkit'

async function openMine(data: unknown) {
  const app = await openPage('pages/clock/myclock', {}, { storage: signedIn, below: ['pages/personal/personal'] })
  await app.reply('/v3/clock/mine', { code: 200, data })
  return app
}

/**
 * Two challenges with different ids and titles, so that a link taking the first one by mistake is
 * noticed.
 */
const joined = [{ id: 501, thumb: 'a.png', title: '21天早起打卡', join_card: 30 }, { id: 504, thumb: 'b.png', title: '百日健走挑战', join_card: 11 }]

describe('my check-ins', () => {
  it('links each diary to its own challenge, liking it with its check_id', async () => {
    // Diary 8 belongs to 504, the second joined challenge. The 999 of diary 9 is in no joined
    // entry: its link keeps that id and leaves `bigtitle` empty.
    const app = await openMine({ my_info: { headimg: 'me.png', nickname: '知识达人' }, join_list: joined, member_list: [diary(8, { check_id: 504 }), diary(9, { check_id: 999 })] })
    expect(app.text()).toContain('知识达人')
    expect(app.findAll('.mine__challenge').map((row) => row.textContent)).toEqual(['21天早起打卡30人参与', '百日健走挑战11人参与'])
    await app.tapOn('.diary__action')
    expect(app.stack().at(-1)).toBe('pages/clock/rijiDet?rj_id=8&id=504&flag=0&bigtitle=%E7%99%BE%E6%97%A5%E5%81%A5%E8%B5%B0%E6%8C%91%E6%88%98')
    await app.tapOn('.hearder__back-area, .not-found__back')
    ;(app.findAll('.diary')[1].querySelectorAll('.diary__action')[0] as HTMLElement).click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/clock/rijiDet?rj_id=9&id=999&flag=0&bigtitle=')
    await app.tapOn('.hearder__back-area')
    ;(app.findAll('.diary')[0].querySelectorAll('.diary__action')[2] as HTMLElement).click()
    await app.settle()
    // Unlike on a challenge's home, the like also carries the challenge, and both ids go out as
    // texts.
    expect(app.call('/v3/clock/like').data).toEqual({ id: '8', check_id: '504' })
  })

  it('opens a joined challenge’s home and the certificates', async () => {
    const app = await openMine({ join_list: joined, member_list: [] })
    await app.tap('百日健走挑战')
    expect(app.stack().at(-1)).toBe('pages/clock/clockIndex?id=504')
    await app.tapOn('.hearder__back-area')
    await app.tapOn('.mine__certificates')
    expect(app.stack().at(-1)).toBe('pages/clock/certificate')
  })

  it('shows the two headings alone with nothing joined', async () => {
    // A text and a null stand where lists belong, and `my_info` is absent; the page must treat
    // both lists as empty and still draw its headings.
    const app = await openMine({ join_list: 'x', member_list: null })
    expect(app.text()).toContain('参与的打卡')
    expect(app.text()).toContain('打卡日记')
    expect(app.findAll('.mine__challenge, .diary')).toEqual([])
  })
})
