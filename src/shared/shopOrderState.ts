// The states of a shop order as the orders list and the order detail read them
// from the service's fields. Codes compare by value (0 and "0" are the same).
// Each element has its own test on the fields, so a row whose fields disagree
// may show more than one button, as the service sent them.
import { valueIs } from './serviceValues'

/** The fields of a shop order row that decide its state. */
export interface ShopOrderStateFields {
  /** 0 unpaid, any other value paid */
  pay_status?: unknown
  /** 0 awaiting shipment, 1 shipped, 2 received */
  status?: unknown
  /** 1 reviewed */
  is_sunburn?: unknown
}

/** The same fields on the order detail, where payment is `s_pay_type` (0 unpaid, 1 paid). */
export interface ShopOrderDetailStateFields {
  s_pay_type?: unknown
  status?: unknown
  is_sunburn?: unknown
}

const isUnpaid = (row: ShopOrderStateFields) => valueIs(row.pay_status, 0)

/** The state text of a list row: "待付款", "待发货", "待收货", "确认收货" (receipt confirmed), or '' for a paid row of another `status`. */
export function rowStateText(row: ShopOrderStateFields): string {
  if (isUnpaid(row)) return '待付款'
  if (valueIs(row.status, 0)) return '待发货'
  if (valueIs(row.status, 1)) return '待收货'
  if (valueIs(row.status, 2)) return '确认收货'
  return ''
}

/** Whether a list row offers "取消订单" and "确认付款": an unpaid row. */
export function rowOffersPayment(row: ShopOrderStateFields): boolean {
  return isUnpaid(row)
}

/** The review element of a list row: "去评价" for a received row not reviewed, "已评价" for a reviewed one, else none. */
export function rowReview(row: ShopOrderStateFields): 'review' | 'reviewed' | null {
  if (!valueIs(row.status, 2)) return null
  if (valueIs(row.is_sunburn, 0)) return 'review'
  if (valueIs(row.is_sunburn, 1)) return 'reviewed'
  return null
}

export type DetailBar = 'payment' | 'review' | 'confirm' | 'reviewed'

/** The bars of the order detail, each by its own test; an order whose fields agree has at most one, a paid one awaiting shipment none. */
export function detailBars(order: ShopOrderDetailStateFields): DetailBar[] {
  const paid = valueIs(order.s_pay_type, 1)
  const bars: DetailBar[] = []
  if (valueIs(order.s_pay_type, 0)) bars.push('payment')
  if (paid && valueIs(order.status, 2) && valueIs(order.is_sunburn, 0)) bars.push('review')
  if (valueIs(order.status, 1)) bars.push('confirm')
  if (paid && valueIs(order.is_sunburn, 1)) bars.push('reviewed')
  return bars
}
