/*
 * Follows questions from both sides: the asker's page, the answerer's home and the form that
 * answers a question. The two list pages load one tab at a time by `type` and share the card, the
 * counted tabs and the empty text, but their replies name the fields differently, hence two sets
 * of builders. The form sits above the home, goes back to it when an answer is accepted, and the
 * home then loads again to show the new status. Each test opens its own app and answers the calls
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const signedIn = { storage: { TOKEN: 't' } }
const askedRow = (fields: Record<string, unknown> = {}) =>
  ({ problem_id: 81, id: 81, content: '怎么拍夜景', thumbs: [], onlookers_number: 12, thumb: 'm.png', master_name: '林青', batch_diff_percent: '9.9', ...fields })
/**
 * The two near-identical names are the tab counts: `listLengths` is for the questions asked and
 * `listLength` for those looked on at. The values 2 and 1 differ so that a swap would show.
 */
const mineReply = (rows: unknown[], fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { member_info: { headimg: 'h.png', nickname: '小白', questions_number: 2 }, listLengths: 2, listLength: 1, new_problem_list: rows, ...fields },
})
/**
 * Rows of the home carry `status` and are opened by `id`, unlike the asker's rows with their
 * `problem_id`.
 */
const homeRow = (id: number, status: unknown) => ({ id, content: `问题${id}`, thumbs: [], status })
const homeReply = (rows: unknown[]) => ({
  code: 200,
  data: {
    new_master_info: { thumb: 'm.png', master_name: '林青', answer_number: 4, batch_diff_percent: '0.00', master_desc: '摄影师' },
    otherlength: 3, mylength: 1, problemLength: 0, new_problem_list: rows,
  },
})

describe("the asker's page", () => {
  it('shows the card, the counts, and the rows of the tab, each opening its question by problem_id', async () => {
    const app = await openPage('pages/answers/myask', {}, signedIn)
    expect(app.call('/v6/answer/myProblems').data).toEqual({ type: 1 })
    // `problem_id` and `id` are equal in the default row; they are set apart here so that the
    // address opened proves which one is used.
    await app.reply('/v6/answer/myProblems', mineReply([askedRow({ problem_id: 91, id: 5 })]))
    expect(app.text()).toContain('小白(回答过2个问题)我问的(2)我围观的(1)林青￥9.9 12人以围观 怎么拍夜景')
    await app.tap('怎么拍夜景')
    expect(app.stack().at(-1)).toBe('pages/answers/listwatch?id=91')
  })

  // Prices of zero in any spelling read as free, while a missing price leaves the place empty
  // instead of claiming the question is free.
  it.each([
    [0, '免费'],
    ['0', '免费'],
    ['0.00', '免费'],
    ['9.9', '￥9.9'],
    [undefined, ''],
  ])("shows an answerer's price of %j as %j", async (price, shown) => {
    const app = await openPage('pages/answers/myask', {}, signedIn)
    await app.reply('/v6/answer/myProblems', mineReply([askedRow({ batch_diff_percent: price })]))
    expect(app.find('.mine__price')?.textContent).toBe(shown)
  })

  it('loads a tab when chosen and drops the reply of a tab left since', async () => {
    const app = await openPage('pages/answers/myask', {}, signedIn)
    await app.reply('/v6/answer/myProblems', mineReply([askedRow()]))
    await app.tap('我围观的(1)')
    expect(app.call('/v6/answer/myProblems').data).toEqual({ type: 2 })
    await app.tap('我问的(2)')
    // This reply belongs to the `type` 2 call, whose tab has been left, so its rows must not
    // appear under the first tab.
    await app.reply('/v6/answer/myProblems', mineReply([askedRow({ content: '围观的问题' })]))
    expect(app.text()).not.toContain('围观的问题')
    // The first tab had rows before, yet shows the empty text while its new load is open: choosing
    // a tab clears the list instead of showing old rows.
    expect(app.text()).toContain('暂时没有数据哦~')
    await app.reply('/v6/answer/myProblems', mineReply([askedRow({ content: '我问的问题' })]))
    expect(app.text()).toContain('我问的问题')
    expect(app.find('.qa-tabs__tab--on')?.textContent).toBe('我问的(2)')
  })

  // Both end in the same empty text, but a refusal also shows its `msg`, whereas a 200 with a list
  // of the wrong type stays silent.
  it.each([
    ['a refusal', { code: 0, msg: '加载失败' }, ['加载失败']],
    ['a list that is no list', mineReply('x' as unknown as unknown[]), []],
  ])('shows "暂时没有数据哦~" on %s', async (_case, reply, toasts) => {
    const app = await openPage('pages/answers/myask', {}, signedIn)
    await app.reply('/v6/answer/myProblems', reply)
    expect(app.text()).toContain('暂时没有数据哦~')
    expect(app.toasts).toEqual(toasts)
  })

  it('opens the viewer from a tile, not the question', async () => {
    const app = await openPage('pages/answers/myask', {}, signedIn)
    await app.reply('/v6/answer/myProblems', mineReply([askedRow({ thumbs: ['p.png'] })]))
    // The tile lies inside the row, which opens the question when tapped. The tap must stop at the
    // tile, so the stack is checked before the viewer.
    await app.tapOn('.qa-tiles__tile')
    expect(app.stack()).toEqual(['pages/answers/myask'])
    expect(app.find('.qa-viewer__picture')?.getAttribute('src')).toBe('p.png')
  })
})

describe("the answerer's home", () => {
  it('shows the card and three counted tabs, "回答" by status alone, and opens rows by id', async () => {
    const app = await openPage('pages/answers/Ismaster', {}, signedIn)
    expect(app.call('/v6/answer/masterHome').data).toEqual({ type: 1 })
    await app.reply('/v6/answer/masterHome', homeReply([homeRow(1, 0), homeRow(2, 1), homeRow(3, '0'), homeRow(4, null)]))
    expect(app.text()).toContain('林青(回答过4个问题)免费简介：摄影师问我的(3)我问的(1)我围观的(0)')
    // A status of 0 or '0' waits for an answer. Anything else tried here, null included, counts as
    // answered and offers no "回答".
    expect(app.findAll('.mine__row').map((row) => row.querySelector('.mine__answer')?.textContent)).toEqual(['回答', '已回答', '回答', '已回答'])
    await app.tap('问题2')
    expect(app.stack().at(-1)).toBe('pages/answers/listwatch?id=2')
  })

  it('leads "回答" to the answer form, which goes back on 200, and the home reloads', async () => {
    const app = await openPage('pages/answers/Ismaster', {}, signedIn)
    await app.reply('/v6/answer/masterHome', homeReply([homeRow(3, 0)]))
    await app.tap('回答')
    expect(app.stack().at(-1)).toBe('pages/answers/info?id=3')
    await app.type('.ask__text', '带三脚架')
    await app.tap('提交回答')
    // The id comes from the form's query and is text, though the row held the number 3.
    // `no_onlookers` is 0 because the switch was left alone.
    expect(app.call('/v6/answer/answer').data).toEqual({ id: '3', content: '带三脚架', thumbs: [], no_onlookers: 0 })
    await app.reply('/v6/answer/answer', { code: 200, msg: '回答成功' })
    expect(app.toasts).toEqual(['回答成功'])
    expect(app.stack()).toEqual(['pages/answers/Ismaster'])
    // Showing the home again triggers the second load by itself; the form hands nothing back.
    // Until that load is answered, the row would still ask for an answer.
    expect(app.callsTo('/v6/answer/masterHome')).toHaveLength(2)
    await app.reply('/v6/answer/masterHome', homeReply([homeRow(3, 1)]))
    expect(app.text()).toContain('已回答')
  })

  it('shows the refusal of a member who is no answerer over the empty page', async () => {
    const app = await openPage('pages/answers/Ismaster', {}, signedIn)
    // The refusal is shown as a toast and the member stays on a page without rows, with no move to
    // another page expected.
    await app.reply('/v6/answer/masterHome', { code: 0, msg: '您还不是答主' })
    expect(app.toasts).toEqual(['您还不是答主'])
    expect(app.findAll('.mine__row')).toEqual([])
  })
})

describe('the answer form', () => {
  async function openForm() {
    // Fake timers serve the test that waits out the patience. The form opens above the home, whose
    // own load is the `masterHome` call answered next.
    const app = await openPage('pages/answers/info', { id: '3' }, { ...signedIn, below: ['pages/answers/Ismaster'], fakeTimers: true })
    await app.reply('/v6/answer/masterHome', homeReply([]))
    return app
  }

  it('starts with onlookers allowed and sends the switch as no_onlookers', async () => {
    const app = await openForm()
    expect(app.find('.ask__text')?.getAttribute('placeholder')).toBe('输入您的回答.')
    expect(app.text()).toContain('不允许围观(开启后仅提问用户可见)')
    // The switch is worded as a refusal, so its "off" picture means onlookers are allowed; turning
    // it on sends `no_onlookers` 1.
    expect(app.find('.qa-switch__picture')?.getAttribute('src')).toBe('static/images/errorg.png')
    await app.tapOn('.qa-switch__picture')
    await app.type('.ask__text', '答案')
    await app.tap('提交回答')
    expect(app.call('/v6/answer/answer').data).toMatchObject({ no_onlookers: 1 })
  })

  // A -5 gets no special treatment on this form: like the other refusal it shows its `msg` and
  // stays, so the typed answer is not lost.
  it.each([
    [{ code: 0, msg: '该问题已回答' }],
    [{ code: -5, msg: '请先绑定手机号' }],
  ])('keeps the text on %j and shows its msg', async (reply) => {
    const app = await openForm()
    await app.type('.ask__text', '答案')
    await app.tap('提交回答')
    await app.reply('/v6/answer/answer', reply)
    expect(app.toasts).toEqual([reply.msg])
    expect(app.stack().at(-1)).toBe('pages/answers/info?id=3')
    expect((app.find('.ask__text') as HTMLTextAreaElement).value).toBe('答案')
  })

  it('sends nothing for a blank text, and one answer at a time until the patience is over', async () => {
    const app = await openForm()
    await app.tap('提交回答')
    // The blank attempt is stopped before the gate is taken, so the real answer right after it can
    // go out.
    expect(app.toasts).toEqual(['请输入回答内容'])
    await app.type('.ask__text', '答案')
    await app.tap('提交回答')
    app.call('/v6/answer/answer').fail()
    await app.tap('提交回答')
    // One call in total shows two things: the blank attempt sent nothing, and the failed call
    // still holds the gate until `REPLY_PATIENCE_MS` has passed.
    expect(app.callsTo('/v6/answer/answer')).toHaveLength(1)
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('提交回答')
    expect(app.callsTo('/v6/answer/answer')).toHaveLength(2)
  })
})
