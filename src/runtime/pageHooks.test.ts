/*
 * Drives the page stack through its navigation calls and checks the order in which page hooks run,
 * then checks how addresses are resolved and their queries read. Nothing is mounted: `draw` gives
 * each entry not yet loaded a plain object whose hooks write to the shared `log`, so a page's
 * opening hooks appear only once it is called. The stack and the log outlive a test, so both are
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, navigateTo, pageCreated, pushAddress, pageReady, pages, reLaunch, redirectTo, resetPages, switchTab, type PageEntry } from './router'
import { resolveAddress } from './paths'

// The stack without drawing: each page's "instance" records the hooks it receives.
const log: string[] = []

function create(entry: PageEntry) {
  const record = (hook: string) => (query?: Record<string, string>) =>
    log.push(`${entry.path.split('/').pop()}:${hook}${query ? JSON.stringify(query) : ''}`)
  // Each hook is a list, the shape that merging a page's hooks with its mixins' produces. A hook
  // given a query logs it as JSON, which is why `onLoad` without one reads `index:onLoad{}`.
  const $options = Object.fromEntries(['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'].map((hook) => [hook, [record(hook)]]))
  pageCreated(entry, { $options } as unknown as ComponentPublicInstance)
  pageReady(entry)
}

/** Creates every page the runtime would have drawn by now. */
function draw() {
  for (const entry of [...pages.tabs, ...pages.stack]) if (!entry.loaded) create(entry)
}

afterEach(() => {
  resetPages()
  log.length = 0
})

describe('page hooks', () => {
  it('run at the moments a phone runtime calls them', () => {
    reLaunch('/pages/index/index')
    draw()
    pushAddress('courseDetail?id=3&title=%E8%AF%BE')
    draw()
    navigateTo('/pages/activity/order_submit?order_id=9')
    draw()
    redirectTo('/pages/common/success?order_id=9')
    draw()
    // Only two pages lie above the index page here. `success` was in front and gets `onHide`
    // before `onUnload`; `courseDetail` was hidden long before, so it is only unloaded.
    navigateBack(5)
    switchTab('/pages/course/course')
    draw()
    switchTab('/pages/index/index')
    expect(log).toEqual([
      'index:onLoad{}', 'index:onShow', 'index:onReady',
      'index:onHide', 'courseDetail:onLoad{"id":"3","title":"课"}', 'courseDetail:onShow', 'courseDetail:onReady',
      'courseDetail:onHide', 'order_submit:onLoad{"order_id":"9"}', 'order_submit:onShow', 'order_submit:onReady',
      'order_submit:onHide', 'order_submit:onUnload', 'success:onLoad{"order_id":"9"}', 'success:onShow', 'success:onReady',
      // back by more pages than there are stops at the bottom page
      'success:onHide', 'success:onUnload', 'courseDetail:onUnload', 'index:onShow',
      'index:onHide', 'course:onLoad{}', 'course:onShow', 'course:onReady',
      // a tab that is alive comes back with its state: shown again, not loaded again
      'course:onHide', 'index:onShow',
    ])
  })

  it('relaunch closes every page, tab pages too', () => {
    reLaunch('/pages/index/index')
    draw()
    switchTab('/pages/personal/personal')
    draw()
    navigateTo('/pages/login/login')
    draw()
    log.length = 0
    reLaunch('/pages/index/index')
    // Pages close from the front backwards, and only the one in front is hidden first. The new
    // index page logs nothing because `draw` is not called after the relaunch.
    expect(log).toEqual(['login:onHide', 'login:onUnload', 'personal:onUnload', 'index:onUnload'])
    expect(pages.stack.map((entry) => entry.path)).toEqual(['pages/index/index'])
  })

  it('a hook that throws is logged and the app goes on', () => {
    reLaunch('/pages/index/index')
    const entry = pages.stack[0]
    const errors: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      pageCreated(entry, { $options: { onLoad: [() => { throw new Error('boom') }], onShow: [() => log.push('shown')] } } as unknown as ComponentPublicInstance)
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(1)
    expect(log).toEqual(['shown'])
  })
})

describe('addresses', () => {
  it.each([
    ['searchHistory', 'pages/index/index', 'pages/index/searchHistory'],
    ['/pages/login/login', 'pages/index/index', 'pages/login/login'],
    ['../login/login?x=1', 'pages/index/index', 'pages/login/login'],
    ['pages/index/index', undefined, 'pages/index/index'],
  ])('%s from %s opens %s', (target, from, path) => {
    expect(resolveAddress(target, from).path).toBe(path)
  })

  // `%25` becomes "%" and is not decoded again. `%E0%A4%A` breaks off in the middle of an escape,
  // so decoding throws and the raw text is kept; `flag` has no "=" and reads as empty text.
  it('reads query values as text, decoded once, a malformed escape kept as it is', () => {
    expect(resolveAddress('a?id=3&msg=%E6%94%AF%E4%BB%98%25&bad=%E0%A4%A&flag', undefined).query).toEqual({
      id: '3',
      msg: '支付%',
      bad: '%E0%A4%A',
      flag: '',
    })
  })
})
