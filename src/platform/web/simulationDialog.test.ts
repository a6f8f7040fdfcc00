// @vitest-environment jsdom
// The on-screen WeChat sheet: it belongs to the page that opened it and ignores the
// second tap of a double tap.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askOnScreen, SHEET_GUARD_MS } from './simulationDialog'

const question = { title: '微信支付', message: '支付 ￥9.90', confirmText: '确认支付', refuseText: '取消' }

/**
 * Looks for the exact text inside the sheet, and throws so that a missing button fails by name.
 */
function buttonOf(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll('.wechat-simulation button')].find((element) => element.textContent === text)
  if (!button) throw new Error(`no button ${text}`)
  return button as HTMLButtonElement
}

// Emptying the body also removes a sheet that a failed case left open, which would otherwise be
// found by the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the simulation sheet', () => {
  it.each([
    ['the browser goes back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['the address moves on', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
  ])('answers no and closes when %s', async (_case, leave) => {
    const answer = askOnScreen(question)
    expect(document.querySelector('.wechat-simulation')).not.toBeNull()
    leave()
    await expect(answer).resolves.toBe(false)
    expect(document.querySelector('.wechat-simulation')).toBeNull()
  })

  it('ignores a tap in its first moments, then takes one', async () => {
    // Only Date is faked: the guard compares two Date.now() values and sets no timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    const answer = askOnScreen(question)
    let settled = false
    void answer.then(() => (settled = true))
    // At 399 ms the guard still holds (399 < 400) and the tap is dropped. One more millisecond
    // makes 400, and the next tap counts.
    vi.advanceTimersByTime(SHEET_GUARD_MS - 1)
    buttonOf('确认支付').click()
    // Gives the callback above a turn to run; without it settled would still be false even if the
    // tap had been taken.
    await Promise.resolve()
    expect(settled).toBe(false)
    vi.advanceTimersByTime(1)
    buttonOf('确认支付').click()
    await expect(answer).resolves.toBe(true)
  })

  it('stops listening for the page once answered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const answer = askOnScreen(question)
    vi.advanceTimersByTime(SHEET_GUARD_MS)
    buttonOf('取消').click()
    await expect(answer).resolves.toBe(false)
    const second = askOnScreen(question)
    // Leaving the page does not pass through the guard, so the second sheet closes although no
    // time has gone by since it opened.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toBe(false)
    expect(document.querySelectorAll('.wechat-simulation')).toHaveLength(0)
  })
})
