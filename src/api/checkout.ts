// The checkout area of the service: orders, payments and the coupons of an order.
import { endpoint } from './client'

type Id = string | number

/** One coupon of the member, as "/v1/coupon/orderCoupons" lists it. */
export type CouponInfo = {
  id: Id
  use_threshold?: string | number
  coupon_value?: string | number
  create_time?: string
}

/** The member's coupons usable on an order. */
export const orderCoupons = endpoint<{ order_id: string }, unknown>('/v1/coupon/orderCoupons')

/** Applies a coupon to an order; the checkout reads the order again afterwards. */
export const useOrderCoupon = endpoint<{ order_id: string; coupon_id: Id }>('/v1/coupon/useOrderCoupon')
