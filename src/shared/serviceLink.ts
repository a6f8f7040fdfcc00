// Links that the service sends with navigation entries, icons and banner slides
// (`app_link` with `jion`, `link_url`). Two forms open something:
//   - a page of the app, "/pages/<area>/<name>" with its query ("pages/…" without the
//     leading "/" too): pushed, or switched to when it is a tab page;
//   - an address "http://…" or "https://…": opened in the browser, outside the app.
// Anything else (another scheme, a page the app does not have, no text) opens
// nothing and is written to the console.
import { isTabPage } from '../app/config'
import { pageUrl } from '../app/pages'
import { platform } from '../platform'
import { pageOf } from '../runtime/pageRegistry'
import { resolveAddress } from '../runtime/paths'
import { navigateTo, switchTab } from '../runtime/router'
import { textOf } from './serviceValues'

const webAddress = /^https?:\/\/[^\s/?#]+/i
const pagePath = /^\/?pages\/[^?#]+(\?[^#]*)?$/

/** The text of a link field, trimmed. */
function linkText(value: unknown): string {
  return textOf(value).trim()
}

/** The link of a navigation entry: `app_link` followed directly by `jion` (a query value, say). */
export function joinLink(appLink: unknown, jion: unknown): string {
  const link = linkText(appLink)
  return link ? link + linkText(jion) : ''
}

/** Opens what a link of the service names; answers whether it opened anything. */
export async function openServiceLink(link: unknown): Promise<boolean> {
  const text = linkText(link)
  if (webAddress.test(text) && !/\s/.test(text)) {
    platform.links.open(text)
    return true
  }
  if (pagePath.test(text)) {
    const { path: linked, query } = resolveAddress(text.startsWith('/') ? text : `/${text}`, undefined)
    if (isTabPage(linked)) return switchTab(`/${linked}`)
    // The list of the other pages may not load (the network dropped): then nothing opens.
    const path = await pageOf(linked).catch(() => undefined)
    if (path) return navigateTo(pageUrl(path, query))
  }
  console.warn(`[link] nothing opens for the link ${JSON.stringify(link)}`)
  return false
}
