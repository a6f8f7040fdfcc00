// The start page's largest picture: asked for early, and the other pictures held until it has come.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_HOLD_MS, holdPicturesUntil, picturesHeld, picturesReleased, preloadPicture } from './preload'

// A link left behind by the `load` case would be the first one found in the `error` case, and the
// event would go to the wrong link.
afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()))

describe('preloadPicture', () => {
  it.each(['load', 'error'])('asks for the picture with high priority and settles on its %s', async (event) => {
    let settled = false
    void preloadPicture('static/images/banner_1.png').then(() => (settled = true))
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect([link?.getAttribute('href'), link?.getAttribute('fetchpriority')]).toEqual(['static/images/banner_1.png', 'high'])
    // One microtask is enough for `settled` to turn true if the promise had resolved without
    // waiting for the link's event.
    await Promise.resolve()
    expect(settled).toBe(false)
    link?.dispatchEvent(new Event(event))
    await vi.waitFor(() => expect(settled).toBe(true))
  })
})

describe('holdPicturesUntil', () => {
  it.each([
    ['the picture has come', () => Promise.resolve()],
    ['its address never came', () => Promise.reject(new Error('no reply'))],
  ])('holds the pictures until %s', async (_case, until) => {
    // `go` keeps the promise pending until the hold has been checked; only then does the case's
    // own outcome, success or failure, follow.
    let go = () => {}
    holdPicturesUntil(new Promise<void>((resolve) => (go = resolve)).then(until))
    expect(picturesHeld()).toBe(true)
    go()
    await picturesReleased()
    expect(picturesHeld()).toBe(false)
  })

  it('holds them no longer than its limit', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the time limit can release the pictures. The fake clock
    // must be in place before the hold begins, or its timer would run in real time.
    holdPicturesUntil(new Promise(() => {}))
    await vi.advanceTimersByTimeAsync(PICTURE_HOLD_MS - 1)
    expect(picturesHeld()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(picturesHeld()).toBe(false)
    vi.useRealTimers()
  })
})
