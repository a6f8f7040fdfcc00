// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * After a plain paragraph, the pieces try different ways to run code or load a page: event
 * handlers, a script element, a script link and a frame. The upper-case IMG checks that tag
 * matching ignores case.
 */
const hostile = [
  '<p>正文</p>',
  '<IMG src="a.png" onerror="window.hacked=1"><img src="b.png">',
  '<script>window.hacked=2</script>',
  '<a href="javascript:window.hacked=3">链接</a>',
  '<div onclick="window.hacked=4">块</div>',
  '<iframe src="https://evil.example"></iframe>',
].join('')

describe.each([
  ['pages/index/newsInfo', { article_id: '1' }],
  ['pages/news/newsInfo', { id: '1' }],
])('the article body on %s', (path, query) => {
  it('gives every picture the class rich-img and lets nothing that runs reach the page', async () => {
    const app = await openPage(path, query, { storage: { TOKEN: 'tok' } })
    await app.reply('/v7/Article/getDetailsV7', { code: 200, data: { title: 't', content: hostile } })
    // The body view depends on a dynamic import, so the check repeats until a picture is drawn;
    // the assertions below need the finished body.
    await vi.waitFor(async () => {
      await vi.dynamicImportSettled()
      await app.settle()
      expect(app.find('.rich-text img')).not.toBeNull()
    })
    const body = app.find('.rich-text')!
    expect([...body.querySelectorAll('img')].map((picture) => picture.getAttribute('class'))).toEqual(['rich-img', 'rich-img'])
    expect(body.querySelector('script, iframe, [onerror], [onclick]')).toBeNull()
    // Passes whether the link lost its href or the whole element went, but the text check below
    // requires the word 链接 to stay.
    expect(body.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    expect(body.textContent).toBe('正文链接块')
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})
