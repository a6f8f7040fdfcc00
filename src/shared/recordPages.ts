// Record lists that load page by page: 20 rows at a time, the next page when the
// member nears the end, appended to the rows shown.
import { tipMessage } from '../app/codes'
import { succeeded, type Outcome } from '../api/client'
import { recordOrEmpty, recordsOf, type ServiceRecord } from './serviceValues'

/** Rows a page of a record list holds; a shorter page is the last. */
export const RECORD_PAGE_SIZE = 20

export interface RecordPager {
  /** the page to ask for next, from 1 */
  next: number
  /** the last page came: nothing more to ask */
  done: boolean
  /** a page is being asked for */
  asking: boolean
}

export const recordPager = (): RecordPager => ({ next: 1, done: false, asking: false })

/**
 * Asks for the next page, unless one is under way or the last one came. Answers the
 * rows to append (a `detail` that is not a list gives none and ends the list), or
 * undefined when nothing came; a refusal shows its `msg`.
 */
export async function nextRecords(pager: RecordPager, ask: (page: number) => Promise<Outcome>): Promise<ServiceRecord[] | undefined> {
  if (pager.done || pager.asking) return undefined
  pager.asking = true
  const outcome = await ask(pager.next)
  pager.asking = false
  if (!succeeded(outcome)) {
    if (outcome.status === 'answered') tipMessage(outcome.body)
    return undefined
  }
  const rows = recordsOf(recordOrEmpty(outcome.reply.data).detail)
  pager.next += 1
  if (rows.length < RECORD_PAGE_SIZE) pager.done = true
  return rows
}
