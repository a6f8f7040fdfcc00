/*
 * Checks the ranking page against replies of different lengths and against a refusal, reading the
 * place marks, the placeholder rows and the member's own line.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { signedIn } from './clock.testkit'

const entry = (id: number, day: unknown) => ({ id, headImg: 'a.png', nickname: `成员${id}`, day })

async function openRanking(reply: unknown) {
  const app = await openPage('pages/clock/ranking', { id: '501' }, { storage: signedIn })
  await app.reply('/v3/clock/ranking', reply)
  return app
}

/**
 * Turns a row's mark into comparable text: the file name for a picture, the plain number
 * otherwise.
 */
const marks = (rows: HTMLElement[]) => rows.map((row) => {
  const mark = row.querySelector('.ranking__mark')!
  return mark.tagName === 'IMG' ? mark.getAttribute('src')!.replace('static/images/', '') : mark.textContent
})

describe('the ranking', () => {
  // Places 1 to 3 get pictures, later ones numbers. An empty list is filled with three placeholder
  // rows, which carry the pictures too; a single row is not padded.
  it.each([
    [0, ['1.png', '2.png', '3.png']],
    [1, ['1.png']],
    [3, ['1.png', '2.png', '3.png']],
    [5, ['1.png', '2.png', '3.png', '4', '5']],
  ])('with %i rows shows the marks %j', async (count, shown) => {
    const rows = Array.from({ length: count }, (_, index) => entry(index + 1, 7))
    const app = await openRanking({ code: 200, data: { info: { ranking: 12, day: 7, nickname: '我', headImg: 'me.png' }, member_list: rows } })
    expect(app.call('/v3/clock/ranking').data).toEqual({ id: '501' })
    expect(marks(app.findAll('.ranking__row'))).toEqual(shown)
    expect(app.findAll('.ranking__row--empty').map((row) => row.textContent)).toEqual(count ? [] : ['虚位以待~0', '虚位以待~0', '虚位以待~0'])
    expect(app.text()).toContain('暂时没有更多了')
    expect(app.find('.ranking__mine')?.textContent).toBe('我的排名第12名我打卡天数7')
  })

  it('shows no place before one has come', async () => {
    const app = await openRanking({ code: 0, msg: '请先参与打卡' })
    // Without a record both labels stand bare, with no "第…名" around a missing place.
    expect(app.find('.ranking__mine')?.textContent).toBe('我的排名打卡天数')
    expect(app.toasts).toEqual(['请先参与打卡'])
  })
})
