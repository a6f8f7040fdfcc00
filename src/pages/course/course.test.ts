/*
 * Drives the purchased tab as a member would: opens the page in the test harness, answers its
 * requests by hand, taps, and reads back the text, the page stack, the requests sent and the
 * canvas drawings. Most tests start from a signed-in page whose purchases and first hot batch have
 * been answered, in that order. Because each reply is given explicitly, a test can also look at
 * the page while a request is still open. The second group uses the same opening but varies the
 * hot rows instead of the purchases.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * Purchased rows carry their kind in `course_type`, hot rows in `type`; a row built with the
 * other's field would lose its kind.
 */
const bought = (id: unknown, course_type: unknown, title = `课程${String(id)}`) =>
  ({ id, course_type, thumb: 't.png', title, teacher_name: '林知远', virtual_stock: 120 })
const hot = (id: unknown, type: unknown, fields: Record<string, unknown> = {}) =>
  ({ id, type, thumb: 'h.png', title: `热门${String(id)}`, is_admission: 1, price: '9.90', virtual_stock: 860, ...fields })
const purchased = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    list: [bought(103, 3, '插花入门专栏'), bought(4, 0, '手机剪辑实战课')],
    num: '3.4',
    minutes: [35, 20, 0, 48, 15, 60, 25],
    opinionData: ['12/22', '12/23', '12/24', '12/25', '12/26', '12/27', '12/28'],
    r_list: [{ id: 11, course_type: 0, thumb: 'r.png', title: '家常菜十二讲' }],
    ...fields,
  },
})
const batch = (page: number, rows: unknown[]) => ({ code: 200, data: { page, rows } })

/**
 * `options` is spread last, so a `storage` given there replaces the default one whole and must
 * name TOKEN again to stay signed in. Passing undefined for the first two arguments keeps their
 * defaults.
 */
async function openTab(reply: unknown = purchased(), hotRows: unknown[] = [hot(1, 0)], options: OpenOptions = {}) {
  const app = await openPage('pages/course/course', {}, { storage: { TOKEN: 't' }, ...options })
  await app.reply('/v1/course/purchased', reply)
  await app.reply('/v1/index/hotBatch', batch(1, hotRows))
  return app
}

/**
 * Whitespace is stripped so that the expected texts don't depend on how the template is indented.
 */
const rows = (app: Harness) => app.findAll('.row').map((row) => row.textContent?.replace(/\s+/g, ''))
const cards = (app: Harness) => app.findAll('.course-card').map((card) => card.textContent?.replace(/\s+/g, ''))

describe('the purchased tab', () => {
  it('opens on "最新购买" with the purchases and the first hot batch', async () => {
    const app = await openTab()
    expect(app.call('/v1/course/purchased').data).toEqual({})
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 1 })
    expect(app.find('.switch__half--on')?.textContent?.trim()).toBe('最新购买')
    expect(rows(app)).toEqual(['插花入门专栏林知远120人已观看', '手机剪辑实战课林知远120人已观看'])
    expect(app.text()).toContain('热门课程')
    expect(app.find('.empty')).toBeNull()
  })

  // Kind 3 opens the column page whether sent as a number or as text; the other kinds tried here,
  // a null one included, go to the course page.
  it.each([
    [3, 'pages/index/specialDetail?id=7'],
    ['3', 'pages/index/specialDetail?id=7'],
    [0, 'pages/index/courseDetail?id=7'],
    [2, 'pages/index/courseDetail?id=7'],
    [null, 'pages/index/courseDetail?id=7'],
  ])('opens a purchased row of kind %j at %s', async (kind, page) => {
    const app = await openTab(purchased({ list: [bought(7, kind)] }))
    await app.tapOn('.row__tap')
    expect(app.stack().at(-1)).toBe(page)
  })

  // Rows without an id, and null rows, are dropped, so a list holding nothing else counts as
  // empty. The hot block doesn't depend on the purchases and keeps its one card.
  it.each([
    ['no purchases', []],
    ['a list that is not one', { id: 1 }],
    ['rows without ids', [{ title: '无 id' }, null]],
  ])('shows the empty picture and the hot block for %s', async (_case, list) => {
    const app = await openTab(purchased({ list }))
    expect(app.find('.empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.findAll('.row')).toEqual([])
    expect(cards(app)).toHaveLength(1)
  })

  it('shows the study card with its chart, and switching sections loads nothing', async () => {
    const app = await openTab()
    await app.tap('最近学习')
    expect(app.find('.study__head')?.textContent?.replace(/\s+/g, '')).toBe('学习时间3.4小时')
    expect(app.text()).toContain('最近7天的学习时长/单位分钟')
    expect(app.findAll('.study__labels span').map((label) => label.textContent)).toHaveLength(7)
    expect(app.find('#canvasArea')).not.toBeNull()
    const drawing = app.platform.canvas.drawings.at(-1)
    expect(drawing?.id).toBe('canvasArea')
    // The sample minutes cover seven days, one of them 0, and a day at 0 gets no bar: six
    // rectangles.
    expect(drawing?.steps.filter((step) => step.op === 'rect')).toHaveLength(6)
    expect(app.text()).toContain('我的学习')
    expect(app.findAll('.tile').map((tile) => tile.textContent?.trim())).toEqual(['家常菜十二讲'])
    await app.tap('家常菜十二讲')
    expect(app.stack().at(-1)).toBe('pages/index/courseDetail?id=11')
    await app.tapOn('.hearder__back-area')
    await app.tap('最新购买')
    await app.tap('最近学习')
    // The count runs over the whole test: opening a course, coming back and switching sections
    // twice still leave the single request made at opening.
    expect(app.callsTo('/v1/index/hotBatch')).toHaveLength(1)
  })

  it('keeps the card and the title "我的学习" with nothing studied', async () => {
    // A text for `minutes` is read as no list and becomes seven zeros, so the chart is still drawn
    // but without a rectangle.
    const app = await openTab(purchased({ r_list: [], minutes: 'none', opinionData: null, num: null }))
    await app.tap('最近学习')
    expect(app.text()).toContain('学习时间')
    expect(app.text()).toContain('我的学习')
    expect(app.find('.empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.platform.canvas.drawings.at(-1)?.steps.filter((step) => step.op === 'rect')).toEqual([])
  })

  it.each([
    [false, false],
    [true, true],
  ])('starts the band right under the chart on iOS (%s)', async (ios, flush) => {
    // TOKEN is repeated because this storage replaces the helper's; `phoneios` is added only in
    // the iOS case.
    const app = await openTab(undefined, undefined, { storage: { TOKEN: 't', ...(ios ? { phoneios: 1 } : {}) } })
    expect(app.find('.bought--ios') !== null).toBe(flush)
  })

  it('loads purchases again each time it shows, keeping the hot batch', async () => {
    const app = await openTab()
    await app.tapOn('.row__tap')
    expect(app.stack().at(-1)).toBe('pages/index/specialDetail?id=103')
    await app.tapOn('.hearder__back-area')
    // The second request goes out on the return itself, before any reply. The reply given next
    // replaces the old rows, while the hot batch is still counted once.
    expect(app.callsTo('/v1/course/purchased')).toHaveLength(2)
    await app.reply('/v1/course/purchased', purchased({ list: [bought(9, 0, '新买的')] }))
    expect(rows(app)).toEqual(['新买的林知远120人已观看'])
    expect(app.callsTo('/v1/index/hotBatch')).toHaveLength(1)
  })

  it('opens one sign-in page when signed out, and not again after the member backs out', async () => {
    // Opened directly and not through the helper, since a signed-out page sends no purchases
    // request that could be answered.
    const app = await openPage('pages/course/course', {})
    expect(app.callsTo('/v1/course/purchased')).toEqual([])
    expect(app.stack()).toEqual(['pages/course/course', 'pages/login/login'])
    // Going back without storing a token is the member backing out. The page shows again at this
    // point, so a stack of one page proves that showing again doesn't reopen the sign-in page,
    // which would trap the member.
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/course/course'])
    expect(app.find('.empty')).not.toBeNull()
  })
})

describe('the hot block', () => {
  // An `is_admission` of 0 shows the password label even at price 0. Otherwise 0 and '0.00' both
  // read as free, and a price keeps the form it was sent in: 9.9 is not padded to 9.90. Kind 9
  // gets no badge and falls back to the course page.
  it.each([
    ['a video', hot(1, 0), '视频', '￥9.90', 'pages/index/courseDetail?id=1'],
    ['an audio course', hot(2, 1, { price: 0 }), '音频', '免费', 'pages/index/courseDetail?id=2'],
    ['a picture-and-text course, password', hot(3, 2, { is_admission: 0, price: 0 }), '图文', '密码', 'pages/index/courseDetail?id=3'],
    ['a column', hot(4, 3, { price: '0.00' }), '专栏', '免费', 'pages/index/specialDetail?id=4'],
    ['a column sent as text', hot(5, '3', { price: 9.9 }), '专栏', '￥9.9', 'pages/index/specialDetail?id=5'],
    ['an unknown kind', hot(6, 9), '', '￥9.90', 'pages/index/courseDetail?id=6'],
  ])('shows %s with its badge and price, and opens it', async (_case, row, badge, price, page) => {
    const app = await openTab(purchased(), [row])
    // A missing badge and an empty one are both accepted for the unknown kind.
    expect(app.find('.course-card__badge')?.textContent ?? '').toBe(badge)
    expect(cards(app)[0]).toContain(`${price}860人已看`)
    await app.tapOn('.course-card')
    expect(app.stack().at(-1)).toBe(page)
  })

  it('swaps in the next batch on "换一换", one at a time, and keeps the block on a refusal', async () => {
    const app = await openTab(purchased(), [hot(1, 0)])
    await app.tap('换一换')
    // The request for page 2 is still open at this second tap, so the tap sends nothing and the
    // list below holds two requests, not three.
    await app.tap('换一换')
    expect(app.callsTo('/v1/index/hotBatch').map((call) => call.data)).toEqual([{ page: 1 }, { page: 2 }])
    // Id 7 comes twice in this batch and is kept once: three rows give two cards, and the card of
    // batch 1 is gone.
    await app.reply('/v1/index/hotBatch', batch(2, [hot(7, 1), hot(7, 1), hot(8, 3)]))
    expect(cards(app)).toHaveLength(2)
    await app.tap('换一换')
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 3 })
    await app.reply('/v1/index/hotBatch', { code: 0, msg: '稍后再试' })
    expect(cards(app)).toHaveLength(2)
    await app.tap('换一换')
    // The page number moves on only with an accepted batch. Page 3 was refused, so the next tap
    // asks for 3 again and no batch is skipped.
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 3 })
  })

  it('keeps the title line alone when a batch is empty', async () => {
    // An empty batch leaves the title and the swap control in place, so the member can still ask
    // for another one.
    const app = await openTab(purchased(), [])
    expect(app.find('.hot')?.textContent?.replace(/\s+/g, '')).toBe('热门课程换一换')
    expect(app.findAll('.course-card')).toEqual([])
  })
})
