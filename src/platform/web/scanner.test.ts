/*
 * Drives the browser scanner through its hidden file input. Each case starts a scan, finds the
 * input the scan put in the page, fires the event a browser would send and awaits the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner } from './scanner'

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file chooser')
  return input
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('web QR scanner', () => {
  it('asks for a picture from the camera and answers cancelled when none is taken', async () => {
    // With click stubbed no chooser opens. The input can still be found at once, because the scan
    // appends it before its first await.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const scanned = createWebScanner().scanCode()
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    expect(await scanned).toEqual({ ok: false, reason: 'cancelled' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers unreadable for a file that is no picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The scanner turns this rejection into missing pixels, so the answer is a reason and not a
    // thrown error.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not an image')))
    const scanned = createWebScanner().scanCode()
    const input = chooser()
    // The files property takes only a real FileList, so an own property on the element hides it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'notes.txt', { type: 'text/plain' })] })
    input.dispatchEvent(new Event('change'))
    expect(await scanned).toEqual({ ok: false, reason: 'unreadable' })
  })
})
