// The checkout area of the service: orders, payments, the order result and the
// coupons of an order. Every call is signed in.
import { endpoint } from './client'

type Id = string | number

/** One coupon of the member, as "/v1/coupon/orderCoupons" lists it. */
export type CouponInfo = {
  id: Id
  use_threshold?: string | number
  coupon_value?: string | number
  create_time?: string
}

/**
 * Creates an order: `data.order_id`; -5 when the member has no phone. A 401 is a refusal
 * like any other: the ordering page shows its `msg` or nothing, and opens no sign-in page.
 */
export const placeOrder = endpoint<Record<string, unknown>>('/v1/createOrder', { on401: 'reply' })

/** The unpaid order shown at checkout: `member_info` and `product`. */
export const payOrderInfo = endpoint<{ order_id: string }>('/v1/payOrderInfo')

/** Pays from the member's account: `order_type` 3 the balance, 5 points. */
export const accountPayment = endpoint<{ order_id: string; order_type: 3 | 5; address_id: Id }>('/v1/apppay')

/** The signed WeChat Pay parameters of an order. */
export const wxPayParams = endpoint<{ order_id: string; address_id: Id }>('/pay/Wxpay/orderStr')

/** The same parameters for a page that takes a 401 as one more refusal (its `msg` shown). */
export const wxPayParamsRefusingSignedOut = endpoint<{ order_id: string; address_id: Id }>('/pay/Wxpay/orderStr', { on401: 'reply' })

/** The result of a paid order, with the mentor's QR code where the order has one; a 401 is a reply like any refusal. */
export const orderResult = endpoint<{ order_id: string }>('/va/Index/getTeacherWxCode', { on401: 'reply' })

/** The member's coupons usable on an order. */
export const orderCoupons = endpoint<{ order_id: string }, unknown>('/v1/coupon/orderCoupons')

/** Applies a coupon to an order; the checkout reads the order again afterwards. */
export const useOrderCoupon = endpoint<{ order_id: string; coupon_id: Id }>('/v1/coupon/useOrderCoupon')
