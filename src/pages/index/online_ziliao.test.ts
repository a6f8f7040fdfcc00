/*
 * Fills in and sends the participant form, then checks what was sent and where the member ends up.
 * The query decides the path: id means a free sign-up, order_id a priced one, and the same key
 * goes out with the typed fields.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const below = ['pages/index/Online']

async function openForm(query: Record<string, string>, fakeTimers = false) {
  return openPage('pages/index/online_ziliao', query, { storage: { TOKEN: 't' }, below, fakeTimers })
}

/**
 * The phone is not a number on purpose: the form sends it as typed, and the refusal comes from the
 * service's reply.
 */
async function fill(app: Harness) {
  await app.type('input[name=nickname]', '王小明')
  await app.type('input[name=phone]', 'abc')
  await app.type('input[name=types]', '经理')
  await app.type('input[name=company]', '某公司')
}

const typed = { nickname: '王小明', phone: 'abc', types: '经理', company: '某公司' }

describe('the participant form', () => {
  it('shows the four labels and the picture', async () => {
    const app = await openForm({ id: '301' })
    expect(app.find('.signup-form__picture')?.getAttribute('src')).toBe('static/images/baoming1.png')
    expect(app.findAll('.signup-form__label').map((label) => label.textContent)).toEqual(['真实姓名：', '联系电话：', '职位：', '公司名称：'])
  })

  // The free sign-up toasts the msg and opens the member's events; the priced one goes on to the
  // order without a toast. Its order_id is 55 from the query, not the 9 in the reply.
  it.each([
    ['a free sign-up', { id: '301' }, { ...typed, id: '301' }, ['pages/personal/myOnline'], ['报名成功']],
    ['a priced sign-up', { order_id: '55' }, { ...typed, order_id: '55' }, ['pages/activity/order_submit?order_id=55'], []],
  ])('stores %s with its id and moves on', async (_case, query, sent, next, toasts) => {
    const app = await openForm(query)
    await fill(app)
    await app.tap('提交资料')
    expect(app.call('/v2/activity/signup').data).toEqual(sent)
    await app.reply('/v2/activity/signup', { code: 200, msg: '报名成功', data: { order_id: 9 } })
    expect(app.stack()).toEqual([...below, ...next])
    expect(app.toasts).toEqual(toasts)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请填写11位手机号码' }, ['请填写11位手机号码']],
    ['a reply without a code', { data: null }, []],
  ])('keeps everything typed after %s', async (_case, reply, toasts) => {
    const app = await openForm({ id: '301' })
    await fill(app)
    await app.tap('提交资料')
    await app.reply('/v2/activity/signup', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack()).toEqual([...below, 'pages/index/online_ziliao?id=301'])
    expect(app.findAll('input').map((input) => (input as HTMLInputElement).value)).toEqual(['王小明', 'abc', '经理', '某公司'])
    // No time passes before this second tap, so a refusal or a reply without a code must free the
    // button at once.
    await app.tap('提交资料')
    expect(app.callsTo('/v2/activity/signup')).toHaveLength(2)
  })

  it('sends once while the call is out, and again once its patience is over', async () => {
    const app = await openForm({ id: '301' }, true)
    // Nothing has been filled in: the form sends empty fields too, so the count of calls depends
    // on the taps alone.
    await app.tap('提交资料')
    await app.tap('提交资料')
    expect(app.callsTo('/v2/activity/signup')).toHaveLength(1)
    app.call('/v2/activity/signup').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('提交资料')
    expect(app.callsTo('/v2/activity/signup')).toHaveLength(2)
  })

  it('moves no page when the reply comes after the member left', async () => {
    const app = await openForm({ order_id: '55' })
    await app.tap('提交资料')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v2/activity/signup', { code: 200, msg: 'ok' })
    expect(app.stack()).toEqual(below)
  })
})
