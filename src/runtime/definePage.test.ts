// What every page has from the page lifecycle: whether the member has left it.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { navigateBack, replaceAddress } from './router'

type Page = { isLeft(): boolean }

describe('isLeft', () => {
  it.each([
    ['going back', () => navigateBack(1)],
    ['a redirect', () => replaceAddress('/pages/nowhere/other')],
  ])('is false while the page is open and true once %s closed it', async (_name, close) => {
    const app = await openPage('pages/nowhere/blank', { id: '1' })
    await app.push('/pages/nowhere/above')
    // Taken while `above` is in front, so `page` goes on naming the instance that closes. The
    // later `app.vm` call reads whichever page is in front by then: the one underneath or the
    // redirect's target.
    const page = app.vm<Page>()
    expect(page.isLeft()).toBe(false)
    close()
    await app.settle()
    expect(page.isLeft()).toBe(true)
    expect(app.vm<Page>().isLeft()).toBe(false)
  })

  it('stays false for a page another one covers', async () => {
    const app = await openPage('pages/nowhere/blank', { id: '1' })
    // Taken before the push, so this is the covered page, which is hidden but not unloaded.
    const page = app.vm<Page>()
    await app.push('/pages/nowhere/above')
    expect(page.isLeft()).toBe(false)
  })
})
