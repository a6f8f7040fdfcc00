// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

it('shows the description sanitised, every picture with the class "rich-img"', async () => {
  const app = await openPage('pages/index/courseDetail', { id: '7' }, { storage: { TOKEN: 't' } })
  // The three tags cover different cases: an upper-case IMG with no class, an img that has a class
  // of its own, and a script. The expected result is exactly "rich-img" for both pictures, so
  // "wide" has to be replaced rather than extended.
  const content = '<p>看图</p><IMG src="https://img.test/p.png" onerror="alert(1)"><img class="wide" src="https://img.test/q.png"><script>alert(2)</script>'
  await app.reply('/v1/videoDetails', { code: 200, data: { course_info: { id: 7, title: '图文', course_type: 2, is_permission: 0, content } } })
  // The description is ready only after pending dynamic imports and a settle. The failing expect
  // inside is what makes waitFor run both again, so the checks below never see a page without its
  // pictures.
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find('.description img')).not.toBeNull()
  })
  const pictures = app.findAll('.description img')
  expect(pictures.map((picture) => picture.getAttribute('class'))).toEqual(['rich-img', 'rich-img'])
  expect(pictures.some((picture) => picture.hasAttribute('onerror'))).toBe(false)
  expect(app.find('.description script')).toBeNull()
  expect(app.text()).toContain('看图')
})

/**
 * Columns: the case name, the href, the page stack expected afterwards, and the addresses handed
 * to the platform to open. The last two rows expect neither a new page nor an opened address.
 */
const links: [string, string, string[], string[]][] = [
  ['a page of the app', '/pages/index/courseDetail?id=9', ['pages/index/courseDetail?id=7', 'pages/index/courseDetail?id=9'], []],
  ['an address outside the app', 'https://example.com/a?b=1', ['pages/index/courseDetail?id=7'], ['https://example.com/a?b=1']],
  ['a page the app does not have', '/pages/nowhere/page', ['pages/index/courseDetail?id=7'], []],
  ['another scheme', 'tel:10086', ['pages/index/courseDetail?id=7'], []],
]

// A middle click (auxclick) goes through the same rule as a tap: the browser opens nothing by itself.
it.each((['click', 'auxclick'] as const).flatMap((kind) => links.map((link) => [kind, ...link] as const)))('a %s on a link to %s in the description goes through the link rule', async (kind, _case, href, stack, opened) => {
  const app = await openPage('pages/index/courseDetail', { id: '7' }, { storage: { TOKEN: 't' } })
  const content = `<p>看<a href="${href}"><span class="inner">这里</span></a></p>`
  await app.reply('/v1/videoDetails', { code: 200, data: { course_info: { id: 7, title: '图文', course_type: 2, is_permission: 0, content } } })
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find('.description .inner')).not.toBeNull()
  })
  // The event starts on the inner span, so it must bubble to reach the link around it. Without
  // cancelable, preventDefault would do nothing and defaultPrevented would stay false. Button 1 is
  // the middle button.
  const tap = new MouseEvent(kind, { bubbles: true, cancelable: true, button: kind === 'auxclick' ? 1 : 0 })
  app.find('.description .inner')?.dispatchEvent(tap)
  await app.settle()
  expect(tap.defaultPrevented).toBe(true)
  expect(app.stack()).toEqual(stack)
  expect(app.platform.links.opened).toEqual(opened)
})
