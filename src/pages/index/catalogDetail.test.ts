/*
 * Runs the older course page from its details reply through playing, buying, reviewing and
 * closing. The media elements don't really play here, so tests set an element's position and
 * length by hand and then report them, or let the fake timers run on. What the page does in answer
 * is read from its text, its requests, the page stack and the background player. Several tests pin
 * down what this page leaves out, such as the password box, the mentor pop-up and the resume
 * point.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import type { CourseInfo } from '../../shared/course'
import { chapters, course, detailsReply, home, reviews } from './courseDetail.testkit'

const olderPage = 'pages/index/catalogDetail'

/**
 * Without `info` the details request stays unanswered, which shows the page before its course
 * comes. Timers are fake, so time passes only as a test advances it.
 */
async function openOlder(info?: CourseInfo, options: { chapters?: unknown; reviews?: unknown } = {}): Promise<Harness> {
  const app = await openPage(olderPage, { id: '7' }, { storage: { TOKEN: 't' }, fakeTimers: true, below: [home] })
  if (info) await app.reply('/v1/videoDetails', detailsReply(info, options.chapters ?? chapters, options.reviews ?? reviews))
  return app
}

/** An element reports a time update at `seconds` of `duration`. */
function timeUpdate(element: HTMLMediaElement | null, seconds: number, duration = 600) {
  if (!element) throw new Error('no media element on screen')
  // An own property hides the element's real position. It is writable because a seek assigns to
  // `currentTime`, and configurable so that the next call can define it again.
  Object.defineProperty(element, 'currentTime', { configurable: true, value: seconds, writable: true })
  Object.defineProperty(element, 'duration', { configurable: true, value: duration })
  element.dispatchEvent(new Event('timeupdate'))
}

const priceLine = (app: Harness) => app.find('.info__price-line')?.textContent?.replace(/\s+/g, '')
const notBought = { is_permission: 0 }

describe('the older course page', () => {
  it('shows only the header and "收藏" before the course comes, and asks for neither resume point nor site information', async () => {
    const app = await openOlder()
    expect(app.find('.player')).toBeNull()
    expect(app.find('.bottom-bar')?.textContent?.replace(/\s+/g, '')).toBe('收藏')
    expect(app.find('.hearder')?.textContent).toContain('详情')
    expect(app.call('/v1/videoDetails').data).toEqual({ id: '7' })
    expect(app.callsTo('/v1/video/getVideoPlayTime')).toEqual([])
    // the site information is asked at launch only
    expect(app.callsTo('/v1/index/logo')).toHaveLength(1)
  })

  // The last case needs a password by `is_admission` 0 yet still shows its price: this page's
  // price line has no password label.
  it.each([
    [{ price: 0 }, '免费120人已看'],
    [{ price: '0' }, '免费120人已看'],
    [{ price: '0.00' }, '免费120人已看'],
    [{ price: 19.9 }, '￥19.9120人已看'],
    [{ price: '9.90', is_admission: 0 }, '￥9.90120人已看'],
  ])('draws the price line of %j without a password state', async (fields, line) => {
    const app = await openOlder(course(fields))
    expect(priceLine(app)).toBe(line)
  })

  it.each([
    [{ is_recommend: 1, recommend_price: '5.00' }],
    [{ is_recommend: 0 }],
  ])('always shows the pill "邀请卡" (%j), which opens the share poster', async (fields) => {
    const app = await openOlder(course(fields))
    await app.tap('邀请卡')
    expect(app.stack().at(-1)).toBe('pages/index/inviteShare?id=7&course_type=0')
  })

  it('has no membership banner, mentor box, resume hint or password box', async () => {
    const app = await openOlder(course({ is_show: 0, is_teacher: 1, is_admission: 0, ...notBought }))
    expect(app.text()).not.toContain('立即开通')
    expect(app.text()).not.toContain('简介：')
    expect(app.find('.mentor')).toBeNull()
    await app.tap('目录')
    await app.tap('第二节 进阶')
    // The request for a password ends as a toast: the message is shown, no input box opens and no
    // video element appears.
    await app.reply('/v1/getVideo', { code: 200, msg: '请输入课程密码', data: { link_url: '' } })
    expect(app.text()).not.toContain('输入密码')
    expect(app.toasts).toEqual(['请输入课程密码'])
    expect(app.find('video')).toBeNull()
  })

  // The liked picture is drawn for 1 and '1' alike, the other one for 0 and null. The count '07'
  // must stay as sent; converting it to a number would show 7.
  it.each([
    [1, 'static/images/727as1.png'],
    ['1', 'static/images/727as1.png'],
    [0, 'static/images/727as2.png'],
    [null, 'static/images/727as2.png'],
  ])('draws a review with is_zan %j as %s, the count as sent, and likes it by id', async (isZan, picture) => {
    const app = await openOlder(course(), { reviews: [{ ...reviews[0], is_zan: isZan, sunburn_zan_log: '07' }] })
    await app.tap('评论')
    expect(app.find('.review__like')?.getAttribute('src')).toBe(picture)
    expect(app.find('.review__likes')?.textContent).toBe('07')
    await app.tapOn('.review__like')
    expect(app.call('/v1/Sunburn/clickGive').data).toEqual({ id: 71 })
  })

  it('links "我要评论" with the course kind and order_id 0, and the review rows to the reply and thread pages', async () => {
    const app = await openOlder(course({ course_type: 1 }))
    await app.tap('评论')
    await app.tap('我要评论')
    expect(app.stack().at(-1)).toBe('pages/course/comment?id=7&course_type=1&order_id=0')
  })

  it('shows the play picture on a video cover even while the shade is off', async () => {
    const app = await openOlder(course())
    // The flag is set on the component directly, and settling lets the page redraw before the
    // picture and the shade are looked up.
    app.vm<{ changemusicflag: boolean }>().changemusicflag = true
    await app.settle()
    expect(app.find('.player__start')?.getAttribute('src')).toBe('static/images/thumbplay.png')
    expect(app.find('.player__shade')).toBeNull()
  })

  it('shows a picture-and-text course as its cover alone and opens a chapter on the chapter page', async () => {
    const app = await openOlder(course({ course_type: 2 }))
    expect(app.find('.player__picture')).not.toBeNull()
    expect(app.find('.progress')).toBeNull()
    expect(app.find('.player__shade')).toBeNull()
    expect(app.find('.controls')).toBeNull()
    await app.tap('第一节 开始')
    // The chapter is asked for with `course_type` 3 although the course itself is of kind 2; the
    // chapter's id 11 is then carried on to the chapter page.
    expect(app.call('/v1/getVideo').data).toEqual({ id: 11, course_type: 3 })
    await app.reply('/v1/getVideo', { code: 200, data: { link_url: '' } })
    expect(app.stack().at(-1)).toBe('pages/index/textDetail?id=11&c_id=-1')
  })

  it('opens the trial box when its audio element passes the trial limit', async () => {
    // With `try_time` 4 and no purchase, a report at second 4 is still within the trial and one at
    // second 5 passes it.
    const app = await openOlder(course({ course_type: 1, try_time: 4, ...notBought }))
    // The stub keeps the test independent of real playback and records in `contexts` which element
    // was played. The audio wrapper finds no element at the tap and waits for it to be drawn, so
    // this also proves that the delayed start reaches the new element.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await app.tapOn('.controls__play')
    const element = app.find('audio') as HTMLAudioElement | null
    expect(element?.getAttribute('src')).toBe('https://media.test/1.mp4')
    // the element that appears on the tap is the one that plays
    expect(play.mock.contexts).toEqual([element])
    timeUpdate(element, 4)
    await app.settle()
    expect(app.text()).not.toContain('试看结束')
    timeUpdate(element, 5)
    await app.settle()
    expect(app.text()).toContain('试看结束')
    await app.tap('立即购买')
    expect(app.call('/v1/createOrder').data).toEqual({ id: 7, order_type: 1, teacher_id: 5 })
  })

  it('moves to the next chapter when the audio element of a bought course reaches its end', async () => {
    const app = await openOlder(course({ course_type: 1 }))
    await app.tapOn('.controls__play')
    // The end is reported here only as a time update at 600 of 600. No ended event is dispatched,
    // so reaching the full length is enough to move on to chapter two.
    timeUpdate(app.find('audio') as HTMLAudioElement, 600, 600)
    await app.settle()
    expect(app.find('audio')?.getAttribute('src')).toBe('https://media.test/2.mp4')
  })

  it('plays its own link: the record\'s link_url changing moves nothing, and a reload keeps what plays', async () => {
    const app = await openOlder(course({ course_type: 1 }))
    await app.tapOn('.controls__play')
    const vm = app.vm<{ data: CourseInfo }>()
    // Changing the loaded record must not touch the sound, as the element plays the link the page
    // holds separately.
    vm.data.link_url = 'https://media.test/other.mp4'
    await app.settle()
    expect(app.find('audio')?.getAttribute('src')).toBe('https://media.test/1.mp4')
    await app.push('/pages/course/replay?id=1')
    await app.tapOn('.hearder__back-area')
    // Coming back to the page asks for the details again. The new link 3.mp4 arrives while 1.mp4
    // is in use, and the chapter being heard must not be swapped.
    await app.reply('/v1/videoDetails', detailsReply(course({ course_type: 1, link_url: 'https://media.test/3.mp4' })))
    expect(app.find('audio')?.getAttribute('src')).toBe('https://media.test/1.mp4')
  })

  it.each([
    ['a free course', { price: 0 }, '/v1/Order/subscription', { id: 7, order_type: 1 }],
    ['a priced course', { price: '19.90' }, '/v1/createOrder', { id: 7, order_type: 1, teacher_id: 5 }],
  ])('subscribes or orders %s from "订阅课程"', async (_case, fields, path, keys) => {
    const app = await openOlder(course({ ...fields, ...notBought }))
    await app.tap('订阅课程')
    // The second tap comes before any reply and must not send a second order, so one set of keys
    // is expected. Only the priced course sends `teacher_id`.
    await app.tap('订阅课程')
    expect(app.callsTo(path).map((call) => call.data)).toEqual([keys])
  })

  it('shows no mentor QR pop-up after a free subscription', async () => {
    const app = await openOlder(course({ price: 0, ...notBought }))
    await app.tap('订阅课程')
    // The reply does carry a QR picture, so its absence below shows that the page ignores it. The
    // subscribe button goes once the subscription is accepted.
    await app.reply('/v1/Order/subscription', { code: 200, msg: '订阅成功', data: { is_openwx: 1, teacherwx_code: 'qr.png' } })
    expect(app.toasts).toEqual(['订阅成功'])
    expect(app.find('img[src="qr.png"]')).toBeNull()
    expect(app.text()).not.toContain('订阅课程')
  })

  // Vue builds a new `subTree` each time a component renders, so finding the same object
  // afterwards proves that neither the page nor the chapter list was drawn again.
  it('a tick redraws the progress row alone: not the page or its chapters', async () => {
    const app = await openOlder(course({ course_type: 1 }))
    await app.tapOn('.controls__play')
    const element = app.find('audio') as HTMLAudioElement
    Object.defineProperty(element, 'duration', { configurable: true, value: 200 })
    const list = (app.vm().$refs.chapterList as { $: { subTree: unknown } }).$
    const before = list.subTree
    const page = app.vm().$
    const pageBefore = page.subTree
    for (let second = 1; second <= 3; second += 1) {
      // No time update is dispatched: the row picks the position up as the fake timers advance,
      // reaching 00:00:03 on the third pass.
      Object.defineProperty(element, 'currentTime', { configurable: true, value: second, writable: true })
      await app.advance(100)
    }
    expect(app.text()).toContain('00:00:03')
    expect(list.subTree).toBe(before)
    expect(page.subTree).toBe(pageBefore)
  })

  // Leaving sends the study time and the play position in both cases. Only a bought course also
  // hands its link to the background player and stores it; on the trial, playing on would get
  // round the limit.
  it.each([
    ['a chapter playing in a bought course', {}, true, 'https://media.test/1.mp4'],
    ['a chapter playing on the trial', notBought, false, ''],
  ])('closes as the course page does: %s', async (_case, fields, handedOver, src) => {
    const app = await openOlder(course({ course_type: 1, ...fields }))
    await app.tapOn('.controls__play')
    timeUpdate(app.find('audio') as HTMLAudioElement, 3)
    await app.tapOn('.hearder__back-area')
    expect(app.call('/v7/learning/start_study').data).toEqual({ study_time: 3, course_id: 7 })
    expect(app.call('/v1/video/setPlayLog').data).toEqual({ id: 7, chapter_id: 11, play_time: 3, index_id: 0 })
    expect(app.platform.audio.backgroundPlayer.src).toBe(src)
    expect(Boolean(app.stored('Videourl'))).toBe(handedOver)
  })
})
