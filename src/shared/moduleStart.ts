// The feature switches: which areas the home and personal tabs show. They come from
// the service in one call, so that a feature is switched without a new build.
import { succeeded, type CallingPage } from '../api/client'
import { moduleStart } from '../api/home'
import { envelopeOf } from '../app/codes'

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

/** Asks the service for the switches: them on a 200 reply; any other outcome gives undefined, and changes nothing. */
export async function loadModuleStart(page?: CallingPage): Promise<ModuleStart | undefined> {
  const outcome = await moduleStart({}, page)
  return succeeded(outcome) ? moduleStartOf(outcome.reply.data) : undefined
}
