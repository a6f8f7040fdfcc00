/*
 * Runs the search page through its two states: history with hot courses, or the results of a
 * keyword. openSearch answers the first hot batch, and searchFor types a keyword and taps the
 * search button, which leaves a call out unless the keyword is blank. Replies to one path are
 * given in the order the calls were made, which the test of late replies depends on. The second
 * group follows the history between the page and storage.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const course = (id: unknown, fields: Record<string, unknown> = {}) =>
  ({ id, type: 0, thumb: 't.png', title: `课程${String(id)}`, is_admission: 1, price: '9.90', virtual_stock: 8, ...fields })
const hot = (page: number, ids: number[]) => ({ code: 200, data: { page, rows: ids.map((id) => course(id)) } })
/**
 * page_num is the number of pages there are, not the page sent: with 2, 查看更多 works once and then
 * says there is no more.
 */
const found = (ids: number[], page_num: unknown = 1) => ({ code: 200, data: ids.map((id) => course(id)), page_num })

async function openSearch(options: OpenOptions = {}): Promise<Harness> {
  const app = await openPage('pages/index/searchHistory', {}, options)
  await app.reply('/v1/index/hotBatch', hot(1, [1, 2]))
  return app
}
async function searchFor(app: Harness, keyword: string) {
  await app.type('.search__input', keyword)
  await app.tapOn('.search__go')
}
const titles = (app: Harness) => app.findAll('.course-card__title').map((title) => title.textContent)
const chips = (app: Harness) => app.findAll('.search__chip').map((chip) => chip.textContent)

describe('the search page', () => {
  it('shows the bar, no history yet, and the first batch of hot courses', async () => {
    const app = await openSearch()
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 1 })
    expect(app.find('.hearder__title')?.textContent).toBe('搜索')
    expect(app.find('.search__input')?.getAttribute('placeholder')).toBe('搜索课程/专栏/图文')
    expect(app.text()).toContain('暂无历史记录~')
    expect(titles(app)).toEqual(['课程1', '课程2'])
  })

  // is_admission 0 wins over the price, so a course at 9.90 shows 密码. Unlike on the event page, a
  // zero price in any of its three forms reads 免费 here.
  it.each([
    [{ is_admission: 0, price: '9.90' }, '密码'],
    [{ price: '0.00' }, '免费'],
    [{ price: '0' }, '免费'],
    [{ price: 0 }, '免费'],
    [{ price: '5.00' }, '￥5.00'],
  ])('a hot tile %j shows %s', async (fields, price) => {
    const app = await openPage('pages/index/searchHistory')
    await app.reply('/v1/index/hotBatch', { code: 200, data: { page: 1, rows: [course(1, fields)] } })
    expect(app.find('.course-card__price')?.textContent).toBe(price)
  })

  it('swaps the hot courses for the next batch the service serves, and back round', async () => {
    const app = await openSearch()
    await app.tap('换一换')
    // This second tap comes while page 2 is still out and must send nothing, hence two calls in
    // all with the one made on opening.
    await app.tap('换一换')
    expect(app.callsTo('/v1/index/hotBatch').map((call) => call.data)).toEqual([{ page: 1 }, { page: 2 }])
    await app.reply('/v1/index/hotBatch', hot(2, [3]))
    expect(titles(app)).toEqual(['课程3'])
    await app.tap('换一换')
    // The service answers with page 1, having gone round. The next request is counted from the
    // page in the reply, so it asks for 2 and not for one more than was last asked.
    await app.reply('/v1/index/hotBatch', hot(1, [1, 2]))
    await app.tap('换一换')
    expect(app.call('/v1/index/hotBatch').data).toEqual({ page: 2 })
  })

  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['rows that are not a list', { code: 200, data: { page: 2, rows: null } }],
    ['no data', { code: 200 }],
  ])('keeps the hot courses it shows on %s', async (_case, reply) => {
    const app = await openSearch()
    await app.tap('换一换')
    await app.reply('/v1/index/hotBatch', reply)
    expect(titles(app)).toEqual(['课程1', '课程2'])
  })

  it('searches the trimmed keyword and shows the results as tiles in place of history and hot courses', async () => {
    const app = await openSearch()
    await searchFor(app, '  摄影 ')
    expect(app.call('/v1/index/search').data).toEqual({ keyword: '摄影', page: 1 })
    await app.reply('/v1/index/search', found([7, 8], 2))
    expect(titles(app)).toEqual(['课程7', '课程8'])
    expect(app.text()).not.toContain('热门课程')
    // Only the keyword sent is trimmed; the bar keeps the spaces the member typed.
    expect((app.find('.search__input') as HTMLInputElement).value).toBe('  摄影 ')
    await app.tap('查看更多')
    expect(app.call('/v1/index/search').data).toEqual({ keyword: '摄影', page: 2 })
    await app.reply('/v1/index/search', found([9], 2))
    expect(titles(app)).toEqual(['课程7', '课程8', '课程9'])
    await app.tap('查看更多')
    expect(app.toasts).toEqual(['没有更多数据'])
  })

  it('shows the empty picture when nothing matches, and opens a result', async () => {
    const app = await openSearch()
    await searchFor(app, '无')
    await app.reply('/v1/index/search', found([]))
    expect(app.find('.course-list__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    await searchFor(app, '专栏')
    await app.reply('/v1/index/search', { code: 200, data: [course(101, { type: 3 })], page_num: 1 })
    await app.tap('课程101')
    expect(app.stack()).toContain('pages/index/specialDetail?id=101')
  })

  it('drops the late reply of an earlier search', async () => {
    const app = await openSearch()
    await searchFor(app, '旧')
    await searchFor(app, '新')
    // This answers the search for 旧, the older call, and must not show; the next reply belongs to
    // 新.
    await app.reply('/v1/index/search', found([1]))
    await app.reply('/v1/index/search', found([2]))
    expect(titles(app)).toEqual(['课程2'])
  })

  it('a blank keyword sends nothing and brings the history and hot courses back, dropping a reply still out', async () => {
    const app = await openSearch()
    await searchFor(app, '摄影')
    // The blank search does more than send nothing: it also makes the search still out obsolete,
    // so its reply cannot replace the history. The keyword itself stays in the history, as it was
    // recorded on sending.
    await searchFor(app, '   ')
    expect(app.callsTo('/v1/index/search')).toHaveLength(1)
    await app.reply('/v1/index/search', found([9]))
    expect(app.text()).toContain('热门课程')
    expect(chips(app)).toEqual(['摄影'])
  })

  it('lets a search be sent again when its reply never came', async () => {
    const app = await openSearch({ fakeTimers: true })
    await searchFor(app, '摄影')
    await app.reply('/v1/index/search', found([1], 3))
    await app.tap('查看更多')
    await app.tap('查看更多')
    expect(app.callsTo('/v1/index/search')).toHaveLength(2)
    app.call('/v1/index/search').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('查看更多')
    expect(app.callsTo('/v1/index/search').map((call) => call.data?.page)).toEqual([1, 2, 2])
  })
})

describe('the search history', () => {
  it('puts each search sent first, moves a repeat to the front and keeps ten', async () => {
    const app = await openSearch()
    for (const keyword of ['a', 'b', 'c', 'b']) await searchFor(app, keyword)
    // A blank search is not recorded; it only brings the chips back into view. The list is newest
    // first: a, b, c and b again give b, c, a.
    await searchFor(app, '')
    expect(chips(app)).toEqual(['b', 'c', 'a'])
    expect(JSON.parse(String(app.stored('searchHistory')))).toEqual(['b', 'c', 'a'])
    // These searches are never answered, yet they count. Twelve more push out a, b, c, k1 and k2,
    // leaving k12 down to k3.
    for (let n = 1; n <= 12; n += 1) await searchFor(app, `k${n}`)
    await searchFor(app, '')
    expect(chips(app)).toEqual(['k12', 'k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3'])
  })

  // Both JSON text and a plain list are accepted, and entries that are not text or are empty are
  // left out. Broken JSON or a record gives an empty history, not an error.
  it.each([
    ['JSON text', JSON.stringify(['理财', '摄影']), ['理财', '摄影']],
    ['a list', ['理财', 3, null, ''], ['理财']],
    ['text that is not JSON', '[理财', []],
    ['a record', { 0: '理财' }, []],
  ])('reads a stored history of %s', async (_case, stored, shown) => {
    const app = await openSearch({ storage: { searchHistory: stored } })
    expect(chips(app)).toEqual(shown)
  })

  it('deletes the history at once; a tapped chip neither fills the bar nor searches', async () => {
    const app = await openSearch({ storage: { searchHistory: JSON.stringify(['理财']) } })
    await app.tap('理财')
    expect((app.find('.search__input') as HTMLInputElement).value).toBe('')
    expect(app.callsTo('/v1/index/search')).toEqual([])
    await app.tapOn('.search__del')
    expect(app.text()).toContain('暂无历史记录~')
    // Deleting stores an empty text, not an empty list, so reading the history has to cope with
    // it.
    expect(app.stored('searchHistory')).toBe('')
  })
})
