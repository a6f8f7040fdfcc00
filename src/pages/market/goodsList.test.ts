/*
 * Checks the pages that lead to the goods: the category tree, the hot goods and the goods of one
 * category. Each test opens a page with a token, answers its list request and then looks at what
 * is drawn and where a tap leads. The two grids are given rows with both picture fields, so that a
 * page reading the wrong one is noticed.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

describe('the goods categories', () => {
  it('draws a category with children as a heading over chips, and one without as a row', async () => {
    const app = await openPage('pages/market/goodsList', {}, { storage: { TOKEN: 't' } })
    // Covers the shapes `child` can take: a filled list makes a heading with chips, while an empty
    // list or a value that is no list makes a plain row. Entries without a `type_id` are dropped
    // on both levels, as they would have no id to open.
    await app.reply('/v2/Product/categoryTree', {
      code: 200,
      data: [
        { type_id: 1, title: '文具手账', child: [{ type_id: 11, title: '手账本' }, { type_id: 12, title: '钢笔' }, { title: 'no id' }] },
        { type_id: 3, title: '阅读好物', child: [] },
        { type_id: 4, title: '文创周边', child: 'none' },
        { title: 'no id' },
      ],
    })
    expect(app.findAll('.categories__heading').map((heading) => heading.textContent)).toEqual(['文具手账'])
    expect(app.findAll('.categories__chip').map((chip) => chip.textContent)).toEqual(['手账本', '钢笔'])
    expect(app.findAll('.categories__row').map((row) => row.textContent)).toEqual(['阅读好物', '文创周边'])
    // A heading is not a link, so the stack must stay at the one page.
    await app.tap('文具手账')
    expect(app.stack()).toEqual(['pages/market/goodsList'])
    await app.tap('钢笔')
    // The chip passes its own `type_id` 12, not the 1 of the category above it.
    expect(app.stack().at(-1)).toBe('pages/market/goodsAllistdetail?id=12')
  })

  it('opens a leaf category\'s own goods, and shows a refusal', async () => {
    const app = await openPage('pages/market/goodsList', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v2/Product/categoryTree', { code: 200, data: [{ type_id: 3, title: '阅读好物', child: [] }] })
    await app.tap('阅读好物')
    expect(app.stack().at(-1)).toBe('pages/market/goodsAllistdetail?id=3')
    // A second page is opened because the first one has already taken its reply and moved on.
    const refused = await openPage('pages/market/goodsList', {}, { storage: { TOKEN: 't' } })
    await refused.reply('/v2/Product/categoryTree', { code: 0, msg: '服务繁忙' })
    expect(refused.toasts).toEqual(['服务繁忙'])
  })
})

describe('the hot goods and the goods of a category', () => {
  it('draws the hot goods by cover_picture and keeps the empty picture until rows come', async () => {
    const app = await openPage('pages/market/goodsAll', {}, { storage: { TOKEN: 't' } })
    // Checked before any reply, so the empty picture also stands while the list is loading.
    expect(app.find('.goods-grid__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.call('/v9/Index/hotShopList').data).toEqual({ type: 2 })
    // The rows lie under `page_list` here, whereas the category request below answers with the
    // list itself.
    await app.reply('/v9/Index/hotShopList', { code: 200, data: { page_list: [{ id: 901, thumb: 'no.png', cover_picture: 'c.png', title: '手账本套装', price: '39.00' }] } })
    expect(app.find('.goods-card__picture')?.getAttribute('src')).toBe('c.png')
    await app.tapOn('.goods-card')
    expect(app.stack().at(-1)).toBe('pages/market/goodsDetail?id=901')
  })

  it('draws the goods of a category by thumb', async () => {
    const app = await openPage('pages/market/goodsAllistdetail', { id: '3' }, { storage: { TOKEN: 't' } })
    // The id goes out as the text it was in the query, not turned into a number.
    expect(app.call('/v2/Product/categoryGoods').data).toEqual({ id: '3' })
    await app.reply('/v2/Product/categoryGoods', { code: 200, data: [{ id: 902, thumb: 't.png', cover_picture: 'no.png', title: '手册' }] })
    expect(app.find('.goods-card__picture')?.getAttribute('src')).toBe('t.png')
    expect(app.find('.goods-grid__empty')).toBeNull()
  })
})
