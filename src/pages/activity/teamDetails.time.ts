import { numberOf } from '../../shared/serviceValues'

/**
 * True while a group has time left by the service's own two times: its closing
 * moment after the current time. Equal times, or times that cannot be read, count as ended.
 */
export function hasTimeLeft(now: unknown, closes: unknown): boolean {
  return numberOf(closes) - numberOf(now) > 0
}
