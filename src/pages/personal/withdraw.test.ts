/*
 * Runs the same tests over three withdrawal forms and then checks the pages around them, the
 * chooser before and the confirmation after. Each entry of forms gives a page, its channel and the
 * texts to type; openForm fills them in and typed reads them back for comparison. Taps on 提交 show
 * what is sent and what a reply does to the page. The request number stays the same for a retry
 * within one opened form and changes when the form is opened anew.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const wallet = 'pages/personal/assemble'
const chooser = 'pages/personal/checkWithdraw'

/**
 * The zeros of '0012.30' and the space in '6222 0202' must reach the service unchanged, so no form
 * may turn its values into numbers or tidy them.
 */
const forms = [
  { page: 'pages/personal/aplay', type: 1, fields: { account: 'pay@example.com', money: '100.5', nickname: '张三' } },
  { page: 'pages/personal/wx', type: 2, fields: { money: '0012.30', nickname: '李四' } },
  { page: 'pages/personal/card', type: 3, fields: { account: '6222 0202', money: '7', real_name: '王五', bank_name: '招商银行', phone: '1391234567' } },
]

async function openForm(form: (typeof forms)[number], fakeTimers = false) {
  const app = await openPage(form.page, {}, { storage: { TOKEN: 't' }, below: [wallet, chooser], fakeTimers })
  // Inputs are found by name, so the keys of `fields` must equal the names of the inputs.
  for (const [name, value] of Object.entries(form.fields)) await app.type(`input[name="${name}"]`, value)
  return app
}

const typed = (app: Harness, form: (typeof forms)[number]) =>
  Object.fromEntries(Object.keys(form.fields).map((name) => [name, (app.find(`input[name="${name}"]`) as HTMLInputElement).value]))

describe.each(forms)('the withdrawal form $page', (form) => {
  it('sends its fields as typed with its channel and a request number, and a 200 replaces it with the confirmation', async () => {
    const app = await openForm(form)
    await app.tap('提交')
    const sent = app.call('/v1/wallet/withdraw').data ?? {}
    // A further key in the request would fail here, so a field added to a form belongs in `forms`
    // too.
    expect(sent).toEqual({ ...form.fields, type: form.type, request_no: expect.stringMatching(/^[0-9a-f]{32}$/) })
    await app.reply('/v1/wallet/withdraw', { code: 200, msg: '申请成功', data: { id: 1 } })
    // The confirmation takes the place of the form, so going back from it leads to the chooser.
    expect(app.stack()).toEqual([wallet, chooser, 'pages/personal/submit'])
    expect(app.text()).toContain('申请成功')
    // nothing the member typed is kept on the phone
    const stored = JSON.stringify([...app.platform.storage.values])
    // Searched as part of the whole text: the card amount '7' would be found in any stored value
    // with a 7 in it.
    for (const value of Object.values(form.fields)) expect(stored).not.toContain(value)
  })

  it('files one withdrawal for a double tap', async () => {
    const app = await openForm(form)
    await app.tap('提交')
    await app.tap('提交')
    expect(app.callsTo('/v1/wallet/withdraw')).toHaveLength(1)
  })

  // '201' shows its msg but is no success, and a reply without a msg stays silent. Each of them
  // ends the attempt, so the next tap sends again.
  it.each([
    ['a refusal', { code: 0, msg: '提现金额不能超过账户余额 5.00 元' }, ['提现金额不能超过账户余额 5.00 元']],
    ['a success code as text other than 200', { code: '201', msg: '处理中' }, ['处理中']],
    ['a reply that is no envelope', [502], []],
  ])('on %s stays with every field kept and says what the service said', async (_case, reply, toasts) => {
    const app = await openForm(form)
    await app.tap('提交')
    await app.reply('/v1/wallet/withdraw', reply)
    expect(app.stack().at(-1)).toBe(form.page)
    expect(typed(app, form)).toEqual(form.fields)
    expect(app.toasts).toEqual(toasts)
    await app.tap('提交')
    expect(app.callsTo('/v1/wallet/withdraw')).toHaveLength(2)
  })

  it('reports nothing done when the service never answers, and the retry sends the same request number', async () => {
    const app = await openForm(form, true)
    await app.tap('提交')
    app.call('/v1/wallet/withdraw').fail()
    // One millisecond short of the limit the failed call still blocks a new one; the last
    // millisecond frees the button.
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('提交')
    expect(app.callsTo('/v1/wallet/withdraw')).toHaveLength(1)
    await app.advance(1)
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(form.page)
    await app.tap('提交')
    const [first, retry] = app.callsTo('/v1/wallet/withdraw')
    // The shared number marks both calls as one withdrawal; a new one would present the retry as a
    // second.
    expect(retry.data?.request_no).toBe(first.data?.request_no)
  })
})

describe('the withdrawal pages', () => {
  it('makes a new request number each time a form opens', async () => {
    const app = await openForm(forms[0])
    await app.tap('提交')
    const first = app.call('/v1/wallet/withdraw').data?.request_no
    await app.tapOn('.hearder__back-area')
    await app.push('/pages/personal/aplay')
    await app.tap('提交')
    // Compares with the request of the reopened form, so app.call has to give the latest one.
    expect(app.call('/v1/wallet/withdraw').data?.request_no).not.toBe(first)
  })

  // Without a value the key is left out of storage, not stored as undefined.
  it.each([
    ['1', true],
    [undefined, false],
  ])('with phoneios %s the labels carry the class "labels": %s', async (phoneios, ios) => {
    const app = await openPage('pages/personal/card', {}, { storage: { TOKEN: 't', ...(phoneios ? { phoneios } : {}) } })
    expect(app.findAll('.withdraw__label').map((label) => label.classList.contains('labels'))).toEqual([ios, ios, ios, ios, ios])
  })

  it('shows the inputs the member types into with the number keypad for amounts and phones', async () => {
    const app = await openPage('pages/personal/card', {}, { storage: { TOKEN: 't' } })
    expect(app.findAll('input').map((input) => [input.getAttribute('name'), input.getAttribute('inputmode'), input.getAttribute('placeholder')])).toEqual([
      ['account', null, '请输入银行卡账号'],
      ['money', 'decimal', '请输入提现金额'],
      ['real_name', null, '请输入姓名'],
      ['bank_name', null, '请输入开户行'],
      ['phone', 'numeric', '请输入手机号'],
    ])
  })

  it.each([
    ['提现支付宝', 'pages/personal/aplay'],
    ['提现微信', 'pages/personal/wx'],
  ])('the chooser opens %s at once, its marks fixed', async (label, target) => {
    const app = await openPage(chooser, {}, { storage: { TOKEN: 't' }, below: [wallet] })
    const marks = () => app.findAll('.chooser__mark').map((mark) => mark.getAttribute('src'))
    // The first mark is on and the second off before and after a visit to either form, so they
    // don't record a choice.
    expect(marks()).toEqual(['static/images/checked_on.png', 'static/images/checked.png'])
    await app.tap(label)
    expect(app.stack()).toEqual([wallet, chooser, target])
    await app.tapOn('.hearder__back-area')
    expect(marks()).toEqual(['static/images/checked_on.png', 'static/images/checked.png'])
  })

  // `below` is the stack under the confirmation, `stack` the one expected after the tap. A wallet
  // beneath is returned to and what lies above it is dropped: blank, wallet, other becomes blank,
  // wallet. With none beneath, a wallet takes the confirmation's place.
  it.each([
    ['beneath the chooser', [wallet, chooser], [wallet]],
    ['two pages down', ['pages/nowhere/blank', wallet, 'pages/nowhere/other'], ['pages/nowhere/blank', wallet]],
    ['absent', ['pages/nowhere/blank'], ['pages/nowhere/blank', wallet]],
  ])('"返回" of the confirmation leads to the wallet when it is %s', async (_case, below, stack) => {
    const app = await openPage('pages/personal/submit', {}, { storage: { TOKEN: 't' }, below })
    expect(app.find('.hearder')).toBeNull()
    await app.tap('返回')
    expect(app.stack()).toEqual(stack)
    expect(app.callsTo('/v1/wallet/info').length).toBeGreaterThan(0)
  })
})
