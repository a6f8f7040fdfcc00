/*
 * Follows the project page through its states: before the reply, offered for sale, free, and
 * owned. `openProject` opens it with id 802 and normally answers the first load, after which a
 * test taps and checks the order request, the toasts or the page stack. The bar depends on
 * `is_author` and the price together, and a successful free order or a return to the page brings a
 * fresh load that can change it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'

const projectPage = 'pages/team/test'
/**
 * A priced project not yet owned; the given fields are spread last and so override these.
 */
const project = (fields: Record<string, unknown> = {}) => ({
  id: 802, thumb: 'https://img.test/802.png', title: '理财能力测评', selling: 870, paper_number: 2, price: '30.00', is_author: 0,
  content: '<p>说明</p><IMG src="a.png">', ...fields,
})
const papers = [{ id: 8021, title: '理财基础知识测试', number: 520 }, { id: 8022, title: '风险承受能力测试', number: 350 }]

/**
 * With `undefined` as the reply the request stays unanswered, which leaves the page in its loading
 * state. Options are spread over the defaults, so a given `storage` replaces the token as well.
 */
async function openProject(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage(projectPage, { id: '802' }, { storage: { TOKEN: 't' }, ...options })
  if (reply !== undefined) await app.reply('/v8/Project/projectInfo', reply)
  return app
}
/**
 * A missing bar reads as an empty text, the same as a bar without any.
 */
const barText = (app: Awaited<ReturnType<typeof openProject>>) => app.find('.bar__action')?.textContent?.replace(/\s+/g, '') ?? ''

describe('the project page', () => {
  it('shows the head, the description first and the catalogue with the project paper count on every row', async () => {
    const app = await openProject({ code: 200, data: { project: project(), paper_list: papers } })
    expect(app.call('/v8/Project/projectInfo').data).toEqual({ id: '802' })
    expect(app.find('.project-page__line')?.textContent?.replace(/\s+/g, '')).toBe('共含试卷2套已售870')
    expect(app.find('.tabs__tab--on')?.textContent).toBe('详情')
    await app.tap('目录')
    // The 520 and 350 come from the papers' own `number`, whereas the 2 on both rows is the
    // project's `paper_number`; the paper records have no such count.
    expect(app.findAll('.paper-row').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '理财基础知识测试520人气|试卷2套', '风险承受能力测试350人气|试卷2套',
    ])
  })

  // Ownership is decided first and by value: 1 or "1" gives 参加考试 whatever the price. For 0 the
  // price is put in front unless it equals zero, as number or text. A missing `is_author` gives
  // neither action.
  it.each([
    [0, 0, '立即购买'],
    [0, '0', '立即购买'],
    [0, '0.00', '立即购买'],
    [0, '30.00', '￥30.00立即购买'],
    ['1', '30.00', '参加考试'],
    [1, 0, '参加考试'],
    [undefined, '30.00', ''],
  ])('with is_author %j and price %j the bar shows %j', async (isAuthor, price, shown) => {
    const app = await openProject({ code: 200, data: { project: project({ is_author: isAuthor, price }), paper_list: [] } })
    expect(barText(app)).toBe(shown)
    expect(app.text()).toContain('邀请好友')
  })

  it('shows only the invitation before the project arrives, also when the reply is no record', async () => {
    const app = await openProject(undefined)
    expect(barText(app)).toBe('')
    // A null project must leave the bar as it was before the reply, instead of being read as
    // unowned and offered for sale.
    await app.reply('/v8/Project/projectInfo', { code: 200, data: { project: null, paper_list: 'x' } })
    expect(barText(app)).toBe('')
  })

  it('orders a priced project as kind 15, once at a time', async () => {
    const app = await openProject({ code: 200, data: { project: project(), paper_list: [] } })
    // The second tap lands while the first order is still unanswered, so a single request may go
    // out. The two taps use different texts of the same bar.
    await app.tap('立即购买')
    await app.tap('￥30.00')
    // The id is the text from the page's query, not the numeric id of the record.
    expect(app.callsTo('/v1/createOrder').map((call) => call.data)).toEqual([{ id: '802', order_type: 15 }])
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: 77 } })
    expect(app.stack().at(-1)).toBe('pages/activity/order_submit?order_id=77')
  })

  // The last column counts project loads: success adds a second one to refresh the page, while a
  // refusal shows its msg and leaves the count at 1.
  it.each([
    [{ code: 200, msg: '领取成功' }, ['领取成功'], 2],
    [{ code: 0, msg: '您已购买，无需重复购买' }, ['您已购买，无需重复购买'], 1],
  ])('takes a free project by subscription: %j', async (reply, toasts, loads) => {
    const app = await openProject({ code: 200, data: { project: project({ price: '0.00' }), paper_list: [] } })
    await app.tap('立即购买')
    expect(app.call('/v1/Order/subscription').data).toEqual({ id: '802', order_type: 15 })
    await app.reply('/v1/Order/subscription', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.callsTo('/v8/Project/projectInfo')).toHaveLength(loads)
  })

  it('sends a member without a phone to the phone binding', async () => {
    const app = await openProject({ code: 200, data: { project: project({ price: 0 }), paper_list: [] } })
    await app.tap('立即购买')
    // Code -5 is told apart from the refusal with code 0: it leads to another page.
    await app.reply('/v1/Order/subscription', { code: -5, msg: '请先绑定手机号' })
    expect(app.stack().at(-1)).toBe('pages/login/phone')
  })

  it('opens the papers with the id the page was opened with, and the share sheet with the project', async () => {
    // The record's id 5 differs on purpose from the 802 in the query, so the final target shows
    // which of them is used.
    const app = await openProject({ code: 200, data: { project: project({ id: 5, is_author: 1 }), paper_list: [] } })
    await app.tap('邀请好友')
    expect(app.text()).toContain('分享到微信')
    await app.tap('取消')
    expect(app.text()).not.toContain('分享到微信')
    await app.tap('参加考试')
    expect(app.stack().at(-1)).toBe('pages/team/myTest?id=802')
  })

  it('loads again when it shows, as after the checkout', async () => {
    const app = await openProject({ code: 200, data: { project: project(), paper_list: [] } })
    // Covers the project page with another and goes back by the header, which makes it show again.
    // The next reply answers that second load; `is_author` turns from 0 to 1, and the bar has to
    // follow.
    await app.push('/pages/team/teamcourse')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v8/Project/projectInfo', { code: 200, data: { project: project({ is_author: 1 }), paper_list: [] } })
    expect(barText(app)).toBe('参加考试')
  })
})
