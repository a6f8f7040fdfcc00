// The feature switches: which areas the home and personal tabs show. They come from
// the service in one call, so that a feature is switched without a new build.
import { codeIs, envelopeOf, ResponseCode } from '../app/codes'
import { browseCall } from './browseCall'

export const moduleSwitches = [
  'limitModule',
  'mentorModule',
  'offlineregistrationModule',
  'liveModule',
  'punchModule',
  'answerModule',
  'communityModule',
  'testModule',
  'shopModule',
  'partnerModule',
  'activeModule',
] as const

export type ModuleSwitch = (typeof moduleSwitches)[number]

/** Every switch, true when it is on. */
export type ModuleStart = Record<ModuleSwitch, boolean>

export const moduleStartPath = '/v1/index/moduleStart'

/** A switch is on only when it is 1, the number or the text "1". */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The switches of a reply's `data`; a missing or unreadable record has every switch off. */
export function moduleStartOf(data: unknown): ModuleStart {
  const record = envelopeOf(data) as Record<string, unknown>
  return Object.fromEntries(moduleSwitches.map((name) => [name, isSwitchOn(record[name])])) as ModuleStart
}

/** Every switch off: the state before the service has answered. */
export function allSwitchesOff(): ModuleStart {
  return moduleStartOf({})
}

/** Asks the service for the switches; `done` runs with them on a 200 reply, other replies change nothing. */
export function loadModuleStart(done: (switches: ModuleStart) => void): void {
  browseCall({
    url: moduleStartPath,
    method: 'POST',
    success: (response) => {
      const body = envelopeOf(response.data)
      if (codeIs(body.code, ResponseCode.success)) done(moduleStartOf(body.data))
    },
  })
}
