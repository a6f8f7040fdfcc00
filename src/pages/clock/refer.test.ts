/*
 * Drives the certificate page through the harness: each case opens it with `openRefer`, answers
 * `/v3/clock/book` by hand and reads what is rendered. The tab decides the `type` sent, 2 on
 * opening and 1 after "结业通知书". The picture is ready only some time after the reply, so cases that
 * expect it, or expect its failure, move the fake clock on first.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { signedIn } from './clock.testkit'

const admission = { id: 5012, nickname: '知识达人', check_title: '21天早起打卡', system_name: '青枝学堂', create_time: '2026-12-25' }
/**
 * Shares the admission fields but for its id; `title` is the text the completion case looks for in
 * quotation marks.
 */
const completion = { ...admission, id: 5011, title: '打卡达人', system_logo: 'logo.png' }

async function openRefer(options = {}) {
  const app = await openPage('pages/clock/refer', { id: '501' }, { storage: signedIn, below: ['pages/clock/certificate'], fakeTimers: true, ...options })
  return app
}

describe('the certificates', () => {
  it('opens on the admission notice: preview, QR code of the introduction, then the drawn picture alone, saved on a tap', async () => {
    const app = await openRefer()
    expect(app.call('/v3/clock/book').data).toEqual({ id: '501', type: 2 })
    await app.reply('/v3/clock/book', { code: 200, data: { book: [admission] } })
    expect(app.text()).toContain('恭喜您被【21天早起打卡】正式录取')
    expect(app.text()).toContain('点击图片保存')
    await app.tapOn('.certificate__canvas')
    // The hint already shows, but nothing has been exported, so this tap must save nothing. The
    // same tap after 250 ms saves `canvas-1.png`.
    expect(app.platform.album.saved).toEqual([])
    expect(app.platform.qrcode.drawn[0].options.text).toMatch(/#\/pages\/clock\/clockjie\?id=501$/)
    await app.advance(250)
    expect(app.find('.certificate__preview')).toBeNull()
    await app.tapOn('.certificate__canvas')
    expect(app.platform.album.saved).toEqual(['canvas-1.png'])
  })

  it('draws the completion certificate under its preview, which stays', async () => {
    const app = await openRefer()
    await app.reply('/v3/clock/book', { code: 200, data: { book: [admission] } })
    await app.tap('结业通知书')
    expect(app.call('/v3/clock/book').data).toEqual({ id: '501', type: 1 })
    await app.reply('/v3/clock/book', { code: 200, data: { book: [completion] } })
    await app.advance(600)
    expect(app.text()).toContain('“打卡达人”')
    expect(app.find('.certificate__preview--completion')).not.toBeNull()
    expect(app.find('.certificate__canvas-box--away')).toBeNull()
  })

  it.each([['录取通知书'], ['结业通知书']])('shows the empty picture and no hint for an empty book on %s', async (tab) => {
    const app = await openRefer()
    // The page asks for the admission notice on opening, so that request is answered first; only
    // then does the tab send the one that gets the empty book.
    if (tab === '结业通知书') {
      await app.reply('/v3/clock/book', { code: 200, data: { book: [admission] } })
      await app.tap(tab)
    }
    await app.reply('/v3/clock/book', { code: 200, data: { book: [] } })
    expect(app.find('.refer__empty')).not.toBeNull()
    expect(app.text()).not.toContain('点击图片保存')
    expect(app.find('.certificate')).toBeNull()
  })

  it('stays on the preview when the export fails', async () => {
    const app = await openRefer()
    // Set before the reply and the 250 ms, so the export meets the failure and the preview is
    // never replaced.
    app.platform.canvas.answer = { ok: false, reason: 'tainted' }
    await app.reply('/v3/clock/book', { code: 200, data: { book: [admission] } })
    await app.advance(250)
    expect(app.find('.certificate__preview')).not.toBeNull()
  })
})
