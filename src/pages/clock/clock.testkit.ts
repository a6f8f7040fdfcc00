// Records of the check-in pages' tests: a challenge, its home reply and diaries.
import { openPage, type OpenOptions } from '../../../test/harness'
import { challengeDiaries, challengeHome, challengeMembers } from '../../api/clock'

export const signedIn = { TOKEN: 't' }

/**
 * The given fields are spread last, so they override the defaults. The id 501 recurs as check_id
 * in diary and as the page's id in openHome.
 */
export const challenge = (fields: Record<string, unknown> = {}) => ({
  id: 501, title: '21天早起打卡', thumb: 'https://img.test/c.png', view_number: 30, sign_number: 120, is_notice: 0, is_check: 0,
  l_check_card: 3, start_time: '06:00', end_time: '09:00', start_day: '2026-12-25', end_day: '2027-01-14', content: '<p>早起</p>',
  ...fields,
})

/**
 * The length is typed unknown, so a case can pass null or 0 to get a clip that cannot be played.
 */
export const clip = (link_url: string, link_url_time: unknown = 8) => ({ link_url, link_url_time })

/**
 * A comment under a diary; it goes into the diary's child_list and may carry voice clips of its
 * own.
 */
export const reply = (id: number, fields: Record<string, unknown> = {}) => ({
  id, is_tacher: 0, nickname: `回复${id}`, content: `回复内容${id}`, audio_links: [], thumbs: [], headImg: 'h.png', create_time: '2026-12-27 09:00', is_zan: 0, ...fields,
})

export const diary = (id: number, fields: Record<string, unknown> = {}) => ({
  id, headimg: 'a.png', nickname: `作者${id}`, create_time: '2026-12-27 07:00', j_check_number: 2, content: `日记${id}`,
  thumbs: [], video_links: [], audio_links: [], is_zan: 0, zan_list: [], zan_number: 0, child_list: [], check_id: 501, ...fields,
})

/**
 * Turns pairs into day records: ['四', '24'] becomes { week: '四', date: '24' }, the day that
 * now_day names in homeReply.
 */
export const week = [['一', '21'], ['二', '22'], ['三', '23'], ['四', '24'], ['五', '25'], ['六', '26'], ['日', '27']].map(([w, date]) => ({ week: w, date }))

/**
 * clockinfo is merged into the challenge field by field, whereas extra replaces whole parts of
 * data, such as wx or time.
 */
export const homeReply = (clockinfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { clockinfo: challenge(clockinfo), wx: { head_thumb: 't.png', teacher_wx: '林老师', teacher_wx_number: 'lin_2026' }, time: week, now_day: '24', ...extra },
})

export const diariesReply = (...rows: unknown[]) => ({ code: 200, data: { article_list: rows } })

/** Opens the challenge home of 501 and answers its three calls. */
export async function openHome(rows: unknown[] = [diary(1)], clockinfo: Record<string, unknown> = {}, options: OpenOptions = {}) {
  // options come last, so a storage or below passed by a case replaces the one given here instead
  // of adding to it.
  const app = await openPage('pages/clock/clockIndex', { id: '501' }, { storage: signedIn, below: ['pages/clock/clockjie?id=501'], ...options })
  await app.reply(challengeMembers.path, { code: 200, data: { member_list: [] } })
  await app.reply(challengeHome.path, homeReply(clockinfo))
  await app.reply(challengeDiaries.path, diariesReply(...rows))
  return app
}
