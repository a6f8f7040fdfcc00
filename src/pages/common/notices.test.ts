/*
 * Drives four notice pages through the harness: payment failure, the success notice, the paid
 * notice and the mentor QR page. A case opens its page with a query and stored values, answers the
 * service call if there is one, then checks the texts, pictures and page stack that result. Two of
 * the pages load from the same address, /va/Index/getTeacherWxCode, with the order id from the
 * query, and ask nothing when it is absent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { ORDER_RESULT_FAILED } from '../../shared/checkoutResult'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { NO_MENTOR_CODE } from './teasuccode.vue'
import { noticePhone } from '../../app/settings'

const productPage = 'pages/index/courseDetail?id=3'

describe('the failure page', () => {
  // The third text holds %, &, = and #, which would be cut or changed if the page decoded or split
  // the message once more. Without a msg the line must be blank, not "undefined".
  it.each([
    ['no query', {}, ''],
    ['a Chinese text', { msg: '余额不足，请充值' }, '余额不足，请充值'],
    ['marks that mean something in an address', { msg: '50% & more = ?#' }, '50% & more = ?#'],
  ])('shows %s as sent', async (_case, query, shown) => {
    const app = await openPage('pages/common/error', query, { storage: { TOKEN: 't' }, below: [productPage] })
    expect(app.find('.error__msg')?.textContent).toBe(shown)
    expect(app.text()).toContain('支付失败')
    expect(app.find('.error__picture')?.getAttribute('src')).toBe('static/images/aasaas.png')
  })

  // With nothing beneath there is no page to go back to, so the same button has to end on the home
  // page.
  it.each([
    ['a page below', [productPage], [productPage]],
    ['nothing below', [], ['pages/index/index']],
  ])('返回 with %s leads back or home', async (_case, beneath, stack) => {
    const app = await openPage('pages/common/error', { msg: 'x' }, { storage: { TOKEN: 't' }, below: beneath })
    await app.tap('返回')
    expect(app.stack()).toEqual(stack)
  })
})

describe('the success notice', () => {
  // The two outcomes are separate: is_openwx 2 gives the high layout but no QR code, while 1 gives
  // both. Numbers and numeric strings must act alike, so '0' may not count as set just because it
  // is a non-empty string.
  it.each([
    [0, 'starts low', false, false],
    ['0', 'starts low', false, false],
    [1, 'starts high', true, true],
    ['1', 'starts high', true, true],
    [2, 'starts high', true, false],
  ])('with is_openwx %j %s; QR code: %s', async (is_openwx, _case, high, qr) => {
    const app = await openPage('pages/common/paysuccess', { order_id: '9' }, { storage: { TOKEN: 't' } })
    // The id leaves as the string from the query, not turned into a number.
    expect(app.call('/va/Index/getTeacherWxCode').data).toEqual({ order_id: '9' })
    await app.reply('/va/Index/getTeacherWxCode', { code: 200, type: '1', data: { is_openwx, teacherwx_code: 'https://img/qr.png', wx_text: '扫码加导师' } })
    expect(app.find('.paysuccess')?.classList.contains('payResulits')).toBe(high)
    expect(Boolean(app.find('.paysuccess__code'))).toBe(qr)
    expect(app.text().includes('扫码加导师')).toBe(qr)
    expect(app.text()).toContain('支付成功')
  })

  it('without an order shows the notice alone and calls nothing', async () => {
    const app = await openPage('pages/common/paysuccess', {}, { storage: { TOKEN: 't' }, below: [productPage] })
    expect(app.callsTo('/va/Index/getTeacherWxCode')).toEqual([])
    await app.tap('返回')
    expect(app.stack()).toEqual([productPage])
  })
})

describe('the paid notice', () => {
  it.each([
    ['the member\'s bound phone', { info: { phone: '13900000000', token: 't' } }, '您当前绑定手机号为：13900000000'],
    ['no number when the sign-in has none', { info: { phone: null, token: 't' } }, ''],
    ['no number when nothing readable is stored', 'oops', ''],
  ])('shows %s', async (_case, user, line) => {
    // A string case is stored raw, so 'oops' reaches the page as text that is not JSON; the
    // records are stringified as a stored sign-in would be.
    const app = await openPage('pages/common/overpay', {}, { storage: { TOKEN: 't', USER: typeof user === 'string' ? user : JSON.stringify(user) } })
    if (line) expect(app.text()).toContain(line)
    else expect(app.text()).not.toContain('您当前绑定手机号为')
    // The guard is needed because every text contains the empty string: with a blank noticePhone
    // the assertion would fail whatever the page shows.
    if (noticePhone) expect(app.text()).not.toContain(noticePhone)
    for (const shown of ['已付款!', '(请务必扫描二维码添加否则无法听课)', '长按识别二维码,添加班主任微信', '*老师会在24小时内通过好友申请，不会影响上课']) {
      expect(app.text()).toContain(shown)
    }
    // The logo call is left out of the count; apart from it this page must ask the service
    // nothing.
    expect(app.calls.filter((call) => call.path !== '/v1/index/logo')).toEqual([])
  })
})

describe('the mentor QR page', () => {
  it.each([
    [{ ok: true }, '图片保存成功～'],
    [{ ok: false, reason: 'denied' }, '图片保存失败'],
  ] as const)('shows the code of the order and saves it on a tap (%j)', async (answer, toast) => {
    const app = await openPage('pages/common/teasuccode', { order_id: '9' }, { storage: { TOKEN: 't' } })
    // The album's answer has to be set before the tap, since the tap is what starts the save.
    app.platform.album.answer = answer
    await app.reply('/va/Index/getTeacherWxCode', { code: 200, data: { teacherwx_code: 'https://img/qr.png', wx_text: '导师微信' } })
    // Compares the whole text, so neither an error message nor the 返回 button may stand beside the
    // picture.
    expect(app.text()).toBe('导师微信')
    await app.tapOn('.teasuccode__code')
    expect(app.platform.album.saved).toEqual(['https://img/qr.png'])
    expect(app.toasts).toEqual([toast])
  })

  // A record such as { toString: 1 } cannot be turned into a string: JavaScript throws a TypeError
  // on the attempt. The page therefore has to check the type of msg and of the picture before
  // using them, and fall back to its own wording. A refusal wins over a picture that came with it.
  it.each([
    ['a refusal with a picture shows its msg, not the picture', { code: 0, msg: 'x', data: { teacherwx_code: 'https://img/qr.png' } }, 200, 'x'],
    ['a reply without a picture', { code: 200, data: '' }, 200, NO_MENTOR_CODE],
    ['a reply whose picture is a record', { code: 200, data: { teacherwx_code: { toString: 1 } } }, 200, NO_MENTOR_CODE],
    ['code 0 without a msg', { code: 0 }, 200, ORDER_RESULT_FAILED],
    ['code -3 with a msg', { code: -3, msg: '订单未支付' }, 200, '订单未支付'],
    ['a msg that is a record', { code: -3, msg: { toString: 1 } }, 200, ORDER_RESULT_FAILED],
    ['HTTP 500 with an envelope', { code: 500, msg: '服务出错' }, 500, '服务出错'],
    ['an HTML error page with HTTP 500', '<html><body>500 Internal Server Error</body></html>', 500, ORDER_RESULT_FAILED],
  ])('for %s shows a message and a way back at once, saving nothing', async (_case, body, status, message) => {
    // With fake timers and no advance, the message has to come from the reply itself and not from
    // the wait running out.
    const app = await openPage('pages/common/teasuccode', { order_id: '9' }, { storage: { TOKEN: 't' }, below: [productPage], fakeTimers: true })
    await app.reply('/va/Index/getTeacherWxCode', body, status)
    expect(app.find('.teasuccode__code')).toBeNull()
    expect(app.find('.teasuccode__message')?.textContent).toBe(message)
    expect(app.platform.album.saved).toEqual([])
    await app.tap('返回')
    expect(app.stack()).toEqual([productPage])
  })

  it('without a reply says the load failed once the wait is over', async () => {
    const app = await openPage('pages/common/teasuccode', { order_id: '9' }, { storage: { TOKEN: 't' }, fakeTimers: true })
    // Nothing was answered, so moving the clock by the full patience is what ends the wait.
    await app.advance(REPLY_PATIENCE_MS)
    expect(app.find('.teasuccode__message')?.textContent).toBe(ORDER_RESULT_FAILED)
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('without an order asks nothing and offers the way back', async () => {
    const app = await openPage('pages/common/teasuccode', {}, { storage: { TOKEN: 't' }, below: [productPage] })
    expect(app.callsTo('/va/Index/getTeacherWxCode')).toEqual([])
    // An exact match: the failure wording followed directly by the button's label, and nothing
    // else.
    expect(app.text()).toBe(`${ORDER_RESULT_FAILED}返回`)
  })
})
