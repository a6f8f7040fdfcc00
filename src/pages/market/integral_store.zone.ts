// The points zone and the hot-sale zone are one page on two pairs of calls: a
// sorted list by tab, a search that replaces the grid, the latest request's reply
// alone applying, and only a 200. Each page writes its header and grid variant.
import { markRaw } from 'vue'
import { definePage } from '../../runtime/definePage'
import { latest, type CallingPage, type Outcome } from '../../api/client'
import type { ZoneSort } from '../../api/shop'
import type { ServiceRecord } from '../../shared/serviceValues'
import ZoneView from './integral_store.view.vue'
import { acceptedRows } from './market.rows'

export interface ZoneCalls {
  sorted: (sort: ZoneSort, page: CallingPage) => Promise<Outcome>
  search: (keyword: string, page: CallingPage) => Promise<Outcome>
}

export function zonePage(calls: ZoneCalls) {
  return definePage({
    components: { ZoneView },
    data: () => ({
      keyword: '',
      showTab: 1 as ZoneSort,
      shoplist: [] as ServiceRecord[],
      grid: markRaw(latest()),
    }),
    onLoad() {
      void this.changeType(1)
    },
    methods: {
      async fill(call: Promise<Outcome>): Promise<void> {
        const rows = acceptedRows(await this.grid(call))
        if (rows) this.shoplist = rows
      },
      /** Lights tab `sort` at once and loads its list. */
      changeType(sort: ZoneSort): Promise<void> {
        this.showTab = sort
        return this.fill(calls.sorted(sort, this))
      },
      /** Searches the keyword as typed; an empty one is refused with a toast. The tab stays lit. */
      search(): Promise<void> {
        if (this.keyword === '') {
          this.$tip('请输入您想要的商品名称')
          return Promise.resolve()
        }
        return this.fill(calls.search(this.keyword, this))
      },
    },
  })
}
