// A stored token that cannot go in a header is a failed sign-in, never a lock-out.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { isUsableToken, storeSignIn } from './session'

/**
 * Each token breaks the pattern in `isUsableToken` differently: '长' lies above \x7e, the line
 * break, NUL and tab lie below \x20, and the leading blank is allowed inside a token but not as
 * its first character.
 */
const unusable: [string, string][] = [['a Chinese character', '长'], ['a line break', 'tok\nen'], ['a NUL', 'to\0ken'], ['a leading blank', ' token'], ['a tab', 'to\tken']]

describe('tokens', () => {
  it.each<[string, string, boolean]>([
    ['a plain token', 'tok-123', true],
    ['a token with an inner space', 'Bearer abc', true],
    ['a JWT', 'eyJhbGciOi.eyJzdWIiOi.c2ln_-', true],
    ['nothing', '', false],
    ...unusable.map(([name, token]): [string, string, boolean] => [name, token, false]),
  ])('%s can go in a header: %s', (_case, token, usable) => {
    expect(isUsableToken(token)).toBe(usable)
  })

  it.each(unusable)('a sign-in result whose token has %s stores nothing', async (_case, token) => {
    const app = await openPage('pages/login/phonelogin')
    // `storeSignIn` checks the token before its first write, so a refused result leaves no USER
    // record without a token.
    expect(storeSignIn({ info: { id: 1, token } })).toBe(false)
    expect([app.stored('TOKEN'), app.stored('USER')]).toEqual(['', ''])
  })
})

describe('a stored token that cannot be sent', () => {
  it.each(unusable)('with %s: the course page forgets the sign-in and opens the sign-in page once', async (_case, token) => {
    const app = await openPage('pages/index/courseDetail', { id: '7' }, { storage: { TOKEN: token, USER: '{}', valuefenxiang: 'v' }, below: ['pages/index/index'] })
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/courseDetail?id=7', 'pages/login/login'])
    // `valuefenxiang` goes too, because `storedToken` forgets an unusable token with the standard
    // variant.
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
    expect(app.calls.filter((call) => call.header?.token !== undefined)).toEqual([])
  })

  it('on the home tab: the tab fills as for a visitor, and after a reload too', async () => {
    // Unlike the course page, the home tab must not send the visitor to sign-in: the bad token is
    // dropped, the home call goes out without a header and the stack stays as it was.
    const app = await openPage('pages/index/index', {}, { storage: { TOKEN: '长', USER: '{}' } })
    expect(app.stored('TOKEN')).toBe('')
    expect(app.call('/v1/index/home').header).toBeUndefined()
    await app.reply('/v1/index/home', { code: 200, data: {} })
    expect(app.text()).toContain('未登录')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
