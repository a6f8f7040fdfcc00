// What a row of my sign-ups says and offers, by tab, `is_used`, `status` and `is_sunburn`.
import { pageUrl, type PageUrl } from '../../app/pages'
import { priceIsZero } from '../../shared/signupFlow'
import { idText, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

/** The state label: tab 1 by the event's state first, tab 2 by the ticket's. */
export function signupLabel(tab: 1 | 2, row: ServiceRecord): string {
  const used = valueIs(row.is_used, 1)
  const ended = valueIs(row.status, 0)
  if (tab === 1) {
    if (ended) return '未参与,活动已结束'
    return used ? '已参加' : '未参与'
  }
  if (!used) return '待参与'
  return ended ? '' : '已参加'
}

export type SignupAction = { text: '查看核销码' | '去评价'; url: PageUrl } | { text: '已评价' } | undefined

/**
 * The action at the right of a row: the ticket on tab 1 while the event runs; on tab 2,
 * for a ticket written off, the review until it is written. A sign-up never written off
 * offers no review: the service takes one only after the write-off.
 */
export function signupAction(tab: 1 | 2, row: ServiceRecord): SignupAction {
  const orderId = idText(row.order_id)
  if (tab === 1) return valueIs(row.status, 0) ? undefined : { text: '查看核销码', url: pageUrl('pages/personal/writecode', { order_id: orderId }) }
  if (!valueIs(row.is_used, 1)) return undefined
  if (valueIs(row.is_sunburn, 1)) return { text: '已评价' }
  return { text: '去评价', url: pageUrl('pages/personal/evaluate', { order_id: orderId, id: idText(row.id) }) }
}

/** The price of a row: "免费" for 0 read loosely, else as sent, with no currency sign. */
export const signupPrice = (price: unknown): string => (priceIsZero(price) ? '免费' : textOf(price))
