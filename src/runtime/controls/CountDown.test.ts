/*
 * Tests the countdown on a fake clock: the text drawn for given times in seconds, how it runs down
 * as time passes, and the one timer that the controls share. Cases unmount their controls, because
 * the count of running countdowns is shared too and the last case expects to find only its own
 * three.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './CountDown.vue'
import { countdownsRunning } from './countdownClock'

beforeEach(() => {
  // The clock behind performance is faked along with the timers so that both advance together.
  // Date is faked as well, which lets one case move it alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const texts = { dayText: ':', hourText: ':', minuteText: ':', secondText: ' ' }
const shown = (control: ReturnType<typeof mount>) => control.text()

/**
 * The async form lets promise callbacks run between timers, so Vue has redrawn the text by the
 * time a case reads it.
 */
async function tick(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
}

describe('the countdown', () => {
  // The text shows end minus current: 1045 - 1000 leaves 45 seconds, and 1700259200 - 1700000000 =
  // 259200 is three days exactly. Times given as text count as numbers; unreadable or missing ones
  // give zero.
  it.each([
    ['seconds only', 1000, 1045, '00:00:45'],
    ['hours and minutes', 1000, 1000 + 2 * 3600 + 3 * 60 + 4, '02:03:04'],
    ['just under a day', 0, 86399, '23:59:59'],
    ['a day exactly', 0, 86400, '1:00:00:00'],
    ['days as text', '1700000000', '1700259200', '3:00:00:00'],
    ['an end before the current time', 2000, 1000, '00:00:00'],
    ['unreadable times', 'soon', null, '00:00:00'],
    ['a missing end', 1000, undefined, '00:00:00'],
  ])('shows %s', (_case, current, end, text) => {
    const control = mount(CountDown, { props: { current, start: current, end, ...texts } })
    expect(shown(control)).toBe(text)
    control.unmount()
  })

  it('puts each text after its part, days only while a day is left', () => {
    // 90061 = 86400 + 3600 + 60 + 1, one of each part, and the day alone is not padded to two
    // digits.
    const control = mount(CountDown, { props: { current: 0, start: 0, end: 90061, dayText: '天', hourText: '时', minuteText: '分', secondText: '秒' } })
    expect(control.text()).toBe('1天01时01分01秒')
    expect(control.findAll('.count-down__digits').map((box) => box.text())).toEqual(['1', '01', '01', '01'])
    control.unmount()
  })

  it('counts down by the time passed since it was fed, and holds at zero', async () => {
    const control = mount(CountDown, { props: { current: 100, start: 100, end: 103, ...texts } })
    await tick(1)
    expect(shown(control)).toBe('00:00:02')
    await tick(2)
    expect(shown(control)).toBe('00:00:00')
    await tick(5)
    expect(shown(control)).toBe('00:00:00')
    control.unmount()
  })

  it('drops the days when the last day passes', async () => {
    // One second more than a day: after the first tick exactly 86400 are left and still show as a
    // day, and after the second the day part goes altogether.
    const control = mount(CountDown, { props: { current: 0, start: 0, end: 86401, ...texts } })
    expect(shown(control)).toBe('1:00:00:01')
    await tick(1)
    expect(shown(control)).toBe('1:00:00:00')
    await tick(1)
    expect(shown(control)).toBe('23:59:59')
    control.unmount()
  })

  it('ignores the wall clock: a jump of the phone’s date changes nothing', async () => {
    const control = mount(CountDown, { props: { current: 0, start: 0, end: 60, ...texts } })
    // Moves Date on by an hour without running timers. A count taken from Date would be at zero
    // after the next tick.
    vi.setSystemTime(Date.now() + 3600_000)
    await tick(1)
    expect(shown(control)).toBe('00:00:59')
    control.unmount()
  })

  it('starts again from new values', async () => {
    const control = mount(CountDown, { props: { current: 0, start: 0, end: 10, ...texts } })
    await tick(4)
    expect(shown(control)).toBe('00:00:06')
    // The four seconds already counted do not carry over: 530 - 500 gives the full 30 again.
    await control.setProps({ current: 500, start: 500, end: 530 })
    expect(shown(control)).toBe('00:00:30')
    await tick(1)
    expect(shown(control)).toBe('00:00:29')
    control.unmount()
  })

  it('holds the count until a later start comes', async () => {
    const control = mount(CountDown, { props: { current: 0, start: 5, end: 65, ...texts } })
    await tick(3)
    // The start is still two seconds away, so the count stands at end minus start, 65 - 5 = 60.
    // After four more seconds, seven in all, two have passed since the start and 58 are left.
    expect(shown(control)).toBe('00:01:00')
    await tick(4)
    expect(shown(control)).toBe('00:00:58')
    control.unmount()
  })

  it('runs every control on one timer, which stops when the last control goes', async () => {
    const controls = Array.from({ length: 3 }, (_, n) => mount(CountDown, { props: { current: 0, start: 0, end: 100 + n, ...texts } }))
    expect(vi.getTimerCount()).toBe(1)
    expect(countdownsRunning()).toBe(3)
    controls[0].unmount()
    controls[1].unmount()
    // The timer must outlive the first two controls, since the third still needs it.
    expect(vi.getTimerCount()).toBe(1)
    controls[2].unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdownsRunning()).toBe(0)
  })
})
