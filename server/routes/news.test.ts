/*
 * Checks the two article lists and the single article against the seed's contents, including the
 * refusals for an unknown id and a missing token.
 */
import { describe, expect, it } from 'vitest'
import { serviceForEachTest } from '../service.testkit'

const { post, memberToken } = serviceForEachTest()

describe('news stand-in', () => {
  it('lists articles with none, one and several pictures, and news with summaries', async () => {
    const token = memberToken()
    const articles = (await post('/v7/article/information', {}, token)).data
    // Sorting makes the check independent of the order of the articles: one has no picture, one
    // has one, one has three.
    expect(articles.map((row: { course_thumb: unknown[] }) => row.course_thumb.length).sort()).toEqual([0, 1, 3])
    const news = (await post('/v7/article/newsList', {}, token)).data
    expect(news.every((row: { details: unknown }) => typeof row.details === 'string')).toBe(true)
  })

  it('sends an article by its id as text or number, and refuses an unknown one', async () => {
    const token = memberToken()
    expect((await post('/v7/Article/getDetailsV7', { article_id: '1' }, token)).data.content).toMatch(/<IMG/)
    expect((await post('/v7/Article/getDetailsV7', { article_id: 12 }, token)).data.title).toBe('加入我们：成为平台讲师')
    expect((await post('/v7/Article/getDetailsV7', { article_id: '404' }, token)).code).toBe(0)
    // The id is a known one, so the 401 comes from the missing token alone.
    expect((await post('/v7/Article/getDetailsV7', { article_id: '1' })).code).toBe(401)
  })
})
