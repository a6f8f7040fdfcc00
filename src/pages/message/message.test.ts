/*
 * Covers three pages: the tab with a count per message kind, the list of one kind, and a single
 * message. The harness holds service calls until a test responds, so a test can inspect what was
 * sent, pick the order of the replies and look at the page before and after them. openTab and
 * answerAll serve the tab's tests, while the list and detail tests open their page directly.
 * Replies a page can't use must leave what it already shows.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness, type OpenOptions } from '../../../test/harness'
import { navigateBack } from '../../runtime/router'

const getMessage = '/v1/message/getMessage'
/**
 * Calls stay recorded after they are answered, so this grows with a new showing: [1, 3, 4] becomes
 * [1, 3, 4, 1, 3, 4] after a return to the tab.
 */
const kindsAsked = (app: Harness) => app.callsTo(getMessage).map((call) => call.data?.type)
const counts = (app: Harness) => app.findAll('.message__row').map((row) => row.textContent?.replace(/\s+/g, ''))
/**
 * Counts sign-in pages in the whole stack, so a second one opened by a parallel refusal would show
 * up as 2.
 */
const signInPages = (app: Harness) => app.stack().filter((page) => page === 'pages/login/login').length

async function openTab(options: OpenOptions = {}): Promise<Harness> {
  return openPage('pages/message/message', {}, options)
}
/**
 * Responds only to calls still open, so a second round reaches the new requests and not the ones
 * already answered. The replies are keyed by kind, and the page settles once, after the whole
 * batch.
 */
async function answerAll(app: Harness, replies: Record<number, unknown>) {
  for (const call of app.callsTo(getMessage).filter((candidate) => !candidate.answered)) {
    call.respond(replies[Number(call.data?.type)])
  }
  await app.settle()
}

describe('the messages tab', () => {
  it('signed in, asks the three kinds in order with the token and shows each count', async () => {
    const app = await openTab({ storage: { TOKEN: 'tok' } })
    expect(kindsAsked(app)).toEqual([1, 3, 4])
    expect(app.callsTo(getMessage).map((call) => call.header)).toEqual([{ token: 'tok' }, { token: 'tok' }, { token: 'tok' }])
    expect(counts(app)).toEqual(['系统消息0条消息', '收益消息0条消息', '分享通知0条消息'])
    // A count sent as text ('5') is taken like a number. Kinds 3 and 4 come without data, so the
    // figure can only come from unread_number.
    await answerAll(app, { 1: { code: 200, data: [], unread_number: 2 }, 3: { code: 200, unread_number: '5' }, 4: { code: 200, unread_number: 0 } })
    expect(counts(app)).toEqual(['系统消息2条消息', '收益消息5条消息', '分享通知0条消息'])
    expect(app.find('.hearder__arrow')).toBeNull()
  })

  it('asks again each time it shows, and opens the list of a kind', async () => {
    const app = await openTab({ storage: { TOKEN: 'tok' } })
    await answerAll(app, { 1: { code: 200, unread_number: 2 }, 3: { code: 200, unread_number: 1 }, 4: { code: 200, unread_number: 1 } })
    await app.tap('收益消息')
    expect(app.stack().at(-1)).toBe('pages/message/meslist?type=3')
    await app.tapOn('.hearder__back-area')
    expect(kindsAsked(app)).toEqual([1, 3, 4, 1, 3, 4])
    await answerAll(app, { 1: { code: 200, unread_number: 1 }, 3: { code: 200, unread_number: 0 }, 4: { code: 200, unread_number: 1 } })
    expect(counts(app)).toEqual(['系统消息1条消息', '收益消息0条消息', '分享通知1条消息'])
  })

  it.each([
    ['no count', { code: 200, data: [] }],
    ['a count that is not a number', { code: 200, unread_number: 'many' }],
    ['a count in data', { code: 200, data: { unread_number: 9 } }],
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['not JSON', '<html>'],
  ])('a reply with %s leaves the count as it was', async (_case, reply) => {
    const app = await openTab({ storage: { TOKEN: 'tok' } })
    // Three different counts, 2, 3 and 4, so that a reset to 0 or a mix-up between the rows would
    // be seen.
    await answerAll(app, { 1: { code: 200, unread_number: 2 }, 3: { code: 200, unread_number: 3 }, 4: { code: 200, unread_number: 4 } })
    await app.push('/pages/message/meslist?type=1')
    await app.tapOn('.hearder__back-area')
    await answerAll(app, { 1: reply, 3: reply, 4: reply })
    expect(counts(app)).toEqual(['系统消息2条消息', '收益消息3条消息', '分享通知4条消息'])
  })

  it('signed out, sends nothing and opens one sign-in page, and none again after the member backs out', async () => {
    const app = await openTab()
    expect(app.callsTo(getMessage)).toEqual([])
    expect(app.stack()).toEqual(['pages/message/message', 'pages/login/login'])
    // Backing out shows the tab a second time, still without a token; it must not bounce the
    // member to the sign-in page again.
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/message/message'])
    expect(counts(app)).toEqual(['系统消息0条消息', '收益消息0条消息', '分享通知0条消息'])
    expect(app.callsTo(getMessage)).toEqual([])
  })

  it.each([
    ['kind 1 first', [1, 3, 4]],
    ['kind 1 last', [4, 3, 1]],
  ])('with a stale token, the 401 replies open one sign-in page (%s) and forget the sign-in', async (_case, order) => {
    const app = await openTab({ storage: { TOKEN: 'old', USER: '{}', valuefenxiang: 'v' } })
    expect(kindsAsked(app)).toEqual([1, 3, 4])
    // The three refusals go out with no settling between them, as parallel requests can fail
    // together. Whichever comes first, the other two must not add another sign-in page.
    for (const type of order) app.callsTo(getMessage).find((call) => call.data?.type === type)!.respond({ code: 401, msg: '请先登录' })
    await app.settle()
    expect(signInPages(app)).toBe(1)
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/message/message'])
    // Still the first three calls: the showing after the sign-in page sends nothing, since the
    // token is gone by then.
    expect(app.callsTo(getMessage)).toHaveLength(3)
  })
})

/**
 * Later fields win, so message(1, { status: 0 }) replaces the default status 1 and keeps the rest.
 */
const message = (id: unknown, fields: Record<string, unknown> = {}) => ({ id, type: 1, status: 1, content: `消息${String(id)}`, create_time: '2026-12-20 09:30', ...fields })

describe('the message list', () => {
  it('asks for its kind and shows each message with its dot, text and time', async () => {
    const app = await openPage('pages/message/meslist', { type: '3' }, { storage: { TOKEN: 'tok' } })
    expect(app.find('.meslist__empty')?.getAttribute('src')).toBe('static/images/xiaoxi.png')
    expect(app.call('/v1/message/list').data).toEqual({ type: '3' })
    // Both 0 and '0' count as unread. null must not, although Number(null) is 0, so a bare numeric
    // conversion would give the fourth card a dot.
    await app.reply('/v1/message/list', { code: 200, data: [message(1, { status: 0 }), message(2, { status: '0' }), message(3, { status: 1 }), message(4, { status: null })] })
    expect(app.findAll('.meslist__card').map((card) => Boolean(card.querySelector('.meslist__dot')))).toEqual([true, true, false, false])
    expect(app.findAll('.meslist__heading').map((heading) => heading.textContent)).toEqual(['通知', '通知', '通知', '通知'])
    expect(app.find('.meslist__time')?.textContent).toBe('2026-12-20 09:30')
    expect(app.find('.meslist__empty')).toBeNull()
  })

  it('shows markup in a message as typed', async () => {
    const app = await openPage('pages/message/meslist', { type: '1' }, { storage: { TOKEN: 'tok' } })
    await app.reply('/v1/message/list', { code: 200, data: [message(1, { content: '<b onclick="x()">粗</b>' })] })
    expect(app.find('.meslist__content')?.textContent).toBe('<b onclick="x()">粗</b>')
    expect(app.find('.meslist__content b')).toBeNull()
  })

  it('opens a message and reads the list afresh when it shows again', async () => {
    const app = await openPage('pages/message/meslist', { type: '1' }, { storage: { TOKEN: 'tok' } })
    await app.reply('/v1/message/list', { code: 200, data: [message(7, { status: 0 })] })
    await app.tap('消息7')
    expect(app.stack().at(-1)).toBe('pages/message/msgDetail?id=7')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/message/list', { code: 200, data: [message(7, { status: 1 })] })
    expect(app.find('.meslist__dot')).toBeNull()
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x' }],
    ['data that is not a list', { code: 200, data: {} }],
  ])('keeps the messages it shows on %s', async (_case, reply) => {
    const app = await openPage('pages/message/meslist', { type: '1' }, { storage: { TOKEN: 'tok' } })
    await app.reply('/v1/message/list', { code: 200, data: [message(7)] })
    // The detour to a message forces a second load, which then gets the unusable reply; the one
    // card from the first load has to survive it.
    await app.push('/pages/message/msgDetail?id=7')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v1/message/list', reply)
    expect(app.findAll('.meslist__card')).toHaveLength(1)
  })
})

describe('the message page', () => {
  it('shows the whole text of the message', async () => {
    // Six characters repeated 60 times make 360; the equality below fails if the page shortens
    // them.
    const long = '很长的消息。'.repeat(60)
    const app = await openPage('pages/message/msgDetail', { id: '7' }, { storage: { TOKEN: 'tok' } })
    expect(app.call('/v1/message/detail').data).toEqual({ id: '7' })
    await app.reply('/v1/message/detail', { code: 200, data: { id: 7, content: long, status: 1 } })
    expect(app.find('.msg-detail__content')?.textContent).toBe(long)
    expect(app.find('.hearder__title')?.textContent).toBe('消息详情')
  })

  it.each([
    ['an unknown message', { code: 0, msg: '消息不存在' }, ['消息不存在']],
    ['no data', { code: 200 }, []],
    ['content that is not text', { code: 200, data: { content: { a: 1 } } }, []],
  ])('stays blank for %s', async (_case, reply, toasts) => {
    const app = await openPage('pages/message/msgDetail', { id: '7' }, { storage: { TOKEN: 'tok' } })
    await app.reply('/v1/message/detail', reply)
    // The blank element has to exist: without it the optional chain gives undefined, not an empty
    // string. Only the refusal, which carries a msg, raises a toast.
    expect(app.find('.msg-detail__content')?.textContent).toBe('')
    expect(app.toasts).toEqual(toasts)
  })
})
