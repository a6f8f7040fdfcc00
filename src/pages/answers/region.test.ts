/*
 * Drives the zone list and one zone's page through the test harness: a case opens a page signed
 * in, answers its service calls by hand, then checks the shown text, the elements and the page
 * stack. The zone page makes two calls, so openZone checks and answers both before a case looks at
 * anything. The builders above it vary the price and the pictures, which decide what the buttons
 * say, where they lead and how many tiles appear.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const signedIn = { storage: { TOKEN: 't' } }
/**
 * The price is typed unknown so that cases can send numbers, numeric text and broken values alike.
 */
const answerer = (batch_diff_percent: unknown) => ({ id: 71, thumb: 'a.png', master_name: '林青', answer_number: 4, master_desc: '摄影师', batch_diff_percent })
const question = (looking_price: unknown, thumbs: unknown = []) =>
  ({ id: 81, content: '怎么拍夜景', thumbs, onlookers_number: 12, looking_price, master_thumb: 'm.png', master_name: '林青', answer_number: 4 })

/**
 * Both calls carry the id as the text from the page query. The replies differ in shape: answerers
 * lie under data.data, questions under data.Problem.
 */
async function openZone(answerers: unknown[], questions: unknown[]) {
  const app = await openPage('pages/answers/region', { id: '601' }, signedIn)
  expect(app.call('/v6/answer/areaMasters').data).toEqual({ id: '601' })
  expect(app.call('/v6/answer/areaProblems').data).toEqual({ id: '601' })
  await app.reply('/v6/answer/areaMasters', { code: 200, data: { data: answerers } })
  await app.reply('/v6/answer/areaProblems', { code: 200, data: { Problem: questions } })
  return app
}

describe('the zone list', () => {
  it('lists the zones and opens one', async () => {
    const app = await openPage('pages/answers/listdetail', {}, signedIn)
    await app.reply('/v6/answer/areaList', { code: 200, data: { data: [{ id: 601, area_thumb: 'z.png', area_title: '摄影问答', master_number: 3, number: 3400 }] } })
    expect(app.text()).toContain('摄影问答3位答主3400人围观过')
    await app.tap('摄影问答')
    expect(app.stack().at(-1)).toBe('pages/answers/region?id=601')
  })

  // A reply without a usable list must end in the empty picture, not in an error or a stray row.
  it.each([
    ['an empty list', { code: 200, data: { data: [] } }],
    ['a list that is no list', { code: 200, data: { data: 'x' } }],
    ['no data', { code: 200, data: null }],
  ])('shows the empty picture alone for %s', async (_case, reply) => {
    const app = await openPage('pages/answers/listdetail', {}, signedIn)
    await app.reply('/v6/answer/areaList', reply)
    expect(app.find('.zones__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.findAll('.zone')).toEqual([])
  })
})

describe('the zone page', () => {
  // A zero price in any of these spellings reads as free and passes the zone on as bigId; a paid
  // one leaves bigId out. So '0.00' leads to id=71&bigId=601, but '9.9' to id=71 alone.
  it.each([
    [0, '免费提问', 'pages/answers/ask?id=71&bigId=601'],
    ['0', '免费提问', 'pages/answers/ask?id=71&bigId=601'],
    ['0.00', '免费提问', 'pages/answers/ask?id=71&bigId=601'],
    ['9.9', '￥9.9提问', 'pages/answers/ask?id=71'],
    [19.9, '￥19.9提问', 'pages/answers/ask?id=71'],
  ])('an answerer priced %j offers "%s" leading to %s', async (price, text, target) => {
    const app = await openZone([answerer(price)], [])
    expect(app.text()).toContain(`林青(回答过4个问题)${text}简介：摄影师`)
    await app.tap(text)
    expect(app.stack().at(-1)).toBe(target)
  })

  // A value that is no number gives an empty price text, and the button is then left out as a
  // whole.
  it.each([[undefined], [null], ['abc'], [{}]])('shows no ask button for a price of %j', async (price) => {
    const app = await openZone([answerer(price)], [])
    expect(app.findAll('.region__ask')).toEqual([])
    expect(app.text()).not.toContain('￥')
  })

  // An empty expected text stands for a missing watch button. Free and paid questions open the
  // same detail page, both with bigId.
  it.each([
    [0, '免费 围观'],
    ['0.00', '免费 围观'],
    ['1.00', '￥1.00元 围观'],
    [undefined, ''],
  ])('a question priced %j to watch shows "%s", and free or not opens the detail of the zone', async (price, text) => {
    const app = await openZone([], [question(price)])
    // The answerers' tab is open at first, so the questions show after this tap.
    await app.tap('问题')
    expect(app.text()).toContain('林青(回答过4个问题)12人以围观怎么拍夜景')
    if (!text) {
      expect(app.findAll('.region__watch')).toEqual([])
      return
    }
    await app.tap(text)
    expect(app.stack().at(-1)).toBe('pages/answers/watchinfo?id=81&bigId=601')
  })

  it('shows "答主" first, the empty picture on an empty tab, and the strip on both', async () => {
    const app = await openZone([], [question(0)])
    expect(app.find('.qa-tabs__tab--on')?.textContent).toBe('答主')
    expect(app.find('.region__empty')).not.toBeNull()
    await app.tap('问题')
    expect(app.find('.qa-tabs__tab--on')?.textContent).toBe('问题')
    expect(app.find('.region__empty')).toBeNull()
  })

  // Entries that are not text are dropped: ['p1.png', null, 7] leaves one tile. A bare string is
  // no list and gives none.
  it.each([
    [[], 0],
    [['p1.png'], 1],
    [['p1.png', 'p2.png', 'p3.png'], 3],
    [['p1.png', null, 7], 1],
    ['p1.png', 0],
  ])('draws the pictures %j as %i tiles; a tile shows its picture whole until tapped', async (thumbs, count) => {
    const app = await openZone([], [question(0, thumbs)])
    await app.tap('问题')
    const tiles = app.findAll('.qa-tiles__tile')
    expect(tiles).toHaveLength(count)
    if (!count) return
    tiles[0].click()
    await app.settle()
    expect(app.find('.qa-viewer__picture')?.getAttribute('src')).toBe('p1.png')
    // The viewer lies over the page and is no page of its own, so the stack must not change.
    expect(app.stack().at(-1)).toBe('pages/answers/region?id=601')
    await app.tapOn('.qa-viewer')
    expect(app.find('.qa-viewer')).toBeNull()
  })
})
