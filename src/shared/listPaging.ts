// Button paging of course lists ("查看更多"). `page` is the last page whose rows were
// applied: a tap asks for the next one, and a page that was not sent, not answered
// or refused can be asked for again, so no page is skipped. Past the page count the
// tap shows "没有更多数据" and sends nothing. One load at a time, in page order.
import { markRaw } from 'vue'
import type { Outcome } from '../api/client'
import { $tip } from '../runtime/toast'
import { oneAtATime } from './oneAtATime'
import { idText, recordsWithIds, wholeNumberOf, type ServiceRecord } from './serviceValues'

export type Row = ServiceRecord

/** The paged state a list page binds: its rows, the last page applied and the page count. */
export interface PagedList {
  catelist: Row[]
  page: number
}

/** The field of the page count, as the list names it. */
export type CountField = 'page_num' | 'count_page'
type Counted = PagedList & Partial<Record<CountField, unknown>>

/** Asks the service for one page of the list. */
export type PageLoader = (page: number) => Promise<Outcome>

/** The loads of one list: a tap while one is out starts nothing (freed after the reply's patience). */
export const pagingGate = () => markRaw(oneAtATime())
export type PagingGate = ReturnType<typeof pagingGate>

/** A page count as sent: a whole number or its text; anything else keeps `previous`. */
export function pageCountOf(value: unknown, previous: number): number {
  return wholeNumberOf(value) ?? previous
}

/** The list's page count as a number (1 until a reply said otherwise). */
export const countOf = (list: Counted, field: CountField): number => pageCountOf(list[field], 1)

/** Rows that can be keyed and are not shown yet: records with an id, each id once. */
export function newRows(shown: Row[], received: unknown): Row[] {
  const seen = new Set(shown.map((row) => idText(row.id)))
  return recordsWithIds(received).filter((row) => !seen.has(idText(row.id)))
}

/**
 * Loads page `page` and applies it when the reply's `data` is a list: its new rows
 * appended, `page` set to it, the count read. Answers whether it was applied.
 */
async function applyPage(list: Counted, page: number, load: PageLoader, countField: CountField): Promise<boolean> {
  const outcome = await load(page)
  if (outcome.status !== 'answered' || !Array.isArray(outcome.reply.data)) return false
  list.catelist.push(...newRows(list.catelist, outcome.reply.data))
  list.page = page
  list[countField] = pageCountOf(outcome.reply[countField], countOf(list, countField))
  return true
}

/** The first page, when the list opens. */
export async function firstPage(list: Counted, gate: PagingGate, load: PageLoader, countField: CountField = 'page_num'): Promise<void> {
  if (!gate.start()) return
  try {
    await applyPage(list, 1, load, countField)
  } finally {
    gate.done()
  }
}

/** "查看更多": the next page, or the toast once every page has been shown. */
export async function moreRows(list: Counted, gate: PagingGate, load: PageLoader, countField: CountField = 'page_num'): Promise<void> {
  if (!gate.start()) return
  try {
    const next = list.page + 1
    if (next > countOf(list, countField)) {
      $tip('没有更多数据')
      return
    }
    await applyPage(list, next, load, countField)
  } finally {
    gate.done()
  }
}
