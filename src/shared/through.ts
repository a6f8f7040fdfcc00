import { pageUrl } from '../app/pages'
import { navigateTo } from '../runtime/router'
import { idText, numberOf } from './serviceValues'

/**
 * Opens a list item by its kind: kind 3 is a column, any other kind a course.
 * Live-room lists pass `liveGoods` so that their kind 4 opens the goods page.
 */
export function through(id: unknown, kind: unknown, options: { liveGoods?: boolean } = {}): void {
  const value = numberOf(kind)
  const query = { id: idText(id) }
  if (value === 3) navigateTo(pageUrl('pages/index/specialDetail', query))
  else if (options.liveGoods && value === 4) navigateTo(pageUrl('pages/market/goodsDetail', query))
  else navigateTo(pageUrl('pages/index/courseDetail', query))
}
