// The wallet's record lists (income, withdrawals, spending) are one page on three
// endpoints: `detail` holds the rows shown, `more` asks for the next 20.
import { definePage } from '../../runtime/definePage'
import type { incomeList } from '../../api/wallet'
import { nextRecords, recordPager } from '../../shared/recordPages'
import type { ServiceRecord } from '../../shared/serviceValues'
import RecordList from './records.list.vue'

export function walletRecordPage(list: typeof incomeList) {
  return definePage({
    components: { RecordList },
    data: () => ({
      detail: [] as ServiceRecord[],
      pager: recordPager(),
    }),
    onLoad() {
      void this.more()
    },
    methods: {
      async more() {
        const rows = await nextRecords(this.pager, (page) => list({ page }, this))
        if (rows) this.detail.push(...rows)
      },
    },
  })
}
