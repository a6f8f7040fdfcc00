/*
 * Exercises the code redemption page: its two tabs, the redeem request and what each kind of reply
 * does to the input, the toasts and the list of redeemed codes. A shared opener answers the two
 * requests made on opening, so later counts of the codes request start at one. The timing test
 * runs on fake timers because a success blocks further sending until its toast time has passed.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { TOAST_MS } from '../../runtime/toast'

async function openExchange(fakeTimers = false) {
  const app = await openPage('pages/personal/exchange', {}, { storage: { TOKEN: 't' }, below: ['pages/nowhere/blank'], fakeTimers })
  await app.reply('/v1/exchange/explain', { code: 200, data: { explain: '<p>每个兑换码只能使用一次</p>' } })
  await app.reply('/v1/exchange/codes', { code: 200, data: { numbers: [{ id: 1, course_title: '汇报演示的技巧', code_num: 'QLX7' }] } })
  return app
}

const input = () => document.querySelector<HTMLInputElement>('input[name="num"]')

describe('redemption codes', () => {
  it('shows the form and the rules on "兑换" only, and the redeemed codes on "已兑换"', async () => {
    const app = await openExchange()
    expect(app.text()).toContain('输入兑换码')
    expect(app.text()).toContain('兑换码说明')
    await app.tap('已兑换')
    // One call came from opening the page and was answered in openExchange; the second comes from
    // the tap on the tab.
    expect(app.callsTo('/v1/exchange/codes')).toHaveLength(2)
    await app.reply('/v1/exchange/codes', { code: 200, data: { numbers: [{ id: 1, course_title: '汇报演示的技巧', code_num: 'QLX7' }, { course_title: '无编号' }] } })
    // The second record has neither an id nor a code_num and gets no row.
    expect(app.findAll('.exchange__row').map((row) => row.textContent)).toEqual(['汇报演示的技巧兑换码：QLX7'])
    expect(app.find('.rich-text')).toBeNull()
  })

  it.each([
    ['200', { code: 200, msg: '兑换成功' }, ['兑换成功'], ''],
    ['an unknown code', { code: 0, msg: '兑换码不存在' }, ['兑换码不存在'], ' QLX7 '],
    ['too many wrong codes', { code: 0, msg: '兑换码错误次数过多，请10分钟后再试' }, ['兑换码错误次数过多，请10分钟后再试'], ' QLX7 '],
    ['a reply that is no envelope', [1], [], ' QLX7 '],
  ])('a redemption answered %s', async (_case, reply, toasts, left) => {
    const app = await openExchange()
    await app.type('input[name="num"]', ' QLX7 ')
    await app.tap('确认兑换')
    await app.tap('确认兑换')
    // Two taps before the reply give one request, and the spaces around the code are sent as
    // typed.
    expect(app.callsTo('/v1/exchange/redeem').map((call) => call.data)).toEqual([{ code: ' QLX7 ' }])
    await app.reply('/v1/exchange/redeem', reply)
    expect(app.toasts).toEqual(toasts)
    // An empty `left` marks the success case: the input is cleared and the codes are asked for
    // again, making two calls. After the other replies the typed text stays, spaces included, and
    // the count remains one.
    expect(input()?.value).toBe(left)
    expect(app.callsTo('/v1/exchange/codes')).toHaveLength(left === '' ? 2 : 1)
    // the second tap of a double tap: a success sends nothing more, a refusal may be tried again
    await app.tap('确认兑换')
    expect(app.callsTo('/v1/exchange/redeem')).toHaveLength(left === '' ? 1 : 2)
    expect(app.toasts).toEqual(toasts)
  })

  it('sends again once the success has been shown', async () => {
    const app = await openExchange(true)
    await app.type('input[name="num"]', 'QLX7-K9M2-D4PA')
    await app.tap('确认兑换')
    await app.reply('/v1/exchange/redeem', { code: 200, msg: '兑换成功' })
    // One millisecond short of TOAST_MS the tap must still be swallowed; the advance by 1 further
    // down reaches the limit and opens the way for the next code.
    await app.advance(TOAST_MS - 1)
    await app.tap('确认兑换')
    expect(app.callsTo('/v1/exchange/redeem')).toHaveLength(1)
    await app.advance(1)
    await app.type('input[name="num"]', 'QLB3-R8TN-6WCE')
    await app.tap('确认兑换')
    expect(app.call('/v1/exchange/redeem').data).toEqual({ code: 'QLB3-R8TN-6WCE' })
  })

  it('sends an empty input as typed and shows the service\'s msg', async () => {
    const app = await openExchange()
    await app.tap('确认兑换')
    expect(app.call('/v1/exchange/redeem').data).toEqual({ code: '' })
    await app.reply('/v1/exchange/redeem', { code: 0, msg: '请输入兑换码' })
    expect(app.toasts).toEqual(['请输入兑换码'])
  })

  it('shows nothing below the tabs when no code was redeemed', async () => {
    // Opened directly because openExchange would answer with a redeemed code.
    const app = await openPage('pages/personal/exchange', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v1/exchange/codes', { code: 200, data: { numbers: 'none' } })
    await app.tap('已兑换')
    await app.reply('/v1/exchange/codes', { code: 200, data: { numbers: [] } })
    // The whole page text is 兑换码 and the two tab labels, which proves that form, rules and rows
    // are all absent.
    expect(app.text()).toBe('兑换码兑换已兑换')
  })
})
