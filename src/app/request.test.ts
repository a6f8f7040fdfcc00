// Pages that are not part of the app open the page-not-found screen, a page with every hook and no calls of its own.
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../test/harness'
import { navigateBack, topPage } from '../runtime/router'
import { codeIs } from './codes'
import { request } from './request'
import { openSignInAndForget } from './signIn'
import { $Url } from './settings'

/**
 * Storage of a signed-in member: the three keys a standard sign-out removes, plus `phoneios`,
 * which no sign-out variant touches. The tests can thus check both what must go and what must
 * stay.
 */
const signedIn = { TOKEN: 'tok-1', USER: '{"id":1}', valuefenxiang: 'v', phoneios: 1 }

describe('request', () => {
  it('sends the path to the service with the stored token as the only header', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: signedIn })
    // The header passed here must be lost: `request` assigns `{ token }` to the call's header
    // instead of merging, so `other` does not reach the service.
    request({ url: '/v1/videoDetails', data: { id: 1 }, header: { other: 'x' } })
    const call = app.call('/v1/videoDetails')
    expect(call.url).toBe(`${$Url}/v1/videoDetails`)
    expect(call.method).toBe('POST')
    expect(call.header).toEqual({ token: 'tok-1' })
    expect(call.data).toEqual({ id: 1 })
  })

  it('hands the reply to success untouched, whatever its code', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: signedIn })
    const success = vi.fn()
    request({ url: '/v1/videoDetails', success })
    // Even a 401 code in the body is left to the caller: `request` passes `success` on with the
    // options and does not look at the reply.
    await app.reply('/v1/videoDetails', { code: '401', msg: 'x' })
    expect(success).toHaveBeenCalledWith({ statusCode: 200, data: { code: '401', msg: 'x' } })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the token %s sends nothing, opens sign-in once and forgets the sign-in but not the phone', async (_case, token) => {
    // Taking TOKEN out leaves no key at all for the absent case, while the empty case stores ''.
    // Both must reach the `!token` branch, not the `undefined` one, which would send the call.
    const { TOKEN: _signedInToken, ...rest } = signedIn
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: token === undefined ? rest : { ...rest, TOKEN: token } })
    const success = vi.fn()
    request({ url: '/v1/videoDetails', success })
    // This second call comes before anything has settled. The guard in `openSignIn` has to hold
    // already, or the stack below would show the sign-in page twice.
    request({ url: '/v1/video/getVideoPlayTime', success })
    await app.settle()
    expect(app.callsTo('/v1/videoDetails')).toHaveLength(0)
    expect(app.callsTo('/v1/video/getVideoPlayTime')).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(['pages/nowhere/blank?id=1', 'pages/login/login'])
    for (const key of ['TOKEN', 'USER', 'valuefenxiang']) expect(app.platform.storage.values.has(key)).toBe(false)
    expect(app.stored('phoneios')).toBe(1)
  })

  it('does not push the sign-in page again while the page beneath shows after the member backed out', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' })
    // The page beneath asks for a signed-in call whenever it shows, as many pages do.
    const options = app.top().instance!.$options as Record<string, unknown>
    // Kept so that `finally` can put the hooks back even when an expectation fails; a replaced
    // hook could otherwise act in later tests that open this page.
    const ownHooks = options.onShow
    // The path check limits the call to moments when the blank page is in front, so a call from
    // this hook stands for the page showing again and not for one covered by sign-in.
    options.onShow = [() => topPage()?.path === 'pages/nowhere/blank' && request({ url: '/v1/videoDetails' })]
    try {
      request({ url: '/v1/videoDetails' })
      await app.settle()
      expect(app.stack()).toEqual(['pages/nowhere/blank?id=1', 'pages/login/login'])
      // Going back shows the blank page, whose hook calls `request` with no token stored.
      // `openSignIn` must then find the sign-in page in `closedByLastBack()` and return, or the
      // member could not leave.
      navigateBack()
      await app.settle()
      expect(app.stack()).toEqual(['pages/nowhere/blank?id=1'])
      // A later call, made by the member's own tap, opens the sign-in page again.
      request({ url: '/v1/videoDetails' })
      await app.settle()
      expect(app.stack()).toEqual(['pages/nowhere/blank?id=1', 'pages/login/login'])
    } finally {
      options.onShow = ownHooks
    }
  })

  it('sends the call without the token when storage cannot be read, and logs why', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: signedIn })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A failing read makes `storedToken` return undefined rather than '', and `request` keeps the
    // two apart: undefined sends the call, '' opens the sign-in page.
    app.platform.storage.failReads = new Error('storage broken')
    request({ url: '/v1/videoDetails' })
    expect(app.call('/v1/videoDetails').header).toBeUndefined()
    expect(logged).toHaveBeenCalled()
  })

  it('never writes the token to the console', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: signedIn })
    const lines: unknown[] = []
    // All five levels are caught, so a token logged as a warning or for debugging fails the test
    // as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args))
    }
    request({ url: '/v1/videoDetails' })
    await app.reply('/v1/videoDetails', 'not json')
    expect(JSON.stringify(lines)).not.toContain('tok-1')
  })
})

describe('the 401 handling', () => {
  it.each([
    ['standard', ['TOKEN', 'USER', 'valuefenxiang'], ['phoneios']],
    ['live', ['TOKEN', 'USER'], ['valuefenxiang', 'phoneios']],
    ['tokenOnly', ['TOKEN'], ['USER', 'valuefenxiang', 'phoneios']],
  ] as const)('%s removes %j and keeps %j', async (variant, removed, kept) => {
    const app = await openPage('pages/nowhere/blank', { id: '1' }, { storage: signedIn })
    openSignInAndForget(variant)
    // The repeated call must neither stack a second sign-in page nor fail on keys the first one
    // has already removed.
    openSignInAndForget(variant)
    await app.settle()
    expect(app.stack()).toEqual(['pages/nowhere/blank?id=1', 'pages/login/login'])
    for (const key of removed) expect(app.platform.storage.values.has(key)).toBe(false)
    for (const key of kept) expect(app.platform.storage.values.has(key)).toBe(true)
  })
})

describe('codes compare by value', () => {
  // Numeric text counts as its number, with blanks around it ignored. Empty text and null must not
  // match 0, although `Number('')` and `Number(null)` are both 0; '2OO' is written with letters
  // and matches nothing.
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [' 200 ', 200, true],
    ['401', 401, true],
    [-3, -3, true],
    ['-3', -3, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 200, false],
    ['2OO', 200, false],
    [201, 200, false],
  ])('%j is %j: %j', (code, expected, result) => {
    expect(codeIs(code, expected)).toBe(result)
  })
})
