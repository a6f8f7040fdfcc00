// The home area of the service: the feature switches, the home tab's content and its
// batches, and the limited-free offer. A signed-out member may browse all but the booking.
import { endpoint, sendEarly, type Outcome } from './client'

type None = Record<string, never>

/** The feature switches (1 on). */
export const moduleStart = endpoint<None>('/v1/index/moduleStart', { send: 'browsing' })

/** The member's header of the home tab: `selfinfo` and the unread count `number`. */
export const homeMember = endpoint<None>('/v1/index/member', { send: 'browsing' })

/** Everything the home tab shows. */
export const homeContent = endpoint<None>('/v1/index/home', { send: 'browsing' })

/** The "换一换" batches of the home sections: `{ rows, page }`. */
export const hotBatch = endpoint<{ page: number }>('/v1/index/hotBatch', { send: 'browsing' })
export const liveBatch = endpoint<{ page: number }>('/v1/index/liveBatch', { send: 'browsing' })
export const goodsBatch = endpoint<{ page: number }>('/v1/index/goodsBatch', { send: 'browsing' })
export const signupBatch = endpoint<{ page: number }>('/v1/index/signupBatch', { send: 'browsing' })

/** One batch of a category block. */
export const categoryBatch = endpoint<{ id: unknown; page: number }>('/v1/index/categoryBatch', { send: 'browsing' })

/** The limited-free offer: slots, the chosen slot's courses and the member's booking. */
export const limitFree = endpoint<None>('/v1/index/limitFree', { send: 'browsing' })

/** The free courses of one slot. */
export const limitFreeCourses = endpoint<{ time_id: unknown }>('/v1/index/limitFreeCourses', { send: 'browsing' })

/** Books the member for the limited-free offer. */
export const limitAppointment = endpoint<None>('/v1/index/limitAppointment')

/**
 * The calls the home tab makes when it first fills: sent at launch when the app opens
 * on it. Answers the home content's outcome.
 */
export function sendHomeCallsEarly(signedIn: boolean): Promise<Outcome> {
  if (signedIn) void sendEarly(homeMember, {})
  void sendEarly(moduleStart, {})
  void sendEarly(limitFree, {})
  return sendEarly(homeContent, {})
}
