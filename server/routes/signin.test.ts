/*
 * Drives the sign-in routes through Fastify's in-process `inject` and checks both the reply bodies
 * and the members left in the store. A server is built before each test, and `post`, `sms` and
 * `sentCode` send their requests to it. SMS codes come from the captured console output, so a flow
 * first sends a code, then reads it from `consoleLines`, then spends it on a route. The clock
 * stands still unless `later` moves it, which lets the tests land exactly on resend intervals and
 * expiry limits.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import type { Store } from '../store'
import { BINDING_LAPSED, PENDING_BINDING_TTL_MS, SIMULATED_OPENID, SMS_CODE_TTL_MS, SMS_INTERVAL_MS } from './signin'

/**
 * `app`, `store` and `consoleLines` are set anew before each test. The store belongs to the
 * running server, so a test can look up or add members directly and the routes see the same
 * objects.
 */
let app: FastifyInstance
let store: Store
let consoleLines: string[]

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so the asynchronous work of the server and of
  // `inject` still completes, while code ages and waiting times depend on the test alone.
  vi.useFakeTimers({ toFake: ['Date'] })
  consoleLines = []
  // The spy has to be in place before a code is sent, because the console line is where `sentCode`
  // finds it. Parts are joined with spaces, as the console would show them.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.join(' '))
  })
  ;({ app, store } = await buildServer())
})

afterEach(async () => {
  await app.close()
  vi.useRealTimers()
})

/**
 * Returns the parsed body, so the `code` the tests compare is the one inside the envelope, not the
 * HTTP status. The `token` header is left out when no token is given, because the binding route
 * picks its branch by whether that header is there.
 */
async function post(url: string, payload: Record<string, unknown> = {}, token?: string) {
  const reply = await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })
  return reply.json()
}

/**
 * Returns refusals as well as successes, so tests of refused sends call this directly, while
 * `sentCode` insists on a 200.
 */
async function sms(phone: string, sendType: string) {
  const reply = await app.inject({ method: 'GET', url: '/v1/sms', query: { phone, sendType } })
  return reply.json()
}

/** Sends a code and reads it where the stand-in prints it. */
async function sentCode(phone: string, sendType: string): Promise<string> {
  const reply = await sms(phone, sendType)
  expect(reply).toMatchObject({ code: 200 })
  // Filters by number and purpose and takes the newest match, since a test may send several codes.
  // A line looks like `[sms] register code for 13912345678: 012345`.
  const line = consoleLines.filter((entry) => entry.includes(phone) && entry.includes(sendType)).pop() ?? ''
  // The `$` anchor matters: the phone number in the same line also holds six digits in a row, and
  // only the end of the line is the code.
  const code = /(\d{6})$/.exec(line)?.[1]
  if (!code) throw new Error(`no code printed for ${phone}`)
  return code
}

/**
 * Moves the fake clock forward from its present value, so calls add up: 40 seconds and then 20
 * seconds make 60 seconds since the start.
 */
function later(ms: number) {
  vi.setSystemTime(Date.now() + ms)
}

describe('sign-in switches and agreements', () => {
  it.each([
    ['/v1/Login/switchVersion', 1],
    ['/v1/Index/superiorStore', 1],
  ])('%s answers a switch without a token', async (url, data) => {
    expect(await post(url)).toMatchObject({ code: 200, data })
  })

  it('answers both agreement texts without a token', async () => {
    const reply = await post('/v1/Login/agreement')
    expect(reply.code).toBe(200)
    expect(reply.data.service_agreement).toContain('服务')
    expect(reply.data.privacy_policy).toContain('信息')
  })
})

describe('SMS codes', () => {
  it('prints the code on the console and never puts it into the reply', async () => {
    const reply = await sms('13912345678', 'register')
    expect(reply).toMatchObject({ code: 200, msg: '验证码已发送' })
    // Without the `m` flag, `$` matches only at the end of the joined text, so this picks the code
    // of the last line printed.
    const code = /(\d{6})$/.exec(consoleLines.join('\n'))?.[1]
    expect(code).toBeDefined()
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it.each([
    ['an empty number', '', 'register', '请输入手机号'],
    ['ten digits', '1391234567', 'register', '请输入11位手机号'],
    ['twelve digits', '139123456789', 'register', '请输入11位手机号'],
    ['letters', '1391234567a', 'register', '请输入11位手机号'],
    ['an unknown purpose', '13912345678', 'spam', '验证码类型不正确'],
  ])('refuses %s with a clear message', async (_case, phone, sendType, msg) => {
    expect(await sms(phone, sendType)).toMatchObject({ code: 0, msg })
    // An empty console shows that the refusal came before a code was made, as the route prints
    // right after storing one.
    expect(consoleLines).toEqual([])
  })

  // The waiting time is kept per number, while codes are kept per number and purpose. That is why
  // a `bindPhone` request is held back by an earlier `register` one, yet another number can be
  // sent a code at once.
  it('refuses a second send to one number within 60 seconds, whatever the purpose, and sends again after', async () => {
    await sentCode('13912345678', 'register')
    // 60 s less 20 s puts the clock at 40 s, so the route computes 0 + 60 000 - 40 000 = 20 000 ms
    // left and names 20 seconds in its refusal.
    later(SMS_INTERVAL_MS - 20_000)
    expect(await sms('13912345678', 'bindPhone')).toMatchObject({ code: 0, msg: '验证码已发送，请20秒后再试' })
    expect(await sms('13700000001', 'register')).toMatchObject({ code: 200 })
    // Now exactly 60 s have passed and the wait is 0. The route refuses only while the wait is
    // above 0, so the limit itself already allows a new code.
    later(20_000)
    expect(await sms('13912345678', 'register')).toMatchObject({ code: 200 })
  })
})

describe('numbers and codes as typed', () => {
  const padded = ' 13912345678 '

  it('refuses to send a code to a number with spaces around it', async () => {
    expect(await sms(padded, 'register')).toMatchObject({ code: 0, msg: '请输入11位手机号' })
    expect(consoleLines).toEqual([])
  })

  it.each([
    ['/v1/index/LoginSms', 'register', false],
    ['/v1/member/buildPhone', 'bindPhone', true],
  ])('%s refuses a number or a code with spaces around it', async (url, sendType, pending) => {
    // The binding route needs the ticket of a waiting WeChat sign-in, sent under the key
    // `memberId`. The SMS sign-in route needs no such key, so nothing is added for it.
    const memberId = pending ? { memberId: (await post('/v1/Walogin/getCode', { code: 'c' })).data } : {}
    const code = await sentCode('13912345678', sendType)
    // The number is checked before the code is looked at, so this refusal costs no guess and
    // leaves the code unspent.
    expect(await post(url, { phone: padded, code, ...memberId })).toMatchObject({ code: 0, msg: '请输入11位手机号' })
    // The padded code is compared as typed and counts as one wrong guess, leaving four of five.
    // The exact code therefore still works in the next request, and so does the ticket, which is
    // removed only after a code was accepted.
    expect(await post(url, { phone: '13912345678', code: ` ${code} `, ...memberId })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await post(url, { phone: '13912345678', code, ...memberId })).toMatchObject({ code: 200 })
  })
})

describe('SMS sign-in', () => {
  it('gives a new number a new member, and signs the same member in next time with a new token', async () => {
    const first = await post('/v1/index/LoginSms', { phone: '13912345678', code: await sentCode('13912345678', 'register') })
    expect(first).toMatchObject({ code: 200, msg: '登录成功', data: { info: { phone: '13912345678', token: expect.any(String) } } })
    // Without this step the second `sentCode` would meet the 60-second wait and fail on its own
    // check for a 200.
    later(SMS_INTERVAL_MS)
    const again = await post('/v1/index/LoginSms', { phone: '13912345678', code: await sentCode('13912345678', 'register') })
    expect(again.data.info.id).toBe(first.data.info.id)
    expect(again.data.info.token).not.toBe(first.data.info.token)
    expect(store.members.filter((member) => member.phone === '13912345678')).toHaveLength(1)
  })

  it('signs the seeded member in by the number it already has', async () => {
    const reply = await post('/v1/index/LoginSms', { phone: '13800000000', code: await sentCode('13800000000', 'register') })
    expect(reply.data.info.nickname).toBe('知识达人')
  })

  // The keys are built by functions because the real code is random and known only once the test
  // runs. The wrong code is `000000`, or `111111` if `000000` happens to be the real one, so it
  // differs in either case.
  it.each([
    ['no code typed', () => ({ phone: '13912345678', code: '' }), '请输入验证码'],
    ['a wrong code', (code: string) => ({ phone: '13912345678', code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['a code of another number, to which none was sent', (code: string) => ({ phone: '13912345679', code }), '请先获取验证码'],
    ['a malformed number', (code: string) => ({ phone: 'abc', code }), '请输入11位手机号'],
  ])('refuses %s', async (_case, keys, msg) => {
    const code = await sentCode('13912345678', 'register')
    expect(await post('/v1/index/LoginSms', keys(code))).toMatchObject({ code: 0, msg })
  })

  it('asks for a code first when none was sent to the number for signing in', async () => {
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code: '123456' })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('takes a code once, only for its purpose, and not after it expired', async () => {
    const code = await sentCode('13912345678', 'bindPhone')
    // The code was stored under `13912345678:bindPhone`, while this route looks up
    // `13912345678:register`. It finds no entry, so the answer is to request a code first, not
    // that the code is wrong.
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    later(SMS_INTERVAL_MS)
    const good = await sentCode('13912345678', 'register')
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code: good })).toMatchObject({ code: 200 })
    // A spent code keeps its entry with `expiresAt` set to 0, so using it again is refused like an
    // expired one.
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code: good })).toMatchObject({ code: 0 })
    later(SMS_INTERVAL_MS)
    const expiring = await sentCode('13912345678', 'register')
    // Lands exactly on the deadline. A code is refused once `expiresAt <= Date.now()`, so it is
    // good for just under five minutes and no longer at five.
    later(SMS_CODE_TTL_MS)
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code: expiring })).toMatchObject({ msg: '验证码已过期，请重新获取' })
  })

  it('voids a code after five wrong guesses', async () => {
    const code = await sentCode('13912345678', 'register')
    const wrong = code === '000000' ? '111111' : '000000'
    // Each wrong guess lowers `triesLeft`, from 5 down to 0, and the fifth one sets `expiresAt` to
    // 0. The right code then gets the answer for an expired code.
    for (let guess = 0; guess < 5; guess += 1) await post('/v1/index/LoginSms', { phone: '13912345678', code: wrong })
    expect(await post('/v1/index/LoginSms', { phone: '13912345678', code })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it('never writes a token to the console', async () => {
    const reply = await post('/v1/index/LoginSms', { phone: '13912345678', code: await sentCode('13912345678', 'register') })
    const wechat = await post('/v1/Walogin/getCode', { code: 'c1' })
    // Binding also issues a token, so this covers a second path on which one could be printed. The
    // check on the `[sms]` prefix below catches other kinds of output too.
    await post('/v1/member/buildPhone', { phone: '13912345670', memberId: wechat.data, code: await sentCode('13912345670', 'bindPhone') })
    expect(consoleLines.join('\n')).not.toContain(reply.data.info.token)
    expect(consoleLines.every((line) => line.startsWith('[sms]'))).toBe(true)
  })
})

describe('WeChat sign-in and binding a phone to it', () => {
  it('answers 202 with a binding ticket first, signs in with a token once a phone is bound, then answers 200', async () => {
    const first = await post('/v1/Walogin/getCode', { code: 'code-1' })
    expect(first).toMatchObject({ code: 202, data: expect.stringMatching(/^[0-9a-f]{32,}$/) })
    // The account exists as soon as the first request was answered 202, before a phone is known.
    // Its id is kept to show that binding and the later sign-in stay with the same member.
    const account = store.members.find((member) => member.openid === SIMULATED_OPENID)!
    expect(JSON.stringify(first)).not.toContain('token')

    // `memberId` carries the ticket from the 202 reply, not the id of a member.
    const bound = await post('/v1/member/buildPhone', { phone: '13912345678', code: await sentCode('13912345678', 'bindPhone'), memberId: first.data })
    expect(bound).toMatchObject({ code: 200, msg: '绑定成功', data: { info: { id: account.id, phone: '13912345678', token: expect.any(String) } } })

    // A fresh authorisation code is needed, as `code-1` is already recorded as used and would be
    // refused before the member is looked up.
    const second = await post('/v1/Walogin/getCode', { code: 'code-2' })
    expect(second).toMatchObject({ code: 200, data: { info: { id: account.id, token: expect.any(String) } } })
  })

  it('keeps the same account for a second WeChat sign-in before the phone is bound, with a new ticket that replaces the first', async () => {
    const first = await post('/v1/Walogin/getCode', { code: 'code-1' })
    const second = await post('/v1/Walogin/getCode', { code: 'code-2' })
    expect(second).toMatchObject({ code: 202 })
    expect(second.data).not.toBe(first.data)
    expect(store.members.filter((member) => member.openid === SIMULATED_OPENID)).toHaveLength(1)
    const code = await sentCode('13912345678', 'bindPhone')
    // The ticket is checked before the SMS code, so this refusal does not spend the code and the
    // next request can use the same one with the newer ticket.
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code, memberId: first.data })).toMatchObject({ code: BINDING_LAPSED })
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code, memberId: second.data })).toMatchObject({ code: 200 })
  })

  it.each([
    ['no code', {}],
    ['an empty code', { code: '' }],
  ])('refuses %s', async (_case, keys) => {
    expect(await post('/v1/Walogin/getCode', keys)).toMatchObject({ code: 0, msg: '微信授权码无效' })
  })

  it('refuses a code that is no text as a bad key', async () => {
    // An object in place of text gets a 400 that names the key, unlike the route's own refusals,
    // which carry code 0.
    expect(await post('/v1/Walogin/getCode', { code: { $ne: 1 } })).toMatchObject({ code: 400, msg: '参数 code 应为文本' })
  })

  it('takes an authorisation code once', async () => {
    await post('/v1/Walogin/getCode', { code: 'once' })
    expect(await post('/v1/Walogin/getCode', { code: 'once' })).toMatchObject({ code: 0, msg: '微信授权码已使用，请重新授权' })
  })

  // The functions run after the WeChat sign-in, so the first row can find the waiting account. The
  // third row uses the comma operator to move the clock ten minutes and then hand back the
  // unchanged ticket. By then the SMS code has expired too, but the ticket is checked first, so
  // the reply is still `BINDING_LAPSED`.
  it.each([
    ['the waiting account\'s member id in place of its ticket', () => String(store.members.find((member) => member.openid === SIMULATED_OPENID)!.id), BINDING_LAPSED, '绑定已失效，请重新登录'],
    ['a made-up ticket', () => 'guess', BINDING_LAPSED, '绑定已失效，请重新登录'],
    ['a ticket that waited too long', (waiting: string) => (later(PENDING_BINDING_TTL_MS), waiting), BINDING_LAPSED, '绑定已失效，请重新登录'],
    ['no ticket and no token', () => '', 401, '请先登录'],
  ])('binds nothing for %s', async (_case, memberIdOf, code, msg) => {
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data as string
    const smsCode = await sentCode('13912345678', 'bindPhone')
    const reply = await post('/v1/member/buildPhone', { phone: '13912345678', code: smsCode, memberId: memberIdOf(waiting) })
    expect(reply).toMatchObject({ code, msg })
    expect(store.memberByPhone('13912345678')).toBeUndefined()
  })

  it('binds only with the code sent to that phone for binding', async () => {
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data
    const code = await sentCode('13912345678', 'bindPhone')
    expect(await post('/v1/member/buildPhone', { phone: '13912345679', code, memberId: waiting })).toMatchObject({ code: 0 })
    later(SMS_INTERVAL_MS)
    const signInCode = await sentCode('13912345678', 'register')
    // The sign-in code is compared with the stored binding code and costs one of its guesses.
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code: signInCode, memberId: waiting })).toMatchObject({ code: 0 })
    // The first binding code still works: it is one minute old out of five, and the later
    // `register` code was stored under a key of its own and did not replace it.
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code, memberId: waiting })).toMatchObject({ code: 200 })
  })

  it('links the WeChat account to the member who has the phone already, and signs that member in from then on', async () => {
    const seeded = store.memberByPhone('13800000000')!
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data
    const code = await sentCode('13800000000', 'bindPhone')
    // Must be looked up before the binding, which gives the `openid` to the seeded member and
    // takes this account out of the store.
    const account = store.members.find((member) => member.openid === SIMULATED_OPENID)!
    const bound = await post('/v1/member/buildPhone', { phone: '13800000000', code, memberId: waiting })
    expect(bound).toMatchObject({ code: 200, data: { info: { id: seeded.id, nickname: '知识达人', phone: '13800000000', token: expect.any(String) } } })
    // `toBe` compares identity: the new token leads to the seeded member object itself. The cast
    // lets a bare object with a `token` header stand for a full request.
    expect(store.memberOf({ headers: { token: bound.data.info.token } } as never)).toBe(seeded)
    expect(seeded.openid).toBe(SIMULATED_OPENID)
    expect(store.member(account.id)).toBeUndefined()
    // The search by `openid` now finds the seeded member, who has a phone, so the reply is a 200
    // sign-in and not another 202.
    expect(await post('/v1/Walogin/getCode', { code: 'c2' })).toMatchObject({ code: 200, data: { info: { id: seeded.id } } })
  })

  it('links nothing without the code sent to that phone for binding', async () => {
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data
    const account = store.members.find((member) => member.openid === SIMULATED_OPENID)!
    // A code must have been sent for this refusal: otherwise the answer would be to request one
    // first, and the comparison would not be reached.
    await sentCode('13800000000', 'bindPhone')
    expect(await post('/v1/member/buildPhone', { phone: '13800000000', code: 'nope', memberId: waiting })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(store.memberByPhone('13800000000')!.openid).toBe('')
    expect(store.member(account.id)).toBeDefined()
  })
})

describe('binding a phone while signed in', () => {
  it('binds the phone of the member the token names', async () => {
    const member = store.addMember()
    const token = store.issueToken(member)
    const reply = await post('/v1/member/buildPhone', { phone: '13912345678', code: await sentCode('13912345678', 'bindPhone') }, token)
    expect(reply).toMatchObject({ code: 200, msg: '绑定成功' })
    expect(member.phone).toBe('13912345678')
  })

  it('refuses a phone that another member has', async () => {
    const member = store.addMember()
    const code = await sentCode('13800000000', 'bindPhone')
    // The code is the right one, but the check for another owner comes before the code is used.
    // With a token a taken number is refused, whereas a WeChat ticket links the two accounts.
    expect(await post('/v1/member/buildPhone', { phone: '13800000000', code }, store.issueToken(member))).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' })
    expect(member.phone).toBe('')
  })

  it('answers 401 to a token it never issued, even with a waiting member id', async () => {
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data
    const code = await sentCode('13912345678', 'bindPhone')
    // Once a `token` header is sent, the route stays in its signed-in branch. A valid ticket does
    // not make up for a token that names no member.
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code, memberId: waiting }, 'forged')).toMatchObject({ code: 401 })
  })
})

describe('password reset', () => {
  // Carries out the first step of a reset: a code sent for `resetPassword` is exchanged for the
  // ticket that the second step needs.
  async function ticket(phone = '13800000000'): Promise<string> {
    const reply = await post('/v1/Login/checkResetCode', { phone, code: await sentCode(phone, 'resetPassword') })
    expect(reply).toMatchObject({ code: 200 })
    return reply.data.reset_token
  }

  it('sets a new password after the phone is proven, keeping no clear text, once per proof', async () => {
    const resetToken = await ticket()
    expect(await post('/v1/Login/resetPassword', { reset_token: resetToken, password: 'secret-1', repassword: 'secret-1' })).toMatchObject({ code: 200 })
    const member = store.memberByPhone('13800000000')!
    expect(member.password).not.toContain('secret-1')
    expect(member.password).toMatch(/^scrypt\$/)
    // The ticket is deleted after a successful reset, so a second password on the same proof is
    // refused even though both entries match.
    expect(await post('/v1/Login/resetPassword', { reset_token: resetToken, password: 'secret-2', repassword: 'secret-2' })).toMatchObject({ code: 0 })
  })

  // The length is checked before the repeated entry. `secret-1` has 8 characters and passes on to
  // the comparison, while `12345` with 5 and an absent password with 0 stop at the minimum of 6.
  it.each([
    ['different passwords', { password: 'secret-1', repassword: 'secret-2' }, '两次输入的密码不一致'],
    ['a short password', { password: '12345', repassword: '12345' }, '密码长度为6到32位'],
    ['no password', {}, '密码长度为6到32位'],
  ])('refuses %s', async (_case, keys, msg) => {
    const resetToken = await ticket()
    expect(await post('/v1/Login/resetPassword', { reset_token: resetToken, ...keys })).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['no ticket', {}],
    ['a made-up ticket', { reset_token: 'guess' }],
  ])('refuses a reset with %s', async (_case, keys) => {
    // The ticket is checked before the passwords, so a valid pair is sent here and the refusal can
    // come only from the ticket.
    expect(await post('/v1/Login/resetPassword', { ...keys, password: 'secret-1', repassword: 'secret-1' })).toMatchObject({
      code: 0,
      msg: '验证已过期，请重新验证手机号',
    })
  })

  it('answers a number without an account as it answers a wrong code, so that nobody learns which numbers have one', async () => {
    const code = await sentCode('13912345678', 'resetPassword')
    // The code is correct, so the refusal comes from the member lookup, which finds nobody for
    // this number and answers with the text for a wrong code.
    const unknown = await post('/v1/Login/checkResetCode', { phone: '13912345678', code })
    expect(unknown).toMatchObject({ code: 0, msg: '验证码错误' })
    const registered = '13800000000'
    await sentCode(registered, 'resetPassword')
    // `toEqual` compares the whole body, so an extra key or a different text in one of the two
    // replies would fail the test.
    expect(await post('/v1/Login/checkResetCode', { phone: registered, code: code === '000000' ? '111111' : '000000' })).toEqual(unknown)
  })

  it('uses a binding ticket once', async () => {
    const waiting = (await post('/v1/Walogin/getCode', { code: 'c' })).data
    expect(await post('/v1/member/buildPhone', { phone: '13912345678', code: await sentCode('13912345678', 'bindPhone'), memberId: waiting })).toMatchObject({ code: 200 })
    later(SMS_INTERVAL_MS)
    const again = await post('/v1/member/buildPhone', { phone: '13912345679', code: await sentCode('13912345679', 'bindPhone'), memberId: waiting })
    expect(again).toMatchObject({ code: BINDING_LAPSED, msg: '绑定已失效，请重新登录' })
  })
})

describe('the SMS code for end-to-end tests', () => {
  it('is not told by the service that runs for members', async () => {
    await sentCode('13912345678', 'register')
    // This is the HTTP status of a route that was not registered, as the server was built without
    // `testing`. The 404 in the next test is the `code` inside a reply body.
    expect((await app.inject({ method: 'POST', url: '/__test/smsCode', payload: { phone: '13912345678', sendType: 'register' } })).statusCode).toBe(404)
  })

  it('tells the code sent to a number for a purpose when the service runs for tests', async () => {
    const testing = (await buildServer({ testing: true })).app
    // `post` and `sms` talk to the shared `app`, so this second server needs a helper of its own.
    const ask = async (url: string, method: 'GET' | 'POST', keys: Record<string, string>) =>
      (await testing.inject(method === 'GET' ? { method, url, query: keys } : { method, url, payload: keys })).json()
    try {
      await ask('/v1/sms', 'GET', { phone: '13912345678', sendType: 'register' })
      const printed = consoleLines[consoleLines.length - 1].slice(-6)
      // Asking for the code only reads it and uses up neither the code nor a guess, so the sign-in
      // two steps below can still spend it.
      expect(await ask('/__test/smsCode', 'POST', { phone: '13912345678', sendType: 'register' })).toMatchObject({ code: 200, data: { code: printed } })
      expect(await ask('/__test/smsCode', 'POST', { phone: '13912345678', sendType: 'bindPhone' })).toMatchObject({ code: 404 })
      expect(await ask('/v1/index/LoginSms', 'POST', { phone: '13912345678', code: printed })).toMatchObject({ code: 200 })
      // Signing in set `expiresAt` to 0, and a code that is no longer good is reported as if none
      // had been sent.
      expect(await ask('/__test/smsCode', 'POST', { phone: '13912345678', sendType: 'register' })).toMatchObject({ code: 404 })
    } finally {
      // `afterEach` closes only the shared `app`, so this server is closed here, also when a check
      // above fails.
      await testing.close()
    }
  })
})
