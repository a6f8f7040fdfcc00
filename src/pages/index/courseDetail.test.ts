/*
 * Drives the course detail page through a test harness and checks what a member sees, which
 * service calls go out and what the players do. A test opens the page with a course record built
 * from defaults plus overrides, then taps, reports player positions and advances the clock before
 * it reads the text, the page stack, storage or a player. openCourse delivers the course reply
 * itself, while tests that need the time before that reply use openPage and answer by hand.
 * Playback starts behind short timers, so a check that something plays usually has to follow an
 * advance.
 */
import { overlay } from '../../runtime/toast'
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'
import {
  audio, audioAt, audioOf, chapters, course, coursePage, detailsReply, goBack, home, notBought, openCourse, storedCourse, videoAt, videoOf,
} from './courseDetail.testkit'

/**
 * Limited to the tab content because the chapter sheet draws rows with the same class.
 */
const chapterRows = (app: Harness) => app.findAll('.tab-content .chapter')

describe('loading the course', () => {
  it('asks for the course, the resume point and the banner text, the last without the token', async () => {
    const app = await openPage(coursePage, { id: '7' }, { storage: { TOKEN: 't' }, below: [home] })
    expect(app.call('/v1/videoDetails').data).toEqual({ id: '7' })
    expect(app.call('/v1/videoDetails').header).toEqual({ token: 't' })
    expect(app.call('/v1/video/getVideoPlayTime').data).toEqual({ id: '7' })
    // The header has to be missing altogether; one with an empty token would fail here.
    expect(app.callsTo('/v1/index/logo').at(-1)?.header).toBeUndefined()
  })

  // No reply is given in this test, so the page stays in the state it has before the course record
  // exists.
  it('shows only the header and the bottom bar before the course arrives', async () => {
    const app = await openPage(coursePage, { id: '7' }, { storage: { TOKEN: 't' }, below: [home] })
    expect(app.text()).toContain('详情')
    expect(app.text()).toContain('收藏')
    expect(app.text()).not.toContain('订阅课程')
    expect(app.text()).not.toContain('目录')
    expect(app.find('.player')).toBeNull()
    expect(app.find('.bottom-bar')).not.toBeNull()
  })

  it('shows the course once it arrives, opening a bought course on its chapters', async () => {
    const app = await openCourse(course({ is_show: 0 }))
    // openCourse leaves the banner request open, so it is answered here, after the course. If the
    // page had never sent it, the optional call would do nothing and the banner text below would
    // be missing.
    app.callsTo('/v1/index/logo').at(-1)?.respond({ code: 200, data: { vip_text: '开通会员全场免费' } })
    await app.settle()
    const text = app.text()
    for (const shown of ['摄影入门', '￥19.90', '120人已看', '邀请卡', '从零开始学摄影', '列表', '1.0X', '倍速',
      '开通会员全场免费', '立即开通', '王老师', '简介：十年经验', '关注', '第一节 开始', '2024-03-01 | 8次学习']) {
      expect(text).toContain(shown)
    }
    expect(app.find('.chapter--current')?.textContent).toContain('第一节 开始')
    expect(text).not.toContain('订阅课程')
  })

  it('stays on the description for a course not bought', async () => {
    const app = await openCourse(course(notBought))
    expect(app.text()).toContain('订阅课程')
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('详情')
  })

  // is_admission is decided first: 0 gives 密码 even for a price of 0.00. Otherwise a price that is
  // zero as a number or as text gives 免费, and any other is printed as it came, so '19.90' keeps
  // its last zero and 25 gains no decimals.
  it.each([
    ['19.90', 1, '￥19.90'],
    [25, '1', '￥25'],
    ['0.00', 1, '免费'],
    [0, 1, '免费'],
    ['0', '1', '免费'],
    ['19.90', 0, '密码'],
    ['0.00', '0', '密码'],
  ])('shows the price %j with is_admission %j as %s', async (price, is_admission, shown) => {
    const app = await openCourse(course({ price, is_admission }))
    expect(app.find('.info__price')?.textContent).toBe(shown)
  })

  // A permission of 1 clears every mark, whatever is_open says. Without it, is_open 1 turns only
  // the first row into the trial and leaves the others locked. Numbers and numeric strings must
  // give the same result.
  it.each([
    // is_open, is_permission, first row, other rows
    [1, 0, '可试看', 'lock'],
    ['1', '0', '可试看', 'lock'],
    [0, 0, 'lock', 'lock'],
    [1, 1, '', ''],
    [0, 1, '', ''],
  ])('marks the chapters with is_open %j and is_permission %j', async (is_open, is_permission, first, others) => {
    const app = await openCourse(course({ is_open, is_permission }))
    await app.tap('目录')
    // The trial mark is looked for first, so a row that carried both marks would count as a trial;
    // a row with neither gives an empty string.
    const marker = (row: HTMLElement) => (row.querySelector('.chapter__trial') ? '可试看' : row.querySelector('.chapter__lock') ? 'lock' : '')
    const rows = chapterRows(app)
    expect(marker(rows[0])).toBe(first)
    expect(rows.slice(1).map(marker)).toEqual([others, others])
  })

  it('treats a password course as playable: no locks, no subscribe button, opened on the chapters', async () => {
    // The override comes after the notBought fields, so is_admission 0 wins while the course still
    // counts as not bought. That is what shows the password case lifting the locks by itself.
    const app = await openCourse(course({ ...notBought, is_admission: 0 }))
    expect(app.text()).not.toContain('订阅课程')
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('目录')
    expect(app.find('.chapter__lock')).toBeNull()
  })

  // For 2 the button may be absent or empty; the fallback to an empty string treats both alike.
  it.each([
    [0, '关注'],
    [1, '已关注'],
    [2, ''],
  ])('shows the follow button for is_focus %j as %j', async (is_focus, shown) => {
    const app = await openCourse(course({ is_focus }))
    expect(app.find('.mentor__follow')?.textContent ?? '').toBe(shown)
  })

  it.each([
    [1, '分销赚:3.00'],
    [0, '邀请卡'],
  ])('shows the share pill for is_recommend %j as %s', async (is_recommend, shown) => {
    const app = await openCourse(course({ is_recommend }))
    expect(app.find('.info__share')?.textContent?.trim()).toBe(shown)
  })

  it('shows the banner with an empty text when the site information fails', async () => {
    const app = await openCourse(course({ is_show: 0 }))
    app.call('/v1/index/logo').fail()
    expect(app.text()).toContain('立即开通')
  })

  it('on 401 opens the sign-in page and forgets the sign-in', async () => {
    const app = await openPage(coursePage, { id: '7' }, { storage: { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }, below: [home] })
    // The code arrives as a string here, so the sign-in rule must not depend on a numeric 401. The
    // sign-in page goes on top of the course page, which stays in the stack below it.
    await app.reply('/v1/videoDetails', { code: '401', msg: '请先登录' })
    expect(app.stack()).toEqual([home, `${coursePage}?id=7`, 'pages/login/login'])
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
  })

  // Two signed-in calls are held back when the page opens, the course and the resume point, yet
  // they must lead to one sign-in page rather than one each.
  it('signed out sends none of its signed-in calls and opens the sign-in page once', async () => {
    const app = await openPage(coursePage, { id: '7' }, { below: [home] })
    expect(app.callsTo('/v1/videoDetails')).toEqual([])
    expect(app.callsTo('/v1/video/getVideoPlayTime')).toEqual([])
    expect(app.stack().filter((page) => page === 'pages/login/login')).toHaveLength(1)
  })

  // Each of these replaces the course reply. Whatever is wrong with it, the page must stay as it
  // was before the course arrived: the bottom bar, but no tabs and no player.
  it.each([
    ['an unknown course', { code: -1, msg: '课程不存在' }],
    ['a reply that is not JSON', '<html>502</html>'],
    ['a record that is not one', { code: 200, data: { course_info: 'x', video_list: null } }],
    ['no data at all', { code: 200 }],
  ])('keeps the empty page for %s', async (_case, reply) => {
    const app = await openCourse(course(), { reply })
    expect(app.text()).not.toContain('目录')
    expect(app.text()).toContain('收藏')
    expect(app.find('.player')).toBeNull()
  })

  // The course record itself is usable and only the lists are broken. Opening both tabs and
  // pressing play and next afterwards makes the page read those lists, so a null entry or a
  // missing address must not break it.
  it.each([
    ['a chapter list that is not a list', { video_list: 'none', sunburn_list: { a: 1 } }],
    ['lists with nulls and missing fields', { video_list: [null, { id: 21 }, 5], sunburn_list: [null, { id: 9, remark: null }] }],
  ])('shows what it can with %s', async (_case, lists) => {
    const info = { id: 7, title: '只有标题', course_type: 1 }
    const app = await openCourse(course(), { reply: { code: 200, data: { course_info: info, ...lists } } })
    expect(app.text()).toContain('只有标题')
    await app.tap('目录')
    await app.tap('评论')
    expect(app.text()).toContain('精彩评论')
    await app.tapOn('.controls__play')
    await app.tapOn('.controls__next')
    expect(app.text()).toContain('只有标题')
  })
})

describe('coming back to the page', () => {
  it('reloads the course each time it shows, and a chapter that plays goes on', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__next')
    await app.advance(2)
    await app.push('/pages/course/comment?id=7')
    navigateBack()
    await app.settle()
    // One load comes from opening the page and one from coming back to it. The resume point is
    // asked for again as well.
    expect(app.callsTo('/v1/videoDetails')).toHaveLength(2)
    expect(app.callsTo('/v1/video/getVideoPlayTime')).toHaveLength(2)
    await app.reply('/v1/videoDetails', detailsReply(course({ ...audio, title: '摄影入门（新版）' })))
    expect(app.text()).toContain('摄影入门（新版）')
    // The reloaded record brings the new title, but it must not put its own link into the player
    // while the second chapter is playing; that would throw the listener back to the first
    // chapter.
    expect(audioOf(app).src).toBe('https://media.test/2.mp4')
    expect(audioOf(app).paused).toBe(false)
  })

  // The counterpart of the test above: after the two play taps the page no longer protects the
  // second chapter's address, so the reload puts the first one back.
  it('after a pause the reload gives the player the course\'s own link again', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__next')
    await app.tapOn('.controls__play')
    await app.tapOn('.controls__play')
    await app.push('/pages/course/comment?id=7')
    navigateBack()
    await app.settle()
    await app.reply('/v1/videoDetails', detailsReply(course(audio)))
    expect(audioOf(app).src).toBe('https://media.test/1.mp4')
  })
})

describe('waiting for the course', () => {
  // openPage is used because openCourse would already have answered the course request, and the
  // indicator would be gone before the first check. A refusal has to close it too, with its
  // message as a toast.
  it('shows the loading indicator until the course reply comes, a refusal included', async () => {
    const app = await openPage(coursePage, { id: '7' }, { storage: { TOKEN: 't' }, below: [home] })
    expect(overlay.loading).not.toBeNull()
    await app.reply('/v1/videoDetails', { code: -1, msg: '课程不存在或已下架' })
    expect(overlay.loading).toBeNull()
    expect(app.toasts).toEqual(['课程不存在或已下架'])
  })
})

describe('the resume point', () => {
  // Code 202 means a point exists. index_id counts chapters from 0, so 1 is the second chapter,
  // and play_time is cut to whole seconds: 95.7 becomes 95, shown as 00:01:35.
  const resume = { code: 202, data: { index_id: 1, play_time: 95.7 } }

  // The two requests can be answered in either order. A point that comes first has no chapter list
  // to apply to yet, so it has to be kept until the course arrives.
  it.each([true, false])('applies a point to the chapter list (resume reply first: %s)', async (resumeFirst) => {
    const app = await openCourse(course({ course_type: 1 }), { resume, resumeFirst })
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    await app.tapOn('.controls__play')
    expect(audioOf(app).src).toBe('https://media.test/2.mp4')
    expect(app.text()).toContain('上次看到00:01:35')
  })

  // The chapter and the hint are separate decisions: the index alone moves the current chapter,
  // while the hint needs a position above 0.
  it.each([
    ['no position', { index_id: 1 }],
    ['position 0', { index_id: 1, play_time: 0 }],
  ])('with %s moves to the chapter but shows no hint', async (_case, data) => {
    const app = await openCourse(course({ course_type: 1 }), { resume: { code: 202, data } })
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    await app.tapOn('.controls__play')
    expect(app.text()).not.toContain('上次看到')
  })

  it('jumps to the whole seconds of the point and hides the hint after 20 seconds', async () => {
    const app = await openCourse(course({ course_type: 1 }), { resume })
    await app.tapOn('.controls__play')
    await app.tap('跳转播放')
    expect(audioOf(app).log).toContain('seek:95')
    expect(app.text()).not.toContain('上次看到')
    // Jumping removes the hint. Pausing and playing again brings it back and starts a new wait,
    // which the next steps measure.
    await app.tapOn('.controls__play')
    await app.tapOn('.controls__play')
    expect(app.text()).toContain('上次看到')
    // The two advances check both sides of the 20 second limit: at 19.9 seconds the hint must
    // still be there, at 20.1 it must be gone.
    await app.advance(19_900)
    expect(app.text()).toContain('上次看到')
    await app.advance(200)
    expect(app.text()).not.toContain('上次看到')
  })

  it.each([
    ['no point', { code: 200, data: [] }],
    ['a point past the last chapter', { code: 202, data: { index_id: 9, play_time: 12 } }],
    ['a point that is not one', { code: 202, data: null }],
    ['an index that is not a number', { code: 202, data: { index_id: 'x', play_time: 3 } }],
  ])('with %s plays the course from its own link and shows no hint', async (_case, reply) => {
    // Both reply orders are tried with a new page each. A useless point must leave the first
    // chapter current even when it was received before there was a list to compare it with, as
    // with index 9 for three chapters.
    for (const resumeFirst of [true, false]) {
      const app = await openCourse(course({ course_type: 1 }), { resume: reply, resumeFirst })
      expect(app.find('.chapter--current')?.textContent).toContain('第一节 开始')
      await app.tapOn('.controls__play')
      expect(audioOf(app).src).toBe('https://media.test/1.mp4')
      expect(app.text()).not.toContain('上次看到')
    }
  })
})

describe('the play button', () => {
  it('on a video course alternates between a start and a stop', async () => {
    const app = await openCourse(course())
    const steps: [string, boolean][] = []
    for (let tap = 0; tap < 3; tap += 1) {
      await app.tapOn('.controls__play')
      // A video starts 200 ms after the tap, so the button and the control are read only after
      // that time. A stop takes the video control off the page instead of pausing it, which is why
      // the second step expects no video element.
      await app.advance(200)
      steps.push([app.find('.controls__play')?.getAttribute('src') ?? '', Boolean(app.find('video'))])
    }
    expect(steps).toEqual([
      ['static/images/openbefor.png', true],
      ['static/images/over.png', false],
      ['static/images/openbefor.png', true],
    ])
    expect(videoOf(app).paused).toBe(false)
    expect(videoOf(app).getAttribute('src')).toBe('https://media.test/1.mp4')
  })

  it.each([
    // how the chapter was started; whether it plays in the video control (else as sound under the cover); the link the next start plays
    ['the cover was used', true, 'https://media.test/1.mp4'],
    ['a chapter was chosen', true, 'https://media.test/2.mp4'],
    ['a step was taken', false, 'https://media.test/2.mp4'],
  ])('on a video course stops at the first tap after %s, and starts the video at the next', async (started, inVideo, link) => {
    const app = await openCourse(course())
    if (started === 'the cover was used') {
      await app.tapOn('.player__start')
    } else if (started === 'a chapter was chosen') {
      await app.tap('第二节 进阶')
      await app.reply('/v1/getVideo', { code: 200, data: { link_url: 'https://media.test/2.mp4' } })
    } else {
      await app.tapOn('.controls__next')
    }
    await app.advance(200)
    expect(app.find('video') !== null).toBe(inVideo)
    expect(inVideo ? videoOf(app).paused : audioOf(app).paused).toBe(false)
    // The icon follows the video control, not the sound. After a step the sound plays under the
    // cover while the button still shows over.png, and the next tap must stop that sound rather
    // than start the video.
    expect(app.find('.controls__play')?.getAttribute('src')).toBe(inVideo ? 'static/images/openbefor.png' : 'static/images/over.png')

    await app.tapOn('.controls__play')
    expect(app.find('video')).toBeNull()
    expect(app.find('.player__start')).not.toBeNull()
    expect(app.find('.controls__play')?.getAttribute('src')).toBe('static/images/over.png')
    expect(audioOf(app).paused).toBe(true)

    await app.tapOn('.controls__play')
    await app.advance(200)
    expect(app.find('.controls__play')?.getAttribute('src')).toBe('static/images/openbefor.png')
    // The stop keeps the chapter that was reached. Even when the second chapter had only played as
    // sound, the next start opens the video with its address, not with the first chapter's.
    expect(videoOf(app).getAttribute('src')).toBe(link)
    expect(videoOf(app).paused).toBe(false)
  })

  it('on an audio course plays at odd taps and pauses at even ones', async () => {
    const app = await openCourse(course(audio))
    // The same player object is read after each tap, so pausing and playing must act on one player
    // and not replace it.
    const player = audioOf(app)
    const states: [boolean, string][] = []
    for (let tap = 0; tap < 3; tap += 1) {
      await app.tapOn('.controls__play')
      states.push([player.paused, app.find('.controls__play')?.getAttribute('src') ?? ''])
    }
    expect(states).toEqual([
      [false, 'static/images/openbefor.png'],
      [true, 'static/images/over.png'],
      [false, 'static/images/openbefor.png'],
    ])
    expect(player.src).toBe('https://media.test/1.mp4')
    expect(storedCourse(app)?.link_url).toBe('https://media.test/1.mp4')
  })

  it.each([
    ['audio', audio, '.controls__play'],
    ['video', {}, '.player__start'],
  ])('on a %s course without a trial tells a member who has not bought it', async (_kind, kind, control) => {
    // With try_time 0 and no open trial there is nothing to play, so both kinds of course refuse
    // with a toast before any player starts.
    const app = await openCourse(course({ ...kind, ...notBought, try_time: 0, is_open: 0 }))
    await app.tapOn(control)
    expect(app.toasts).toEqual(['该课程无试看时间,请先订阅课程'])
    expect(app.find('video')).toBeNull()
    expect(audioOf(app).paused).toBe(true)
  })

  it('sends the first chapter as studied when the video starts', async () => {
    const app = await openCourse(course())
    await app.tapOn('.player__start')
    // The id sent is the chapter's, 11, and not the course's, 7.
    expect(app.call('/v1/video/insertVideo').data).toEqual({ video_id: 11 })
  })
})

describe('the trial limit', () => {
  const trial = course({ ...notBought, try_time: 60 })

  // Positions are compared in whole seconds and must go past the limit, not just reach it. With
  // try_time 60, a report of 60.9 counts as 60 and plays on, while 61 stops.
  it.each([
    [60, false],
    [60.9, false],
    [61, true],
    [75.2, true],
  ])('a video reporting %s seconds stops: %s', async (seconds, stops) => {
    const app = await openCourse(trial)
    await app.tapOn('.player__start')
    await videoAt(app, seconds)
    expect(app.text().includes('试看结束')).toBe(stops)
    expect(Boolean(app.find('video'))).toBe(!stops)
  })

  it.each([
    [60, false],
    [61, true],
  ])('an audio reporting %s seconds stops: %s', async (seconds, stops) => {
    const app = await openCourse(course({ ...audio, ...notBought, try_time: 60 }))
    await app.tapOn('.controls__play')
    await audioAt(app, seconds)
    expect(app.text().includes('试看结束')).toBe(stops)
    // The audio player is paused and stays in place, whereas the video control above is removed
    // when its trial ends.
    expect(audioOf(app).paused).toBe(stops)
  })

  it('after the trial every start opens the trial box again without asking the service', async () => {
    const app = await openCourse(trial)
    await app.tapOn('.player__start')
    await videoAt(app, 61)
    await app.tap('取消')
    expect(app.text()).not.toContain('试看结束')
    await app.tapOn('.player__start')
    expect(app.text()).toContain('试看结束')
    await app.tap('取消')
    await app.tap('目录')
    // The second chapter is refused on the page itself once the trial is used up, so the address
    // request must never go out. The empty call list below proves that.
    await app.tap('第二节 进阶')
    expect(app.text()).toContain('试看结束')
    expect(app.callsTo('/v1/getVideo')).toEqual([])
  })

  // The used-up trial must survive the reload. The new record carries the same 60 seconds, but the
  // next start has to open the trial box instead of granting them again.
  it('a reload on showing does not end the trial', async () => {
    const app = await openCourse(trial)
    await app.tapOn('.player__start')
    await videoAt(app, 61)
    await app.tap('取消')
    await app.push('/pages/course/comment?id=7')
    navigateBack()
    await app.settle()
    await app.reply('/v1/videoDetails', detailsReply(trial))
    await app.tapOn('.player__start')
    expect(app.text()).toContain('试看结束')
  })

  // The fields are spread after the trial's, so is_permission 1 turns the reloaded course into a
  // bought one. The box stays open under the other page, and only that change may close it.
  it.each([
    ['bought meanwhile', { is_permission: 1 }, false],
    ['still not bought', notBought, true],
  ])('the trial box left open closes on a reload only when the course was %s', async (_case, fields, open) => {
    const app = await openCourse(trial)
    await app.tapOn('.player__start')
    await videoAt(app, 61)
    await app.push('/pages/activity/order_submit?order_id=9')
    navigateBack()
    await app.settle()
    await app.reply('/v1/videoDetails', detailsReply(course({ ...trial, ...fields })))
    expect(app.text().includes('试看结束')).toBe(open)
  })

  // The address request is sent but left unanswered here. The video still plays after its 200 ms,
  // so the trial chapter starts from an address the page already has.
  it('the trial chapter starts at once, before the service answers', async () => {
    const app = await openCourse(trial)
    await app.tap('目录')
    await app.tap('第一节 开始')
    await app.advance(200)
    expect(videoOf(app).paused).toBe(false)
    expect(app.call('/v1/getVideo').data).toEqual({ id: 11, course_type: 1 })
  })
})

describe('moving on by itself', () => {
  it.each([
    // kind, is_permission, moves
    ['video', 1, true],
    ['video', 0, false],
    ['audio', 1, true],
    ['audio', 0, false],
  ])('a %s chapter that ends with is_permission %j moves to the next: %s', async (kind, is_permission, moves) => {
    const isAudio = kind === 'audio'
    // The high try_time keeps the trial limit out of the way: at 300 seconds it cannot stop the
    // chapter, so only is_permission decides whether the page moves on.
    const app = await openCourse(course({ course_type: isAudio ? 1 : 0, is_permission, try_time: 9999 }))
    await app.tap('目录')
    if (isAudio) {
      await app.tapOn('.controls__play')
      // Position and duration need not be equal for the chapter to end. 300.4 of 300.9 is already
      // the last whole second, which is enough.
      await audioAt(app, 300.4, 300.9)
    } else {
      await app.tapOn('.player__start')
      await videoAt(app, 300.9, 300.9)
    }
    await app.advance(200)
    expect(app.find('.chapter--current')?.textContent).toContain(moves ? '第二节 进阶' : '第一节 开始')
    if (isAudio) {
      expect(audioOf(app).src).toBe(moves ? 'https://media.test/2.mp4' : 'https://media.test/1.mp4')
    } else {
      expect(videoOf(app).getAttribute('src')).toBe(moves ? 'https://media.test/2.mp4' : 'https://media.test/1.mp4')
    }
  })

  it('moves on once: the new source reports from its start', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__play')
    await audioAt(app, 300.2, 300.9)
    // A source that has just been changed reports position 0 with duration 0. Equal values
    // normally mean the end, so without an exception for this case the page would run on to the
    // third chapter.
    await audioAt(app, 0, 0)
    await app.advance(200)
    await audioAt(app, 0.3, 0)
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    expect(audioOf(app).paused).toBe(false)
  })

  it.each(['audio', 'video'])('%s: a next chapter with the same address is moved to once and starts from its beginning', async (kind) => {
    const isAudio = kind === 'audio'
    const same = 'https://media.test/same.mp4'
    // Only the first two chapters share an address, so a wrong second move would show as the third
    // chapter being current.
    const list = chapters.map((chapter, index) => (index < 2 ? { ...chapter, link_url: same } : chapter))
    const app = await openCourse(course({ course_type: isAudio ? 1 : 0, link_url: same }), { chapters: list })
    if (isAudio) {
      await app.tapOn('.controls__play')
      await audioAt(app, 300.2, 300.9)
      // The player reports again from where it now stands, as it does several times in a last second.
      audioOf(app).emit('timeupdate')
    } else {
      await app.tapOn('.player__start')
      await videoAt(app, 300.9, 300.9)
      videoOf(app).dispatchEvent(new Event('timeupdate'))
    }
    // Settling without advancing the clock looks at the page before the delayed start. The
    // position must already be 0 by then: if it still stood at 300, the repeated report would
    // count as another ending.
    await app.settle()
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    expect(isAudio ? audioOf(app).currentTime : videoOf(app).currentTime).toBe(0)
    await app.advance(200)
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    expect(isAudio ? audioOf(app).paused : videoOf(app).paused).toBe(false)
  })

  it('a pause and a play on an audio course go on from where the chapter stood', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__play')
    await audioAt(app, 42, 300)
    await app.tapOn('.controls__play')
    await app.tapOn('.controls__play')
    expect(audioOf(app).currentTime).toBe(42)
    expect(audioOf(app).paused).toBe(false)
  })

  it('stops after the last chapter', async () => {
    // The resume point puts the page on the last of the three chapters, index 2, so the ending
    // reported below has no chapter to move to.
    const app = await openCourse(course(audio), { resume: { code: 202, data: { index_id: 2, play_time: 0 } } })
    await app.tapOn('.controls__play')
    await audioAt(app, 120, 120)
    await app.advance(200)
    expect(app.find('.chapter--current')?.textContent).toContain('第三节 收尾')
  })
})

describe('choosing a chapter', () => {
  it('plays the address the service gives, video after 200 ms', async () => {
    const app = await openCourse(course())
    await app.tap('第二节 进阶')
    expect(app.call('/v1/getVideo').data).toEqual({ id: 12, course_type: 1 })
    // The granted address differs on purpose from the one in the chapter list, so the check below
    // can tell which of them is played.
    await app.reply('/v1/getVideo', { code: 200, data: { link_url: 'https://media.test/2-granted.mp4' } })
    expect(videoOf(app).getAttribute('src')).toBe('https://media.test/2-granted.mp4')
    // 199 ms and one more check both sides of the 200 ms delay before a video starts.
    await app.advance(199)
    expect(videoOf(app).paused).toBe(true)
    await app.advance(1)
    expect(videoOf(app).paused).toBe(false)
    expect(storedCourse(app)?.link_url).toBe('https://media.test/1.mp4')
    expect(app.call('/v1/video/insertVideo').data).toEqual({ video_id: 11 })
  })

  it.each([
    ['the later choice\'s reply first', 'later'],
    ['the earlier choice\'s reply first', 'earlier'],
  ])('applies only the reply of the last choice, with %s', async (_case, first) => {
    const app = await openCourse(course(audio))
    await app.tap('第二节 进阶')
    await app.tap('第三节 收尾')
    // The calls come in the order they were sent, so the first belongs to the second chapter and
    // the other to the third. Each can then be answered at any moment.
    const [second, third] = app.callsTo('/v1/getVideo')
    const answerSecond = () => second.respond({ code: 200, data: { link_url: 'https://media.test/2.mp3' } })
    if (first === 'earlier') {
      answerSecond()
      await app.advance(10)
      // The earlier choice's reply changes nothing.
      expect(audioOf(app).src).toBe('https://media.test/1.mp4')
      expect(audioOf(app).paused).toBe(true)
      expect(app.callsTo('/v1/video/insertVideo')).toEqual([])
      // The chosen row is marked at the tap and does not wait for its reply, which has not been
      // given at this point.
      expect(app.find('.chapter--current')?.textContent).toContain('第三节 收尾')
    }
    third.respond({ code: 200, data: { link_url: 'https://media.test/3.mp3' } })
    if (first === 'later') answerSecond()
    await app.advance(10)
    expect(audioOf(app).src).toBe('https://media.test/3.mp3')
    expect(audioOf(app).paused).toBe(false)
    expect(app.find('.chapter--current')?.textContent).toContain('第三节 收尾')
    // The outdated reply must not send a study record either, so there is one call for two
    // choices.
    expect(app.callsTo('/v1/video/insertVideo')).toHaveLength(1)
  })

  // The codes -3 and -5 are the refusals whose message is shown, as numbers or as strings. A
  // missing, empty or null message must give no toast at all, not an empty one.
  it.each([
    [-3, '请先购买', ['请先购买']],
    ['-3', '请先购买', ['请先购买']],
    [-5, '请先绑定手机', ['请先绑定手机']],
    [-3, undefined, []],
    ['-5', '', []],
    [-5, null, []],
  ])('a refusal %j with the message %j shows the toasts %j', async (code, msg, toasts) => {
    const app = await openCourse(course(audio))
    await app.tap('第二节 进阶')
    await app.reply('/v1/getVideo', { code, msg })
    expect(app.toasts).toEqual(toasts)
    expect(audioOf(app).paused).toBe(true)
  })

  it.each([
    ['another code', { code: 500, msg: '出错了' }],
    ['a grant without an address', { code: 200, data: { link_url: '' } }],
    ['a grant without data', { code: 200 }],
  ])('plays nothing on %s', async (_case, reply) => {
    const app = await openCourse(course(audio))
    await app.tap('第二节 进阶')
    await app.reply('/v1/getVideo', reply)
    // Gives a delayed start time to run. Checked at once, the player could still be paused only
    // because its timer had not fired yet.
    await app.advance(10)
    expect(app.toasts).toEqual([])
    expect(audioOf(app).paused).toBe(true)
  })

  it('opens the chapter page of a picture-and-text course', async () => {
    const app = await openCourse(course({ course_type: 2 }))
    expect(app.find('.controls')).toBeNull()
    await app.tap('第二节 进阶')
    // An empty address stops an audio chapter, but here the grant is enough, because the chapter
    // opens as a page and has nothing to play. The study record is sent as for the other kinds.
    await app.reply('/v1/getVideo', { code: 200, data: { link_url: '' } })
    // The request numbers the kind of course one higher than the record does: picture-and-text is
    // 2 in the record and 3 here. In the other tests a video course sends 1 and an audio course 2.
    expect(app.call('/v1/getVideo').data).toEqual({ id: 12, course_type: 3 })
    expect(app.stack().at(-1)).toBe('pages/index/textDetail?id=12&c_id=-1')
    expect(app.callsTo('/v1/video/insertVideo')).toHaveLength(1)
  })

  it('the chapter sheet lists the chapters and chooses as the list does', async () => {
    const app = await openCourse(course(audio))
    await app.tap('列表')
    expect(app.text()).toContain('听课列表')
    await app.tapOn('.sheet .chapter:nth-child(3)')
    expect(app.call('/v1/getVideo').data).toEqual({ id: 13, course_type: 2 })
    // Choosing a chapter leaves the sheet open; only its close button takes it away.
    expect(app.text()).toContain('听课列表')
    await app.tapOn('.sheet__close')
    expect(app.text()).not.toContain('听课列表')
  })
})

describe('the step buttons', () => {
  it.each([
    ['.controls__prev', 0, '没有上一首'],
    ['.controls__next', 2, '没有下一首'],
  ])('%s refuses past the end of the list', async (control, index, toast) => {
    // The resume index puts the page on the first or the last chapter, the two places where a step
    // has nowhere to go.
    const app = await openCourse(course(audio), { resume: { code: 202, data: { index_id: index, play_time: 0 } } })
    await app.tapOn(control)
    expect(app.toasts).toEqual([toast])
  })

  // Without a resume point the page stands on the first chapter, so the back button would also be
  // past the end of the list. The toast shows that the purchase check comes first.
  it.each(['.controls__prev', '.controls__next'])('%s refuses a member who has not bought', async (control) => {
    const app = await openCourse(course({ ...audio, ...notBought }))
    await app.tapOn(control)
    expect(app.toasts).toEqual(['抱歉,请先购买该课程'])
  })

  it('on an audio course plays the next chapter and stores the course', async () => {
    const app = await openCourse(course(audio))
    // A step does not wait for the service: no address request is answered here, so the next
    // chapter plays from the address in the chapter list. It also stores the course with that
    // address, 2.mp4.
    await app.tapOn('.controls__next')
    await app.advance(2)
    expect(audioOf(app).src).toBe('https://media.test/2.mp4')
    expect(audioOf(app).paused).toBe(false)
    expect(app.find('.chapter--current')?.textContent).toContain('第二节 进阶')
    expect(storedCourse(app)?.link_url).toBe('https://media.test/2.mp4')
  })

  it('on a video course with the cover up plays the sound under the cover; the play button stops it; closing forgets the course', async () => {
    const app = await openCourse(course())
    await app.tapOn('.controls__next')
    await app.advance(2)
    expect(app.find('video')).toBeNull()
    expect(audioOf(app).src).toBe('https://media.test/2.mp4')
    expect(audioOf(app).paused).toBe(false)
    await app.tapOn('.controls__play')
    expect(audioOf(app).paused).toBe(true)
    // The sound was stopped before closing, so there is nothing to hand over and the stored course
    // is emptied.
    await goBack(app)
    expect(app.stored('Videourl')).toBe('')
  })

  // With the video control already on the page, a step stays in it and does not fall back to the
  // sound under the cover.
  it('on a playing video moves the video to the next chapter', async () => {
    const app = await openCourse(course())
    await app.tapOn('.player__start')
    await app.tapOn('.controls__next')
    await app.advance(200)
    expect(videoOf(app).getAttribute('src')).toBe('https://media.test/2.mp4')
    expect(videoOf(app).paused).toBe(false)
  })
})

describe('the speed button', () => {
  it('steps through 1.2, 1.5, 2.0 and back to 1.0, setting 1.25, 1.5, 2 and 1 on the video', async () => {
    const app = await openCourse(course())
    await app.tapOn('.player__start')
    const seen: [string, number][] = []
    for (let tap = 0; tap < 4; tap += 1) {
      await app.tap('倍速')
      seen.push([app.find('.controls__rate')?.textContent ?? '', videoOf(app).playbackRate])
    }
    // The label and the real rate differ at one step: 1.2X goes with 1.25. Neither may be worked
    // out from the other.
    expect(seen).toEqual([['1.2X', 1.25], ['1.5X', 1.5], ['2.0X', 2], ['1.0X', 1]])
  })

  it('gives a video that appears later the chosen rate', async () => {
    const app = await openCourse(course())
    // There is no video element yet at this tap, so the rate has to be kept and set when the
    // element appears.
    await app.tap('倍速')
    await app.tapOn('.player__start')
    await app.advance(200)
    expect(videoOf(app).playbackRate).toBe(1.25)
  })

  it('on an audio course moves only the label', async () => {
    const app = await openCourse(course(audio))
    await app.tap('倍速')
    expect(app.find('.controls__rate')?.textContent).toBe('1.2X')
    expect(audioOf(app).playbackRate).toBe(1)
  })
})

describe('the progress row', () => {
  it('follows the audio player every 100 ms and shows its duration once it can play', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__play')
    const player = audioOf(app)
    player.duration = 200
    // The duration is taken over when the player says it can play. 200 seconds are 3 minutes and
    // 20 seconds, shown as 00:03:20.
    player.emit('canplay')
    await app.advance(20)
    expect(app.text()).toContain('00:03:20')
    player.currentTime = 50.6
    await app.advance(100)
    expect(app.text()).toContain('00:00:50')
    // 50.6 seconds show as 00:00:50, and 50 of 200 is a quarter, so the slider stands at 25 on its
    // scale of 100.
    expect((app.find('.progress input') as HTMLInputElement).value).toBe('25')
  })

  it('a tick redraws the progress row alone: not the page, its chapters or its reviews', async () => {
    const app = await openCourse(course(audio))
    await app.tapOn('.controls__play')
    const player = audioOf(app)
    player.duration = 200
    const list = (app.vm().$refs.chapterList as { $: { subTree: unknown } }).$
    // Vue puts a new subTree on a component instance each time it renders. If the object is still
    // the same after five ticks, neither the list nor the page has rendered again; reading the
    // position in the page's own template would break this.
    const before = list.subTree
    const page = app.vm().$
    const pageBefore = page.subTree
    for (let second = 1; second <= 5; second += 1) {
      player.currentTime = second
      await app.advance(100)
    }
    expect(app.text()).toContain('00:00:05')
    expect(list.subTree).toBe(before)
    expect(page.subTree).toBe(pageBefore)
  })

  it('the slider plays the sound from the chosen point', async () => {
    const app = await openCourse(course(audio))
    const player = audioOf(app)
    player.duration = 300
    const slider = app.find('.progress input') as HTMLInputElement
    slider.value = '40'
    slider.dispatchEvent(new Event('input'))
    await app.settle()
    // The slider value is a percentage: 40 of 300 seconds is 120. Nothing was playing before, so
    // moving the slider also has to start the sound.
    expect(player.log).toContain('seek:120')
    expect(player.paused).toBe(false)
  })
})

describe('closing the page', () => {
  it('hands a playing chapter to the background player at the second reached', async () => {
    const app = await openCourse(course())
    await app.tapOn('.player__start')
    await videoAt(app, 95.7)
    await goBack(app)
    // The position is cut to whole seconds, 95.7 to 95, and the same number goes to both logs and
    // to the background player. index_id is the chapter's place counted from 0, while chapter_id
    // is its id.
    expect(app.call('/v7/learning/start_study').data).toEqual({ study_time: 95, course_id: 7 })
    expect(app.call('/v1/video/setPlayLog').data).toEqual({ id: 7, chapter_id: 11, play_time: 95, index_id: 0 })
    const background = app.platform.audio.backgroundPlayer
    expect([background.src, background.currentTime, background.paused]).toEqual(['https://media.test/1.mp4', 95, false])
    expect(storedCourse(app)?.id).toBe(7)
    expect(app.stack()).toEqual([home])
  })

  // The last column is the number of play taps: two play and then pause, one leaves the trial
  // chapter playing, and none starts nothing. Even a playing trial chapter must not go on in the
  // background.
  it.each([
    ['after a pause', course(audio), 2],
    ['while a trial chapter plays', course({ ...audio, ...notBought }), 1],
    ['when nothing was started', course(), 0],
  ])('%s forgets the course and leaves the background player alone', async (_case, info, taps) => {
    const app = await openCourse(info)
    for (let tap = 0; tap < taps; tap += 1) await app.tapOn('.controls__play')
    await goBack(app)
    expect(app.stored('Videourl')).toBe('')
    // Only entries that begin with "start" are counted, because opening the page already puts a
    // pause into this log.
    expect(app.platform.audio.backgroundPlayer.log.filter((entry) => entry.startsWith('start'))).toEqual([])
  })

  it('stops its timers: nothing of the page runs afterwards', async () => {
    // Sets up as much unfinished work as possible: a resume position with its 20 second hint, a
    // playing chapter with its progress ticks and an address request still open at closing.
    const app = await openCourse(course(audio), { resume: { code: 202, data: { index_id: 0, play_time: 3 } } })
    await app.tapOn('.controls__play')
    await app.tap('第二节 进阶')
    // The player is taken before the page closes, so that its log can still be read afterwards.
    const player = audioOf(app)
    await goBack(app)
    await app.reply('/v1/getVideo', { code: 200, data: { link_url: 'https://media.test/late.mp3' } })
    // 30 seconds outlast the hint's 20. If any timer or the late reply still reached the player,
    // "destroy" would no longer be the last entry in its log.
    await app.advance(30_000)
    expect(player.log.at(-1)).toBe('destroy')
    expect(player.src).not.toBe('https://media.test/late.mp3')
  })

  it('sends no logs when signed out', async () => {
    const app = await openCourse(course())
    // The token goes after the page has loaded, so the check for it has to be made at closing and
    // not remembered from the opening.
    app.platform.storage.remove('TOKEN')
    await goBack(app)
    expect(app.callsTo('/v7/learning/start_study')).toEqual([])
    expect(app.callsTo('/v1/video/setPlayLog')).toEqual([])
  })

  it('leaves out what nothing reported and a chapter that is not there', async () => {
    const app = await openCourse(course(), { chapters: [] })
    await goBack(app)
    // With no position reported there is no study_time, and with no chapters no chapter_id. They
    // must not be sent as 0 or null; toEqual accepts only a key that is missing or undefined.
    expect(app.call('/v7/learning/start_study').data).toEqual({ course_id: 7 })
    expect(app.call('/v1/video/setPlayLog').data).toEqual({ id: 7, index_id: 0 })
  })

  // A chapter left playing in the background by an earlier page is paused on opening, so that two
  // sounds do not run together.
  it('pauses the background player when the page opens', async () => {
    const app = await openCourse(course())
    expect(app.platform.audio.backgroundPlayer.log).toContain('pause')
  })
})
