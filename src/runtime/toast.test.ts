// The toast keeps off the middle of an open pop-up (the mentor's QR code, a course box).
import { afterEach, describe, expect, it } from 'vitest'
import { $tip, overlay } from './toast'

afterEach(() => document.querySelectorAll('[data-popup]').forEach((element) => element.remove()))

describe('the toast', () => {
  it.each([
    ['no pop-up is open', false, false],
    ['a pop-up is open', true, true],
  ])('when %s shows near the top: %s', (_case, popup, atTop) => {
    if (popup) {
      const layer = document.createElement('div')
      layer.setAttribute('data-popup', '')
      document.body.append(layer)
    }
    $tip('订阅成功')
    expect(overlay.toast).toBe('订阅成功')
    expect(overlay.toastAtTop).toBe(atTop)
  })
})
