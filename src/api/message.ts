// The member's messages: counts by kind, a kind's list and one message. All signed in.
import { endpoint } from './client'

type Id = string | number

/** A kind's count of unread messages: the reply's top-level `unread_number`. */
export const getMessage = endpoint<{ type: number }>('/v1/message/getMessage')

/** The `MessageItem` rows of one kind. */
export const messageList = endpoint<{ type: string }>('/v1/message/list')

/** One message of the member's own; reading it marks it read. */
export const messageDetail = endpoint<{ id: Id }>('/v1/message/detail')
