/*
 * Drives the challenge home page through the harness: a test opens the page, answers its service
 * calls by hand, taps controls and then reads the drawn elements, the calls, the toasts or the
 * page stack. Replies are given explicitly, so a test can look at the page while a call is still
 * open, which is how double taps are checked. Builders from the test kit supply default records,
 * and a test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { diariesReply, diary, homeReply, openHome, reply, signedIn } from './clock.testkit'
import { openPage } from '../../../test/harness'

describe('the head and the check-in card', () => {
  // The number 1 and the text "1" count alike. A value that is neither 0 nor 1 leaves the label
  // empty instead of falling back to one of the two states.
  it.each([
    [0, '开启通知'], [1, '关闭通知'], ['1', '关闭通知'], [2, ''], [undefined, ''],
  ])('is_notice %j labels the bell "%s"', async (isNotice, label) => {
    const app = await openHome([], { is_notice: isNotice })
    expect(app.find('.head__link')?.textContent?.trim()).toBe(label)
  })

  // Just one form of the card may show. With an unknown state neither does, so a member is not
  // offered a check-in the service has not confirmed.
  it.each([
    [0, ['打卡'], []],
    [1, ['已打卡', '查看我的日记'], ['打卡']],
    [2, [], ['打卡', '已打卡', '查看我的日记']],
    [undefined, [], ['打卡', '已打卡', '查看我的日记']],
  ])('is_check %j shows %j', async (isCheck, shown, hidden) => {
    // A zero streak is set on purpose: it must be drawn as "0天" and not be dropped as an empty
    // value.
    const app = await openHome([], { is_check: isCheck, l_check_card: 0 })
    // Compares whole trimmed texts, because "打卡" is also part of "已打卡" and a search in the page's
    // text would find it in both states.
    const texts = app.findAll('.check span, .check div').map((element) => element.textContent?.trim())
    for (const text of shown) expect(texts).toContain(text)
    for (const text of hidden) expect(texts).not.toContain(text)
    expect(app.find('.check__streak')?.textContent).toBe('已坚持打卡0天')
    expect(app.find('.check__window')?.textContent).toBe('有效打卡时间   06:00~09:00')
  })

  // Text and number mark the same day, and a day outside the strip marks none.
  it.each([
    ['24', ['24']], [24, ['24']], ['99', []],
  ])('now_day %j marks %j in the week strip', async (nowDay, marked) => {
    const app = await openPage('pages/clock/clockIndex', { id: '501' }, { storage: signedIn })
    // `now_day` travels beside the challenge record, in the second argument, so this test opens
    // and answers the page itself.
    await app.reply('/v3/clock/home', homeReply({}, { now_day: nowDay }))
    expect(app.findAll('.check__date--today').map((day) => day.textContent)).toEqual(marked)
  })

  it('builds every link from the loaded record, not from the query', async () => {
    // The query says 501 and the record 777, so a link built from the wrong source shows up in the
    // expectations below.
    const app = await openPage('pages/clock/clockIndex', { id: '501' }, { storage: signedIn })
    await app.reply('/v3/clock/home', homeReply({ id: 777, title: '别的挑战' }))
    await app.reply('/v3/clock/diaries', diariesReply(diary(9)))
    // Entries starting with a dot are selectors, the others visible texts. The long `bigtitle` is
    // the record's title "别的挑战" percent-encoded.
    for (const [control, opened] of [
      ['日历', 'pages/clock/rili?id=777'], ['排行榜', 'pages/clock/ranking?id=777'], ['打卡', 'pages/clock/riji?id=777'],
      ['.diary__action:nth-child(1)', 'pages/clock/rijiDet?rj_id=9&id=777&flag=0&bigtitle=%E5%88%AB%E7%9A%84%E6%8C%91%E6%88%98'],
      ['.diary__action:nth-child(2)', 'pages/clock/replayClock?id=777&rj_id=9'],
    ]) {
      if (control.startsWith('.')) await app.tapOn(control)
      else await app.tap(control)
      expect(app.stack().at(-1)).toBe(opened)
      // Goes back before the next round, since the remaining controls are on the home page and not
      // on the page just opened.
      await app.tapOn('.hearder__back-area, .not-found__back')
    }
    await app.tap('邀请好友')
    await app.tap('分享到微信')
    // The shared address leads to the introduction page and not to this home, again with the
    // record's id and title.
    expect(app.platform.wechat.shares[0]).toMatchObject({ href: expect.stringMatching(/#\/pages\/clock\/clockjie\?id=777$/), title: '别的挑战' })
  })

  it('opens "查看我的日记" without a query', async () => {
    const app = await openHome([], { is_check: 1 })
    await app.tap('查看我的日记')
    expect(app.stack().at(-1)).toBe('pages/clock/myclock')
  })

  it('leaves the page empty with the msg for a member who takes no part', async () => {
    const app = await openPage('pages/clock/clockIndex', { id: '501' }, { storage: signedIn })
    await app.reply('/v3/clock/home', { code: 0, msg: '请先参与打卡' })
    // Both calls are refused with the same msg, yet it may appear as a toast just once.
    await app.reply('/v3/clock/diaries', { code: 0, msg: '请先参与打卡' })
    expect(app.toasts).toEqual(['请先参与打卡'])
    expect(app.find('.tabs')).toBeNull()
  })
})

describe('the reminder, the teacher and the tabs', () => {
  it('switches the reminder, the label following the reply', async () => {
    const app = await openHome([], { is_notice: 0 })
    await app.tap('开启通知')
    // The second tap still finds the old label, as nothing changes before the reply, and it must
    // not send a second call.
    await app.tap('开启通知')
    expect(app.callsTo('/v3/clock/notice')).toHaveLength(1)
    await app.reply('/v3/clock/notice', { code: 200, msg: '已开启通知', data: { is_notice: 1 } })
    expect(app.text()).toContain('关闭通知')
    expect(app.toasts).toEqual(['已开启通知'])
  })

  it('copies the teacher’s WeChat id from the pop-up and closes it by its icon', async () => {
    const app = await openHome()
    await app.tap('添加老师微信')
    expect(app.text()).toContain('微信号：lin_2026')
    await app.tap('一键复制微信号')
    expect(app.platform.clipboard.texts).toEqual(['lin_2026'])
    expect(app.toasts).toEqual(['内容已复制'])
    await app.tapOn('.teacher__close')
    expect(app.find('.teacher')).toBeNull()
  })

  // Two ways out of the chooser are covered: the dim layer merely closes it, while an entry closes
  // it and also asks for the diaries in the new order.
  it('opens the sort chooser; its dim layer closes it; an entry sorts and reloads the diaries', async () => {
    const app = await openHome([diary(1), diary(2)])
    await app.tapOn('.diaries__sort')
    expect(app.findAll('.diaries__choice').map((entry) => entry.textContent)).toEqual(['按精选', '按时间'])
    await app.tapOn('.diaries__dim')
    expect(app.find('.diaries__chooser')).toBeNull()
    await app.tapOn('.diaries__sort')
    await app.tapOn('.diaries__choice--accent')
    expect(app.find('.diaries__chooser')).toBeNull()
    // The accented entry sends sort 1. The id is the text from the query here, not a number.
    expect(app.call('/v3/clock/diaries').data).toEqual({ id: '501', sort: 1 })
    await app.reply('/v3/clock/diaries', diariesReply(diary(2)))
    // Two cards were shown and the reply holds one, so a count of 1 proves that the list is
    // replaced and not appended to.
    expect(app.findAll('.diary')).toHaveLength(1)
  })

  it('shows the details and the members, appending pages until "没有更多了"', async () => {
    const app = await openHome()
    await app.tap('详情')
    expect(app.text()).toContain('2026-12-25至2027-01-14')
    expect(app.text()).toContain('早起')
    await app.tap('成员')
    // Opening the tab loads nothing by itself; the first page comes with the first tap on "加载更多".
    expect(app.findAll('.members__row')).toEqual([])
    const member = (id: number) => ({ id, headimg: 'm.png', nickname: `成员${id}`, create_time: '2026-12-26 07:00' })
    await app.tap('加载更多')
    await app.reply('/v3/clock/members', { code: 200, data: { member_list: [member(1), member(2)] } })
    await app.tap('加载更多')
    // The page number grows after a page that had rows: the second tap asks for page 2, and its
    // row is added below the two already there.
    expect(app.call('/v3/clock/members').data).toEqual({ id: '501', page: 2 })
    await app.reply('/v3/clock/members', { code: 200, data: { member_list: [member(3)] } })
    expect(app.findAll('.members__row').map((row) => row.textContent)).toEqual(['成员12026-12-26 07:00加入', '成员22026-12-26 07:00加入', '成员32026-12-26 07:00加入'])
    await app.tap('加载更多')
    // An empty page is what ends the list, and it is answered with the toast.
    await app.reply('/v3/clock/members', { code: 200, data: { member_list: [] } })
    expect(app.toasts).toEqual(['没有更多了'])
  })

  it('loads the challenge and the diaries again each time it shows, keeping the tab', async () => {
    const app = await openHome()
    await app.tap('详情')
    await app.tap('日历')
    // Returning from the calendar shows the page again, so both calls stand at two: one from
    // opening and one from the return.
    await app.tapOn('.hearder__back-area, .not-found__back')
    expect(app.callsTo('/v3/clock/home')).toHaveLength(2)
    expect(app.callsTo('/v3/clock/diaries')).toHaveLength(2)
    await app.reply('/v3/clock/home', homeReply({ is_check: 1 }))
    // Checked after the new home reply has come in, because that is the moment at which a reset of
    // the tab would happen.
    expect(app.find('.tabs__tab--on')?.textContent?.trim()).toBe('详情')
  })
})

describe('the diary cards', () => {
  it('toggles a like, the card showing what the reply holds', async () => {
    const app = await openHome([diary(1), diary(2)])
    // Looks the card up anew at each use, so that a redraw between click and check cannot leave a
    // stale element in hand.
    const second = () => app.findAll('.diary')[1]
    ;(second().querySelectorAll('.diary__action')[2] as HTMLElement).click()
    await app.settle()
    ;(second().querySelectorAll('.diary__action')[2] as HTMLElement).click()
    // Two clicks came before any reply, and the second is swallowed while the first call is open.
    expect(app.callsTo('/v3/clock/like')).toHaveLength(1)
    expect(app.call('/v3/clock/like').data).toEqual({ id: '2' })
    await app.reply('/v3/clock/like', { code: 200, data: { is_zan: 1, zan_list: [{ id: 5, nickname: '知识达人' }], zan_number: 1 } })
    expect(second().querySelector('.diary__liked')).not.toBeNull()
    expect(second().querySelector('.diary__likes')?.textContent).toBe('知识达人;1人觉得很赞')
    // The first card stays without a like line, so the reply is applied to the liked diary alone.
    expect(app.findAll('.diary')[0].querySelector('.diary__likes')).toBeNull()
  })

  it('shows no like line for an empty zan_list, whatever zan_number says', async () => {
    // The count of 4 contradicts the empty list on purpose: the list decides about the line. An
    // `is_zan` of 2 must not draw the liked icon either.
    const app = await openHome([diary(1, { zan_number: 4, is_zan: 2 })])
    expect(app.find('.diary__likes')).toBeNull()
    expect(app.find('.diary__action img[src*="zan"]')).toBeNull()
  })

  it('draws the media block only with pictures or videos; covers give way to players after a tap', async () => {
    // Three cases in one list: no media, a video, and pictures with a null among them. The null is
    // skipped, so the third card holds one picture.
    const app = await openHome([diary(1), diary(2, { video_links: [{ id: 1, link_url: 'v.webm' }] }), diary(3, { thumbs: ['p.png', null] })])
    const cards = app.findAll('.diary')
    expect(cards.map((card) => card.querySelector('.diary__media') !== null)).toEqual([false, true, true])
    expect(cards[2].querySelectorAll('.diary__picture')).toHaveLength(1)
    await app.tapOn('.diary__cover')
    expect(app.findAll('.diary__cover')).toEqual([])
    // The player appears only after the cover is tapped, and even then it must not fetch the video
    // ahead of playing.
    expect(app.find('video')?.getAttribute('preload')).toBe('none')
    ;(cards[2].querySelector('.diary__picture') as HTMLElement).click()
    await app.settle()
    expect(app.find('.viewer__picture')?.getAttribute('src')).toBe('p.png')
    await app.tapOn('.viewer')
    expect(app.find('.viewer')).toBeNull()
  })

  it('shows replies with the teacher’s tag, the first clip’s length and small pictures that open nothing here', async () => {
    // Two clips of 15 and 40 seconds: the pill must read 15s, neither the second length nor the
    // sum of 55.
    const app = await openHome([diary(1, {
      child_list: [
        reply(11, { is_tacher: 1, audio_links: [{ link_url: 'a.mp3', link_url_time: 15 }, { link_url: 'b.mp3', link_url_time: 40 }] }),
        reply(12, { thumbs: ['r1.png', 'r2.png', 'r3.png'] }),
      ],
    })])
    const replies = app.findAll('.diary__reply')
    expect(replies[0].querySelector('.diary__teacher')?.textContent).toBe('导师')
    expect(replies[0].querySelector('.diary__pill')?.textContent?.trim()).toBe('15s')
    expect(replies[1].querySelector('.diary__teacher')).toBeNull()
    // All three small pictures are drawn, but clicking one opens no viewer, unlike the pictures of
    // the diary itself.
    expect(replies[1].querySelectorAll('.diary__reply-picture')).toHaveLength(3)
    ;(replies[1].querySelector('.diary__reply-picture') as HTMLElement).click()
    await app.settle()
    expect(app.find('.viewer')).toBeNull()
  })
})

