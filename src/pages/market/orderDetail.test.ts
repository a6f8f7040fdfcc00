/*
 * Checks the detail page of one shop order: its blocks, the bar of buttons for the order's state,
 * and what the buttons do. `openDetail` opens it above the orders page and answers the first
 * detail request. The page loads again when it is returned to and after a confirmed receipt, so
 * those tests have to answer a further request before they go on.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * By default the order is paid and awaits shipment, and `courier` is empty, so there is no bar and
 * no logistics text. The price of the goods, 39.00, differs from the total, 78.00, so that the two
 * cannot be mixed up unnoticed.
 */
const detail = (order: Record<string, unknown> = {}, courier: unknown = '') => ({
  code: 200,
  data: {
    address_info: { nickname: '王知识', phone: '13800000000', address_info: '上海市徐汇区' },
    courier,
    shop_info: { thumb: 't.png', title: '手账本套装', pay_amount: '39.00' },
    order_info: { h_total_amount: '78.00', order_sn: 'QL1', create_time: '2026-12-20 10:00:00', s_pay_type: 1, status: 0, is_sunburn: 0, ...order },
  },
})

async function openDetail(reply: unknown = detail()) {
  // `below` puts the orders page under this one, which makes the stack two deep from the start.
  const app = await openPage('pages/market/orderDetail', { order_id: '55' }, { storage: { TOKEN: 't' }, below: ['pages/market/orderAll'] })
  await app.reply('/v2/Shoporder/orderDetails', reply)
  return app
}

const barText = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.order-detail__bar').map((bar) => bar.textContent?.replace(/\s+/g, ''))

describe('the shop order detail', () => {
  it('shows its blocks, the total twice, and no bar while the order awaits shipment', async () => {
    const app = await openDetail()
    expect(app.call('/v2/Shoporder/orderDetails').data).toEqual({ order_id: '55' })
    const text = app.text()
    for (const part of ['暂无物流信息', '姓名：王知识', '电话：13800000000', '地址：上海市徐汇区', '¥ 39.00', '订单编号', 'QL1']) expect(text).toContain(part)
    expect(app.findAll('.order-detail__pair').slice(0, 2).map((pair) => pair.textContent)).toEqual(['商品总价78.00', '合计78.00'])
    expect(barText(app)).toEqual([])
    // Without a logistics text the block is no link, so the stack keeps its two pages.
    await app.tapOn('.order-detail__logistics')
    expect(app.stack()).toHaveLength(2)
  })

  // `s_pay_type` 0 means unpaid and decides alone, with `status` still at its default 0. For a
  // paid order `status` 1 offers the confirmation, and 2 the review or its finished label,
  // depending on `is_sunburn`. Values sent as text count alike.
  it.each([
    [{ s_pay_type: 0 }, ['取消订单立即支付']],
    [{ s_pay_type: '1', status: '1' }, ['确认收货']],
    [{ status: 2, is_sunburn: 0 }, ['立即评价']],
    [{ status: 2, is_sunburn: 1 }, ['已评价']],
  ])('order %j shows the bar %j', async (order, bars) => {
    expect(barText(await openDetail(detail(order)))).toEqual(bars)
  })

  it('opens the trace from a logistics line, the checkout and the review page from the bars', async () => {
    const app = await openDetail(detail({ s_pay_type: 0 }, '快件已到达 上海'))
    await app.tap('快件已到达 上海')
    // The trace page is opened with the order's id, not with anything from the courier text.
    expect(app.stack().at(-1)).toBe('pages/market/wuliu?id=55')
    navigateBack(1)
    await app.settle()
    // Coming back from the trace has started a new load; this answers it before the next tap.
    await app.reply('/v2/Shoporder/orderDetails', detail({ s_pay_type: 0 }, '快件已到达 上海'))
    await app.tap('立即支付')
    expect(app.stack().at(-1)).toBe('pages/market/checkOrder?order_id=55')
    const reviewed = await openDetail(detail({ status: 2 }))
    await reviewed.tap('立即评价')
    expect(reviewed.stack().at(-1)).toBe('pages/course/comment?order_id=55&course_type=3&id=0')
  })

  it('confirms receipt once at a time, shows msg and reloads into "立即评价"', async () => {
    const app = await openDetail(detail({ status: 1 }, '派送中'))
    await app.tap('确认收货')
    // The first confirmation is still waiting for its reply, so the second tap must not send
    // another.
    await app.tap('确认收货')
    expect(app.callsTo('/v2/Shoporder/confirm')).toHaveLength(1)
    await app.reply('/v2/Shoporder/confirm', { code: 200, msg: '确认收货成功' })
    expect(app.toasts).toEqual(['确认收货成功'])
    // The new bar comes from the reloaded record, which now has `status` 2.
    await app.reply('/v2/Shoporder/orderDetails', detail({ status: 2 }, '已签收'))
    expect(barText(app)).toEqual(['立即评价'])
  })

  it('cancels and pushes a new orders page; a refusal only shows its msg', async () => {
    const app = await openDetail(detail({ s_pay_type: 0 }))
    await app.tap('取消订单')
    await app.reply('/v2/Shoporder/cancelOrder', { code: 0, msg: '订单已支付，不能取消' })
    expect(app.stack()).toEqual(['pages/market/orderAll', 'pages/market/orderDetail?order_id=55'])
    // The cancel button must work again after a refusal, so the same order is tried a second time.
    await app.tap('取消订单')
    await app.reply('/v2/Shoporder/cancelOrder', { code: 200, msg: '取消成功' })
    expect(app.toasts).toEqual(['订单已支付，不能取消', '取消成功'])
    // The page does not go back to the list below but opens another one on top, so the orders page
    // stands in the stack twice.
    expect(app.stack()).toEqual(['pages/market/orderAll', 'pages/market/orderDetail?order_id=55', 'pages/market/orderAll'])
  })

  // A refusal shows its message and keeps the old address block. A 200 without `order_info` must
  // neither break the page nor raise a toast, and a `courier` that is a list does not count as a
  // logistics text.
  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }, ['订单不存在']],
    ['a reply without order_info', { code: 200, data: { courier: ['x'] } }, []],
  ])('keeps what it can after %s', async (_case, reply, toasts) => {
    const app = await openDetail(detail({ status: 1 }))
    // Going away and returning is what makes the page ask again, so that this second answer can be
    // the bad one.
    await app.push('/pages/nowhere/blank')
    navigateBack(1)
    await app.settle()
    await app.reply('/v2/Shoporder/orderDetails', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).toContain(toasts.length ? '王知识' : '暂无物流信息')
  })
})
