/*
 * Tests the diary detail page, whose diary and comments come in one reply that `openDetail` gives.
 * The cases follow what the page adds around the diary block: likes, links to the comment editor,
 * the daily sign, the long image and the picture viewer. Two rules cut across them: videos show
 * players only when nothing holds them back, and a single audio player serves the diary and its
 * comments.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { clip, diary, reply, signedIn } from './clock.testkit'

/**
 * Has a video for the player cases, a clip for the audio case, two likers, and a reply that the
 * reduced diary block must not show.
 */
const withVideo = diary(9, {
  video_links: [{ id: 1, link_url: 'v.webm' }], audio_links: [clip('d.mp3', 12)], zan_list: [{ id: 1, nickname: '甲' }, { id: 2, nickname: '乙' }], zan_number: 2,
  child_list: [reply(90)],
})
/**
 * Each comment differs on purpose: the first has two clips, the second is already liked, the third
 * has a picture and no clip.
 */
const comments = [reply(31, { audio_links: [clip('c1.mp3', 15), clip('c1b.mp3', 40)] }), reply(32, { audio_links: [clip('c2.mp3', 7)], is_zan: 1 }), reply(33, { thumbs: ['p.png'] })]

/**
 * Only the diary request is answered here; the daily sign and long image requests are left to the
 * cases that look at them.
 */
async function openDetail(flag = '0', info: unknown = withVideo, list: unknown = comments, options: OpenOptions = {}) {
  const app = await openPage('pages/clock/rijiDet', { rj_id: '9', id: '501', flag, bigtitle: '早起' }, { storage: signedIn, below: ['pages/clock/clockIndex?id=501'], ...options })
  await app.reply('/v3/clock/diary', { code: 200, data: { info, list } })
  return app
}

/**
 * A video shows either as a cover or as a player, so these two counts are read as opposites.
 */
const covers = (app: Harness) => app.findAll('.diary__cover').length
const players = (app: Harness) => app.findAll('video').length

describe('the diary detail', () => {
  it('shows the reduced diary block, the likers over "全部评论" and every comment', async () => {
    const app = await openDetail()
    expect(app.call('/v3/clock/diary').data).toEqual({ id: '501', rj_id: '9' })
    expect(app.findAll('.diary__action').map((action) => action.textContent?.trim())).toEqual(['评论', '点赞'])
    expect(app.find('.diary__likes')).toBeNull()
    expect(app.find('.diary__reply')).toBeNull()
    expect(app.find('.comments__likes')?.textContent).toBe('甲;乙;2人觉得很赞')
    expect(app.findAll('.comment')).toHaveLength(3)
    // Only a comment's first clip gets a pill: the 40 second clip is not shown, and the third
    // comment has none.
    expect(app.findAll('.comment__pill').map((pill) => pill.textContent?.trim())).toEqual(['15s', '7s'])
    expect(app.findAll('.comment')[1].querySelector('.comment__liked')).not.toBeNull()
  })

  it('shows the empty picture under "全部评论" without comments, and no likers line without likers', async () => {
    // The overrides give a like count but no names; the count of 3 alone must not bring up the
    // likers line.
    const app = await openDetail('0', diary(9, { zan_number: 3 }), [])
    expect(app.text()).toContain('全部评论')
    expect(app.find('.comments__empty')).not.toBeNull()
    expect(app.find('.comments__likes')).toBeNull()
    expect(app.find('.diary__media')).toBeNull()
  })

  // The `rj_id` is that of the thing answered: 9 for the diary, 33 for the third comment.
  it.each([
    ['"评论" of the diary', (app: Harness) => app.find('.diary__action'), 'pages/clock/replayClock?id=501&rj_id=9'],
    ['"回复" of the third comment', (app: Harness) => app.findAll('.comment')[2].querySelector('.comment__action'), 'pages/clock/replayClock?id=501&rj_id=33'],
  ])('%s opens the comment editor', async (_case, control, opened) => {
    const app = await openDetail()
    ;(control(app) as HTMLElement).click()
    await app.settle()
    expect(app.stack().at(-1)).toBe(opened)
  })

  it('likes the page’s diary and a comment, each by its own id', async () => {
    const app = await openDetail()
    await app.tapOn('.diary__action:nth-child(2)')
    await app.reply('/v3/clock/like', { code: 200, data: { is_zan: 1, zan_list: [{ id: 1, nickname: '甲' }], zan_number: 1 } })
    // The names and the number are taken from the like reply: 乙 is gone and the count falls from 2
    // to 1.
    expect(app.find('.comments__likes')?.textContent).toBe('甲;1人觉得很赞')
    ;(app.findAll('.comment')[0].querySelectorAll('.comment__action')[1] as HTMLElement).click()
    await app.settle()
    // Both likes use the same request, told apart by `id`: 9 is the diary, 31 the first comment.
    expect(app.callsTo('/v3/clock/like').map((call) => call.data)).toEqual([{ id: '9' }, { id: '31' }])
    await app.reply('/v3/clock/like', { code: 0, msg: '请先参与打卡' })
    expect(app.toasts).toEqual(['请先参与打卡'])
  })

  it.each([
    // videoflag, openrq, flag → players shown
    [true, false, '0', false],
    [false, false, '0', true],
    [false, true, '0', false],
    [false, false, '1', false],
  ])('with videoflag %j, the long image %j and flag %j the videos play: %j', async (videoflag, openrq, flag, playing) => {
    const app = await openDetail(flag, withVideo, comments, { fakeTimers: true })
    // Only false is written; the first row relies on the state the page opens in, where the video
    // shows its cover.
    if (!videoflag) {
      app.vm<{ videoflag: boolean }>().videoflag = false
      await app.settle()
    }
    if (openrq) await app.tap('生成长图')
    // Checks both counts, so a video that showed neither a player nor a cover would fail too.
    expect([players(app) > 0, covers(app) > 0]).toEqual([playing, !playing])
  })

  it('opens with flag 1 under the daily sign, whose close gives the players back for good', async () => {
    const app = await openDetail('1', withVideo, comments, { fakeTimers: true })
    expect(app.find('.sign')).not.toBeNull()
    expect(app.call('/v3/clock/dailySign').data).toEqual({ id: '501' })
    // Under the open sign a tap on the cover must not start the video, so the cover is still there
    // afterwards.
    await app.tapOn('.diary__cover')
    expect(covers(app)).toBe(1)
    await app.tapOn('.sign__close')
    expect(app.find('.sign')).toBeNull()
    // Closing the sign brings the player although the page was opened with flag 1 and `videoflag`
    // was never written by the test.
    expect(players(app)).toBe(1)
  })

  it('asks for the long image at each opening and saves it on a tap', async () => {
    const app = await openDetail()
    await app.tap('生成长图')
    await app.reply('/v3/clock/longImage', { code: 200, data: { haibaourl: 'https://svc.test/long.svg' } })
    expect(app.call('/v3/clock/longImage').data).toEqual({ rj_id: '9' })
    await app.tapOn('.long__image')
    expect(app.platform.album.saved).toEqual(['https://svc.test/long.svg'])
    expect(app.toasts).toEqual(['图片保存成功～'])
    await app.tapOn('.long__close')
    expect(app.find('.long')).toBeNull()
    await app.tap('生成长图')
    // The first image was already answered, yet the second opening sends a new request, so an
    // earlier picture is not reused.
    expect(app.callsTo('/v3/clock/longImage')).toHaveLength(2)
  })

  it('plays one clip at a time across the diary and its comments', async () => {
    const app = await openDetail()
    await app.tapOn('.diary__clip-button')
    const audio = app.platform.audio.players[0]
    expect(audio.src).toBe('d.mp3')
    await app.tapOn('.comment__pill')
    expect(audio.src).toBe('c1.mp3')
    // The diary's button is back to its idle picture, because starting the comment's clip ended
    // the diary's.
    expect(app.find('.diary__clip-button')?.getAttribute('src')).toBe('static/images/shiting.png')
    ;(app.findAll('.comment__pill')[1] as HTMLElement).click()
    await app.settle()
    expect(audio.src).toBe('c2.mp3')
    // `openbefor.png` marks the pill that plays and `over.png` an idle one; when the diary's clip
    // starts below, both pills turn idle.
    expect(app.findAll('.comment__pill img').map((img) => img.getAttribute('src'))).toEqual(['static/images/over.png', 'static/images/openbefor.png'])
    await app.tapOn('.diary__clip-button')
    expect(app.findAll('.comment__pill img').map((img) => img.getAttribute('src'))).toEqual(['static/images/over.png', 'static/images/over.png'])
  })

  it('opens the viewer from a comment picture', async () => {
    const app = await openDetail()
    await app.tapOn('.comment__picture')
    expect(app.find('.viewer__picture')?.getAttribute('src')).toBe('p.png')
  })

  it('leaves the page empty with the msg when the reply has no diary', async () => {
    // Opened without `openDetail`, which would answer the request with a diary.
    const app = await openPage('pages/clock/rijiDet', { rj_id: '9', id: '501', flag: '0' }, { storage: signedIn })
    await app.reply('/v3/clock/diary', { code: 0, msg: '日记不存在' })
    expect(app.toasts).toEqual(['日记不存在'])
    expect(app.find('.diary')).toBeNull()
  })
})
