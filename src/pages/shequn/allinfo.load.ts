// Loading one post with its replies, for the full post and the reply thread.
import { tipMessage } from '../../app/codes'
import { postDetail } from '../../api/community'
import { succeeded, type CallingPage, type latest } from '../../api/client'
import { recordOrEmpty, recordsWithIds, type ServiceRecord } from '../../shared/serviceValues'

export interface PostLoadingPage extends CallingPage {
  /** the page's own `latest()`: a reload's reply wins over an older one */
  loads: ReturnType<typeof latest>
}

/**
 * The post (single-post names), its group (list names) and its replies, or null when
 * the call was refused (its `msg` shown), never answered or the member left.
 */
export async function loadPost(page: PostLoadingPage, id: string): Promise<{ post: ServiceRecord; group: ServiceRecord; replies: ServiceRecord[] } | null> {
  const outcome = await page.loads(postDetail({ id }, page))
  if (!succeeded(outcome)) {
    if (outcome.status === 'answered') tipMessage(outcome.body)
    return null
  }
  const data = recordOrEmpty(outcome.reply.data)
  return { post: recordOrEmpty(data.main_dynamic_info), group: recordOrEmpty(data.group_info), replies: recordsWithIds(data.reply_list) }
}
