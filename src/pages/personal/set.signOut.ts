// What the settings page does beyond its forms: signing the member out.
import { signOut } from '../../api/personal'
import { forgetPendingBinding, forgetSignIn } from '../../app/session'
import { platform } from '../../platform'
import { reLaunch } from '../../runtime/router'
import { forgetNowPlaying } from '../../shared/nowPlaying'

/** How long sign-out waits for the service to void the token before it goes on regardless. */
export const SIGN_OUT_PATIENCE_MS = 3000

/**
 * Asks the service to void the token, then, answered or not, forgets the sign-in,
 * a waiting WeChat binding and the course last played, stops the background audio
 * and starts again at the home tab. `phoneios` stays: it is the device's.
 */
export async function signOutHere(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const patience = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_PATIENCE_MS)))
  await Promise.race([signOut({}), patience])
  clearTimeout(timer)
  forgetSignIn('standard')
  forgetPendingBinding()
  forgetNowPlaying()
  platform.audio.background().stop()
  reLaunch('/pages/index/index')
}
