// The app's rule for the sign-in page: where it is, opening it when a call finds the
// member signed out, and never trapping the member in a loop of sign-in pages.
import { closedByLastBack, navigateTo, topPage } from '../runtime/router'
import type { PagePath } from './pages'
import { forgetSignIn, type SignedOutVariant } from './session'

export const signInPage: PagePath = 'pages/login/login'

/**
 * Opens the sign-in page above the current page. It opens at most once at a time,
 * and not again while the page beneath a sign-in page the member just closed comes
 * back to the front, so that nobody is trapped in a loop of sign-in pages.
 */
export function openSignIn(): void {
  if (topPage()?.path === signInPage || closedByLastBack().includes(signInPage)) return
  navigateTo(`/${signInPage}`)
}

/** What a call found signed out does: opens the sign-in page, then forgets the sign-in (the keys of `variant`). */
export function openSignInAndForget(variant: SignedOutVariant = 'standard'): void {
  openSignIn()
  forgetSignIn(variant)
}
