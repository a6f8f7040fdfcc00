// The like toggle of the diary pages: one call per diary or comment at a time; the
// record shows what the service answers.
import { tipMessage } from '../../app/codes'
import { likeDiary } from '../../api/clock'
import { succeeded, type CallingPage } from '../../api/client'
import type { oneAtATime } from '../../shared/oneAtATime'
import { idText, recordOrEmpty, type ServiceRecord } from '../../shared/serviceValues'

/** Toggles the like of `target` (a diary or a comment) with `keys`; on 200 it takes the new `is_zan`, `zan_list` and `zan_number`. */
export async function toggleLike(page: CallingPage, guard: ReturnType<typeof oneAtATime>, target: ServiceRecord, keys: Parameters<typeof likeDiary>[0]): Promise<void> {
  const kind = idText(keys.id)
  if (!kind || !guard.start(kind)) return
  const outcome = await likeDiary(keys, page)
  if (outcome.status === 'unanswered' || outcome.status === 'dropped') return
  guard.done(kind)
  if (outcome.status !== 'answered') return
  if (!succeeded(outcome)) return tipMessage(outcome.body)
  const data = recordOrEmpty(outcome.reply.data)
  for (const field of ['is_zan', 'zan_list', 'zan_number'] as const) if (field in data) target[field] = data[field]
}
