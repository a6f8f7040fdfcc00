import type { Component } from 'vue'
import { pageRecords, type PageRecord } from '../app/pages'

/**
 * The pages that are built: every `src/pages/<area>/<name>.vue` that the page list
 * names. Each loads as its own chunk on first use. The shared components under
 * `pages/common` are not in the page list, so they are never opened as pages.
 */
const modules = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '!../pages/common/hearder.vue',
  '!../pages/common/video.vue',
  '!../pages/common/sharewx.vue',
  '!../pages/common/teachercode.vue',
])

const recordsByPath = new Map<string, PageRecord>(pageRecords.map((record) => [record.path, record]))

export function pageRecord(path: string): PageRecord | undefined {
  return recordsByPath.get(path)
}

function moduleKey(path: string): string {
  return `../${path}.vue`
}

export function isBuiltPage(path: string): boolean {
  return recordsByPath.has(path) && moduleKey(path) in modules
}

const loading = new Set<Promise<unknown>>()

export function loadPage(path: string): Promise<Component> {
  const load = modules[moduleKey(path)]
  if (!load || !recordsByPath.has(path)) return Promise.reject(new Error(`no page at ${path}`))
  const promise = load().then((module) => module.default)
  loading.add(promise)
  const done = () => loading.delete(promise)
  promise.then(done, done)
  return promise
}

/** Resolves once every page that is loading has loaded (or failed to). */
export async function pageLoadsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}
