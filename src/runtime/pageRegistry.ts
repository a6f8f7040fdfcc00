import { shallowReactive, type Component } from 'vue'
import { firstScreenPages, isPagePath, type PageRecord } from '../app/pages'

/** The start page and the tab pages, each its own chunk, known from the start. */
const firstModules = import.meta.glob<{ default: Component }>([
  '../pages/index/index.vue',
  '../pages/category/category.vue',
  '../pages/course/course.vue',
  '../pages/message/message.vue',
  '../pages/personal/personal.vue',
])

/** The records known so far: the first screen's, then every page's once the later ones have come. Reactive, so that what shows a record follows. */
const records = shallowReactive(new Map<string, PageRecord>(Object.entries(firstScreenPages)))

type LaterPages = typeof import('./laterPageModules')
let laterPages: Promise<LaterPages> | undefined

/** The records and modules of the other pages: asked for once, with the first navigation to one. */
export function loadLaterPages(): Promise<LaterPages> {
  laterPages ??= import('./laterPageModules').then((later) => {
    for (const [path, record] of Object.entries(later.records)) records.set(path, record)
    return later
  })
  return laterPages
}

/** The record of a page, once known (a page other than the first screen's: after `loadLaterPages`). */
export function pageRecord(path: string): PageRecord | undefined {
  return records.get(path)
}

const moduleKey = (path: string) => `../${path}.vue`

const loading = new Set<Promise<unknown>>()

/**
 * Loads a page of the page list: its component, or undefined when the page is not
 * built (its address opens the "page not found" screen).
 */
export function loadPage(path: string): Promise<Component | undefined> {
  const promise = (async () => {
    if (!isPagePath(path)) return undefined
    const load = firstModules[moduleKey(path)] ?? (await loadLaterPages()).modules[moduleKey(path)]
    return load ? (await load()).default : undefined
  })()
  return loadingPart(promise)
}

/** Counts a piece of a page that loads apart (a block below the fold) as loading until it has come. */
export function loadingPart<T>(promise: Promise<T>): Promise<T> {
  loading.add(promise)
  const done = () => loading.delete(promise)
  promise.then(done, done)
  return promise
}

/** Resolves once every page, and every piece of one, that is loading has loaded (or failed to). */
export async function pageLoadsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}
