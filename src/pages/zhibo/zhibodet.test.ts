/*
 * Opens the live room page in the test harness, answers its service calls by path, and checks what
 * the page then draws, sends and asks of the fake platform. The first group needs little more than
 * the room record: status, masks, player, notice, layout and the more panel. The chat group goes
 * through a helper that answers record, history, member info and socket address in turn and then
 * opens the fake socket, because the page asks for the address only after the member info has been
 * answered. Timers are fake, so time passes only when a test advances it, and each test builds its
 * own page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import type { FakeSocket } from '../../../test/fakePlatform'

/**
 * The start equals the current time by default, so the difference is 0 and status 1 counts as
 * live. The given fields are spread last and win: start_time 1010 puts the start ten seconds
 * ahead.
 */
const room = (fields: Record<string, unknown> = {}) => ({
  id: 401, broadcast_img: 'cover.png', broadcast_status: 1, start_time: 1000, now_time: 1000, start_time_date: '2026-12-28 20:00',
  munber: 12, live_auth: 0, live_url_rtmp: 'http://s/live.webm', rewind_url: 'http://s/replay.webm', zan_status: 0, zan_number: 3, ...fields,
})
/**
 * A message as the service delivers it, with the sender's name, picture and identity. The frame
 * the page sends for the same text carries only type, room_id, token and content.
 */
const say = (content: string, fields: Record<string, unknown> = {}) => ({ type: 'say', from_headImg: 'a.png', from_nickname: '学员', identity_name: 0, content, ...fields })
/**
 * Duration is unknown so that a test can pass text such as 'x' as well as a number.
 */
const voice = (Duration: unknown, content = 'http://s/v.mp3') => ({ type: 'groupSayAudioMp3', from_headImg: 'a.png', from_nickname: '林老师', identity_name: '讲师', content, Duration })

async function openRoom(query: Record<string, string> = { id: '401' }, options: OpenOptions = {}) {
  // The options are spread last, so a storage given there replaces the one holding the token as a
  // whole, not key by key.
  return openPage('pages/zhibo/zhibodet', query, { storage: { TOKEN: 'tok-1' }, fakeTimers: true, ...options })
}

/** The room with its record, its history and an open socket. */
async function inRoom(record: Record<string, unknown> = room(), history: unknown[] = [], query?: Record<string, string>, options?: OpenOptions) {
  // The replies follow the order in which the page asks. The member info is awaited before the
  // address is requested, so answering the address earlier would find no such call.
  const app = await openRoom(query, options)
  await app.reply('/v5/bro/bro_cont', { code: 200, data: record })
  await app.reply('/v5/bro/getMessageLog', { code: 200, data: history })
  await app.reply('/v1/member/getRedisMemberInfo', { code: 200, data: {} })
  await app.reply('/v7/index/getIp', { code: 200, data: '127.0.0.1:3100/live/socket' })
  // A socket exists only once the address has been answered; the non-null assertion relies on the
  // reply just above.
  const socket = app.platform.sockets.opened[0]!
  // Opening makes the page send its login frame, so a test that uses this helper starts with one
  // frame already sent. Settling lets that send and its log line finish.
  socket.open()
  await app.settle()
  return { app, socket }
}

const frames = (socket: FakeSocket) => socket.sent.map((text) => JSON.parse(text) as Record<string, unknown>)
/**
 * Empty spans are dropped, so the expected lists name just the texts that are visible for a
 * status.
 */
const stateTexts = (app: Harness) => app.findAll('.room__state span').map((span) => span.textContent).filter(Boolean)
/**
 * The text of a row runs together without separators: the name 学员 and the content 一 read as 学员一.
 */
const rows = (app: Harness) => app.findAll('.chat-row').map((row) => row.textContent?.trim())

// Puts console.log back after each test, so a spy from one test neither silences nor counts calls
// in the next.
afterEach(() => vi.restoreAllMocks())

describe('the live room page', () => {
  // The difference is start_time minus now_time. With status 1, 10 gives the waiting mask while 0
  // and -1 both give the play mask, so the exact start second already counts as live. Status 3
  // with 10 shows two state texts and neither mask. The plays column is not used by the test body.
  it.each([
    // status, difference, plays: cover, not-started mask, play mask, status texts
    [1, 10, false, { cover: true, waiting: true, mask: false }, ['未开始', '12人次']],
    [1, 0, false, { cover: true, waiting: false, mask: true }, ['直播中', '12人次']],
    [1, -1, false, { cover: true, waiting: false, mask: true }, ['直播中', '12人次']],
    [2, -1, false, { cover: true, waiting: false, mask: true }, ['已结束', '12人次']],
    [3, 10, false, { cover: true, waiting: false, mask: false }, ['未开始', '回放中', '12人次']],
    [3, -1, false, { cover: true, waiting: false, mask: true }, ['回放中', '12人次']],
  ])('shows status %s with the start %s s away (plays %s)', async (status, difference, _plays, shown, texts) => {
    // The record alone decides masks and state texts, so the history and socket calls stay
    // unanswered here.
    const app = await openRoom()
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room({ broadcast_status: status, start_time: 1000 + difference }) })
    expect({ cover: !!app.find('.live-video__cover'), waiting: !!app.find('.live-video__waiting'), mask: !!app.find('.live-video__play') }).toEqual(shown)
    expect(stateTexts(app)).toEqual(texts)
    // The two escapes are non-breaking spaces; textContent keeps them, so ordinary spaces would
    // not match.
    if (shown.waiting) expect(app.find('.live-video__waiting')?.textContent).toContain('开始时间\u00a0\u00a02026-12-28 20:00')
  })

  // The last column counts play calls after 200 ms. The replay is started once by then, the live
  // stream has its address but no play call, and status 2 creates no stream at all, which is why
  // the counts fall back to 0.
  it.each([
    [1, -1, 'http://s/live.webm', 0],
    [3, -1, 'http://s/replay.webm', 1],
    [2, -1, undefined, 0],
  ])('after the play tap, status %s plays %s', async (status, difference, url, started) => {
    const app = await openRoom()
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room({ broadcast_status: status, start_time: 1000 + difference }) })
    await app.tapOn('.live-video__play')
    expect(app.find('.live-video__cover')).toBeNull()
    expect(app.platform.livePlayer.streams.map((stream) => stream.url)).toEqual(url ? [url] : [])
    // One millisecond short of the delay nothing has been started; the next step reaches exactly
    // 200 ms, which pins the boundary from both sides.
    await app.advance(199)
    expect(app.platform.livePlayer.streams[0]?.plays ?? 0).toBe(0)
    await app.advance(1)
    expect(app.platform.livePlayer.streams[0]?.plays ?? 0).toBe(started)
  })

  it('says so in the player\'s place when the device cannot play the address, and lets go of the player when the video hides', async () => {
    const app = await openRoom()
    // A start of 900 against a current time of 1000 is already past, so the play mask is there to
    // be tapped.
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room({ live_url_rtmp: 'rtmp://s/live/406', start_time: 900 }) })
    await app.tapOn('.live-video__play')
    app.platform.livePlayer.streams[0]!.refuse()
    await app.settle()
    expect(app.text()).toContain('该直播暂时无法在本设备播放')
    // Switching to the discussion removes the video, and the player must be detached with it even
    // though it refused the address.
    await app.tap('讨论区')
    expect(app.platform.livePlayer.streams[0]!.detached).toBe(true)
  })

  it('scrolls the notice by one character every 300 ms', async () => {
    const app = await openRoom()
    const notice = () => app.find('.live-video__notice')?.textContent
    // Four steps move the first four characters to the end. The notice has 18 characters, so 14
    // more steps complete the turn and bring back the starting text. No reply is needed for it to
    // run.
    await app.advance(4 * 300)
    expect(notice()).toBe('、下载、传播等行为,翻版必究禁止录屏')
    await app.advance(14 * 300)
    expect(notice()).toBe('禁止录屏、下载、传播等行为,翻版必究')
  })

  it('sizes the chat from the window height, and hides the video on "讨论区"', async () => {
    const app = await openRoom({ id: '401' }, { system: { windowHeight: 700 } })
    const height = () => (app.find('.room__chat') as HTMLElement).style.height
    // Of a 700 px window, 254 px go to the rest of the page while the video shows (446 left) and
    // 99 px once it is hidden (601 left). The second tap has to restore both height and video.
    expect(height()).toBe('446px')
    await app.tap('讨论区')
    expect([height(), app.find('.live-video')]).toEqual(['601px', null])
    await app.tap('讨论区')
    expect([height(), !!app.find('.live-video')]).toEqual(['446px', true])
  })

  // Only the 管理 entry depends on live_auth; the others keep their order around it.
  it.each([
    [1, ['图片', '首页', '管理', '邀约榜', '打赏榜']],
    [0, ['图片', '首页', '邀约榜', '打赏榜']],
  ])('opens the more panel with its entries for live_auth %s', async (liveAuth, entries) => {
    const { app } = await inRoom(room({ live_auth: liveAuth }))
    await app.tapOn('.room__more')
    expect(app.findAll('.room__entry').map((entry) => entry.textContent)).toEqual(entries)
    await app.tap('邀约榜')
    expect(app.stack().at(-1)).toBe('pages/zhibo/Invitation?id=401')
  })

  // Of these replies only the 401 leads to the login page. A refusal shows the service's own
  // message, and a record without usable times stays silent, with the room still on top.
  it.each([
    ['a 401', { code: 401, msg: '请先登录' }, 'pages/login/login', [], ''],
    ['a refusal', { code: 0, msg: '请先获取该直播的观看权限' }, 'pages/zhibo/zhibodet?id=401', ['请先获取该直播的观看权限'], 'tok-1'],
    ['no times', { code: 200, data: { broadcast_status: 1 } }, 'pages/zhibo/zhibodet?id=401', [], 'tok-1'],
    ['no record', { code: 200, data: 'x' }, 'pages/zhibo/zhibodet?id=401', [], 'tok-1'],
  ])('on %s to the room record shows no mask and no state text', async (_case, reply, top, toasts, token) => {
    const app = await openRoom()
    await app.reply('/v5/bro/bro_cont', reply)
    expect([app.stack().at(-1), app.toasts, app.stored('TOKEN')]).toEqual([top, toasts, token])
    await app.push('/pages/nowhere/blank')
    // The room is no longer the top page after the push, so it is looked up in the document by its
    // page attribute.
    const roomFrame = document.querySelector('[data-page="pages/zhibo/zhibodet"]')!
    expect(roomFrame.querySelectorAll('.live-video__mask')).toHaveLength(0)
    // Without a record the count is missing too, which leaves just the unit.
    expect(roomFrame.querySelector('.room__state')?.textContent?.trim()).toBe('人次')
  })

  it('reloads the room record on the reload icon; the state follows, plays does not', async () => {
    const app = await openRoom()
    // The start moves from 1010 to 990 around a current time of 1000, so the second record turns
    // not started into live.
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room({ start_time: 1010 }) })
    await app.tapOn('.room-side__reload')
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room({ start_time: 990 }) })
    expect(app.callsTo('/v5/bro/bro_cont')).toHaveLength(2)
    expect(app.find('.room__state')?.textContent).toContain('直播中')
  })
})

describe('the room chat', () => {
  it('connects after the history to the address given, and logs in first; the history does not scroll', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { app, socket } = await inRoom(room(), [say('一'), say('二'), say('三')])
    // The service answers with host and path only; the page puts the wss scheme in front.
    expect(socket.url).toBe('wss://127.0.0.1:3100/live/socket')
    // Compared as raw text, so the key order of the frame is fixed as well as its values.
    expect(socket.sent).toEqual(['{"type":"login","room_id":"401","token":"tok-1"}'])
    expect(rows(app)).toEqual(['学员一', '学员二', '学员三'])
    expect(app.vm<{ scrollTop: number }>().scrollTop).toBe(0)
    expect(log.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(['websocket连接成功', 'WebSocket连接正常打开中...！', '消息发送成功']))
    // All arguments of each log call are searched, not just the first, because a frame written to
    // the console would expose the token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1')
  })

  // Identity values '0' and '' give no badge, just like the number 0. A record of an unknown type
  // still takes a row, which is empty.
  it.each([
    ['login', { type: 'login', nickname: '小王' }, '小王已加入'],
    ['logout', { type: 'logout', from_nickname: '小王' }, '小王退出了'],
    ['reward', { type: 'exceptional', nickname: '小王', to_nickname: '林老师', money: '18.88' }, '小王\u00a0\u00a0赞赏了\u00a0\u00a0林老师18.88元红包'],
    ['a badge', say('hi', { identity_name: '讲师' }), '学员讲师hi'],
    ['no badge for "0"', say('hi', { identity_name: '0' }), '学员hi'],
    ['no badge for ""', say('hi', { identity_name: '' }), '学员hi'],
    ['HTML as text', say('<b>x</b>'), '学员<b>x</b>'],
    ['another type', { type: 'gift' }, ''],
  ])('draws a received %s', async (_case, record, text) => {
    const { app, socket } = await inRoom()
    socket.receive(JSON.stringify(record))
    await app.settle()
    expect(rows(app)).toEqual([text])
    // Markup in a message must arrive as characters; a b element here would mean it had been
    // parsed as HTML.
    expect(app.find('b')).toBeNull()
  })

  // The rows fit 100 rpx plus 3 per second: 10 gives 130 and 60 gives 280. Text that is no number
  // counts as 0 seconds.
  it.each([[0, 100], [10, 130], [60, 280], ['x', 100]])('draws a voice of Duration %s as a bubble %s rpx wide', async (duration, width) => {
    const { app } = await inRoom(room(), [voice(duration)])
    expect(app.find('.chat-row__voice')?.getAttribute('data-rpx')).toBe(String(width))
  })

  it('drops frames that are not records, and moves the chat to its end for each record', async () => {
    const { app, socket } = await inRoom()
    // The first text fails to parse; the other three are valid JSON but an array, null and a
    // string, so none becomes a record.
    for (const text of ['not json', '[1]', 'null', '"x"']) socket.receive(text)
    await app.settle()
    expect([rows(app), app.vm<{ mitemHeight: number }>().mitemHeight]).toEqual([[], 0])
    socket.receive(JSON.stringify({ type: 'x' }))
    socket.receive(JSON.stringify(say('a')))
    await app.settle()
    expect(app.findAll('.chat-row')).toHaveLength(2)
    // Two records bring the value from 0 to 80, and the one of unknown type counts towards it.
    expect(app.vm<{ mitemHeight: number }>().mitemHeight).toBe(80)
  })

  it('sends the typed text as a "say" frame, empties the field and hides "发送"', async () => {
    const { app, socket } = await inRoom()
    expect(app.find('.room__send')).toBeNull()
    await app.type('.room__field', '老师好')
    await app.tap('发送')
    expect(frames(socket).at(-1)).toEqual({ type: 'say', room_id: '401', token: 'tok-1', content: '老师好' })
    expect(Object.keys(frames(socket).at(-1)!)).toEqual(['type', 'room_id', 'token', 'content'])
    expect([(app.find('.room__field') as HTMLInputElement).value, app.find('.room__send')]).toEqual(['', null])
    // The sender's own message is not drawn on sending; a row appears only when a record comes in
    // from the socket.
    expect(rows(app)).toEqual([])
  })

  it('keeps the text and sends nothing before the socket opened', async () => {
    const app = await openRoom()
    await app.type('.room__field', '早到了')
    await app.tap('发送')
    // The history is unanswered, so no socket was even requested. The typed text has to survive a
    // tap that could not send it.
    expect([(app.find('.room__field') as HTMLInputElement).value, app.platform.sockets.opened]).toEqual(['早到了', []])
  })

  // Both endings take the same path: the page had an open socket, so it is marked as lost.
  it.each([['an error', (socket: FakeSocket) => socket.fail()], ['a close', (socket: FakeSocket) => socket.serverClose()]])(
    'tells the member when the socket ends by %s, and keeps what was typed',
    async (_case, end) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const { app, socket } = await inRoom()
      end(socket)
      await app.settle()
      expect(app.text()).toContain('聊天已断开，请退出直播间后重新进入')
      await app.type('.room__field', '还在吗')
      await app.tap('发送')
      // The single sent frame is the login. The toast comes from the tap on send, apart from the
      // notice already standing under the chat.
      expect([socket.sent.length, (app.find('.room__field') as HTMLInputElement).value, app.toasts]).toEqual([1, '还在吗', ['聊天已断开，请退出直播间后重新进入']])
    },
  )

  it.each([
    ['the history fails', { code: 0 }, { code: 200, data: 'h:1/live/socket' }, 1],
    ['the address is refused', { code: 200, data: [] }, { code: 0 }, 0],
  ])('when %s the socket is what follows', async (_case, history, address, sockets) => {
    // The room record is left unanswered in both cases, so the socket does not wait for it.
    const app = await openRoom()
    await app.reply('/v5/bro/getMessageLog', history)
    await app.reply('/v1/member/getRedisMemberInfo', { code: 200 })
    await app.reply('/v7/index/getIp', address)
    expect(app.platform.sockets.opened).toHaveLength(sockets)
  })

  it('announces the reward order it was opened with, after the login frame, from the service\'s record', async () => {
    const { app, socket } = await inRoom(room(), [], { id: '401', order_id: '77' })
    // The request carries the order id from the page address, as text. The frame later carries the
    // service's number 77, which shows that it is built from the reply.
    expect(app.call('/v5/bro/getBroadcastInfo').data).toEqual({ order_id: '77' })
    await app.reply('/v5/bro/getBroadcastInfo', { code: 200, data: { nickname: '知识达人', to_nickname: '周老师', price: '18.88', order_id: 77 } })
    // Login goes out as soon as the socket opens, while the reward frame waits for a reply, so the
    // order holds.
    expect(socket.sent.map((text) => Object.keys(JSON.parse(text)))).toEqual([
      ['type', 'room_id', 'token'],
      ['type', 'room_id', 'token', 'nickname', 'to_nickname', 'price', 'order_id'],
    ])
    expect(frames(socket)[1]).toMatchObject({ type: 'exceptional', price: '18.88', order_id: 77 })
  })

  it('closes its socket, timers and recording when it closes, and late replies open nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openRoom({ id: '401' }, { below: ['pages/nowhere/blank'] })
    await app.reply('/v5/bro/bro_cont', { code: 200, data: room() })
    await app.reply('/v5/bro/getMessageLog', { code: 200, data: [] })
    // The page is left while the member info is pending. The late reply then meets the check for a
    // left page, and the address is never requested.
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/member/getRedisMemberInfo', { code: 200 })
    expect(app.callsTo('/v7/index/getIp')).toEqual([])
    expect(app.platform.sockets.opened).toEqual([])
    // Nothing was recorded, so the recorder is released without a stop.
    expect(app.platform.recorder.recorders[0]!.log).toEqual(['release'])
    // what still runs is only the patience of calls not answered (the launch call's)
    expect(vi.getTimerCount()).toBe(app.calls.filter((call) => !call.answered).length)
  })

  it('closes the open socket on the close step', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The page below gives the back tap somewhere to return to.
    const { app, socket } = await inRoom(room(), [], { id: '401' }, { below: ['pages/nowhere/blank'] })
    await app.tapOn('.hearder__back-area')
    expect(socket.closed).toBe(true)
    expect(log.mock.calls.map((call) => call[0])).toContain('关闭成功')
  })
})
