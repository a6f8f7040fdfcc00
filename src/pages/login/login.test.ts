/*
 * Tests the sign-in page in two parts: what the switches, the logo and the agreement links do, and
 * WeChat sign-in from the tap to the stored token. A WeChat attempt passes the agreement box, the
 * provider question, the list of services and the authorisation before its code goes to
 * `/v1/Walogin/getCode`. Platform answers are set on `app.platform.wechat` before the tap, while
 * service replies are given by hand afterwards. `failing` breaks chosen steps, and the refusal
 * that appears reveals the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import type { FakeWechat } from '../../../test/fakePlatform'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * The token sits under `info`; the page also stores this whole object as `USER`.
 */
const signInResult = { info: { id: 1001, nickname: '学员1001', token: 'tok-123' } }

async function openLogin(options: Parameters<typeof openPage>[2] = {}): Promise<Harness> {
  return openPage('pages/login/login', {}, options)
}

/** The page's own site-information call: the launch call to the same path comes first. */
async function replyToLogo(app: Harness, body: unknown) {
  // The launch call gets a neutral 200 unless already answered, and `body` goes to the page's own
  // call.
  const [launch, page] = app.callsTo('/v1/index/logo')
  if (!launch.answered) launch.respond({ code: 200, data: { value: 'v' } })
  page.respond(body)
  await app.settle()
}

const shows = (app: Harness, text: string) => app.text().includes(text)

describe('sign-in page: switches and logo', () => {
  it('opens with the WeChat button, no phone button, the box ticked and no logo, and asks without a token', async () => {
    // With an old token in storage, the undefined headers below show that the page does not send
    // it along.
    const app = await openLogin({ storage: { TOKEN: 'old' } })
    expect(shows(app, '微信用户一键登陆')).toBe(true)
    expect(shows(app, '手机号码登陆')).toBe(false)
    expect(app.find('.login__tick')?.getAttribute('src')).toBe('static/images/checked_on.png')
    expect(app.find('img.login__logo')).toBeNull()
    for (const path of ['/v1/Login/switchVersion', '/v1/Index/superiorStore']) {
      expect(app.call(path)).toMatchObject({ method: 'POST', header: undefined })
    }
    // Index 1 is the page's own call; index 0 is the launch call.
    expect(app.callsTo('/v1/index/logo')[1].header).toBeUndefined()
  })

  // The columns are the WeChat reply, the phone reply and whether each button shows. The WeChat
  // switch obeys `data` on code 200 and otherwise keeps its button. The phone switch goes by
  // `data` even with code 500, so 1 shows its button there, while 2 does not count as on. Both
  // accept the text '1'.
  it.each([
    ['WeChat off, phone not switched on', { code: 200, data: 0 }, { code: 200, data: 0 }, false, false],
    ['WeChat switch as the text "1"', { code: 200, data: '1' }, { code: 200, data: 0 }, true, false],
    ['phone switch 1 with a failure code', { code: 200, data: 0 }, { code: 500, data: 1, msg: '失败' }, false, true],
    ['phone switch as the text "1"', { code: 200, data: 1 }, { code: 200, data: '1' }, true, true],
    ['a refused WeChat switch changes nothing', { code: 500, data: 0, msg: '失败' }, { code: 200, data: 2 }, true, false],
    ['a WeChat switch without data changes nothing', { code: 200 }, { code: 200 }, true, false],
    ['replies that are not envelopes', 'oops', null, true, false],
  ])('%s', async (_case, superiorStore, switchVersion, wechat, phone) => {
    const app = await openLogin()
    await app.reply('/v1/Index/superiorStore', superiorStore)
    await app.reply('/v1/Login/switchVersion', switchVersion)
    expect(shows(app, '微信用户一键登陆')).toBe(wechat)
    expect(shows(app, '手机号码登陆')).toBe(phone)
    // The agreement text must show in each case, even with both buttons hidden.
    expect(shows(app, '我已同意《用户服务协议》和《隐私政策》')).toBe(true)
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['a logo on code 200', { code: 200, data: { logo_url: 'https://cdn.example/logo.png' } }, 'https://cdn.example/logo.png', []],
    ['the message of a refusal', { code: 500, msg: '站点维护中' }, null, ['站点维护中']],
    ['nothing for a 200 without data', { code: 200, data: null }, null, []],
    ['nothing for a body that is no envelope', [1, 2], null, []],
  ])('shows %s', async (_case, body, logo, toasts) => {
    const app = await openLogin()
    await replyToLogo(app, body)
    expect(app.find('img.login__logo')?.getAttribute('src') ?? null).toBe(logo)
    expect(app.toasts).toEqual(toasts)
  })

  it.each([
    ['《用户服务协议》', 'pages/login/userserver?ll=1'],
    ['《隐私政策》', 'pages/login/userserver?ll=2'],
  ])('%s opens the agreement page', async (link, page) => {
    const app = await openLogin()
    await app.tap(link)
    expect(app.stack()).toEqual(['pages/login/login', page])
  })

  it('opens SMS sign-in from the phone button', async () => {
    const app = await openLogin()
    await app.reply('/v1/Login/switchVersion', { code: 200, data: 1 })
    await app.tap('手机号码登陆')
    expect(app.stack()).toEqual(['pages/login/login', 'pages/login/phonelogin'])
  })
})

type Step = 'unticked' | 'noWechat' | 'noServices' | 'emptyServices' | 'refused'

/** Makes each named step of WeChat sign-in fail; the platform questions asked are counted. */
function failing(app: Harness, steps: Step[]): { asked: number } {
  const wechat: FakeWechat = app.platform.wechat
  const asked = { asked: 0 }
  // A function rather than a fixed list, so that asking can be counted: an unticked box must stop
  // the attempt with the count still at 0.
  wechat.answers.providers = () => {
    asked.asked += 1
    return steps.includes('noWechat') ? ['qq'] : ['weixin']
  }
  // An outright failure and a success with an empty list are different answers here, but must give
  // the same refusal.
  if (steps.includes('noServices')) wechat.answers.services = { ok: false, reason: 'broken' }
  else if (steps.includes('emptyServices')) wechat.answers.services = { ok: true, services: [] }
  if (steps.includes('refused')) wechat.answers.authorize = { ok: false, reason: 'cancel' }
  return asked
}

describe('WeChat sign-in', () => {
  // Apart from the last, each row breaks its own step and at least one later step, so the toast
  // tells which check ran first. With 'noWechat', 'noServices' and 'refused' together the provider
  // text must win; asking for services first would change the toast.
  it.each<[string, Step[], string]>([
    ['an unticked box before anything else', ['unticked', 'noWechat', 'noServices', 'refused'], '您还没有同意该协议'],
    ['no WeChat on the phone before the services', ['noWechat', 'noServices', 'refused'], '请先下载微信APP客户端在使用微信授权登录'],
    ['no list of services before authorising', ['noServices', 'refused'], '获取登录授权服务列表失败'],
    ['an empty list of services', ['emptyServices', 'refused'], '获取登录授权服务列表失败'],
    ['a refused authorisation', ['refused'], '微信授权失败'],
  ])('refuses %s', async (_case, steps, refusal) => {
    const app = await openLogin()
    const asked = failing(app, steps)
    // The box starts ticked, so one tap clears it.
    if (steps.includes('unticked')) await app.tapOn('.login__tick')
    await app.tap('微信用户一键登陆')
    expect(app.toasts).toEqual([refusal])
    expect(app.callsTo('/v1/Walogin/getCode')).toEqual([])
    expect(app.stack()).toEqual(['pages/login/login'])
    if (steps.includes('unticked')) expect(asked.asked).toBe(0)
  })

  it('signs in after the box is ticked again', async () => {
    const app = await openLogin()
    await app.tapOn('.login__tick')
    expect(app.find('.login__tick')?.getAttribute('src')).toBe('static/images/checked.png')
    await app.tapOn('.login__tick')
    await app.tap('微信用户一键登陆')
    expect(app.call('/v1/Walogin/getCode').data).toEqual({ code: 'wx-code' })
  })

  it('does nothing when the platform gives no answer about providers', async () => {
    const app = await openLogin()
    // The rejection must end in silence: no toast and no authorisation.
    app.platform.wechat.answers.providers = () => Promise.reject(new Error('no answer'))
    await app.tap('微信用户一键登陆')
    expect(app.toasts).toEqual([])
    expect(app.platform.wechat.authorizations).toEqual([])
  })

  it('signs in on 200: stores the token and the result, and relaunches at the home tab', async () => {
    const app = await openLogin()
    await app.tap('微信用户一键登陆')
    const call = app.call('/v1/Walogin/getCode')
    expect(call).toMatchObject({ method: 'POST', data: { code: 'wx-code' }, header: undefined })
    // The code is the text '200' here and must count the same as the number.
    await app.reply('/v1/Walogin/getCode', { code: '200', msg: '登录成功', data: signInResult })
    expect(app.stored('TOKEN')).toBe('tok-123')
    // `USER` holds the whole `data` as JSON text, not just `info`.
    expect(JSON.parse(String(app.stored('USER')))).toEqual(signInResult)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('on 202 stores the member id, no token, and relaunches at the phone-binding page', async () => {
    const app = await openLogin()
    await app.tap('微信用户一键登陆')
    await app.reply('/v1/Walogin/getCode', { code: 202, msg: '请绑定手机号', data: 1002 })
    // For 202 `data` is the member id itself, a bare number; the empty `TOKEN` below shows that
    // the member is not signed in yet.
    expect(app.stored('memberId')).toBe(1002)
    expect(app.stored('TOKEN')).toBe('')
    expect(app.stack()).toEqual(['pages/login/phone'])
  })

  // A code of 200 or 202 is not enough: the value to store is checked too. '令牌' is a non-empty
  // string but cannot be a header value, so keeping it would break later requests that carry the
  // token.
  it.each([
    ['the message of a refusal', { code: 0, msg: '微信授权码已使用' }, ['微信授权码已使用']],
    ['a fixed text for a 200 without a token', { code: 200, msg: '登录成功', data: { info: {} } }, ['登录失败，请重试']],
    ['a fixed text for a token that cannot go in a header', { code: 200, msg: '登录成功', data: { info: { token: '令牌' } } }, ['登录失败，请重试']],
    ['a fixed text for a 202 without a member id', { code: 202, data: null }, ['登录失败，请重试']],
    ['nothing for a body that is no envelope', 'gateway error', []],
  ])('stays on the page and shows %s', async (_case, body, toasts) => {
    const app = await openLogin()
    await app.tap('微信用户一键登陆')
    await app.reply('/v1/Walogin/getCode', body)
    expect(app.toasts).toEqual(toasts)
    expect(app.stored('TOKEN')).toBe('')
    expect(app.stored('memberId')).toBe('')
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('undoes an earlier authorisation and goes on to authorise in the same tap', async () => {
    const app = await openLogin()
    app.platform.wechat.answers.hasAuthorization = true
    // The logout itself fails, and the attempt must still go on: one tap gives one logout, one
    // authorisation and one code request.
    app.platform.wechat.answers.logout = { ok: false, reason: 'already gone' }
    await app.tap('微信用户一键登陆')
    expect(app.platform.wechat.logouts).toBe(1)
    expect(app.platform.wechat.authorizations).toHaveLength(1)
    expect(app.toasts).not.toContain('已授权')
    expect(app.callsTo('/v1/Walogin/getCode')).toHaveLength(1)
  })

  it('starts nothing on a second tap while an attempt waits, and can try again once it is answered', async () => {
    const app = await openLogin()
    await app.tap('微信用户一键登陆')
    await app.tap('微信用户一键登陆')
    expect(app.platform.wechat.authorizations).toHaveLength(1)
    expect(app.callsTo('/v1/Walogin/getCode')).toHaveLength(1)
    // A refusal frees the button, so the next tap starts a new attempt.
    await app.reply('/v1/Walogin/getCode', { code: 0, msg: '稍后再试' })
    await app.tap('微信用户一键登陆')
    expect(app.callsTo('/v1/Walogin/getCode')).toHaveLength(2)
  })

  it('lets the member try again when the service never answers', async () => {
    const app = await openLogin({ fakeTimers: true })
    await app.tap('微信用户一键登陆')
    app.call('/v1/Walogin/getCode').fail()
    // The failed call keeps the button blocked for the full wait: one millisecond before the limit
    // a tap sends nothing, and at the limit the count goes from 1 to 2.
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('微信用户一键登陆')
    expect(app.callsTo('/v1/Walogin/getCode')).toHaveLength(1)
    await app.advance(1)
    await app.tap('微信用户一键登陆')
    expect(app.callsTo('/v1/Walogin/getCode')).toHaveLength(2)
  })
})
