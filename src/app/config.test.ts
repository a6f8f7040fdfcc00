// The page addresses the app declares once and uses everywhere are pages the app builds.
import { describe, expect, it } from 'vitest'
import { isBuiltPage } from '../runtime/pageRegistry'
import { signInPage } from './signIn'
import { phoneBindingPage, startPage, tabBar } from './config'

describe('page addresses', () => {
  it.each([
    ['the start page', startPage],
    ['the phone binding page', phoneBindingPage],
    ['the sign-in page', signInPage],
  ])('%s (%s) is a built page', (_name, path) => {
    expect(isBuiltPage(path)).toBe(true)
  })

  it('the start page is the first tab', () => {
    expect(tabBar.list[0].pagePath).toBe(startPage)
  })
})
