/*
 * Answers two lists and single articles straight from the seed, keeping no state of its own. The
 * list field of an article decides which list shows it, while the detail route searches the whole
 * seed by id.
 */
import { signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import { readKeys } from '../keys'
import { articleSeed } from '../seed/discovery'

/** The information list, the news list and their articles: signed-in calls, as the app sends them. */
const news: Area = async (app, { store }) => {
  app.post('/v7/article/information', signedIn(store, () =>
    ok(articleSeed.filter((article) => article.list === 'information').map(({ id, title, course_thumb }) => ({ id, title, course_thumb }))),
  ))

  app.post('/v7/article/newsList', signedIn(store, () =>
    ok(articleSeed.filter((article) => article.list === 'news').map(({ id, title, details }) => ({ id, title, details }))),
  ))

  app.post('/v7/Article/getDetailsV7', signedIn(store, (_member, raw) => {
    // Text and numbers are both read as an id, so "1" and 1 find the same article.
    const id = readKeys(raw).id('article_id')
    const article = articleSeed.find((candidate) => candidate.id === id)
    if (!article) return refused('文章不存在')
    return ok({ id: article.id, title: article.title, content: article.content })
  }))
}

export default news
