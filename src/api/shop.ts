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
