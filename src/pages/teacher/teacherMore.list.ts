// The lists of mentor cards: loading the rows and the follow toggle of a card.
import { tipMessage } from '../../app/codes'
import { succeeded, type CallingPage, type Outcome } from '../../api/client'
import { flipFollow } from '../../api/teacher'
import { recordOrEmpty, recordsWithIds, type ServiceRecord } from '../../shared/serviceValues'

/** The rows of an accepted list reply; a refusal shows its `msg` and gives nothing. */
export function mentorRowsOf(outcome: Outcome): ServiceRecord[] | undefined {
  if (succeeded(outcome)) return recordsWithIds(recordOrEmpty(outcome.reply.data).teacher_list)
  if (outcome.status === 'answered') tipMessage(outcome.body)
  return undefined
}

/** Flips following the card's mentor: its `msg` shown, and the list loaded again when the service accepts. */
export async function changeStatus(id: string, page: CallingPage & { load(): Promise<void> }): Promise<void> {
  const outcome = await flipFollow({ id }, page)
  if (outcome.status !== 'answered') return
  tipMessage(outcome.body)
  if (succeeded(outcome)) await page.load()
}
