import { platform, type HttpRequestOptions, type RequestTask } from '../platform'
import { isRevealedAfterSignIn, navigateTo, signInPage, topPage } from '../runtime/router'
import { codeIs, envelopeOf, ResponseCode } from './codes'
import { $Url } from './settings'
import { forgetSignIn, storedToken, type SignedOutVariant } from './session'

export { forgetSignIn, isSignedIn, type SignedOutVariant } from './session'

export type CallOptions<T = unknown> = HttpRequestOptions<T>

/**
 * Opens the sign-in page above the current page. It opens at most once at a time,
 * and not again while the page beneath a sign-in page the member just closed comes
 * back to the front, so that nobody is trapped in a loop of sign-in pages.
 */
export function openSignIn(): void {
  if (topPage()?.path === signInPage || isRevealedAfterSignIn()) return
  navigateTo(`/${signInPage}`)
}

/** The handling of a 401 reply: open the sign-in page, then forget the sign-in. */
export function handleSignedOut(variant: SignedOutVariant = 'standard'): void {
  openSignIn()
  forgetSignIn(variant)
}

/**
 * Handles a reply that says the member is signed out (code 401) as `handleSignedOut`
 * does and answers true; any other reply is left alone and answers false.
 */
export function signedOutBy(body: unknown, variant: SignedOutVariant = 'standard'): boolean {
  if (!codeIs(envelopeOf(body).code, ResponseCode.signedOut)) return false
  handleSignedOut(variant)
  return true
}

/** A call without the token: `url` is the full address (`$Url` + path). */
export function plainRequest<T = unknown>(options: CallOptions<T>): RequestTask {
  return platform.http.request({ method: 'POST', ...options })
}

/**
 * The signed-in call: sends the path to the service with the stored token in the
 * header `token`. With no token stored it sends nothing, opens the sign-in page
 * and forgets the sign-in; the reply goes to `success` untouched.
 */
export function request<T = unknown>(options: CallOptions<T>): RequestTask | undefined {
  const call: CallOptions<T> = { method: 'POST', ...options, url: $Url + options.url }
  const token = storedToken()
  // Storage that cannot be read sends the call without the token: the service decides.
  if (token === undefined) return platform.http.request(call)
  if (!token) {
    handleSignedOut()
    return undefined
  }
  call.header = { token }
  return platform.http.request(call)
}
