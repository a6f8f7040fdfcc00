import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { addDays, dateText, serviceInstant, startOfWeek, timeText, wallTime } from './clock'

// The service's dates follow its own zone (Asia/Shanghai by default) whatever zone
// the machine runs in: each case runs with the machine in UTC and far west of it,
// late in the service's evening and just after its midnight, when the two disagree.
const machineZones = ['UTC', 'America/Los_Angeles']
const machineZoneBefore = process.env.TZ

describe.each(machineZones)('with the machine in %s', (machineZone) => {
  beforeEach(() => {
    process.env.TZ = machineZone
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = machineZoneBefore
  })

  it.each([
    [23, 30],
    [0, 30],
  ])('reads the service day at %i:%i in the service zone', (hour, minute) => {
    vi.setSystemTime(serviceInstant(2026, 12, 28, hour, minute))
    expect(dateText()).toBe('2026-12-28')
    expect(timeText()).toBe(`2026-12-28 ${String(hour).padStart(2, '0')}:${minute}:00`)
    expect(wallTime()).toMatchObject({ year: 2026, month: 12, day: 28, hour, minute, weekday: 1 })
    // Monday the 28th: its week began at its own midnight
    expect(startOfWeek()).toBe(serviceInstant(2026, 12, 28))
  })

  it.each([
    [23, 30],
    [0, 30],
  ])('dates a sign-in, a streak, the wallet sums and a coupon by the service day at %i:%i', async (hour, minute) => {
    vi.setSystemTime(serviceInstant(2026, 12, 28, hour, minute))
    const { app, store } = await buildServer()
    try {
      const [member] = store.members
      const classmate = store.memberByPhone('13900000013')!
      classmate.balance = 200
      const token = store.issueToken(member)
      const call = async (url: string, payload: Record<string, unknown> = {}, as = token) =>
        (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()

      // daily sign-in: today is the service's day, and the seeded three days before make a streak
      const month = (await call('/v1/member/signMonth')).data
      expect(month).toMatchObject({ now_year: 2026, now_month: 12, today: '2026-12-28', data: { status: 0 } })
      expect(month.signed_days).toEqual(expect.arrayContaining(['2026-12-25', '2026-12-26', '2026-12-27']))
      expect((await call('/v1/member/qiandao')).data).toMatchObject({ sign: 10 })
      expect((await call('/v1/member/signMonth')).data.signed_days).toContain('2026-12-28')

      // the wallet: a commission earned now counts today and this week
      const before = (await call('/v1/wallet/info')).data
      const buyer = store.issueToken(classmate)
      const order = (await call('/v1/createOrder', { id: 4, order_type: 1 }, buyer)).data.order_id
      expect((await call('/v1/apppay', { order_id: order, order_type: 3 }, buyer)).code).toBe(200)
      const earned = (await call('/v1/wallet/info')).data
      expect(Number(earned.day_amount) - Number(before.day_amount)).toBeCloseTo(5)
      expect(Number(earned.week_amount) - Number(before.week_amount)).toBeCloseTo(5)
      vi.setSystemTime(serviceInstant(2026, 12, 29, 0, 0, 1))
      const nextDay = (await call('/v1/wallet/info')).data
      expect(nextDay.day_amount).toBe('0.00')
      expect(nextDay.week_amount).toBe(earned.week_amount)

      // a coupon claimed today carries today's date and a term counted from now
      vi.setSystemTime(serviceInstant(2026, 12, 28, hour, minute))
      expect((await call('/v1/coupon/claim', { id: 1001 })).code).toBe(200)
      const claimed = (await call('/v1/coupon/myCoupons', { type: 1 })).data.product.find((coupon: { title: string }) => coupon.title === '新人立减券')
      expect(claimed).toMatchObject({ create_time: '2026-12-28', end_time: addDays('2026-12-28', 30) })
    } finally {
      await app.close()
    }
  })
})

describe('calendar arithmetic', () => {
  it.each([
    ['2026-12-28', 4, '2027-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-28', 0, '2026-12-28'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected)
  })
})
