// The lists of mentor cards: loading the rows, and the follow toggle of a card (which
// the mentor page uses too).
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

/** Flips following mentor `id`: its `msg` shown, and the page loaded again (`reload`) when the service accepts. */
export async function changeStatus(id: string, page: CallingPage, reload: () => Promise<void>): Promise<void> {
  const outcome = await flipFollow({ id }, page)
  if (outcome.status !== 'answered') return
  tipMessage(outcome.body)
  if (succeeded(outcome)) await reload()
}
