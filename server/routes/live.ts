import type { FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { WebSocket } from 'ws'
import { callKeys, signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import { videoFile } from '../seed/course'
import {
  accessPhone, audienceSeeds, historySeed, lecturerSeeds, seedAccess, seedRooms, type SeedRoom,
} from '../seed/live'
import { minuteText, nowSeconds } from '../clock'
import { secret, type Member, type Store } from '../store'
import { isBlankText } from '../visibleText'
import { memberOrderOf, setOrderRules } from './checkout'
import { originOf, sendBytes } from './course'
import { pictureTypeOf } from './personal'

export const LIVE_KIND = 14
export const REWARD_KIND = 17
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024
export const VOICE_MAX_BYTES = 2 * 1024 * 1024
/** the longest text message, in characters */
export const SAY_MAX = 500
export const VOICE_MAX_SECONDS = 60
/** the records a room keeps for its history */
const HISTORY_MAX = 200
export const SOCKET_PATH = '/live/socket'

/** A chat record as the socket and the history send it. */
export type ChatRecord = Record<string, unknown> & { type: string }

interface Upload {
  type: string
  bytes: Buffer
  ownerId: number
  kind: 'picture' | 'voice'
}

interface LiveState {
  /** when the service started, in seconds: the rooms' start times count from it */
  startedAt: number
  /** part of the recording's address, so that only members with access learn it */
  mediaKey: string
  history: Map<number, ChatRecord[]>
  /** uploaded pictures and voice by their random file name */
  uploads: Map<string, Upload>
  /** reward orders announced in their room */
  announced: Set<number>
  /** the sockets logged in, with their member and room */
  sockets: Map<WebSocket, { member: Member; room: number }>
  /** rooms whose audience is muted, and muted members as "room:member" */
  mutes: { all: Set<number>; members: Set<string> }
}

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const roomsById = new Map(seedRooms.map((room) => [room.id, room]))

export function liveStateOf(store: Store): LiveState {
  return store.area<LiveState>('live', () => ({
    startedAt: nowSeconds(),
    mediaKey: secret(12),
    history: new Map(),
    uploads: new Map(),
    announced: new Set(),
    sockets: new Map(),
    mutes: { all: new Set(), members: new Set() },
  }))
}

export const roomOf = (id: unknown): SeedRoom | undefined =>
  typeof id === 'number' || typeof id === 'string' ? roomsById.get(Number(id)) : undefined

/** Members who lecture in the room (`live_auth` 1): they speak by voice and manage it. */
export function lecturersOf(store: Store, room: SeedRoom): Member[] {
  return room.lecturers.map((phone) => store.memberByPhone(phone)).filter((member): member is Member => !!member)
}

export const isLecturer = (store: Store, member: Member, room: SeedRoom) => lecturersOf(store, room).some((lecturer) => lecturer.id === member.id)

/** Whether a member may enter the room: its lecturers, and members who hold its access (bought, subscribed or by password). */
export function hasAccess(store: Store, member: Member, room: SeedRoom): boolean {
  return isLecturer(store, member, room) || store.holds(member.id, LIVE_KIND, room.id)
}

/** The room a call names, or the refusal to answer. */
export function roomOrRefusal(id: unknown) {
  const room = roomOf(id)
  return room ? { room } : { refusal: fail(-1, '直播间不存在') }
}

/** The room of a call from a member with access, or the refusal to answer. */
export function roomWithAccess(store: Store, member: Member, id: unknown) {
  const { room, refusal } = roomOrRefusal(id)
  if (!room) return { refusal }
  return hasAccess(store, member, room) ? { room } : { refusal: refused('请先获取该直播的观看权限') }
}

/** A room without a price to pay for it. */
export const isFree = (room: SeedRoom) => !(Number(room.broadcast_price) > 0)

export const startTimeOf = (store: Store, room: SeedRoom) => liveStateOf(store).startedAt + room.startsIn

/** The display text of a start time in seconds. */
export const startText = (seconds: number) => minuteText(seconds * 1000)

function recordingUrl(request: FastifyRequest, store: Store, room: SeedRoom): string {
  return `${originOf(request)}/media/live/${room.id}/${liveStateOf(store).mediaKey}/${videoFile}`
}

function historyOf(store: Store, roomId: number): ChatRecord[] {
  const state = liveStateOf(store)
  let history = state.history.get(roomId)
  if (!history) {
    history = []
    state.history.set(roomId, history)
  }
  return history
}

/** What a message record says of its sender. */
function senderOf(store: Store, member: Member, room: SeedRoom) {
  return { from_headImg: member.avatar, from_nickname: member.nickname, identity_name: isLecturer(store, member, room) ? '讲师' : 0 }
}

/** Sends a record to every socket logged in to the room, the sender's included, and keeps it in the history. */
export function broadcast(store: Store, roomId: number, record: ChatRecord): void {
  const history = historyOf(store, roomId)
  history.push(record)
  if (history.length > HISTORY_MAX) history.splice(0, history.length - HISTORY_MAX)
  const text = JSON.stringify(record)
  for (const [socket, entry] of liveStateOf(store).sockets) if (entry.room === roomId && socket.readyState === socket.OPEN) socket.send(text)
}

/** The upload an address of this service names, if it is the member's own of that kind. */
function ownUpload(store: Store, member: Member, content: unknown, kind: Upload['kind']): boolean {
  if (typeof content !== 'string') return false
  let path: string
  try {
    path = new URL(content).pathname
  } catch {
    return false
  }
  const name = /^\/media\/live\/upload\/([\w.]+)$/.exec(path)?.[1]
  const upload = name ? liveStateOf(store).uploads.get(name) : undefined
  return !!upload && upload.ownerId === member.id && upload.kind === kind
}

/** The MP3 files the voice upload takes: an ID3 tag or an MPEG audio frame first. */
export function isMp3(bytes: Buffer): boolean {
  if (bytes.length < 4) return false
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') return true
  return bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0
}

function keepUpload(store: Store, request: FastifyRequest, upload: Upload, extension: string): string {
  // Stored under a name of our own: the sent file name never reaches a path or a reply.
  const name = `${secret(16)}.${extension}`
  liveStateOf(store).uploads.set(name, upload)
  return `${originOf(request)}/media/live/upload/${name}`
}

/** Base64 text, with or without a data URL head, as bytes; undefined when it is not base64. */
export function base64Bytes(text: string): Buffer | undefined {
  const body = text.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return undefined
  return Buffer.from(body, 'base64')
}

/** Whether the member's messages are held back in the room: muted alone, or with the whole audience (lecturers speak on). */
export function isMuted(store: Store, member: Member, room: SeedRoom): boolean {
  if (isLecturer(store, member, room)) return false
  const mutes = liveStateOf(store).mutes
  return mutes.all.has(room.id) || mutes.members.has(`${room.id}:${member.id}`)
}

/** Where a socket frame may lead: the record to send to the room, or nothing (the frame is dropped). */
type FrameHandler = (store: Store, member: Member, room: SeedRoom, frame: Record<string, unknown>) => ChatRecord | undefined

const frameHandlers: Record<string, FrameHandler> = {
  say(store, member, room, frame) {
    const content = frame.content
    if (isMuted(store, member, room)) return undefined
    if (typeof content !== 'string' || isBlankText(content) || [...content].length > SAY_MAX) return undefined
    return { type: 'say', ...senderOf(store, member, room), content }
  },
  groupSayAudio(store, member, room, frame) {
    if (isMuted(store, member, room) || !ownUpload(store, member, frame.content, 'picture')) return undefined
    return { type: 'groupSayAudio', ...senderOf(store, member, room), content: frame.content }
  },
  groupSayAudioMp3(store, member, room, frame) {
    const duration = frame.Duration
    if (!isLecturer(store, member, room)) return undefined
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0 || duration > VOICE_MAX_SECONDS) return undefined
    if (!ownUpload(store, member, frame.content, 'voice')) return undefined
    return { type: 'groupSayAudioMp3', ...senderOf(store, member, room), content: frame.content, Duration: duration }
  },
  exceptional(store, member, room, frame) {
    const announcement = rewardAnnouncement(store, member, frame.order_id)
    if (!announcement || announcement.roomId !== room.id) return undefined
    liveStateOf(store).announced.add(announcement.orderId)
    return { type: 'exceptional', nickname: announcement.nickname, to_nickname: announcement.to_nickname, money: announcement.price }
  },
}

/** A paid reward order of the member not yet announced: who paid whom how much, from the order alone. */
function rewardAnnouncement(store: Store, member: Member, orderId: unknown) {
  const id = typeof orderId === 'number' || typeof orderId === 'string' ? Number(orderId) : NaN
  if (!Number.isSafeInteger(id) || liveStateOf(store).announced.has(id)) return undefined
  const order = memberOrderOf(store, member.id, id)
  if (!order || !order.paid || order.kind !== REWARD_KIND) return undefined
  const lecturer = store.member(order.keys.to_memberId)
  return {
    orderId: id, roomId: order.productId, nickname: member.nickname, to_nickname: lecturer?.nickname ?? '', price: String(order.keys.price ?? ''),
  }
}

/** The member a frame's token names. */
function memberOfToken(store: Store, token: unknown): Member | undefined {
  if (typeof token !== 'string' || !token) return undefined
  return store.memberOf({ headers: { token } } as unknown as FastifyRequest)
}

function parseFrame(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** One room socket: "login" first, with a token and access; then frames of that member in that room. */
function serveSocket(store: Store, socket: WebSocket): void {
  const state = liveStateOf(store)
  socket.on('message', (data, isBinary) => {
    if (isBinary) return
    const frame = parseFrame(String(data))
    if (!frame || typeof frame.type !== 'string') return
    const member = memberOfToken(store, frame.token)
    const room = roomOf(frame.room_id)
    if (!member || !room) return
    const entry = state.sockets.get(socket)
    if (frame.type === 'login') {
      if (entry || !hasAccess(store, member, room)) return
      state.sockets.set(socket, { member, room: room.id })
      broadcast(store, room.id, { type: 'login', nickname: member.nickname })
      return
    }
    // Frames of another member or room than the socket logged in with are not this socket's.
    if (!entry || entry.member.id !== member.id || entry.room !== room.id) return
    const handler = Object.hasOwn(frameHandlers, frame.type) ? frameHandlers[frame.type] : undefined
    const record = handler?.(store, member, room, frame)
    if (record) broadcast(store, room.id, record)
  })
  socket.on('close', () => {
    const entry = state.sockets.get(socket)
    state.sockets.delete(socket)
    if (entry) broadcast(store, entry.room, { type: 'logout', from_nickname: entry.member.nickname })
  })
}

/** The room record of the room page, for a member with access. */
function roomRecord(store: Store, request: FastifyRequest, member: Member, room: SeedRoom) {
  const start = startTimeOf(store, room)
  const recording = recordingUrl(request, store, room)
  return {
    id: room.id, broadcast_name: room.broadcast_name, broadcast_img: room.broadcast_img, broadcast_status: room.broadcast_status,
    start_time: start, now_time: nowSeconds(), start_time_date: startText(start), munber: room.munber,
    live_auth: isLecturer(store, member, room) ? 1 : 0,
    live_url_rtmp: room.live === 'recording' ? recording : room.live,
    rewind_url: room.broadcast_status === 3 ? recording : '',
    guide_text: room.guide_text, guide_img: room.guide_img,
    ...likeStateOf(store, member, room),
  }
}

/** Member ids who like a room, by room. */
export const roomLikesOf = (store: Store) => store.area('liveLikes', () => new Map<number, Set<number>>())

/** The room's likes and whether the member likes it. */
export function likeStateOf(store: Store, member: Member, room: SeedRoom) {
  const likes = roomLikesOf(store).get(room.id) ?? new Set<number>()
  return { zan_status: likes.has(member.id) ? 1 : 0, zan_number: room.zan_number + likes.size }
}

/** The seeded members of the live area: the lecturers, the audience of 401, and the seeded member's access and history there. */
function seedLive(store: Store): void {
  for (const seed of [...lecturerSeeds, ...audienceSeeds]) if (!store.memberByPhone(seed.phone)) store.addMember({ ...seed })
  const holder = store.memberByPhone(accessPhone)
  if (holder) for (const id of seedAccess) store.grant(holder.id, LIVE_KIND, id)
  const room = roomOf(401)!
  for (const seed of audienceSeeds) store.grant(store.memberByPhone(seed.phone)!.id, LIVE_KIND, room.id)
  const history = historyOf(store, room.id)
  for (const seed of historySeed) {
    const sender = seed.from ? store.memberByPhone(seed.from) : undefined
    history.push(sender ? { type: seed.type, ...senderOf(store, sender, room), content: seed.content } : { ...seed } as ChatRecord)
  }
}

/**
 * The live room: its record, chat history, socket address and socket, the reward
 * announcement, and the picture and voice uploads (which other areas send to as well).
 */
const live: Area = async (app, { store, testing }) => {
  store.onSeed(seedLive)
  // Every room is a product: priced ones are bought, and rewards are ordered in any room.
  for (const room of seedRooms) {
    store.registerProduct({ kind: LIVE_KIND, id: room.id, title: room.broadcast_name, price: Number(room.broadcast_price) || 0, thumb: room.broadcast_img })
  }
  setOrderRules(store, LIVE_KIND, {
    refuseOrder: (_member, order) => {
      const room = roomOf(order.productId)
      if (room && (room.is_admission === 0 || isFree(room))) return '该直播无需购买'
      return undefined
    },
  })
  setOrderRules(store, REWARD_KIND, {
    // A reward goes to a lecturer of a room the member is in.
    refuseOrder: (member, order) => {
      const room = roomOf(order.productId)
      if (!room) return undefined
      if (!hasAccess(store, member, room)) return '请先进入直播间'
      const lecturer = store.member(order.keys.to_memberId)
      return lecturer && isLecturer(store, lecturer, room) ? undefined : '打赏对象不是本直播间的讲师'
    },
  })

  app.post('/v5/bro/bro_cont', signedIn(store, (member, keys, request) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('id'))
    return room ? ok(roomRecord(store, request, member, room)) : refusal
  }))

  app.post('/v5/bro/getMessageLog', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('room_id'))
    return room ? ok(historyOf(store, room.id)) : refusal
  }))

  app.post('/v1/member/getRedisMemberInfo', signedIn(store, (member) =>
    ok({ member_id: member.id, nickname: member.nickname, headimg: member.avatar })))

  app.post('/v7/index/getIp', signedIn(store, (_member, _keys, request) => ok(`${originOf(request).replace(/^\w+:\/\//, '')}${SOCKET_PATH}`)))

  app.post('/v5/bro/getBroadcastInfo', signedIn(store, (member, keys) => {
    const reward = rewardAnnouncement(store, member, keys.id('order_id'))
    if (!reward) return refused('没有待播报的打赏')
    return ok({ nickname: reward.nickname, to_nickname: reward.to_nickname, price: reward.price, order_id: reward.orderId })
  }))

  app.get(SOCKET_PATH, { websocket: true }, (socket) => serveSocket(store, socket))

  // A picture comes as base64 text in the JSON body: up to 5 MB of picture, a third more as text.
  app.post('/v1/header/upload', { bodyLimit: 8 * 1024 * 1024 }, signedIn(store, (member, keys, request) => {
    const text = keys.text('img')
    const bytes = text ? base64Bytes(text) : undefined
    if (!bytes) return refused('请选择图片')
    if (bytes.length > PICTURE_MAX_BYTES) return refused('图片不能超过5MB')
    const picture = pictureTypeOf(bytes)
    if (!picture) return refused('只能上传 PNG、JPEG、WebP 或 GIF 图片')
    return ok({ img_url: keepUpload(store, request, { type: picture.type, bytes, ownerId: member.id, kind: 'picture' }, picture.extension) }, '上传成功')
  }))

  app.post('/v1/upload/uploadWeChatMp3', signedIn(store, async (member, _keys, request) => {
    if (!request.isMultipart()) return refused('请选择音频文件')
    let bytes: Buffer | undefined
    let truncated = false
    let roomId: string | undefined
    try {
      for await (const part of request.parts({ limits: { fileSize: VOICE_MAX_BYTES, files: 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            part.file.resume()
            continue
          }
          bytes = await part.toBuffer()
          truncated = part.file.truncated
        } else if (part.fieldname === 'room_id') {
          roomId = String(part.value)
        }
      }
    } catch {
      // the file went past the limit, or the form was cut off
      truncated = true
    }
    if (roomId !== undefined) {
      const room = roomOf(roomId)
      if (!room || !isLecturer(store, member, room)) return refused('只有讲师可以发送语音')
    }
    if (!bytes || truncated) return refused(truncated ? '音频不能超过2MB' : '请选择音频文件')
    if (!isMp3(bytes)) return refused('只能上传 MP3 音频')
    return ok(keepUpload(store, request, { type: 'audio/mpeg', bytes, ownerId: member.id, kind: 'voice' }, 'mp3'), '上传成功')
  }))

  app.get<{ Params: { name: string } }>('/media/live/upload/:name', async (request, reply) => {
    const upload = liveStateOf(store).uploads.get(request.params.name)
    if (!upload) return reply.status(404).send(fail(404, '文件不存在'))
    void reply.header('x-content-type-options', 'nosniff')
    return sendBytes(request, reply, upload.bytes, upload.type)
  })

  app.get<{ Params: { room: string; key: string; file: string } }>('/media/live/:room/:key/:file', async (request, reply) => {
    const { room, key, file } = request.params
    if (!roomOf(room) || key !== liveStateOf(store).mediaKey || file !== videoFile) return reply.status(404).send(fail(404, '没有这个文件'))
    return sendBytes(request, reply, readFileSync(join(mediaDir, videoFile)), 'video/webm')
  })

  if (testing) {
    // Ends every socket of a room from the service's side.
    app.post('/__test/live/closeSockets', async (request) => {
      const roomId = callKeys(request).id('room_id')
      for (const [socket, entry] of liveStateOf(store).sockets) if (entry.room === roomId) socket.close(1001, 'closed by the service')
      return ok(null)
    })
  }
}

export default live
