/*
 * Runs the event page inside the test harness against made-up service replies. openEvent opens the
 * page signed in and answers its first details call with a body built by loaded from event and
 * review. Each test then taps, answers the calls that follow by path, and checks the page stack,
 * the toasts and the calls sent. A call has to be out before it can be answered, so replies stand
 * in the order the page asks for them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * Given fields are spread last, so a test replaces just the values it is about. The upper-case IMG
 * in content is deliberate: the first test expects it rewritten.
 */
const event = (fields: Record<string, unknown> = {}) => ({
  id: 302, thumb: 'e.png', title: '理财沙龙', Introduction: '小班分享', price: '99.00', join_num: 6, x_join_num: 20,
  content: '<p>详情<IMG src="a.png"></p>', is_buy: 0, status: 1, ...fields,
})
const review = { id: 71, headImg: 'h.png', sunburn_name: '小周', remark: '很好', create_time: '2026-11-01', is_zan: 0, sunburn_zan_log: 3, reply_number: 1 }
/**
 * Entries of extra replace the defaults under data; the like test passes its own sunburn_list this
 * way to show a review already liked.
 */
const loaded = (details: unknown, extra: Record<string, unknown> = {}) =>
  ({ code: 200, data: { details, join_list: [{ id: 1, headimg: 'a.png', nickname: '晨光', join_time: 't' }], sunburn_list: [review], ...extra } })

/**
 * Options come last and can replace the storage or the pages below. The page below gives the
 * header's back area somewhere to return to, which the tests of leaving rely on.
 */
async function openEvent(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/index/online_detail', { id: '302' }, { storage: { TOKEN: 't' }, below: ['pages/index/Online'], ...options })
  await app.reply('/v2/activity/details', reply)
  return app
}

describe('the event page', () => {
  it('loads the event of its query and shows card, participants and description', async () => {
    const app = await openEvent(loaded(event()))
    expect(app.call('/v2/activity/details').data).toEqual({ id: '302', index: 1 })
    // Whitespace is stripped so the template's layout does not matter: 6 comes from join_num and
    // 20 from x_join_num.
    expect(app.find('.event__line')?.textContent?.replace(/\s+/g, '')).toBe('¥99.00已报名6人/限制20人邀请卡')
    expect(app.find('.event__people-head')?.textContent).toContain('6人已报名')
    expect(app.text()).toContain('晨光')
    // The IMG tag comes out in lower case with the class added and src kept. The two spaces before
    // src are part of the expected text.
    expect(app.vm<{ data: { content: string } }>().data.content).toBe('<p>详情<img class="rich-img"  src="a.png"></p>')
  })

  // Only the word 免费 stands without a currency sign. A price of 0 or '0.00' is a price like
  // another and is shown as sent, so 0 reads ¥0 and must not vanish as an empty value.
  it.each([
    ['免费', '免费', '免费'],
    [0, '¥0', '¥0元'],
    ['0.00', '¥0.00', '¥0.00元'],
    ['99.00', '¥99.00', '¥99.00元'],
  ])('price %j reads %s on the card and %s on the bar', async (price, card, bar) => {
    const app = await openEvent(loaded(event({ price })))
    expect(app.find('.event__price')?.textContent).toBe(card)
    expect(app.find('.event__bar--join')?.textContent?.replace(/\s+/g, '')).toBe(`参加活动${bar}`)
  })

  // The two bars are independent: is_buy 0 gives the join bar and status 0 the ended bar. So 0 and
  // 0 show both, 1 and 1 show neither, and digits sent as text count like numbers.
  it.each([
    [0, 1, true, false],
    ['0', '1', true, false],
    [0, 0, true, true],
    [1, 1, false, false],
    [1, '0', false, true],
  ])('is_buy %j, status %j: join bar %j, ended bar %j', async (is_buy, status, join, ended) => {
    const app = await openEvent(loaded(event({ is_buy, status })))
    expect(app.find('.event__bar--join') !== null).toBe(join)
    expect(app.find('.event__bar--ended') !== null).toBe(ended)
  })

  it('shows no bar before the event has loaded, nor after a reply without details', async () => {
    const app = await openPage('pages/index/online_detail', { id: '302' }, { storage: { TOKEN: 't' }, below: ['pages/index/Online'] })
    expect(app.find('.event__bar--join')).toBeNull()
    // Data that is plain text carries neither is_buy nor status. A missing value must not be read
    // as 0 here, or both bars would appear.
    await app.reply('/v2/activity/details', { code: 200, data: 'nonsense' })
    expect(app.find('.event__bar--join')).toBeNull()
    expect(app.find('.event__bar--ended')).toBeNull()
  })

  it('keeps what it shows when a later load is refused, and says why', async () => {
    const app = await openEvent(loaded(event()))
    // Going to the comment page and back makes the event page load again, which is the later load
    // answered below.
    await app.push('/pages/course/comment?id=302&course_type=2&order_id=0')
    await app.tapOn('.hearder__back-area')
    // The refusal carries details with another title on purpose: the title must stay 理财沙龙, so the
    // code is checked before the data is used.
    await app.reply('/v2/activity/details', { code: 0, msg: '活动不存在', data: { details: event({ title: '别的' }) } })
    expect(app.toasts).toEqual(['活动不存在'])
    expect(app.find('.event__title')?.textContent).toBe('理财沙龙')
  })

  describe('the sign-up', () => {
    it('opens the form for the event at once when it is free', async () => {
      const app = await openEvent(loaded(event({ price: '免费' })))
      await app.tap('参加活动')
      expect(app.callsTo('/v1/createOrder')).toEqual([])
      // The form takes the event page's place in the stack, so going back from it leads to the
      // list.
      expect(app.stack()).toEqual(['pages/index/Online', 'pages/index/online_ziliao?id=302'])
    })

    // Only a 200 with an order id replaces the event page by the form. Code -5 puts the phone page
    // on top and keeps the event beneath; the other two leave the stack alone. No toast is
    // expected in any case, even where the reply has a msg.
    it.each([
      ['200', { code: 200, data: { order_id: 55 } }, ['pages/index/Online', 'pages/index/online_ziliao?order_id=55']],
      ['-5', { code: -5, msg: '请先绑定手机号' }, ['pages/index/Online', 'pages/index/online_detail?id=302', 'pages/login/phone']],
      ['another code', { code: 0, msg: '报名人数已满' }, ['pages/index/Online', 'pages/index/online_detail?id=302']],
      ['200 without an order id', { code: 200, data: {} }, ['pages/index/Online', 'pages/index/online_detail?id=302']],
    ])('creates an order of kind 7 for a priced event; %s', async (_case, reply, stack) => {
      // A price of '0.00' still goes through an order; only the word 免费 skips it.
      const app = await openEvent(loaded(event({ price: '0.00' })))
      await app.tap('参加活动')
      expect(app.call('/v1/createOrder').data).toEqual({ id: '302', order_type: 7 })
      await app.reply('/v1/createOrder', reply)
      expect(app.stack()).toEqual(stack)
      expect(app.toasts).toEqual([])
    })

    it('starts nothing on a second tap while the order is under way, and again after no reply came', async () => {
      const app = await openEvent(loaded(event()), { fakeTimers: true })
      await app.tap('参加活动')
      await app.tap('参加活动')
      expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
      // The failed call brings no answer, so the test lets the whole patience pass before it taps
      // again; the fake timers make that instant.
      app.call('/v1/createOrder').fail()
      await app.advance(REPLY_PATIENCE_MS)
      await app.tap('参加活动')
      expect(app.callsTo('/v1/createOrder')).toHaveLength(2)
    })

    it('works again after the order call ended on the phone-binding page', async () => {
      const app = await openEvent(loaded(event()))
      await app.tap('参加活动')
      await app.reply('/v1/createOrder', { code: -5, msg: '请先绑定手机号' })
      expect(app.stack().at(-1)).toBe('pages/login/phone')
      navigateBack()
      await app.settle()
      // Coming back loads the event again, so that call is answered before the next tap. No time
      // is advanced here: the -5 reply itself must have freed the button.
      await app.reply('/v2/activity/details', loaded(event()))
      await app.tap('参加活动')
      expect(app.callsTo('/v1/createOrder')).toHaveLength(2)
    })

    it('moves no page when the order is answered after the member left', async () => {
      const app = await openEvent(loaded(event()))
      await app.tap('参加活动')
      await app.tapOn('.hearder__back-area')
      await app.reply('/v1/createOrder', { code: 200, data: { order_id: 55 } })
      expect(app.stack()).toEqual(['pages/index/Online'])
    })
  })

  describe('reviews', () => {
    it('links the review pages with the event kind 2 and likes a review, reloading on 200 with the tab kept', async () => {
      const app = await openEvent(loaded(event()))
      await app.tap('评论')
      await app.tapOn('.review__like')
      expect(app.call('/v1/Sunburn/clickGive').data).toEqual({ id: 71 })
      await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
      expect(app.toasts).toEqual(['点赞成功'])
      // The reload finds the review liked. The like picture is looked up without tapping 评论 again,
      // which is what proves that the tab was kept.
      await app.reply('/v2/activity/details', loaded(event(), { sunburn_list: [{ ...review, is_zan: 1 }] }))
      expect(app.find('.review__like')?.getAttribute('src')).toBe('static/images/xi_on.png')
      await app.tap('我要评论')
      expect(app.stack().at(-1)).toBe('pages/course/comment?id=302&course_type=2&order_id=0')
    })

    it('only shows the msg of a refused like', async () => {
      const app = await openEvent(loaded(event()))
      await app.tap('评论')
      await app.tapOn('.review__like')
      await app.reply('/v1/Sunburn/clickGive', { code: 0, msg: '评论不存在' })
      expect(app.toasts).toEqual(['评论不存在'])
      // The one call is the first load: likeReview gives false for a refusal, so no reload
      // follows.
      expect(app.callsTo('/v2/activity/details')).toHaveLength(1)
    })
  })

  // The same event goes by a different number in each place: 7 as order_type, 2 as course_type for
  // reviews and 5 as course_type for sharing. They are not interchangeable.
  it('opens the share page with share kind 5 and the participants page', async () => {
    const app = await openEvent(loaded(event()))
    await app.tap('查看更多>')
    expect(app.stack().at(-1)).toBe('pages/index/online_move?id=302')
    await app.tapOn('.hearder__back-area')
    await app.tap('邀请卡')
    expect(app.stack().at(-1)).toBe('pages/index/inviteShare?id=302&course_type=5')
  })
})
