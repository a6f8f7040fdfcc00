/*
 * Checks the list of shop orders: the state and buttons of a card, the pages they open,
 * cancelling, and the change of tabs. `openOrders` answers the first request, and later replies go
 * to the tab or cancel requests that a test makes. A card's state comes from `pay_status`,
 * `status` and `is_sunburn` together, so `row` takes just these and the order id, and keeps the
 * rest fixed.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * The rows all carry the same `shop_id`, so a button that acted by goods instead of by order would
 * be caught.
 */
const row = (order_id: unknown, pay_status: unknown, status: unknown, is_sunburn: unknown = 0) => ({
  order_id, order_sn: `QL${String(order_id)}`, create_time: '2026-12-20 10:00:00', pay_amount: '78.00', shop_id: 901,
  shop_thumb: 'a.png', shop_title: '手账本套装', price: '39.00', pay_status, status, is_sunburn,
})

async function openOrders(reply: unknown = { code: 200, data: [row(1, 0, 0)] }) {
  const app = await openPage('pages/market/orderAll', {}, { storage: { TOKEN: 't' } })
  await app.reply('/v2/Shoporder/orderList', reply)
  return app
}

/**
 * One text for each card's line of state and buttons, with white space removed so that the layout
 * of the template does not matter.
 */
const cardText = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.order__line--actions').map((line) => line.textContent?.replace(/\s+/g, ''))

describe('the shop orders', () => {
  it('opens on "全部" with the cards as sent', async () => {
    const app = await openOrders()
    // The tab "全部" is type 4, although it is the one the page opens on.
    expect(app.call('/v2/Shoporder/orderList').data).toEqual({ type: 4 })
    expect(app.find('.orders__tab--on')?.textContent).toBe('全部')
    // Only the first part is stripped, for the blank inside its date; the second part has none.
    expect(app.find('.order')?.textContent?.replace(/\s+/g, '')).toBe(
      '订单编号：QL1待付款下单时间：2026-12-20 10:00:00合计：¥78.00'.replace(/\s+/g, '') + '手账本套装¥39.00待付款取消订单确认付款',
    )
  })

  // `pay_status` 0 decides alone, also as text. Once it is 1, `status` 0, 1 and 2 give the three
  // later states, and `is_sunburn` matters only for the last. A `status` of 3 leaves the line
  // empty, without any button.
  it.each([
    ['unpaid, as text', row(1, '0', 0), '待付款取消订单确认付款'],
    ['awaiting shipment', row(1, 1, 0), '待发货'],
    ['shipped', row(1, 1, 1), '待收货'],
    ['received', row(1, 1, 2, 0), '确认收货去评价'],
    ['reviewed', row(1, 1, 2, 1), '确认收货已评价'],
    ['of an unknown status', row(1, 1, 3), ''],
  ])('a row %s shows its state and buttons', async (_case, order, text) => {
    const app = await openOrders({ code: 200, data: [order] })
    expect(cardText(app)).toEqual([text])
  })

  it('acts on each row\'s own order, for two rows of the same goods', async () => {
    const app = await openOrders({ code: 200, data: [row(11, 0, 0), row(12, 0, 0), row(13, 1, 2, 0), row(14, 1, 2, 1)] })
    // The unpaid rows 11 and 12 have one main button each, so position 1 is that of order 12.
    app.findAll('.order__button--main')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/market/checkOrder?order_id=12')
    navigateBack(1)
    await app.settle()
    await app.tap('去评价')
    // The review page gets the order's id, while `id` is a fixed 0.
    expect(app.stack().at(-1)).toBe('pages/course/comment?order_id=13&course_type=3&id=0')
    navigateBack(1)
    await app.settle()
    // This label stands where the review button was but opens nothing.
    await app.tap('已评价')
    expect(app.stack()).toEqual(['pages/market/orderAll'])
    app.findAll('.order__goods')[3].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/market/orderDetail?order_id=14')
  })

  it('cancels at once, shows msg and reloads the lit tab; a refusal reloads nothing', async () => {
    const app = await openOrders()
    await app.tap('待付款')
    await app.reply('/v2/Shoporder/orderList', { code: 200, data: [row(1, 0, 0), row(2, 0, 0)] })
    // The first button of the first card is the cancel button of order 1. No question is asked
    // first: the request goes out with this tap.
    app.findAll('.order__button')[0].click()
    await app.settle()
    expect(app.callsTo('/v2/Shoporder/cancelOrder').map((call) => call.data)).toEqual([{ order_id: 1 }])
    await app.reply('/v2/Shoporder/cancelOrder', { code: 0, msg: '订单已支付，不能取消' })
    expect(app.toasts).toEqual(['订单已支付，不能取消'])
    // The two calls are the load on opening and the one for "待付款"; the refusal has added none.
    expect(app.callsTo('/v2/Shoporder/orderList')).toHaveLength(2)
    app.findAll('.order__button')[0].click()
    await app.settle()
    await app.reply('/v2/Shoporder/cancelOrder', { code: 200, msg: '取消成功' })
    // The reload asks for type 1, the tab that is lit, and not for the type 4 of the opening.
    expect(app.call('/v2/Shoporder/orderList').data).toEqual({ type: 1 })
    await app.reply('/v2/Shoporder/orderList', { code: 200, data: [row(1, 0, 0)] })
    expect(app.findAll('.order')).toHaveLength(1)
  })

  it('applies only the reply to the latest tab, and keeps the cards on a refusal', async () => {
    const app = await openOrders({ code: 200, data: [row(1, 0, 0)] })
    await app.tap('待收货')
    await app.tap('待评价')
    expect(app.find('.orders__tab--on')?.textContent).toBe('待评价')
    // This reply belongs to "待收货", which is no longer lit. It has two rows, so the single card
    // left shows that it was dropped.
    await app.reply('/v2/Shoporder/orderList', { code: 200, data: [row(2, 1, 1), row(3, 1, 1)] })
    expect(app.findAll('.order')).toHaveLength(1)
    await app.reply('/v2/Shoporder/orderList', { code: 200, data: [row(4, 1, 2)] })
    expect(cardText(app)).toEqual(['确认收货去评价'])
    await app.tap('全部')
    // The tab has changed but its load failed, so the cards of the previous tab remain.
    await app.reply('/v2/Shoporder/orderList', { code: 500, msg: '服务繁忙' })
    expect(cardText(app)).toEqual(['确认收货去评价'])
    expect(app.toasts).toEqual(['服务繁忙'])
  })

  // An object in place of the list gives no cards. In the second case only the null is dropped:
  // the row without `order_id` still becomes a card, which makes two.
  it.each([
    ['a data that is no list', { code: 200, data: { list: [] } }, 0],
    ['rows without order_id and nulls', { code: 200, data: [null, row(undefined, 0, 0), row(5, 1, 0)] }, 2],
  ])('shows what it can of %s', async (_case, reply, cards) => {
    const app = await openOrders(reply)
    expect(app.findAll('.order')).toHaveLength(cards)
    if (cards) {
      // This is the cancel button of the row without an id. With no order to name, the tap must
      // send nothing.
      app.findAll('.order__button')[0].click()
      await app.settle()
      expect(app.callsTo('/v2/Shoporder/cancelOrder')).toEqual([])
    }
  })
})
