/*
 * Drives the phone-binding page in its two situations: with a stored TOKEN, and with no token but
 * a memberId left waiting by a WeChat sign-in. A typical test opens the page, fills both fields,
 * taps the confirm button, answers the captured request by its path, then checks toasts, storage
 * and the page stack. With a token, success leads back one page after a delay; without one, the
 * reply must bring a token, which is stored before the home tab opens. The last test walks the
 * whole road from the sign-in page, so there the memberId comes from the pages and not from preset
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const below = ['pages/index/index']

async function fill(app: Harness) {
  await app.type('input.phone', '13912345678')
  await app.type('input.code', '654321')
}

describe('phone binding while signed in', () => {
  // The spread comes after the fixed TOKEN, so a test can add keys such as memberId. Timers are
  // fake because the return after a binding waits half a second, which the tests step through by
  // hand.
  async function openSignedIn(storage: Record<string, unknown> = {}) {
    const app = await openPage('pages/login/phone', {}, { below, fakeTimers: true, storage: { TOKEN: 'tok', ...storage } })
    await fill(app)
    return app
  }

  it('shows the header, the shield and both rows', async () => {
    const app = await openSignedIn()
    expect(app.text()).toBe('绑定手机号手机号:获取验证码验证码:确定')
    expect(app.find('img.phone-page__shield')?.getAttribute('src')).toBe('static/images/dun.png')
  })

  it('binds with the token, shows the message and goes back half a second later', async () => {
    // A memberId is stored beside the token to show that the token decides the road: the exact
    // comparison of the data below would fail if memberId were sent along.
    const app = await openSignedIn({ memberId: 1002 })
    await app.tap('确定')
    const call = app.call('/v1/member/buildPhone')
    expect(call).toMatchObject({ method: 'POST', header: { token: 'tok' } })
    expect(call.data).toEqual({ phone: '13912345678', code: '654321' })
    await app.reply('/v1/member/buildPhone', { code: 200, msg: '绑定成功' })
    expect(app.toasts).toEqual(['绑定成功'])
    // Stepping 499 ms and then 1 ms pins the delay to 500: the form is still on top at 499 and
    // gone at 500.
    await app.advance(499)
    expect(app.stack()).toEqual([...below, 'pages/login/phone'])
    await app.advance(1)
    expect(app.stack()).toEqual(below)
  })

  it('goes back only one page when the member leaves before the half second is up', async () => {
    const app = await openSignedIn()
    await app.tap('确定')
    await app.reply('/v1/member/buildPhone', { code: 200, msg: '绑定成功' })
    // Leaving by hand pops the form first; the 500 ms step then gives the pending return its
    // chance to fire, and the page beneath must still be there.
    await app.tapOn('.hearder__back-area')
    await app.advance(500)
    expect(app.stack()).toEqual(below)
  })

  // Neither reply carries code 200. Only the first has a msg to show, so the bare number must
  // leave the toast list empty.
  it.each([
    ['the message of a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['nothing for a reply that is no envelope', 42, []],
  ])('stays with the typed values and shows %s', async (_case, body, toasts) => {
    const app = await openSignedIn()
    await app.tap('确定')
    await app.reply('/v1/member/buildPhone', body)
    // A full second is twice the return delay, so a return scheduled after a failed binding would
    // show up in the stack.
    await app.advance(1000)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack()).toEqual([...below, 'pages/login/phone'])
    expect((app.find('input.code') as HTMLInputElement).value).toBe('654321')
  })

  it('starts nothing on a second tap while the binding waits', async () => {
    const app = await openSignedIn()
    await app.tap('确定')
    // The first request has no reply yet, so this tap must be ignored and not queued.
    await app.tap('确定')
    expect(app.callsTo('/v1/member/buildPhone')).toHaveLength(1)
  })
})

describe('phone binding after a WeChat sign-in that needs a phone', () => {
  it('binds the waiting member without a token, signs in and relaunches at the home tab', async () => {
    const app = await openPage('pages/login/phone', {}, { storage: { memberId: 1002 } })
    await fill(app)
    await app.tap('确定')
    const call = app.call('/v1/member/buildPhone')
    expect(call.header).toBeUndefined()
    // The id is stored as the number 1002 but goes out as text, and it takes the place of the
    // token that the request lacks.
    expect(call.data).toEqual({ phone: '13912345678', code: '654321', memberId: '1002' })
    await app.reply('/v1/member/buildPhone', { code: 200, msg: '绑定成功', data: { info: { id: 1002, token: 'tok-bound' } } })
    expect(app.toasts).toEqual(['绑定成功'])
    expect(app.stored('TOKEN')).toBe('tok-bound')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The second row says 200 but its data is an empty array, so there is no token to store. Its own
  // msg claims success and must not show; SIGN_IN_BROKEN appears instead.
  it.each([
    ['the message of a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['a fixed text for a 200 without a token', { code: 200, msg: '绑定成功', data: [] }, ['登录失败，请重试']],
  ])('stays signed out and shows %s', async (_case, body, toasts) => {
    const app = await openPage('pages/login/phone', {}, { storage: { memberId: '1002' } })
    await fill(app)
    await app.tap('确定')
    await app.reply('/v1/member/buildPhone', body)
    expect(app.toasts).toEqual(toasts)
    expect(app.stored('TOKEN')).toBe('')
    expect(app.stack()).toEqual(['pages/login/phone'])
  })

  // The code comes once as a number and once as text, and both must count as lapsed. The second
  // row has no msg, so its toast can only come from the fixed text.
  it.each([
    ['its message', { code: 410, msg: '绑定已失效，请重新登录' }, '绑定已失效，请重新登录'],
    ['a fixed text when it has none', { code: '410' }, '绑定已失效，请重新登录'],
  ])('starts the sign-in again when the waiting binding has lapsed, showing %s', async (_case, body, toast) => {
    const app = await openPage('pages/login/phone', {}, { storage: { memberId: '1002' } })
    await fill(app)
    await app.tap('确定')
    await app.reply('/v1/member/buildPhone', body)
    expect(app.toasts).toEqual([toast])
    expect(app.stored('TOKEN')).toBe('')
    // The sign-in page takes the place of the form here, so going back cannot return to a binding
    // that no longer exists.
    expect(app.stack()).toEqual(['pages/login/login'])
    expect(app.text()).toContain('微信用户一键登陆')
  })

  it('sends nothing and opens the sign-in page when there is neither a token nor a waiting member', async () => {
    const app = await openPage('pages/login/phone')
    await fill(app)
    await app.tap('确定')
    expect(app.callsTo('/v1/member/buildPhone')).toEqual([])
    // With nothing to bind, the sign-in page is pushed above the form, unlike the lapsed case,
    // where it replaces it.
    expect(app.stack()).toEqual(['pages/login/phone', 'pages/login/login'])
  })

  it('takes the member from WeChat sign-in through binding to a signed-in home tab', async () => {
    const app = await openPage('pages/login/login')
    await app.tap('微信用户一键登陆')
    // The member id is the bare value of data here, not a field of info. It has to outlive the
    // page change, which the later check for memberId '1002' proves.
    await app.reply('/v1/Walogin/getCode', { code: 202, msg: '请绑定手机号', data: 1002 })
    expect(app.stack()).toEqual(['pages/login/phone'])
    await fill(app)
    await app.tap('获取验证码')
    expect(app.call('/v1/sms').data).toEqual({ phone: '13912345678', sendType: 'bindPhone' })
    await app.reply('/v1/sms', { code: 200, msg: '验证码已发送' })
    await app.tap('确定')
    expect(app.call('/v1/member/buildPhone').data).toMatchObject({ memberId: '1002' })
    // This info has a token but no id: the token alone is enough to complete the sign-in.
    await app.reply('/v1/member/buildPhone', { code: 200, msg: '绑定成功', data: { info: { token: 'tok-bound' } } })
    expect(app.stored('TOKEN')).toBe('tok-bound')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
