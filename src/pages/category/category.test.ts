/*
 * Tests the categories tab and the course list that a category opens. The tab turns a tree into
 * blocks with tiles or into plain rows, depending on whether a category has a list of children,
 * and asks for the tree again when it is shown again. The list loads courses page by page and
 * takes from count_page whether more can be asked for. openTab and openList open a page signed out
 * and answer its first call; the cases then read the drawn elements or tap on.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

/**
 * The default name is built from the id, so sub(3) reads 子类3 and a tile can be traced to its
 * record.
 */
const sub = (id: number, type_name = `子类${id}`) => ({ id, type_name })

async function openTab(data: unknown): Promise<Harness> {
  const app = await openPage('pages/category/category')
  await app.reply('/v1/category/tree', { code: 200, data })
  return app
}
/**
 * Reduces the drawn blocks to plain titles and tile texts, so that one comparison covers their
 * content and order.
 */
const blocks = (app: Harness) =>
  app.findAll('.category__block').map((block) => ({
    title: block.querySelector('.category__title')?.textContent,
    tiles: [...block.querySelectorAll('.category__tile')].map((tile) => tile.textContent),
  }))

describe('the categories tab', () => {
  it('asks for the tree signed out and shows the header with its search icon', async () => {
    const app = await openTab([])
    // Without a token the call goes out with no header at all.
    expect(app.call('/v1/category/tree').header).toBeUndefined()
    expect(app.find('.hearder__title')?.textContent).toBe('课程分类')
    await app.tapOn('.hearder__search')
    expect(app.stack().at(-1)).toBe('pages/index/searchHistory')
  })

  // Having a list decides, not its length: an empty child list still makes a block, with a title
  // and no tiles. A missing, null or non-list child makes a plain row instead.
  it.each([
    ['an empty child', { id: 1, type_name: '亲子', child: [] }, [{ title: '亲子', tiles: [] }], []],
    ['five children', { id: 1, type_name: '职场', child: [1, 2, 3, 4, 5].map((n) => sub(n)) }, [{ title: '职场', tiles: ['子类1', '子类2', '子类3', '子类4', '子类5'] }], []],
    ['no child', { id: 7, type_name: '摄影' }, [], ['摄影']],
    ['a null child', { id: 7, type_name: '摄影', child: null }, [], ['摄影']],
    ['a child that is not a list', { id: 7, type_name: '摄影', child: 'x' }, [], ['摄影']],
  ])('a category with %s', async (_case, node, shownBlocks, rows) => {
    const app = await openTab([node])
    expect(blocks(app)).toEqual(shownBlocks)
    expect(app.findAll('.category__row').map((row) => row.textContent)).toEqual(rows)
  })

  it('opens a sub-category or a category without sub-categories, and nothing for a block title', async () => {
    const app = await openTab([{ id: 11, type_name: '职场', child: [sub(111, '沟通')] }, { id: 14, type_name: '摄影' }])
    // A block title is no link, so the stack must still hold just the tab.
    await app.tap('职场')
    expect(app.stack()).toEqual(['pages/category/category'])
    await app.tap('沟通')
    expect(app.stack().at(-1)).toBe('pages/category/categoryList?id=111')
    await app.tapOn('.hearder__back-area')
    // Coming back asks for the tree again. This reply has lost the block 职场 and keeps 摄影, which
    // the next tap needs.
    await app.reply('/v1/category/tree', { code: 200, data: [{ id: 14, type_name: '摄影' }] })
    await app.tap('摄影')
    expect(app.stack().at(-1)).toBe('pages/category/categoryList?id=14')
  })

  // A failed reload must not wipe a tree that is already on screen; the old row stays.
  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
  ])('keeps the tree it shows on %s when it shows again', async (_case, reply) => {
    const app = await openTab([{ id: 14, type_name: '摄影' }])
    await app.push('/pages/category/categoryList?id=14')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/category/tree', reply)
    expect(app.findAll('.category__row').map((row) => row.textContent)).toEqual(['摄影'])
  })

  // The first record with an id wins, so A2 is dropped as a repeat of id 1. Of A's children, the
  // one without an id and the bare 'x' fall away, which leaves 子类2.
  it('drops entries and sub-categories without an id, and repeats', async () => {
    const app = await openTab([null, { type_name: '无' }, { id: 1, type_name: 'A', child: [{ type_name: '无' }, sub(2), 'x'] }, { id: 1, type_name: 'A2' }])
    expect(blocks(app)).toEqual([{ title: 'A', tiles: ['子类2'] }])
    expect(app.findAll('.category__row')).toEqual([])
  })
})

/**
 * A card that is priced and open by default; fields come last and override, so a case names just
 * what it changes.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  ({ id, type: 0, thumb: 't.png', title: `课程${id}`, is_admission: 1, price: '9.90', virtual_stock: 3, ...fields })

async function openList(reply: unknown): Promise<Harness> {
  const app = await openPage('pages/category/categoryList', { id: '11' })
  await app.reply('/v1/category/courses', reply)
  return app
}

describe('the category list', () => {
  it('pages the category\'s courses to the end and opens a card', async () => {
    const app = await openList({ code: 200, data: [card(1), card(2)], count_page: 2 })
    expect(app.call('/v1/category/courses').data).toEqual({ id: '11', page: 1 })
    await app.tap('查看更多')
    expect(app.call('/v1/category/courses').data).toEqual({ id: '11', page: 2 })
    await app.reply('/v1/category/courses', { code: 200, data: [card(3, { type: 3 })], count_page: 2 })
    // The button stays after the last page. Tapping it then shows a toast instead of asking for
    // page 3, so the count of calls remains two.
    expect(app.text()).toContain('查看更多')
    await app.tap('查看更多')
    expect(app.toasts).toEqual(['没有更多数据'])
    expect(app.callsTo('/v1/category/courses')).toHaveLength(2)
    await app.tap('课程3')
    // The card of type 3 came with the second page, which shows that appended courses can be
    // opened too.
    expect(app.stack()).toContain('pages/index/specialDetail?id=3')
  })

  // More pages exist when count_page is above the page shown, and numeric text counts as a number:
  // '2' shows the button. A missing or unreadable value counts as no further page.
  it.each([
    [1, false],
    [0, false],
    ['2', true],
    [undefined, false],
    ['x', false],
  ])('with count_page %j shows 查看更多: %s', async (count_page, shown) => {
    const app = await openList({ code: 200, data: [card(1)], count_page })
    expect(app.text().includes('查看更多')).toBe(shown)
  })

  // An empty first page outranks count_page: with 3 pages announced but no course, offering more
  // would make no sense.
  it('shows only the empty picture for no courses, whatever count_page says', async () => {
    const app = await openList({ code: 200, data: [], count_page: 3 })
    expect(app.find('.course-list__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.text()).not.toContain('查看更多')
  })

  // The number 0 and the text '0.00' read as free, while the text '0' keeps its amount.
  // is_admission 0 is looked at before the price, so even a '0.00' course shows 密码.
  it.each([
    [{ price: '0.00' }, '免费'],
    [{ price: 0 }, '免费'],
    [{ price: '0' }, '¥ 0'],
    [{ price: '0.00', is_admission: 0 }, '密码'],
    [{ price: '19.90' }, '¥ 19.90'],
  ])('a card %j shows %s and no kind label', async (fields, price) => {
    const app = await openList({ code: 200, data: [card(1, fields)], count_page: 1 })
    expect(app.find('.course-card__price')?.textContent).toBe(price)
    expect(app.find('.course-card__count')?.textContent).toBe('3人已看')
    expect(app.find('.course-card__badge')).toBeNull()
  })
})
