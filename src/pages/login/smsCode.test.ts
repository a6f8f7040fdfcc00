/*
 * Runs the same SMS tests against the sign-in page and the binding page, which differ in sendType,
 * in the selector of the send control and in how the count is written. Fake timers drive the
 * countdown: a sent code starts it, it blocks further sends for 60 seconds, and closing the page
 * ends it. A refused or unreadable reply must show a text and start no count. A separate test
 * covers the 401 answer on the binding page.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '../../runtime/router'
import { openPage } from '../../../test/harness'

// The send control of both SMS pages: sign-in labels the count "42s", binding shows the bare number.
const smsPages = [
  { page: 'pages/login/phonelogin', sendType: 'register', control: '.phonelogin__send', label: (second: number) => `${second}s` },
  { page: 'pages/login/phone', sendType: 'bindPhone', control: '.sign-in-send', label: (second: number) => `${second}` },
]

async function open(page: string) {
  const app = await openPage(page, {}, { below: ['pages/login/login'], fakeTimers: true })
  await app.type('input.phone', '13912345678')
  return app
}

describe.each(smsPages)('the SMS code on $page', ({ page, sendType, control, label }) => {
  it('sends the number as typed without a token, then counts down from 59 and is ready again after 60 seconds', async () => {
    // A token is stored on purpose: the undefined header below then proves that the request leaves
    // it out, not that there was none.
    const app = await openPage(page, {}, { below: ['pages/index/index'], fakeTimers: true, storage: { TOKEN: 't' } })
    const shown = () => app.find(control)?.textContent?.trim()
    // The spaces around the number must reach the service, so trimming it in the page would fail
    // this test.
    await app.type('input.phone', ' 139 ')
    await app.tap('获取验证码')
    expect(app.call('/v1/sms')).toMatchObject({ method: 'GET', data: { phone: ' 139 ', sendType }, header: undefined })
    await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
    expect(app.toasts).toEqual(['验证码已发送'])
    // The count shows from the first tick on; until then the control keeps its text but sends nothing.
    expect(shown()).toBe('获取验证码')
    // counting is already true although second still reads 60, so a tap in this first second must
    // not send a second code.
    await app.tap('获取验证码')
    expect(app.callsTo('/v1/sms')).toHaveLength(1)
    await app.advance(999)
    expect(shown()).toBe('获取验证码')
    await app.advance(1)
    expect(shown()).toBe(label(59))
    expect(app.text()).toContain(label(59))
    // One second has passed and the count is 59; 17 more ticks bring it to 59 - 17 = 42, and the
    // 41 after that to 1.
    await app.advance(17_000)
    expect(app.text()).toContain(label(42))
    await app.advance(41_000)
    expect(shown()).toBe(label(1))
    // The 60th tick takes second to 0, which stops the timer and sets second back to 60, so the
    // control shows its text again and never a 0.
    await app.advance(1000)
    expect(shown()).toBe('获取验证码')
    expect(app.text()).toContain('获取验证码')
    expect(app.text()).not.toContain(label(1))
  })

  it('sends nothing while counting, and counts again from 59 for a second code', async () => {
    const app = await open(page)
    await app.tap('获取验证码')
    await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
    // 18 ticks from 60 give 42, and the control is then found by that label.
    await app.advance(18_000)
    await app.tap(label(42))
    expect(app.callsTo('/v1/sms')).toHaveLength(1)
    await app.advance(42_000)
    await app.tap('获取验证码')
    // The code is the text '200' this time, which must start the count just as the number does.
    await app.reply('/v1/sms', { code: '200', msg: '验证码已发送' })
    await app.advance(1000)
    expect(app.text()).toContain(label(59))
  })

  // The last three replies bring no msg to show, so SMS_REFUSED fills in.
  it.each([
    ['the service message of a refusal', { code: 0, msg: '验证码已发送，请20秒后再试' }, ['验证码已发送，请20秒后再试']],
    ['"手机号不能为空" for a refusal without a message', { code: 0 }, ['手机号不能为空']],
    ['"手机号不能为空" for a reply that is no envelope', [], ['手机号不能为空']],
    ['"手机号不能为空" for a body that is not JSON', '<html>502</html>', ['手机号不能为空']],
  ])('shows %s and starts no countdown', async (_case, body, toasts) => {
    const app = await open(page)
    await app.tap('获取验证码')
    await app.reply('/v1/sms', body)
    // The first tick would change the control's text after one second, so waiting this long
    // reveals a countdown that should not have started.
    await app.advance(1000)
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).toContain('获取验证码')
    expect((app.find('input.phone') as HTMLInputElement).value).toBe('13912345678')
  })

  it('stops its timer when the page closes', async () => {
    const app = await open(page)
    // The page below still waits for its calls: only the countdown's own timer counts.
    const waiting = vi.getTimerCount()
    await app.tap('获取验证码')
    await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
    await app.advance(5000)
    // An interval counts as one pending timer however often it has fired, so exactly one more than
    // before is expected.
    expect(vi.getTimerCount()).toBe(waiting + 1)
    navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(waiting)
  })
})

describe('the phone-binding page\'s SMS code answered 401', () => {
  it('opens the sign-in page and keeps every stored key', async () => {
    const app = await openPage('pages/login/phone', {}, { below: ['pages/index/index'], storage: { TOKEN: 't', USER: '{}', valuefenxiang: 'v' } })
    await app.tap('获取验证码')
    await app.reply('/v1/sms', { code: 401, msg: '请先登录' })
    expect(app.stack()).toEqual(['pages/index/index', 'pages/login/phone', 'pages/login/login'])
    // A 401 only opens the sign-in page here; neither the session keys nor the unrelated one may
    // be cleared.
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['t', '{}', 'v'])
  })
})
