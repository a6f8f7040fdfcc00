// The check-in area of the service: challenges and joining, the challenge home with
// its diaries and members, the reminder, likes, the daily sign, one diary with its
// comments and its long image. Every call is signed in; a 401 opens the sign-in page.
import { endpoint } from './client'

type Id = string | number

/** The challenges: `{ list }`. */
export const challengeList = endpoint<Record<string, never>>('/v3/clock/list')

/** One challenge's introduction: `{ info, class_info }`. */
export const challengeIntro = endpoint<{ id: Id }>('/v3/clock/info')

/** Joins a free challenge; a priced one is bought through the checkout (order kind 18). */
export const joinChallenge = endpoint<{ id: Id }>('/v3/clock/join')

/** The challenge home of a participant: `{ clockinfo, wx, time, now_day }`. */
export const challengeHome = endpoint<{ id: Id }>('/v3/clock/home')

/** `sort` of the diaries: 1 most liked first, 2 newest first. */
export type DiarySort = 1 | 2

/** A challenge's diaries: `{ article_list }`. */
export const challengeDiaries = endpoint<{ id: Id; sort: DiarySort }>('/v3/clock/diaries')

/** A challenge's members, 20 a page: `{ member_list }`. */
export const challengeMembers = endpoint<{ id: Id; page: number }>('/v3/clock/members')

/** Switches the member's reminder: `{ is_notice }`. */
export const switchNotice = endpoint<{ id: Id }>('/v3/clock/notice')

/** Toggles the member's like of a diary or a comment: `{ is_zan }`, with `zan_list` and `zan_number`. */
export const likeDiary = endpoint<{ id: Id; check_id?: Id }>('/v3/clock/like')

/** The member's daily sign of a challenge: `{ rq }`. */
export const dailySign = endpoint<{ id: Id }>('/v3/clock/dailySign')

/** One diary (`rj_id`) of a challenge with its comments: `{ info, list }`. */
export const diaryDetail = endpoint<{ id: Id; rj_id: Id }>('/v3/clock/diary')

/** The address of a diary's long image: `{ haibaourl }`. */
export const diaryLongImage = endpoint<{ rj_id: Id }>('/v3/clock/longImage')
