/*
 * Checks what the app does at launch: it asks for the site information, keeps the `value` of a
 * good reply in storage, and still shows its page when that call fails. Opening a page through the
 * harness starts the launch call, which each test then answers or fails by hand. The last cases
 * call `rememberPlatform` directly and read back what it stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../test/harness'
import { rememberPlatform } from './lifecycle'

describe('app launch', () => {
  it('asks for the site information without a token and keeps its value', async () => {
    // A token is stored on purpose: only then does the missing header show that the launch call
    // leaves it out.
    const app = await openPage('pages/nowhere/blank', {}, { storage: { TOKEN: 'tok-1' } })
    const launch = app.call('/v1/index/logo')
    expect(launch.header).toBeUndefined()
    expect(launch.method).toBe('POST')
    // The code comes as text here, so the case also covers codes being compared by value.
    await app.reply('/v1/index/logo', { code: '200', data: { value: 'share-7', logo_url: 'l.png' } })
    expect(app.stored('valuefenxiang')).toBe('share-7')
  })

  // In each row the earlier `value` must survive; a toast is expected only where the body carries
  // a `msg`.
  it.each([
    ['another code', { code: 500, msg: '服务维护中' }, ['服务维护中']],
    ['no JSON at all', '<html>502</html>', []],
    ['a 200 without data', { code: 200 }, []],
  ])('on %s keeps the stored value and shows only the message', async (_case, body, toasts) => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { valuefenxiang: 'old' } })
    // Keeps errors logged during these failing replies out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await app.reply('/v1/index/logo', body)
    expect(app.stored('valuefenxiang')).toBe('old')
    expect(app.toasts).toEqual(toasts)
  })

  it('starts on the page even when the launch call never connects', async () => {
    const app = await openPage('pages/nowhere/blank')
    app.call('/v1/index/logo').fail()
    await app.settle()
    // The address opened is no built page, so this not-found text is what proves that the app has
    // drawn.
    expect(app.text()).toContain('页面不存在')
  })

  it.each([
    ['ios', 1],
    ['android', ''],
  ])('on %s remembers the platform under phoneios as %j', async (platform, stored) => {
    const app = await openPage('pages/nowhere/blank', {}, { system: { platform } })
    rememberPlatform()
    expect(app.stored('phoneios')).toBe(stored)
  })
})
