import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { loadingPart } from './pageRegistry'

/**
 * `load` asked for once and its answer kept; a load that failed (the network dropped)
 * is asked for again on the next call. Counted as part of the page while it loads.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= loadingPart(load()).catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

/**
 * A component whose code loads apart from its page's: it draws nothing until the
 * code has come, then draws it with every prop, listener and slot it was given. The
 * code is asked for when it first draws (or earlier by whoever holds `load`), and a
 * load that failed is asked for again when it next draws. Counted as part of the page
 * while it loads.
 */
export function loadedApart(load: () => Promise<Component>): Component {
  const loaded = shallowRef<Component>()
  let loading: Promise<void> | undefined
  const ask = () =>
    (loading ??= loadingPart(load()).then(
      (component) => void (loaded.value = markRaw(component)),
      (error: unknown) => {
        loading = undefined
        console.error('[page] a part of the page could not be loaded:', error)
      },
    ))
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) void ask()
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}
