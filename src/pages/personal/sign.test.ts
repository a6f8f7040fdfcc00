/*
 * Checks the calendar functions with plain values first and then the whole sign-in page through
 * the harness. The page tests answer the signMonth request with an envelope built by month, read
 * the drawn cells by their position in the grid, and tap buttons to see which requests follow.
 * openSign gives the first answer, so a later reply to the same path belongs to a reload. The test
 * of an unanswered sign-in runs on fake timers, so that the waiting time can be skipped.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { calendarCells, cellTone } from './sign.calendar'

/**
 * The first `done` entries carry status 1, the rest 0: strip(2) marks days 1 and 2 as signed and
 * leaves 3 to 7 open.
 */
const strip = (done: number) => [5, 5, 10, 10, 15, 15, 20].map((sign, index) => ({ id: index + 1, day: index + 1, sign, status: index < done ? 1 : 0 }))
/**
 * `fields` replaces keys of the outer record, `data` keys of the inner one. The inner record is
 * rebuilt only when `data` has a key, and its sign_content is then empty, so a test of the rules
 * text must leave `data` out. { status: undefined } has a key too and overwrites the default 0.
 */
const month = (fields: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    now_year: 2026, now_month: 12, today: '2026-12-28', signed_days: ['2026-11-30', '2026-12-26', '2026-12-27'], sign_info: strip(2),
    data: { status: 0, score: 2000, sign_content: '<p>每日签到可获得积分</p>' }, ...fields,
    ...(Object.keys(data).length ? { data: { status: 0, score: 2000, sign_content: '', ...data } } : {}),
  },
})

async function openSign(reply: unknown = month(), fakeTimers = false) {
  const app = await openPage('pages/personal/sign', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'], fakeTimers })
  await app.reply('/v1/member/signMonth', reply)
  return app
}

const cell = (app: Harness, position: number) => app.findAll('.sign__days .sign__cell')[position]

describe('the month grid', () => {
  it.each([
    // [year, month, first day shown, number of cells, leading days of the month before]
    [2026, 2, 1, 28, 0], // February 2026: the 1st is a Sunday, 28 days, four whole weeks
    [2026, 8, 26, 42, 6], // August 2026: the 1st is a Saturday: six days of July first
    [2026, 11, 1, 35, 0], // 30 days from a Sunday
    [2026, 12, 29, 35, 2], // 31 days from a Tuesday
    [2024, 2, 28, 35, 4], // leap February from a Thursday: 29 days
  ])('%i-%i starts with the day %i and holds %i cells', (year, m, firstNum, count, leading) => {
    // For December 2026 two days lead and 31 follow: 33 / 7 rounds up to 5 weeks, 35 cells. The
    // first cell is day 1 - 2 = -1 of December, which Date turns into 29 November.
    const cells = calendarCells(year, m, new Set(), '')
    expect(cells).toHaveLength(count)
    expect(cells[0].num).toBe(firstNum)
    expect(cells.findIndex((c) => c.isNowMonth)).toBe(leading)
    expect(cells.map((c) => c.id)).toEqual(Array.from({ length: count }, (_, index) => index + 1))
    const own = cells.filter((c) => c.isNowMonth).map((c) => c.num)
    expect(own).toEqual(Array.from({ length: own.length }, (_, index) => index + 1))
    // The run 1, 2, 3… would also pass if it stopped early, so the day after it must be a 1st: for
    // February 2024 day 30 rolls over to 1 March, while a run of 28 would give the 29th.
    expect(new Date(year, m - 1, own.length + 1).getDate()).toBe(1)
  })

  // Month 13 depends on the range check: Date alone would roll it over to January 2027 and give a
  // full grid.
  it.each([['', 12], [2026, 13], [2026, 'x'], [null, null]])('gives no cells for year %j and month %j', (year, m) => {
    expect(calendarCells(year, m, new Set(), '')).toEqual([])
  })

  it('takes a year and month sent as text', () => {
    expect(calendarCells('2026', '2', new Set(), '')).toHaveLength(28)
  })

  // The rows fix the precedence: signed beats a foreign month, and a foreign month beats today, so
  // today seen among the neighbouring days stays grey.
  it.each([
    [{ checked: true, isNowMonth: false, isToday: false }, 'signed'],
    [{ checked: true, isNowMonth: true, isToday: true }, 'signed'],
    [{ checked: false, isNowMonth: false, isToday: true }, 'other'],
    [{ checked: false, isNowMonth: true, isToday: true }, 'today'],
    [{ checked: false, isNowMonth: true, isToday: false }, ''],
  ])('colours %j as %j', ({ checked, isNowMonth, isToday }, tone) => {
    expect(cellTone({ id: 1, num: 1, checked, isNowMonth, old: { isToday, date: '' } })).toBe(tone)
  })
})

describe('the sign-in page', () => {
  it('shows the month of the service, the signed days and today in red, the neighbours in grey', async () => {
    const app = await openSign()
    expect(app.find('.sign__month')?.textContent).toBe('2026年12月')
    // December 2026 starts on a Tuesday: 29 and 30 November lead.
    expect(cell(app, 0).textContent).toBe('29')
    expect(cell(app, 0).className).toContain('sign__cell--other')
    // 30 November is in signed_days, so it is red although it belongs to the other month.
    expect(cell(app, 1).className).toContain('sign__cell--signed')
    // Two leading days put the 1st at position 2, hence num + 1: the 26th is at position 27.
    const day = (num: number) => cell(app, num + 1)
    expect(day(26).className).toContain('sign__cell--signed')
    expect(day(28).className).toContain('sign__cell--today')
    expect(day(25).className).toBe('sign__cell')
    expect(app.findAll('.sign__days .sign__cell')).toHaveLength(35)
  })

  it('draws the strip: signed days with the second picture, the tick and the orange line', async () => {
    const app = await openSign()
    const days = app.findAll('.sign__day')
    // Each text is the reward followed by the day, white space removed: "+51天" is +5 and 1天,
    // "+207天" is +20 and 7天.
    expect(days.map((day) => day.textContent?.replace(/\s+/g, ''))).toEqual(['+51天', '+52天', '+103天', '+104天', '+155天', '+156天', '+207天'])
    expect(days.map((day) => day.classList.contains('sign__day--signed'))).toEqual([true, true, false, false, false, false, false])
    expect(days[0].querySelector('.sign__coin img')?.getAttribute('src')).toBe('static/images/qd_coin_on.png')
    expect(days[0].querySelector('img.sign__mark')).not.toBeNull()
    expect(days[2].querySelector('.sign__coin img')?.getAttribute('src')).toBe('static/images/qd_coin.png')
    expect(days[2].querySelector('.sign__mark--empty')).not.toBeNull()
  })

  // 0 offers the sign-in as number and as text; 2 and a missing status leave the button out
  // instead of falling back to an offer.
  it.each([
    [0, '立即签到'], ['0', '立即签到'], [1, '今日已签到'], [2, null], [undefined, null],
  ])('with status %j shows the button %j', async (status, button) => {
    const app = await openSign(month({}, { status }))
    expect(app.find('.sign__button')?.textContent ?? null).toBe(button)
  })

  it('shows no button before the state arrives', async () => {
    const app = await openPage('pages/personal/sign', {}, { storage: { TOKEN: 't' } })
    expect(app.find('.sign__button')).toBeNull()
    expect(app.text()).not.toContain('undefined')
  })

  it('signs in once however often tapped, shows msg and asks for the month again', async () => {
    const app = await openSign()
    await app.tap('立即签到')
    // This tap falls while the first request is still unanswered and must not send another.
    await app.tap('立即签到')
    expect(app.callsTo('/v1/member/qiandao')).toHaveLength(1)
    await app.reply('/v1/member/qiandao', { code: 200, msg: '签到成功，积分+10' })
    expect(app.toasts).toEqual(['签到成功，积分+10'])
    // Answers the reload set off by the successful sign-in; the new button, score and red day come
    // from this reply.
    await app.reply('/v1/member/signMonth', month({ signed_days: ['2026-12-28'], sign_info: strip(3) }, { status: 1, score: 2010 }))
    expect(app.find('.sign__button')?.textContent).toBe('今日已签到')
    expect(app.find('.sign__score b')?.textContent).toBe('2010')
    expect(cell(app, 29).className).toContain('sign__cell--signed')
    await app.tap('今日已签到')
    expect(app.callsTo('/v1/member/qiandao')).toHaveLength(1)
  })

  it('shows a refusal and keeps the page as it was', async () => {
    const app = await openSign()
    await app.tap('立即签到')
    await app.reply('/v1/member/qiandao', { code: 0, msg: '今日已签到' })
    expect(app.toasts).toEqual(['今日已签到'])
    // Still the one call from openSign: a refusal sets off no reload.
    expect(app.callsTo('/v1/member/signMonth')).toHaveLength(1)
    expect(app.find('.sign__button')?.textContent).toBe('立即签到')
  })

  it('lets the member try again when the sign-in is never answered', async () => {
    const app = await openSign(month(), true)
    await app.tap('立即签到')
    app.call('/v1/member/qiandao').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('立即签到')
    expect(app.callsTo('/v1/member/qiandao')).toHaveLength(2)
  })

  it('changes nothing when a day is tapped', async () => {
    const app = await openSign()
    const before = app.find('.sign__days')?.innerHTML
    cell(app, 3).click()
    await app.settle()
    expect(app.find('.sign__days')?.innerHTML).toBe(before)
    expect(app.callsTo('/v1/member/signMonth')).toHaveLength(1)
    expect(app.callsTo('/v1/member/qiandao')).toHaveLength(0)
  })

  it.each([['立即签到', 0], ['今日已签到', 1]])('积分详情 opens the points page whatever the state (%s)', async (_button, status) => {
    const app = await openSign(month({}, { status }))
    await app.tap('积分详情 >')
    expect(app.stack().at(-1)).toBe('pages/market/integral')
  })

  it('survives a reply of the wrong shape', async () => {
    const app = await openSign({ code: 200, data: { now_year: { y: 1 }, now_month: [], signed_days: 'x', sign_info: 'x', data: 'x' } })
    // With no whole-number year and month there is no grid, and the heading shrinks to its fixed
    // characters.
    expect(app.findAll('.sign__days .sign__cell')).toEqual([])
    expect(app.find('.sign__month')?.textContent).toBe('年月')
    expect(app.find('.sign__button')).toBeNull()
  })

  it('shows the rules', async () => {
    const app = await openSign()
    expect(app.find('.sign__rules')?.textContent).toContain('每日签到可获得积分')
  })
})
