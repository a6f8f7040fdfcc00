/*
 * Tests both steps of a password reset. The first page sends a code to the typed number, checks
 * the code and receives a reset ticket; the second sends that ticket with the new password typed
 * twice and then closes both pages. The ticket passes between the pages through module memory in
 * `forpwd.ticket`, so tests of the second page put one there before opening it.
 */
import { holdResetTicket } from './forpwd.ticket'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

describe('password reset, proving the number', () => {
  async function openFirstStep() {
    const app = await openPage('pages/login/forpwd', {}, { fakeTimers: true })
    await app.type('input.phone', '13800000000')
    await app.type('input.code', '246810')
    return app
  }

  it('sends a reset code for the number as typed and keeps its fixed label', async () => {
    const app = await openFirstStep()
    expect(app.text()).toBe('忘记密码身份验证发送验证码下一步')
    await app.tap('发送验证码')
    expect(app.call('/v1/sms')).toMatchObject({ method: 'GET', data: { phone: '13800000000', sendType: 'resetPassword' }, header: undefined })
    await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
    // A second later the button still shows the same words, so no countdown has replaced them.
    await app.advance(1000)
    expect(app.toasts).toEqual(['验证码已发送'])
    expect(app.text()).toContain('发送验证码')
  })

  // The service's `msg` is shown when there is one; a refusal without it falls back to the page's
  // own text.
  it.each([
    [{ code: 0, msg: '请输入11位手机号' }, '请输入11位手机号'],
    [{ code: 0 }, '手机号不能为空'],
  ])('shows why a send was refused: %j', async (body, toast) => {
    const app = await openFirstStep()
    await app.tap('发送验证码')
    await app.reply('/v1/sms', body)
    expect(app.toasts).toEqual([toast])
  })

  it('opens the second step with the proof the service hands back', async () => {
    const app = await openFirstStep()
    await app.tap('下一步')
    expect(app.call('/v1/Login/checkResetCode').data).toEqual({ phone: '13800000000', code: '246810' })
    // `&` and `=` would split the value if it were put unescaped into a page address, so reading
    // 'a&b=c' back whole on the second page shows that it arrives unchanged.
    await app.reply('/v1/Login/checkResetCode', { code: 200, data: { reset_token: 'a&b=c' } })
    // The ticket is handed over in memory: the address in the browser's history holds none.
    expect(app.stack()).toEqual(['pages/login/forpwd', 'pages/login/forpwdNext'])
    expect(app.vm<{ reset_token: string }>().reset_token).toBe('a&b=c')
  })

  it('checks once on a double tap, and opens the second step once', async () => {
    const app = await openFirstStep()
    await app.tap('下一步')
    // Tapped again before the reply, so one request and one second page are expected.
    await app.tap('下一步')
    expect(app.callsTo('/v1/Login/checkResetCode')).toHaveLength(1)
    await app.reply('/v1/Login/checkResetCode', { code: 200, data: { reset_token: 't' } })
    expect(app.stack()).toEqual(['pages/login/forpwd', 'pages/login/forpwdNext'])
  })

  // A 200 without `reset_token` counts as a failure: the second step would have no proof to send,
  // so the page stays and shows its own text.
  it.each([
    [{ code: 0, msg: '验证码错误' }, ['验证码错误']],
    [{ code: 200, data: {} }, ['验证失败，请重试']],
  ])('stays with the typed values on %j', async (body, toasts) => {
    const app = await openFirstStep()
    await app.tap('下一步')
    await app.reply('/v1/Login/checkResetCode', body)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack()).toEqual(['pages/login/forpwd'])
    expect((app.find('input.code') as HTMLInputElement).value).toBe('246810')
  })
})

describe('password reset, the new password', () => {
  async function openSecondStep(password: string, repassword: string) {
    // Must come before `openPage`, so that the ticket is there for the page to take. Taking it
    // empties the store, and each opening therefore places its own.
    holdResetTicket('ticket')
    const app = await openPage('pages/login/forpwdNext', {}, { below: ['pages/login/login', 'pages/login/forpwd'] })
    await app.type('input.password', password)
    await app.type('input.repassword', repassword)
    return app
  }

  it('masks both fields', async () => {
    const app = await openSecondStep('', '')
    expect(app.find('input.password')?.getAttribute('type')).toBe('password')
    expect(app.find('input.repassword')?.getAttribute('type')).toBe('password')
    expect(app.find('input.repassword')?.getAttribute('placeholder')).toBe('确认新密码')
  })

  it('sends the new password with the proof and closes both steps', async () => {
    const app = await openSecondStep('new-secret', 'new-secret')
    await app.tap('确定')
    expect(app.call('/v1/Login/resetPassword').data).toEqual({ reset_token: 'ticket', password: 'new-secret', repassword: 'new-secret' })
    await app.reply('/v1/Login/resetPassword', { code: 200, msg: '密码已重置' })
    expect(app.toasts).toEqual(['密码已重置'])
    // Success removes both reset pages, uncovering the sign-in page beneath.
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('sends nothing when the two typings differ', async () => {
    // The typings differ in the case of the last letter alone; the page compares them exactly and
    // stops before the request.
    const app = await openSecondStep('new-secret', 'new-secreT')
    await app.tap('确定')
    expect(app.toasts).toEqual(['两次输入的密码不一致'])
    expect(app.callsTo('/v1/Login/resetPassword')).toEqual([])
  })

  it('stays with the typed values when the service refuses', async () => {
    // Five characters are too short, yet the page sends them: the 6 to 32 rule is the service's
    // here, and its `msg` is what the member sees.
    const app = await openSecondStep('12345', '12345')
    await app.tap('确定')
    await app.reply('/v1/Login/resetPassword', { code: 0, msg: '密码长度为6到32位' })
    expect(app.toasts).toEqual(['密码长度为6到32位'])
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/forpwd', 'pages/login/forpwdNext'])
    expect((app.find('input.password') as HTMLInputElement).value).toBe('12345')
  })
})
