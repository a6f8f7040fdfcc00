// The live area of the service: the room record, its chat history, the socket's
// address and the reward announcement. The picture and voice uploads are in upload.ts.
import { endpoint } from './client'

/** A chat record of a room, from the history or the socket; `type` tells its kind. */
export interface LiveChatMessage {
  type?: unknown
  nickname?: unknown
  from_nickname?: unknown
  from_headImg?: unknown
  identity_name?: unknown
  content?: unknown
  Duration?: unknown
  to_nickname?: unknown
  money?: unknown
}

/** The room record of the room page (`LiveRoom`); a 401 opens the sign-in page, forgetting `TOKEN` and `USER`. */
export const liveRoom = endpoint<{ id: string }>('/v5/bro/bro_cont', { signedOut: 'live' })

/** The room's chat history, in display order. */
export const liveMessageLog = endpoint<{ room_id: string }, LiveChatMessage[]>('/v5/bro/getMessageLog', { signedOut: 'live', on401: 'reply' })

/** Asked before the socket's address; its reply is not read. */
export const liveMemberInfo = endpoint<{ room_id: string }>('/v1/member/getRedisMemberInfo', { signedOut: 'live', on401: 'reply' })

/** The socket's address without its scheme. */
export const liveSocketAddress = endpoint<Record<string, never>, string>('/v7/index/getIp', { signedOut: 'live', on401: 'reply' })

/** A paid reward order's announcement: `{ nickname, to_nickname, price, order_id }`. */
export const liveRewardInfo = endpoint<{ order_id: string }, { nickname?: unknown; to_nickname?: unknown; price?: unknown; order_id?: unknown }>(
  '/v5/bro/getBroadcastInfo',
  { signedOut: 'live', on401: 'reply' },
)

/** Likes or unlikes the room: `{ status, number }`, `status` the like before the tap. */
export const likeRoom = endpoint<{ live_id: string }, { status?: unknown; number?: unknown }>('/v5/bro/clickZanNumber', { signedOut: 'live', on401: 'reply' })

/** The room's lecturers to reward (`RewardRecipient`). */
export const rewardRecipients = endpoint<{ id: string }>('/v5/bro/getExceptionalMemberList', { signedOut: 'live', on401: 'reply' })

/** The room's recommended items (`LiveRecommendation`). */
export const liveRecommendations = endpoint<{ id: string }>('/v5/bro/getRecommendedShopList', { signedOut: 'live', on401: 'reply' })

/** Every live room, for the list; a 401 opens the sign-in page, forgetting `TOKEN` and `USER`. */
export const liveRooms = endpoint<Record<string, never>>('/v5/bro/tea_bro', { signedOut: 'live' })

/** The detail of a room: `{ info, recommended_list }`. */
export const liveDetail = endpoint<{ id: string }>('/v5/bro/goin_broadcast', { signedOut: 'live' })

/** Checks a password room's password; a 401 is a refusal like any other. */
export const livePassword = endpoint<{ id: string; password: string }>('/v5/bro/pass', { signedOut: 'live', on401: 'reply' })

/** The reward board of a room, best first: `{ id, headimg, nickname, pay_amount }` rows. */
export const rewardBoard = endpoint<{ id: string }>('/v5/bro/rewardBoard', { signedOut: 'live' })

/** The invitation board of a room, best first: `{ id, headimg, nickname, number }` rows. */
export const invitationBoard = endpoint<{ id: string }>('/v5/bro/invitationBoard', { signedOut: 'live' })

/** A room's all-mute state and a page of its members: `{ chooseflag, num_page, page, list }`. */
export const muteState = endpoint<{ id: string; page: number }>('/v5/bro/muteState', { signedOut: 'live' })

/** Switches the all-mute of a room: `{ chooseflag }`. */
export const muteAll = endpoint<{ id: string }>('/v5/bro/muteAll', { signedOut: 'live' })

/** Switches one member's mute in a room: `{ disabled }`. */
export const muteMember = endpoint<{ id: string; member_id: string | number }>('/v5/bro/muteMember', { signedOut: 'live' })

/** The free access of an open free room (`order_type` 14); a 401 is a refusal like any other. */
export const liveSubscription = endpoint<{ id: string; order_type: 14 }>('/v1/Order/subscription', { signedOut: 'live', on401: 'reply' })
