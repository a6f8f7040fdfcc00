/*
 * Covers two article lists and the two article pages reached from them. Signed in, a list sends
 * one request and draws a row for each entry with an id; a tap passes that id on in the query, as
 * article_id on one route and id on the other. Both article pages then send the same request, so
 * their tests are shared.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const signedIn = { storage: { TOKEN: 'tok' } }

describe('the information list', () => {
  it('asks once with no keys, shows each title with its pictures, and opens an article', async () => {
    const app = await openPage('pages/index/newsList', {}, signedIn)
    expect(app.call('/v7/article/information').data).toEqual({})
    // Only a real array gives pictures: a course_thumb that is absent or a plain string yields
    // none, and the row stays. Treating 'e.png' as a list would give five pictures, one per
    // character.
    await app.reply('/v7/article/information', {
      code: 200,
      data: [
        { id: 1, title: '三图', course_thumb: ['a.png', 'b.png', 'c.png'] },
        { id: 2, title: '一图', course_thumb: ['d.png'] },
        { id: 3, title: '无图', course_thumb: [] },
        { id: 4, title: '缺图' },
        { id: 5, title: '坏图', course_thumb: 'e.png' },
      ],
    })
    expect(app.find('.hearder__title')?.textContent).toBe('资讯详情')
    expect(app.findAll('.news-list__row').map((row) => [row.textContent, row.querySelectorAll('img').length])).toEqual([
      ['三图', 3], ['一图', 1], ['无图', 0], ['缺图', 0], ['坏图', 0],
    ])
    await app.tap('一图')
    expect(app.stack().at(-1)).toBe('pages/index/newsInfo?article_id=2')
    await app.tapOn('.hearder__back-area')
    // Coming back from the article does not load the list again, so the count stays at 1.
    expect(app.callsTo('/v7/article/information')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x' }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
    ['rows without an id', { code: 200, data: [{ title: '无编号' }, null] }],
  ])('shows nothing under the header for %s', async (_case, reply) => {
    const app = await openPage('pages/index/newsList', {}, signedIn)
    await app.reply('/v7/article/information', reply)
    expect(app.findAll('.news-list__row')).toEqual([])
  })

  it('signed out, sends nothing and opens the sign-in page', async () => {
    const app = await openPage('pages/index/newsList', {}, { below: ['pages/index/index'] })
    expect(app.callsTo('/v7/article/information')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})

describe('the news list', () => {
  it('shows titles and summaries and opens a news article by its id', async () => {
    const app = await openPage('pages/news/newsList', {}, signedIn)
    // A summary of null becomes an empty string and the row keeps its place.
    await app.reply('/v7/article/newsList', { code: 200, data: [{ id: 11, title: '关于我们', details: '长长的介绍' }, { id: 12, title: '加入', details: null }] })
    expect(app.find('.hearder__title')?.textContent).toBe('关于我们')
    expect(app.findAll('.news__details').map((details) => details.textContent)).toEqual(['长长的介绍', ''])
    await app.tap('加入')
    expect(app.stack().at(-1)).toBe('pages/news/newsInfo?id=12')
  })
})

async function openArticle(path: string, query: Record<string, string>, reply: unknown): Promise<Harness> {
  const app = await openPage(path, query, signedIn)
  await app.reply('/v7/Article/getDetailsV7', reply)
  return app
}

// The routes differ here in the query key and the header text; both must end in the same
// article_id request.
describe.each([
  ['pages/index/newsInfo', { article_id: '12' }, '新闻资讯'],
  ['pages/news/newsInfo', { id: '12' }, '关于我们'],
])('the article page %s', (path, query, header) => {
  it('asks for the article by article_id as text and shows its title', async () => {
    const app = await openArticle(path, query, { code: 200, data: { title: '标题', content: '<p>正文</p>' } })
    expect(app.call('/v7/Article/getDetailsV7').data).toEqual({ article_id: '12' })
    expect(app.find('.hearder__title')?.textContent).toBe(header)
    expect(app.find('.article__title')?.textContent).toBe('标题')
  })

  // In the third case title is a number and content null, so loadArticle finds no text in either
  // and returns null. Neither a title nor an empty body view is then drawn.
  it.each([
    ['a refusal', { code: 0, msg: '文章不存在' }],
    ['no data', { code: 200 }],
    ['data without text', { code: 200, data: { title: 3, content: null } }],
    ['data that is a list', { code: 200, data: [] }],
  ])('stays blank for %s', async (_case, reply) => {
    const app = await openArticle(path, query, reply)
    expect(app.find('.article__title')).toBeNull()
    expect(app.find('.rich-text')).toBeNull()
  })
})
