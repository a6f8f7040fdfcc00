/*
 * Drives a course page through a test harness: each case opens a course record, taps controls by
 * label or selector, answers the requests those taps send, and reads the toasts, page stack and
 * players. The page's handlers wait for the service, so a request must exist before `reply` can
 * answer it, and what follows is checked after that reply. Actions that change the course also
 * load it again, which makes a second `/v1/videoDetails` call. Several cases leave that call
 * unanswered to see what the page does by itself, while others answer it with a new record.
 * Playback starts after short delays, so those cases advance the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'
import { audio, audioOf, course, coursePage, detailsReply, home, notBought, openCourse, videoAt, videoOf } from './courseDetail.testkit'

/**
 * The price alone picks the route in `paynummoney`: '0.00' goes to the subscription and '19.90' to
 * an order. Both records are otherwise the same unbought course.
 */
const free = { ...notBought, price: '0.00' }
const priced = { ...notBought, price: '19.90' }
const passwordCourse = { is_admission: 0, is_permission: 0 }
/**
 * The page's own wording for a refused password. The replies below carry a different `msg`, so a
 * toast with this text shows that the service's message was not used.
 */
const wrongPassword = '您输入的密码不正确~'

/**
 * The path on top of the stack with its query, so a check with it covers the parameters as well;
 * undefined for an empty stack.
 */
const lastPage = (app: Harness) => app.stack().at(-1)

describe('subscribing and buying', () => {
  it.each([
    ['a free course', free, '/v1/Order/subscription', { id: 7, order_type: 1 }],
    ['a priced course', priced, '/v1/createOrder', { id: 7, order_type: 1, teacher_id: 5 }],
  ])('"订阅课程" on %s sends %s', async (_case, fields, path, keys) => {
    const app = await openCourse(course(fields))
    await app.tap('订阅课程')
    expect(app.call(path).data).toEqual(keys)
    // Counts both paths together, so a tap that sent the right request and the other one too would
    // give 2 and fail.
    expect(app.calls.filter((call) => ['/v1/Order/subscription', '/v1/createOrder'].includes(call.path))).toHaveLength(1)
  })

  it('a subscription taken unlocks the course at once and shows the message', async () => {
    const app = await openCourse(course(free))
    await app.tap('目录')
    await app.tap('订阅课程')
    // The reload this reply sets off is left unanswered. The unlocking seen below therefore comes
    // from `subscriptionReply`, which sets `is_permission` to 1 before it calls `getinit`.
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: { is_openwx: 0 } })
    expect(app.toasts).toEqual(['订阅成功'])
    expect(app.text()).not.toContain('订阅课程')
    expect(app.find('.chapter__lock')).toBeNull()
    expect(app.find('.teachercode')).toBeNull()
  })

  it('a subscription taken fetches the course again, for the addresses the member may now play', async () => {
    // The blank `link_url` stands for a course whose address is held back until the member may
    // play it; without the reload the play button would have no source.
    const app = await openCourse(course({ ...free, ...audio, link_url: '' }))
    await app.tap('目录')
    await app.tap('订阅课程')
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: {} })
    // One call from opening the page and one from the accepted subscription.
    expect(app.callsTo('/v1/videoDetails')).toHaveLength(2)
    await app.reply('/v1/videoDetails', detailsReply(course({ ...audio, price: '0.00', is_permission: 1 })))
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('目录')
    // `plays` hands the audio player the record's current link, so the source checked next can
    // only be right if the reloaded record has replaced the blank one.
    await app.tapOn('.controls__play')
    expect(audioOf(app).src).toBe('https://media.test/1.mp4')
    expect(audioOf(app).paused).toBe(false)
  })

  // The flag may come as a number or as text, and 1 must open the pop-up in both forms.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('a subscription with is_openwx %j opens the mentor QR pop-up: %s', async (is_openwx, opens) => {
    const app = await openCourse(course(free))
    await app.tap('订阅课程')
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: { is_openwx, teacherwx_code: 'https://img.test/qr.png' } })
    // With no pop-up the optional chain gives undefined; `?? null` turns it into the null expected
    // for the closed case.
    expect(app.find('.teachercode__picture')?.getAttribute('src') ?? null).toBe(opens ? 'https://img.test/qr.png' : null)
  })

  it.each([
    ['/v1/Order/subscription', free],
    ['/v1/createOrder', priced],
  ])('%s answered -5 opens the phone binding', async (path, fields) => {
    const app = await openCourse(course(fields))
    await app.tap('订阅课程')
    await app.reply(path, { code: -5, msg: '请先绑定手机号' })
    expect(lastPage(app)).toBe('pages/login/phone')
  })

  it.each([
    ['/v1/Order/subscription', free],
    ['/v1/createOrder', priced],
  ])('%s refused shows the message and opens nothing', async (path, fields) => {
    const app = await openCourse(course(fields))
    await app.tap('订阅课程')
    // Code 0 is neither success nor the missing phone, so the message is all that follows:
    // `is_permission` stays 0 and the button remains.
    await app.reply(path, { code: 0, msg: '暂不可购买' })
    expect(app.toasts).toEqual(['暂不可购买'])
    expect(lastPage(app)).toBe(`${coursePage}?id=7`)
    expect(app.text()).toContain('订阅课程')
  })

  it('an order created opens the checkout with its id; coming back paid reloads the course unlocked', async () => {
    const app = await openCourse(course(priced))
    await app.tap('订阅课程')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: '88' } })
    expect(lastPage(app)).toBe('pages/activity/order_submit?order_id=88')
    await app.tapOn('.hearder__back-area')
    // The price is still 19.90 in the new record, so the unlocking rests on `is_permission` 1 and
    // not on the course having become free.
    await app.reply('/v1/videoDetails', detailsReply(course({ price: '19.90', is_permission: 1 })))
    expect(app.text()).not.toContain('订阅课程')
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('目录')
    expect(app.find('.chapter__lock')).toBeNull()
  })

  it.each([
    ['/v1/Order/subscription', free],
    ['/v1/createOrder', priced],
  ])('a second tap while %s is under way starts nothing', async (path, fields) => {
    const app = await openCourse(course(fields))
    await app.tap('订阅课程')
    // The first request is still open, so `buying.start()` returns false and `paynummoney` leaves
    // before sending anything.
    await app.tap('订阅课程')
    expect(app.callsTo(path)).toHaveLength(1)
    // Even a refusal must release the lock: `buying.done()` runs once the request has settled,
    // whatever the reply says, and the third tap sends again.
    await app.reply(path, { code: 0, msg: '稍后再试' })
    await app.tap('订阅课程')
    expect(app.callsTo(path)).toHaveLength(2)
  })

  it('a subscription that never gets an answer frees the button after a while', async () => {
    const app = await openCourse(course(free))
    await app.tap('订阅课程')
    app.call('/v1/Order/subscription').fail()
    // The wait is the constant exported beside `oneAtATime`, so the case keeps pace if that time
    // is changed.
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('订阅课程')
    expect(app.callsTo('/v1/Order/subscription')).toHaveLength(2)
  })

  it.each([
    ['free', free, 'subscribes and closes the box'],
    ['priced', priced, 'opens the checkout'],
  ])('"立即购买" in the trial box of a %s course %s', async (kind, fields) => {
    const app = await openCourse(course({ ...fields, try_time: 60 }))
    await app.tapOn('.player__start')
    // The trial ends when the whole seconds exceed `try_time`: 61 > 60 ends it, while 60 would
    // not. `endTrial` then opens the box that holds "立即购买".
    await videoAt(app, 61)
    await app.tap('立即购买')
    if (kind === 'free') {
      await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: {} })
      expect(app.text()).not.toContain('试看结束')
      // The last reported position is still 61, past the 60 of the trial. The box stays shut
      // because `trialUsedUp` also needs `notBought`, which the subscription has just made false.
      await app.tapOn('.player__start')
      expect(app.text()).not.toContain('试看结束')
    } else {
      // The id is a number here and text in the checkout case above; both must end up in the query
      // the same way.
      await app.reply('/v1/createOrder', { code: 200, data: { order_id: 91 } })
      expect(lastPage(app)).toBe('pages/activity/order_submit?order_id=91')
    }
  })
})

describe('the password of a password course', () => {
  // Needs the password box to be open. It sends the check but does not answer it, so the caller
  // replies with acceptance or refusal.
  async function typePassword(app: Harness, text: string) {
    await app.type('.box__input', text)
    await app.tap('确定')
  }

  it.each([
    ['the play button of a video course', {}, '.controls__play'],
    ['the cover of a video course', {}, '.player__start'],
    ['the play button of an audio course', audio, '.controls__play'],
    ['a step', audio, '.controls__next'],
  ])('%s asks for the password and plays nothing', async (_case, kind, control) => {
    const app = await openCourse(course({ ...passwordCourse, ...kind }))
    await app.tapOn(control)
    // As long as the longer start delay: `VIDEO_START_MS` is 200 and `AUDIO_START_MS` is 2. A
    // start that had been scheduled would have happened by now, so the checks below cannot pass
    // merely by being early.
    await app.advance(200)
    expect(app.text()).toContain('输入密码')
    expect(audioOf(app).paused).toBe(true)
    expect(app.find('video')).toBeNull()
  })

  it('the slider asks for the password while nothing plays', async () => {
    const app = await openCourse(course({ ...passwordCourse, ...audio }))
    const slider = app.find('.progress input') as HTMLInputElement
    slider.value = '50'
    // Setting `value` from code fires no event, so the drag is announced by hand. `sliderChange`
    // then returns at the password check, before it seeks or plays.
    slider.dispatchEvent(new Event('input'))
    await app.settle()
    expect(app.text()).toContain('输入密码')
    expect(audioOf(app).paused).toBe(true)
  })

  it('a chapter asks the service, then the password, which brings the address', async () => {
    const app = await openCourse(course({ ...passwordCourse, ...audio, link_url: '' }))
    await app.tap('第二节 进阶')
    // Success with a blank address: `chapterReply` leaves the current link alone and opens the
    // box, since the address is expected with the accepted password.
    await app.reply('/v1/getVideo', { code: 200, msg: '请输入课程密码', data: { link_url: '' } })
    expect(app.text()).toContain('输入密码')
    await typePassword(app, '2468')
    // The check names the chapter that was tapped, 12, and not the first one of the course.
    expect(app.call('/v1/video/checkPassword').data).toEqual({ id: 7, password: '2468', chapter_id: 12 })
    await app.reply('/v1/video/checkPassword', { code: 200, data: { link_url: 'https://media.test/2-unlocked.mp3' } })
    expect(app.text()).not.toContain('输入密码')
    expect(audioOf(app).src).toBe('https://media.test/2-unlocked.mp3')
    expect(audioOf(app).paused).toBe(false)
    // The reload that brings the other addresses does not cut the chapter off.
    await app.reply('/v1/videoDetails', detailsReply(course({ ...passwordCourse, ...audio })))
    expect(audioOf(app).src).toBe('https://media.test/2-unlocked.mp3')
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
  })

  it('a wrong password is refused and keeps the text; the close picture keeps it too', async () => {
    const app = await openCourse(course({ ...passwordCourse, ...audio }))
    await app.tapOn('.controls__play')
    await typePassword(app, '1111')
    await app.reply('/v1/video/checkPassword', { code: -1, msg: '密码错误' })
    expect(app.toasts).toEqual([wrongPassword])
    expect((app.find('.box__input') as HTMLInputElement).value).toBe('1111')
    expect(audioOf(app).paused).toBe(true)
    await app.tapOn('.box__close')
    expect(app.text()).not.toContain('输入密码')
    await app.tapOn('.controls__play')
    // Two taps are needed because `plays` counts them and closing the box does not reset the
    // count. The first tap of the case made it 1 and opened the box; the tap after closing makes
    // it 2, which pauses; this one makes it 3, odd again, and asks once more.
    await app.tapOn('.controls__play')
    expect((app.find('.box__input') as HTMLInputElement).value).toBe('1111')
  })

  it('a right password plays the video; after a stop the password is asked again', async () => {
    const app = await openCourse(course(passwordCourse))
    await app.tapOn('.player__start')
    await typePassword(app, '2468')
    await app.reply('/v1/video/checkPassword', { code: 200, data: { link_url: 'https://media.test/1.mp4' } })
    await app.advance(200)
    expect(videoOf(app).paused).toBe(false)
    // An accepted password is cleared, unlike a refused one, which stays in the box for
    // correction.
    expect((app.vm().passwordz as string)).toBe('')
    // The cover's tap set `indexplays` to 1, so this first tap on the play button stops the video
    // instead of starting it. The cover returns and both counters go back to 0.
    await app.tapOn('.controls__play')
    expect(app.find('video')).toBeNull()
    // With both counters at 0 this tap counts as a start again, and a password course answers a
    // start with the box.
    await app.tapOn('.controls__play')
    expect(app.text()).toContain('输入密码')
  })

  it('a picture-and-text chapter opens only once the password is accepted', async () => {
    const app = await openCourse(course({ ...passwordCourse, course_type: 2 }))
    await app.tap('第三节 收尾')
    await app.reply('/v1/getVideo', { code: 200, data: {} })
    // For a text course an accepted `getVideo` would normally open the chapter page at once; here
    // the stack must stay as it was until the password is checked.
    expect(lastPage(app)).toBe(`${coursePage}?id=7`)
    await typePassword(app, '2468')
    await app.reply('/v1/video/checkPassword', { code: 200, data: {} })
    expect(lastPage(app)).toBe('pages/index/textDetail?id=13&c_id=-1')
  })

  it('a double tap on "确定" checks once and opens the chapter once; after a refusal it checks again', async () => {
    const app = await openCourse(course({ ...passwordCourse, course_type: 2 }))
    await app.tap('第三节 收尾')
    await app.reply('/v1/getVideo', { code: 200, data: {} })
    await typePassword(app, '1111')
    // The second tap of the pair, as `typePassword` has already made the first. The check is still
    // unanswered, so no further request may go out.
    await app.tap('确定')
    expect(app.callsTo('/v1/video/checkPassword')).toHaveLength(1)
    await app.reply('/v1/video/checkPassword', { code: -1, msg: '密码错误' })
    await app.type('.box__input', '2468')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.callsTo('/v1/video/checkPassword')).toHaveLength(2)
    await app.reply('/v1/video/checkPassword', { code: 200, data: {} })
    // Counts the text pages on the stack instead of looking at the top one, since a chapter opened
    // twice would look right from the top.
    expect(app.stack().filter((page) => page.startsWith('pages/index/textDetail'))).toHaveLength(1)
  })
})

describe('favourite, follow and like', () => {
  it('the favourite follows each reply and shows each message', async () => {
    const app = await openCourse(course())
    await app.tap('收藏')
    // `type` is the state as it stands, 0 for not yet a favourite, and not the state wanted.
    expect(app.call('/v1/video/collection').data).toEqual({ id: 7, type: 0 })
    await app.reply('/v1/video/collection', { code: 200, msg: '收藏成功', data: { is_collection: 1 } })
    expect(app.find('.bottom-bar__like')?.textContent).toBe('已收藏')
    await app.tap('已收藏')
    await app.reply('/v1/video/collection', { code: 200, msg: '已取消收藏', data: { is_collection: 0 } })
    expect(app.find('.bottom-bar__like')?.textContent).toBe('收藏')
    expect(app.toasts).toEqual(['收藏成功', '已取消收藏'])
  })

  it('a favourite reply without the state keeps it and still shows the message', async () => {
    const app = await openCourse(course({ is_collection: 1 }))
    await app.tap('已收藏')
    // `changeLike` does not look at the code: any answered reply shows its message, and the state
    // changes only when `is_collection` is present and not null.
    await app.reply('/v1/video/collection', { code: 500, msg: '稍后再试' })
    expect(app.find('.bottom-bar__like')?.textContent).toBe('已收藏')
    expect(app.toasts).toEqual(['稍后再试'])
  })

  it.each([
    ['关注', 0],
    ['已关注', 1],
  ])('"%s" sends the state it shows and reloads on 200', async (label, type) => {
    const app = await openCourse(course({ is_focus: type }))
    await app.tap(label)
    expect(app.call('/v5/teacher/te_follow').data).toEqual({ teacher_id: 5, type })
    await app.reply('/v5/teacher/te_follow', { code: 200, msg: '操作成功' })
    expect(app.toasts).toEqual(['操作成功'])
    expect(app.callsTo('/v1/videoDetails')).toHaveLength(2)
    // The new record holds the opposite state, 1 - 0 = 1 or 1 - 1 = 0, and the label is read after
    // it has arrived.
    await app.reply('/v1/videoDetails', detailsReply(course({ is_focus: 1 - type })))
    expect(app.find('.mentor__follow')?.textContent).toBe(type ? '关注' : '已关注')
  })

  it.each([
    ['/v5/teacher/te_follow', '关注'],
    ['/v1/Sunburn/clickGive', 'like'],
  ])('%s refused shows the message and reloads nothing', async (path, control) => {
    const app = await openCourse(course())
    // The like is a picture without a label and sits under the "评论" tab, so it needs the tab
    // opened and a selector.
    if (control === 'like') {
      await app.tap('评论')
      await app.tapOn('.review__like')
    } else {
      await app.tap(control)
    }
    await app.reply(path, { code: 0, msg: '操作失败' })
    expect(app.toasts).toEqual(['操作失败'])
    // The single call is the one from opening the page; a refusal must not add a reload.
    expect(app.callsTo('/v1/videoDetails')).toHaveLength(1)
  })

  it('a like sends the review and reloads the reviews on 200', async () => {
    const app = await openCourse(course())
    await app.tap('评论')
    expect(app.findAll('.review__like').map((like) => like.getAttribute('src'))).toEqual(['static/images/zan1.png', 'static/images/xi_on.png'])
    // Two reviews are listed, the first not liked and the second liked. The selector takes the
    // first, which is why id 71 is sent.
    await app.tapOn('.review__like')
    expect(app.call('/v1/Sunburn/clickGive').data).toEqual({ id: 71 })
    await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
    // `zan` changes nothing on the page itself, so the new picture and the count of 4 have to come
    // from this reloaded review.
    await app.reply('/v1/videoDetails', detailsReply(course(), undefined, [{ id: 71, sunburn_name: '小林', is_zan: 1, sunburn_zan_log: 4, reply_number: 2 }]))
    // A bought course shows its chapters after every load.
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('目录')
    // The reload has moved the page to the chapters, so the reviews must be opened again before
    // they can be read.
    await app.tap('评论')
    expect(app.find('.review__like')?.getAttribute('src')).toBe('static/images/xi_on.png')
    expect(app.find('.review__likes')?.textContent).toBe('4')
  })

  it.each([
    // how the course is loaded again, is_permission of the new record, the tab shown after it
    ['a like', 1, '目录'],
    ['a like', 0, '评论'],
    ['a follow', 1, '目录'],
    ['a follow', 0, '评论'],
    ['coming back from the review page', 1, '目录'],
    ['coming back from the review page', 0, '评论'],
  ])('after %s a reload with is_permission %j shows "%s"', async (trigger, is_permission, tab) => {
    const app = await openCourse(course())
    await app.tap('评论')
    if (trigger === 'a like') {
      await app.tapOn('.review__like')
      await app.reply('/v1/Sunburn/clickGive', { code: 200, msg: '点赞成功' })
    } else if (trigger === 'a follow') {
      await app.tap('关注')
      await app.reply('/v5/teacher/te_follow', { code: 200, msg: '操作成功' })
    } else {
      await app.tap('我要评论')
      // Goes back through the router, so the case does not depend on any control of the review
      // page.
      navigateBack()
      await app.settle()
    }
    // The request alone must not move the reader; the tab may change only when the new record
    // arrives, and only for a bought course.
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('评论')
    await app.reply('/v1/videoDetails', detailsReply(course({ is_permission })))
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe(tab)
  })
})

describe('the links of the page', () => {
  it.each([
    ['邀请卡', 'pages/index/inviteShare?id=7&course_type=0'],
    ['立即开通', 'pages/personal/upgradeMember'],
    ['王老师', 'pages/teacher/specialTeacher?id=5'],
    ['我要评论', 'pages/course/comment?id=7&course_type=0&order_id=0'],
    ['回复', 'pages/course/replay?id=71'],
    ['2条回复>', 'pages/course/commentlist?id=71'],
  ])('"%s" opens %s', async (label, target) => {
    const app = await openCourse(course({ is_show: 0 }))
    // These three links are part of the reviews, which are shown under their own tab.
    if (['我要评论', '回复', '2条回复>'].includes(label)) await app.tap('评论')
    await app.tap(label)
    // Compares the whole stack, so a link that replaced the course page or opened two pages would
    // fail too.
    expect(app.stack()).toEqual([home, `${coursePage}?id=7`, target])
  })
})

describe('the mentor QR pop-up', () => {
  async function openPopUp(picture = 'https://img.test/qr.png') {
    const app = await openCourse(course(free))
    await app.tap('订阅课程')
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: { is_openwx: 1, teacherwx_code: picture } })
    // Let the fake clock move past the moment the pop-up's handlers were attached, as real time would.
    await app.advance(1)
    return app
  }

  it('a tap on the picture saves it and closes the pop-up', async () => {
    const app = await openPopUp()
    await app.tapOn('.teachercode__picture')
    expect(app.platform.album.saved).toEqual(['https://img.test/qr.png'])
    // Takes the last toast because the subscription that opened the pop-up has already shown one.
    expect(app.toasts.at(-1)).toBe('图片保存成功～')
    expect(app.find('.teachercode')).toBeNull()
  })

  it('a failed save says so', async () => {
    const app = await openPopUp()
    // The answer has to be set before the tap, which is what starts the save.
    app.platform.album.answer = { ok: false, reason: 'denied' }
    await app.tapOn('.teachercode__picture')
    expect(app.toasts.at(-1)).toBe('图片保存失败')
  })

  it('a tap beside the picture closes it without saving; without a picture the layer still closes', async () => {
    // Each round opens a page of its own. The blank address checks that the layer still appears,
    // and can be closed, when there is no picture to tap.
    for (const picture of ['https://img.test/qr.png', '']) {
      const app = await openPopUp(picture)
      expect(app.find('.teachercode')).not.toBeNull()
      await app.tapOn('.teachercode')
      expect(app.find('.teachercode')).toBeNull()
      expect(app.platform.album.saved).toEqual([])
    }
  })
})
