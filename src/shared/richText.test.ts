import { describe, expect, it } from 'vitest'
import { withRichImg } from './richText'

describe('withRichImg', () => {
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
