/*
 * Pins two readers of service HTML by exact result: withRichImg on the markup it rewrites,
 * plainTextOf on the text left once tags are gone.
 */
import { describe, expect, it } from 'vitest'
import { plainTextOf, withRichImg } from './richText'

describe('withRichImg', () => {
  // A kept attribute follows two blanks: the replacement ends with one, and the blank that stood
  // after the original tag name stays.
  it.each([
    ['<IMG src=x>', '<img class="rich-img"  src=x>'],
    ['<img src="a.png">', '<img class="rich-img"  src="a.png">'],
    ['<Img class="wide" src=b>', '<img class="rich-img"  class="wide" src=b>'],
    ['<img>', '<img class="rich-img" >'],
    ['<p>a</p><iMg src=1><IMG src=2>', '<p>a</p><img class="rich-img"  src=1><img class="rich-img"  src=2>'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
    ['', ''],
  ])('turns %j into %j', (html, prepared) => {
    expect(withRichImg(html)).toBe(prepared)
  })

  it.each([null, undefined, 3, {}])('gives the empty text for %j', (value) => {
    expect(withRichImg(value)).toBe('')
  })
})

describe('plainTextOf', () => {
  // The 'plain' and null rows return before any parsing; the others need DOMParser.
  it.each([
    ['<b>在家看书</b>', '在家看书'],
    ['5% &amp; <i>20%</i>', '5% & 20%'],
    ['<img src=x onerror="alert(1)">对', '对'],
    ['plain', 'plain'],
    [null, ''],
  ])('reads %j as %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text)
  })
})
