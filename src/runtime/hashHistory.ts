import { watchEffect } from 'vue'
import { hashOf, navigateBack, onNavigate, pages, pushAddress, startAt, switchToAddress, topPage } from './router'
import { resolveAddress, type PageAddress } from './paths'
import { isTabPage } from '../app/config'
import { pageRecord } from './pageRegistry'
import { appName, windowStyle } from '../app/config'

/** The page address a hash such as "#/pages/index/courseDetail?id=3" names, if any. */
export function addressOfHash(hash: string): PageAddress | undefined {
  const text = hash.replace(/^#\/?/, '')
  return text ? resolveAddress(`/${text}`, undefined) : undefined
}

/** The document title and the browser's bar colour follow the top page's record. */
function followTopPage() {
  const top = topPage()
  const record = top && pageRecord(top.path)
  document.title = record?.title || appName
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', record?.barBackground ?? windowStyle.navigationBarBackgroundColor)
}

/**
 * Keeps the browser's address and history in step with the page stack: the hash
 * names the top page, the browser's back button closes it, and a link or a
 * reload opens the page it names.
 */
export function startHashHistory(): void {
  let browserMovesToIgnore = 0

  // The title follows the top page, and its record once the later pages' records have come.
  watchEffect(followTopPage)

  let onTab = false
  onNavigate((kind, options) => {
    const top = topPage()
    // A switch from one tab to another is a step the browser's back undoes, as on a
    // phone: back returns to the tab before. Other switches (home from a result page)
    // replace the entry of the page they close.
    const fromTab = onTab
    onTab = top?.isTab ?? false
    if (!top || options.fromBrowser) return
    const hash = hashOf(top)
    if (kind === 'push' || (kind === 'switchTab' && fromTab && location.hash !== hash)) history.pushState(null, '', hash)
    else if (kind === 'back') {
      browserMovesToIgnore += 1
      history.go(-(options.delta ?? 1))
    } else history.replaceState(null, '', hash)
  })

  window.addEventListener('popstate', () => {
    if (browserMovesToIgnore > 0) {
      browserMovesToIgnore -= 1
      const top = topPage()
      if (top && location.hash !== hashOf(top)) history.replaceState(null, '', hashOf(top))
      return
    }
    const top = topPage()
    if (top && location.hash === hashOf(top)) return
    const below = pages.stack[pages.stack.length - 2]
    if (below && location.hash === hashOf(below)) {
      navigateBack(1, { fromBrowser: true })
      return
    }
    const address = addressOfHash(location.hash)
    if (!address) return
    const target = `/${location.hash.replace(/^#\/?/, '')}`
    if (isTabPage(address.path)) switchToAddress(target, { fromBrowser: true })
    else pushAddress(target, { fromBrowser: true })
    const now = topPage()
    if (now && location.hash !== hashOf(now)) history.replaceState(null, '', hashOf(now))
  })

  startAt(addressOfHash(location.hash))
}

/** The app's own web address of a page ("pages/…?…"), as a link that opens it for someone else. */
export function appLinkOf(address: string): string {
  return `${location.href.split('#')[0]}#/${address.replace(/^\//, '')}`
}
