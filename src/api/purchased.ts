// The purchased-courses tab: what the member bought and studied.
import { endpoint } from './client'

/** `{ list, num, minutes, opinionData, r_list }`: purchases, hours and minutes of the last seven days, recent courses. */
export const loadPurchased = endpoint<Record<string, never>>('/v1/course/purchased')
