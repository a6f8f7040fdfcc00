// Sign-in in a real browser against the stand-in service: by SMS from the home tab
// and from a page that needs a token, and by WeChat through the on-screen
// simulation, both for an account that still needs a phone (202) and for one that
// has it (200).
import type { Page, Request } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerSheet, openApp, post, resetService, serviceUrl, tapText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** The SMS code the stand-in sent (it sends no SMS: tests ask it). */
async function smsCodeFor(phone: string, sendType: string): Promise<string> {
  const reply = await post('/__test/smsCode', { phone, sendType })
  const code = (reply.data as { code?: string } | undefined)?.code
  if (!code) throw new Error(`no SMS code for ${phone}: ${JSON.stringify(reply)}`)
  return code
}

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), key)
  return raw === null ? null : JSON.parse(raw)
}

/** `USER` holds the sign-in result as JSON text. */
async function storedUser(page: Page): Promise<unknown> {
  return JSON.parse(String(await stored(page, 'USER')))
}

/** Types into the input of the page on top. */
async function typeInto(page: Page, selector: string, value: string) {
  await page.locator(selector).filter({ visible: true }).fill(value)
}

interface SentCall {
  path: string
  token: string | undefined
}

/** Records, from now on, every call the page sends to the service, with its `token` header. */
function recordCalls(page: Page): SentCall[] {
  const calls: SentCall[] = []
  page.on('request', (request: Request) => {
    if (!request.url().startsWith(serviceUrl) || request.method() === 'OPTIONS') return
    calls.push({ path: new URL(request.url()).pathname, token: request.headers().token })
  })
  return calls
}

/** Waits until the home tab has asked for the member and for its sections after the call to `after`, and answers those calls. */
async function homeTabCallsAfter(calls: SentCall[], after: string): Promise<SentCall[]> {
  const home = () =>
    calls.slice(calls.findIndex((sent) => sent.path === after) + 1).filter((sent) => sent.path === '/v1/index/member' || sent.path === '/v1/index/home')
  await expect.poll(() => home().map((sent) => sent.path)).toEqual(expect.arrayContaining(['/v1/index/home', '/v1/index/member']))
  return home()
}

/** From the sign-in page: the phone button, a code sent to `phone`, and the sign-in with it. */
async function signInBySms(page: Page, phone: string) {
  await tapText(page, '手机号码登陆')
  await waitForHash(page, '#/pages/login/phonelogin')
  await typeInto(page, 'input.phone', phone)
  await tapText(page, '获取验证码')
  await waitForText(page, '验证码已发送')
  await waitForText(page, '59s')
  await typeInto(page, 'input.code', await smsCodeFor(phone, 'register'))
  await tapText(page, '登录')
}

/** Taps the simulated WeChat sheet's button. */
async function answerWechat(page: Page, answer: '允许' | '拒绝') {
  await answerSheet(page, answer)
}

describe('SMS sign-in', () => {
  it('starts from the signed-out home tab, signs in and shows the member there, whose calls then carry the token', async () => {
    app = await openApp()
    const { page } = app
    const homeTab = page.locator('[data-page="pages/index/index"]')
    await waitForText(page, '未登录')
    expect(await homeTab.locator('img.home__avatar').getAttribute('src')).toBe('static/images/username2.png')
    await tapText(page, '未登录')
    await waitForHash(page, '#/pages/login/login')

    const calls = recordCalls(page)
    await signInBySms(page, '13912345678')
    await waitForHash(page, '#/pages/index/index')
    await waitForText(page, '个人中心')
    expect(await homeTab.locator('img.home__avatar').getAttribute('src')).toBe('static/images/avatar.png')
    const token = await stored(page, 'TOKEN')
    expect(token).toEqual(expect.any(String))
    expect(await storedUser(page)).toMatchObject({ info: { phone: '13912345678', token } })

    expect(calls.find((sent) => sent.path === '/v1/index/LoginSms')).toEqual({ path: '/v1/index/LoginSms', token: undefined })
    for (const sent of await homeTabCallsAfter(calls, '/v1/index/LoginSms')) expect(sent).toEqual({ path: sent.path, token })
    expect(app.errors).toEqual([])
  })

  it('opens from a call that needs a token, signs in, shows the home tab and sends the token afterwards', async () => {
    app = await openApp('#/pages/index/courseDetail?id=3')
    const { page } = app
    await waitForHash(page, '#/pages/login/login')
    await signInBySms(page, '13912345678')

    await waitForHash(page, '#/pages/index/index')
    const token = await stored(page, 'TOKEN')
    expect(token).toEqual(expect.any(String))
    expect(await storedUser(page)).toMatchObject({ info: { phone: '13912345678', token } })

    // The page that needed a token now gets its call through, token and all.
    const courseCall = page.waitForRequest((request: Request) => request.url().endsWith('/v1/videoDetails'))
    await page.evaluate(() => (location.hash = '#/pages/index/courseDetail?id=3'))
    expect((await courseCall).headers().token).toBe(token)
    await waitForHash(page, '#/pages/index/courseDetail?id=3')
    expect(app.errors).toEqual([])
  })

  it('keeps the typed values and says why when no code was sent to the number', async () => {
    app = await openApp('#/pages/login/phonelogin')
    const { page } = app
    await typeInto(page, 'input.phone', '13912345678')
    await typeInto(page, 'input.code', '000000')
    await tapText(page, '登录')
    await waitForText(page, '请先获取验证码')
    expect(await page.locator('input.phone').filter({ visible: true }).inputValue()).toBe('13912345678')
    expect(await stored(page, 'TOKEN')).toBeNull()
  })
})

describe('WeChat sign-in through the simulation', () => {
  it('binds a phone to a new WeChat account (202) and lands signed in on the home tab', async () => {
    app = await openApp('#/pages/login/login')
    const { page } = app
    await tapText(page, '微信用户一键登陆')
    await answerWechat(page, '允许')
    await waitForHash(page, '#/pages/login/phone')
    expect(await stored(page, 'TOKEN')).toBeNull()
    // The 202 hands a one-use binding ticket, not the member id.
    expect(await stored(page, 'memberId')).toEqual(expect.stringMatching(/^[0-9a-f]{32,}$/))

    await typeInto(page, 'input.phone', '13912345678')
    await tapText(page, '获取验证码')
    await waitForText(page, '验证码已发送')
    await typeInto(page, 'input.code', await smsCodeFor('13912345678', 'bindPhone'))
    const calls = recordCalls(page)
    await tapText(page, '确定')

    await waitForHash(page, '#/pages/index/index')
    await waitForText(page, '个人中心')
    const token = await stored(page, 'TOKEN')
    expect(token).toEqual(expect.any(String))
    expect(calls.find((sent) => sent.path === '/v1/member/buildPhone')).toEqual({ path: '/v1/member/buildPhone', token: undefined })
    for (const sent of await homeTabCallsAfter(calls, '/v1/member/buildPhone')) expect(sent).toEqual({ path: sent.path, token })
    expect(app.errors).toEqual([])
  })

  it('signs a WeChat account that has a phone straight in (200)', async () => {
    // The simulated WeChat user gets its phone first, as the 202 road above does.
    const waiting = await post('/v1/Walogin/getCode', { code: 'e2e-first-sign-in' })
    expect(waiting.code).toBe(202)
    await post('/v1/sms', { phone: '13912345678', sendType: 'bindPhone' }, { method: 'GET' })
    const code = await smsCodeFor('13912345678', 'bindPhone')
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code, memberId: waiting.data })).toMatchObject({ code: 200 })

    app = await openApp('#/pages/login/login')
    const { page } = app
    await tapText(page, '微信用户一键登陆')
    await answerWechat(page, '允许')
    await waitForHash(page, '#/pages/index/index')
    expect(await storedUser(page)).toMatchObject({ info: { phone: '13912345678' } })
    expect(app.errors).toEqual([])
  })

  it('stays on the sign-in page when the member refuses', async () => {
    app = await openApp('#/pages/login/login')
    const { page } = app
    await tapText(page, '微信用户一键登陆')
    await answerWechat(page, '拒绝')
    await waitForText(page, '微信授权失败')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login')
  })
})
