/*
 * Checks how `browseCall` chooses between a plain call and one carrying the token, by the stored
 * `TOKEN` and the service's reply. The cases read the recorded calls, the replies handed to the
 * page, the storage and the stack, which must never gain a sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { browseCall } from './browseCall'

describe('calls of pages that may be browsed signed out', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { TOKEN: '' }],
  ])('with %s go out plain and open no sign-in page', async (_case, storage) => {
    // `USER` and `phoneios` are filled in so that the end of the case can show that a signed-out
    // call clears no storage.
    const app = await openPage('pages/nowhere/blank', {}, { storage: { ...storage, USER: '{}', phoneios: 1 } })
    const replies: unknown[] = []
    browseCall({ url: '/v1/index/home', method: 'POST', data: { page: 1 }, success: (res) => replies.push(res.data) })
    await app.reply('/v1/index/home', { code: 200, data: 'rows' })
    expect(app.call('/v1/index/home')).toMatchObject({ method: 'POST', header: undefined, data: { page: 1 } })
    expect(replies).toEqual([{ code: 200, data: 'rows' }])
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
    expect(app.stored('USER')).toBe('{}')
    expect(app.stored('phoneios')).toBe(1)
  })

  it('carry the token when one is stored', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { TOKEN: 'abc' } })
    browseCall({ url: '/v1/index/home', method: 'POST' })
    expect(app.call('/v1/index/home').header).toEqual({ token: 'abc' })
  })

  it('forget a refused token and ask once more without it', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { TOKEN: 'old', USER: '{}', valuefenxiang: 'v' } })
    const replies: unknown[] = []
    browseCall({ url: '/v1/index/home', method: 'POST', success: (res) => replies.push(res.data) })
    // The code comes as the text "401" here and as a number below; both count as signed out. This
    // first refusal is not passed to `success`.
    await app.reply('/v1/index/home', { code: '401', msg: '请先登录' })
    expect(app.callsTo('/v1/index/home').map((call) => call.header)).toEqual([{ token: 'old' }, undefined])
    expect(['TOKEN', 'USER', 'valuefenxiang'].map((key) => app.stored(key))).toEqual(['', '', ''])
    // The repeat is a plain call with the page's own `success`, so a second 401 reaches the page
    // and starts no third call.
    await app.reply('/v1/index/home', { code: 401 })
    expect(app.callsTo('/v1/index/home')).toHaveLength(2)
    expect(replies).toEqual([{ code: 401 }])
    expect(app.stack()).toEqual(['pages/nowhere/blank'])
  })
})
