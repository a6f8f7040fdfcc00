/*
 * Tests the comment editor from opening to the sent comment, with a scripted service, recorder and
 * uploads. `openReply` puts the detail page below the editor, so going back can be read from the
 * stack, and `saveClip` walks the whole recorder sheet. A clip or picture counts as held only
 * after its upload is answered, hence the reply inside each helper step.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { signedIn } from './clock.testkit'

const detail = 'pages/clock/rijiDet?rj_id=9&id=501&flag=0'

async function openReply(rjId = '9') {
  return openPage('pages/clock/replayClock', { id: '501', rj_id: rjId }, { storage: signedIn, below: [detail], fakeTimers: true })
}

async function saveClip(app: Harness, seconds: number, address: string) {
  await app.tapOn('img[alt="语音"]')
  await app.tap('点击开始录音')
  // Each second on the fake clock takes one off the sheet's count, so 5 seconds leave 55 and the
  // clip is stored with 60 - 55 = 5.
  await app.advance(seconds * 1000)
  await app.tapOn('.sheet__block')
  await app.tap('保存')
  // Uploads pile up over a test, so the last one is the clip just saved.
  app.platform.http.uploads.at(-1)!.respond(JSON.stringify({ code: 200, data: address }))
  await app.settle()
}

describe('the comment editor', () => {
  it('keeps one clip: a second recording takes the place of the first, and no video entry shows', async () => {
    const app = await openReply()
    expect(app.find('img[alt="视频"]')).toBeNull()
    expect(app.find('.editor__media')).not.toBeNull()
    await saveClip(app, 5, 'https://svc.test/a.mp3')
    await saveClip(app, 7, 'https://svc.test/b.mp3')
    // Each row holds two times and the second is the clip's length. A single 7 second entry shows
    // that the 5 second clip was replaced, not joined.
    expect(app.findAll('.editor__clip').map((row) => row.querySelectorAll('.editor__clip-time')[1].textContent)).toEqual(['00:00:07'])
    await app.tapOn('.editor__clip-remove')
    expect(app.findAll('.editor__clip')).toEqual([])
  })

  it.each([['9'], ['33']])('comments on the diary or comment %s and goes back on 200', async (rjId) => {
    const app = await openReply(rjId)
    await app.type('.editor__text', '写得好')
    await saveClip(app, 6, 'https://svc.test/c.mp3')
    await app.tap('发表评论')
    expect(app.call('/v3/clock/comment').data).toEqual({
      id: '501', rj_id: rjId, content: '写得好', thumbs: [], audios: [{ link_url: 'https://svc.test/c.mp3', link_url_time: 6 }],
    })
    await app.reply('/v3/clock/comment', { code: 200, msg: '评论成功', data: { id: 40 } })
    expect(app.stack()).toEqual([detail])
    expect(app.toasts).toEqual(['评论成功'])
  })

  it('stays with what was entered when the comment is refused', async () => {
    const app = await openReply()
    // Nothing was typed, yet the request goes out: the refusal and its message come from the
    // service.
    await app.tap('发表评论')
    await app.reply('/v3/clock/comment', { code: 0, msg: '请输入评论内容' })
    expect(app.toasts).toEqual(['请输入评论内容'])
    expect(app.stack().at(-1)).toBe('pages/clock/replayClock?id=501&rj_id=9')
  })

  it('holds at most three pictures', async () => {
    const app = await openReply()
    for (const n of [1, 2, 3]) {
      await app.tapOn('img[alt="图片"]')
      await app.reply('/v1/header/upload', { code: 200, data: { img_url: `https://svc.test/${n}.png` } })
    }
    // With three held, `pickPicture` returns before it opens the picker, so the fourth tap gives
    // the toast and the upload count stays at 3.
    await app.tapOn('img[alt="图片"]')
    expect(app.callsTo('/v1/header/upload')).toHaveLength(3)
    expect(app.toasts).toEqual(['最多3张图片'])
  })
})
