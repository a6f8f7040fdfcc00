/*
 * Tests the diary calendar: the calendar reply sets today, the chosen day and the marks, and the
 * page then loads the diaries of the chosen day. `openCalendar` answers only the first request, so
 * each case replies to `/v3/clock/dayDiaries` itself. Paging through months and choosing a day are
 * kept apart, as only the latter loads diaries.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { diary, reply, signedIn } from './clock.testkit'

/**
 * Mixes two good dates in different months with an unreadable one and a null, which the page must
 * skip without failing.
 */
async function openCalendar(selected: unknown = [{ date: '2026-12-03' }, { date: 'bad' }, null, { date: '2027-01-02' }]) {
  const app = await openPage('pages/clock/rili', { id: '501' }, { storage: signedIn, below: ['pages/clock/clockIndex?id=501'] })
  await app.reply('/v3/clock/calendar', { code: 200, data: { clockinfo: { id: 777 }, bigtitle: '早起', selected, today: '2026-12-28' } })
  return app
}

const marked = (app: Awaited<ReturnType<typeof openCalendar>>) => app.findAll('.calendar__day--marked').map((day) => day.dataset.date)

describe('the calendar', () => {
  it('opens on the service’s today with its diaries; marks the readable days of the month shown', async () => {
    const app = await openCalendar()
    expect(app.find('.calendar__month')?.textContent).toBe('2026年12月')
    // Of the four entries only this one is left: two cannot be read and the last belongs to
    // January.
    expect(marked(app)).toEqual(['2026-12-03'])
    expect(app.find('.calendar__day--today')?.dataset.date).toBe('2026-12-28')
    expect(app.find('.calendar__day--chosen')?.dataset.date).toBe('2026-12-28')
    expect(app.call('/v3/clock/dayDiaries').data).toEqual({ id: '501', date: '2026-12-28' })
    await app.reply('/v3/clock/dayDiaries', { code: 200, data: { article_list: [] } })
    expect(app.text()).toContain('当前日期暂无打卡日记~')
  })

  it('pages months in the control alone; a tapped day reports its date and loads its diaries', async () => {
    const app = await openCalendar()
    await app.reply('/v3/clock/dayDiaries', { code: 200, data: { article_list: [diary(1)] } })
    await app.tapOn('[aria-label="下个月"]')
    expect(app.find('.calendar__month')?.textContent).toBe('2027年1月')
    expect(marked(app)).toEqual(['2027-01-02'])
    // Still the one request from opening: paging moves the month shown, and the diary list stays
    // as it was.
    expect(app.callsTo('/v3/clock/dayDiaries')).toHaveLength(1)
    expect(app.findAll('.diary')).toHaveLength(1)
    await app.tapOn('[data-date="2027-01-02"]')
    expect(app.find('.calendar__day--chosen')?.dataset.date).toBe('2027-01-02')
    expect(app.call('/v3/clock/dayDiaries').data).toEqual({ id: '501', date: '2027-01-02' })
    await app.tapOn('[aria-label="上个月"]')
    await app.tapOn('[aria-label="上个月"]')
    // Two steps back from January 2027 pass December and cross the year.
    expect(app.find('.calendar__month')?.textContent).toBe('2026年11月')
  })

  it('links "详情" with rj_id, id, bigtitle and flag 0 in that order; reply pictures open the viewer, diary pictures not', async () => {
    const app = await openCalendar([])
    expect(marked(app)).toEqual([])
    await app.reply('/v3/clock/dayDiaries', { code: 200, data: { article_list: [diary(5, { thumbs: ['d.png'], child_list: [reply(6, { thumbs: ['r.png'] })] })] } })
    await app.tapOn('.diary__picture')
    expect(app.find('.viewer')).toBeNull()
    await app.tapOn('.diary__reply-picture')
    expect(app.find('.viewer__picture')?.getAttribute('src')).toBe('r.png')
    await app.tapOn('.viewer')
    await app.tapOn('.diary__action')
    // The link's `id` is 777, from the reply's `clockinfo`, not the 501 the page was opened with;
    // `bigtitle` is percent-encoded.
    expect(app.stack().at(-1)).toBe('pages/clock/rijiDet?rj_id=5&id=777&bigtitle=%E6%97%A9%E8%B5%B7&flag=0')
  })
})
