/*
 * Tests the daily sign, a poster that the challenge home draws on a canvas and then exports as a
 * picture that can be saved. The order matters: the reply brings the figures, the QR code is
 * drawn, the poster is drawn with it, and the export follows after a delay. Until then a preview
 * stands in and saving does nothing. The cases step through this with fake timers and read what
 * the harness recorded of canvas, QR code and album.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import type { DrawStep } from '../../platform'
import { overlay } from '../../runtime/toast'
import { openHome } from './clock.testkit'

const rq = { headimg: 'me.png', nickname: '知识达人', title: '21天早起打卡', zong_number: 4, x_number: '85%' }

/**
 * Stops right after the reply: the poster is drawn but the export is still waiting for the timer.
 */
async function openSign(options = {}) {
  const app = await openHome([], {}, { fakeTimers: true, ...options })
  await app.tap('日签')
  await app.reply('/v3/clock/dailySign', { code: 200, data: { rq } })
  return app
}

/**
 * Other canvases may be drawn on too, so the poster is picked by its id.
 */
const posterDrawings = (app: Harness) => app.platform.canvas.drawings.filter((drawing) => drawing.id === 'canvasPoster')
const texts = (steps: DrawStep[]) => steps.flatMap((step) => (step.op === 'text' ? [step.text] : []))
const canvasBox = (app: Harness) => app.find('.sign__canvas-box')!

describe('the daily sign', () => {
  it('draws the QR code of the introduction, then the poster, and shows it once exported 200 ms later', async () => {
    const app = await openSign()
    expect(app.call('/v3/clock/dailySign').data).toEqual({ id: '501' })
    expect(app.text()).toContain('在 [21天早起打卡] 完成打卡')
    expect(app.platform.qrcode.drawn).toEqual([{
      id: 'myQrcode', options: { text: expect.stringMatching(/#\/pages\/clock\/clockjie\?id=501$/), width: 68, height: 68, padding: 6, correctLevel: 'L' },
    }])
    const [drawing] = posterDrawings(app)
    expect(texts(drawing.steps)).toEqual(expect.arrayContaining(['知识达人', '在 [21天早起打卡] 完成打卡', '4天', '85%的成员', '青枝学堂']))
    // The poster contains the finished QR picture, so the code has to be drawn before it.
    expect(drawing.steps).toContainEqual(expect.objectContaining({ op: 'image', src: 'qr-1.png' }))
    expect(canvasBox(app).classList).toContain('sign__canvas-box--away')
    // Neither the save button nor the canvas may save before an exported picture exists.
    await app.tapOn('.sign__pill')
    await app.tapOn('.sign__canvas')
    expect(app.platform.album.saved).toEqual([])

    // 199 ms is one short of the delay, so nothing may be exported; the next millisecond triggers
    // it.
    await app.advance(199)
    expect(app.platform.canvas.exports).toEqual([])
    await app.advance(1)
    // The 300 by 450 canvas is exported at double size, 600 by 900.
    expect(app.platform.canvas.exports.map((entry) => entry.region)).toEqual([{ x: 0, y: 0, width: 300, height: 450, destWidth: 600, destHeight: 900 }])
    expect(app.find('.sign__preview')).toBeNull()
    expect(canvasBox(app).classList).not.toContain('sign__canvas-box--away')
    await app.tapOn('.sign__canvas')
    expect(overlay.loading).toBeFalsy()
    expect(app.platform.album.saved).toEqual(['canvas-1.png'])
    expect(app.toasts).toEqual(['图片保存成功～'])
  })

  it('stays on the preview when the export fails', async () => {
    const app = await openHome([], {}, { fakeTimers: true })
    // The failure has to be set before the timer runs out, because the export reads it then.
    app.platform.canvas.answer = { ok: false, reason: 'tainted' }
    await app.tap('日签')
    await app.reply('/v3/clock/dailySign', { code: 200, data: { rq } })
    await app.advance(200)
    expect(app.find('.sign__preview')).not.toBeNull()
    await app.tapOn('.sign__canvas')
    expect(app.platform.album.saved).toEqual([])
  })

  it('loads and draws afresh when opened again', async () => {
    const app = await openSign()
    await app.advance(200)
    await app.tapOn('.sign__close')
    expect(app.find('.sign')).toBeNull()
    // Closing gives back the exported picture, so opening the sign repeatedly does not pile them
    // up.
    expect(app.platform.canvas.released).toEqual(['canvas-1.png'])
    await app.tap('日签')
    expect(app.find('.sign__preview')).not.toBeNull()
    await app.reply('/v3/clock/dailySign', { code: 200, data: { rq: { ...rq, zong_number: 5 } } })
    await app.advance(200)
    // Index 1 is the second poster. Its 5天 comes from the new reply, which proves that the first
    // drawing was not reused.
    expect(texts(posterDrawings(app)[1].steps)).toContain('5天')
    expect(app.callsTo('/v3/clock/dailySign')).toHaveLength(2)
  })

  it('shows the msg and draws nothing when the sign is refused', async () => {
    const app = await openHome([], {}, { fakeTimers: true })
    await app.tap('日签')
    await app.reply('/v3/clock/dailySign', { code: 0, msg: '请先参与打卡' })
    expect(app.toasts).toEqual(['请先参与打卡'])
    expect(app.platform.qrcode.drawn).toEqual([])
  })
})
