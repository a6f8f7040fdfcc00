// The sign-in area of the service: the sign-in switches and agreements, SMS codes,
// SMS and WeChat sign-in, the phone binding and the password reset. All plain but the
// signed-in phone binding.
import { endpoint } from './client'

type None = Record<string, never>

export type SmsPurpose = 'register' | 'bindPhone' | 'resetPassword'

/** Phone sign-in offered: `data` 1. */
export const switchVersion = endpoint<None>('/v1/Login/switchVersion', { send: 'plain' })

/** WeChat sign-in offered: `data` 1. */
export const superiorStore = endpoint<None>('/v1/Index/superiorStore', { send: 'plain' })

/** The two agreement texts. */
export const agreement = endpoint<None>('/v1/Login/agreement', { send: 'plain' })

/** Sends an SMS code to `phone`, as typed. */
export const sendSms = endpoint<{ phone: string; sendType: SmsPurpose }>('/v1/sms', { send: 'plain', method: 'GET' })

/** Sign-in by SMS code; a number without an account gets one. */
export const loginSms = endpoint<{ phone: string; code: string }>('/v1/index/LoginSms', { send: 'plain' })

/** WeChat sign-in with the authorisation code: 200 a sign-in, 202 a binding ticket. */
export const wechatSignIn = endpoint<{ code: string }>('/v1/Walogin/getCode', { send: 'plain' })

/** Binds a phone to the signed-in member. */
export const bindPhone = endpoint<{ phone: string; code: string }>('/v1/member/buildPhone')

/** Binds a phone to the WeChat sign-in waiting under `memberId`; answers as a sign-in. */
export const bindWaitingMember = endpoint<{ phone: string; code: string; memberId: string }>('/v1/member/buildPhone', { send: 'plain' })

/** Proves a number for the password reset: `{ reset_token }`. */
export const checkResetCode = endpoint<{ phone: string; code: string }>('/v1/Login/checkResetCode', { send: 'plain' })

/** Sets a new password with the reset ticket. */
export const resetPassword = endpoint<{ reset_token: string; password: string; repassword: string }>('/v1/Login/resetPassword', { send: 'plain' })
