// The check-in area of the service: challenges and joining, the challenge home with
// its diaries and members, the reminder, likes, the daily sign, one diary with its
// comments and its long image. Every call is signed in; a 401 opens the sign-in page.
import { endpoint } from './client'
import { uploadEndpoint } from './upload'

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

/** A clip as a diary or comment sends it: its stored address and its length in whole seconds. */
export type SentClip = { link_url: string; link_url_time: number }

/** Publishes the day's diary of a challenge: `{ id, title }` of the new diary and its challenge. */
export const publishDiary = endpoint<{ id: Id; content: string; thumbs: string[]; videos: { link_url: string; seconds: number }[]; audios: SentClip[] }>('/v3/clock/publish')

/** Comments on a diary, or answers a comment (`rj_id`): `{ id }` of the comment. */
export const commentDiary = endpoint<{ id: Id; rj_id: Id; content: string; thumbs: string[]; audios: SentClip[] }>('/v3/clock/comment')

/** A diary video in the field `file`; `data` is the stored video's address. */
export const uploadDiaryVideo = uploadEndpoint<string>('/v3/clock/uploadVideo')

/** A challenge's ranking: `{ info, member_list }`. */
export const challengeRanking = endpoint<{ id: Id }>('/v3/clock/ranking')

/** The calendar of a challenge: `{ clockinfo, bigtitle, selected }`. */
export const challengeCalendar = endpoint<{ id: Id }>('/v3/clock/calendar')

/** The diaries of one day ("YYYY-MM-DD") of a challenge: `{ article_list }`. */
export const dayDiaries = endpoint<{ id: Id; date: string }>('/v3/clock/dayDiaries')

/** The member's own check-ins: `{ my_info, join_list, member_list }`. */
export const myCheckIns = endpoint<Record<string, never>>('/v3/clock/mine')

/** The challenges with the member's certificates: `{ data }`. */
export const certificateChallenges = endpoint<Record<string, never>>('/v3/clock/certificates')

/** The member's certificates of one kind (2 admission notice, 1 completion) in a challenge: `{ book }`. */
export const certificateBook = endpoint<{ id: Id; type: 1 | 2 }>('/v3/clock/book')
