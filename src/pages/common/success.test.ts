/*
 * Tests the page shown after a payment, from the reply about the order to where 返回 leads. The
 * reply's type picks a target page and course_id fills in its address; 返回 then either goes back to
 * that page if it lies just beneath, or opens it. A reply that names no usable target leads home.
 * The tests read the stack before and after the tap, so the pages placed below matter as much as
 * the reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { overlay } from '../../runtime/toast'
import { pages } from '../../runtime/router'

/**
 * The course here has id 3 while result() sends 42, so no target built from it matches a page in
 * this stack and 返回 has to open a new one.
 */
const below = ['pages/index/index', 'pages/index/courseDetail?id=3', 'pages/activity/order_submit?order_id=9']

/** Opens the result page above a WeChat-paid checkout and answers its call; `null` leaves it unanswered. */
async function openResult(reply: unknown, orderId = 'r 1') {
  // The default id 'r 1' holds a space on purpose of encoding: it must reach the service as it is,
  // yet appear as r%201 inside a page address.
  const app = await openPage('pages/common/success', { order_id: orderId }, { storage: { TOKEN: 't' }, below })
  if (reply !== null) await app.reply('/va/Index/getTeacherWxCode', reply)
  return app
}

/**
 * Fields in data override course_id, so a case can replace the 42 by passing its own.
 */
function result(type: unknown, data: Record<string, unknown> = {}) {
  return { code: 200, msg: '', type, data: { course_id: 42, ...data } }
}

describe('the result page', () => {
  it('asks for the order and shows its summary', async () => {
    const app = await openResult(result('1', { public_iunfo: { title: 'Vue 入门', order_sn: 'SN001', pay_time: '2026-12-28 10:00' } }))
    expect(app.call('/va/Index/getTeacherWxCode').data).toEqual({ order_id: 'r 1' })
    for (const shown of ['支付成功', '支付完成!', 'Vue 入门', '交易编号SN001', '交易时间2026-12-28 10:00']) expect(app.text()).toContain(shown)
  })

  // The picture and its text are sent in all five cases, so is_openwx alone decides whether they
  // show. Here 1 and '1' show them; 0, '2' and a missing value do not.
  it.each([
    [1, true], ['1', true], [0, false], ['2', false], [undefined, false],
  ])('with is_openwx %j shows the QR code: %s', async (is_openwx, shown) => {
    const app = await openResult(result('1', { is_openwx, teacherwx_code: 'https://img/qr.png', wx_text: '加导师微信' }))
    expect(Boolean(app.find('.qr__code'))).toBe(shown)
    expect(app.text().includes('加导师微信')).toBe(shown)
  })

  // For kinds 10 and 11 the target hangs on is_answere: 0, '0', '0.00' and '' lead to myask,
  // whereas 1 or a missing field leads to Ismaster. A plain truthiness test would get '0' and
  // '0.00' wrong, as both are non-empty strings.
  it.each([
    ['"1" course', result('1'), '/pages/index/courseDetail?id=42'],
    ['"2" column', result('2'), '/pages/index/specialDetail?id=42'],
    ['"3" material', result('3'), '/pages/index/data_detail?id=42'],
    ['"4" membership', result('4'), '/pages/personal/upgradeMember'],
    ['"5" group buy', result('5'), '/pages/activity/teamDetails?id=42'],
    ['"6" flash sale', result('6'), '/pages/activity/sk_detail?id=42'],
    ['"7" sign-up', result('7'), '/pages/personal/myOnline'],
    ['"8" goods', result('8'), '/pages/market/orderAll'],
    ['"9" goods for points', result('9'), '/pages/market/orderAll'],
    ['"10" asker, is_answere 0', result('10', { is_answere: 0 }), '/pages/answers/myask'],
    ['"10" asker, is_answere "0"', result('10', { is_answere: '0' }), '/pages/answers/myask'],
    ['"11" asker, is_answere ""', result('11', { is_answere: '' }), '/pages/answers/myask'],
    ['"10" asker, is_answere "0.00"', result('10', { is_answere: '0.00' }), '/pages/answers/myask'],
    ['"11" answerer, is_answere 1', result('11', { is_answere: 1 }), '/pages/answers/Ismaster'],
    ['"10" answerer, no is_answere', result('10'), '/pages/answers/Ismaster'],
    ['"13" city partner', result('13'), '/pages/personal/teamFriend'],
    ['"14" live access', result('14'), '/pages/zhibo/zhiboing?id=42'],
    ['"15" assessment', result('15'), '/pages/team/test?id=42'],
    ['"16" community group', result('16'), '/pages/shequn/sqdetail?id=42'],
    ['"17" live reward', result('17'), '/pages/zhibo/zhibodet?id=42&order_id=r%201'],
    ['"18" challenge', result('18'), '/pages/clock/clockjie?id=42'],
  ])('返回 after kind %s replaces the result page with its target', async (_case, reply, target) => {
    const app = await openResult(reply)
    await app.tap('返回')
    // The target takes the place of the result page, so the checkout stays beneath it. slice(1)
    // drops the leading slash, which addresses on the stack do not carry.
    expect(app.stack()).toEqual([...below, target.slice(1)])
  })

  const home = 'pages/index/index'
  const checkout = 'pages/activity/order_submit?order_id=9'
  // Going back needs the full address to match, query included, either directly beneath or with
  // just the checkout in between. Id 43 against 42, a page two below the checkout, or a live page
  // lacking order_id is no match, so the target is opened on top. With a match, [home, course 42,
  // checkout] ends as [home, course 42].
  it.each([
    ['the course page beneath the WeChat-paid checkout', [home, 'pages/index/courseDetail?id=42', checkout], result('1'), [home, 'pages/index/courseDetail?id=42']],
    ['the course page beneath (paid from the balance)', [home, 'pages/index/courseDetail?id=42'], result('1'), [home, 'pages/index/courseDetail?id=42']],
    ['the VIP page beneath the checkout', [home, 'pages/personal/upgradeMember', `${checkout}&viptype=1`], result('4'), [home, 'pages/personal/upgradeMember']],
    ['the group-buy page beneath the checkout', [home, 'pages/activity/teamDetails?id=42', checkout], result('5'), [home, 'pages/activity/teamDetails?id=42']],
    ['another course beneath', [home, 'pages/index/courseDetail?id=43', checkout], result('1'), [home, 'pages/index/courseDetail?id=43', checkout, 'pages/index/courseDetail?id=42']],
    ['the course two pages beneath the checkout', [home, 'pages/index/courseDetail?id=42', 'pages/index/specialDetail?id=7', checkout], result('1'), [home, 'pages/index/courseDetail?id=42', 'pages/index/specialDetail?id=7', checkout, 'pages/index/courseDetail?id=42']],
    ['the live page without the order the target names', [home, 'pages/zhibo/zhibodet?id=42'], result('17'), [home, 'pages/zhibo/zhibodet?id=42', 'pages/zhibo/zhibodet?id=42&order_id=r%201']],
    ['no page beneath', [], result('2'), ['pages/index/specialDetail?id=42']],
  ])('返回 with %s', async (_case, beneath, reply, stack) => {
    const app = await openPage('pages/common/success', { order_id: 'r 1' }, { storage: { TOKEN: 't' }, below: beneath })
    await app.reply('/va/Index/getTeacherWxCode', reply)
    // Copied before the tap, because the comparison below needs the pages as they were, even if
    // the router changes its array in place.
    const open = [...pages.stack]
    await app.tap('返回')
    expect(app.stack()).toEqual(stack)
    // Going back shows the very page beneath again, not a second copy of it.
    if (stack.length < open.length) expect(app.top()).toBe(open[stack.length - 1])
  })

  // What was bought changes what the item page may show, so after going back it must load once
  // more and not keep the state from before the payment.
  it.each([
    ['1', 'pages/index/courseDetail?id=42', '/v1/videoDetails'],
    ['2', 'pages/index/specialDetail?id=42', '/v1/column/details'],
    ['3', 'pages/index/data_detail?id=42', '/v2/material/details'],
    ['4', 'pages/personal/upgradeMember', '/v1/member/getNewVipInfo'],
    ['5', 'pages/activity/teamDetails?id=42', '/v2/team/getteamDetails'],
    ['6', 'pages/activity/sk_detail?id=42', '/v2/team/getspikeDetails'],
  ])('after kind "%s" the page gone back to reads its item again', async (kind, item, load) => {
    const app = await openPage('pages/common/success', { order_id: '9' }, { storage: { TOKEN: 't' }, below: [home, item, checkout] })
    await app.reply('/va/Index/getTeacherWxCode', result(kind))
    // Counted just before the tap, so that loads made while the stack was being set up do not
    // enter the comparison.
    const before = app.callsTo(load).length
    await app.tap('返回')
    expect(app.stack()).toEqual([home, item])
    expect(app.callsTo(load)).toHaveLength(before + 1)
  })

  // 'toString' is a name that ordinary objects inherit, so looking the kind up in a plain table
  // without an own-key check would find a function instead of no target. The number 1 is no kind
  // either, since kinds are matched as strings.
  it.each([
    ['"12"', result('12')],
    ['"20"', result('20')],
    ['the number 1', result(1)],
    ['no kind', result(undefined)],
    ['"toString"', result('toString')],
    ['a code other than 200', { ...result('1'), code: 0 }],
    ['no data at all', { code: 200 }],
    ['a reply that is not a record', [1]],
  ])('返回 after %s switches to the home tab', async (_case, reply) => {
    const app = await openResult(reply)
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The paid wording may appear just for a reply that confirms the order. While the reply is
  // awaited the loading overlay is up, and any reply, a refusal included, must take it down.
  it.each([
    ['while the reply is awaited', null, '', true],
    ['for an order the service does not know', { code: 0, msg: '订单不存在' }, '订单不存在', false],
    ['for a reply that is no record', [1], '', false],
  ])('says nothing is paid %s, and shows its msg', async (_case, reply, msg, loading) => {
    const app = await openResult(reply)
    expect(app.text()).not.toContain('支付完成!')
    expect(app.text()).not.toContain('交易编号')
    if (msg) expect(app.text()).toContain(msg)
    expect(overlay.loading !== null).toBe(loading)
  })

  // The member must not be held up by a slow service: with no reply there is no target, so 返回
  // leads home.
  it('returns home while the reply is still awaited, and shows blank texts', async () => {
    const app = await openResult(null)
    expect(app.text()).not.toMatch(/undefined|null/)
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // A null or a record in the summary must be drawn as blank. The missing course_id likewise
  // becomes an empty value, giving "id=" and not "id=null".
  it('survives summary fields of the wrong type', async () => {
    const app = await openResult({ code: 200, type: '1', data: { course_id: null, public_iunfo: { title: { a: 1 }, order_sn: null } } })
    expect(app.text()).not.toMatch(/undefined|null|\[object/)
    await app.tap('返回')
    expect(app.stack().at(-1)).toBe('pages/index/courseDetail?id=')
  })

  // Kind 4 has a target of its own, yet the arrow ignores it and just uncovers the checkout. The
  // choice of target belongs to the 返回 button.
  it('goes back one page with the back arrow, whatever the kind', async () => {
    const app = await openResult(result('4'))
    await app.tapOn('.hearder__back-area')
    expect(app.stack()).toEqual(below)
  })
})
