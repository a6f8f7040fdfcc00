/*
 * Checks two linked pages: the member's classmates, and the downline opened by tapping one of
 * them. Both openers answer the page's single list request with a reply chosen by the test, and
 * rows are compared as joined leaf texts, so the order of the fields on a card counts too.
 * Malformed and refused replies must lead to an empty picture, and a 401 to the sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const personal = 'pages/personal/personal'
const signedIn = { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }
/**
 * Builds a member record. The given fields are spread last and override the defaults, so a test
 * names just what matters to it; overriding member_id alone leaves id at 1002.
 */
const mate = (fields: Record<string, unknown> = {}) => ({
  member_id: 1002, id: 1002, headimg: 'https://img.test/a.png', nickname: '李同学', total_amount: '38.90', create_time: '2026-11-02 09:30:00', ...fields,
})

async function openClassmates(reply: unknown) {
  const app = await openPage('pages/personal/myClassmate', {}, { storage: signedIn, below: [personal] })
  await app.reply('/v1/member/classmates', reply)
  return app
}

/**
 * The expectation inside means that each downline test also checks that the member_id of the
 * address is sent on as text.
 */
async function openDownline(reply: unknown, member_id = '1002') {
  const app = await openPage('pages/personal/nextman', { member_id }, { storage: signedIn, below: [personal, 'pages/personal/myClassmate'] })
  expect(app.call('/v1/member/downline').data).toEqual({ member_id })
  await app.reply('/v1/member/downline', reply)
  return app
}

/** The texts of each card: its leaf elements' texts, exactly as shown. */
const cards = (app: Awaited<ReturnType<typeof openClassmates>>, selector: string) =>
  app.findAll(selector).map((card) => [...card.querySelectorAll('div, span, b')].filter((node) => !node.children.length).map((node) => node.textContent).join(' | '))

describe('the classmates', () => {
  it('shows one card per classmate, the amount and the join time as sent', async () => {
    // The second classmate mixes types, with a text id, the number 0 as amount and a date without
    // a time; the amount must read 0 and not vanish.
    const app = await openClassmates({ code: 200, data: { list: [mate(), mate({ member_id: '1003', nickname: '赵同学', total_amount: 0, create_time: '2026-12-10' })] } })
    expect(cards(app, '.classmate')).toEqual([
      '加入时间: 2026-11-02 09:30:00 | 李同学 | 消费金额: 38.90 | 查看下级',
      '加入时间: 2026-12-10 | 赵同学 | 消费金额: 0 | 查看下级',
    ])
    expect(app.find('.classmates__empty')).toBeNull()
  })

  it('opens the downline of the tapped classmate, whatever its amount', async () => {
    const app = await openClassmates({ code: 200, data: { list: [mate(), mate({ member_id: '1003', total_amount: '0.00' })] } })
    // The card is picked by position because 查看下级 appears on both; click() returns at once, so
    // settle() lets the navigation finish.
    app.findAll('.classmate')[1].click()
    await app.settle()
    // This record still has id 1002, so 1003 shows that the address is built from member_id.
    expect(app.stack().at(-1)).toBe('pages/personal/nextman?member_id=1003')
  })

  it.each([
    ['an empty list', { code: 200, data: { list: [] } }],
    ['a list that is not one', { code: 200, data: { list: {} } }],
    ['no data', { code: 200, data: null }],
    ['a refusal', { code: 0, msg: '暂无' }],
  ])('shows only the empty picture for %s', async (_case, reply) => {
    const app = await openClassmates(reply)
    expect(app.find('.classmates__empty')).not.toBeNull()
    expect(app.findAll('.classmate')).toEqual([])
  })

  it('opens the sign-in page on 401', async () => {
    const app = await openClassmates({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN')).toBe('')
  })
})

describe('the downline', () => {
  it('shows the heading with the classmate\'s nickname and one plain row per member, taps doing nothing', async () => {
    // The second row sets no create_time, so the default from mate appears in its text below.
    const app = await openDownline({ code: 200, data: { nickname: '李同学', list: [mate({ id: 7, nickname: '孙同学', total_amount: '199.00', create_time: '2026-11-20' }), mate({ id: 8, nickname: '周同学', total_amount: 0 })] } })
    expect(app.find('.downline__heading')?.textContent).toBe('李同学的下级')
    expect(cards(app, '.downline__row')).toEqual([
      '孙同学 | 消费金额: 199.00 | 加入时间: 2026-11-20',
      '周同学 | 消费金额: 0 | 加入时间: 2026-11-02 09:30:00',
    ])
    // The stack is captured before the click and must be equal after it: these rows do not lead
    // deeper.
    const before = app.stack()
    app.findAll('.downline__row')[0].click()
    await app.settle()
    expect(app.stack()).toEqual(before)
  })

  // The second value is the list's own nickname and must not produce a heading when there are no
  // rows. The last value is the refusal text expected on the page, '' standing for none.
  it.each([
    ['an empty downline', { code: 200, data: { nickname: '赵同学', list: [] } }, ''],
    ['a list that is not one', { code: 200, data: { nickname: '赵同学', list: 'x' } }, ''],
    ['a refused member', { code: 0, msg: '只能查看自己同学的下级', data: [] }, '只能查看自己同学的下级'],
  ])('shows the empty picture without a heading for %s', async (_case, reply, msg) => {
    const app = await openDownline(reply)
    expect(app.find('.downline__heading')).toBeNull()
    expect(app.find('.downline__empty')).not.toBeNull()
    expect(app.find('.downline__refusal')?.textContent ?? '').toBe(msg)
    // The refusal is written into the page itself, so no toast may repeat it.
    expect(app.toasts).toEqual([])
  })
})
