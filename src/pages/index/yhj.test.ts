/*
 * Tests the coupon list and claiming from it, by answering `/v1/coupon/offers` and
 * `/v1/coupon/claim` by hand and reading the cards left on the page. `openCentre` opens the page
 * signed in and answers the list at once, so its callers start from a page that has its reply; the
 * visitor test opens the page itself, without a token.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const offer = (id: unknown, name = '新人立减券') => ({ id, coupon_name: name, end_time: '2027-01-27', coupon_value: '10.00' })

/**
 * Passing `undefined` for `reply` selects the two default offers, which is how a caller sets
 * `options` alone.
 */
async function openCentre(reply: unknown = { code: 200, data: { curpon: [offer(1001), offer(1002, '专栏专享券')] } }, options: OpenOptions = {}) {
  const app = await openPage('pages/index/yhj', {}, { storage: { TOKEN: 't' }, below: ['pages/index/index'], ...options })
  await app.reply('/v1/coupon/offers', reply)
  return app
}

const offers = () => [...document.querySelectorAll('.offer')].map((card) => card.textContent?.replace(/\s+/g, ''))

describe('the coupon centre', () => {
  it('shows each offer with its term and "￥" before the amount', async () => {
    await openCentre()
    expect(offers()).toEqual(['新人立减券使用期限2027-01-27￥10.00立即领取', '专栏专享券使用期限2027-01-27￥10.00立即领取'])
  })

  it.each([
    ['an empty list', { code: 200, data: { curpon: [] } }],
    ['a curpon that is no list', { code: 200, data: { curpon: 'x' } }],
    ['no data', { code: 200 }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openCentre(reply)
    expect(app.find('.offers__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(offers()).toEqual([])
  })

  it('asks without a token for a visitor, and a claim then opens the sign-in page', async () => {
    const app = await openPage('pages/index/yhj', {}, { below: ['pages/index/index'] })
    expect(app.call('/v1/coupon/offers').header?.token).toBeUndefined()
    await app.reply('/v1/coupon/offers', { code: 200, data: { curpon: [offer(1001)] } })
    // The list is open to visitors; the claim is the step that asks for sign-in.
    await app.tap('立即领取')
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it.each([
    ['200', { code: 200, msg: '领取成功' }, ['领取成功'], ['专栏专享券使用期限2027-01-27￥10.00立即领取']],
    ['a second claim', { code: 0, msg: '您已领取过该优惠券' }, ['您已领取过该优惠券'], ['新人立减券使用期限2027-01-27￥10.00立即领取', '专栏专享券使用期限2027-01-27￥10.00立即领取']],
  ])('a claim answered %s', async (_case, reply, toasts, left) => {
    const app = await openCentre()
    // Both cards carry this button text and the tap lands on the first, hence id 1001, sent as
    // text although the offer holds a number. After a 200 that card goes; after code 0 both stay.
    await app.tap('立即领取')
    expect(app.call('/v1/coupon/claim').data).toEqual({ id: '1001' })
    await app.reply('/v1/coupon/claim', reply)
    expect(app.toasts).toEqual(toasts)
    expect(offers()).toEqual(left)
  })

  it('claims one offer at a time, and the offer again once a call went unanswered', async () => {
    const app = await openCentre(undefined, { fakeTimers: true })
    const [first] = app.findAll('.offer__claim')
    // Two clicks without settling in between: the guard must already hold when the second click is
    // handled.
    first.click()
    first.click()
    await app.settle()
    expect(app.callsTo('/v1/coupon/claim')).toHaveLength(1)
    app.call('/v1/coupon/claim').fail()
    // The failure raises no toast; after this wait the offer, still on the page, can be claimed
    // again.
    await app.advance(REPLY_PATIENCE_MS)
    expect(app.toasts).toEqual([])
    first.click()
    await app.settle()
    expect(app.callsTo('/v1/coupon/claim')).toHaveLength(2)
  })
})
