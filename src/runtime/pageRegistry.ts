import { shallowReactive, type Component } from 'vue'
import { firstScreenPages, type PagePath, type PageRecord } from '../app/pages'

/** Pages whose code came with the start-up code (the start page): nothing to ask for. */
const includedPages = new Map<string, Component>()

/** Takes a page whose code the start-up code carries, so that opening it fetches nothing. */
export function includePage(path: PagePath, component: Component): void {
  includedPages.set(path, component)
}

/** The tab pages, each its own chunk, known from the start. */
const firstModules = import.meta.glob<{ default: Component }>([
  '../pages/category/category.vue',
  '../pages/course/course.vue',
  '../pages/message/message.vue',
  '../pages/personal/personal.vue',
])

/** The records known so far: the first screen's, then every page's once the later ones have come. Reactive, so that what shows a record follows. */
const records = shallowReactive(new Map<string, PageRecord>(Object.entries(firstScreenPages)))

type LaterPages = typeof import('./laterPageModules')
let laterPages: Promise<LaterPages> | undefined

/** The records and modules of the other pages (and the "page not found" screen): asked for once, with the first navigation to one. */
export function loadLaterPages(): Promise<LaterPages> {
  laterPages ??= import('./laterPageModules').then(
    (later) => {
      for (const [path, record] of Object.entries(later.records)) records.set(path, record)
      return later
    },
    (error: unknown) => {
      // Asked for again with the next navigation, should the network have dropped.
      laterPages = undefined
      throw error
    },
  )
  return laterPages
}

/** The record of a page, once known (a page other than the first screen's: after `loadLaterPages`). */
export function pageRecord(path: string): PageRecord | undefined {
  return records.get(path)
}

/** The page `path` names, when it is a page of the list; the list of other pages comes with their records. */
export async function pageOf(path: string): Promise<PagePath | undefined> {
  if (!records.has(path)) await loadLaterPages()
  return records.has(path) ? (path as PagePath) : undefined
}

const moduleKey = (path: string) => `../${path}.vue`

const loading = new Set<Promise<unknown>>()

/**
 * Loads a page of the page list: its component, or undefined when the page is not
 * built (its address opens the "page not found" screen).
 */
export function loadPage(path: string): Promise<Component | undefined> {
  const promise = (async () => {
    if (!(await pageOf(path))) return undefined
    const included = includedPages.get(path)
    if (included) return included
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
