// @vitest-environment node
import type { WebSocket } from 'ws'
import { describe, expect, it } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'
import { lecturerPhones } from '../seed/live'
import { seedPaidOrder } from './checkout'
import { SOCKET_PATH } from './live'

/**
 * `data` is `never`, so reading a field of it does not compile until the reply is cast to what
 * that call returns; passing it on whole does.
 */
type Reply = { code: number; msg: string; data: never }

/**
 * Sixteen bytes, not a complete image: the upload judges a picture by its bytes through
 * `pictureTypeOf`, and this much is accepted.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * `isMp3` asks for at least four bytes and accepts a leading `ID3`, so the 64 zero bytes are mere
 * filling.
 */
const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(64)])
const lecturer = lecturerPhones[0]!

async function live() {
  const service = await serviceWithTestRoutes<Reply>()
  // Builds the multipart body by hand. File name and content type claim an MP3 whatever the bytes
  // are, so a refused file can only have been refused for its content, its size or its room.
  const upload = async (bytes: Buffer, token: string, fields: Record<string, string> = {}) => {
    const boundary = 'b0undary'
    // The fields go before the file: reading stops when the file passes the size limit, and a
    // `room_id` sent after it would then not be read.
    const parts = [
      ...Object.entries(fields).map(([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.mp3"\r\ncontent-type: audio/mpeg\r\n\r\n`,
    ]
    // Joined as buffers, because turning the file into text and back would damage bytes that are
    // not valid UTF-8. The last boundary ends in two extra dashes, which closes the form.
    const payload = Buffer.concat([Buffer.from(parts.join('')), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
    const reply = await service.app.inject({
      method: 'POST', url: '/v1/upload/uploadWeChatMp3', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return reply.json() as Reply
  }
  return { ...service, upload }
}

/** A socket of the room service, with every record it received. */
async function socketOf(service: Awaited<ReturnType<typeof live>>) {
  // The listener is attached before any frame is sent, and the room sends nothing to a socket that
  // has not logged in, so `received` holds the records from the socket's own login on.
  const socket: WebSocket = await service.app.injectWS(SOCKET_PATH)
  const received: Record<string, unknown>[] = []
  socket.on('message', (data) => received.push(JSON.parse(String(data))))
  const send = (frame: Record<string, unknown>) => socket.send(JSON.stringify(frame))
  return { socket, received, send }
}

/**
 * A dropped frame gets no answer, so a test can only allow the service some time and then look at
 * what arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

/** Waits until `done` holds, at most a second. */
async function until(done: () => boolean) {
  // Fifty tries of 30 ms give about 1.5 seconds. Running out of tries does not throw, so the
  // caller has to check the outcome itself.
  for (let tries = 0; tries < 50 && !done(); tries += 1) await settle()
}

describe('the picture and voice uploads', () => {
  // The refused cases fail at different steps: "hello" decodes but has no picture type, `***` is
  // outside the base64 alphabet, and the last is 16 bytes over 5 MB. As text that one is about 7
  // million characters, still below the route's 8 MB body limit, so the handler answers 0 itself.
  it.each([
    ['a data URL', `data:image/png;base64,${png.toString('base64')}`, 200],
    ['bare base64', png.toString('base64'), 200],
    ['no picture', Buffer.from('hello').toString('base64'), 0],
    ['not base64', 'data:image/png;base64,***', 0],
    ['too large', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]).toString('base64'), 0],
  ])('takes a picture sent as %s by its bytes', async (_case, img, code) => {
    const service = await live()
    const reply = (await service.call('/v1/header/upload', { img }, service.member)) as { code: number; data: { img_url?: string } }
    expect(reply.code).toBe(code)
    if (code === 200) expect(reply.data.img_url).toMatch(/^http:\/\/[^/]+\/media\/live\/upload\/\w+\.png$/)
  })

  it('serves a stored picture back with its type', async () => {
    const service = await live()
    const { data } = (await service.call('/v1/header/upload', { img: png.toString('base64') }, service.member)) as unknown as { data: { img_url: string } }
    // The reply holds a full address, but `inject` needs just its path. No token is sent, as the
    // media route asks for none.
    const back = await service.app.inject({ method: 'GET', url: new URL(data.img_url).pathname })
    expect([back.statusCode, back.headers['content-type'], back.rawPayload.equals(png)]).toEqual([200, 'image/png', true])
  })

  // A room is checked only when `room_id` is sent, so the same member and file pass without one
  // and are refused with 401. The oversized file is 67 bytes past the limit.
  it.each([
    ['an MP3 of a lecturer from the room', lecturer, mp3, { room_id: '401' }, 200],
    ['an MP3 without a room (the check-in clips)', '13800000000', mp3, {}, 200],
    ['an MP3 from a room where the member does not lecture', '13800000000', mp3, { room_id: '401' }, 0],
    ['a file that is no MP3', lecturer, png, {}, 0],
    ['an MP3 over 2 MB', lecturer, Buffer.concat([mp3, Buffer.alloc(2 * 1024 * 1024)]), {}, 0],
  ])('answers %s', async (_case, phone, bytes, fields, code) => {
    const service = await live()
    const reply = await service.upload(bytes, service.tokenOf(phone), fields)
    expect(reply.code).toBe(code)
    // Here `data` is the address itself, while the picture upload wraps it in `img_url`.
    if (code === 200) expect(reply.data).toMatch(/\/media\/live\/upload\/\w+\.mp3$/)
  })

  it('refuses the voice upload without a valid token', async () => {
    const service = await live()
    expect((await service.upload(mp3, 'not-a-token')).code).toBe(401)
  })
})

describe('the room record and history', () => {
  // Columns after the phone: the room, the code expected from both calls, and `live_auth`, which
  // is undefined where the call is refused.
  it.each([
    ['the seeded member in 401', '13800000000', 401, 200, 0],
    ['a lecturer in 401', lecturer, 401, 200, 1],
    ['the seeded member in the priced 402', '13800000000', 402, 0, undefined],
    ['a new member in 401', '13712345678', 401, 0, undefined],
  ])('answers %s by the access rule', async (_case, phone, id, code, liveAuth) => {
    const service = await live()
    const token = service.tokenOf(phone)
    const record = (await service.call('/v5/bro/bro_cont', { id }, token)) as { code: number; data: Record<string, unknown> }
    // The same room goes under `room_id` here and under `id` above; both calls pass through
    // `roomWithAccess` and so must agree.
    const history = await service.call('/v5/bro/getMessageLog', { room_id: id }, token)
    expect([record.code, history.code]).toEqual([code, code])
    if (code === 200) {
      expect(record.data.live_auth).toBe(liveAuth)
      expect(record.data.live_url_rtmp).toMatch(/^http:\/\/.+\/media\/live\/401\/\w+\/lesson\.webm$/)
      expect(history.data).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'say', content: '老师好！', identity_name: 0 })]))
    } else {
      // The address contains the media key that opens the recording, so a refusal must not carry
      // it.
      expect(record.data).not.toHaveProperty('live_url_rtmp')
    }
  })

  it('gives the socket address without a scheme, on this service', async () => {
    const service = await live()
    const reply = await service.call('/v7/index/getIp', {}, service.member)
    // `getIp` takes the origin of the request, cuts off the scheme and appends the socket path.
    expect(reply.data).toBe(`127.0.0.1:3100${SOCKET_PATH}`)
  })
})

describe('the room socket', () => {
  // Logs in the member first and the lecturer second, with a pause between to fix the order.
  // Afterwards `a` has received two login records and `b` one, which is why later checks start at
  // `slice(2)` for `a` and `slice(1)` for `b`.
  async function twoInTheRoom() {
    const service = await live()
    const member = service.member
    const teacher = service.tokenOf(lecturer)
    const a = await socketOf(service)
    const b = await socketOf(service)
    a.send({ type: 'login', room_id: '401', token: member })
    await settle()
    b.send({ type: 'login', room_id: '401', token: teacher })
    await settle()
    return { service, member, teacher, a, b }
  }

  it('sends every record to every socket of the room, the sender\'s too, in one order, and keeps it', async () => {
    const { service, member, teacher, a, b } = await twoInTheRoom()
    a.send({ type: 'say', room_id: '401', token: member, content: '第一条' })
    b.send({ type: 'say', room_id: '401', token: teacher, content: '第二条' })
    await settle()
    // Login records have no `content`, so they show as the nickname with a plus sign.
    const texts = (records: Record<string, unknown>[]) => records.map((record) => record.content ?? `${record.nickname}+`)
    expect(texts(a.received)).toEqual(['知识达人+', '林老师+', '第一条', '第二条'])
    expect(texts(b.received)).toEqual(['林老师+', '第一条', '第二条'])
    expect(b.received[2]).toMatchObject({ type: 'say', from_nickname: '林老师', identity_name: '讲师', from_headImg: expect.any(String) })
    const history = await service.call('/v5/bro/getMessageLog', { room_id: 401 }, member)
    // The history also holds the seeded messages and the two logins, so only its last two records
    // are compared.
    expect((history.data as Record<string, unknown>[]).slice(-2).map((record) => record.content)).toEqual(['第一条', '第二条'])
    // `terminate` drops the connection without a closing handshake; the service must still notice
    // and announce the logout, as the fifth record `a` receives.
    b.socket.terminate()
    await until(() => a.received.length > 4)
    expect(a.received.at(-1)).toEqual({ type: 'logout', from_nickname: '林老师' })
  })

  it('drops what it cannot accept', async () => {
    const { service, member, teacher, a } = await twoInTheRoom()
    const picture = (await service.call('/v1/header/upload', { img: png.toString('base64') }, member)) as unknown as { data: { img_url: string } }
    // This voice belongs to the lecturer and the next one to the member: the first is then tried
    // as a picture, the second as a voice from someone who does not lecture.
    const voice = await service.upload(mp3, service.tokenOf(lecturer), { room_id: '401' })
    const memberVoice = await service.upload(mp3, member)
    const stranger = await socketOf(service)
    // Token and room are valid here; the frame is dropped because this socket has not logged in.
    stranger.send({ type: 'say', room_id: '401', token: member, content: 'before login' })
    const outsider = await socketOf(service)
    outsider.send({ type: 'login', room_id: '401', token: service.tokenOf('13712345678') })
    // Each frame breaks a rule: unreadable or not an object, no type, another room or member than
    // at login, 501 characters against a limit of 500, blank text, an address that is no upload,
    // or a voice used wrongly.
    const frames = [
      'not json',
      JSON.stringify([1, 2]),
      JSON.stringify({ room_id: '401', token: member, content: 'no type' }),
      JSON.stringify({ type: 'say', room_id: '402', token: member, content: 'another room' }),
      JSON.stringify({ type: 'say', room_id: '401', token: teacher, content: 'another member' }),
      JSON.stringify({ type: 'say', room_id: '401', token: member, content: 'x'.repeat(501) }),
      JSON.stringify({ type: 'say', room_id: '401', token: member, content: '  ' }),
      JSON.stringify({ type: 'groupSayAudio', room_id: '401', token: member, content: 'http://elsewhere/x.png' }),
      JSON.stringify({ type: 'groupSayAudioMp3', room_id: '401', token: member, content: memberVoice.data, Duration: 5 }),
      JSON.stringify({ type: 'groupSayAudio', room_id: '401', token: member, content: voice.data }),
    ]
    // Sent raw, because `send` would turn the first frame into valid JSON.
    for (const frame of frames) a.socket.send(frame)
    // One acceptable frame comes last: its arrival shows that the socket is still served after all
    // the dropped ones.
    a.send({ type: 'groupSayAudio', room_id: '401', token: member, content: picture.data.img_url })
    await settle()
    expect(a.received.slice(2).map((record) => record.type)).toEqual(['groupSayAudio'])
    // Neither socket got logged in, so the picture sent to the room must not reach them either.
    expect([stranger.received, outsider.received]).toEqual([[], []])
  })

  // Both ends, 0 and 60, are accepted. The text '10' is refused although it reads as a number, and
  // 2.5 because it is not whole.
  it.each([
    [12, true], [0, true], [60, true], [61, false], [-1, false], ['10', false], [2.5, false],
  ])('takes a lecturer\'s voice of Duration %s: %s', async (duration, taken) => {
    const { service, teacher, b } = await twoInTheRoom()
    const voice = await service.upload(mp3, teacher, { room_id: '401' })
    b.send({ type: 'groupSayAudioMp3', room_id: '401', token: teacher, content: voice.data, Duration: duration })
    await settle()
    expect(b.received.slice(1)).toEqual(taken ? [expect.objectContaining({ type: 'groupSayAudioMp3', Duration: duration, identity_name: '讲师' })] : [])
  })

  it('announces a paid reward once, from the order, never from the frame', async () => {
    const { service, member, a, b } = await twoInTheRoom()
    const payer = service.store.memberByPhone('13800000000')!
    const second = service.store.memberByPhone(lecturerPhones[1]!)!
    const unpaid = (await service.call('/v1/createOrder', { id: 401, order_type: 17, price: '6.66', to_memberId: second.id }, member)) as unknown as { data: { order_id: number } }
    // `seedPaidOrder` supplies an order that is already paid, while the one above stays unpaid.
    const paid = seedPaidOrder(service.store, payer, { id: 401, order_type: 17, price: '18.88', to_memberId: second.id })!
    // Asking for the info does not mark the reward as announced, so the frames below can still
    // announce it.
    const info = await service.call('/v5/bro/getBroadcastInfo', { order_id: paid.id }, member)
    expect(info.data).toEqual({ nickname: '知识达人', to_nickname: '周老师', price: '18.88', order_id: paid.id })
    a.send({ type: 'exceptional', room_id: '401', token: member, order_id: unpaid.data.order_id, nickname: 'x', to_nickname: 'y', price: '999' })
    // This frame is the one that announces: its false name and price are ignored in favour of the
    // order's. The correct frame after it is dropped, because the order id is already in
    // `announced`.
    a.send({ type: 'exceptional', room_id: '401', token: member, nickname: '冒名', to_nickname: 'y', price: '999', order_id: paid.id })
    a.send({ type: 'exceptional', room_id: '401', token: member, nickname: '知识达人', to_nickname: '周老师', price: '18.88', order_id: paid.id })
    await settle()
    expect(b.received.slice(1)).toEqual([{ type: 'exceptional', nickname: '知识达人', to_nickname: '周老师', money: '18.88' }])
    expect((await service.call('/v5/bro/getBroadcastInfo', { order_id: paid.id }, member)).code).toBe(0)
  })

  it('refuses a reward to someone who does not lecture in the room', async () => {
    const service = await live()
    const payer = service.store.memberByPhone('13800000000')!
    // The payer names himself as the receiver. He has access to 401, so the refusal comes from the
    // lecturer check and not from the access check before it.
    const reply = await service.call('/v1/createOrder', { id: 401, order_type: 17, price: '5.21', to_memberId: payer.id }, service.member)
    expect(reply).toMatchObject({ code: 0, msg: '打赏对象不是本直播间的讲师' })
  })
})
