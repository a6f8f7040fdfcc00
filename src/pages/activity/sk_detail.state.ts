import { numberOf } from '../../shared/serviceValues'

/**
 * The state of a flash sale by the service's three times, compared with each other
 * as sent: not started while `new_time` − `start_time` ≤ 0, running while `new_time`
 * is after `start_time` and `end_time` − `new_time` > 0, ended when `end_time` −
 * `new_time` < 0. At exactly `end_time`, or with times that cannot be read, it is none of them.
 */
export type FlashSaleState = 'notStarted' | 'running' | 'ended' | 'none'

export function flashSaleState(sale: { new_time?: unknown; start_time?: unknown; end_time?: unknown }): FlashSaleState {
  const now = numberOf(sale.new_time)
  const start = numberOf(sale.start_time)
  const end = numberOf(sale.end_time)
  if (end - now < 0) return 'ended'
  if (now - start <= 0) return 'notStarted'
  if (now - start > 0 && end - now > 0) return 'running'
  return 'none'
}
