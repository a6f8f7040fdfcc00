// Lists loaded a page at a time as the member scrolls (or taps "查看更多"): a new page
// adds its rows beneath those shown, which are not drawn again. A list that starts
// over (another tab or category) drops the replies still out for the one before.
import { markRaw } from 'vue'
import { latest, succeeded, type Outcome } from '../api/client'
import { newRows, pageCountOf } from './listPaging'
import { oneAtATime } from './oneAtATime'
import type { ServiceRecord } from './serviceValues'

/** The last page applied (0 before the first) and the page count the service gave. */
export interface PageCursor {
  page: number
  pages: number
}

export const firstCursor = (): PageCursor => ({ page: 0, pages: 1 })

/** The loads of one list: one page at a time, and the last list asked for wins. */
export function pageLoads() {
  return markRaw({ gate: oneAtATime(), loads: latest() })
}
export type PageLoads = ReturnType<typeof pageLoads>

export type PageResult = 'applied' | 'end' | 'busy' | 'not applied'

/**
 * Asks for the page after the cursor and appends its new rows (records with an id not
 * shown yet) to `rows`; 'end' when every page has been shown, 'busy' while a page is
 * under way. A reply for a list started over since is dropped.
 */
export async function nextPage(rows: ServiceRecord[], cursor: PageCursor, paging: PageLoads, load: (page: number) => Promise<Outcome>): Promise<PageResult> {
  if (cursor.page >= cursor.pages) return 'end'
  if (!paging.gate.start()) return 'busy'
  const outcome = await paging.loads(load(cursor.page + 1))
  if (outcome.status === 'dropped') return 'not applied'
  paging.gate.done()
  if (!succeeded(outcome) || !Array.isArray(outcome.reply.data)) return 'not applied'
  rows.push(...newRows(rows, outcome.reply.data))
  cursor.page += 1
  cursor.pages = pageCountOf(outcome.reply.page_num, cursor.pages)
  return 'applied'
}

/** Starts a list over: what is out for it is dropped, and the next page asked for is the first. */
export function startOver(cursor: PageCursor, paging: PageLoads): void {
  paging.loads.dropPending()
  paging.gate.done()
  Object.assign(cursor, firstCursor())
}
