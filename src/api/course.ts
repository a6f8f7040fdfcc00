// The course area of the service: the course page, its chapters, the play log and
// the course page's actions. Every call is signed in.
import { endpoint } from './client'

type Id = string | number

/** The course with `course_info`, `video_list` and `sunburn_list`. */
export const videoDetails = endpoint<{ id: Id }>('/v1/videoDetails')

/** The resume point: code 202 with `{ index_id, play_time }`; a 401 only means there is none. */
export const videoPlayTime = endpoint<{ id: Id }>('/v1/video/getVideoPlayTime', { on401: 'reply' })

/** A chapter's address; `course_type` is the course's kind plus one. */
export const getVideo = endpoint<{ id: unknown; course_type: number }>('/v1/getVideo')

/** The password of a password course; an accepted one brings the chapter's address. */
export const checkPassword = endpoint<{ id: Id; password: string; chapter_id: unknown }>('/v1/video/checkPassword')

/** Counts a chapter as studied. */
export const insertVideo = endpoint<{ video_id: unknown }>('/v1/video/insertVideo')

/** The study time of a visit to a course page. */
export const startStudy = endpoint<{ study_time: number | undefined; course_id: Id }>('/v7/learning/start_study')

/** Where the member stopped: the chapter and the position in it. */
export const setPlayLog = endpoint<{ id: Id; chapter_id: unknown; play_time: number | undefined; index_id: number }>('/v1/video/setPlayLog')

/** Subscribes the member to a free course (`order_type` 1) or a free column (2); -5 wants a phone bound. */
export const subscription = endpoint<{ id: Id; order_type: 1 | 2 | 15 }>('/v1/Order/subscription')

/** Switches the favourite of a course (`type` its kind) or a column (`type` 3); the reply holds `is_collection` as it is now. */
export const collection = endpoint<{ id: Id; type: unknown }>('/v1/video/collection')

/** Follows the mentor (type 0) or stops following (1). */
export const teacherFollow = endpoint<{ teacher_id: unknown; type: unknown }>('/v5/teacher/te_follow')

/** Likes a review, or takes the like back; a 401 shows its `msg` like any refusal. */
export const clickGive = endpoint<{ id: unknown }>('/v1/Sunburn/clickGive', { on401: 'reply' })

/** A picture-and-text chapter `{ title, link_url }`, the body in `link_url`, only to a member who may read it ("-3" otherwise). */
export const textChapter = endpoint<{ id: Id }>('/v1/video/textChapter')
