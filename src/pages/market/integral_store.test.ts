/*
 * Runs one set of tests over the two pages built by `zonePage`, which differ in path, sort
 * request, search type and price mark. What matters is which reply may fill the grid: tabs and
 * searches share one `latest()` guard, so a newer request of either sort makes an older one's
 * reply void. `openZone` answers the load made on opening, and each test then adds requests of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const goods = (id: number, price: unknown = 300) => ({ id, thumb: `${id}.png`, title: `商品${id}`, price, virtual_num: 1 })
const ids = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.goods-card__title').map((title) => title.textContent)

// The columns are the page, its sort request, the fixed keys sent beside `sort`, the `type` of its
// search, and how a price of 300 is written.
describe.each([
  ['the points zone', 'pages/market/integral_store', '/v2/product/getorder', { type: 2 }, 3, '积分:300'],
  ['the hot-sale zone', 'pages/market/search', '/v2/Product/hotSale', {}, 1, '￥300'],
])('%s', (_zone, path, sortPath, sortKeys, searchType, price) => {
  async function openZone(reply: unknown = { code: 200, data: [goods(1), goods(2)] }) {
    const app = await openPage(path, {}, { storage: { TOKEN: 't' } })
    await app.reply(sortPath, reply)
    return app
  }

  it('opens on "销量" with its cards and their prices', async () => {
    const app = await openZone()
    expect(app.call(sortPath).data).toEqual({ sort: 1, ...sortKeys })
    expect(app.find('.zone__tab--on')?.textContent).toBe('销量')
    expect(app.find('.goods-card__price')?.textContent).toBe(price)
    expect(app.find('.goods-grid__empty')).toBeNull()
  })

  // The numbers are positions in the list of tab requests: 0 is "价格", 1 is "时间". Whichever is
  // answered first, "时间" was tapped last and its goods must stay.
  it.each([
    ['the older reply last', [1, 0]],
    ['the newer reply last', [0, 1]],
  ])('applies only the latest tab, with %s', async (_case, order) => {
    const app = await openZone()
    await app.tap('价格')
    await app.tap('时间')
    expect(app.find('.zone__tab--on')?.textContent).toBe('时间')
    const replies = [{ code: 200, data: [goods(5)] }, { code: 200, data: [goods(6)] }]
    // The first call is the load on opening, already answered by `openZone`, so it is cut off.
    const calls = app.callsTo(sortPath).slice(1)
    // Answers the calls directly, because the order of the replies is the very thing being varied.
    for (const index of order) calls[index].respond(replies[index])
    await app.settle()
    expect(ids(app)).toEqual(['商品6'])
  })

  it('searches as typed and leaves the tab lit; a tab afterwards brings back a sorted list', async () => {
    const app = await openZone()
    await app.tap('搜索')
    expect(app.toasts).toEqual(['请输入您想要的商品名称'])
    // Only an entirely empty keyword is refused. Two spaces pass that test and are sent untrimmed.
    await app.type('.goods-search__field', '  ')
    await app.tap('搜索')
    expect(app.call('/v2/Product/productSerch').data).toEqual({ keyword: '  ', type: searchType })
    await app.reply('/v2/Product/productSerch', { code: 200, data: [] })
    expect(app.find('.goods-grid__empty')?.getAttribute('src')).toBe('static/images/activity2.png')
    expect(app.find('.zone__tab--on')?.textContent).toBe('销量')
    // Tab and search are both waiting here. The sorted list answers first but is already outdated
    // by the search, so only goods 8 may appear.
    await app.tap('销量')
    await app.tap('搜索')
    await app.reply(sortPath, { code: 200, data: [goods(7)] })
    await app.reply('/v2/Product/productSerch', { code: 200, data: [goods(8)] })
    expect(ids(app)).toEqual(['商品8'])
  })

  it('keeps the grid on a refused tab or load and shows msg', async () => {
    // With the very first load refused there is nothing to keep, so the empty picture shows. Later
    // the refused "时间" must leave the goods that "价格" brought.
    const app = await openZone({ code: 0, msg: '服务繁忙' })
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(app.find('.goods-grid__empty')).not.toBeNull()
    await app.tap('价格')
    await app.reply(sortPath, { code: 200, data: [goods(1)] })
    await app.tap('时间')
    await app.reply(sortPath, { code: 500, msg: '出错了' })
    expect(ids(app)).toEqual(['商品1'])
  })
})
