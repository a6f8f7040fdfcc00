// The page addresses the app declares once and uses everywhere are pages the app builds.
import { describe, expect, it } from 'vitest'
import { loadPage, pageOf, pageRecord } from '../runtime/pageRegistry'
import { createQuilloryApp } from './createApp'
import { signInPage } from './signIn'
import { phoneBindingPage, startPage, tabBar } from './config'
import { pageUrl } from './pages'
import { navigateTo } from '../runtime/router'

describe('page addresses', () => {
  it.each([
    ['the start page', startPage],
    ['the phone binding page', phoneBindingPage],
    ['the sign-in page', signInPage],
  ])('%s (%s) is a built page', async (_name, path) => {
    // the start page comes with the app's start-up code
    createQuilloryApp()
    expect(await loadPage(path)).toBeDefined()
  })

  it('a page the first screen does not show has its record once it has loaded', async () => {
    await loadPage('pages/index/courseDetail')
    expect(pageRecord('pages/index/courseDetail')?.title).toBe('课程详情')
  })

  it.each(['pages/nowhere/blank', 'pages/index/nonesuch'])('%s is no page', async (path) => {
    expect(await loadPage(path)).toBeUndefined()
  })

  it('the start page is the first tab', () => {
    expect(tabBar.list[0].pagePath).toBe(startPage)
  })
})

describe('pageUrl', () => {
  it.each([
    [{}, '/pages/index/courseDetail'],
    [{ id: 'A 7&x', c_id: -1 }, '/pages/index/courseDetail?id=A%207%26x&c_id=-1'],
    [{ id: undefined, order_id: '9' }, '/pages/index/courseDetail?order_id=9'],
  ])('writes the query %j once encoded: %s', (query, url) => {
    expect(pageUrl('pages/index/courseDetail', query)).toBe(url)
  })

  it('knows the pages of the list only', async () => {
    const paths = ['pages/index/courseDetail', 'pages/index/index', 'pages/index/nowhere', '/pages/index/index', 'pages/index/index.header']
    expect(await Promise.all(paths.map(pageOf))).toEqual(['pages/index/courseDetail', 'pages/index/index', undefined, undefined, undefined])
  })

  it('takes only pages of the list at the type check', () => {
    // Never called: the type check fails when a mistyped page is accepted.
    const mistyped = () => {
      // @ts-expect-error no such page
      navigateTo('/pages/index/courseDetial?id=1')
      // @ts-expect-error an address without its root
      pageUrl('index/courseDetail')
    }
    expect(mistyped).toBeTypeOf('function')
  })
})
