// Placing the orders of the group-buy and flash-sale pages: one order call at a time
// per page, and a reply after the member left the page opens nothing.
import type { oneAtATime } from '../../shared/oneAtATime'
import { createOrder, type CreateOrderKeys } from '../../shared/checkout'
import { isId } from '../../shared/serviceValues'

export interface OrderingPage {
  isLeft(): boolean
  /** the page's own `oneAtATime()`, freed in its `onUnload` */
  ordering: ReturnType<typeof oneAtATime>
}

/**
 * A group-buy order (kind 5) of the offer `id`: `p_id` 0 with `type` 2 buys alone,
 * `p_id` 0 with `type` 1 opens a new group, a group's `order_id` with `type` 1 joins it.
 */
export function groupBuyOrder(id: string, pId: string | number, type: 1 | 2): CreateOrderKeys {
  return { id, order_type: 5, p_id: pId, type }
}

/** Joining needs the group's order id: a row without one joins nothing. */
export function joinOrder(id: string, orderId: unknown): CreateOrderKeys | null {
  return isId(orderId) ? groupBuyOrder(id, orderId, 1) : null
}

/**
 * Creates the order and opens the checkout (-5 the phone binding, any other code
 * shows `msg`); a tap while an order call of the page is under way starts nothing.
 */
export async function orderOnce(page: OrderingPage, keys: CreateOrderKeys | null): Promise<void> {
  if (!keys || !page.ordering.start('order')) return
  await createOrder(keys, { page })
  page.ordering.done('order')
}
