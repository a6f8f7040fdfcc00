/*
 * Checks the shop home, which has two views: the home view with banner, entries and goods, and a
 * result view that an accepted search turns it into. `openShop` signs in and answers only the
 * banner; the goods list stays pending, so each test decides when it arrives, even after a search.
 * Refusals must change neither the view nor the goods shown.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const goods = (id: unknown, title = `商品${String(id)}`) => ({ id, thumb: `${String(id)}.png`, title, price: '39.00', virtual_num: 3 })
const titles = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.goods-card__title').map((title) => title.textContent)

async function openShop() {
  const app = await openPage('pages/market/market', {}, { storage: { TOKEN: 't' } })
  await app.reply('/v2/Product/getbanner', { code: 200, data: [{ id: 1, thumb: 'b.png' }] })
  return app
}

describe('the shop home', () => {
  // No token is stored here. Two load calls could each send the user to sign in, so the test
  // counts the sign-in pages as well as the requests.
  it('signed out opens the sign-in page once and sends neither load call', async () => {
    const app = await openPage('pages/market/market')
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.callsTo('/v2/Product/getbanner').length + app.callsTo('/v2/Product/productList').length).toBe(0)
    expect(app.stack().filter((page) => page === 'pages/login/login')).toHaveLength(1)
  })

  it('shows the banner, the entries and the goods; an empty goods list shows no empty picture', async () => {
    const app = await openShop()
    expect(app.findAll('.market__banner-picture').map((img) => img.getAttribute('src'))).toEqual(['b.png'])
    expect(app.findAll('.market__entry').map((entry) => entry.textContent)).toEqual(['全部商品', '热卖专区', '积分专区', '我的订单'])
    await app.reply('/v2/Product/productList', { code: 200, data: [] })
    // The home view leaves an empty list blank; the picture belongs to the result view, as the
    // next test shows.
    expect(app.find('.goods-grid__empty')).toBeNull()
    await app.tap('更多 >')
    expect(app.stack().at(-1)).toBe('pages/market/goodsAll')
  })

  it('turns into the result view on a search, follows each new result and keeps the text after every reply', async () => {
    const app = await openShop()
    await app.reply('/v2/Product/productList', { code: 200, data: [goods(1)] })
    await app.tap('搜索')
    expect(app.toasts).toEqual(['请输入您想要的商品名称'])
    // The blanks around the keyword must reach the request and still be in the field at the end.
    await app.type('.goods-search__field', ' 本 ')
    await app.tap('搜索')
    expect(app.call('/v2/Product/productSerch').data).toEqual({ keyword: ' 本 ', type: 1 })
    await app.reply('/v2/Product/productSerch', { code: 200, data: [] })
    // Even an empty result counts as accepted: the entries disappear and the empty picture takes
    // the place of goods.
    expect(app.find('.market__entries')).toBeNull()
    expect(app.find('.goods-grid__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    await app.tap('搜索')
    await app.reply('/v2/Product/productSerch', { code: 200, data: [goods(2, '手账本')] })
    expect(titles(app)).toEqual(['手账本'])
    expect(app.find('.goods-grid__empty')).toBeNull()
    await app.tap('搜索')
    // A refused search in the result view keeps the previous goods and only adds its message.
    await app.reply('/v2/Product/productSerch', { code: 0, msg: '搜索太频繁' })
    expect(titles(app)).toEqual(['手账本'])
    expect(app.toasts.at(-1)).toBe('搜索太频繁')
    expect((app.find('.goods-search__field') as HTMLInputElement).value).toBe(' 本 ')
  })

  it('keeps the home view after a refused first search, and drops a goods list that answers after a search', async () => {
    const app = await openShop()
    await app.type('.goods-search__field', '耳机')
    await app.tap('搜索')
    await app.reply('/v2/Product/productSerch', { code: 0, msg: '服务繁忙' })
    // The view turns on the reply and not on the tap, so a refused first search leaves the entries
    // in place.
    expect(app.find('.market__entries')).not.toBeNull()
    // The field still holds its text, so a second tap repeats the same search.
    await app.tap('搜索')
    await app.reply('/v2/Product/productSerch', { code: 200, data: [goods(3, '降噪耳机')] })
    // This answers the goods list asked for on opening. It comes after the search result and must
    // not replace it, although it is a valid 200.
    await app.reply('/v2/Product/productList', { code: 200, data: [goods(1), goods(2)] })
    expect(titles(app)).toEqual(['降噪耳机'])
  })
})
