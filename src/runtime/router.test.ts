import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'

// Signed in, so that the pages opened here load instead of asking for sign-in.
const signedIn = { TOKEN: 'tok-1' }

describe('page stack', () => {
  it('pushes above, keeps pages beneath alive, and goes back', async () => {
    const app = await openPage('pages/index/index', {}, { storage: signedIn })
    navigateTo('courseDetail?id=3')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/index/courseDetail?id=3'])
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('does nothing on back from the bottom page', async () => {
    const app = await openPage('pages/category/category', {}, { storage: signedIn })
    expect(navigateBack()).toBe(false)
    expect(app.stack()).toEqual(['pages/category/category'])
  })

  it('never pushes or replaces with a tab page', async () => {
    const app = await openPage('pages/index/courseDetail', { id: '1' }, { storage: signedIn })
    expect(navigateTo('/pages/course/course')).toBe(false)
    expect(redirectTo('/pages/course/course')).toBe(false)
    expect(app.stack()).toEqual(['pages/index/courseDetail?id=1'])
  })

  it('switches tab, closing every page that is not a tab page', async () => {
    const app = await openPage('pages/index/courseDetail', { id: '1' }, { below: ['pages/index/index'], storage: signedIn })
    switchTab('/pages/personal/personal')
    await app.settle()
    expect(app.stack()).toEqual(['pages/personal/personal'])
    switchTab('/pages/index/index')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('relaunches at any page', async () => {
    const app = await openPage('pages/index/index', {}, { storage: signedIn })
    reLaunch('/pages/login/login')
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('shows the page-not-found screen with a way home for an unknown path', async () => {
    const app = await openPage('pages/index/courseDetail', { id: '1' }, { storage: signedIn })
    navigateTo('/pages/nowhere/at-all')
    await app.settle()
    expect(app.text()).toContain('页面不存在')
    expect(app.text()).toContain('pages/nowhere/at-all')
    await app.tap('回到首页')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
