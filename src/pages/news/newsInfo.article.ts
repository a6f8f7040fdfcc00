// The article both article pages show: `articleDetail` by `article_id`,
// its body prepared for the rich-text view (pictures fit the column).
import { articleDetail } from '../../api/news'
import type { CallingPage } from '../../api/client'
import { withRichImg } from '../../shared/richText'
import { isRecord, textOf } from '../../shared/serviceValues'

export interface ArticleDetail {
  title: string
  content: string
}

/** The article, or null when the reply carries none (a refusal, no `data`, a `data` without text). */
export async function loadArticle(articleId: string, page: CallingPage): Promise<ArticleDetail | null> {
  const outcome = await articleDetail({ article_id: articleId }, page)
  if (outcome.status !== 'answered' || !isRecord(outcome.reply.data)) return null
  const { title, content } = outcome.reply.data
  if (typeof title !== 'string' && typeof content !== 'string') return null
  return { title: textOf(title), content: withRichImg(content) }
}
