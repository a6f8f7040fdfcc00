// A page's action whose reply speaks for itself: its `msg` is shown whatever the code.
import { tipMessage } from '../app/codes'
import { succeeded, type Outcome, type Succeeded } from '../api/client'
import type { oneAtATime } from './oneAtATime'

/**
 * Sends one action while `gate` holds no other call of `kind`, shows the reply's `msg`
 * and, on 200, goes on with `then`. A reply that comes after the member left keeps the
 * gate (the page frees it on unload); a call never answered or signed out frees it and
 * shows nothing.
 */
export async function tippedAction<T>(
  gate: ReturnType<typeof oneAtATime>,
  send: () => Promise<Outcome<T>>,
  then: (outcome: Succeeded<T>) => void,
  kind = '',
): Promise<void> {
  if (!gate.start(kind)) return
  const outcome = await send()
  if (outcome.status === 'dropped') return
  gate.done(kind)
  if (outcome.status !== 'answered') return
  tipMessage(outcome.body)
  if (succeeded(outcome)) then(outcome)
}
