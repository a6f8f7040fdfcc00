/*
 * Runs the limited-free page above the home page and checks the slots, the course cards and the
 * booking control against the service's replies. Both pages ask the same path for the offer, so
 * the opening helper has to answer twice, in the order of the requests. Booking is followed
 * through its outcomes: accepted, refused as already made, answered as signed out, and tapped
 * without a token. The remaining tests cover changing the slot and replies that are incomplete or
 * unreadable.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * The ids start at 1 while `stanum` counts positions from 0: a `stanum` of 1 chooses the second
 * slot, whose id is 2.
 */
const slots = [
  { id: 1, time_value: '08:00', time: '已开抢' },
  { id: 2, time_value: '12:00', time: '抢购中' },
  { id: 3, time_value: '20:00', time: '即将开始' },
]
/**
 * `type` and `course_type` differ on purpose in course 13: the label follows `course_type` 0, a
 * video, but the page it opens follows `type` 3, the column page.
 */
const courses = [
  { id: 13, type: 3, course_type: 0, course_thumb: 'f.png', course_name: '健康饮食', course_price: '29.90', virtual_stock: 310 },
  { id: 14, type: 1, course_type: 1, course_thumb: 'g.png', course_name: '晨读', course_price: '0.00', virtual_stock: 5 },
]

/**
 * `data` is spread over the default offer, so a test names only the fields it changes. With no
 * `storage` given the member is signed out.
 */
async function openLimited(data: Record<string, unknown> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await openPage('pages/index/Limited', {}, { below: ['pages/index/index'], storage })
  await app.reply('/v1/index/limitFree', { code: 200, data: {} }) // the home tab's, beneath
  await app.reply('/v1/index/limitFree', { code: 200, data: { is_appointment: 0, timelive: slots, stanum: 1, freecurse: courses, ...data } })
  return app
}

describe('limited-free page', () => {
  it('shows its header, the slots with the service\'s slot chosen, and that slot\'s courses', async () => {
    const app = await openLimited()
    expect(app.find('.hearder__title')?.textContent).toBe('限时免费')
    expect(app.findAll('.limited-free__slot').map((slot) => slot.classList.contains('limited-free__slot--on'))).toEqual([false, true, false])
    expect(app.findAll('.limited-free__slot').map((slot) => slot.textContent)).toEqual(['08:00已开抢', '12:00抢购中', '20:00即将开始'])
    // Prices appear here without a currency sign, and '0.00' reads as free.
    expect(app.findAll('.course-card').map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['视频健康饮食29.90310人观看', '音频晨读免费5人观看'])
  })

  // Only states 0 and 1 draw a control among these four; 2 and 3 leave it out altogether, hence
  // null and not an empty text.
  it.each([
    [0, '马上预约'],
    [1, '已经预约'],
    [2, null],
    [3, null],
  ])('the booking control of is_appointment %j is %s', async (state, control) => {
    const app = await openLimited({ is_appointment: state })
    const shown = app.find('.limited-free__book')
    expect(shown ? shown.textContent : null).toBe(control)
  })

  it('books a signed-in member and greys the control', async () => {
    const app = await openLimited({}, { TOKEN: 'tok' })
    await app.tap('马上预约')
    expect(app.call('/v1/index/limitAppointment').header).toEqual({ token: 'tok' })
    await app.reply('/v1/index/limitAppointment', { code: 200, msg: '预约成功' })
    expect(app.find('.limited-free__book')?.textContent).toBe('已经预约')
    await app.tap('已经预约')
    // The label stays on screen after booking and can still be tapped, but the tap sends nothing:
    // the count stays at the one booking.
    expect(app.callsTo('/v1/index/limitAppointment')).toHaveLength(1)
  })

  it('asks for the offer again when the booking is refused as made already, and stops offering it', async () => {
    const app = await openLimited({}, { TOKEN: 'tok' })
    await app.tap('马上预约')
    await app.reply('/v1/index/limitAppointment', { code: 0, msg: '您已预约' })
    expect(app.toasts).toEqual(['您已预约'])
    // The refusal makes the page ask for the offer again. It is this fresh `is_appointment` of 1
    // that changes the label to booked.
    await app.reply('/v1/index/limitFree', { code: 200, data: { is_appointment: 1, timelive: slots, stanum: 1, freecurse: courses } })
    expect(app.find('.limited-free__book')?.textContent).toBe('已经预约')
  })

  it('sends the member to sign in when the booking is answered as signed out', async () => {
    // A stored token lets the tap get as far as sending the booking. The 401 then has to clear
    // both entries and open the sign-in page.
    const app = await openLimited({}, { TOKEN: 'old', USER: '{}' })
    await app.tap('马上预约')
    await app.reply('/v1/index/limitAppointment', { code: 401, msg: '请先登录' })
    expect(app.top().path).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBe('')
    expect(app.stored('USER')).toBe('')
  })

  it('signed out, a tap opens the sign-in page and sends nothing; signed in on return, the next tap books', async () => {
    const app = await openLimited()
    await app.tap('马上预约')
    expect(app.top().path).toBe('pages/login/login')
    expect(app.callsTo('/v1/index/limitAppointment')).toHaveLength(0)
    // Writing the storage by hand stands in for signing in. It comes before going back, so the
    // token is there when the page shows again.
    app.platform.storage.set('TOKEN', 'tok')
    app.platform.storage.set('USER', '{}')
    navigateBack(1)
    await app.settle()
    expect(app.top().path).toBe('pages/index/Limited')
    await app.tap('马上预约')
    expect(app.call('/v1/index/limitAppointment').header).toEqual({ token: 'tok' })
  })

  it('opens the column page for a course of type 3 that is labelled as a video', async () => {
    const app = await openLimited()
    await app.tap('健康饮食')
    expect(app.stack().slice(0, 3)).toEqual(['pages/index/index', 'pages/index/Limited', 'pages/index/specialDetail?id=13'])
  })

  it('loads the courses of a tapped slot', async () => {
    const app = await openLimited()
    await app.tap('20:00')
    // The slot's id 3 is sent, not its position 2. The old cards go at once, before the reply, so
    // courses of the former slot never stand under the new one.
    expect(app.call('/v1/index/limitFreeCourses').data).toEqual({ time_id: 3 })
    expect(app.findAll('.course-card')).toEqual([])
    await app.reply('/v1/index/limitFreeCourses', { code: 200, data: [{ id: 16, type: 2, course_type: 2, course_name: '图解睡眠', course_price: 0, virtual_stock: 95 }] })
    expect(app.findAll('.course-card').map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['图文图解睡眠免费95人观看'])
  })

  it.each([
    ['no slots and no courses', { timelive: [], freecurse: [] }],
    ['slots and courses that are not lists', { timelive: 'x', freecurse: { id: 1 } }],
    ['a chosen slot outside the list', { stanum: 9 }],
  ])('with %s shows what it can and no empty-state text', async (_case, data) => {
    const app = await openLimited(data)
    expect(app.text().replace(/\s+/g, '')).toMatch(/^限时免费限时免费马上预约/)
    // Position 9 lies outside the three slots, and the choice falls back to the first one.
    if ('stanum' in data) expect(app.find('.limited-free__slot--on')?.textContent).toBe('08:00已开抢')
  })

  it('stays as it opened for a reply that is no JSON', async () => {
    // Opened without the helper, which would have answered with a good offer. With an unreadable
    // reply only the header and the heading remain, and no booking control appears.
    const app = await openPage('pages/index/Limited', {}, { below: ['pages/index/index'] })
    await app.reply('/v1/index/limitFree', { code: 200, data: {} })
    await app.reply('/v1/index/limitFree', 'not json')
    expect(app.text().replace(/\s+/g, '')).toBe('限时免费限时免费')
  })
})
