/*
 * Tests the two detail pages of a question, watchinfo and listwatch, which send the same call but
 * differ in what they show without an answer and in where they lead back to. openDetail opens
 * either one above the page a member would come from and answers the call with the given data. The
 * cases then compare the two pages side by side; the last one follows the payment for watching,
 * which watchinfo offers.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * The pages placed below the detail page, so that the way back can be checked against a real
 * stack.
 */
const zone = 'pages/answers/region?id=601'
const mine = 'pages/answers/myask'
/**
 * master_id is the answerer that "我要提问" leads to, and area_onlookers_price is the amount on the
 * pay button.
 */
const problem = (fields: Record<string, unknown> = {}) =>
  ({ id: 81, content: '怎么拍夜景', thumbs: [], master_id: 71, area_onlookers_price: '1.00', ...fields })
const answer = (fields: Record<string, unknown> = {}) =>
  ({ master_thumb: 'm.png', master_name: '林青', answer_number: 4, onlookers_number: 12, answer_content: '带三脚架', answer_thumbs: [], ...fields })

/**
 * watchinfo also gets the zone as bigId, yet the call must carry the question's id alone on both
 * pages.
 */
async function openDetail(page: 'watchinfo' | 'listwatch', data: unknown) {
  const query: Record<string, string> = page === 'watchinfo' ? { id: '81', bigId: '601' } : { id: '81' }
  const app = await openPage(`pages/answers/${page}`, query, { storage: { TOKEN: 't' }, below: [page === 'watchinfo' ? zone : mine] })
  expect(app.call('/v6/answer/problemInfo').data).toEqual({ id: '81' })
  await app.reply('/v6/answer/problemInfo', { code: 200, data })
  return app
}

describe('the question detail pages', () => {
  // An empty list, a text and null all count as no answer, because loadQuestion turns whatever is
  // not a record into [].
  it.each([
    ['watchinfo', [], '付费后查看回答~￥1.00元 围观'],
    ['listwatch', [], '暂无回答~'],
    ['watchinfo', 'nothing', '付费后查看回答~￥1.00元 围观'],
    ['listwatch', null, '暂无回答~'],
  ] as const)('%s shows without an answer (%j) "%s"', async (page, sent, shown) => {
    const app = await openDetail(page, { new_problem: problem(), answer: sent })
    expect(app.text()).toContain(`怎么拍夜景${shown}返回问答专区>`)
    expect(app.find('.qa-detail__answer')).toBeNull()
  })

  it.each(['watchinfo', 'listwatch'] as const)('%s shows an answer with its own pictures and no pay block', async (page) => {
    const app = await openDetail(page, { new_problem: problem(), answer: answer({ answer_thumbs: ['a1.png', 'a2.png'] }) })
    expect(app.text()).toContain('怎么拍夜景林青(回答过4个问题)12人以围观带三脚架返回问答专区>')
    expect(app.text()).not.toContain('围观~')
    expect(app.findAll('.qa-detail__answer .qa-tiles__tile').map((tile) => tile.getAttribute('src'))).toEqual(['a1.png', 'a2.png'])
    // The question was sent without pictures, so a tile here would mean that the answer's pictures
    // had leaked into the question's block.
    expect(app.findAll('.qa-detail__question .qa-tiles__tile')).toEqual([])
  })

  it('cuts the question after three lines on watchinfo only', async () => {
    const watch = await openDetail('watchinfo', { new_problem: problem(), answer: [] })
    expect(watch.find('.qa-detail__content')?.classList.contains('qa-detail__content--cut')).toBe(true)
    const list = await openDetail('listwatch', { new_problem: problem(), answer: [] })
    expect(list.find('.qa-detail__content')?.classList.contains('qa-detail__content--cut')).toBe(false)
  })

  // A price of zero is shown as an amount here, not as "免费" as on the zone page. Without a price
  // the button is missing, and the lookup gives undefined.
  it.each([
    [0, '￥0元 围观'],
    ['0.00', '￥0.00元 围观'],
    [undefined, undefined],
  ])('offers watching at a price of %j with "%s"', async (price, button) => {
    const app = await openDetail('watchinfo', { new_problem: problem({ area_onlookers_price: price }), answer: [] })
    expect(app.find('.watch__pay')?.textContent ?? undefined).toBe(button)
  })

  // watchinfo opens the zone as a new page on top, making the stack three deep; listwatch goes
  // back to the page below and leaves one.
  it.each([
    ['watchinfo', [zone, 'pages/answers/watchinfo?id=81&bigId=601', zone]],
    ['listwatch', [mine]],
  ] as const)('"返回问答专区>" on %s leads to %j', async (page, stack) => {
    const app = await openDetail(page, { new_problem: problem(), answer: [] })
    await app.tap('返回问答专区>')
    expect(app.stack()).toEqual(stack)
  })

  // The target lacks bigId even on watchinfo, which was itself opened with bigId=601.
  it.each(['watchinfo', 'listwatch'] as const)('"我要提问" on %s asks the answerer without a zone', async (page) => {
    const app = await openDetail(page, { new_problem: problem(), answer: [] })
    await app.tap('我要提问')
    expect(app.stack().at(-1)).toBe('pages/answers/ask?id=71')
  })

  it('keeps the page empty and shows the msg of a refusal', async () => {
    // Opened without openDetail, since that helper always answers with code 200.
    const app = await openPage('pages/answers/listwatch', { id: '9' }, { storage: { TOKEN: 't' } })
    await app.reply('/v6/answer/problemInfo', { code: 0, msg: '问题不存在' })
    expect(app.toasts).toEqual(['问题不存在'])
    expect(app.text()).toContain('暂无回答~')
  })

  // An order leads to its submit page. Code -5 leads to the phone page without showing its msg,
  // while another refusal shows the msg and stays where it was.
  it.each([
    [{ code: 200, data: { order_id: 7 } }, 'pages/activity/order_submit?order_id=7', []],
    [{ code: -5, msg: '请先绑定手机号' }, 'pages/login/phone', []],
    [{ code: 0, msg: '该问题还未回答' }, 'pages/answers/watchinfo?id=81&bigId=601', ['该问题还未回答']],
  ])('pays to watch: on %j opens %s', async (reply, target, toasts) => {
    const app = await openDetail('watchinfo', { new_problem: problem(), answer: [] })
    await app.tap('￥1.00元 围观')
    // The second tap comes before the reply and must not create a second order.
    await app.tap('￥1.00元 围观')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
    expect(app.call('/v1/createOrder').data).toEqual({ id: '81', order_type: 11 })
    await app.reply('/v1/createOrder', reply)
    expect(app.stack().at(-1)).toBe(target)
    expect(app.toasts).toEqual(toasts)
  })
})
