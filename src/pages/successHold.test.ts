// Actions that stay on their page after a success while the page asks for its new state:
// the second tap of a double tap, after the success came and before the new state did,
// sends nothing, and the success toast is the one that shows.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { group } from './shequn/colonization.testkit'

const signMonth = { code: 200, data: { now_year: 2026, now_month: 12, today: '2026-12-28', signed_days: [], sign_info: [], data: { status: 0, score: 10 } } }
const unpaidOrder = { order_id: 1, order_sn: 'QL1', shop_title: '手账本套装', price: '39.00', pay_amount: '39.00', pay_status: 0, status: 0 }
const freeGroup = { code: 200, data: { group_info: group({ is_auth: 0, price: 0 }), dynamic_list: [] } }

describe('a double tap on an action that succeeded', () => {
  it.each([
    ['the daily sign-in', 'pages/personal/sign', {}, ['/v1/member/signMonth', signMonth], '立即签到', '/v1/member/qiandao', '签到成功，积分+10'],
    ['an order cancelled', 'pages/market/orderAll', {}, ['/v2/Shoporder/orderList', { code: 200, data: [unpaidOrder] }], '取消订单', '/v2/Shoporder/cancelOrder', '取消成功'],
    ['a free group joined', 'pages/shequn/sqdetail', { id: '12' }, ['/v1/community/preview', freeGroup], '加入社群(免费)', '/v1/community/join', '加入成功'],
  ] as const)('%s sends once and keeps the success shown', async (_case, path, query, [load, loaded], control, call, success) => {
    const app = await openPage(path, query, { storage: { TOKEN: 't' }, below: ['pages/nowhere/blank'] })
    await app.reply(load, loaded)
    await app.tap(control)
    await app.reply(call, { code: 200, msg: success })
    expect(app.callsTo(load)).toHaveLength(2)
    await app.tap(control)
    expect(app.callsTo(call)).toHaveLength(1)
    expect(app.toasts).toEqual([success])
  })
})
