// Saving an address form: one save at a time; the reply's `msg` shows for every
// code, and a saved address takes the member back to the page beneath, whose list
// reloads when it shows. What was typed stays after a refusal or no reply.
import type { CallingPage, Outcome } from '../../api/client'
import { succeeded } from '../../api/client'
import { tipMessage } from '../../app/codes'
import type { oneAtATime } from '../../shared/oneAtATime'
import { navigateBack } from '../../runtime/router'

export interface SavingPage extends CallingPage {
  saving: ReturnType<typeof oneAtATime>
}

export async function saveOnce(page: SavingPage, save: () => Promise<Outcome>): Promise<void> {
  if (!page.saving.start()) return
  const outcome = await save()
  if (outcome.status === 'dropped') return
  page.saving.done()
  if (outcome.status !== 'answered') return
  tipMessage(outcome.body)
  if (succeeded(outcome)) navigateBack(1)
}
