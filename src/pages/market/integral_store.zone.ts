// The points zone and the hot-sale zone: a sorted list by tab, a search that
// replaces the grid, the latest request's reply alone applying, and only a 200.
import type { latest, CallingPage, Outcome } from '../../api/client'
import type { ZoneSort } from '../../api/shop'
import { $tip } from '../../runtime/toast'
import type { ServiceRecord } from '../../shared/serviceValues'
import { acceptedRows } from './market.rows'

export interface ZonePage extends CallingPage {
  keyword: string
  showTab: ZoneSort
  shoplist: ServiceRecord[]
  grid: ReturnType<typeof latest>
}

export interface ZoneCalls {
  sorted: (sort: ZoneSort, page: CallingPage) => Promise<Outcome>
  search: (keyword: string, page: CallingPage) => Promise<Outcome>
}

async function fill(page: ZonePage, call: Promise<Outcome>): Promise<void> {
  const rows = acceptedRows(await page.grid(call))
  if (rows) page.shoplist = rows
}

/** Lights tab `sort` at once and loads its list. */
export function sortZone(page: ZonePage, calls: ZoneCalls, sort: ZoneSort): Promise<void> {
  page.showTab = sort
  return fill(page, calls.sorted(sort, page))
}

/** Searches the keyword as typed; an empty one is refused with a toast. The tab stays lit. */
export function searchZone(page: ZonePage, calls: ZoneCalls): Promise<void> {
  if (page.keyword === '') {
    $tip('请输入您想要的商品名称')
    return Promise.resolve()
  }
  return fill(page, calls.search(page.keyword, page))
}
