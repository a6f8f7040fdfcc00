// The redemption-code area of the service: the rules, the codes redeemed and redeeming one.
import { endpoint } from './client'

/** The rules: `{ explain }` (HTML). */
export const redemptionExplain = endpoint<Record<string, never>>('/v1/exchange/explain')

/** The member's redeemed codes: `{ numbers }` of `{ id, course_title, code_num }`. */
export const redeemedCodes = endpoint<Record<string, never>>('/v1/exchange/codes')

/** Redeems a code: its course becomes the member's. */
export const redeemCode = endpoint<{ code: string }>('/v1/exchange/redeem')
