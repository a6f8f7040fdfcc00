// The replies under the seed reviews: as many as each review's `reply_number`, so
// that the thread of a review holds what its row announces (some reviews have none).
import { seedCourses } from './course'

export interface SeedReply {
  id: number
  reviewId: number
  suburn_thumb: string
  sunburn_name: string
  remark: string
  create_time: string
}

const replyTexts = ['同感，第二节特别有用', '谢谢分享，我也准备学', '老师回复：谢谢支持，继续加油！']
const repliers = ['小周', '阿木', '林老师']

export const seedReplies: SeedReply[] = seedCourses.flatMap((course) =>
  course.reviews.flatMap((review) =>
    Array.from({ length: review.reply_number }, (_, index) => ({
      id: review.id * 10 + index + 1,
      reviewId: review.id,
      suburn_thumb: 'static/images/avatar.png',
      sunburn_name: repliers[index % repliers.length],
      remark: replyTexts[index % replyTexts.length],
      create_time: `2026-12-${String((index % 28) + 2).padStart(2, '0')} 09:3${index % 10}`,
    })),
  ),
)
