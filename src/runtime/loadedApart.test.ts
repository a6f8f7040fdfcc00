// Components whose code loads apart: drawn as given once come, and asked for again after a failed load.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { loadedApart, loadedOnce } from './loadedApart'
import { pageLoadsSettled } from './pageRegistry'

const Label = defineComponent({
  props: { text: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () => h('button', { onClick: () => emit('pick', props.text) }, [props.text, slots.default?.()])
  },
})

describe('loadedApart', () => {
  it('draws nothing until its code has come, then it with its props, listeners and slots', async () => {
    // `arrive` does nothing until the loader runs, which happens when the component is first set
    // up. It must therefore be called after `mount`, or the promise would never resolve.
    let arrive = (_component: typeof Label) => {}
    const Apart = loadedApart(() => new Promise((resolve) => (arrive = resolve)))
    const picked = vi.fn()
    const text = ref('one')
    const wrapper = mount(() => h(Apart, { text: text.value, onPick: picked }, { default: () => ' slot' }))
    expect(wrapper.find('button').exists()).toBe(false)
    arrive(Label)
    await pageLoadsSettled()
    expect(wrapper.text()).toBe('one slot')
    // The wrapper declares no props of its own, so `text` and `onPick` reach `Label` as
    // attributes, and a change in the parent has to pass through them.
    text.value = 'two'
    await nextTick()
    expect(wrapper.text()).toBe('two slot')
    await wrapper.find('button').trigger('click')
    expect(picked).toHaveBeenCalledWith('two')
  })

  it('asks for the code again when it next draws after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn<() => Promise<typeof Label>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Label)
    const Apart = loadedApart(load)
    const first = mount(() => h(Apart, { text: 'a' }))
    await pageLoadsSettled()
    expect(first.text()).toBe('')
    // The failure cleared the pending load, so setting up a second copy asks again. Both copies
    // share one loaded component, so the first, blank until now, draws as well: two calls in all,
    // not three.
    const second = mount(() => h(Apart, { text: 'b' }))
    await pageLoadsSettled()
    expect([first.text(), second.text(), load.mock.calls.length]).toEqual(['a', 'b', 2])
  })
})

describe('loadedOnce', () => {
  it('keeps an answer, and asks again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const loadModule = loadedOnce(load)
    await expect(loadModule()).rejects.toThrow('offline')
    // The array is filled from left to right, so the count is read after both calls: one failed
    // load and one good one, whose answer serves the second call too.
    expect([await loadModule(), await loadModule(), load.mock.calls.length]).toEqual(['module', 'module', 2])
  })
})
