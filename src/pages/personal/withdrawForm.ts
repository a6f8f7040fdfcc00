// What the three withdrawal forms share: the layout flag and the request number each
// form takes when it opens, and filing the withdrawal with it.
import { markRaw } from 'vue'
import { redirectTo } from '../../runtime/router'
import { tipMessage } from '../../app/codes'
import { succeeded, type CallingPage } from '../../api/client'
import { withdraw, type WithdrawalChannel } from '../../api/wallet'
import { oneAtATime } from '../../shared/oneAtATime'
import { isIosLayout } from '../../shared/phoneios'

/** A number that names one withdrawal request: sent again on a retry, it files nothing more. */
export function newRequestNo(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The data every withdrawal form opens with beside its own fields. */
export const withdrawalState = () => ({
  phoneios: isIosLayout(),
  request_no: newRequestNo(),
  filing: markRaw(oneAtATime()),
})

export interface WithdrawalForm extends CallingPage {
  request_no: string
  filing: ReturnType<typeof oneAtATime>
}

/**
 * Files the withdrawal with the fields as typed; the service judges them. One
 * submit at a time: only a 200 replaces the form with the confirmation; a refusal
 * shows the service's `msg` and keeps every field; a submit left unanswered
 * reports nothing, and the next tap sends the same request number.
 */
export async function fileWithdrawal(form: WithdrawalForm, type: WithdrawalChannel, fields: Record<string, string>): Promise<void> {
  if (!form.filing.start()) return
  const outcome = await withdraw({ ...fields, type, request_no: form.request_no }, form)
  if (outcome.status === 'dropped') return
  form.filing.done()
  if (succeeded(outcome)) redirectTo('/pages/personal/submit')
  else if (outcome.status === 'answered') tipMessage(outcome.body)
}
