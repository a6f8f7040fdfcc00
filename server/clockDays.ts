// Calendar days of the check-in area in the service's time zone: "today" of a
// check-in, streaks and the week strip never follow the machine's own zone.

export const SERVICE_TIME_ZONE = 'Asia/Shanghai'
const DAY_MS = 24 * 60 * 60 * 1000

const partsFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SERVICE_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
})

function partsOf(ms: number): Record<string, string> {
  return Object.fromEntries(partsFormat.formatToParts(new Date(ms)).map((part) => [part.type, part.value]))
}

/** The day of a moment in the service's zone, "YYYY-MM-DD". */
export function dayOf(ms: number = Date.now()): string {
  const parts = partsOf(ms)
  return `${parts.year}-${parts.month}-${parts.day}`
}

/** A moment as the service writes it, "YYYY-MM-DD HH:mm", in the service's zone. */
export function minuteTextOf(ms: number): string {
  const parts = partsOf(ms)
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`
}

const utcOf = (day: string) => Date.parse(`${day}T00:00:00Z`)
const dayOfUtc = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/** The day `days` after `day` (before, when negative). */
export function addDays(day: string, days: number): string {
  return dayOfUtc(utcOf(day) + days * DAY_MS)
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcOf(to) - utcOf(from)) / DAY_MS)
}

/** 0 Monday … 6 Sunday. */
export function weekdayOf(day: string): number {
  return (new Date(utcOf(day)).getUTCDay() + 6) % 7
}

/** A moment of `day` in the service's zone, at `hour` o'clock there (Shanghai keeps no summer time). */
export function momentOf(day: string, hour = 8): number {
  return utcOf(day) + (hour - 8) * 60 * 60 * 1000
}
