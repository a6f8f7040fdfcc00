// The join bar of the group preview: its label by the member's state and the price,
// and what a tap does (enter, join free, or buy through the checkout).
import { pageUrl } from '../../app/pages'
import { joinFreeGroup } from '../../api/community'
import type { CallingPage } from '../../api/client'
import { createOrder } from '../../shared/checkout'
import { isFreePrice } from '../../shared/course'
import type { oneAtATime } from '../../shared/oneAtATime'
import { tippedAction } from '../../shared/tippedAction'
import { navigateTo } from '../../runtime/router'
import { isId, textOf, valueIs } from '../../shared/serviceValues'

/** What the bar offers: enter (a member), join free, buy, or nothing (the group not loaded, a state it does not know). */
export type JoinState = 'enter' | 'free' | 'priced' | 'none'

export function joinStateOf(isAuth: unknown, price: unknown): JoinState {
  if (valueIs(isAuth, 1)) return 'enter'
  if (!valueIs(isAuth, 0)) return 'none'
  return isFreePrice(price) ? 'free' : 'priced'
}

/** The bar's label: "进入社群", "加入社群(免费)", "￥" + the price as sent + " 进入社群", or none. */
export function joinLabelOf(isAuth: unknown, price: unknown): string {
  const labels: Record<JoinState, string> = { enter: '进入社群', free: '加入社群(免费)', priced: `￥${textOf(price)} 进入社群`, none: '' }
  return labels[joinStateOf(isAuth, price)]
}

export interface JoiningPage extends CallingPage {
  /** the page's own `oneAtATime()`, freed when it unloads */
  joining: ReturnType<typeof oneAtATime>
}

/**
 * A tap on the bar (`mima`): a member enters the group home; a free group is joined
 * (its `msg` shown, `reload` on success); a priced one is ordered as kind 16 and paid
 * at the checkout, whose result page returns to a fresh preview. Before the group has
 * loaded, while a join is out, or while a free join's success shows, nothing starts.
 */
export async function joinGroup(page: JoiningPage, id: unknown, isAuth: unknown, price: unknown, reload: () => void): Promise<void> {
  const state = joinStateOf(isAuth, price)
  if (state === 'none' || !isId(id)) return
  if (state === 'enter') {
    navigateTo(pageUrl('pages/shequn/colonization', { id }))
    return
  }
  if (state === 'free') {
    // The bar offers the free join until the group comes again: no second join meanwhile.
    return tippedAction(page.joining, () => joinFreeGroup({ id }, page), () => {
      page.joining.afterSuccess()
      reload()
    })
  }
  if (!page.joining.start()) return
  await createOrder({ id, order_type: 16 }, { page })
  page.joining.done()
}
