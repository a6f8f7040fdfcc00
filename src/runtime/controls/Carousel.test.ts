/*
 * Mounts the slide show on a fake clock and judges it by the changes it reports: turning by
 * itself, following the bound slide, staying within its items and falling silent once unmounted. A
 * second group checks the timing helpers by turning milliseconds into an Embla duration and back.
 * The fake timers must be in place before the mount, so that timers set while mounting obey the
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Carousel, { type CarouselChange } from './Carousel.vue'
import { emblaDurationFor, turnMilliseconds } from './carouselTiming'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The ids start at 10 so that a slide's text cannot be mistaken for its index.
 */
const slides = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 10 }))

/**
 * Collects the index of each change event. The case's props are spread last, so one named onChange
 * would replace the collector.
 */
function showOf(props: Record<string, unknown>) {
  vi.useFakeTimers()
  const changes: number[] = []
  const wrapper = mount(Carousel, {
    props: { onChange: (event: CarouselChange) => changes.push(event.detail.current), ...props },
    slots: { default: '<template #default="{ item }"><span class="slide">{{ item.id }}</span></template>' },
  })
  return { wrapper, changes }
}

describe('slide show', () => {
  it('draws one slide for each item', () => {
    const { wrapper } = showOf({ items: slides(3) })
    expect(wrapper.findAll('.slide').map((slide) => slide.text())).toEqual(['10', '11', '12'])
  })

  it.each([
    ['circular, from the last slide on to the first', true, [1, 2, 0, 1]],
    ['not circular, back to the first after the last', false, [1, 2, 0, 1]],
  ])('turns by itself every interval: %s', async (_case, circular, seen) => {
    const { changes, wrapper } = showOf({ items: slides(3), autoplay: true, interval: 5000, circular })
    await vi.advanceTimersByTimeAsync(4999)
    expect(changes).toEqual([])
    // Ends at 20000 ms, which takes in the turns at 5000, 10000, 15000 and 20000: four changes,
    // the third back to slide 0.
    await vi.advanceTimersByTimeAsync(1 + 3 * 5000)
    expect(changes).toEqual(seen)
    expect(wrapper.emitted('update:current')?.map(([index]) => index)).toEqual(seen)
  })

  it.each([
    ['without autoplay', { items: slides(3) }],
    ['with one slide', { items: slides(1), autoplay: true }],
    ['with no slides', { items: [], autoplay: true }],
  ])('stays still %s', async (_case, props) => {
    const { changes } = showOf(props)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(changes).toEqual([])
  })

  it('starts at the bound slide and moves to it when the binding changes', async () => {
    const { changes, wrapper } = showOf({ items: slides(4), current: 2, autoplay: true, interval: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes).toEqual([3])
    await wrapper.setProps({ current: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    // The new binding reports a change to 1 itself, and the next turn goes on from there to 2.
    expect(changes).toEqual([3, 1, 2])
  })

  it('keeps the slide shown within the items when fewer come', async () => {
    const { changes, wrapper } = showOf({ items: slides(4), current: 3 })
    // Index 3 no longer exists among two slides, so the show falls back to the last one, 1, and
    // reports it without any time passing.
    await wrapper.setProps({ items: slides(2) })
    expect(changes).toEqual([1])
  })

  it('stops turning once it is gone', async () => {
    const { changes, wrapper } = showOf({ items: slides(3), autoplay: true, interval: 1000 })
    await flushPromises()
    wrapper.unmount()
    // Long enough for five turns at this interval, had the timer outlived the control.
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes).toEqual([])
  })
})

describe('turn duration', () => {
  it.each([700, 1500, 3000])('a turn asked to last %i ms lasts it to within a frame', (ms) => {
    // One frame at 60 a second is about 16.7 ms, the most that the way there and back may lose.
    expect(Math.abs(turnMilliseconds(emblaDurationFor(ms)) - ms)).toBeLessThanOrEqual(1000 / 60)
  })

  it('gives the quickest smooth turn for very short ones and none for 0', () => {
    // Such a short turn is not held to its 100 ms, only to less than the shortest length tested
    // above.
    expect(turnMilliseconds(emblaDurationFor(100))).toBeLessThan(700)
    expect(emblaDurationFor(0)).toBe(0)
  })
})
