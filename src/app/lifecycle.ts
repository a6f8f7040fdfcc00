import { platform } from '../platform'
import { $tip } from '../runtime/toast'
import { codeIs, envelopeOf, messageOf } from './codes'
import { plainRequest } from './request'
import { $Url } from './settings'
import { PHONEIOS, VALUEFENXIANG } from './storageKeys'

/** The site information of "/v1/index/logo". */
export interface SiteInfo {
  value?: unknown
  logo_url?: string
  vip_text?: string
  text_name?: string
}

/** Asks for the site information ("/v1/index/logo", without a token); its reply body goes to `done`, whatever its code. */
export function loadSiteInfo(done: (body: unknown) => void): void {
  plainRequest({
    url: `${$Url}/v1/index/logo`,
    method: 'POST',
    success: (response) => done(response.data),
  })
}

/** Launch: fetch the site information and keep its `value`. */
export function launchApp(): void {
  loadSiteInfo((body) => {
    const reply = envelopeOf<SiteInfo>(body)
    if (codeIs(reply.code, 200)) {
      const info = reply.data
      if (info && typeof info === 'object') platform.storage.set(VALUEFENXIANG, info.value)
    } else {
      $tip(messageOf(reply))
    }
  })
}

export function logAppVisibility(visible: boolean): void {
  console.log(visible ? 'App Show' : 'App Hide')
}

/** On iOS pages add layout offsets: remember the platform under `phoneios`. Elsewhere nothing is written. */
export function rememberPlatform(): void {
  if (platform.system.info().platform === 'ios') platform.storage.set(PHONEIOS, 1)
}
