import { randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { callKeys, type Area } from '../app'
import type { CallKeys } from '../keys'
import { fail, ok, refused, signedOut } from '../envelope'
import { agreements, signInSwitches } from '../seed/signin'
import { secret, type Member, type Store } from '../store'

/** What an SMS code is for: each code serves the purpose it was sent for only. */
const sendTypes = ['register', 'bindPhone', 'resetPassword'] as const
type SendType = (typeof sendTypes)[number]

const SECOND = 1000
const MINUTE = 60 * SECOND
/** Time between two codes sent to one number. */
export const SMS_INTERVAL_MS = 60 * SECOND
/** How long an SMS code stays good. */
export const SMS_CODE_TTL_MS = 5 * MINUTE
/** Wrong guesses allowed before a code is void. */
const SMS_CODE_TRIES = 5
/** How long a WeChat account without a phone may complete its binding. */
const WRONG_SMS_CODE = '验证码错误'

export const PENDING_BINDING_TTL_MS = 10 * MINUTE
/**
 * The code of a binding without a token whose WeChat sign-in is no longer waiting (it
 * lapsed, or never was): the app then starts the sign-in again.
 */
export const BINDING_LAPSED = 410
/** How long the second step of a password reset stays open. */
const RESET_TICKET_TTL_MS = 10 * MINUTE

/**
 * The stand-in cannot ask WeChat who authorised: every authorisation code belongs to
 * one simulated WeChat user. Its first sign-in creates an account without a phone
 * (202); once that account has a phone bound, WeChat sign-in signs it in (200).
 */
export const SIMULATED_OPENID = 'wx-simulated'

interface SmsCode {
  code: string
  /** 0 once the code was used or voided: it then answers as an expired one */
  expiresAt: number
  triesLeft: number
}

interface SignInState {
  /** the last code sent, by "phone:sendType"; kept after it is spent, to tell "expired" from "never sent" */
  smsCodes: Map<string, SmsCode>
  /** when a code was last sent to a number */
  lastSent: Map<string, number>
  /** WeChat codes are good once */
  usedWechatCodes: Set<string>
  /** binding ticket of a WeChat sign-in without phone → its account and until when it may bind; one use */
  pendingBindings: Map<string, { memberId: number; expiresAt: number }>
  /** second step of a password reset: ticket → member and deadline */
  resetTickets: Map<string, { memberId: number; expiresAt: number }>
}

function stateOf(store: Store): SignInState {
  return store.area<SignInState>('signin', () => ({
    smsCodes: new Map(),
    lastSent: new Map(),
    usedWechatCodes: new Set(),
    pendingBindings: new Map(),
    resetTickets: new Map(),
  }))
}

/** A key as sent, untrimmed, '' when absent: a code with spaces around it is not the code. */
function text(keys: CallKeys, name: string): string {
  return keys.text(name) ?? ''
}

/** A refusal text for a number that cannot take an SMS code, or '' when it is fine. */
function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号'
  if (!/^\d{11}$/.test(phone)) return '请输入11位手机号'
  return ''
}

/** Uses up the code sent to `phone` for `purpose`: '' when it matches, else the refusal text. */
function takeSmsCode(state: SignInState, phone: string, purpose: SendType, typed: string): string {
  if (!typed) return '请输入验证码'
  const sent = state.smsCodes.get(`${phone}:${purpose}`)
  if (!sent) return '请先获取验证码'
  if (sent.expiresAt <= Date.now()) return '验证码已过期，请重新获取'
  if (sent.code !== typed) {
    sent.triesLeft -= 1
    if (sent.triesLeft <= 0) sent.expiresAt = 0
    return WRONG_SMS_CODE
  }
  sent.expiresAt = 0
  return ''
}

/** The code sent to `phone` for `purpose` while it is still good. */
function goodSmsCode(state: SignInState, phone: string, purpose: string): SmsCode | undefined {
  const sent = state.smsCodes.get(`${phone}:${purpose}`)
  return sent && sent.expiresAt > Date.now() ? sent : undefined
}

/** The reply of a successful sign-in; the app stores it whole and reads `info.token`. */
function signInResult(store: Store, member: Member) {
  return {
    info: {
      id: member.id,
      nickname: member.nickname,
      avatar: member.avatar,
      phone: member.phone,
      token: store.issueToken(member),
    },
  }
}

/** A password as the stand-in keeps it: a random salt and the scrypt hash, never the password. */
export function hashPassword(password: string): string {
  const salt = secret(16)
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
}

/** True when `typed` is the password `stored` (a `hashPassword` result) was made from. */
export function passwordMatches(stored: string, typed: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(typed, salt, 32)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** Sign-in by WeChat or SMS code, phone binding, agreements and password reset. */
const signin: Area = async (app, { store, testing }) => {
  app.post('/v1/Login/switchVersion', async () => ok(signInSwitches.phone))
  app.post('/v1/Index/superiorStore', async () => ok(signInSwitches.wechat))
  app.post('/v1/Login/agreement', async () => ok(agreements))

  app.get('/v1/sms', async (request) => {
    const state = stateOf(store)
    const keys = callKeys(request)
    const phone = text(keys, 'phone')
    const sendType = text(keys, 'sendType') as SendType
    const problem = phoneProblem(phone)
    if (problem) return refused(problem)
    if (!sendTypes.includes(sendType)) return refused('验证码类型不正确')
    const waitMs = (state.lastSent.get(phone) ?? -Infinity) + SMS_INTERVAL_MS - Date.now()
    if (waitMs > 0) return refused(`验证码已发送，请${Math.ceil(waitMs / SECOND)}秒后再试`)

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    state.smsCodes.set(`${phone}:${sendType}`, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, triesLeft: SMS_CODE_TRIES })
    state.lastSent.set(phone, Date.now())
    // No SMS leaves the stand-in: the code is read from its console.
    console.log(`[sms] ${sendType} code for ${phone}: ${code}`)
    return ok([], '验证码已发送')
  })

  // End-to-end tests cannot read the console of the stand-in: they ask here for the code sent to a number.
  if (testing) {
    app.post('/__test/smsCode', async (request) => {
      const keys = callKeys(request)
      const phone = text(keys, 'phone')
      const sendType = text(keys, 'sendType') as SendType
      const sent = goodSmsCode(stateOf(store), phone, sendType)
      return sent ? ok({ code: sent.code }) : fail(404, '没有发给这个号码的验证码')
    })
  }

  app.post('/v1/index/LoginSms', async (request) => {
    const state = stateOf(store)
    const keys = callKeys(request)
    const phone = text(keys, 'phone')
    const problem = phoneProblem(phone) || takeSmsCode(state, phone, 'register', text(keys, 'code'))
    if (problem) return refused(problem)
    const member = store.memberByPhone(phone) ?? store.addMember({ phone })
    return ok(signInResult(store, member), '登录成功')
  })

  app.post('/v1/Walogin/getCode', async (request) => {
    const state = stateOf(store)
    const code = text(callKeys(request), 'code')
    if (!code || code.length > 128) return refused('微信授权码无效')
    if (state.usedWechatCodes.has(code)) return refused('微信授权码已使用，请重新授权')
    state.usedWechatCodes.add(code)

    const member = store.members.find((candidate) => candidate.openid === SIMULATED_OPENID) ?? store.addMember({ openid: SIMULATED_OPENID })
    if (member.phone) return ok(signInResult(store, member), '登录成功')
    // A random ticket, not the member id: nobody can bind a phone to a sign-in they did not make.
    // A newer sign-in's ticket replaces the older ones of the account.
    for (const [ticket, pending] of state.pendingBindings) if (pending.memberId === member.id) state.pendingBindings.delete(ticket)
    const ticket = secret()
    state.pendingBindings.set(ticket, { memberId: member.id, expiresAt: Date.now() + PENDING_BINDING_TTL_MS })
    return { code: 202, msg: '请绑定手机号', data: ticket }
  })

  app.post('/v1/member/buildPhone', async (request) => {
    const state = stateOf(store)
    const keys = callKeys(request)
    const phone = text(keys, 'phone')
    const code = text(keys, 'code')
    if (request.headers.token) {
      const member = store.memberOf(request)
      if (!member) return signedOut()
      const owner = store.memberByPhone(phone)
      const problem = phoneProblem(phone) || (owner && owner !== member ? '该手机号已绑定其他账号' : '') || takeSmsCode(state, phone, 'bindPhone', code)
      if (problem) return refused(problem)
      member.phone = phone
      return ok([], '绑定成功')
    }

    // The binding that completes a WeChat sign-in answered 202.
    if (!text(keys, 'memberId')) return signedOut()
    const ticket = text(keys, 'memberId')
    const pending = pendingMember(state, store, ticket)
    if (!pending) return fail(BINDING_LAPSED, '绑定已失效，请重新登录')
    const problem = phoneProblem(phone) || takeSmsCode(state, phone, 'bindPhone', code)
    if (problem) return refused(problem)
    state.pendingBindings.delete(ticket)
    const owner = store.memberByPhone(phone)
    if (!owner) {
      pending.phone = phone
      return ok(signInResult(store, pending), '绑定成功')
    }
    // The phone has a member already: that member takes the WeChat account, and the
    // empty account the WeChat sign-in made goes.
    owner.openid = pending.openid
    store.members = store.members.filter((member) => member !== pending)
    return ok(signInResult(store, owner), '绑定成功')
  })

  app.post('/v1/Login/checkResetCode', async (request) => {
    const state = stateOf(store)
    const keys = callKeys(request)
    const phone = text(keys, 'phone')
    // The code first, and one answer for a wrong code and for a number without an
    // account: the reset does not tell which numbers have one.
    const problem = phoneProblem(phone) || takeSmsCode(state, phone, 'resetPassword', text(keys, 'code'))
    const member = problem ? undefined : store.memberByPhone(phone)
    if (!member) return refused(problem || WRONG_SMS_CODE)
    const resetToken = secret()
    state.resetTickets.set(resetToken, { memberId: member.id, expiresAt: Date.now() + RESET_TICKET_TTL_MS })
    return ok({ reset_token: resetToken }, '验证成功')
  })

  app.post('/v1/Login/resetPassword', async (request) => {
    const state = stateOf(store)
    const keys = callKeys(request)
    const resetToken = text(keys, 'reset_token')
    const ticket = resetToken ? state.resetTickets.get(resetToken) : undefined
    const member = ticket && ticket.expiresAt > Date.now() ? store.member(ticket.memberId) : undefined
    if (!member) return refused('验证已过期，请重新验证手机号')
    const password = text(keys, 'password')
    if (password.length < 6 || password.length > 32) return refused('密码长度为6到32位')
    if (text(keys, 'repassword') !== password) return refused('两次输入的密码不一致')
    member.password = hashPassword(password)
    state.resetTickets.delete(resetToken)
    return ok([], '密码已重置')
  })
}

/** The member a WeChat sign-in left waiting for a phone a short while ago. */
function pendingMember(state: SignInState, store: Store, ticket: string): Member | undefined {
  const pending = state.pendingBindings.get(ticket)
  if (!pending) return undefined
  if (pending.expiresAt <= Date.now()) {
    state.pendingBindings.delete(ticket)
    return undefined
  }
  return store.member(pending.memberId)
}

export default signin
