// Loading one question for its two detail pages.
import { tipMessage } from '../../app/codes'
import { questionInfo } from '../../api/answers'
import { succeeded, type CallingPage } from '../../api/client'
import { isRecord, recordOrEmpty, type ServiceRecord } from '../../shared/serviceValues'

export interface QuestionDetail {
  new_problem: ServiceRecord
  /** the answer, or [] when there is none to show to this member */
  answer: ServiceRecord | never[]
}

/** The question `id` with its answer; undefined (a refusal's `msg` shown) when it could not be had. */
export async function loadQuestion(id: string, page: CallingPage): Promise<QuestionDetail | undefined> {
  const outcome = await questionInfo({ id }, page)
  if (succeeded(outcome)) {
    const data = recordOrEmpty(outcome.reply.data)
    return { new_problem: recordOrEmpty(data.new_problem), answer: isRecord(data.answer) ? data.answer : [] }
  }
  if (outcome.status === 'answered') tipMessage(outcome.body)
  return undefined
}
