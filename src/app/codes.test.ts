// The member-facing message of a reply, and showing it.
import { afterEach, describe, expect, it } from 'vitest'
import { observeToasts } from '../runtime/toast'
import { tipMessage } from './codes'

describe('tipMessage', () => {
  // Starts as a no-op so that the clean-up can run even if a test fails before it has subscribed.
  let stop = () => {}
  afterEach(() => stop())

  // Each row gives the case name, the reply body, the fallback and the toasts expected. The record
  // whose `toString` and `valueOf` are numbers would throw if converted to text, so that row also
  // proves such a message is never converted.
  it.each([
    ['a reply with a message shows it', { code: 500, msg: '已售罄' }, '', ['已售罄']],
    ['a numeric message shows as text', { code: 500, msg: 7 }, '', ['7']],
    ['a reply without a message shows nothing', { code: 500 }, '', []],
    ['an empty message shows nothing', { code: 500, msg: '' }, '', []],
    ['a body that is not a record shows nothing', 'oops', '', []],
    ['a record for a message shows nothing', { code: 0, msg: { toString: 1, valueOf: 1 } }, '', []],
    ['a list for a message shows nothing', { code: 0, msg: ['已售罄'] }, '', []],
    ['a record for a message gives way to the fallback', { code: 0, msg: { toString: 1 } }, '请重试', ['请重试']],
    ['a boolean message shows nothing', { code: 0, msg: true }, '', []],
    ['without a message the fallback shows', { code: 500 }, '请重试', ['请重试']],
    ['the message wins over the fallback', { code: 500, msg: '已售罄' }, '请重试', ['已售罄']],
  ])('%s', (_name, body, fallback, shown) => {
    const toasts: string[] = []
    const off = observeToasts((text) => toasts.push(text))
    // The clean-up is set before the call and the expectation, so a failing row still detaches its
    // observer and later rows collect their own toasts only.
    stop = () => void off()
    tipMessage(body, fallback)
    expect(toasts).toEqual(shown)
  })
})
