/*
 * Checks `cleanFileName` on paths, control characters, reserved marks and unusable input, then on
 * a name over the limit.
 */
import { describe, expect, it } from 'vitest'
import { cleanFileName } from './fileName'

describe('cleanFileName', () => {
  it.each([
    ['资料.pdf', '资料.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\资料.pdf', '资料.pdf'],
    ['a\u0000b\nc\u007f.pdf', 'abc.pdf'],
    ['..hidden', 'hidden'],
    ['what?<x>.pdf', 'what__x_.pdf'],
    ['folder/', 'download'],
    ['  ', 'download'],
    [null, 'download'],
    [{ toString: 1 }, 'download'],
  ])('%j becomes %j', (given, clean) => {
    expect(cleanFileName(given)).toBe(clean)
  })

  it('cuts a long name and keeps its extension', () => {
    // 304 characters go in; the 4 of `.pdf` are kept, so 116 repeated ones fit.
    const clean = cleanFileName(`${'长'.repeat(300)}.pdf`)
    expect([...clean]).toHaveLength(120)
    expect(clean.endsWith('长.pdf')).toBe(true)
  })
})
