// The page harness: open a page as a member would, answer its service calls, tap
// its controls, move time on, and read what the member sees.
import { flushPromises } from '@vue/test-utils'
import { nextTick, type App as VueApp, type ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import { forgetEarlyCalls } from '../src/api/client'
import { createQuilloryApp } from '../src/app/createApp'
import { installPlatform } from '../src/platform'
import { pageLoadsSettled } from '../src/runtime/pageRegistry'
import { formatAddress, type PageQuery } from '../src/runtime/paths'
import { pages, pushAddress, relaunchAddress, resetPages, topPage, type PageEntry } from '../src/runtime/router'
import { observeToasts } from '../src/runtime/toast'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions, type ServiceCall } from './fakePlatform'

export interface OpenOptions extends FakePlatformOptions {
  /** Pages opened first, bottom first, so that the page under test lies above them. */
  below?: string[]
  /** Use a fake clock; move it with `advance`. */
  fakeTimers?: boolean
}

export interface Harness {
  platform: FakePlatform
  /** every service call, in the order sent (the launch call included) */
  calls: ServiceCall[]
  /** every toast shown, in order */
  toasts: string[]
  /** the calls sent to `path` */
  callsTo(path: string): ServiceCall[]
  /** the latest call to `path`; fails the test when there is none */
  call(path: string): ServiceCall
  /** Answers the oldest unanswered call to `path`, then lets the page draw. */
  reply(path: string, body: unknown, statusCode?: number): Promise<void>
  /** Taps the innermost visible control whose text is `text`. */
  tap(text: string): Promise<void>
  /** Taps the first visible element that matches `selector`. */
  tapOn(selector: string): Promise<void>
  /** Types into the field that matches `selector`. */
  type(selector: string, value: string): Promise<void>
  /** The text the member sees on the top page, tab bar and toasts aside. */
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** The open pages, bottom first, as "pages/area/name?query". */
  stack(): string[]
  top(): PageEntry
  /** The top page's component instance. */
  vm<T = Record<string, unknown>>(): ComponentPublicInstance & T
  stored(key: string): unknown
  /** Moves the fake clock on (needs `fakeTimers`), then lets the page draw. */
  advance(ms: number): Promise<void>
  /** Lets pending replies, page loads and drawing finish. */
  settle(): Promise<void>
  /** Opens another page above, as a push would. */
  push(url: string): Promise<void>
  unmount(): void
}

let mounted: { app: VueApp; root: HTMLElement } | undefined
let stopToasts: (() => void) | undefined

/** Closes the app a test opened; the setup file runs it after every test. */
export function resetHarness(): void {
  resetPages()
  forgetEarlyCalls()
  mounted?.app.unmount()
  mounted?.root.remove()
  mounted = undefined
  stopToasts?.()
  stopToasts = undefined
  vi.useRealTimers()
}

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await pageLoadsSettled()
    await flushPromises()
    await nextTick()
  }
}

function isShown(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
  }
  return true
}

function ownText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Opens the app at `path` with `query`, with the fake platform and the given stored keys. */
export async function openPage(path: string, query: PageQuery = {}, options: OpenOptions = {}): Promise<Harness> {
  resetHarness()
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  const platform = createFakePlatform(options)
  installPlatform(platform)
  const toasts: string[] = []
  stopToasts = observeToasts((text) => toasts.push(text))

  const root = document.createElement('div')
  document.body.append(root)
  const app = createQuilloryApp()
  app.mount(root)
  mounted = { app, root }

  const [first, ...rest] = [...(options.below ?? []), formatAddress({ path, query })]
  relaunchAddress(`/${first}`)
  await settle()
  for (const url of rest) {
    pushAddress(`/${url}`)
    await settle()
  }

  const visible = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)].filter(isShown)
  const topFrame = () => visible('.page').find((frame) => frame.dataset.page === topPage()?.path) ?? root

  const harness: Harness = {
    platform,
    calls: platform.http.calls,
    toasts,
    callsTo: (target) => platform.http.calls.filter((call) => call.path === target),
    call(target) {
      const list = harness.callsTo(target)
      if (!list.length) {
        throw new Error(`no call to ${target}; calls: ${platform.http.calls.map((call) => call.path).join(', ') || 'none'}`)
      }
      return list[list.length - 1]
    },
    async reply(target, body, statusCode) {
      const call = harness.callsTo(target).find((candidate) => !candidate.answered)
      if (!call) throw new Error(`no unanswered call to ${target}`)
      call.respond(body, statusCode)
      await settle()
    },
    async tap(text) {
      const candidates = visible('*').filter((element) => ownText(element) === text)
      const innermost = candidates.filter((element) => !candidates.some((other) => other !== element && element.contains(other)))
      const inPage = innermost.filter((element) => topFrame().contains(element))
      const target = inPage[0] ?? innermost[0]
      if (!target) throw new Error(`nothing shows "${text}"; the page shows: ${harness.text()}`)
      target.click()
      await settle()
    },
    async tapOn(selector) {
      const target = visible(selector).find((element) => topFrame().contains(element)) ?? visible(selector)[0]
      if (!target) throw new Error(`nothing matches ${selector}`)
      target.click()
      await settle()
    },
    async type(selector, value) {
      const field = harness.find(selector) as HTMLInputElement | HTMLTextAreaElement | null
      if (!field) throw new Error(`no field matches ${selector}`)
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    text: () => ownText(topFrame()),
    find: (selector) => visible(selector).find((element) => topFrame().contains(element)) ?? null,
    findAll: (selector) => visible(selector).filter((element) => topFrame().contains(element)),
    stack: () => pages.stack.map((entry) => formatAddress(entry)),
    top() {
      const entry = topPage()
      if (!entry) throw new Error('no page is open')
      return entry
    },
    vm<T>() {
      const instance = harness.top().instance
      if (!instance) throw new Error(`${harness.top().path} has not been created`)
      return instance as ComponentPublicInstance & T
    },
    stored: (key) => platform.storage.get(key),
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    settle,
    async push(url) {
      pushAddress(url)
      await settle()
    },
    unmount: resetHarness,
  }
  return harness
}
