/*
 * Drives the result, analysis and ranking pages from outside: a test opens a page, answers its
 * request by path, then reads the drawn elements, the sent data or the page stack. The reply has
 * to come after the opening, because it answers the request the page makes on its own. The result
 * tests go through `openResult`, while the analysis and ranking tests open their pages directly.
 * Fixtures mix numbers and texts for the same field, so the expected output also pins down how
 * loosely typed values are read.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const signedIn = { storage: { TOKEN: 't' }, below: ['pages/team/myTest?id=802'] }

/**
 * Answers the request before returning, so callers get a page that already holds its data.
 */
async function openResult(data: unknown) {
  const app = await openPage('pages/team/result', { id: '8021' }, signedIn)
  await app.reply('/v8/Project/paperResult', { code: 200, data })
  return app
}
/**
 * Whitespace is stripped, so an item reads as number, texts and mark run together, such as
 * "1:活期存款√".
 */
const cardItems = (app: Harness) => app.findAll('.card__item').map((item) => item.textContent?.replace(/\s+/g, ''))

describe('the result', () => {
  it('shows the card in three passes numbered by place: choices, then true/false, then blanks', async () => {
    // Places 1 and 3 hold choices, 2, 6 and 7 true/false, and 4 blanks, which gives the order 1,
    // 3, 2, 6, 7, 4. Place 5 has type 7, which is in no pass, so its number is missing from the
    // card and later numbers do not close up. Place 6 keeps its number but has no text or mark,
    // since 5 is neither 0 nor 1 and neither is 2.
    const app = await openResult({ correct_num: 50, scoend: 95, answer_log: [
      { id: 1, answer_type: 1, answer: ['活期存款'], is_answer: 1 },
      { id: 2, answer_type: '3', answer: 0, is_answer: '0' },
      { id: 3, answer_type: 2, answer: ['国债', '企业债'], is_answer: 0 },
      { id: 4, answer_type: 4, answer: ['利率', '年数', ''], is_answer: 1 },
      { id: 5, answer_type: 7, answer: ['x'], is_answer: 1 },
      { id: 6, answer_type: 3, answer: 5, is_answer: 2 },
      { id: 7, answer_type: 3, answer: '1', is_answer: 1 },
    ] })
    expect(app.call('/v8/Project/paperResult').data).toEqual({ paper_id: '8021' })
    expect(cardItems(app)).toEqual(['1:活期存款√', '3:国债企业债x', '2:错x', '6:', '7:对√', '4:利率年数√'])
    expect(app.text()).toContain('测试用时95秒')
    expect(app.find('.ball__rate')?.textContent).toBe('50%')
  })

  // The top is 100 less the rate, held to the range: 75 gives 25, 130 gives -30 and so 0, and -5
  // gives 105 and so 100. A null rate also ends at 100, the empty ball.
  it.each([
    [0, '100%'], [100, '0%'], ['75', '25%'], [130, '0%'], [-5, '100%'], [null, '100%'],
  ])('puts the water of a rate of %j at %s below the top', async (rate, top) => {
    const app = await openResult({ correct_num: rate, scoend: 3, answer_log: [] })
    expect(app.findAll('.ball__wave').map((wave) => wave.style.top)).toEqual([top, top, top])
  })

  it('shows the title alone for a log that is no list', async () => {
    // An object with numeric keys does not count as a list, so the card has no items and nothing
    // but its heading remains.
    const app = await openResult({ correct_num: 0, answer_log: { 1: 'x' } })
    expect(app.find('.card')?.textContent?.trim()).toBe('答题卡')
  })

  // Three targets carry the id the result was opened with; the analysis opens without one.
  it.each([
    ['全站排行', 'pages/team/rank?id=8021'],
    ['重新测试', 'pages/team/start?id=8021'],
    ['查看解析', 'pages/team/wrong'],
    ['嘚瑟一下', 'pages/team/joseph?id=8021'],
  ])('"%s" opens %s', async (control, target) => {
    const app = await openResult({ correct_num: 0, answer_log: [] })
    await app.tap(control)
    expect(app.stack().at(-1)).toBe(target)
  })
})

describe('the analysis', () => {
  // In these records `number` is the explanation text of the third block, not a position. The
  // true/false answers come as 0 and "1", and type 9 stands for a type the page does not know.
  const analyses = [
    { problem_type: 1, analysis_text: '<p>流动性</p>', my_answer: ['房产'], answer: ['活期存款'], number: '活期可随时支取' },
    { problem_type: 2, analysis_text: '<p>固定收益</p>', my_answer: ['国债', '企业债'], answer: [], number: '股票不固定' },
    { problem_type: '3', analysis_text: '<p>分散</p>', my_answer: 0, answer: '1', number: '降低风险' },
    { problem_type: 4, analysis_text: '<p>复利</p>', my_answer: ['利率', '', '72'], answer: ['利率', '年数', '72'], number: '72法则' },
    { problem_type: 9, analysis_text: '<p>其他</p>', my_answer: ['x'], answer: 2, number: '说明' },
  ]
  // Lines are grouped by block, so a block without lines stays visible as an empty list.
  const blocks = (app: Harness) => app.findAll('.analysis__block').map((block) => [...block.querySelectorAll('.analysis__line')].map((line) => line.textContent))

  it('walks every question from the first, drawing both answers by type; the ends do nothing', async () => {
    const app = await openPage('pages/team/wrong', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v8/Project/answerAnalysis', { code: 200, data: analyses })
    const seen: unknown[] = []
    // Tapped while the first question shows: the first row collected below is still question 1, so
    // the tap moved nothing.
    await app.tap('上一题')
    // Runs once more than there are questions and reads before tapping. The sixth reading
    // therefore follows a tap on the last question and must repeat the fifth.
    for (let step = 0; step < analyses.length + 1; step += 1) {
      seen.push([app.find('.analysis__type')?.textContent ?? '', app.find('.analysis__question')?.textContent?.replace(/\s+/g, ''), blocks(app)])
      await app.tap('下一题')
    }
    // An empty blank keeps its line, so the third blank is still labelled 第3空. The unknown type
    // loses its label and both answers but keeps its question and explanation.
    expect(seen).toEqual([
      ['单选题', '1.流动性', [['房产'], ['活期存款'], ['活期可随时支取']]],
      ['多选题', '2.固定收益', [['国债企业债'], [], ['股票不固定']]],
      ['判断题', '3.分散', [['错'], ['对'], ['降低风险']]],
      ['填空题', '4.复利', [['第1空:利率', '第2空:', '第3空:72'], ['第1空:利率', '第2空:年数', '第3空:72'], ['72法则']]],
      ['', '5.其他', [[], [], ['说明']]],
      ['', '5.其他', [[], [], ['说明']]],
    ])
  })
})

describe('the ranking', () => {
  const entry = (n: number) => ({ id: n, thumb: `a${n}.png`, nickname: `学员${n}`, fraction: 100 - n, end_time: 10 * n })
  // Gives the medal's picture where a row has one, else the place as text.
  const markers = (app: Harness) => app.findAll('.rank__row').map((row) => row.querySelector('.rank__medal')?.getAttribute('src') ?? row.querySelector('.rank__place')?.textContent)

  it.each([
    [0, []],
    [1, ['static/images/first1.png']],
    [5, ['static/images/first1.png', 'static/images/second.png', 'static/images/third.png', '4', '5']],
  ])('marks %i rows by place, the leader repeated on top', async (count, shown) => {
    const app = await openPage('pages/team/rank', { id: '8021' }, { storage: { TOKEN: 't' } })
    expect(app.call('/v8/Project/paperRank').data).toEqual({ paper_id: '8021' })
    await app.reply('/v8/Project/paperRank', { code: 200, data: { list: Array.from({ length: count }, (_, index) => entry(index + 1)) } })
    expect(markers(app)).toEqual(shown)
    const top = app.find('.rank__top')?.textContent?.replace(/\s+/g, '')
    // `entry(1)` has fraction 99 and end_time 10, hence 99% and 10秒. With no rows the leader block
    // is absent, so the text is undefined.
    expect(top).toBe(count ? '1学员1正确率99%时间10秒' : undefined)
  })
})
