// How the paid-question pages read prices and picture lists from the service.
import { isFreePrice } from '../../shared/course'
import { numberOf, textOf } from '../../shared/serviceValues'

/** A price as received, or '' for one that is missing or no number (no bare "￥" is shown). */
export function priceText(price: unknown): string {
  return Number.isFinite(numberOf(price)) ? textOf(price) : ''
}

/** "免费" for a price of zero, else "￥" + the price as received; '' when there is no price. */
export function freeOrPrice(price: unknown): string {
  if (isFreePrice(price)) return '免费'
  const text = priceText(price)
  return text ? `￥${text}` : ''
}

/** "(回答过" + count + "个问题)", the count line of an answerer's and an asker's card. */
export const answeredLine = (count: unknown): string => `(回答过${textOf(count)}个问题)`
