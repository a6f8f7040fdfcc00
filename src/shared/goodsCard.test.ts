/*
 * Checks the price line by variant, which picks the mark put before the price.
 */
import { describe, expect, it } from 'vitest'
import { goodsPriceText, type GoodsCardVariantName } from './goodsCard'

describe('the goods card price', () => {
  // Zero still prints as a price, as number or text; a missing price or a record drops the mark
  // too.
  it.each([
    ['shopHome', 0, '￥0'],
    ['hotGoods', '0', '￥0'],
    ['categoryGoods', '9.90', '￥9.90'],
    ['hotSaleZone', '面议', '￥面议'],
    ['homeTab', undefined, ''],
    ['pointsZone', 300, '积分:300'],
    ['pointsZone', '0', '积分:0'],
    ['pointsZone', null, ''],
    ['shopHome', { value: 1 }, ''],
  ] as [GoodsCardVariantName, unknown, string][])('%s with %j reads "%s"', (variant, price, text) => {
    expect(goodsPriceText(variant, price)).toBe(text)
  })
})
