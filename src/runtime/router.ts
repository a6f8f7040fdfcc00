import { markRaw, shallowReactive } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { isTabPage, startPage } from '../app/config'
import type { PageUrl } from '../app/pages'
import { formatAddress, resolveAddress, type PageAddress, type PageQuery } from './paths'

export type PageHookName = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

/** One open page: its address and, once created, its component instance. */
export interface PageEntry extends PageAddress {
  readonly id: number
  readonly isTab: boolean
  instance?: ComponentPublicInstance
  visible: boolean
  loaded: boolean
  unloaded: boolean
}

export type NavigationKind = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

export interface NavigationOptions {
  /** The browser already moved its history; do not move it again. */
  fromBrowser?: boolean
}

type Listener = (kind: NavigationKind, options: NavigationOptions & { delta?: number }) => void

let nextId = 1

/**
 * The page stack. `stack` holds the open pages, bottom first; `tabs` holds the tab
 * pages that are alive, including those hidden below another tab. Pages beneath the
 * top stay mounted with their state; only the top one is shown.
 */
export const pages = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

const listeners = new Set<Listener>()

export function onNavigate(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function notify(kind: NavigationKind, options: NavigationOptions & { delta?: number }) {
  for (const listener of listeners) listener(kind, options)
}

/** Calls every function a page registered for a hook; a hook that throws is logged and the app goes on. */
export function callHook(entry: PageEntry, hook: PageHookName, argument?: PageQuery): void {
  const instance = entry.instance
  if (!instance) return
  const handlers = instance.$options[hook] as unknown
  const list = (Array.isArray(handlers) ? handlers : handlers ? [handlers] : []) as ((this: unknown, query?: PageQuery) => void)[]
  for (const handler of list) {
    try {
      handler.call(instance, argument)
    } catch (error) {
      console.error(`[page] ${hook} of ${entry.path} failed:`, error)
    }
  }
}

function show(entry: PageEntry) {
  if (entry.visible || !entry.loaded || entry.unloaded) return
  entry.visible = true
  callHook(entry, 'onShow')
}

function hide(entry: PageEntry) {
  if (!entry.visible) return
  entry.visible = false
  callHook(entry, 'onHide')
}

function unload(entry: PageEntry) {
  if (entry.unloaded) return
  hide(entry)
  entry.unloaded = true
  callHook(entry, 'onUnload')
}

export function topPage(): PageEntry | undefined {
  return pages.stack[pages.stack.length - 1]
}

function createEntry(address: PageAddress): PageEntry {
  return shallowReactive({
    ...address,
    id: nextId++,
    isTab: isTabPage(address.path),
    visible: false,
    loaded: false,
    unloaded: false,
  }) as PageEntry
}

/** Called once a page's component exists: load with the query, then show if it is on top. */
export function pageCreated(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance)
  entry.loaded = true
  callHook(entry, 'onLoad', { ...entry.query })
  if (topPage() === entry) show(entry)
}

const firstDrawListeners: (() => void)[] = []

/** Runs `listener` once, when the first page has drawn (the start screen waits for it). */
export function whenFirstPageDrawn(listener: () => void): void {
  firstDrawListeners.push(listener)
}

export function pageReady(entry: PageEntry): void {
  callHook(entry, 'onReady')
  for (const listener of firstDrawListeners.splice(0)) listener()
}

function resolve(url: string): PageAddress {
  return resolveAddress(url, topPage()?.path)
}

function setStack(stack: PageEntry[]) {
  pages.stack = stack
  pages.tabs = pages.tabs.filter((tab) => !tab.unloaded)
}

/** Pushes a page. A tab page is never pushed: it opens by `switchTab` or `reLaunch`. */
export function navigateTo(url: PageUrl, options: NavigationOptions = {}): boolean {
  return pushAddress(url, options)
}

/** Closes the top page and opens another in its place. */
export function redirectTo(url: PageUrl, options: NavigationOptions = {}): boolean {
  return replaceAddress(url, options)
}

/** Closes every page, tab pages too, and opens one. */
export function reLaunch(url: PageUrl, options: NavigationOptions = {}): boolean {
  return relaunchAddress(url, options)
}

/** Opens a tab page and closes every page that is not a tab page. */
export function switchTab(url: PageUrl, options: NavigationOptions = {}): boolean {
  return switchToAddress(url, options)
}

// The same for any address, a page of the app or not (the browser's address, a
// page not built yet): for the runtime's own use.

export function pushAddress(url: string, options: NavigationOptions = {}): boolean {
  const address = resolve(url)
  if (isTabPage(address.path)) {
    console.error(`[navigation] ${address.path} is a tab page: open it with switchTab`)
    return false
  }
  const below = topPage()
  if (below) hide(below)
  setStack([...pages.stack, createEntry(address)])
  notify('push', options)
  return true
}

export function replaceAddress(url: string, options: NavigationOptions = {}): boolean {
  const address = resolve(url)
  if (isTabPage(address.path)) {
    console.error(`[navigation] ${address.path} is a tab page: open it with switchTab`)
    return false
  }
  const current = topPage()
  if (current) unload(current)
  const rest = pages.stack.slice(0, -1)
  setStack([...rest, createEntry(address)])
  notify('replace', options)
  return true
}

export function relaunchAddress(url: string, options: NavigationOptions = {}): boolean {
  const address = resolve(url)
  for (const entry of [...pages.stack].reverse()) unload(entry)
  for (const tab of pages.tabs) unload(tab)
  const entry = createEntry(address)
  pages.tabs = entry.isTab ? [entry] : []
  pages.stack = [entry]
  notify('relaunch', options)
  return true
}

export function switchToAddress(url: string, options: NavigationOptions = {}): boolean {
  const address = resolve(url)
  if (!isTabPage(address.path)) {
    console.error(`[navigation] ${address.path} is not a tab page`)
    return false
  }
  for (const entry of [...pages.stack].reverse()) {
    if (!entry.isTab) unload(entry)
    else if (entry.path !== address.path) hide(entry)
  }
  let tab = pages.tabs.find((candidate) => candidate.path === address.path && !candidate.unloaded)
  if (!tab) {
    tab = createEntry({ path: address.path, query: {} })
    pages.tabs = [...pages.tabs, tab]
  }
  setStack([tab])
  show(tab)
  notify('switchTab', options)
  return true
}

let closedByBack: readonly string[] = []

/**
 * While the page a back reveals runs its show hook: the paths of the pages that back
 * closed; else none. The app uses it to tell a page revealed by closing its sign-in page.
 */
export function closedByLastBack(): readonly string[] {
  return closedByBack
}

/** Closes `delta` pages; the bottom page is never closed. */
export function navigateBack(delta = 1, options: NavigationOptions = {}): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.stack.length - 1)
  if (count < 1) return false
  const closing = pages.stack.slice(-count).reverse()
  for (const entry of closing) unload(entry)
  setStack(pages.stack.slice(0, -count))
  const top = topPage()
  if (top) {
    closedByBack = closing.map((entry) => entry.path)
    try {
      show(top)
    } finally {
      closedByBack = []
    }
  }
  notify('back', { ...options, delta: count })
  return true
}

/** Every page that is mounted: hidden tab pages first, then the stack. */
export function mountedPages(): PageEntry[] {
  const hiddenTabs = pages.tabs.filter((tab) => !pages.stack.includes(tab))
  return [...hiddenTabs, ...pages.stack]
}

export function hashOf(entry: PageAddress): string {
  return `#/${formatAddress(entry)}`
}

/** Opens the first page: the start page, or the page an address names, with the start page beneath it. */
export function startAt(address: PageAddress | undefined): void {
  if (!address || !address.path || address.path === startPage) {
    reLaunch(`/${startPage}`)
    return
  }
  if (isTabPage(address.path)) {
    relaunchAddress(`/${formatAddress(address)}`)
    return
  }
  reLaunch(`/${startPage}`)
  pushAddress(`/${formatAddress(address)}`)
}

/** Forgets every page; for tests that start the app again. */
export function resetPages(): void {
  for (const entry of [...pages.stack].reverse()) unload(entry)
  for (const tab of pages.tabs) unload(tab)
  pages.stack = []
  pages.tabs = []
}
