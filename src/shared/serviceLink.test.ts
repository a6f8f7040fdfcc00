/*
 * Drives openServiceLink in an app opened on pages/index/index and judges it by the boolean
 * answered, the page stack and the addresses handed to the platform's links. Each row opens its
 * own app and settles it before reading the stack, so navigation has finished by then. joinLink
 * needs no app and is compared as plain text.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../test/harness'
import { joinLink, openServiceLink } from './serviceLink'

describe('service links', () => {
  // A pushed page lands above the index page, so the stack holds two, while a tab page stands
  // alone and loses its query, because switchTab is given only the path. The encoded row must keep
  // the same escapes, neither decoded nor encoded twice.
  it.each([
    ['a page path with its query', '/pages/index/viplist?type=1', ['pages/index/index', 'pages/index/viplist?type=1']],
    ['a page path without the leading slash', 'pages/index/Limited', ['pages/index/index', 'pages/index/Limited']],
    ['a query value that needs encoding', '/pages/index/viplist?type=%E5%9B%BE%20%E4%B9%A6', ['pages/index/index', 'pages/index/viplist?type=%E5%9B%BE%20%E4%B9%A6']],
    ['a tab page, by switching to it', '/pages/category/category', ['pages/category/category']],
    ['a tab page with a query, still switched to', '/pages/category/category?from=banner', ['pages/category/category']],
  ])('opens %s', async (_case, link, stack) => {
    const app = await openPage('pages/index/index')
    expect(await openServiceLink(link)).toBe(true)
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(app.platform.links.opened).toEqual([])
  })

  it.each([
    ['http://example.com/a?b=1'],
    ['https://example.com/'],
    ['HTTPS://EXAMPLE.COM/x'],
  ])('opens the web address %s outside the app', async (link) => {
    const app = await openPage('pages/index/index')
    // The blanks around the link are trimmed before matching, so the address opened must equal the
    // bare link, letter case included.
    expect(await openServiceLink(`  ${link} `)).toBe(true)
    await app.settle()
    expect(app.platform.links.opened).toEqual([link])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The rows fail at different points: the missing page and the '..' path match the page pattern
  // and are turned down only after the address is resolved, while the others match neither pattern
  // or contain a blank.
  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['a mini-program address', 'weixin://dl/business'],
    ['an address without scheme', '//example.com/x'],
    ['a web address with a space inside', 'https://example.com/a b'],
    ['a page the app does not have', '/pages/nowhere/missing?id=1'],
    ['a path that leaves the pages folder', '/pages/../static/x'],
    ['a page name alone', 'courseDetail?id=1'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['a number', 42],
    ['a record', { url: '/pages/index/Limited' }],
  ])('opens nothing for %s and says so on the console', async (_case, link) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openPage('pages/index/index')
    expect(await openServiceLink(link)).toBe(false)
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.platform.links.opened).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[link]'))
  })

  // jion is appended without a separator, so 2 after "type=" gives "type=2"; with no app_link the
  // result is empty whatever jion holds.
  it.each([
    ['/pages/index/viplist?type=', '1', '/pages/index/viplist?type=1'],
    ['/pages/index/mianfei', '', '/pages/index/mianfei'],
    ['/pages/index/mianfei', null, '/pages/index/mianfei'],
    ['/pages/index/dushu?type=', 2, '/pages/index/dushu?type=2'],
    ['', '1', ''],
    [null, '/pages/index/mianfei', ''],
  ])('joins app_link %j and jion %j into %j', (appLink, jion, link) => {
    expect(joinLink(appLink, jion)).toBe(link)
  })
})
