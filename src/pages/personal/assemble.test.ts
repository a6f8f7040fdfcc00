/*
 * Checks the wallet page, which makes two independent requests, one for the figures and one for
 * the withdrawal rules. The figures are asked for again when the member returns from a page opened
 * above, and only the reply for the newest showing may fill them. openWallet puts a blank page
 * below the wallet, so the stack checks can tell a page opened on top from one that replaced the
 * wallet.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

const walletData = { headimg: 'https://img/a.png', nickname: '小明', account: '0', sum_amount: '12.30', day_amount: 1.5, week_amount: '3.00' }

/**
 * The options are spread last, so a given storage replaces the default one whole; a test that
 * passes its own has to repeat TOKEN to stay signed in.
 */
async function openWallet(options: OpenOptions = {}) {
  return openPage('pages/personal/assemble', {}, { storage: { TOKEN: 't' }, below: ['pages/nowhere/blank'], ...options })
}

/** The balance on the wallet (also while a page lies above it), as read after "账户余额 : ". */
const balanceOf = () =>
  document.querySelector('[data-page="pages/personal/assemble"] .wallet__account')?.textContent?.replace('账户余额 : ', '')

describe('the wallet', () => {
  it('asks for the wallet, then the rules, and shows every value as sent', async () => {
    const app = await openWallet()
    expect(app.calls.map((call) => call.path).filter((path) => path !== '/v1/index/logo')).toEqual(['/v1/wallet/info', '/v7/index/withdrawalRule'])
    // The rules are answered before the figures, against the order of sending, so neither reply
    // may depend on the other having come.
    await app.reply('/v7/index/withdrawalRule', { code: 200, data: { content: '<p>规则<img src="x.png"></p>' } })
    await app.reply('/v1/wallet/info', { code: 200, data: walletData })
    const text = app.text()
    expect(text).toContain('小明')
    expect(balanceOf()).toBe('0')
    expect(text).toMatch(/累计总收入\s*12\.30\s*今日收入\s*1\.5\s*本周收入\s*3\.00/)
    expect(app.find('.wallet__avatar')?.getAttribute('src')).toBe('https://img/a.png')
    // the rules' pictures get no class
    await vi.waitFor(() => expect(app.find('.rich-text img')).not.toBeNull())
    expect(app.find('.rich-text img')?.getAttribute('class')).toBeNull()
    expect(app.find('.rich-text')?.textContent).toBe('规则')
  })

  // The refusal and the 401 carry full walletData: the code decides, so figures beside a failing
  // code must not be drawn. Only the refusal's msg becomes a toast.
  it.each([
    ['a refusal', { code: 0, msg: '账户异常', data: walletData }, ['账户异常'], 'pages/personal/assemble'],
    ['a reply that is no envelope', [200], [], 'pages/personal/assemble'],
    ['a 200 without data', { code: 200, data: null }, [], 'pages/personal/assemble'],
    ['signed out', { code: 401, msg: '请先登录', data: walletData }, [], 'pages/login/login'],
  ])('on %s shows no figures', async (_case, reply, toasts, top) => {
    const app = await openWallet()
    await app.reply('/v1/wallet/info', reply)
    expect(balanceOf()).toBe('')
    expect(app.text()).not.toContain('小明')
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(top)
  })

  it('forgets the sign-in on 401', async () => {
    const app = await openWallet({ storage: { TOKEN: 't', USER: '{}', valuefenxiang: 'v' } })
    await app.reply('/v1/wallet/info', { code: 401 })
    for (const key of ['TOKEN', 'USER', 'valuefenxiang']) expect(app.stored(key)).toBeFalsy()
  })

  it('asks again each time it shows, and a reply that came for an earlier showing is dropped', async () => {
    const app = await openWallet()
    await app.reply('/v1/wallet/info', { code: 200, data: walletData })
    await app.tap('提现')
    expect(app.stack().at(-1)).toBe('pages/personal/checkWithdraw')
    expect(app.callsTo('/v1/wallet/info')).toHaveLength(1)
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo('/v1/wallet/info')).toHaveLength(2)
    await app.tap('收入明细')
    await app.tapOn('.hearder__back-area')
    expect(app.callsTo('/v1/wallet/info')).toHaveLength(3)
    // Index 2 is the call of the third showing. It is answered first with 88.00, and the second
    // showing's call, still open, then gets 99.00. That late reply belongs to an earlier showing,
    // so 88.00 stays.
    app.callsTo('/v1/wallet/info')[2].respond({ code: 200, data: { ...walletData, account: '88.00' } })
    await app.reply('/v1/wallet/info', { code: 200, data: { ...walletData, account: '99.00' } })
    expect(balanceOf()).toBe('88.00')
  })

  it('does not open the sign-in page again when the member backs out of it to the wallet', async () => {
    const app = await openWallet()
    await app.reply('/v1/wallet/info', { code: 401 })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    navigateBack(1)
    await app.settle()
    // Still one request: the return to the wallet sends nothing once the 401 has cleared the
    // sign-in.
    expect(app.callsTo('/v1/wallet/info')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/personal/assemble'])
  })

  it.each([
    ['收入明细', 'pages/personal/amountdetail'],
    ['已提现', 'pages/personal/oldout'],
    ['消费记录', 'pages/personal/xiaofeidetail'],
    ['提现', 'pages/personal/checkWithdraw'],
  ])('"%s" opens %s', async (label, target) => {
    // The figures are left unanswered, so the links have to work before any wallet data has come.
    const app = await openWallet()
    await app.tap(label)
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/personal/assemble', target])
  })

  it('leaves the rules empty when their reply has no content', async () => {
    const app = await openWallet()
    // data is plain text here, without a content field; the rules view is drawn but holds nothing.
    await app.reply('/v7/index/withdrawalRule', { code: 200, data: 'x' })
    expect(app.find('.rich-text')?.innerHTML).toBe('')
  })
})
