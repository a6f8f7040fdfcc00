import { platform, type HttpRequestOptions, type RequestTask } from '../platform'
import { isRevealedAfterSignIn, navigateTo, signInPage, topPage } from '../runtime/router'
import { codeIs, envelopeOf, ResponseCode } from './codes'
import { $Url } from './settings'
import { TOKEN, USER, VALUEFENXIANG } from './storageKeys'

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

/** Which keys a 401 reply removes: most pages all three, the live pages keep `valuefenxiang`, the shop order tabs remove only the token. */
export type SignedOutVariant = 'standard' | 'live' | 'tokenOnly'

const keysRemovedOn401: Record<SignedOutVariant, readonly string[]> = {
  standard: [TOKEN, USER, VALUEFENXIANG],
  live: [TOKEN, USER],
  tokenOnly: [TOKEN],
}

/** Forgets the stored sign-in: the keys of the variant. */
export function forgetSignIn(variant: SignedOutVariant = 'standard'): void {
  for (const key of keysRemovedOn401[variant]) platform.storage.remove(key)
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
  try {
    const token = platform.storage.get(TOKEN)
    if (token == null || token === '') {
      handleSignedOut()
      return undefined
    }
    call.header = { token: String(token) }
  } catch (error) {
    console.error('[request] storage could not be read:', error)
    delete call.header
  }
  return platform.http.request(call)
}

/** True while a sign-in token is stored. */
export function isSignedIn(): boolean {
  try {
    const token = platform.storage.get(TOKEN)
    return token != null && token !== ''
  } catch {
    return false
  }
}
