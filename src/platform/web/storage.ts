import type { Storage } from '../types'

/**
 * localStorage with values kept as stored: each value is written as JSON, so a
 * number comes back a number and a text a text.
 */
export function createWebStorage(store: globalThis.Storage = window.localStorage): Storage {
  return {
    get(key) {
      const raw = store.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
