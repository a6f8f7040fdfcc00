/*
 * Drives the goods page through the harness: a test opens it with a token in storage, answers its
 * requests by hand and checks texts, toasts, sent requests and the page stack. A request stays
 * pending until the test replies, which is how loading and double taps are tried. `openGoods`
 * answers the first detail request, and `openSheet` then opens the sheet where the quantity is set
 * and the order made. The expected prices, amounts and order kinds follow the rules in
 * `goodsDetail.price.ts`.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * The goods page as `app.stack()` writes it, with the query that `openGoods` passes; the stack
 * checks compare against it.
 */
const page = 'pages/market/goodsDetail?id=901'
const review = (id: unknown, is_zan: unknown = 0) => ({ id, headImg: 'a.png', sunburn_name: '小林', remark: '好看', create_time: '2026-12-10', is_zan, sunburn_zan_log: 3 })
/**
 * `fields` is spread last so it wins over the defaults, even with an undefined value: `goods({
 * shop_type: undefined })` really loses its 1, which the "missing" case needs. The upper-case IMG
 * tag makes the description check cover tags of either case.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  title: '手账本套装', price: '19.90', shop_type: 1, virtual_num: 126, details_thumb: ['p1.png', 'p2.png'], content: '<p>说明<IMG src="x.png"></p>', ...fields,
})

async function openGoods(product: unknown = goods(), sunburn_list: unknown = [review(1)]) {
  const app = await openPage('pages/market/goodsDetail', { id: '901' }, { storage: { TOKEN: 't' } })
  await app.reply('/v2/Product/getdetails', { code: 200, data: { product, sunburn_list } })
  return app
}

async function openSheet(app: Harness) {
  await app.tapOn('.goods__bar')
  return app
}

/**
 * Gives '' both for an empty amount and for no amount element, so an expected '' does not tell the
 * two apart.
 */
const sheetText = (app: Harness) => app.find('.sheet__amount')?.textContent ?? ''

describe('the goods page', () => {
  it('shows the goods, their pictures with dots, the description prepared and the reviews', async () => {
    const app = await openGoods()
    expect(app.call('/v2/Product/getdetails').data).toEqual({ id: '901' })
    expect(app.findAll('.goods__picture').map((img) => img.getAttribute('src'))).toEqual(['p1.png', 'p2.png'])
    expect(app.findAll('.goods__dot')).toHaveLength(2)
    expect(app.text()).toContain('¥19.90')
    expect(app.text()).toContain('126人购买')
    expect(app.vm<{ product: { content: string } }>().product.content).toContain('class="rich-img"')
    await app.tap('评论')
    expect(app.text()).toContain('精彩评论')
    expect(app.findAll('.review')).toHaveLength(1)
  })

  // The price line shows the price as sent, while the amount is computed. For money 19.90 becomes
  // 1990 cents, × 3 = 5970, written 59.70. For points the unit is rounded first, so 19.90 becomes
  // 20 and × 3 gives 60, not 59.7. A type sent as text counts like the number.
  it.each([
    ['1', 1, '¥19.90', '¥59.70', 8],
    ['"1"', '1', '¥19.90', '¥59.70', 8],
    ['2', 2, '积分：19.90', '积分：60', 9],
    ['3', 3, '', '', null],
    ['missing', undefined, '', '', null],
  ])('shop_type %s: price line, amount of three and order kind', async (_case, shop_type, line, amount, kind) => {
    const app = await openSheet(await openGoods(goods({ shop_type })))
    expect(app.find('.goods__price')?.textContent).toBe(line)
    // The quantity starts at 1, so two taps make the three pieces of the table.
    await app.tapOn('.sheet__step[alt="增加"]')
    await app.tapOn('.sheet__step[alt="增加"]')
    expect(sheetText(app)).toBe(amount)
    await app.tapOn('.sheet__buy')
    if (kind) {
      expect(app.call('/v1/createOrder').data).toEqual({ id: '901', order_type: kind, number: 3 })
      expect(app.toasts).toEqual([])
    } else {
      // Goods of no known kind must be stopped before the request, since there is no `order_type`
      // to send for them.
      expect(app.callsTo('/v1/createOrder')).toEqual([])
      expect(app.toasts).toEqual(['该商品暂不能购买'])
    }
  })

  // The detail request is left unanswered on purpose. The text must differ from the one for goods
  // that cannot be bought, because here the kind is merely not known yet.
  it('orders nothing before the detail has arrived, with a clear text', async () => {
    const app = await openPage('pages/market/goodsDetail', { id: '901' }, { storage: { TOKEN: 't' } })
    await openSheet(app)
    await app.tapOn('.sheet__buy')
    expect(app.callsTo('/v1/createOrder')).toEqual([])
    expect(app.toasts).toEqual(['商品信息加载中，请稍后再试'])
  })

  it('keeps the quantity at 1 or more and has no ceiling', async () => {
    const app = await openSheet(await openGoods(goods({ price: '99.00' })))
    await app.tapOn('.sheet__step[alt="减少"]')
    expect(app.find('.sheet__count')?.textContent).toBe('1')
    // A hundred taps from 1 give 101 pieces, and 9900 cents × 101 = 999900, written 9999.00. A
    // ceiling of 99 or 100 would fail here.
    for (let tap = 0; tap < 100; tap += 1) await app.tapOn('.sheet__step[alt="增加"]')
    expect(app.find('.sheet__count')?.textContent).toBe('101')
    expect(sheetText(app)).toBe('¥9999.00')
  })

  it('opens the shop checkout for the new order, with the id of the query, one order at a time', async () => {
    // The record's own id 777 differs from the 901 of the query, so the check below shows which of
    // them the order carries.
    const app = await openSheet(await openGoods(goods({ id: 777 })))
    await app.tapOn('.sheet__buy')
    // The first order is still unanswered at this second tap, so it must send nothing.
    await app.tapOn('.sheet__buy')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
    expect(app.call('/v1/createOrder').data).toMatchObject({ id: '901' })
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 55 } })
    expect(app.stack()).toEqual([page, 'pages/market/checkOrder?order_id=55'])
  })

  // Code -5 leads to the phone page without a toast; code 0 leaves the stack alone and its `msg`
  // is not shown either.
  it.each([
    ['-5 opens the phone binding', { code: -5, msg: '请先绑定手机号' }, [page, 'pages/login/phone']],
    ['a refusal shows nothing', { code: 0, msg: '库存不足' }, [page]],
  ])('%s and the sheet stays open', async (_case, reply, stack) => {
    const app = await openSheet(await openGoods())
    await app.tapOn('.sheet__buy')
    await app.reply('/v1/createOrder', reply)
    expect(app.stack()).toEqual(stack)
    expect(app.toasts).toEqual([])
    // Only the -5 case has a page on top. It has to be closed before the sheet underneath can be
    // checked.
    if (app.stack().length > 1) navigateBack(1)
    await app.settle()
    expect(app.find('.sheet__count')?.textContent).toBe('1')
  })

  it('keeps tab, sheet and quantity across a reload, and works the amount out from the new price', async () => {
    const app = await openSheet(await openGoods())
    await app.tapOn('.sheet__step[alt="增加"]')
    await app.tap('评论')
    await app.tapOn('.review__like-icon')
    // The like carries the review's own id, not that of the goods.
    expect(app.call('/v1/Sunburn/clickGive').data).toEqual({ id: 1 })
    await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
    expect(app.toasts).toEqual(['点赞成功'])
    // An accepted like makes the page load its detail again, and this answers that second request.
    // The new price of 10.00 with the kept quantity of 2 must give 20.00, so the amount cannot be
    // a stored text.
    await app.reply('/v2/Product/getdetails', { code: 200, data: { product: goods({ price: '10.00' }), sunburn_list: [review(1, 1)] } })
    expect(app.find('.review__like-icon')?.getAttribute('src')).toBe('static/images/zan_on.png')
    expect(app.find('.sheet__count')?.textContent).toBe('2')
    expect(sheetText(app)).toBe('¥20.00')
    expect(app.text()).toContain('精彩评论')
  })

  it('shows a refused like and keeps the page; a refused reload keeps what it showed', async () => {
    const app = await openGoods()
    await app.tap('评论')
    await app.tapOn('.review__like-icon')
    await app.reply('/v1/Sunburn/clickGive', { code: -1, msg: '评论不存在' })
    expect(app.toasts).toEqual(['评论不存在'])
    // One call means only the opening load: a refused like reloads nothing.
    expect(app.callsTo('/v2/Product/getdetails')).toHaveLength(1)
    // Leaving the page and coming back makes it load the detail again, which gives the test a
    // reload to refuse.
    await app.push('/pages/nowhere/blank')
    navigateBack(1)
    await app.settle()
    await app.reply('/v2/Product/getdetails', { code: 0, msg: '商品已下架' })
    expect(app.findAll('.review')).toHaveLength(1)
    // The list still holds only the like's message, so the refused reload was silent.
    expect(app.toasts).toEqual(['评论不存在'])
  })

  it('shows what it can of a broken record and never crashes', async () => {
    // Each field is broken in its own way: a price that is an object gives no price line and no
    // amount, and a single text instead of a picture list gives no pictures. Of the three reviews,
    // null and the one without an id are dropped, which leaves one.
    const app = await openGoods({ title: null, price: {}, shop_type: 1, details_thumb: 'p.png', content: 5 }, [null, review(2), { remark: 'no id' }])
    expect(app.findAll('.goods__picture')).toEqual([])
    expect(app.find('.goods__price')?.textContent).toBe('')
    await app.tap('评论')
    expect(app.findAll('.review')).toHaveLength(1)
    await openSheet(app)
    expect(sheetText(app)).toBe('')
  })
})
