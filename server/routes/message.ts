/*
 * Gives a member their own copy of the seed's messages and answers counts, lists and details from
 * it. The routes go through messagesOf, which creates the copy on first use, so no route depends
 * on another having run. Asking for a detail changes the status in the stored copy, and the counts
 * here and in unreadMessagesOf follow from that.
 */
import { signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import { readKeys } from '../keys'
import { messageSeed, type MessageSeed } from '../seed/discovery'
import type { Member, Store } from '../store'

interface Message extends MessageSeed {
  id: number
}

interface MessageState {
  byMember: Map<number, Message[]>
  nextId: number
}

const kinds = [1, 3, 4]

/** The member's messages, newest first; every member gets the seed's when first seen. */
function messagesOf(store: Store, member: Member): Message[] {
  const state = store.area<MessageState>('message', () => ({ byMember: new Map(), nextId: 1 }))
  let messages = state.byMember.get(member.id)
  if (!messages) {
    // The spread copies the seed entry, so marking one member's message read leaves the seed and
    // other members alone. nextId runs on across members, which keeps an id from standing for two
    // messages.
    messages = messageSeed.map((seed) => ({ ...seed, id: state.nextId++ }))
    state.byMember.set(member.id, messages)
  }
  return messages
}

const unreadOf = (messages: Message[], type?: number) =>
  messages.filter((message) => message.status === 0 && (type === undefined || message.type === type)).length

/** The member's unread messages of every kind: the home tab's `number`. */
export function unreadMessagesOf(store: Store, member: Member): number {
  return unreadOf(messagesOf(store, member))
}

const shown = ({ id, type, content, create_time, status }: Message) => ({ id, type, content, create_time, status })

/** The messages tab and its pages: every call is signed in; a member sees only their own messages. */
const message: Area = async (app, { store }) => {
  app.post('/v1/message/getMessage', signedIn(store, (member, raw) => {
    const type = readKeys(raw).int('type')
    if (type === undefined || !kinds.includes(type)) return refused('没有这类消息')
    const messages = messagesOf(store, member)
    return ok([], '成功', { unread_number: unreadOf(messages, type) })
  }))

  app.post('/v1/message/list', signedIn(store, (member, raw) => {
    const type = readKeys(raw).int('type')
    if (type === undefined || !kinds.includes(type)) return refused('没有这类消息')
    return ok(messagesOf(store, member).filter((entry) => entry.type === type).map(shown))
  }))

  app.post('/v1/message/detail', signedIn(store, (member, raw) => {
    const id = readKeys(raw).id('id')
    const found = messagesOf(store, member).find((entry) => entry.id === id)
    if (!found) return refused('消息不存在')
    // Set before shown copies the fields, so the reply already says read. found is the stored
    // object, and no write back is needed.
    found.status = 1
    return ok(shown(found))
  }))
}

export default message
