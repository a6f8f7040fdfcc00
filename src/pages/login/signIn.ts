// What the sign-in pages share: storing a sign-in, the SMS code call and what its reply shows. A page keeps its sign-in to one attempt at a time
// with `oneAtATime` (src/shared/oneAtATime.ts).
import { codeIs, envelopeOf, tipMessage } from '../../app/codes'
import { plainRequest } from '../../app/request'
import { $Url } from '../../app/settings'
import { TOKEN, USER } from '../../app/storageKeys'
import { platform } from '../../platform'
import { $tip } from '../../runtime/toast'
import { idText } from '../../shared/serviceValues'

/** Shown when a reply says the sign-in worked but carries no token (or no member id) to go on with. */
export const SIGN_IN_BROKEN = '登录失败，请重试'

/**
 * The service's answer to the binding that completes a WeChat sign-in once that sign-in
 * no longer waits for a phone: the member has to sign in again.
 */
export const BINDING_LAPSED = 410

/** Shown for `BINDING_LAPSED` when the reply has no message of its own. */
export const BINDING_LAPSED_TEXT = '绑定已失效，请重新登录'

/** Shown when an SMS send is refused without a message of the service's own. */
export const SMS_REFUSED = '手机号不能为空'

/**
 * Stores a `SignInResult`: `TOKEN` from `info.token`, `USER` the whole record as JSON
 * text. A record without a token stores nothing and answers false.
 */
export function storeSignIn(result: unknown): boolean {
  const token = envelopeOf(envelopeOf(result).info).token
  const tokenText = idText(token)
  if (!tokenText) return false
  platform.storage.set(TOKEN, tokenText)
  platform.storage.set(USER, JSON.stringify(result))
  return true
}

/** True when the reply's code is 200 (number or text). */
export function succeeded(body: unknown): boolean {
  return codeIs(envelopeOf(body).code, 200)
}

export type SmsPurpose = 'register' | 'bindPhone' | 'resetPassword'

/**
 * Takes the reply of a sign-in by SMS code, or of the phone binding that completes a
 * WeChat sign-in: a refusal shows its `msg`, a success without a token `SIGN_IN_BROKEN`;
 * a stored sign-in shows `msg` and answers true.
 */
export function signedInBy(body: unknown): boolean {
  if (!succeeded(body)) {
    tipMessage(body)
    return false
  }
  if (!storeSignIn(envelopeOf(body).data)) {
    $tip(SIGN_IN_BROKEN)
    return false
  }
  tipMessage(body)
  return true
}

/** Shows the reply to an SMS send: its `msg`, or `SMS_REFUSED` for a refusal without one. True when the code was sent. */
export function showSmsReply(body: unknown): boolean {
  const sent = succeeded(body)
  tipMessage(body, sent ? '' : SMS_REFUSED)
  return sent
}

/** Asks the service to send an SMS code to `phone`, as typed. */
export function sendSmsCode(phone: string, sendType: SmsPurpose, onReply: (body: unknown) => void): void {
  plainRequest({
    url: `${$Url}/v1/sms`,
    method: 'GET',
    data: { phone, sendType },
    success: (res) => onReply(res.data),
  })
}
