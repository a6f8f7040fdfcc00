// The service's clock: every date the stand-in writes or compares comes from here,
// in the service's time zone (`SERVICE_TIME_ZONE`, default Asia/Shanghai), never in
// the machine's own zone. "Now" is the machine's instant; only its reading as a
// calendar date and a wall time depends on the zone.

export const serviceTimeZone = process.env.SERVICE_TIME_ZONE || 'Asia/Shanghai'

const DAY_MS = 24 * 60 * 60 * 1000

/** An instant: a `Date` or milliseconds since the epoch. */
export type Instant = Date | number

const msOf = (instant: Instant) => (typeof instant === 'number' ? instant : instant.getTime())

/** The instant now, in milliseconds since the epoch. */
export const nowMs = (): number => Date.now()

/** The instant now, in Unix seconds (the countdowns' unit). */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** A wall time in the service's zone. `month` 1-12; `weekday` 0 Sunday to 6 Saturday. */
export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: serviceTimeZone,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

/** The wall time of an instant in the service's zone. */
export function wallTime(instant: Instant = nowMs()): WallTime {
  const ms = msOf(instant)
  const field: Record<string, number> = {}
  for (const part of parts.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') field[part.type] = Number(part.value)
  }
  const { year, month, day, hour, minute, second } = field
  return { year, month, day, hour, minute, second, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() }
}

/** How far the service's zone is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(ms: number): number {
  const wall = wallTime(ms)
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second)
  return asUtc - Math.floor(ms / 1000) * 1000
}

/**
 * The instant of a wall time in the service's zone (`month` 1-12; out-of-range days
 * and hours roll over, as `Date.UTC` does). Tests use it to set the clock to "23:30 in Beijing".
 */
export function serviceInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
  // Twice, so that a zone whose offset changes near the moment (summer time) lands right.
  const first = asUtc - zoneOffsetMs(asUtc)
  return asUtc - zoneOffsetMs(first)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD" of an instant in the service's zone; today by default. */
export function dateText(instant: Instant = nowMs()): string {
  const wall = wallTime(instant)
  return `${wall.year}-${pad(wall.month)}-${pad(wall.day)}`
}

/** "YYYY-MM-DD HH:mm" of an instant in the service's zone. */
export function minuteText(instant: Instant = nowMs()): string {
  const wall = wallTime(instant)
  return `${wall.year}-${pad(wall.month)}-${pad(wall.day)} ${pad(wall.hour)}:${pad(wall.minute)}`
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the service's zone, as the service writes times. */
export function timeText(instant: Instant = nowMs()): string {
  return `${minuteText(instant)}:${pad(wallTime(instant).second)}`
}

/** "YYYYMMDD" of an instant in the service's zone (order numbers). */
export function compactDate(instant: Instant = nowMs()): string {
  return dateText(instant).replaceAll('-', '')
}

/** The day `days` after a "YYYY-MM-DD" date (before it when negative): calendar arithmetic only. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number)
  const shifted = new Date(Date.UTC(year, month - 1, day) + days * DAY_MS)
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`
}

/** The instant the service's day of an instant began (its midnight). */
export function startOfDay(instant: Instant = nowMs()): number {
  const wall = wallTime(instant)
  return serviceInstant(wall.year, wall.month, wall.day)
}

/** The instant the service's week of an instant began: Monday's midnight. */
export function startOfWeek(instant: Instant = nowMs()): number {
  const wall = wallTime(instant)
  return serviceInstant(wall.year, wall.month, wall.day - ((wall.weekday + 6) % 7))
}
