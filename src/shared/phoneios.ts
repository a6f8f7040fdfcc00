// The stored layout hint `phoneios` (1 on iOS, written at start-up). Pages read it
// here for their layout offsets only.
import { PHONEIOS } from '../app/storageKeys'
import { platform } from '../platform'
import { valueIs } from './serviceValues'

/** The stored value, as written (1 on iOS; '' or nothing elsewhere). */
export function storedPhoneios(): unknown {
  return platform.storage.get(PHONEIOS)
}

/** True when the stored value is 1. */
export function isIosLayout(value: unknown = storedPhoneios()): boolean {
  return valueIs(value, 1)
}
