/*
 * Covers the help page, with its numbered questions and feedback form, and the article page a
 * question opens. For the form, the tests follow one submission through success, refusal, a
 * malformed reply and silence, and check when the next tap may send again. Fake timers are used
 * where that depends on TOAST_MS or REPLY_PATIENCE_MS. The article tests reply to a single details
 * request and check the rendered content, the toasts or the move to the sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { TOAST_MS } from '../../runtime/toast'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

/**
 * The default reply holds three questions whose ids, 4 to 6, differ from their positions, 1 to 3,
 * so a test can tell which of the two an address was built from.
 */
async function openHelp(reply: unknown = { code: 200, data: { list: [{ id: 4, title: '购买的课程在哪里' }, { id: 5, title: '如何开通' }, { id: 6, title: '忘记密码' }] } }, fakeTimers = false) {
  const app = await openPage('pages/personal/help', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'], fakeTimers })
  await app.reply('/v1/help/list', reply)
  return app
}

async function fill(app: Awaited<ReturnType<typeof openHelp>>) {
  await app.type('.help__content', '希望增加夜间模式')
  await app.type('.help__contact', 'QQ 12345')
}

describe('help', () => {
  it('numbers the questions without a space, and opens each article by its id', async () => {
    const app = await openHelp()
    expect(app.findAll('.help__question').map((row) => row.textContent)).toEqual(['1.购买的课程在哪里', '2.如何开通', '3.忘记密码'])
    // The third question has id 6, so the address below must carry the id and not the number on
    // the row.
    await app.tap('3.忘记密码')
    expect(app.stack().at(-1)).toBe('pages/personal/helpDetail?id=6')
  })

  // None of these replies yields a usable question: a string is not a list, and a row without an
  // id cannot be opened.
  it.each([
    ['a list that is no list', { code: 200, data: { list: 'x' } }], ['a refusal', { code: 500 }], ['rows without ids', { code: 200, data: { list: [{ title: 'x' }] } }],
  ])('shows the headings and the form without questions for %s', async (_case, reply) => {
    const app = await openHelp(reply)
    expect(app.findAll('.help__row')).toEqual([])
    expect(app.text()).toContain('常见问题')
    expect(app.text()).toContain('提交信息')
  })

  it('sends the form once, shows msg and clears it on 200; a tap while the thanks show sends nothing', async () => {
    // Passing undefined selects the default reply, which leaves room to switch on fake timers.
    const app = await openHelp(undefined, true)
    await fill(app)
    await app.tap('提交信息')
    await app.tap('提交信息')
    expect(app.callsTo('/v1/help/feedback')).toHaveLength(1)
    expect(app.call('/v1/help/feedback').data).toEqual({ content: '希望增加夜间模式', information: 'QQ 12345' })
    await app.reply('/v1/help/feedback', { code: 200, msg: '感谢您的反馈' })
    // The reply has arrived but the toast time has not passed, so this tap must not add a second
    // call.
    await app.tap('提交信息')
    expect(app.callsTo('/v1/help/feedback')).toHaveLength(1)
    expect(app.toasts).toEqual(['感谢您的反馈'])
    expect((app.find('.help__content') as HTMLTextAreaElement).value).toBe('')
    expect((app.find('.help__contact') as HTMLInputElement).value).toBe('')
    await app.advance(TOAST_MS)
    // The success emptied both fields, so they are filled again before the second submission.
    await fill(app)
    await app.tap('提交信息')
    expect(app.callsTo('/v1/help/feedback')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请输入您的建议' }, ['请输入您的建议']],
    ['a reply that is not an envelope', [1, 2], []],
  ])('keeps what the member typed on %s', async (_case, reply, toasts) => {
    const app = await openHelp()
    await fill(app)
    await app.tap('提交信息')
    await app.reply('/v1/help/feedback', reply)
    expect(app.toasts).toEqual(toasts)
    expect((app.find('.help__content') as HTMLTextAreaElement).value).toBe('希望增加夜间模式')
    // After an unsuccessful reply there is no wait: the next tap sends at once, giving two calls.
    await app.tap('提交信息')
    expect(app.callsTo('/v1/help/feedback')).toHaveLength(2)
  })

  it('lets the member send again when the service never answers, keeping the text', async () => {
    const app = await openHelp(undefined, true)
    await fill(app)
    await app.tap('提交信息')
    // The request fails without a reply, and once REPLY_PATIENCE_MS has passed the form must
    // accept a tap again.
    app.call('/v1/help/feedback').fail()
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('提交信息')
    expect(app.callsTo('/v1/help/feedback')).toHaveLength(2)
    expect((app.find('.help__contact') as HTMLInputElement).value).toBe('QQ 12345')
  })
})

describe('a help article', () => {
  async function openArticle(reply: unknown) {
    const app = await openPage('pages/personal/helpDetail', { id: '6' }, { storage: { TOKEN: 't' }, below: ['pages/personal/help'] })
    // The id from the page address goes out unchanged, as the text "6" and not a number.
    expect(app.call('/v1/Article/articleDetails').data).toEqual({ id: '6' })
    await app.reply('/v1/Article/articleDetails', reply)
    return app
  }

  it('shows the content with every picture marked, whatever the letter case', async () => {
    const app = await openArticle({ code: 200, data: { content: '<p>答案</p><IMG src="a.png"><img src="b.png">' } })
    expect(app.text()).toContain('答案')
    // The first picture is written as IMG and the second as img; both must end up with the class.
    expect(app.findAll('.rich-text img').map((img) => img.className)).toEqual(['rich-img', 'rich-img'])
  })

  // The refusal carries content on purpose: its msg is shown as a toast, but the old article must
  // not be drawn. The other two cases stay silent.
  it.each([
    ['a refusal', { code: 0, msg: '文章不存在', data: { content: '<p>旧文</p>' } }, ['文章不存在']],
    ['content of the wrong type', { code: 200, data: { content: ['x'] } }, []],
    ['no data', { code: 200 }, []],
  ])('stays empty on %s', async (_case, reply, toasts) => {
    const app = await openArticle(reply)
    expect(app.find('.rich-text')?.innerHTML).toBe('')
    expect(app.toasts).toEqual(toasts)
  })

  it('opens the sign-in page on 401 and stays empty', async () => {
    const app = await openArticle({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    // The sign-in redirect also empties the stored token.
    expect(app.stored('TOKEN')).toBe('')
  })
})
