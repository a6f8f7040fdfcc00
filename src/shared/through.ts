import { navigateTo } from '../runtime/router'
import { idText, numberOf } from './serviceValues'

/**
 * Opens a list item by its kind: kind 3 is a column, any other kind a course.
 * Live-room lists pass `liveGoods` so that their kind 4 opens the goods page.
 */
export function through(id: unknown, kind: unknown, options: { liveGoods?: boolean } = {}): void {
  const value = numberOf(kind)
  const query = `?id=${encodeURIComponent(idText(id))}`
  if (value === 3) navigateTo(`/pages/index/specialDetail${query}`)
  else if (options.liveGoods && value === 4) navigateTo(`/pages/market/goodsDetail${query}`)
  else navigateTo(`/pages/index/courseDetail${query}`)
}
