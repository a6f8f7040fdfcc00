// The shop area of the service: the goods page, the member's shipping addresses
// and the shop orders. Every call is signed in.
import { endpoint } from './client'

type Id = string | number

/** The goods page: `data.product` (`GoodsInfo`) and `data.sunburn_list`. */
export const goodsDetails = endpoint<{ id: string }>('/v2/Product/getdetails')

/** The member's addresses, for both address lists: `ShippingAddress` rows. */
export const addressList = endpoint<Record<string, never>>('/v1/Member/addressList')

/** Records an address for an unpaid goods order: the checkout reads it back with the order. */
export const chooseAddress = endpoint<{ order_id: string; address_id: Id }>('/v1/Member/chooseAddress', { on401: 'reply' })

/** Makes an address the member's default. */
export const defaultAddress = endpoint<{ id: Id }>('/v1/Member/defaultAddress', { on401: 'reply' })

/** Removes an address. */
export const deleteAddress = endpoint<{ id: Id }>('/v1/Member/deleteAddress', { on401: 'reply' })

export type AddressFields = {
  nickname: string
  phone: string
  address: string
}

/** Adds an address; a 401 is a reply like any other (its `msg` is shown). */
export const insertAddress = endpoint<AddressFields>('/v1/Member/insertaddress', { on401: 'reply' })

/** One address for the edit form: `{ phone, nickname, address }`. */
export const readAddress = endpoint<{ id: string }>('/v1/Member/editAddress', { method: 'GET' })

/** Saves an edited address; a 401 is a reply like any other. */
export const saveAddress = endpoint<AddressFields & { id: string }>('/v1/Member/editAddress', { on401: 'reply' })

/** The shop orders of a tab: 4 all, 1 unpaid, 2 awaiting receipt, 3 awaiting review. */
export const shopOrders = endpoint<{ type: 1 | 2 | 3 | 4 }>('/v2/Shoporder/orderList')

/** Cancels an unpaid order; every reply's `msg` is shown. */
export const cancelShopOrder = endpoint<{ order_id: Id }>('/v2/Shoporder/cancelOrder', { on401: 'reply' })

/** One shop order for its detail page: `address_info`, `courier`, `shop_info`, `order_info`. */
export const shopOrderDetails = endpoint<{ order_id: string }>('/v2/Shoporder/orderDetails')

/** Confirms receipt of a shipped order; every reply's `msg` is shown. */
export const confirmReceipt = endpoint<{ order_id: string }>('/v2/Shoporder/confirm', { on401: 'reply' })

/** The logistics of an order: `details` (with the parcel's `state`) and the trace lines `courier`. */
export const orderLogistics = endpoint<{ order_id: string }>('/v2/Shoporder/logistics')

/** The shop home's banner rows. */
export const shopBanner = endpoint<Record<string, never>>('/v2/Product/getbanner')

/** The shop home's goods. */
export const shopGoods = endpoint<Record<string, never>>('/v2/Product/productList')

/** Goods whose titles hold the keyword: `type` 1 goods for money, 3 goods for points. */
export const searchGoods = endpoint<{ keyword: string; type: 1 | 3 }>('/v2/Product/productSerch')

/** The hot goods list: `data.page_list`. */
export const hotGoods = endpoint<{ type: 2 }>('/v9/Index/hotShopList')

/** Zone sorts: 1 by sales, 2 by price, 3 newest first. */
export type ZoneSort = 1 | 2 | 3

/** The points zone's goods, sorted. */
export const pointsGoods = endpoint<{ sort: ZoneSort; type: 2 }>('/v2/product/getorder')

/** The hot-sale zone's goods for money, sorted. */
export const hotSaleGoods = endpoint<{ sort: ZoneSort }>('/v2/Product/hotSale')

/** The shop's category tree: `GoodsCategory` rows with their `child` rows. */
export const goodsCategories = endpoint<Record<string, never>>('/v2/Product/categoryTree')

/** The goods of a category (and its sub-categories). */
export const categoryGoods = endpoint<{ id: string }>('/v2/Product/categoryGoods')

/** My points: `member_info`, `score_sum` and the entries of a tab (1 all, 2 earned, 3 spent) as `score_list`. */
export const myPoints = endpoint<{ type: 1 | 2 | 3 }>('/v2/Score/myScore')

/** The member's exchange records: the goods bought with points. */
export const exchangeRecords = endpoint<Record<string, never>>('/v2/Score/exchangeList')
