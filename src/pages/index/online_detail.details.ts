// What the event and material pages do alike with the service: read the item's
// details reply, and like a review.
import { tipMessage } from '../../app/codes'
import { succeeded, type CallingPage, type Outcome } from '../../api/client'
import { clickGive } from '../../api/course'
import { withRichImg } from '../../shared/richText'
import { recordOrEmpty, type ServiceRecord } from '../../shared/serviceValues'

/**
 * The reply of a details call answered 200, with its `details` record, `content`
 * ready for RichText. A refusal says why; it, and a call not answered, give
 * undefined, so the page keeps what it shows.
 */
export async function detailsReply(asked: Promise<Outcome>): Promise<{ reply: ServiceRecord; details: ServiceRecord } | undefined> {
  const outcome = await asked
  if (outcome.status !== 'answered') return undefined
  if (!succeeded(outcome)) {
    tipMessage(outcome.body)
    return undefined
  }
  const reply = recordOrEmpty(outcome.reply.data)
  const details = recordOrEmpty(reply.details)
  return { reply, details: { ...details, content: withRichImg(details.content) } }
}

/** Likes the review `reviewId` and says what the service answered; true for a 200, after which the page loads again. */
export async function likeReview(reviewId: unknown, page: CallingPage): Promise<boolean> {
  const outcome = await clickGive({ id: reviewId }, page)
  if (outcome.status !== 'answered') return false
  tipMessage(outcome.body)
  return succeeded(outcome)
}
