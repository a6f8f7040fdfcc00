/*
 * Plays the lecturer and the listener of a live room and follows voice and picture messages from
 * the tap to the frame on the socket. A helper brings the page to an open socket and hands back
 * the fake recorder, whose outcome leads to an upload; the test answers that upload, and success
 * puts a frame in the room. Recording and playback are both counted by one-second intervals, so
 * the tests advance fake time to reach their limits. The login frame is already sent when a test
 * begins, so one sent frame means that nothing was added.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import type { FakeSocket } from '../../../test/fakePlatform'

const voice = (Duration: number, content: string) => ({ type: 'groupSayAudioMp3', from_headImg: 'a.png', from_nickname: '林老师', identity_name: '讲师', content, Duration })

/**
 * liveAuth 1 makes the member a lecturer with the voice button, 0 a listener. The start lies
 * before the current time, so the room is live.
 */
async function inRoom(liveAuth: number, history: unknown[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const app = await openPage('pages/zhibo/zhibodet', { id: '401' }, { storage: { TOKEN: 'tok-1' }, fakeTimers: true, below: ['pages/nowhere/blank'] })
  await app.reply('/v5/bro/bro_cont', { code: 200, data: { broadcast_status: 1, start_time: 1, now_time: 2, live_auth: liveAuth } })
  await app.reply('/v5/bro/getMessageLog', { code: 200, data: history })
  await app.reply('/v1/member/getRedisMemberInfo', { code: 200 })
  await app.reply('/v7/index/getIp', { code: 200, data: 'h/live/socket' })
  const socket = app.platform.sockets.opened[0]!
  socket.open()
  await app.settle()
  // The page creates a single recorder when it opens, so the first in the list is the one its
  // button drives.
  return { app, socket, recorder: app.platform.recorder.recorders[0]! }
}

const press = (app: Harness, type: 'pointerdown' | 'pointerup') => {
  // The button exists only in voice mode, so a press outside it throws here instead of passing
  // unnoticed.
  app.find('.room__speak')!.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
  return app.settle()
}

/** Holds "按住说话" for `ticks` seconds of the countdown, then lets go. */
async function record(app: Harness, ticks: number) {
  await app.tapOn('.room__voice-mode')
  await press(app, 'pointerdown')
  expect(app.find('.room__speak')?.textContent).toBe('松开 结束')
  await app.advance(ticks * 1000)
  // After 61 ticks the limit has already closed voice mode and the button is gone, so there is
  // nothing left to release.
  if (app.find('.room__speak')) await press(app, 'pointerup')
}

const lastFrame = (socket: FakeSocket) => JSON.parse(socket.sent.at(-1)!) as Record<string, unknown>

describe('voice messages', () => {
  // The countdown starts at 60 and the length is what has been used up: 12 ticks leave 48, which
  // gives 12. Half a second has no tick and gives 0. At 61 the limit itself records 60.
  it.each([
    [12, 12],
    [0.5, 0],
    [61, 60],
  ])('held for %s s, the upload and its frame carry %s seconds', async (seconds, duration) => {
    const { app, socket, recorder } = await inRoom(1)
    await record(app, seconds)
    // Exactly one stop, also at the limit; a second would report another recording without a
    // length of its own.
    expect(recorder.log).toEqual(['start:mp3', 'stop'])
    const [upload] = app.platform.http.uploads
    expect([upload?.url.endsWith('/v1/upload/uploadWeChatMp3'), upload?.formData, upload?.header]).toEqual([true, { room_id: '401' }, { token: 'tok-1' }])
    // The upload answers with raw text, which has to be parsed before its address can be used.
    upload!.respond('{"code":200,"data":"http://s/v.mp3"}')
    await app.settle()
    expect(app.toasts).toEqual(['音频上传中,请耐心等候~', '上传成功'])
    expect(lastFrame(socket)).toEqual({ type: 'groupSayAudioMp3', room_id: '401', token: 'tok-1', content: 'http://s/v.mp3', Duration: duration })
    // A sent message ends voice mode and brings the text field back.
    expect([app.find('.room__speak'), !!app.find('.room__field')]).toEqual([null, true])
  })

  it('ends voice mode at the 61st tick, before the release', async () => {
    const { app, recorder } = await inRoom(1)
    await app.tapOn('.room__voice-mode')
    await press(app, 'pointerdown')
    // Sixty ticks bring the countdown from 60 to 0 without stopping. The next tick finds 0 and
    // ends the recording, so the stop comes at 61 seconds.
    await app.advance(60_000)
    expect([recorder.log, !!app.find('.room__speak')]).toEqual([['start:mp3'], true])
    await app.advance(1000)
    expect([recorder.log, app.find('.room__speak')]).toEqual([['start:mp3', 'stop'], null])
  })

  // The service's own message is preferred; a reply without one falls back to the general text.
  // Voice mode is left only after a sent frame, so the lecturer can try again at once.
  it.each([
    ['a refusal', '{"code":0,"msg":"只有讲师可以发送语音"}', '只有讲师可以发送语音'],
    ['a reply that is no JSON', '<html>', '语音上传失败，请重试'],
    ['a reply without an address', '{"code":200,"data":""}', '语音上传失败，请重试'],
  ])('on %s says so, sends no frame and stays in voice mode', async (_case, body, toast) => {
    const { app, socket } = await inRoom(1)
    await record(app, 3)
    app.platform.http.uploads[0]!.respond(body)
    await app.settle()
    expect([app.toasts.at(-1), socket.sent.length, !!app.find('.room__speak')]).toEqual([toast, 1, true])
  })

  it('tells the member when the microphone is refused', async () => {
    const { app, recorder } = await inRoom(1)
    await app.tapOn('.room__voice-mode')
    await press(app, 'pointerdown')
    // The failure arrives while the button is still held, before any length was noted. It must
    // stop the countdown and reset the label by itself, since no release has happened.
    recorder.finish({ ok: false, reason: 'microphone refused' })
    await app.settle()
    expect([app.toasts, app.find('.room__speak')?.textContent, app.platform.http.uploads]).toEqual([['无法录音，请允许使用麦克风后重试'], '按住说话', []])
  })

  it('offers no voice to a member who does not lecture, nor while text is typed', async () => {
    const { app } = await inRoom(0)
    expect(app.find('.room__voice-mode')).toBeNull()
    // A second, separate page in the same test, this time for a lecturer. Typed text swaps the
    // voice button for the send button.
    const lecturer = (await inRoom(1)).app
    await lecturer.type('.room__field', 'x')
    expect([lecturer.find('.room__voice-mode'), !!lecturer.find('.room__send')]).toEqual([null, true])
  })

  it('drops a recording under way when the page closes, and uploads nothing', async () => {
    const { app, recorder } = await inRoom(1)
    await app.tapOn('.room__voice-mode')
    await press(app, 'pointerdown')
    await app.tapOn('.hearder__back-area')
    // 70 seconds is past the 61st tick, so a countdown left running would have added a stop to the
    // log.
    await app.advance(70_000)
    expect([recorder.log, app.platform.http.uploads]).toEqual([['start:mp3', 'release'], []])
  })

  it('plays a message for its length and one second, and a second tap plays that one out', async () => {
    const { app } = await inRoom(0, [voice(10, 'http://s/a.mp3'), voice(5, 'http://s/b.mp3')])
    // One player serves all messages, so starting the second replaces the source of the first.
    const player = app.platform.audio.players[0]!
    const playing = () => app.findAll('.chat-row__speaker').map((icon) => icon.classList.contains('chat-row__speaker--playing'))
    const bubbles = app.findAll('.chat-row__voice')
    bubbles[0]!.click()
    await app.settle()
    expect([player.src, player.paused, playing()]).toEqual(['http://s/a.mp3', false, [true, false]])
    // Three seconds into the first message, 7 are left. The second tap must restart the countdown
    // at 5, or the speaker would stop at the wrong time.
    await app.advance(3000)
    bubbles[1]!.click()
    await app.settle()
    expect([player.src, playing()]).toEqual(['http://s/b.mp3', [false, true]])
    // Five ticks bring 5 down to 0 and the sound still plays; the sixth pauses it and clears the
    // icon.
    await app.advance(5000)
    expect(player.paused).toBe(false)
    await app.advance(1000)
    expect([player.paused, playing()]).toEqual([true, [false, false]])
  })
})

describe('picture messages', () => {
  it('sends the chosen picture as base64, then its address to the room, and closes the panel', async () => {
    const { app, socket } = await inRoom(0)
    await app.tapOn('.room__more')
    await app.tap('图片')
    // The expected data address is built from the file name, which stands as the content of the
    // fake picture.
    expect(app.call('/v1/header/upload').data).toEqual({ img: `data:image/png;base64,${btoa('picked-1.png')}` })
    await app.reply('/v1/header/upload', { code: 200, data: { img_url: 'http://s/p.png' } })
    // Pictures travel under the type groupSayAudio; voice uses groupSayAudioMp3.
    expect(lastFrame(socket)).toEqual({ type: 'groupSayAudio', room_id: '401', token: 'tok-1', content: 'http://s/p.png' })
    expect(app.find('.room__panel')).toBeNull()
  })

  // An accepted upload without img_url counts as a failure too. The panel closes only once an
  // address is there, so it stays open for another attempt.
  it.each([
    ['a refusal', { code: 0, msg: '图片不能超过5MB' }, '图片不能超过5MB'],
    ['no address', { code: 200, data: {} }, '图片上传失败，请重试'],
  ])('on %s says so and keeps the panel open', async (_case, reply, toast) => {
    const { app, socket } = await inRoom(0)
    await app.tapOn('.room__more')
    await app.tap('图片')
    await app.reply('/v1/header/upload', reply)
    expect([app.toasts, socket.sent.length, !!app.find('.room__panel')]).toEqual([[toast], 1, true])
  })

  it('does nothing when the picker is cancelled', async () => {
    const { app } = await inRoom(0)
    // Cancelling is a choice, not an error, so it ends without a toast.
    app.platform.picker.answer = { ok: false, reason: 'cancelled' }
    await app.tapOn('.room__more')
    await app.tap('图片')
    expect([app.callsTo('/v1/header/upload'), app.toasts]).toEqual([[], []])
  })

  it('uploads nothing once the socket has ended', async () => {
    const { app, socket } = await inRoom(1)
    socket.serverClose()
    await app.settle()
    await app.tapOn('.room__more')
    await app.tap('图片')
    // The socket is checked before the picker opens, so the member is not asked to choose a
    // picture that could not be sent.
    expect([app.platform.picker.chosen, app.toasts]).toEqual([0, ['聊天已断开，请退出直播间后重新进入']])
  })

  it('opens a chat picture in the viewer, and a tap closes it', async () => {
    // The picture comes from the history, so the viewer works on old messages as well as on newly
    // received ones.
    const { app } = await inRoom(0, [{ type: 'groupSayAudio', from_nickname: 'a', content: 'http://s/p.png' }])
    await app.tapOn('.chat-row__picture')
    expect(app.find('.room__viewer-picture')?.getAttribute('src')).toBe('http://s/p.png')
    await app.tapOn('.room__viewer')
    expect(app.find('.room__viewer')).toBeNull()
  })
})
