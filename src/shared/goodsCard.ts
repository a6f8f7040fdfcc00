// The goods card of every goods list: which picture field a list's rows use, the
// mark before the price and what stands in for an empty list. A list names its
// variant; GoodsCard.vue draws a row by it and GoodsGrid.vue a whole list.
import { textOf } from './serviceValues'

export interface GoodsCardVariant {
  picture: 'thumb' | 'cover_picture'
  /** "￥" (full-width U+FFE5) on money lists, "积分:" (ASCII colon) on the points zone */
  mark: '￥' | '积分:'
  /** the picture an empty list shows; null: nothing */
  empty: string | null
}

const noimg = 'static/images/noimg.png'
const activity = 'static/images/activity2.png'

export const goodsCardVariants = {
  /** the shop home's grid */
  shopHome: { picture: 'thumb', mark: '￥', empty: noimg },
  /** the hot goods list */
  hotGoods: { picture: 'cover_picture', mark: '￥', empty: noimg },
  /** the goods of one category */
  categoryGoods: { picture: 'thumb', mark: '￥', empty: noimg },
  /** the points zone */
  pointsZone: { picture: 'thumb', mark: '积分:', empty: activity },
  /** the hot-sale zone */
  hotSaleZone: { picture: 'thumb', mark: '￥', empty: activity },
  /** "热门商品" of the home tab */
  homeTab: { picture: 'cover_picture', mark: '￥', empty: null },
} satisfies Record<string, GoodsCardVariant>

export type GoodsCardVariantName = keyof typeof goodsCardVariants

/** The price line of a card: the mark and the price as sent; '' (no bare mark) when the price is neither number nor text. */
export function goodsPriceText(variant: GoodsCardVariantName, price: unknown): string {
  const shown = textOf(price)
  return shown === '' ? '' : goodsCardVariants[variant].mark + shown
}

/** The buyer count of a card: `virtual_num` and "人已购买", '' without a count. */
export function buyersText(count: unknown): string {
  const shown = textOf(count)
  return shown === '' ? '' : `${shown}人已购买`
}
