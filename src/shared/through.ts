import { navigateTo } from '../runtime/router'

/**
 * Opens a list item by its kind: kind 3 is a column, any other kind a course.
 * Live-room lists pass `liveGoods` so that their kind 4 opens the goods page.
 */
export function through(id: unknown, kind: unknown, options: { liveGoods?: boolean } = {}): void {
  const value = Number(kind)
  if (value === 3) navigateTo(`/pages/index/specialDetail?id=${id}`)
  else if (options.liveGoods && value === 4) navigateTo(`/pages/market/goodsDetail?id=${id}`)
  else navigateTo(`/pages/index/courseDetail?id=${id}`)
}
