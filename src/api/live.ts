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
