/*
 * Tests the diary editor together with its recorder sheet, from the first tap to the published
 * diary. The helpers build on one another: `openEditor` opens the page over the clock page,
 * `record` makes a recording, and `saveClip` also uploads it. Fake timers drive the recording's
 * countdown and the wait after an unanswered publish. Uploads and service replies are given by
 * hand, so a test can look at the page before and after each answer.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { signedIn } from './clock.testkit'

const home = 'pages/clock/clockIndex?id=501'

async function openEditor(options: OpenOptions = {}) {
  return openPage('pages/clock/riji', { id: '501' }, { storage: signedIn, below: [home], fakeTimers: true, ...options })
}

/**
 * The sheet makes its recorder on the first start, so this is undefined until "点击开始录音" has been
 * tapped.
 */
const recorder = (app: Harness) => app.platform.recorder.recorders[0]
/** Records for `seconds`, stops by a tap and waits for the file. */
async function record(app: Harness, seconds: number) {
  await app.tap('点击开始录音')
  await app.advance(seconds * 1000)
  await app.tapOn('.sheet__block')
}
/** Records, saves and answers the upload with `address`. */
async function saveClip(app: Harness, seconds: number, address: string) {
  // The voice icon also closes a sheet that shows, so this helper must start with the sheet
  // closed, as it is again after a successful save.
  await app.tapOn('img[alt="语音"]')
  await record(app, seconds)
  await app.tap('保存')
  app.platform.http.uploads.at(-1)!.respond(JSON.stringify({ code: 200, data: address }))
  await app.settle()
}

describe('the recorder sheet', () => {
  it('records, stops on a tap and offers the recording with its length', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="语音"]')
    expect(app.text()).toContain('点击开始录音')
    await app.tap('点击开始录音')
    expect(recorder(app).log).toEqual(['start:mp3'])
    await app.advance(3000)
    // Three ticks bring the count from 60 to 57.
    expect(app.text()).toContain('录音中，57秒后自动保存')
    await app.tapOn('.sheet__block')
    // After the stop the count holds the length instead of the time left: 60 - 57 = 3.
    expect(app.text()).toContain('3秒录音可保存')
    expect(app.find('.editor__publish')).not.toBeNull()
  })

  it('saves by itself when the count runs down to 0, and the sheet closes', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="语音"]')
    await app.tap('点击开始录音')
    // The 60th tick brings the count to 0, which marks the recording to be saved and stops it. The
    // upload below therefore starts without a tap on "保存".
    await app.advance(60_000)
    expect(app.platform.http.uploads).toHaveLength(1)
    expect(app.platform.http.uploads[0]).toMatchObject({ filePath: 'recording-1.mp3', name: 'file' })
    app.platform.http.uploads[0].respond(JSON.stringify({ code: 200, data: 'https://svc.test/v.mp3' }))
    await app.settle()
    expect(app.find('.sheet')).toBeNull()
    // The row's text runs two times together: 00:00:00, then the length 00:01:00, from 60 - 0
    // seconds.
    expect(app.findAll('.editor__clip').map((row) => row.textContent)).toEqual(['00:00:0000:01:00'])
  })

  it('drops a recording with "重录", plays it back with "试听", and closes by the voice icon', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="语音"]')
    await record(app, 25)
    await app.tap('试听')
    const player = app.platform.audio.players[0]
    expect(player.src).toBe('recording-1.mp3')
    expect(app.find('.sheet__control img[src*="bigstop"]')).not.toBeNull()
    // The same control stops a playback that is running; a third tap would start it again.
    await app.tap('试听')
    expect(player.log.at(-1)).toBe('stop')
    // Drops the finished recording and returns the sheet to ready without closing it, so the voice
    // icon tapped next closes it and does not open it.
    await app.tap('重录')
    expect(app.text()).toContain('点击开始录音')
    await app.tapOn('img[alt="语音"]')
    expect(app.find('.sheet')).toBeNull()
    // Neither "重录" nor closing the sheet saves, so nothing may have been sent.
    expect(app.platform.http.uploads).toEqual([])
  })

  it('keeps the recording in the sheet when the upload is refused', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="语音"]')
    await record(app, 25)
    await app.tap('保存')
    app.platform.http.uploads[0].respond(JSON.stringify({ code: 0, msg: '只能上传 MP3 音频' }))
    await app.settle()
    expect(app.toasts).toEqual(['只能上传 MP3 音频'])
    // A refused upload makes the save answer false, and the sheet then stays open with its
    // recording, so the member can tap "保存" again.
    expect(app.text()).toContain('25秒录音可保存')
    expect(app.findAll('.editor__clip')).toEqual([])
  })

  it('tells the member when the microphone is refused', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="语音"]')
    await app.tap('点击开始录音')
    // Can be set only after the start, since the recorder does not exist earlier. The outcome
    // arrives with the stop, and the failure puts the sheet back to ready with the full count.
    recorder(app).answer = { ok: false, reason: 'NotAllowedError' }
    await app.tapOn('.sheet__block')
    expect(app.toasts).toEqual(['无法录音，请允许使用麦克风'])
    expect(app.text()).toContain('点击开始录音')
  })
})

describe('the diary editor', () => {
  it('counts the characters and keeps at most 300', async () => {
    const app = await openEditor()
    // Five characters over the limit: the first 300 are counted, and a shorter text afterwards
    // brings the count down to 2.
    await app.type('.editor__text', '早'.repeat(305))
    expect(app.find('.editor__count')?.textContent).toBe('300/300')
    await app.type('.editor__text', '早起')
    expect(app.find('.editor__count')?.textContent).toBe('2/300')
  })

  it('plays each clip at its own address; a removed clip takes only its row', async () => {
    const app = await openEditor()
    await saveClip(app, 21, 'https://svc.test/a.mp3')
    await saveClip(app, 30, 'https://svc.test/b.mp3')
    const rows = () => app.findAll('.editor__clip')
    expect(rows().map((row) => row.querySelectorAll('.editor__clip-time')[1].textContent)).toEqual(['00:00:21', '00:00:30'])
    ;(rows()[1].querySelector('.editor__clip-button') as HTMLElement).click()
    await app.settle()
    // Both clips go through one shared player, so the address in `src` tells which row was
    // started.
    const player = app.platform.audio.players[0]
    expect(player.src).toBe('https://svc.test/b.mp3')
    ;(rows()[0].querySelector('.editor__clip-button') as HTMLElement).click()
    await app.settle()
    expect(player.src).toBe('https://svc.test/a.mp3')
    ;(rows()[0].querySelector('.editor__clip-remove') as HTMLElement).click()
    await app.settle()
    // The first row was removed while its clip was the last one started; the 30 second row must
    // remain.
    expect(rows().map((row) => row.querySelectorAll('.editor__clip-time')[1].textContent)).toEqual(['00:00:30'])
  })

  it('uploads a picked picture as base64 and a video with its progress; removals take their thumbnail', async () => {
    const app = await openEditor()
    await app.tapOn('img[alt="图片"]')
    // The picture is uploaded as soon as it is picked, as base64 in a service call, while the
    // video below goes through the platform's file uploads.
    expect(app.call('/v1/header/upload').data).toEqual({ img: expect.stringContaining('base64') })
    await app.reply('/v1/header/upload', { code: 200, data: { img_url: 'https://svc.test/p.png' } })
    await app.tapOn('img[alt="视频"]')
    const upload = app.platform.http.uploads[0]
    upload.progress(40)
    await app.settle()
    upload.respond(JSON.stringify({ code: 200, data: 'https://svc.test/v.webm' }))
    await app.settle()
    // One thumbnail for the picture and one for the video; once both are removed the whole media
    // block goes too.
    expect(app.findAll('.editor__thumb')).toHaveLength(2)
    await app.tapOn('img[alt="删除视频"]')
    await app.tapOn('img[alt="删除图片"]')
    expect(app.find('.editor__media')).toBeNull()
  })

  // Each row gives the reply, the page expected on top and the toasts. The published row takes
  // `rj_id` and the percent-encoded `bigtitle` from the reply, and opens the detail with flag 1.
  it.each([
    ['published', { code: 200, data: { id: 77, title: '21天早起打卡' } }, 'pages/clock/rijiDet?rj_id=77&id=501&flag=1&bigtitle=21%E5%A4%A9%E6%97%A9%E8%B5%B7%E6%89%93%E5%8D%A1', []],
    ['refused', { code: 0, msg: '文字不得少于20字' }, 'pages/clock/riji?id=501', ['文字不得少于20字']],
  ])('publishes the diary: %s', async (_case, reply, top, toasts) => {
    const app = await openEditor()
    await app.type('.editor__text', '今天六点起床，跑了三公里，天气很好，心情也很好。')
    await app.tapOn('img[alt="图片"]')
    await app.reply('/v1/header/upload', { code: 200, data: { img_url: 'https://svc.test/p.png' } })
    await app.tap('发表评论')
    // Tapped again while the first publish is unanswered: only one request may go out, or the
    // diary could be published twice.
    await app.tap('发表评论')
    expect(app.callsTo('/v3/clock/publish')).toHaveLength(1)
    expect(app.call('/v3/clock/publish').data).toEqual({
      id: '501', content: '今天六点起床，跑了三公里，天气很好，心情也很好。', thumbs: ['https://svc.test/p.png'], videos: [], audios: [],
    })
    await app.reply('/v3/clock/publish', reply)
    // Two entries in both cases: a published diary puts the detail in the editor's place, so going
    // back does not lead to the editor, while a refusal leaves the editor on top.
    expect(app.stack()).toEqual([home, top])
    expect(app.toasts).toEqual(toasts)
    // After a refusal the picture must still be there, so that the member need not upload it
    // again.
    if (toasts.length) expect(app.findAll('.editor__thumb')).toHaveLength(1)
  })

  it('lets the member publish again once the publish goes unanswered', async () => {
    const app = await openEditor()
    await app.tap('发表评论')
    app.call('/v3/clock/publish').fail()
    // The clock runs through the whole patience time before the second tap, which must then send a
    // second request.
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('发表评论')
    expect(app.callsTo('/v3/clock/publish')).toHaveLength(2)
  })

  it('goes back on "取消", sending nothing', async () => {
    const app = await openEditor()
    await app.tap('取消')
    expect(app.stack()).toEqual([home])
    expect(app.callsTo('/v3/clock/publish')).toEqual([])
  })
})
