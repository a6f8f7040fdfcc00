/*
 * Checks which request the chapter page sends and what it shows for a good, a refused or a
 * malformed reply. `openChapter` puts the page above a course page with a token stored and answers
 * the request if given a reply; without one the request stays open, for the tests of the waiting
 * page and of leaving early. The signed-out test opens the page itself, as it must have no token.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const course = 'pages/index/courseDetail?id=6'

async function openChapter(reply?: unknown) {
  const app = await openPage('pages/index/textDetail', { id: '6001', c_id: '-1' }, { storage: { TOKEN: 't' }, below: [course] })
  if (reply !== undefined) await app.reply('/v1/video/textChapter', reply)
  return app
}

describe('the picture-and-text chapter page', () => {
  it('asks for the chapter by id alone and shows its title', async () => {
    const app = await openChapter({ code: 200, data: { title: '第1节 开篇', link_url: '<p>正文</p>' } })
    // The page is opened with `c_id` too, but that must not reach the request.
    expect(app.call('/v1/video/textChapter').data).toEqual({ id: '6001' })
    expect(app.find('.text-detail__title')?.textContent).toBe('第1节 开篇')
    expect(app.find('.hearder')?.textContent).toContain('文章详情')
    expect(app.toasts).toEqual([])
  })

  it('shows the header with an empty title and body before the chapter comes', async () => {
    const app = await openChapter()
    expect(app.find('.hearder')?.textContent).toContain('文章详情')
    expect(app.find('.text-detail__title')?.textContent).toBe('')
    expect(app.find('.text-detail__body')?.textContent).toBe('')
  })

  // A toast appears for the replies that carry a `msg`. In the last row an object as title and 42
  // as body must both show as empty text, not be turned into strings.
  it.each([
    ['a refusal', { code: -3, msg: '请先购买该课程后再阅读' }, ['请先购买该课程后再阅读']],
    ['a refusal as text code', { code: '-3', msg: '请先输入课程密码' }, ['请先输入课程密码']],
    ['an unknown chapter', { code: -3, msg: '没有找到这一节' }, ['没有找到这一节']],
    ['a reply that is not an envelope', 'oops', []],
    ['a 200 without data', { code: 200 }, []],
    ['a 200 with the wrong types', { code: 200, data: { title: { x: 1 }, link_url: 42 } }, []],
  ])('shows an empty page for %s', async (_case, reply, toasts) => {
    const app = await openChapter(reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.text-detail__title')?.textContent).toBe('')
    expect(app.find('.text-detail__body')?.textContent).toBe('')
  })

  it('leaves the course page alone when the chapter comes after the member went back', async () => {
    const app = await openChapter()
    await app.tapOn('.hearder__back-area')
    // The late refusal has a `msg`, which must not pop up over the course page.
    await app.reply('/v1/video/textChapter', { code: -3, msg: '请先购买该课程后再阅读' })
    expect(app.toasts).toEqual([])
    expect(app.stack()).toEqual([course])
  })

  it('opens the sign-in page, once, when signed out', async () => {
    const app = await openPage('pages/index/textDetail', { id: '6001', c_id: '-1' }, { below: [course] })
    // Without a token the chapter request must not go out at all.
    expect(app.callsTo('/v1/video/textChapter')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})
