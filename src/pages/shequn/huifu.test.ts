/*
 * Drives the reply form of post 7 from typing to the service's answer. A 200 shows the message and
 * returns to the post, a refusal keeps the form and its text, and an answer after leaving is
 * ignored. The form sends one reply at a time, so the tests also check when a second tap on "提交"
 * may send again: after a refusal, or once the wait for a missing reply is over.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const post = 'pages/shequn/allinfo?id=7'
const REPLY = '/v1/community/reply'

const openForm = (fakeTimers = false): Promise<Harness> => openPage('pages/shequn/huifu', { id: '7' }, { storage: { TOKEN: 't' }, below: [post], fakeTimers })

describe('the reply form', () => {
  it('sends the reply once, shows the msg and goes back', async () => {
    const app = await openForm()
    expect(app.text()).toContain('评价')
    expect(app.find('.huifu__text')?.getAttribute('placeholder')).toBe('请输入评论内容.....')
    await app.type('.huifu__text', '写得好')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.callsTo(REPLY)).toHaveLength(1)
    expect(app.call(REPLY).data).toEqual({ id: '7', remark: '写得好' })
    await app.reply(REPLY, { code: 200, msg: '评论成功' })
    expect(app.toasts).toEqual(['评论成功'])
    expect(app.stack()).toEqual([post])
  })

  // The blank text is sent too: the form does no check of its own, and the message shown is the
  // service's.
  it.each([
    ['a blank reply', '', { code: 0, msg: '请输入评论内容' }],
    ['a blacklisted member', '写得好', { code: 0, msg: '您已被群主加入黑名单' }],
  ])('keeps the text and stays when the service refuses %s', async (_case, text, reply) => {
    const app = await openForm()
    await app.type('.huifu__text', text)
    await app.tap('提交')
    await app.reply(REPLY, reply)
    expect(app.toasts).toEqual([reply.msg])
    expect((app.find('.huifu__text') as HTMLTextAreaElement).value).toBe(text)
    expect(app.stack().at(-1)).toBe('pages/shequn/huifu?id=7')
    await app.tap('提交')
    // The second call proves that a refusal frees the form for another try.
    expect(app.callsTo(REPLY)).toHaveLength(2)
  })

  it('drops a reply that comes after the member went back: no msg, and the post stays shown', async () => {
    const app = await openForm()
    await app.type('.huifu__text', '写得好')
    await app.tap('提交')
    await app.tapOn('.hearder__back-area')
    await app.reply(REPLY, { code: 200, msg: '评论成功' })
    expect(app.toasts).toEqual([])
    // The post is the last page on the stack. If the late 200 still ran the form's step back, it
    // would be taken away as well.
    expect(app.stack()).toEqual([post])
  })

  it('keeps the text and sends again once a reply never came', async () => {
    const app = await openForm(true)
    await app.type('.huifu__text', '写得好')
    await app.tap('提交')
    app.call(REPLY).fail()
    // The failed call brings no reply, so the fake clock is moved on by the full waiting time
    // before the form is expected to send again. With real timers the test would have to sit
    // through that wait.
    await app.advance(REPLY_PATIENCE_MS)
    expect(app.toasts).toEqual([])
    expect((app.find('.huifu__text') as HTMLTextAreaElement).value).toBe('写得好')
    await app.tap('提交')
    expect(app.callsTo(REPLY)).toHaveLength(2)
  })
})
