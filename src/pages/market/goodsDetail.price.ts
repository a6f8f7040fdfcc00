// How the goods page writes prices and which order kind the goods are sold under.
import { numberOf, textOf, valueIs } from '../../shared/serviceValues'

/** 1 goods for money, 2 goods for points; anything else sells in neither. */
export type GoodsSale = 'money' | 'points' | null

export function saleOf(shopType: unknown): GoodsSale {
  if (valueIs(shopType, 1)) return 'money'
  if (valueIs(shopType, 2)) return 'points'
  return null
}

/** The order kind of the goods: 8 for money, 9 for points; none for other goods. */
export function orderKindOf(shopType: unknown): 8 | 9 | null {
  const sale = saleOf(shopType)
  return sale === 'money' ? 8 : sale === 'points' ? 9 : null
}

/** A price with its mark: "¥39.00", "积分：300", or '' when the goods sell in neither or there is no price. */
export function markedPrice(shopType: unknown, amount: string): string {
  const sale = saleOf(shopType)
  if (!sale || amount === '') return ''
  return sale === 'money' ? `¥${amount}` : `积分：${amount}`
}

/**
 * What `number` pieces cost, worked out exactly: money in cents, written with two
 * decimals (19.9 × 3 → "59.70"); points in whole points. '' for a price that is no number.
 */
export function amountFor(shopType: unknown, price: unknown, number: number): string {
  const unit = numberOf(price)
  if (!Number.isFinite(unit) || textOf(price) === '') return ''
  if (saleOf(shopType) === 'points') return `${Math.round(unit) * number}`
  return ((Math.round(unit * 100) * number) / 100).toFixed(2)
}
