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

  // The last rows spell `url(` in ways a plain text search would miss. `\75 ` is the hex escape of
  // "u" and takes the space after it along, `\r` is just "r", and a comment between the name and
  // the bracket leaves only blanks, which the pattern allows. Only the fetching declaration goes,
  // so `color:red` stays; when none is left, the whole `style` attribute goes.
  it.each([
    ['<p style="color:red;background-image:url(//evil.example/a.png)">x</p>', '<p style="color:red">x</p>'],
    ['<p style="background:#fff url(\'https://evil.example/a.png\') no-repeat">x</p>', '<p>x</p>'],
    ['<ul style="list-style-image:url(//evil.example/dot.png)"><li>x</li></ul>', '<ul><li>x</li></ul>'],
    ['<div style="border-image:url(//evil.example/b.png) 30;color:blue">x</div>', '<div style="color:blue">x</div>'],
    ['<div style="mask-image:url(//evil.example/m.svg)">x</div>', '<div>x</div>'],
    ['<div style="-webkit-mask-image:URL(//evil.example/m.svg)">x</div>', '<div>x</div>'],
    ['<p style="content:url(//evil.example/c.png)">x</p>', '<p>x</p>'],
    ['<p style="background-image:image-set(\'//evil.example/a.png\' 1x)">x</p>', '<p>x</p>'],
    ['<p style="background-image:-webkit-image-set(\'//evil.example/a.png\' 1x)">x</p>', '<p>x</p>'],
    ['<p style="background-image:\\75 rl(//evil.example/a.png)">x</p>', '<p>x</p>'],
    ['<p style="background-image:u\\rl(//evil.example/a.png)">x</p>', '<p>x</p>'],
    ['<p style="background-image:url /**/ (//evil.example/a.png)">x</p>', '<p>x</p>'],
    ['<table background="//evil.example/t.png"><tbody><tr><td background="//evil.example/c.png">x</td></tr></tbody></table>', '<table><tbody><tr><td>x</td></tr></tbody></table>'],
    ['<body background="//evil.example/b.png"><p>x</p></body>', '<p>x</p>'],
  ])('fetches nothing by style: %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The word `url` as a font name has no bracket after it, so it does not count as fetching. The
  // result must equal the input exactly, so splitting the style at ";" and joining it again may
  // not alter it.
  it.each([
    ['<p style="color:red;font-size:14px">x</p>'],
    ['<img src="https://img.test/a.png" style="width:100%">'],
    ['<p style="font-family:\'url\'">x</p>'],
  ])('keeps pictures and styles that fetch nothing: %s', (html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, 3, {}, ''])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // The class is put on before sanitising, so it reaches the page only while the sanitiser lets
  // `class` through on images. The upper-case `IMG` comes back in lower case.
  it('keeps the rich-img class through the sanitiser', () => {
    expect(sanitizeHtml(withRichImg('<p><IMG src="a.png"><img src="b.png"></p>'))).toBe(
      '<p><img class="rich-img" src="a.png"><img class="rich-img" src="b.png"></p>',
    )
  })
})
