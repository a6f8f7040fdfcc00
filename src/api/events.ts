// The offline events area of the service: the event lists, one event and its
// participants, the sign-up form, the member's sign-ups, the ticket, the staff's
// write-off and the review of an attended event.
import { endpoint } from './client'


/** The events of a tab (1 running, 2 ended), a page at a time: `SignupEvent` rows, `page_num`. */
export const eventList = endpoint<{ type: 1 | 2; page: number }>('/v2/activity/list', { send: 'browsing' })

/** One event: `{ details, join_list, sunburn_list }`. */
export const eventDetails = endpoint<{ id: string; index: 1 }>('/v2/activity/details')

/** The participants of an event, a page at a time: `SignupParticipant` rows, `page_num`. */
export const eventParticipants = endpoint<{ id: string; page: number }>('/v2/activity/participants')

/** The four fields of the participant form. */
export type SignupFormKeys = {
  nickname: string
  phone: string
  types: string
  company: string
}

/** Stores the form of a free sign-up (`id`) or of a priced one's order (`order_id`); `data.order_id`. */
export const storeSignup = endpoint<SignupFormKeys & ({ id: string } | { order_id: string })>('/v2/activity/signup')

/** The member's sign-ups of a tab (1 all, 2 attended or past), a page at a time: `MySignup` rows, `page_num`. */
export const mySignups = endpoint<{ type: 1 | 2; page: number }>('/v2/activity/mySignups')

/** The ticket of a sign-up: `{ active_info, code_user, code }`, `code` the text of its QR code. */
export const signupTicket = endpoint<{ order_id: string }>('/v2/activity/ticket')

/** Writes off the sign-up whose ticket carries `code`; staff of its event only. */
export const writeOffTicket = endpoint<{ code: string }>('/v2/activity/writeOff')

/** Stores the member's review of an attended event. */
export const reviewEvent = endpoint<{ order_id: string; id: string; remark: string }>('/v2/activity/evaluate')

