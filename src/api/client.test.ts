/*
 * Drives `endpoint`, `latest` and `sendEarly` through a test app whose requests are answered by
 * hand. A test opens a blank page with chosen storage, starts a call without awaiting it, answers
 * it with `app.reply` and only then awaits the outcome; awaiting first would hold the test until
 * the call's patience ran out. Besides the outcome, the tests look at the requests sent, the
 * storage keys left and the page stack, because a 401 or a missing token can change all three.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../test/harness'
import { REPLY_PATIENCE_MS } from '../shared/oneAtATime'
import { endpoint, latest, sendEarly, succeeded, type Outcome, type Sending } from './client'

/**
 * Holds more than the token because the `signedOut` variants forget different keys, and the tests
 * check which ones stay.
 */
const signedIn = { TOKEN: 'tok-1', USER: '{"id":1}', valuefenxiang: 'v' }
const sample = (send: Sending) => endpoint<{ id: number }, { title: string }>('/v1/sample', { send })

/**
 * Pass `fakeTimers` when a test moves the clock with `app.advance` or must prove that no time was
 * needed.
 */
async function blank(storage: Record<string, unknown> = signedIn, fakeTimers = false): Promise<Harness> {
  return openPage('pages/nowhere/blank', {}, { storage, fakeTimers })
}

describe('an endpoint', () => {
  // The stored token decides only for `browsing`: with one it sends the header, without one it
  // goes out like `plain`, which leaves the header off even when a token is stored.
  it.each([
    ['signedIn', signedIn, { token: 'tok-1' }],
    ['browsing', signedIn, { token: 'tok-1' }],
    ['browsing', {}, undefined],
    ['plain', signedIn, undefined],
  ] as const)('sent %s with %o carries the header %o', async (send, storage, header) => {
    const app = await blank(storage)
    const pending = sample(send)({ id: 3 })
    expect(app.call('/v1/sample')).toMatchObject({ method: 'POST', data: { id: 3 }, header })
    // The code is text here and a number in other tests; `succeeded` has to accept both.
    await app.reply('/v1/sample', { code: '200', data: { title: 'x' } })
    const outcome = await pending
    expect(succeeded(outcome)).toBe(true)
    expect(outcome).toMatchObject({ status: 'answered', reply: { data: { title: 'x' } } })
  })

  it('signed in without a token sends nothing, opens the sign-in page once and settles signedOut', async () => {
    const app = await blank({})
    // Two calls start together, so a sign-in page opened by each of them would show as a third
    // entry in the stack.
    const outcomes = await Promise.all([sample('signedIn')({ id: 1 }), sample('signedIn')({ id: 2 })])
    await app.settle()
    expect(outcomes).toEqual([{ status: 'signedOut' }, { status: 'signedOut' }])
    expect(app.callsTo('/v1/sample')).toEqual([])
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/login/login'])
  })

  it('a 401 to a signed-in call forgets the sign-in and opens the sign-in page', async () => {
    const app = await blank()
    const pending = sample('signedIn')({ id: 1 })
    await app.reply('/v1/sample', { code: 401, msg: '请先登录' })
    // The refusal's body stays on the outcome, so the page can still read its `msg`.
    expect(await pending).toEqual({ status: 'signedOut', body: { code: 401, msg: '请先登录' } })
    expect(app.stored('TOKEN')).toBeFalsy()
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  // `standard` forgets all three keys, `live` keeps `valuefenxiang` and `tokenOnly` removes just
  // the token. The last two bodies are no envelope with a code, so even the bare text '401'
  // settles as answered and forgets nothing.
  it.each([
    [{ code: 401 }, 'standard', 'signedOut', ['TOKEN', 'USER', 'valuefenxiang']],
    [{ code: '401', msg: 'x' }, 'live', 'signedOut', ['TOKEN', 'USER']],
    [{ code: 401 }, 'tokenOnly', 'signedOut', ['TOKEN']],
    [{ code: -5 }, 'standard', 'answered', []],
    ['401', 'standard', 'answered', []],
    [null, 'standard', 'answered', []],
  ] as const)('a reply %j to a call whose 401 is %s settles %s and forgets %j', async (body, variant, status, removed) => {
    const app = await blank()
    const pending = endpoint('/v1/sample', { signedOut: variant })({})
    await app.reply('/v1/sample', body)
    expect((await pending).status).toBe(status)
    expect(app.stack()).toEqual(status === 'signedOut' ? ['pages/nowhere/blank', 'pages/login/login'] : ['pages/nowhere/blank'])
    // Goes through all stored keys, not just the removed ones, so a key forgotten by mistake fails
    // too.
    for (const key of Object.keys(signedIn)) {
      expect(app.platform.storage.values.has(key)).toBe(!(removed as readonly string[]).includes(key))
    }
  })

  // `on401: 'reply'` is looked at before the resend of a browsing call, so `browsing` also sends
  // just one request here.
  it.each(['signedIn', 'browsing'] as const)('a 401 to a %s call whose endpoint takes it as a reply comes back answered, signed in still', async (send) => {
    const app = await blank()
    const pending = endpoint('/v1/sample', { send, on401: 'reply' })({})
    await app.reply('/v1/sample', { code: 401, msg: '请先登录' })
    expect(await pending).toMatchObject({ status: 'answered', reply: { code: 401, msg: '请先登录' } })
    expect(app.callsTo('/v1/sample')).toHaveLength(1)
    expect(app.stored('TOKEN')).toBe('tok-1')
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })

  // `on401` governs replies only. Without a token no request goes out, so there is no 401 to hand
  // back and the sign-in page opens as usual.
  it('an endpoint that takes a 401 as a reply still sends nothing without a token and opens the sign-in page', async () => {
    const app = await blank({})
    const outcome = await endpoint('/v1/sample', { on401: 'reply' })({})
    expect(outcome).toEqual({ status: 'signedOut' })
    expect(app.callsTo('/v1/sample')).toEqual([])
    expect(app.stack()).toEqual(['pages/nowhere/blank', 'pages/login/login'])
  })

  it('a 401 to a browsing call forgets the token and sends the call again plain, without the sign-in page', async () => {
    const app = await blank()
    const pending = sample('browsing')({ id: 1 })
    await app.reply('/v1/sample', { code: 401 })
    // The call has already gone out again by now: the first one carried the token, this one has no
    // header.
    expect(app.call('/v1/sample').header).toBeUndefined()
    await app.reply('/v1/sample', { code: 200, data: { title: 'plain' } })
    expect(await pending).toMatchObject({ status: 'answered', reply: { data: { title: 'plain' } } })
    expect(app.stored('TOKEN')).toBeFalsy()
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })

  it.each([
    ['not JSON', '<html>500</html>', null],
    ['an array', [1], [1]],
    ['null', null, null],
  ])('a reply that is %s settles answered at once, with no known code, and never throws', async (_case, body, received) => {
    // With fake timers the clock stands still, so the outcome can only come from the reply and not
    // from the patience running out.
    const app = await blank(signedIn, true)
    const pending = sample('signedIn')({ id: 1 })
    await app.reply('/v1/sample', body, 500)
    // The HTTP status is passed on and does not decide the outcome. Text that is not JSON becomes
    // a null body, an array is kept as it is, and both read as an envelope with the code ''.
    expect(await pending).toEqual({ status: 'answered', body: received, reply: { code: '' }, statusCode: 500 })
  })

  it('settles unanswered after its patience and ignores the reply that comes later', async () => {
    const app = await blank(signedIn, true)
    let outcome: Outcome | undefined
    // The outcome is caught in a variable because awaiting it would block the test before it could
    // move the clock.
    void sample('signedIn')({ id: 1 }).then((settled) => (outcome = settled))
    // Pins the limit to the millisecond: still open one before it, settled on it.
    await app.advance(REPLY_PATIENCE_MS - 1)
    expect(outcome).toBeUndefined()
    await app.advance(1)
    expect(outcome).toEqual({ status: 'unanswered' })
    // A call settles once, so this late reply finds the outcome fixed and changes nothing.
    await app.reply('/v1/sample', { code: 200 })
    expect(outcome).toEqual({ status: 'unanswered' })
  })

  it('drops the reply once the calling page is left', async () => {
    const app = await blank()
    let left = false
    const pending = sample('signedIn')({ id: 1 }, { isLeft: () => left })
    // Set after the call has started: `isLeft` is asked when the outcome is in, not when the
    // request is sent.
    left = true
    await app.reply('/v1/sample', { code: 200 })
    expect(await pending).toEqual({ status: 'dropped' })
  })
})

describe('latest', () => {
  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('keeps only the newest call of its kind when replies come %s', async (_case, order) => {
    const app = await blank()
    const loads = latest()
    // Both calls start before any reply, and the order of starting decides. The second wins even
    // when the first one's reply is the last to arrive.
    const pending = [loads(sample('signedIn')({ id: 1 })), loads(sample('signedIn')({ id: 2 }))]
    const calls = app.callsTo('/v1/sample')
    for (const index of order) calls[index].respond({ code: 200, data: { title: `t${index}` } })
    const [first, second] = await Promise.all(pending)
    expect(first).toEqual({ status: 'dropped' })
    expect(second).toMatchObject({ status: 'answered', reply: { data: { title: 't1' } } })
  })
})

describe('latest with kinds', () => {
  it('keeps kinds apart, and drops every call still out after dropPending', async () => {
    const app = await blank()
    const loads = latest()
    // Without the kind names the second call would supersede the first; under 'a' and 'b' both
    // come back answered.
    const first = [loads(sample('signedIn')({ id: 1 }), 'a'), loads(sample('signedIn')({ id: 2 }), 'b')]
    await app.reply('/v1/sample', { code: 200 })
    await app.reply('/v1/sample', { code: 200 })
    expect((await Promise.all(first)).map((outcome) => outcome.status)).toEqual(['answered', 'answered'])
    const pending = loads(sample('signedIn')({ id: 3 }), 'a')
    // Calls are numbered as they start, so the pending one is 3 under 'a'. `dropPending` clears
    // the newest numbers, the next call registers 4 under 'b', and when 3 settles it finds no
    // number for 'a' and is dropped.
    loads.dropPending()
    const after = loads(sample('signedIn')({ id: 4 }), 'b')
    await app.reply('/v1/sample', { code: 200 })
    await app.reply('/v1/sample', { code: 200 })
    expect(await pending).toEqual({ status: 'dropped' })
    expect((await after).status).toBe('answered')
  })
})

describe('a browsing endpoint', () => {
  const browse = sample('browsing')

  // An empty stored token counts as none, so both rows take the plain path, which never gets to
  // forgetting a sign-in.
  it.each([
    ['no token', {}],
    ['an empty token', { TOKEN: '' }],
  ])('with %s goes out plain, opens no sign-in page and leaves the other keys alone', async (_case, storage) => {
    const app = await blank({ ...storage, USER: '{}', phoneios: 1 })
    const pending = browse({ id: 1 })
    await app.reply('/v1/sample', { code: 200, data: 'rows' })
    expect(app.call('/v1/sample')).toMatchObject({ method: 'POST', header: undefined, data: { id: 1 } })
    expect(await pending).toMatchObject({ status: 'answered', body: { code: 200, data: 'rows' } })
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
    expect(app.stored('USER')).toBe('{}')
    expect(app.stored('phoneios')).toBe(1)
  })

  it('forgets a refused token, asks once more without it, and takes a second 401 as the answer', async () => {
    const app = await blank({ TOKEN: 'old', USER: '{}', valuefenxiang: 'v' })
    const pending = browse({ id: 1 })
    await app.reply('/v1/sample', { code: '401', msg: '请先登录' })
    expect(app.callsTo('/v1/sample').map((call) => call.header)).toEqual([{ token: 'old' }, undefined])
    // Removed keys read back as ''. All three go because the endpoint uses the default `standard`
    // variant.
    expect(['TOKEN', 'USER', 'valuefenxiang'].map((key) => app.stored(key))).toEqual(['', '', ''])
    await app.reply('/v1/sample', { code: 401 })
    expect(app.callsTo('/v1/sample')).toHaveLength(2)
    // The resent call's reply is not tested for a 401 again, which keeps a service that refuses
    // everyone from causing an endless resend.
    expect(await pending).toMatchObject({ status: 'answered', body: { code: 401 } })
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })
})

describe('sendEarly', () => {
  it('sends a call before its page asks, and the page takes its reply instead of sending again', async () => {
    const app = await blank()
    const call = sample('browsing')
    sendEarly(call, { id: 5 })
    expect(app.callsTo('/v1/sample')).toHaveLength(1)
    // The reply arrives before the page asks. The settled promise waits in the map of early calls,
    // so the page gets it without a second request.
    await app.reply('/v1/sample', { code: 200, data: { title: 'early' } })
    const outcome = await call({ id: 5 })
    expect(app.callsTo('/v1/sample')).toHaveLength(1)
    expect(outcome).toMatchObject({ status: 'answered', reply: { data: { title: 'early' } } })
    // Taking an early call removes it from the map, so the same keys now send a request of their
    // own.
    void call({ id: 5 })
    expect(app.callsTo('/v1/sample')).toHaveLength(2)
  })

  // An early call is matched by its path and its keys as JSON, so `{ id: 6 }` does not find the
  // one for `{ id: 5 }`. Once the patience has passed, the entry is gone as well. Two requests in
  // all means the early one and the page's own.
  it.each([
    ['other keys', { id: 6 }, 0],
    ['the same keys after its patience', { id: 5 }, REPLY_PATIENCE_MS],
  ])('a page call with %s sends its own', async (_case, keys, wait) => {
    const app = await blank(signedIn, true)
    const call = sample('browsing')
    sendEarly(call, { id: 5 })
    await app.advance(wait)
    void call(keys)
    expect(app.callsTo('/v1/sample')).toHaveLength(2)
  })
})
