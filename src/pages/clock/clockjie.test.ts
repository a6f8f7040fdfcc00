/*
 * Checks the introduction page of a challenge and the three ways its join button can go: straight
 * to the home for a participant, a join call for a free challenge, an order for a priced one. A
 * shared opener loads the page and answers the info call, after which a test taps and compares the
 * calls sent, the top of the page stack and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { challenge, signedIn } from './clock.testkit'

/**
 * A reply for a free challenge not yet joined. `fields` is spread last and so wins over these
 * defaults; the price "0.00" is a text and still has to count as free.
 */
const intro = (fields: Record<string, unknown> = {}, class_info: unknown = { column_thumb: 'k.png', title: '配套的课' }) => ({
  code: 200, data: { info: challenge({ price: '0.00', is_join: 0, join_type: 0, member_hrad_list: [{ id: 1, headImg: 'x.png' }], ...fields }), class_info },
})

/**
 * `options` comes last, so a test can replace the storage or the pages below, or add fake timers.
 */
async function openIntro(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/clock/clockjie', { id: '501' }, { storage: signedIn, below: ['pages/clock/clock'], ...options })
  await app.reply('/v3/clock/info', reply)
  return app
}

describe('the introduction', () => {
  it('shows the cover, participants, days and description', async () => {
    const app = await openIntro(intro({ member_hrad_list: [] }))
    expect(app.call('/v3/clock/info').data).toEqual({ id: '501' })
    expect(app.findAll('.intro__head')).toEqual([])
    expect(app.text()).toContain('等30人参与')
    expect(app.text()).toContain('120次打卡')
    expect(app.text()).toContain('2026-12-25至2027-01-14')
    expect(app.text()).toContain('参与打卡，查看更多精彩日记')
  })

  // Type 3 opens the special page; 0 and the text "2" open the course page. The companion record
  // carries no id, so 66 can come only from the challenge.
  it.each([
    [1, 3, 'pages/index/specialDetail?id=66'],
    ['1', 0, 'pages/index/courseDetail?id=66'],
    [1, '2', 'pages/index/courseDetail?id=66'],
  ])('with join_type %j the card opens the companion of course_type %j by the challenge’s own course_id', async (joinType, courseType, opened) => {
    const app = await openIntro(intro({ join_type: joinType, course_id: 66, course_type: courseType }, { column_thumb: 'k.png', title: '另一门课' }))
    expect(app.text()).toContain('配套课程')
    await app.tap('另一门课')
    expect(app.stack().at(-1)).toBe(opened)
  })

  // The companion record is still in the reply here, so it is `join_type` alone that hides the
  // card.
  it.each([[2], [0], [undefined]])('with join_type %j shows no companion card', async (joinType) => {
    const app = await openIntro(intro({ join_type: joinType }))
    expect(app.text()).not.toContain('配套课程')
  })

  it('leaves the page empty with the msg when the reply has no info', async () => {
    const app = await openIntro({ code: 0, msg: '打卡不存在' })
    expect(app.toasts).toEqual(['打卡不存在'])
    expect(app.find('.intro__cover')).toBeNull()
  })
})

describe('joining', () => {
  it('opens the home of a challenge the member takes part in, sending nothing', async () => {
    // Joined and priced at once: taking part outranks the price, so neither a join nor an order is
    // sent.
    const app = await openIntro(intro({ is_join: 1, price: '9.90' }))
    await app.tap('参与打卡')
    expect(app.stack().at(-1)).toBe('pages/clock/clockIndex?id=501')
    expect(app.callsTo('/v3/clock/join')).toEqual([])
    expect(app.callsTo('/v1/createOrder')).toEqual([])
  })

  // A refusal leaves the member on the introduction with the msg, while success moves on without a
  // toast.
  it.each([
    ['joined', { code: 200, msg: '参与成功' }, 'pages/clock/clockIndex?id=501', []],
    ['refused', { code: 0, msg: '请先购买该打卡' }, 'pages/clock/clockjie?id=501', ['请先购买该打卡']],
  ])('joins a free challenge with the join call: %s', async (_case, reply, top, toasts) => {
    const app = await openIntro(intro({ price: 0 }))
    await app.tap('参与打卡')
    await app.reply('/v3/clock/join', reply)
    expect(app.call('/v3/clock/join').data).toEqual({ id: '501' })
    expect(app.stack().at(-1)).toBe(top)
    expect(app.toasts).toEqual(toasts)
  })

  // Code -5 leads to the phone page silently although it brings a msg; code 0 stays here and shows
  // its msg.
  it.each([
    ['the checkout', { code: 200, data: { order_id: 88 } }, 'pages/activity/order_submit?order_id=88', []],
    ['the phone binding', { code: -5, msg: '请先绑定手机号' }, 'pages/login/phone', []],
    ['nothing but the msg', { code: 0, msg: '您已购买，无需重复购买' }, 'pages/clock/clockjie?id=501', ['您已购买，无需重复购买']],
  ])('orders a priced challenge as kind 18 and opens %s', async (_case, reply, top, toasts) => {
    const app = await openIntro(intro({ price: '9.90' }))
    await app.tap('参与打卡')
    await app.tap('参与打卡')
    // Two taps before the reply must create one order, or the member would end up with a
    // duplicate.
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
    await app.reply('/v1/createOrder', reply)
    expect(app.call('/v1/createOrder').data).toEqual({ id: '501', order_type: 18 })
    expect(app.stack().at(-1)).toBe(top)
    expect(app.toasts).toEqual(toasts)
  })

  it('lets the member try again once a join goes unanswered', async () => {
    const app = await openIntro(intro(), { fakeTimers: true })
    await app.tap('参与打卡')
    app.call('/v3/clock/join').fail()
    // The failed call does not free the button at once. One millisecond before the patience runs
    // out a tap still sends nothing; the last millisecond frees it and the next tap sends the
    // second call.
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('参与打卡')
    expect(app.callsTo('/v3/clock/join')).toHaveLength(1)
    await app.advance(1)
    await app.tap('参与打卡')
    expect(app.callsTo('/v3/clock/join')).toHaveLength(2)
  })
})
