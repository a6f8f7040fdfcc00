/*
 * Checks the sign-in by phone number and SMS code, from the typed fields to the stored session.
 * The shared opener puts the form above the sign-in page and fills it in; the tests then tap the
 * button, answer the request and look at toasts, storage and the stack. A usable token ends at the
 * home tab, while a refusal or an unusable reply leaves the form as typed and ready to send again.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * USER receives this whole object as JSON, while TOKEN receives only info.token.
 */
const signInResult = { info: { id: 1001, token: 'tok-sms' } }
const road = ['pages/login/login']

async function openSmsSignIn() {
  const app = await openPage('pages/login/phonelogin', {}, { below: road })
  await app.type('input.phone', '13912345678')
  await app.type('input.code', '123456')
  return app
}

/**
 * Reads the DOM at the time of the call, so it reports what the fields hold after a reply.
 */
const typed = (app: Awaited<ReturnType<typeof openSmsSignIn>>) =>
  [(app.find('input.phone') as HTMLInputElement).value, (app.find('input.code') as HTMLInputElement).value]

describe('SMS sign-in', () => {
  it('shows its hint, fields and button', async () => {
    const app = await openSmsSignIn()
    expect(app.text()).toBe('未注册的手机号登陆后自动创建获取验证码登录')
    expect(app.find('input.phone')?.getAttribute('placeholder')).toBe('请输入手机号')
    expect(app.find('input.code')?.getAttribute('placeholder')).toBe('输入验证码')
  })

  it('signs in: stores the token and the result, shows the message and switches to the home tab', async () => {
    const app = await openSmsSignIn()
    await app.tap('登录')
    expect(app.call('/v1/index/LoginSms')).toMatchObject({ method: 'POST', data: { phone: '13912345678', code: '123456' }, header: undefined })
    await app.reply('/v1/index/LoginSms', { code: 200, msg: '登录成功', data: signInResult })
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.stored('TOKEN')).toBe('tok-sms')
    expect(JSON.parse(String(app.stored('USER')))).toEqual(signInResult)
    // The stack starts with two pages, the sign-in page and this form, and both must be gone.
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('sends empty fields as they are', async () => {
    const app = await openPage('pages/login/phonelogin')
    await app.tap('登录')
    // The page does not check the fields itself: the request goes out with empty strings and the
    // service decides.
    expect(app.call('/v1/index/LoginSms').data).toEqual({ phone: '', code: '' })
  })

  // The four rows with code 200 carry tokens that must not be stored: an empty one, one outside
  // the characters a header accepts, one with a line break that would split a header, and a
  // record. The record's toString is a number, so converting it to text would throw; the page must
  // reject it by type and still show the fixed text.
  it.each([
    ['the message of a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['a fixed text for a 200 without a token', { code: 200, msg: '登录成功', data: { info: { token: '' } } }, ['登录失败，请重试']],
    ['a fixed text for a token that cannot go in a header', { code: 200, msg: '登录成功', data: { info: { token: '长' } } }, ['登录失败，请重试']],
    ['a fixed text for a token with a line break', { code: 200, msg: '登录成功', data: { info: { token: 'a\r\nb' } } }, ['登录失败，请重试']],
    ['a fixed text for a token that is a record', { code: 200, msg: '登录成功', data: { info: { token: { toString: 1 } } } }, ['登录失败，请重试']],
    ['nothing for a body that is not JSON', 'Bad Gateway', []],
  ])('stays with the typed values and shows %s', async (_case, body, toasts) => {
    const app = await openSmsSignIn()
    await app.tap('登录')
    await app.reply('/v1/index/LoginSms', body)
    expect(app.toasts).toEqual(toasts)
    expect(app.stored('TOKEN')).toBe('')
    expect(app.stack()).toEqual([...road, 'pages/login/phonelogin'])
    expect(typed(app)).toEqual(['13912345678', '123456'])
  })

  it('starts nothing on a second tap while the sign-in waits, and sends again after a refusal', async () => {
    const app = await openSmsSignIn()
    await app.tap('登录')
    await app.tap('登录')
    expect(app.callsTo('/v1/index/LoginSms')).toHaveLength(1)
    // The refusal ends the attempt, so the next tap is allowed to send: two calls in total after
    // three taps.
    await app.reply('/v1/index/LoginSms', { code: 0, msg: '验证码错误' })
    await app.tap('登录')
    expect(app.callsTo('/v1/index/LoginSms')).toHaveLength(2)
  })
})
