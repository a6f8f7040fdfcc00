// The room socket of one live room page: found after the history, opened once, never
// reconnected. Frames carry the token, so none is written to the console.
import { liveMemberInfo, liveRewardInfo, liveSocketAddress } from '../../api/live'
import { succeeded, type CallingPage } from '../../api/client'
import { liveSocketScheme } from '../../app/settings'
import { platform, type SocketTask } from '../../platform'
import { $tip } from '../../runtime/toast'
import { recordOrEmpty, textOf, type ServiceRecord } from '../../shared/serviceValues'
import { frameText, recordOfFrame } from './zhibodet.room'

/** Shown under the chat, and toasted for what can no longer be sent, once the socket is gone. */
export const SOCKET_LOST = '聊天已断开，请退出直播间后重新进入'

/** What the socket needs of its page. */
export interface SocketPage extends CallingPage {
  id: string
  token: string
  order_id: string
  socketTask: SocketTask | null
  is_open_socket: boolean
  /** the socket opened and then ended: the page says so */
  socketLost: boolean
  /** a record received */
  addRecord(record: ServiceRecord): void
}

/** Sends a frame on the page's socket; logs when the device reports it sent. */
export async function sendFrame(page: SocketPage, frame: string): Promise<boolean> {
  const socket = page.socketTask
  if (!socket) return false
  const outcome = await socket.send(frame)
  if (outcome.ok) console.log('消息发送成功')
  return outcome.ok
}

/** A frame of this page's room: `type`, `room_id`, `token` and its own keys. */
export const roomFrame = (page: SocketPage, type: string, extra: Record<string, unknown> = {}) => frameText(type, page.id, page.token, extra)

/** True while frames can go out; otherwise the member is told, and nothing is sent. */
export function socketReady(page: SocketPage): boolean {
  if (page.is_open_socket) return true
  if (page.socketLost) $tip(SOCKET_LOST)
  return false
}

/** Announces the reward order the page was opened with, built from the service's record of it. */
async function announceReward(page: SocketPage): Promise<void> {
  if (!page.order_id) return
  const outcome = await liveRewardInfo({ order_id: page.order_id }, page)
  if (!succeeded(outcome)) return
  const info = recordOrEmpty(outcome.reply.data)
  await sendFrame(page, roomFrame(page, 'exceptional', { nickname: info.nickname, to_nickname: info.to_nickname, price: info.price, order_id: info.order_id }))
}

function onOpen(page: SocketPage, socket: SocketTask): void {
  console.log('WebSocket连接正常打开中...！')
  page.is_open_socket = true
  void sendFrame(page, roomFrame(page, 'login'))
  void announceReward(page)
  socket.onMessage((text) => {
    if (page.isLeft()) return
    const record = recordOfFrame(text)
    if (record) page.addRecord(record)
  })
}

/** An error or close of the network or the service: the chat is over for this page. */
function onEnded(page: SocketPage, line: string): void {
  console.log(line)
  if (page.isLeft()) return
  if (page.is_open_socket) page.socketLost = true
  page.is_open_socket = false
}

/** Asks for the socket's address and connects; a closed page opens none. */
export async function connectSocketInit(page: SocketPage): Promise<void> {
  await liveMemberInfo({ room_id: page.id }, page)
  if (page.isLeft()) return
  const outcome = await liveSocketAddress({}, page)
  if (!succeeded(outcome) || page.isLeft()) return
  const connected = platform.sockets.connect(`${liveSocketScheme}://${textOf(outcome.reply.data)}`)
  if (!connected.ok) return
  const socket = connected.socket
  page.socketTask = socket
  console.log('websocket连接成功')
  socket.onOpen(() => {
    if (!page.isLeft()) onOpen(page, socket)
  })
  socket.onError(() => onEnded(page, 'WebSocket连接失败...！'))
  socket.onClose(() => onEnded(page, '已经被关闭了'))
}

/** Closes the page's socket, if it has one. */
export async function closeSocket(page: SocketPage): Promise<void> {
  const socket = page.socketTask
  if (!socket) return
  const outcome = await socket.close()
  if (outcome.ok) console.log('关闭成功', outcome)
  else console.log('关闭失败', outcome)
}
