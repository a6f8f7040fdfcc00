import type { Picture } from '../../scripts/make-images'
import { couponTicket } from './_coupon'

// A coupon used: the ticket in pale grey.
export default couponTicket({ body: '#F2F2F2', edge: '#C8C8C8', stub: '#E6E6E6' }) satisfies Picture
