// @vitest-environment node
import type { WebSocket } from 'ws'
import { describe, expect, it } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'
import { audienceSeeds, lecturerPhones, livePassword } from '../seed/live'
import { seedPaidOrder } from './checkout'
import { SOCKET_PATH } from './live'

/**
 * Fits the routes whose data is an object; the ones that answer with an array, such as the reward
 * board, need a cast through unknown.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & { info?: Record<string, unknown> } }

/**
 * Reads the member's access flag from the room's detail record. A reply without info gives
 * undefined, which matches neither 0 nor 1, so a refused detail call can't pass for a room without
 * access.
 */
const detail = async (service: Awaited<ReturnType<typeof serviceWithTestRoutes<Reply>>>, id: number, token: string) =>
  (await service.call('/v5/bro/goin_broadcast', { id }, token)).data.info?.is_author

describe('access to a room', () => {
  it('opens a password room with its password only, and stops after five wrong tries', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    const token = service.tokenOf('13912340001')
    expect(await detail(service, 403, token)).toBe(0)
    expect((await service.call('/v5/bro/pass', { id: 403, password: '' }, token)).msg).toBe('密码错误')
    expect((await service.call('/v5/bro/pass', { id: 403, password: livePassword }, token)).code).toBe(200)
    // The earlier refused try does not block this: the correct password drops the member's counter
    // and grants the room.
    expect(await detail(service, 403, token)).toBe(1)
    // Tries are counted per member and room, so a second member starts from zero and has no access
    // yet.
    const other = service.tokenOf('13912340002')
    // Awaited one by one, so the count climbs from 1 to 5 in order.
    for (let i = 0; i < 5; i += 1) await service.call('/v5/bro/pass', { id: 403, password: '0000' }, other)
    // The pause is checked before the password is compared, so even the correct one is refused
    // while five tries stand within ten minutes.
    expect(await service.call('/v5/bro/pass', { id: 403, password: livePassword }, other)).toMatchObject({ code: 0, msg: '密码错误次数过多，请稍后再试' })
  })

  // Columns after the name: room id, expected reply code, and the access flag afterwards. Room 403
  // is refused for its password before its price is looked at.
  it.each([
    ['the free open room', 404, 200, 1],
    ['the priced room', 402, 0, 0],
    ['the password room', 403, 0, 0],
  ])('subscribes for free to %s only', async (_case, id, code, access) => {
    const service = await serviceWithTestRoutes<Reply>()
    const token = service.tokenOf('13912340003')
    expect((await service.call('/v1/Order/subscription', { id, order_type: 14 }, token)).code).toBe(code)
    // Access is read separately from the reply, so a refusal that still granted the room would
    // fail here.
    expect(await detail(service, id, token)).toBe(access)
  })

  it('sells a priced room once, and a paid order grants it', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    const token = service.tokenOf('13912340004')
    const order = await service.call('/v1/createOrder', { id: 402, order_type: 14 }, token)
    expect(await service.call('/v1/apppay', { order_id: order.data.order_id, order_type: 3, address_id: '' }, token)).toMatchObject({ code: 200 })
    expect(await detail(service, 402, token)).toBe(1)
    // The same request succeeded above; what changed is the payment, which gave the member the
    // room.
    expect((await service.call('/v1/createOrder', { id: 402, order_type: 14 }, token)).msg).toBe('您已购买，无需重复购买')
    expect((await service.call('/v1/createOrder', { id: 404, order_type: 14 }, token)).msg).toBe('该直播无需购买')
  })
})

describe('likes and boards', () => {
  it('answers a like with the state before the tap and the count after it', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    const first = await service.call('/v5/bro/clickZanNumber', { live_id: 401 }, service.member)
    const second = await service.call('/v5/bro/clickZanNumber', { live_id: 401 }, service.member)
    // The first tap finds no like (0) and adds one, 999; the second finds it (1) and takes it
    // back, 998.
    expect([first.data, second.data]).toEqual([{ status: 0, number: 999 }, { status: 1, number: 998 }])
  })

  it('sums the room\'s paid rewards per member, best first', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    const { store } = service
    const lecturer = store.memberByPhone(lecturerPhones[1]!)!
    const payer = store.memberByPhone('13800000000')!
    const listener = store.memberByPhone(audienceSeeds[0]!.phone)!
    store.grant(listener.id, 14, 401)
    // The payer's two rewards add up to 5.21 + 6.66 = 11.87, below the listener's single 18.88, so
    // the sum and the sorting both show in the result.
    for (const [member, price] of [[payer, '5.21'], [listener, '18.88'], [payer, '6.66']] as const) {
      seedPaidOrder(store, member, { id: 401, order_type: 17, price, to_memberId: lecturer.id })
    }
    // This order is created but never paid. If it counted, the payer would reach 111.87 and lead
    // the board.
    await service.call('/v1/createOrder', { id: 401, order_type: 17, price: '100.00', to_memberId: lecturer.id }, service.member)
    const board = (await service.call('/v5/bro/rewardBoard', { id: 401 }, service.member)).data as unknown as Record<string, unknown>[]
    expect(board.map((row) => [row.nickname, row.pay_amount])).toEqual([[listener.nickname, '18.88'], ['知识达人', '11.87']])
  })
})

describe('room management', () => {
  it('answers only the room\'s lecturers, ten members a page', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    expect((await service.call('/v5/bro/muteState', { id: 401 }, service.member)).code).toBe(0)
    const lecturer = service.tokenOf(lecturerPhones[0]!)
    const pages = await Promise.all([1, 3].map((page) => service.call('/v5/bro/muteState', { id: 401, page }, lecturer)))
    // Three pages with 5 members on the last mean an audience of 25, lecturers not counted; page 3
    // is the slice from 20 to 30.
    expect(pages.map((reply) => [reply.data.num_page, (reply.data.list as unknown[]).length])).toEqual([[3, 10], [3, 5]])
  })

  it('drops the texts of a muted member and, with the all-mute on, of everybody but the lecturers', async () => {
    const service = await serviceWithTestRoutes<Reply>()
    const lecturerToken = service.tokenOf(lecturerPhones[0]!)
    const member = service.store.memberByPhone('13800000000')!
    const received: string[] = []
    const sockets: [WebSocket, string][] = []
    // The order fixes the indexes used below: 0 is the member, 1 the lecturer.
    for (const token of [service.member, lecturerToken]) {
      const socket: WebSocket = await service.app.injectWS(SOCKET_PATH)
      socket.send(JSON.stringify({ type: 'login', room_id: '401', token }))
      sockets.push([socket, token])
    }
    // Listening on the lecturer's socket shows what reaches the room, the lecturer's own text
    // included.
    sockets[1]![0].on('message', (data) => {
      const record = JSON.parse(String(data)) as { type: string; content?: string }
      if (record.type === 'say') received.push(record.content!)
    })
    const say = async (index: number, content: string) => {
      const [socket, token] = sockets[index]!
      socket.send(JSON.stringify({ type: 'say', room_id: '401', token, content }))
      // Leaves the server time to handle the text before the next mute call; without it a text
      // could meet a later mute state, or arrive after the final check.
      await new Promise((resolve) => setTimeout(resolve, 30))
    }
    await say(0, 'one')
    await service.call('/v5/bro/muteMember', { id: 401, member_id: member.id }, lecturerToken)
    await say(0, 'muted')
    // The call is a toggle, so repeating it lifts the mute. That leaves the all-mute as the sole
    // reason for the next dropped text.
    await service.call('/v5/bro/muteMember', { id: 401, member_id: member.id }, lecturerToken)
    await say(0, 'two')
    await service.call('/v5/bro/muteAll', { id: 401 }, lecturerToken)
    await say(0, 'all muted')
    await say(1, 'lecturer')
    expect(received).toEqual(['one', 'two', 'lecturer'])
  })
})
