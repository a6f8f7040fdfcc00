import type { Picture } from '../../scripts/make-images'
import { couponTicket } from './_coupon'

// A coupon past its term: the ticket in a cooler grey.
export default couponTicket({ body: '#EEEFF2', edge: '#B9BCC4', stub: '#E1E3E8' }) satisfies Picture
