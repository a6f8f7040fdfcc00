/*
 * Checks the two lists of groups: the one with all groups, which has prices and a search, and the
 * member's own, which has neither prices nor a preview step. Both build their replies with `row`
 * and read the drawn rows back as one string without white space. A row of the first list opens
 * the group's preview, a row of the second the group's home.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const LIST = '/v1/community/list'
const MINE = '/v1/community/mine'
/**
 * The id also forms the name and the picture, so `row(2)` is "社群2" with 'g2.png'. The price is 0
 * unless a test sets it.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, group_thumb: `g${id}.png`, group_name: `社群${id}`, group_price: 0, join_number: 8, ...fields })
const rows = (app: Harness) => app.findAll('.group-row').map((entry) => entry.textContent?.replace(/\s+/g, ''))

describe('the group list', () => {
  const openList = async (reply: unknown = { code: 200, data: [row(1), row(2, { group_price: '9.90' })] }) => {
    const app = await openPage('pages/shequn/list', {}, { storage: { TOKEN: 't' }, below: ['pages/index/index'] })
    await app.reply(LIST, reply)
    return app
  }

  // Free is decided by value, so 0, '0' and '0.00' all read "免费". Other prices keep the form they
  // were sent in: the text '9.90' keeps its last zero, the number 9.9 has none.
  it.each([
    [0, '免费'],
    ['0', '免费'],
    ['0.00', '免费'],
    [9.9, '￥9.9'],
    ['9.90', '￥9.90'],
  ])('shows the price %j as %s', async (group_price, price) => {
    const app = await openList({ code: 200, data: [row(1, { group_price })] })
    expect(rows(app)).toEqual([`社群1${price}8人已进群加入社群`])
  })

  it('loads every group once, and searches only on "搜索", with the text as typed', async () => {
    const app = await openList()
    expect(app.call(LIST).data).toEqual({ keyword: '' })
    await app.type('.group-list__field', ' 理财 ')
    // Still one call after typing: the field alone does not search. The spaces around the keyword
    // must then reach the service untrimmed.
    expect(app.callsTo(LIST)).toHaveLength(1)
    await app.tap('搜索')
    expect(app.call(LIST).data).toEqual({ keyword: ' 理财 ' })
    await app.reply(LIST, { code: 200, data: [row(2, { group_name: '理财学习小组' })] })
    expect(rows(app)).toEqual(['理财学习小组免费8人已进群加入社群'])
  })

  it('opens the preview of a row, and goes back with its arrow', async () => {
    const app = await openList()
    app.findAll('.group-row')[1].click()
    // The row is clicked directly on its element, so the test itself has to let the page settle
    // before it reads the stack.
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/shequn/sqdetail?id=2')
    await app.tapOn('.hearder__back-area')
    // Two different arrows: the header's leaves the preview, the list's own leaves the list.
    await app.tapOn('.group-list__back')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['rows without ids', { code: 200, data: [{ group_name: 'x' }, null] }],
    ['data that is no list', { code: 200, data: { id: 1 } }],
  ])('shows only the search bar for %s', async (_case, reply) => {
    const app = await openList(reply)
    expect(rows(app)).toEqual([])
    expect(app.find('.group-list__field')?.getAttribute('placeholder')).toBe('请输入社群名称')
  })
})

describe('my groups', () => {
  const openMine = async (reply: unknown) => {
    const app = await openPage('pages/shequn/mylist', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
    await app.reply(MINE, reply)
    return app
  }

  it('lists the member’s groups without prices and opens the group home; loads again on every show', async () => {
    const app = await openMine({ code: 200, data: [row(7, { group_price: '9.90' })] })
    // The row was sent with the price '9.90', yet its text runs straight from the name "社群7" to
    // "8人已进群".
    expect(rows(app)).toEqual(['社群78人已进群加入社群'])
    expect(app.find('.my-groups__empty')).toBeNull()
    await app.tap('社群7')
    expect(app.stack().at(-1)).toBe('pages/shequn/colonization?id=7')
    await app.tapOn('.hearder__back-area')
    // Coming back from the group home shows the list again, which makes the second call.
    expect(app.callsTo(MINE)).toHaveLength(2)
  })

  // A refusal draws the same empty picture as having no groups; only the message tells them apart.
  it.each([
    ['no groups', { code: 200, data: [] }, []],
    ['a refusal', { code: 0, msg: '加载失败' }, ['加载失败']],
  ])('shows the empty picture for %s', async (_case, reply, toasts) => {
    const app = await openMine(reply)
    expect(app.find('.my-groups__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(app.toasts).toEqual(toasts)
  })
})
