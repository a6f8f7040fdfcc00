// How the shop's lists take a reply: rows only from a 200 (a `data` that is not a
// list gives none); a refusal shows its `msg` and changes nothing.
import { succeeded, type Outcome } from '../../api/client'
import { tipMessage } from '../../app/codes'
import { recordsOf, type ServiceRecord } from '../../shared/serviceValues'

/** The rows of an accepted reply, or null (nothing to apply) for any other outcome. */
export function acceptedRows(outcome: Outcome): ServiceRecord[] | null {
  if (succeeded(outcome)) return recordsOf(outcome.reply.data)
  if (outcome.status === 'answered') tipMessage(outcome.body)
  return null
}
