// The city-partner area of the service: profile, provinces and cities, a city's
// price, the application and the quota.
import { endpoint } from './client'

// No call of the city-partner page opens the sign-in page on a 401: the page handles
// it as any other code of its call (a call with no token stored still opens it).
const asReply = { on401: 'reply' } as const

/** The profile and rights: `{ headimg, name, agent_name, service_agreement }`. */
export const agentDo = endpoint<{ type: 1 }>('/v5/Agent/agent_do', asReply)

/** `{ type: 1 }` the provinces, `{ type_id }` the cities of one: rows `{ id, name }`. */
export const getCityList = endpoint<{ type: 1 } | { type_id: string | number }>('/v1/Index/getCityList', asReply)

/** One city's `{ price, is_auth }`. */
export const getCityInfo = endpoint<{ city_id: string | number }>('/v1/Member/getCityInfo', asReply)

/** Whether the member has places: 200 yes, -200 with a `msg` no. */
export const getMemberList = endpoint<Record<string, never>>('/v5/Agent/getMemberList', asReply)

/** The quota page: `{ number, data }` of `{ id, head_img, nickname, create_time }`. */
export const quota = endpoint<Record<string, never>>('/v5/Agent/quota')

/** The application for a city, by the ids of its province and city. */
export const insertAgent = endpoint<{ province: string | number; city: string | number; order_type: 20 }>('/v5/Agent/insertAgent', asReply)
