import { platform } from '../platform'
import { succeeded } from '../api/client'
import { siteInfo } from '../api/site'
import { isRecord, valueIs } from '../shared/serviceValues'
import { tipMessage } from './codes'
import { storeSiteValue } from './session'
import { PHONEIOS } from './storageKeys'

/** Launch: fetch the site information and keep its `value`. */
export async function launchApp(): Promise<void> {
  const outcome = await siteInfo({})
  if (succeeded(outcome)) {
    const info = outcome.reply.data
    if (isRecord(info)) storeSiteValue(info.value)
  } else if (outcome.status === 'answered') {
    tipMessage(outcome.body)
  }
}

export function logAppVisibility(visible: boolean): void {
  console.log(visible ? 'App Show' : 'App Hide')
}

/** On iOS pages add layout offsets: remember the platform under `phoneios`. Elsewhere nothing is written. */
export function rememberPlatform(): void {
  if (platform.system.info().platform === 'ios') platform.storage.set(PHONEIOS, 1)
}

/** True on iOS (`phoneios` stored 1): pages add their layout offsets. */
export function storedOnIos(): boolean {
  return valueIs(platform.storage.get(PHONEIOS), 1)
}
