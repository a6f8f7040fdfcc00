// The group-buy and flash-sale area of the service: the activity list, the two offers,
// one group and the open groups of an offer, and the member's own activities.
import { endpoint } from './client'

/** The rows of one tab of the activity list: 1 group-buy offers, 2 flash sales. */
export const teamList = endpoint<{ type: 1 | 2; page: number }>('/v2/team/teamList')

/** The same rows for the tab the member tapped: a 401 is a reply like any other and opens no sign-in page. */
export const tappedTeamList = endpoint<{ type: 1 | 2; page: number }>('/v2/team/teamList', { on401: 'reply' })

/** One group-buy offer with its open groups and the product's catalogue. */
export const getteamDetails = endpoint<{ id: string; index: number }>('/v2/team/getteamDetails')

/** One flash-sale offer with the product's catalogue. */
export const getspikeDetails = endpoint<{ id: string }>('/v2/team/getspikeDetails')

/** One group (`order_id`) of an offer (`id`) with its members; a friend who follows a share link may not be signed in. */
export const groupInfo = endpoint<{ order_id: string; id: string }>('/v2/team/groupInfo', { send: 'browsing' })

/** Every open group of an offer and the member's state for it. */
export const openGroups = endpoint<{ id: string }>('/v2/team/openGroups')

/** The member's own activities: 5 group buys, 6 flash sales. */
export const myActivities = endpoint<{ type: 5 | 6; page: number }>('/v2/team/myActivities')
