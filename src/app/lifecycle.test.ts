import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../test/harness'
import { loadSiteInfo, rememberPlatform } from './lifecycle'
import { $Url } from './settings'

describe('app launch', () => {
  it('asks for the site information without a token and keeps its value', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { TOKEN: 'tok-1' } })
    const launch = app.call('/v1/index/logo')
    expect(launch.header).toBeUndefined()
    expect(launch.method).toBe('POST')
    await app.reply('/v1/index/logo', { code: '200', data: { value: 'share-7', logo_url: 'l.png' } })
    expect(app.stored('valuefenxiang')).toBe('share-7')
  })

  it.each([
    ['another code', { code: 500, msg: '服务维护中' }, ['服务维护中']],
    ['no JSON at all', '<html>502</html>', []],
    ['a 200 without data', { code: 200 }, []],
  ])('on %s keeps the stored value and shows only the message', async (_case, body, toasts) => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { valuefenxiang: 'old' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await app.reply('/v1/index/logo', body)
    expect(app.stored('valuefenxiang')).toBe('old')
    expect(app.toasts).toEqual(toasts)
  })

  it('starts on the page even when the launch call never connects', async () => {
    const app = await openPage('pages/nowhere/blank')
    app.call('/v1/index/logo').fail()
    await app.settle()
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

describe('loadSiteInfo', () => {
  it.each([
    [{ code: 200, data: { vip_text: '会员' } }],
    [{ code: 500, msg: '服务维护中' }],
  ])('hands the reply %j to the caller untouched, asked without a token', async (body) => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: { TOKEN: 'tok-1' } })
    await app.reply('/v1/index/logo', { code: 200, data: {} })
    const done = vi.fn()
    loadSiteInfo(done)
    const call = app.call('/v1/index/logo')
    expect(app.callsTo('/v1/index/logo')).toHaveLength(2)
    expect(call.url).toBe(`${$Url}/v1/index/logo`)
    expect(call.header).toBeUndefined()
    expect(call.method).toBe('POST')
    await app.reply('/v1/index/logo', body)
    expect(done).toHaveBeenCalledWith(body)
  })
})
