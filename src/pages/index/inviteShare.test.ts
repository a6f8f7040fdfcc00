/*
 * Runs the invitation share page in a test harness whose platform records what the page draws,
 * exports, saves and copies. A test opens the page with a query and storage, answers its service
 * calls by hand and moves fake time on, then checks the recorded steps, the call data or the
 * page's elements. The order matters: the poster call must be answered before there is anything to
 * draw, and 200 ms must then pass before the export gives a poster that can be saved. Each test
 * opens its own page, while the loading overlay is read from an imported module rather than from
 * the harness.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import type { DrawStep } from '../../platform'
import { overlay } from '../../runtime/toast'

const sharePage = 'pages/index/inviteShare'
const course = 'pages/index/courseDetail?id=4'
/**
 * The stored values of a signed-in member. The token comes back as the `token` header of the
 * calls, and a 401 must empty all three keys.
 */
const signedIn = { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }

/**
 * The poster reply's `info` with every value the poster uses. `courseShareInfo` reads `x_title`
 * and `x_content`; `title` and `content` carry the same texts beside them. `fields` is spread
 * last, so a test can replace a single value, even with null or undefined.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  link_url: 'https://svc.test/h5.html#/share?type=1&id=4&invite=abc',
  headimg: 'https://img.test/me.png', nickname: '知识达人', x_title: '手机剪辑实战课', x_content: '从零开始',
  title: '手机剪辑实战课', content: '从零开始', thumb: 'https://img.test/cover.png', virtual_stock: 248, teacher_name: '林知远',
  ...fields,
})
/**
 * The ids follow the list order, so the thumbnail at `nth-child(2)` belongs to `bg_2.png`. The
 * first one is chosen when the page has just been drawn.
 */
const backgrounds = [1, 2, 3].map((id) => ({ id, thumb: `https://img.test/bg_${id}.png` }))
const posterReply = (fields: Record<string, unknown> = {}) => ({ code: 200, data: { info: info(fields), bg: backgrounds } })

async function openShare(query: Record<string, string> = { id: '4', course_type: '0' }, options: OpenOptions = {}) {
  // `options` comes last, so a test that gives its own `storage` or `below` replaces the default
  // entirely instead of adding to it.
  return openPage(sharePage, query, { storage: signedIn, below: [course], fakeTimers: true, ...options })
}

/** Opens the page, answers its poster call and lets the export run. */
async function drawnShare(options: OpenOptions = {}, query?: Record<string, string>) {
  const app = await openShare(query, options)
  await app.reply('/v2/revenue/getauctionCode', posterReply())
  // The export waits 200 ms after the drawing. With fake timers it would not run without this
  // step, and `poster` would still have no file.
  await app.advance(200)
  return app
}

/**
 * Every redraw adds an entry for the same canvas id, so the list is the page's drawing history and
 * its last entry is what the canvas shows.
 */
const drawings = (app: Harness) => app.platform.canvas.drawings.filter((drawing) => drawing.id === 'canvasPoster')
const lastSteps = (app: Harness) => drawings(app).at(-1)!.steps
const imageOf = (steps: DrawStep[], src: string) => steps.find((step) => step.op === 'image' && step.src === src)
const textStep = (steps: DrawStep[], text: string) => steps.find((step) => step.op === 'text' && step.text === text)
/**
 * Two decimals, so a value may be off by less than 0.005. The expected sizes are rounded fractions
 * that exact equality would refuse.
 */
const near = (value: number) => expect.closeTo(value, 2)

describe('the share type', () => {
  // The query gives the kind as text while the table holds numbers: '3' matches the row with
  // `courseType` 3 and gives 2. '0', '9' and a missing kind match no row and fall back to 1.
  it.each([
    ['3', 2], ['4', 4], ['5', 3], ['6', 5], ['7', 6], ['0', 1], ['9', 1], [undefined, 1],
  ])('course_type %j asks for share type %i', async (courseType, type) => {
    // For the undefined case the key is left out of the query altogether, as in a page address
    // without `course_type`.
    const app = await openShare(courseType === undefined ? { id: '8' } : { id: '8', course_type: courseType })
    expect(app.call('/v2/revenue/getauctionCode').data).toEqual({ id: '8', type })
  })
})

describe('the poster', () => {
  it('draws the QR code of the share link, then the poster with the first background chosen', async () => {
    const app = await drawnShare()
    // Comparing the whole list also proves that the code was drawn just once. Its 60 by 60 is the
    // size of the generated file; the size it takes on the poster depends on the pixel ratio.
    expect(app.platform.qrcode.drawn).toEqual([{
      id: 'myQrcode', options: { text: info().link_url, width: 60, height: 60, padding: 6, correctLevel: 'L' },
    }])
    const steps = lastSteps(app)
    // The background has to be the first step, since it covers the full 300 by 450 and would hide
    // anything painted before it.
    expect(steps[0]).toEqual({ op: 'image', src: 'https://img.test/bg_1.png', x: 0, y: 0, width: 300, height: 450 })
    expect(imageOf(steps, 'qr-1.png')).toBeDefined()
    expect(app.findAll('.share__thumb-chosen')).toHaveLength(1)
    expect(app.find('.share__thumb:first-child .share__thumb-chosen')).not.toBeNull()
    expect(app.vm().poster).toBe('canvas-1.png')
    // The preview stands in for the poster only until the first file exists.
    expect(app.find('.preview')).toBeNull()
  })

  // A window 375 wide: the avatar and the QR code grow with the ratio.
  it.each([
    [1, 21.43, 33.33, 211.33],
    [2, 42.86, 66.67, 194.67],
    [3, 42.86, 66.67, 194.67],
  ])('at pixel ratio %i the avatar is %f and the QR code %f at x %f; the file is the poster times the capped ratio', async (ratio, avatar, qr, qrX) => {
    const app = await drawnShare({ system: { pixelRatio: ratio } })
    const steps = lastSteps(app)
    expect(imageOf(steps, 'https://img.test/bg_1.png')).toMatchObject({ width: 300, height: 450 })
    expect(imageOf(steps, 'static/images/bg.png')).toEqual({ op: 'image', src: 'static/images/bg.png', x: 30, y: 55, width: 240, height: 360 })
    expect(imageOf(steps, 'https://img.test/me.png')).toMatchObject({ x: 40, y: near(323.1), width: near(avatar), height: near(avatar) })
    // The code grows around a fixed centre, x 228: 211.33 + 33.33 / 2 at ratio 1 and 194.67 +
    // 66.67 / 2 at ratio 2 both give it. Its top stays at 317.1.
    expect(imageOf(steps, 'qr-1.png')).toMatchObject({ x: near(qrX), y: near(317.1), width: near(qr) })
    // The ring has to share the avatar's centre and half its width, or the clip would cut the
    // picture off-centre. At ratio 2 the radius is 21.43 and the centre x is 40 + 21.43 = 61.43.
    expect(steps.find((step) => step.op === 'arc')).toMatchObject({ x: near(40 + avatar / 2), y: near(323.1 + avatar / 2), radius: near(avatar / 2) })
    // Ratio 3 gives the same file as ratio 2, 600 by 900, and ratio 1 gives 300 by 450. The region
    // read from the canvas is the same for all three.
    const capped = Math.min(ratio, 2)
    expect(app.platform.canvas.exports.map((e) => e.region)).toEqual([
      { x: 0, y: 0, width: 300, height: 450, destWidth: 300 * capped, destHeight: 450 * capped },
    ])
  })

  it('places every text from the cover line, in its font and colour', async () => {
    const steps = lastSteps(await drawnShare())
    expect(textStep(steps, '手机剪辑实战课')).toMatchObject({ x: 40, y: near(220.6), maxWidth: 400 })
    expect(textStep(steps, '从零开始')).toMatchObject({ x: 40, y: near(250.6), maxWidth: 400 })
    expect(textStep(steps, '248')).toMatchObject({ x: 190, y: near(260.6) })
    // `toMatchObject` passes over extra properties, so the missing width limit needs its own
    // check.
    expect(textStep(steps, '248')).not.toHaveProperty('maxWidth')
    expect(imageOf(steps, 'static/images/t1.png')).toMatchObject({ x: 40, y: near(270.6), width: 15, height: 15 })
    expect(textStep(steps, '林知远')).toMatchObject({ x: 58, y: near(283.1) })
    expect(textStep(steps, '知识达人')).toMatchObject({ x: 100, y: near(333.1) })
    // The font and colour in force at each text.
    const styleAt = (text: string) => {
      // A canvas keeps its font and fill until they are changed, so the last such step before a
      // text is the one that applies. The title is drawn before any fill is set, hence 'default'.
      const before = steps.slice(0, steps.indexOf(textStep(steps, text)!))
      const font = before.filter((step) => step.op === 'font').at(-1)
      const fill = before.filter((step) => step.op === 'fill').at(-1)
      return [font && 'font' in font ? font.font : '', fill && 'style' in fill ? fill.style : 'default']
    }
    expect(styleAt('手机剪辑实战课')).toEqual(['bold 14px sans-serif', 'default'])
    expect(styleAt('248')).toEqual(['18px sans-serif', '#000000'])
    expect(styleAt('从零开始')).toEqual(['12px sans-serif', '#999999'])
    expect(styleAt('林知远')).toEqual(['12px sans-serif', '#000000'])
    expect(styleAt('知识达人')).toEqual(['bold 14px sans-serif', '#000000'])
  })

  it.each([
    ['4', { x: 102, y: 55, width: 96, height: 119.04 }],
    ['0', { x: 30, y: 55, width: 240, height: 129.6 }],
  ])('course_type %s draws the cover %o', async (courseType, cover) => {
    const app = await drawnShare({}, { id: '4', course_type: courseType })
    const step = imageOf(lastSteps(app), 'https://img.test/cover.png')
    // Both covers are centred on x 150, half the poster's width: 102 + 96 / 2 and 30 + 240 / 2.
    // Their heights differ, yet the title below stays at 220.6.
    expect(step).toMatchObject({ x: near(cover.x), y: near(cover.y), width: near(cover.width), height: near(cover.height) })
    expect(textStep(lastSteps(app), '手机剪辑实战课')).toMatchObject({ y: near(220.6) })
  })

  it('clips the avatar to its ring and ends the clip right after it', async () => {
    const ops = lastSteps(await drawnShare()).map((step) => (step.op === 'image' ? `image:${step.src}` : step.op))
    const avatarAt = ops.indexOf('image:https://img.test/me.png')
    // The order is the point: the arc must be the current path when `clip` runs, and `restore`
    // must follow the avatar at once, or the later texts and pictures would be cut to the ring
    // too.
    expect(ops.slice(avatarAt - 6, avatarAt + 2)).toEqual(['image:static/images/bg.png', 'save', 'beginPath', 'arc', 'stroke', 'clip', 'image:https://img.test/me.png', 'restore'])
  })

  it('draws missing texts as empty and exports only after 200 ms', async () => {
    const app = await openShare()
    // `courseShareInfo` passes these three on unconverted, so they become text only later. An
    // object must give an empty text, and the filled `title` must not take the place of the
    // unusable `x_title`.
    await app.reply('/v2/revenue/getauctionCode', posterReply({ nickname: null, x_title: { a: 1 }, virtual_stock: undefined }))
    await app.advance(199)
    expect(app.platform.canvas.exports).toEqual([])
    await app.advance(1)
    expect(app.platform.canvas.exports).toHaveLength(1)
    const texts = lastSteps(app).filter((step) => step.op === 'text').map((step) => ('text' in step ? step.text : ''))
    // The list is in drawing order: title, stock, description, teacher, nickname. A missing value
    // still makes a text step, with nothing in it.
    expect(texts).toEqual(['', '', '从零开始', '林知远', ''])
  })

  it.each([
    ['no info', { code: 200, data: { bg: backgrounds } }],
    ['an empty bg', { code: 200, data: { info: info(), bg: [] } }],
    ['a bg that is not a list', { code: 200, data: { info: info(), bg: 'x' } }],
    ['a refusal', { code: 0, msg: '分享的内容不存在', data: [] }],
    ['no link', posterReply({ link_url: null })],
    ['a body that is no envelope', 'oops'],
  ])('draws nothing for %s', async (_case, reply) => {
    const app = await openShare()
    await app.reply('/v2/revenue/getauctionCode', reply)
    await app.advance(500)
    // An unusable reply stops the page before the canvas is touched, without a toast, and leaves
    // the preview in place.
    expect(drawings(app)).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.find('.preview')).not.toBeNull()
  })

  it('draws nothing when the QR code never comes', async () => {
    const app = await openShare()
    app.platform.qrcode.answer = 'never'
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(500)
    expect(drawings(app)).toEqual([])
  })

  it('keeps the last poster when an export fails, and says so only on the console', async () => {
    const app = await drawnShare()
    // The answer is changed only after a first good export, so there is an earlier file that the
    // failure could wrongly replace.
    app.platform.canvas.answer = { ok: false, reason: 'tainted' }
    await app.tapOn('.share__thumb:nth-child(2)')
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(200)
    expect(app.vm().poster).toBe('canvas-1.png')
    expect(app.toasts).toEqual([])
  })

  it('draws nothing for a reply that comes after the member left', async () => {
    const app = await openShare()
    await app.tapOn('.share__back')
    expect(app.stack()).toEqual([course])
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(500)
    // No QR code was even asked for, so the late reply is dropped at the first step of the drawing
    // and not just before the export.
    expect(app.platform.qrcode.drawn).toEqual([])
  })
})

describe('choosing a background', () => {
  it('moves the tick at once, redraws with the new background and saves the new file', async () => {
    const app = await drawnShare()
    await app.tapOn('.share__thumb:nth-child(2)')
    expect(app.find('.share__thumb:nth-child(2) .share__thumb-chosen')).not.toBeNull()
    expect(app.findAll('.share__thumb-chosen')).toHaveLength(1)
    expect(app.find('.preview__bg')?.getAttribute('src')).toBe('https://img.test/bg_2.png')
    // Until the new export a tap saves the former poster.
    await app.tapOn('.share__canvas')
    expect(app.platform.album.saved).toEqual(['canvas-1.png'])
    // One call from opening the page and one from the choice: the poster data is asked for again
    // with each background.
    expect(app.callsTo('/v2/revenue/getauctionCode')).toHaveLength(2)
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(200)
    expect(lastSteps(app)[0]).toMatchObject({ src: 'https://img.test/bg_2.png' })
    await app.tapOn('.share__canvas')
    expect(app.platform.album.saved).toEqual(['canvas-1.png', 'canvas-2.png'])
    // The files the new ones replaced are freed.
    expect([...app.platform.canvas.released].sort()).toEqual(['canvas-1.png', 'qr-1.png'])
  })

  it('exports both drawings of two choices within 200 ms, and the last one is saved', async () => {
    const app = await drawnShare()
    await app.tapOn('.share__thumb:nth-child(2)')
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(100)
    await app.tapOn('.share__thumb:nth-child(3)')
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    await app.advance(200)
    // The second choice does not cancel the first one's pending export. Counted from the first
    // redraw, the two run at 200 and 300 ms, which with the opening one makes three files.
    expect(app.platform.canvas.exports).toHaveLength(3)
    expect(lastSteps(app)[0]).toMatchObject({ src: 'https://img.test/bg_3.png' })
    await app.tapOn('.share__canvas')
    expect(app.platform.album.saved).toEqual(['canvas-3.png'])
  })

  it('keeps the thumbnails when the new reply cannot be drawn', async () => {
    const app = await drawnShare()
    await app.tapOn('.share__thumb:nth-child(3)')
    await app.reply('/v2/revenue/getauctionCode', { code: 200, data: null })
    // The tick moved at the tap, before the reply, and a reply without data neither empties the
    // list nor moves the tick back.
    expect(app.findAll('.share__thumb')).toHaveLength(3)
    expect(app.find('.share__thumb:nth-child(3) .share__thumb-chosen')).not.toBeNull()
  })
})

describe('saving the poster', () => {
  it.each([
    ['a saved poster', { ok: true } as const, ['图片保存成功～']],
    ['a refused save', { ok: false, reason: 'denied' } as const, []],
  ])('shows "正在保存" while saving, then the outcome of %s', async (_case, answer, toasts) => {
    const app = await drawnShare()
    let finish: (() => void) | undefined
    // Replaces the album's save with one that stays pending until `finish` is called, so the
    // loading text can be seen in between. It has to record the file itself, as the replaced
    // function no longer does.
    app.platform.album.saveImage = (url) => {
      app.platform.album.saved.push(url)
      return new Promise((resolve) => (finish = () => resolve(answer)))
    }
    await app.tapOn('.share__canvas')
    expect(overlay.loading).toBe('正在保存')
    finish!()
    await app.settle()
    expect(overlay.loading).toBeNull()
    expect(app.toasts).toEqual(toasts)
    expect(app.platform.album.saved).toEqual(['canvas-1.png'])
  })

  it('saves nothing and shows no toast before the first export', async () => {
    const app = await openShare()
    await app.reply('/v2/revenue/getauctionCode', posterReply())
    // No time has been advanced since the reply, so the export is still waiting and there is no
    // file to save.
    await app.tapOn('.share__canvas')
    expect(app.platform.album.saved).toEqual([])
    expect(overlay.loading).toBeNull()
    expect(app.toasts).toEqual([])
  })
})

describe('signed out', () => {
  it('opens the sign-in page and forgets the sign-in when the site information says 401', async () => {
    const app = await openShare()
    expect(app.call('/v1/index/logo').header).toMatchObject({ token: 't' })
    app.call('/v1/index/logo').respond({ code: 401, msg: '请先登录' })
    await app.settle()
    // The sign-in page opens on top of the share page, which stays in the stack with its query, so
    // the member can come back to it.
    expect(app.stack()).toEqual([course, `${sharePage}?id=4&course_type=0`, 'pages/login/login'])
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
  })

  it('sends nothing without a stored token and opens the sign-in page once', async () => {
    const app = await openShare(undefined, { storage: {}, below: [] })
    expect(app.callsTo('/v2/revenue/getauctionCode')).toEqual([])
    // Calls without a token may still go out; what must not happen is a call with a `token` header
    // when none is stored.
    expect(app.calls.filter((call) => call.header?.token !== undefined)).toEqual([])
    expect(app.stack()).toEqual([`${sharePage}?id=4&course_type=0`, 'pages/login/login'])
  })
})

describe('the invitation', () => {
  it('opens at once, fetches the link at every opening, and copies it with the clipboard\'s notice', async () => {
    const app = await drawnShare()
    await app.tap('邀请方式')
    expect(app.text()).toContain('复制以下链接，转发推广：')
    expect(app.call('/v2/switchPayrevenue/getCodeInfo').data).toEqual({ id: '4', type: 1 })
    await app.tap('复制链接')
    // The panel is already open but its link has not arrived, so the copy button does nothing yet.
    expect(app.platform.clipboard.texts).toEqual([])
    await app.reply('/v2/switchPayrevenue/getCodeInfo', { code: 200, data: { url: 'https://svc.test/l1' } })
    expect(app.find('.invite__url')?.textContent).toBe('https://svc.test/l1')
    await app.tap('复制链接')
    expect(app.platform.clipboard.texts).toEqual(['https://svc.test/l1'])
    expect(app.toasts).toEqual(['内容已复制'])
    await app.tap('X')
    expect(app.find('.invite')).toBeNull()
    await app.tap('邀请方式')
    expect(app.callsTo('/v2/switchPayrevenue/getCodeInfo')).toHaveLength(2)
    // Between the second opening and its reply the panel shows the former link, and a reply
    // without a `url` leaves that link in place.
    expect(app.find('.invite__url')?.textContent).toBe('https://svc.test/l1')
    await app.reply('/v2/switchPayrevenue/getCodeInfo', { code: 200, data: {} })
    expect(app.find('.invite__url')?.textContent).toBe('https://svc.test/l1')
  })
})
