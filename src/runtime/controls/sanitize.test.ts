// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { withRichImg } from '../../shared/richText'
import { sanitizeHtml } from './sanitize'

describe('service HTML', () => {
  it.each([
    ['<p>hi<script>window.hacked=1</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="window.hacked=1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('removes what could run: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([null, undefined, 3, {}, ''])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('keeps the rich-img class through the sanitiser', () => {
    expect(sanitizeHtml(withRichImg('<p><IMG src="a.png"><img src="b.png"></p>'))).toBe(
      '<p><img class="rich-img" src="a.png"><img class="rich-img" src="b.png"></p>',
    )
  })
})
