// Articles: the information list, the news list and one article. All signed in.
import { endpoint } from './client'

/** The `ArticleItem` rows, whole. */
export const articleInformation = endpoint<Record<string, never>>('/v7/article/information')

/** The `NewsItem` rows, whole. */
export const newsList = endpoint<Record<string, never>>('/v7/article/newsList')

/** One article: `{ title, content }`. */
export const articleDetail = endpoint<{ article_id: string }>('/v7/Article/getDetailsV7')
