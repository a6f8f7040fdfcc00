/*
 * Mounts the slider and drives its native input by hand: a drag is an assigned value followed by
 * an `input` event, and letting go is a `change` event. The cases check which events the slider
 * emits and what the input shows, including when the `value` prop moves in the middle of a drag.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Slider from './Slider.vue'

function drag(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the slider', () => {
  it('reports each value while dragged and the last one when let go', async () => {
    const slider = mount(Slider, { props: { value: 10 } })
    const input = slider.find('input').element as HTMLInputElement
    drag(input, '20')
    drag(input, '35')
    input.dispatchEvent(new Event('change'))
    expect(slider.emitted('changing')).toEqual([[20], [35]])
    expect(slider.emitted('change')).toEqual([[35]])
  })

  it('keeps the thumb under the finger while the page moves the value, and follows the page again afterwards', async () => {
    const slider = mount(Slider, { props: { value: 10 } })
    const input = slider.find('input').element as HTMLInputElement
    drag(input, '60')
    await slider.setProps({ value: 12 })
    expect(input.value).toBe('60')
    // Letting go ends the hold: 12 came during the drag and was not shown, while 13 comes after
    // `change` and is.
    input.dispatchEvent(new Event('change'))
    await slider.setProps({ value: 13 })
    expect(input.value).toBe('13')
  })

  it.each([
    [150, '100'],
    [-5, '0'],
    [Number.NaN, '0'],
  ])('shows the value %s as %s', async (value, shown) => {
    const slider = mount(Slider, { props: { value } })
    expect((slider.find('input').element as HTMLInputElement).value).toBe(shown)
  })
})
