// The month grid of the daily sign-in: whole weeks from the Sunday on or before the
// 1st to the Saturday on or after the last day, so each number stands under its weekday.
import { numberOf, textOf } from '../../shared/serviceValues'

export interface CalendarCell {
  /** 1, 2, 3… in grid order: `id` - 1 is the cell's position */
  id: number
  num: number
  isNowMonth: boolean
  checked: boolean
  old: { isToday: boolean; date: string }
}

const pad = (value: number) => (value < 10 ? '0' : '') + textOf(value)
const dateText = (date: Date) => [textOf(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())].join('-')

/**
 * The cells of `month` (1 to 12) of `year`; `signedDays` and `today` are dates as
 * "YYYY-MM-DD". A year or month that is no whole number gives no cells.
 */
export function calendarCells(year: unknown, month: unknown, signedDays: ReadonlySet<string>, today: string): CalendarCell[] {
  const y = numberOf(year)
  const m = numberOf(month)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return []
  const before = new Date(y, m - 1, 1).getDay()
  const days = new Date(y, m, 0).getDate()
  const count = Math.ceil((before + days) / 7) * 7
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(y, m - 1, 1 - before + index)
    const text = dateText(date)
    return {
      id: index + 1,
      num: date.getDate(),
      isNowMonth: date.getMonth() === m - 1,
      checked: signedDays.has(text),
      old: { isToday: text === today, date: text },
    }
  })
}

/** The colour of a cell's number: signed days red, other months grey, then today red. */
export function cellTone(cell: CalendarCell): 'signed' | 'other' | 'today' | '' {
  if (cell.checked) return 'signed'
  if (!cell.isNowMonth) return 'other'
  return cell.old.isToday ? 'today' : ''
}
