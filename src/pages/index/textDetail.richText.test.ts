// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

it('shows the chapter body sanitised, every picture with the class "rich-img"', async () => {
  const app = await openPage('pages/index/textDetail', { id: '6001', c_id: '-1' }, { storage: { TOKEN: 't' } })
  // Each removal has its own piece: an upper-case `IMG` with a handler, a link with a script
  // address, and a script element.
  const body = '<p>正文</p><IMG src="https://img.test/p.png" onerror="alert(1)"><a href="javascript:alert(2)">链接</a><script>alert(3)</script>'
  await app.reply('/v1/video/textChapter', { code: 200, data: { title: '第1节', link_url: body } })
  // The checks wait for the picture itself, since the rich text may appear only once a dynamic
  // import has finished.
  await vi.waitFor(async () => {
    await vi.dynamicImportSettled()
    await app.settle()
    expect(app.find('.text-detail__body img')).not.toBeNull()
  })
  expect(app.find('.text-detail__body img')?.getAttribute('class')).toBe('rich-img')
  expect(app.find('.text-detail__body img')?.hasAttribute('onerror')).toBe(false)
  // A link whose `href` was dropped passes too: the missing attribute becomes an empty string.
  expect(app.find('.text-detail__body a')?.getAttribute('href') ?? '').not.toContain('javascript')
  expect(app.find('.text-detail__body script')).toBeNull()
  expect(app.find('.text-detail__body')?.textContent).toBe('正文链接')
})
