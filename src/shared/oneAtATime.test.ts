/*
 * Checks the gate that lets one call of a kind run at a time: taking and freeing a kind, keeping
 * kinds apart, and the times after which a kind frees itself. The clock is moved by hand, mostly
 * to 1 ms before a limit and then onto it, which pins the exact moment of release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOAST_MS } from '../runtime/toast'
import { oneAtATime, REPLY_PATIENCE_MS } from './oneAtATime'

describe('one call at a time', () => {
  beforeEach(() => {
    // Faking `Date` is enough: the gate sets no timer and compares `Date.now()` with a stored time
    // at each `start`.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('refuses a second start of a kind until the first is done', () => {
    const calls = oneAtATime()
    expect(calls.start('hot')).toBe(true)
    expect(calls.start('hot')).toBe(false)
    calls.done('hot')
    expect(calls.start('hot')).toBe(true)
  })

  it('keeps the kinds apart, and a page with one kind may leave it out', () => {
    const calls = oneAtATime()
    expect(calls.start('hot')).toBe(true)
    expect(calls.start('live')).toBe(true)
    expect(calls.start()).toBe(true)
    expect(calls.start()).toBe(false)
    calls.done()
    expect(calls.start('hot')).toBe(false)
    expect(calls.start()).toBe(true)
  })

  it('frees a kind whose call is never answered after the patience time, not before', () => {
    const calls = oneAtATime()
    calls.start()
    vi.advanceTimersByTime(REPLY_PATIENCE_MS - 1)
    expect(calls.start()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(calls.start()).toBe(true)
    // The start that succeeded after the wait took the kind again, with a new patience time.
    expect(calls.start()).toBe(false)
  })

  it('holds a kind for the time asked, past its patience, and until done when held for good', () => {
    const calls = oneAtATime()
    calls.start('shown')
    vi.advanceTimersByTime(REPLY_PATIENCE_MS - 1)
    // Called at 19,999 ms, this moves the release from 20,000 to 21,999 ms.
    calls.holdFor(2000, 'shown')
    vi.advanceTimersByTime(1999)
    expect(calls.start('shown')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(calls.start('shown')).toBe(true)

    calls.start('saving')
    // The release time becomes `Infinity`, which no clock reaches, so `done` has to free the kind.
    calls.holdFor(Infinity, 'saving')
    vi.advanceTimersByTime(10 * REPLY_PATIENCE_MS)
    expect(calls.start('saving')).toBe(false)
    calls.done('saving')
    expect(calls.start('saving')).toBe(true)
  })

  it('keeps a kind taken while a success shows, then frees it', () => {
    const calls = oneAtATime()
    calls.start('sent')
    calls.afterSuccess('sent')
    vi.advanceTimersByTime(TOAST_MS - 1)
    expect(calls.start('sent')).toBe(false)
    expect(calls.start('other')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(calls.start('sent')).toBe(true)
  })
})
