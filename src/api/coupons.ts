// The coupons area of the service: my coupons by state, the coupon centre's offers
// and their claim.
import { endpoint } from './client'

/** My coupons of a state (1 unused, 2 used, 3 expired): `{ product }` of `CouponInfo`. */
export const myCoupons = endpoint<{ type: 1 | 2 | 3 }>('/v1/coupon/myCoupons')

/** The offers open to the member: `{ curpon }` of `CouponOffer`. */
export const couponOffers = endpoint<Record<string, never>>('/v1/coupon/offers', { send: 'browsing' })

/** Claims an offer; a second claim is refused. */
export const claimCoupon = endpoint<{ id: string | number }>('/v1/coupon/claim')
