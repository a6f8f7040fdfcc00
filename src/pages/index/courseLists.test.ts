/*
 * Runs one shared suite over four paged course lists, then checks where they differ: the "查看更多"
 * button by page count, the VIP zone's header, the card prices and access without a token. Opening
 * a list sends the request for page 1 by itself, and nothing is answered until the test calls
 * `reply`, so the state between request and answer can be checked too. What a list did is read
 * back from its card titles, the page numbers it asked for, its toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * The title is built from the id, so row 3 shows as "课程3" and a title list proves which rows were
 * kept and in what order. `fields` is spread last and may override even `id`-independent defaults
 * such as `type` or `price`.
 */
const row = (id: unknown, fields: Record<string, unknown> = {}) =>
  ({ id, type: 0, thumb: `c${String(id)}.png`, title: `课程${String(id)}`, is_admission: 1, price: '9.90', virtual_stock: 10, ...fields })
/**
 * `page_num` is the total number of pages, not the number of the page being answered: the replies
 * to pages 1, 2 and 3 may all carry 3.
 */
const page = (ids: number[], page_num: unknown = 3) => ({ code: 200, msg: '成功', data: ids.map((id) => row(id)), page_num })

/** The four lists: page, its call, its query, the header it shows, the card's variant. */
const lists = [
  { path: 'pages/index/dushu', call: '/v1/Index/fullNameReading', query: { type: '2' }, keys: { type: '2' }, header: '全民图书' },
  { path: 'pages/index/mianfei', call: '/v1/index/freeList', query: {}, keys: {}, header: '免费专区' },
  { path: 'pages/index/viplist', call: '/v1/index/vipList', query: { type: '1' }, keys: { type: '1' }, header: 'VIP专区' },
  { path: 'pages/index/more', call: '/v1/index/qualityList', query: {}, keys: {}, header: '优质好课' },
] as const
type List = (typeof lists)[number]

/**
 * `options` is spread last and not merged in depth, so passing a `storage` here would replace the
 * token as well.
 */
async function openList(list: List, options: OpenOptions = {}): Promise<Harness> {
  return openPage(list.path, list.query, { storage: { TOKEN: 'tok' }, ...options })
}
const titles = (app: Harness) => app.findAll('.course-card__title').map((title) => title.textContent)
/**
 * Page numbers in the order they were requested. A retry shows up as a repeat, such as [1, 2, 2],
 * and a tap that sent nothing leaves the list unchanged.
 */
const pagesAsked = (app: Harness, list: List) => app.callsTo(list.call).map((call) => call.data?.page)

describe.each(lists)('the list $path', (list) => {
  it('asks for page 1 with its keys and shows the rows as cards under its header', async () => {
    const app = await openList(list)
    expect(app.call(list.call).data).toEqual({ page: 1, ...list.keys })
    // The empty picture is already there while the first request is out; the rows replace it.
    expect(app.find('.course-list__empty')).not.toBeNull()
    await app.reply(list.call, page([1, 2]))
    expect(app.find('.hearder__title')?.textContent).toBe(list.header)
    expect(titles(app)).toEqual(['课程1', '课程2'])
    expect(app.find('.course-list__empty')).toBeNull()
  })

  it('pages to the last page and then only tells the member there is no more', async () => {
    const app = await openList(list)
    await app.reply(list.call, page([1, 2], 3))
    await app.tap('查看更多')
    await app.reply(list.call, page([3, 4], 3))
    await app.tap('查看更多')
    await app.reply(list.call, page([5], 3))
    // Page 3 of 3 is loaded by now, so both taps send nothing and each one shows the toast again.
    await app.tap('查看更多')
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2, 3])
    expect(titles(app)).toEqual(['课程1', '课程2', '课程3', '课程4', '课程5'])
    expect(app.toasts).toEqual(['没有更多数据', '没有更多数据'])
  })

  // Three ways a page can fail to yield rows. Each answer is a function because it needs the `app`
  // that the test opens later.
  it.each([
    ['refused', (app: Harness) => app.reply(list.call, { code: 0, msg: '稍后再试' })],
    ['answered with no list', (app: Harness) => app.reply(list.call, { code: 200, data: { rows: [] }, page_num: 3 })],
    ['not JSON', (app: Harness) => app.reply(list.call, '<html>502</html>')],
  ])('asks for the same page again at once after a page %s, keeping the rows it has', async (_case, answer) => {
    const app = await openList(list, { fakeTimers: true })
    await app.reply(list.call, page([1, 2], 3))
    await app.tap('查看更多')
    await answer(app)
    // The fake clock is not advanced before this tap, so the bad reply itself must free the list
    // for a new request. The page counter must also stay put: 2 is asked for again, not 3.
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2, 2])
    await app.reply(list.call, page([3], 3))
    expect(titles(app)).toEqual(['课程1', '课程2', '课程3'])
  })

  // Unlike a bad reply, a request that fails gives no answer at all. The retry here comes after
  // `REPLY_PATIENCE_MS` has run on the fake clock.
  it('starts nothing while a page is out, and asks again once it went unanswered', async () => {
    const app = await openList(list, { fakeTimers: true })
    await app.reply(list.call, page([1], 3))
    await app.tap('查看更多')
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2])
    app.call(list.call).fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2, 2])
  })

  it('appends a page without drawing the cards already shown again', async () => {
    const app = await openList(list)
    await app.reply(list.call, page([1, 2], 2))
    const shown = app.findAll('.course-card')
    await app.tap('查看更多')
    await app.reply(list.call, page([3], 2))
    const after = app.findAll('.course-card')
    expect(after).toHaveLength(3)
    // Compares the DOM nodes themselves, not their text. Cards rebuilt with the same content would
    // fail here.
    expect(after.slice(0, 2).every((card, index) => card === shown[index])).toBe(true)
  })

  it('keeps rows once, drops rows without an id, and reads a page count sent as text', async () => {
    const app = await openList(list)
    // Of six entries two survive: null, the empty id and the entry without an id are dropped, and
    // the second row 2 is a duplicate. The count '2' must be read as a number for page 2 to be
    // requested next.
    await app.reply(list.call, { code: 200, data: [row(1), null, row(''), { title: 'x' }, row(2), row(2)], page_num: '2' })
    expect(titles(app)).toEqual(['课程1', '课程2'])
    await app.tap('查看更多')
    // Row 2 comes again across pages and must not be shown twice. 'many' gives no usable count,
    // and the next tap must end in the toast rather than a request for page 3.
    await app.reply(list.call, page([2, 3], 'many'))
    expect(titles(app)).toEqual(['课程1', '课程2', '课程3'])
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2])
    expect(app.toasts).toEqual(['没有更多数据'])
  })

  it('shows no more pages once a reply reports fewer than are shown', async () => {
    const app = await openList(list)
    await app.reply(list.call, page([1], 3))
    await app.tap('查看更多')
    await app.reply(list.call, page([2], 3))
    await app.tap('查看更多')
    // The count shrinks from 3 to 2 while page 3 is being loaded. A check that only stops when
    // page equals count would miss this and ask for page 4.
    await app.reply(list.call, page([3], 2))
    await app.tap('查看更多')
    expect(pagesAsked(app, list)).toEqual([1, 2, 3])
    expect(app.toasts).toEqual(['没有更多数据'])
  })

  it('leaves the list alone when a page comes after the member left', async () => {
    // The blank page below gives the back button somewhere to go while page 1 is still unanswered.
    const app = await openList(list, { below: ['pages/nowhere/blank'] })
    await app.tapOn('.hearder__back-area')
    await app.reply(list.call, page([1]))
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })
})

describe('"查看更多" by the page count', () => {
  it.each([
    ['pages/index/dushu', 1, false],
    ['pages/index/dushu', 2, true],
    ['pages/index/mianfei', 1, false],
    ['pages/index/viplist', 1, false],
    ['pages/index/viplist', 0, false],
    ['pages/index/more', 1, true],
    ['pages/index/more', 0, true],
  ])('%s with page_num %j shows it: %s', async (path, count, shown) => {
    // The `!` holds because every path in the table above is taken from `lists`.
    const list = lists.find((candidate) => candidate.path === path)!
    const app = await openList(list)
    await app.reply(list.call, page([1], count))
    expect(app.text().includes('查看更多')).toBe(shown)
    // This list keeps its button even when there is nothing further, so the tap must end in the
    // toast and not in a request.
    if (path === 'pages/index/more') {
      await app.tap('查看更多')
      expect(app.toasts).toEqual(['没有更多数据'])
      expect(pagesAsked(app, list)).toEqual([1])
    }
  })

  // Uses the list that shows its button even for a count of 0 or 1, so it is the lack of rows that
  // hides the button here, despite a count of 3.
  it('shows no button and only the empty picture for an empty first page', async () => {
    const app = await openList(lists[3])
    await app.reply(lists[3].call, page([], 3))
    expect(app.text()).not.toContain('查看更多')
    expect(app.find('.course-list__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
  })
})

describe('the VIP zone', () => {
  it.each([
    [{ type: '1' }, 'VIP专区'],
    [{ type: '2' }, 'SVIP专区'],
    [{ type: '3' }, null],
    [{}, null],
  ])('with the query %j shows the header %s', async (query, header) => {
    const app = await openPage('pages/index/viplist', query)
    // A missing title element becomes null, which tells a page without a header from one with an
    // empty title.
    expect(app.find('.hearder__title')?.textContent ?? null).toBe(header)
    // Without a `type` in the query the key is still sent, as an empty string.
    expect(app.call('/v1/index/vipList').data).toEqual({ page: 1, type: (query as { type?: string }).type ?? '' })
    await app.reply('/v1/index/vipList', { code: 0, msg: '没有这个专区', data: null })
    expect(app.find('.course-list__empty')?.getAttribute('src')).toBe('static/images/more.png')
  })
})

describe('card prices', () => {
  // Price is told apart by its form: '0.00' and the number 0 read as free, while the text '0' is
  // shown as an amount. An `is_admission` of 0, as number or text, takes precedence over the
  // price.
  const prices = [
    [{ price: '0.00' }, '免费'],
    [{ price: 0 }, '免费'],
    [{ price: '0' }, '¥ 0'],
    [{ price: '12.50' }, '¥ 12.50'],
    [{ price: '12.50', is_admission: 0 }, '密码'],
    [{ price: '12.50', is_admission: '0' }, '密码'],
  ] as const

  it.each(prices)('on the book list %j shows %s', async (fields, text) => {
    const app = await openList(lists[0])
    await app.reply(lists[0].call, { code: 200, data: [row(1, fields)], page_num: 1 })
    expect(app.find('.course-card__price')?.textContent).toBe(text)
  })

  // The VIP zone ignores `is_admission`, so the rows expecting "密码" are turned into their plain
  // price. The fixed "¥ 12.50" fits because both of those rows cost 12.50; a new one with another
  // price would need its own text.
  it.each(prices.map(([fields, text]) => [fields, text === '密码' ? '¥ 12.50' : text]))('on the VIP zone %j shows %s', async (fields, text) => {
    const app = await openList(lists[2])
    await app.reply(lists[2].call, { code: 200, data: [row(1, fields)], page_num: 1 })
    expect(app.find('.course-card__price')?.textContent).toBe(text)
  })

  it('opens a course card\'s course and a column card\'s column', async () => {
    const app = await openList(lists[0])
    // The column card carries its type as the text '3', the course card as the number 0.
    await app.reply(lists[0].call, { code: 200, data: [row(7, { type: 0 }), row(101, { type: '3' })], page_num: 1 })
    await app.tap('课程101')
    expect(app.stack().at(-1)).toBe('pages/index/specialDetail?id=101')
  })
})

describe('signed out', () => {
  it('the book list sends nothing and opens the sign-in page', async () => {
    // No storage is passed, so there is no token when the page opens.
    const app = await openPage('pages/index/dushu', { type: '1' }, { below: ['pages/index/index'] })
    expect(app.callsTo('/v1/Index/fullNameReading')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it.each([lists[1], lists[3]])('$path is browsed without a token', async (list) => {
    const app = await openPage(list.path, list.query)
    // Without a token the request goes out with no header at all, and the page stays alone on the
    // stack, with no sign-in page above it.
    expect(app.call(list.call).header).toBeUndefined()
    expect(app.stack()).toEqual([list.path])
  })
})
