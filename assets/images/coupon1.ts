import type { Picture } from '../../scripts/make-images'
import { couponTicket } from './_coupon'

// A coupon not yet used: warm ticket, the action side in brown.
export default couponTicket({ body: '#FFF1E0', edge: '#E9A86A', stub: '#FBE3C6' }) satisfies Picture
