// The promotion area of the service: share posters and links, the share-for-revenue
// list, promotion posters, agent texts, classmates and their downline.
import { endpoint } from './client'

type Id = string | number

/** The poster data of an item to share and the backgrounds to choose from. */
export const shareAuctionCode = endpoint<{ id: string; type: number }>('/v2/revenue/getauctionCode')

/** The member's share link of an item. */
export const shareCodeInfo = endpoint<{ id: string; type: number }>('/v2/switchPayrevenue/getCodeInfo')

/** The member's level and the products the member can promote, with the commission of each. */
export const revenueList = endpoint<{ type: 1 }>('/v2/revenue/getrevenueList')

/** The member's promotion posters, pictures made by the service; no code is read, a 401 included. */
export const promotionPosters = endpoint<Record<string, never>>('/v1/share/Promotion', { on401: 'reply' })

/** One of the agent texts, as rich text: the first one, loaded with the page. */
export const agentRights = endpoint<{ type: number }>('/v1/Index/getAgentRightsInterests')

/** The same text for an entry the member chose: a 401 is a refusal like any other, the panel stays open. */
export const chosenAgentRights = endpoint<{ type: number }>('/v1/Index/getAgentRightsInterests', { on401: 'reply' })

/** The members who joined under the member. */
export const classmates = endpoint<Record<string, never>>('/v1/member/classmates')

/** The members who joined under one of the member's classmates. */
export const downline = endpoint<{ member_id: Id }>('/v1/member/downline')
