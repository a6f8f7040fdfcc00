import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from './files'

afterEach(() => {
  // Undoes the spies; the replaced global `fetch` needs the separate call after it.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('web file download', () => {
  it('fetches the file and hands it to a link with the given name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('%PDF-1.4', { status: 200 })))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file')
    const clicked: { href: string; download: string }[] = []
    // A `function`, not an arrow, so that `this` is the clicked link; its values are noted at the
    // click because the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(await createWebFiles().download('http://service/files/1?sig=x', '资料.pdf')).toEqual({ ok: true })
    expect(clicked).toEqual([{ href: 'blob:file', download: '资料.pdf' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // The two cases fail on different paths: a 403 is a reply with a status, a lost connection makes
  // `fetch` throw.
  it.each([
    ['a refused address', () => new Response('', { status: 403 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails for %s and saves nothing', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect((await createWebFiles().download('http://service/files/1', 'a.pdf')).ok).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
