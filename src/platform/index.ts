import type { Platform } from './types'

export type * from './types'

/**
 * The platform the app runs on. `main.ts` installs the web adapters, tests install
 * fakes, a native shell installs its own; everything else imports `platform` and
 * calls through it.
 */
export const platform = {} as Platform

export function installPlatform(services: Platform): void {
  Object.assign(platform, services)
}
