// Reading the mentor record and its course rows from a loading reply.
import { tipMessage } from '../../app/codes'
import { succeeded, type Outcome } from '../../api/client'
import { isRecord, type ServiceRecord } from '../../shared/serviceValues'

export interface MentorPage {
  teacher_info: ServiceRecord
  course_list: ServiceRecord[]
}

/**
 * The mentor and the courses of an accepted reply (200, with a record and a list);
 * anything else shows the reply's `msg` and gives nothing, so the page keeps what it
 * shows. A 401 has already opened the sign-in page.
 */
export function mentorPageOf(outcome: Outcome): MentorPage | undefined {
  if (outcome.status !== 'answered') return undefined
  const data = outcome.reply.data
  if (succeeded(outcome) && isRecord(data) && isRecord(data.teacher_info) && Array.isArray(data.course_list)) {
    return { teacher_info: data.teacher_info, course_list: data.course_list.filter(isRecord) }
  }
  tipMessage(outcome.body)
  return undefined
}
