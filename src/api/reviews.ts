// Reviews: publishing a review and a reply, and the thread of a review. The like of a
// review is `clickGive` of the course area.
import { endpoint } from './client'

type Id = string | number

/** Publishes a review of the target named by `id`, `course_type` and `order_id` (as the review page received them). */
export const publishReview = endpoint<{ id: Id; course_type: Id; order_id: Id; remark: string }>('/v1/Sunburn/addSunburn')

/** Publishes a reply to the review `id`. */
export const publishReply = endpoint<{ id: Id; remark: string }>('/v1/Sunburn/addReply')

/** One review with all its replies. */
export const loadThread = endpoint<{ id: Id }>('/v1/Sunburn/thread')
