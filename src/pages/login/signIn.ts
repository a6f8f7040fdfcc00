// What the sign-in pages share: what a sign-in reply and an SMS reply show. A page
// keeps its sign-in to one attempt at a time with `oneAtATime` (src/shared/oneAtATime.ts).
import { codeIs, envelopeOf, ResponseCode, tipMessage } from '../../app/codes'
import { storeSignIn } from '../../app/session'
import { $tip } from '../../runtime/toast'

/** Shown when a reply says the sign-in worked but carries no token (or no member id) to go on with. */
export const SIGN_IN_BROKEN = '登录失败，请重试'

/** Shown for `ResponseCode.bindingLapsed` when the reply has no message of its own. */
export const BINDING_LAPSED_TEXT = '绑定已失效，请重新登录'

/** Shown when an SMS send is refused without a message of the service's own. */
export const SMS_REFUSED = '手机号不能为空'

/** True when the reply's code is 200 (number or text). */
export function isSuccessReply(body: unknown): boolean {
  return codeIs(envelopeOf(body).code, ResponseCode.success)
}

/**
 * Takes the reply of a sign-in by SMS code, or of the phone binding that completes a
 * WeChat sign-in: a refusal shows its `msg`, a success without a token `SIGN_IN_BROKEN`;
 * a stored sign-in shows `msg` and answers true.
 */
export function signedInBy(body: unknown): boolean {
  if (!isSuccessReply(body)) {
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
  const sent = isSuccessReply(body)
  tipMessage(body, sent ? '' : SMS_REFUSED)
  return sent
}
