/*
 * Checks the favourites page: how a record becomes a card with badge, price and play icon, where a
 * tap on the card leads, and how the list is refreshed. The opener answers the first list request;
 * tests that leave the page and come back have to answer a second one. That second reply replaces
 * the cards on success and leaves them alone on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

/**
 * Defaults to a video with is_admission 1 and a price of 9.90; the fields passed in override
 * these.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, courses_type: 0, column_thumb: 'c.png', title: `收藏${id}`, is_admission: 1, price: '9.90', view_stock: 30, ...fields,
})

async function openFavourites(reply: unknown) {
  const app = await openPage('pages/personal/myCollect', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
  await app.reply('/v1/member/collectList', reply)
  return app
}
const list = (...rows: unknown[]) => ({ code: 200, data: { catelist: rows } })
/**
 * All white space is stripped, so a price drawn as "¥ 9.90" compares as "¥9.90". The price test
 * reads its element directly and therefore keeps the space.
 */
const cards = (app: Harness) => app.findAll('.course-card').map((card) => card.textContent?.replace(/\s+/g, ''))

describe('favourites', () => {
  it('lists the favourites in the order sent', async () => {
    const app = await openFavourites(list(row(1), row(2, { courses_type: 3, title: '专栏A', price: '0.00' })))
    expect(cards(app)).toEqual(['视频收藏1¥9.9030人已看', '专栏专栏A免费30人已看'])
    expect(app.find('.collect__empty')).toBeNull()
  })

  // is_admission 0, as number or text, wins over the price: 12 still shows 密码. Otherwise 0 and
  // "0.00" read 免费, while the text "0" is shown as "¥ 0".
  it.each([
    [{ is_admission: 0, price: '0.00' }, '密码', true],
    [{ is_admission: '0', price: 12 }, '密码', true],
    [{ price: 0 }, '免费', false],
    [{ price: '0.00' }, '免费', false],
    [{ price: '0' }, '¥ 0', false],
  ])('a card with %j shows %j, the play icon: %j', async (fields, price, icon) => {
    const app = await openFavourites(list(row(1, fields)))
    expect(app.find('.course-card__price')?.textContent).toBe(price)
    expect(app.find('.course-card__play') !== null).toBe(icon)
  })

  // Kind 3 leads to specialDetail whether sent as number or text. The unlisted kind 7 gets no
  // badge but still opens courseDetail.
  it.each([
    [0, '视频', 'pages/index/courseDetail?id=9'], [1, '音频', 'pages/index/courseDetail?id=9'], [2, '图文', 'pages/index/courseDetail?id=9'],
    [3, '专栏', 'pages/index/specialDetail?id=9'], ['3', '专栏', 'pages/index/specialDetail?id=9'], [7, '', 'pages/index/courseDetail?id=9'],
  ])('a card of kind %j carries the badge %j and opens %s', async (kind, badge, target) => {
    const app = await openFavourites(list(row(9, { courses_type: kind })))
    expect(app.find('.course-card__badge')?.textContent ?? '').toBe(badge)
    await app.tapOn('.course-card')
    expect(app.stack().at(-1)).toBe(target)
  })

  // An object with numbered keys is not taken for a list, even though it holds a valid row.
  it.each([
    ['an empty list', list()], ['a catelist that is no list', { code: 200, data: { catelist: { 1: row(1) } } }], ['no data', { code: 200 }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openFavourites(reply)
    expect(app.find('.collect__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(cards(app)).toEqual([])
  })

  it('asks again each time it shows: one removed elsewhere is gone on return', async () => {
    const app = await openFavourites(list(row(1), row(2)))
    await app.tapOn('.course-card')
    // Returning to the page triggers a new request, which the reply below answers without row 1.
    navigateBack(1)
    await app.settle()
    await app.reply('/v1/member/collectList', list(row(2)))
    expect(cards(app)).toHaveLength(1)
  })

  it('keeps the list and shows the msg on a refusal', async () => {
    const app = await openFavourites(list(row(1)))
    await app.tapOn('.course-card')
    navigateBack(1)
    await app.settle()
    await app.reply('/v1/member/collectList', { code: 0, msg: '稍后再试' })
    expect(app.toasts).toEqual(['稍后再试'])
    // The card from the first reply survives, since a refused refresh says nothing about the
    // favourites themselves.
    expect(cards(app)).toHaveLength(1)
  })
})
