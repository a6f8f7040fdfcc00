/*
 * Follows the result poster from the two replies it needs, the site information and the share
 * information, to the drawing steps, the exported file and the save to the album. drawnPoster
 * plays the usual run: open, answer both calls, then let the export delay pass. The helpers pick
 * pictures and texts out of the latest drawing, and the expected coordinates can be worked out
 * from resultPosterSteps.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import type { DrawStep } from '../../platform'

const posterPage = 'pages/team/joseph'
const signedIn = { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }
/**
 * Passing null keeps info null instead of filling in the defaults, which gives an accepted reply
 * without a result.
 */
const share = (info: Record<string, unknown> | null = {}) => ({
  code: 200,
  data: {
    member_info: { headimg: 'https://img.test/me.png', nickname: '知识达人' },
    info: info && { join_num: 521, title: '理财基础知识测试', fraction: 75, thumb: 'https://img.test/paper.png', code_url: 'https://svc.test/h5.html#/pages/team/test?id=802', ...info },
  },
})
/**
 * The default name stands in for undefined alone; null and '' go through as given, which the
 * closing line cases rely on.
 */
const site = (textName: unknown = '知识付费') => ({ code: 200, data: { text_name: textName } })

async function openPoster(options: OpenOptions = {}) {
  return openPage(posterPage, { id: '8021' }, { storage: signedIn, below: ['pages/team/result?id=8021'], fakeTimers: true, ...options })
}

/** Answers the page's own site-information call (the app's launch call is older). */
async function answerSite(app: Harness, body: unknown) {
  app.call('/v1/index/logo').respond(body)
  await app.settle()
}

/** Opens the page, answers both calls and lets the export run. */
async function drawnPoster(options: OpenOptions = {}, textName?: unknown) {
  // The order matters: nothing is composed until both replies are in, and the export follows 300
  // ms after the drawing, so the time is advanced last.
  const app = await openPoster(options)
  await answerSite(app, site(textName))
  await app.reply('/v8/Project/getShareInfo', share())
  await app.advance(300)
  return app
}

/**
 * The latest drawing counts if there are several; an empty list means the poster has not been
 * drawn.
 */
const posterSteps = (app: Harness) => app.platform.canvas.drawings.filter((drawing) => drawing.id === 'canvasPoster').at(-1)?.steps ?? []
const imageOf = (steps: DrawStep[], src: string) => steps.find((step) => step.op === 'image' && step.src === src)
const texts = (steps: DrawStep[]) => steps.flatMap((step) => (step.op === 'text' ? [[step.text, step.x, step.y]] : []))
const near = (value: number) => expect.closeTo(value, 2)

describe('the result poster', () => {
  // A window of 375 by 667; ratio 3 is capped to 2; below 2 the fixed sizes shrink with it.
  it.each([
    [2, 750, 1334],
    [3, 750, 1334],
  ])('at pixel ratio %i draws the poster of a 375 by 667 window on a canvas of %i by %i', async (ratio, s, r) => {
    const app = await drawnPoster({ system: { pixelRatio: ratio } })
    const steps = posterSteps(app)
    expect(steps[0]).toEqual({ op: 'image', src: 'static/images/bg1.png', x: 0, y: 0, width: s, height: r })
    // The card is 0.8 of 750 wide, so 75 remain on each side; its top is (1334 - 980) / 2 = 177.
    expect(imageOf(steps, 'static/images/bg2.png')).toMatchObject({ x: 75, y: 177, width: 600, height: 980 })
    // The avatar is 750 / 10 * 2 = 150 wide and centred on the card's top edge: 177 - 75 = 102.
    expect(imageOf(steps, 'https://img.test/me.png')).toMatchObject({ x: 300, y: 102, width: 150, height: 150 })
    expect(steps.find((step) => step.op === 'arc')).toMatchObject({ x: 375, y: 177, radius: 75 })
    // The texts are measured from the avatar's lower edge, 177 + 75 = 252: the name stands at 252
    // + 60 = 312 and the closing line at 252 + 830 = 1082.
    expect(texts(steps)).toEqual([
      ['知识达人', 375, 312],
      ['已经有521个人参加测试啦,快来瞧瞧', 375, 362],
      ['我刚刚参加了理财基础知识测试', 375, 422],
      ['测试获得了75%正确率', 375, 462],
      ['来自知识付费的惊喜', 375, 1082],
    ])
    expect(imageOf(steps, 'https://img.test/paper.png')).toMatchObject({ x: 123, y: 502, width: 504, height: 300 })
    // The QR code measures 750 / 8 * 2 = 187.5, which leaves 281.25 on each side, and starts at
    // 252 + 590 = 842.
    expect(imageOf(steps, 'qr-1.png')).toMatchObject({ x: 281.25, y: 842, width: 187.5 })
    expect(steps.filter((step) => step.op === 'font').map((step) => step.op === 'font' && step.font)).toEqual([
      'bold 30px sans-serif', '24px sans-serif', '30px sans-serif', '30px sans-serif', '30px sans-serif',
    ])
    // The file is twice the canvas size in both cases, so the capped ratio applies to the export
    // as well.
    expect(app.platform.canvas.exports.map((e) => e.region)).toEqual([{ x: 0, y: 0, width: s, height: r, destWidth: 1500, destHeight: 2668 }])
  })

  it('at pixel ratio 1 keeps the card on the canvas, its fixed sizes and fonts halved', async () => {
    const app = await drawnPoster({ system: { pixelRatio: 1 } })
    const steps = posterSteps(app)
    // The factor is 0.5 here: the card is 490 high and starts at (667 - 490) / 2 = 88.5.
    expect(imageOf(steps, 'static/images/bg2.png')).toMatchObject({ x: 37.5, y: near(88.5), width: 300, height: 490 })
    expect(imageOf(steps, 'https://img.test/paper.png')).toMatchObject({ width: 252, height: 150 })
    expect(steps.find((step) => step.op === 'font')).toEqual({ op: 'font', font: 'bold 15px sans-serif' })
    expect(app.platform.canvas.exports[0].region).toMatchObject({ width: 375, height: 667, destWidth: 375, destHeight: 667 })
  })

  it('draws the QR code of the link once, and composes when both replies are here, in either order', async () => {
    const app = await openPoster()
    await app.reply('/v8/Project/getShareInfo', share())
    expect(app.platform.qrcode.drawn).toEqual([{
      id: 'myQrcode', options: { text: 'https://svc.test/h5.html#/pages/team/test?id=802', width: 80, height: 80, padding: 6, correctLevel: 'L' },
    }])
    await app.settle()
    // The QR code is drawn as soon as the link is known, but the poster still waits for the app's
    // name.
    expect(posterSteps(app)).toEqual([])
    await answerSite(app, site())
    expect(texts(posterSteps(app)).at(-1)?.[0]).toBe('来自知识付费的惊喜')
    await app.advance(300)
    expect(app.vm().is_show).toBe(1)
    expect(app.find('.preview')).toBeNull()
  })

  it.each([[''], [null], ['  ']])('leaves the closing line out for the app name %j', async (textName) => {
    const app = await drawnPoster({}, textName)
    expect(texts(posterSteps(app)).map(([text]) => text)).toEqual([
      '知识达人', '已经有521个人参加测试啦,快来瞧瞧', '我刚刚参加了理财基础知识测试', '测试获得了75%正确率',
    ])
  })

  it('cannot be saved before the export, and every tap after it saves the same file', async () => {
    const app = await openPoster()
    // No file exists yet, so this tap must do nothing at all, not even show a message.
    await app.tapOn('.joseph__poster')
    expect(app.platform.album.saved).toEqual([])
    await answerSite(app, site())
    await app.reply('/v8/Project/getShareInfo', share())
    await app.advance(300)
    await app.tapOn('.joseph__poster')
    await app.tapOn('.joseph__poster')
    // The same name twice shows that a second tap reuses the exported file instead of exporting
    // again.
    expect(app.platform.album.saved).toEqual(['canvas-1.png', 'canvas-1.png'])
    expect(app.toasts).toEqual(['图片保存成功～', '图片保存成功～'])
  })

  // An accepted reply with null info ends quietly, while a refusal shows its msg; neither has a
  // link to draw a QR code from.
  it.each([
    ['a reply without info', share(null), []],
    ['a refusal', { code: 0, msg: '暂无测试结果' }, ['暂无测试结果']],
  ])('stays on the preview after %s', async (_case, reply, toasts) => {
    const app = await openPoster()
    await answerSite(app, site())
    await app.reply('/v8/Project/getShareInfo', reply)
    await app.advance(300)
    expect(app.platform.qrcode.drawn).toEqual([])
    expect(app.find('.preview')).not.toBeNull()
    expect(app.toasts).toEqual(toasts)
  })

  it('opens the sign-in page on a 401 of the share information', async () => {
    const app = await openPoster()
    await app.reply('/v8/Project/getShareInfo', { code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    // The stored token is emptied as well, so the rejected sign-in is not used again.
    expect(app.stored('TOKEN')).toBe('')
  })
})
