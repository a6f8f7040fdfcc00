/**
 * Benchmark of the course page (`npm run bench`): the built app and the stand-in
 * service in headless Chromium, through the end-to-end support, on the course of 300
 * chapters and 300 reviews. It prints
 * - the time from the course reply's last byte to the page drawn with its 300 chapters,
 *   and to the 300 reviews drawn after a tap on "评论";
 * - the main-thread time of one progress tick (its script, the redraw and the layout
 *   it forces), and how many nodes of the chapter list the ticks touched (none);
 * - beside each list, the same rows drawn by a plain v-for in a bare Vue app, loaded
 *   in turn with the course page in the same run, and the ratio of the two.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { appUrl, openApp, post, serviceUrl, tapText, tokenFor, type OpenedApp } from '../e2e/support'
import { bareDist, buildBareApp, median, ratio, serveGzipped } from './bench-support'

const COURSE = 900
const LOADS = 9
const TICK_SECONDS = 4

/** Buys the course from the seeded member's balance, so that the page opens on its 300 chapters. */
async function buyCourse() {
  const token = await tokenFor()
  const order = await post<{ order_id?: string }>('/v1/createOrder', { id: COURSE, order_type: 1, teacher_id: 1 }, { token })
  const paid = await post('/v1/apppay', { order_id: order.data?.order_id, order_type: 3, address_id: '' }, { token })
  if (paid.code !== 200) throw new Error(`the course could not be bought: ${JSON.stringify({ order, paid })}`)
}

/**
 * Runs in the page before the app: times every 100 ms interval's callback together with
 * the redraw it causes and the layout that follows (read after Vue's flush), and counts
 * the nodes under the tab content that change meanwhile.
 */
function instrument() {
  const ticks: { ms: number; listChanges: number; changed: boolean }[] = []
  let listChanges = 0
  let anyChange = false
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement
      if (target?.closest('.tab-content')) listChanges += 1
      anyChange = true
    }
  })
  const start = () => observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  if (document.body) start()
  else document.addEventListener('DOMContentLoaded', start)
  const original = window.setInterval.bind(window)
  window.setInterval = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
    if (delay !== 100 || typeof handler !== 'function') return original(handler, delay, ...rest)
    return original(() => {
      observer.takeRecords()
      listChanges = 0
      anyChange = false
      const began = performance.now()
      handler()
      // Vue's redraw is a microtask queued by the handler: this one runs after it.
      void Promise.resolve().then(() => {
        void document.body.offsetHeight
        for (const record of observer.takeRecords()) {
          const target = record.target instanceof Element ? record.target : record.target.parentElement
          if (target?.closest('.tab-content')) listChanges += 1
          anyChange = true
        }
        ticks.push({ ms: performance.now() - began, listChanges, changed: anyChange })
      })
    }, delay)
  }) as typeof window.setInterval
  Object.assign(window, { benchTicks: ticks })
}

/** Resolves in the page at the frame after `count` elements match `selector`, with `performance.now()` then. */
function whenDrawn(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    ({ selector, count }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelectorAll(selector).length < count) return false
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
          return true
        }
        if (check()) return
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect()
        })
        observer.observe(document.body, { subtree: true, childList: true })
      }),
    { selector, count },
  )
}

/** Loads the page afresh: milliseconds from the last byte of the course reply to the page drawn with its chapters. */
async function loadOnce(page: Page): Promise<number> {
  await page.reload()
  const drawnAt = await whenDrawn(page, '.tab-content .chapter', 300)
  const replyAt = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/v1/videoDetails'))
    return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN
  })
  return drawnAt - replyAt
}

/** Milliseconds from a tap on the tab "评论" to the 300 reviews drawn. */
async function reviewsOnce(page: Page): Promise<number> {
  const tappedAt = await page.evaluate(() => {
    const tab = [...document.querySelectorAll<HTMLElement>('.tabs__tab')].find((element) => element.textContent?.trim() === '评论')
    const at = performance.now()
    tab?.click()
    return at
  })
  return (await whenDrawn(page, '.review', 300)) - tappedAt
}

const ms = (value: number) => `${value.toFixed(1)} ms`

let app: OpenedApp | undefined
let plain: OpenedApp | undefined
let bare: Awaited<ReturnType<typeof serveGzipped>> | undefined
afterAll(async () => {
  await app?.close()
  await plain?.close()
  await bare?.close()
})

it('measures the course of 300 chapters and 300 reviews', async () => {
  await buyCourse()
  app = await openApp('', { signedIn: true })
  const { page } = app
  await app.context.addInitScript(instrument)

  await buildBareApp(serviceUrl)
  bare = await serveGzipped(bareDist)
  plain = await openApp('', { storage: { TOKEN: await tokenFor() } })
  await plain.page.goto(`${bare.url}#rows?id=${COURSE}`)

  await page.goto(`${appUrl}#/pages/index/courseDetail?id=${COURSE}`)
  const loads: number[] = []
  const plainLoads: number[] = []
  for (let load = 0; load < LOADS; load += 1) {
    loads.push(await loadOnce(page))
    plainLoads.push(await loadOnce(plain.page))
  }
  const reviews = await reviewsOnce(page)
  const plainReviews = await reviewsOnce(plain.page)

  await tapText(page, '目录')
  await page.locator('.controls__play').click()
  await page.waitForTimeout(TICK_SECONDS * 1000)
  const ticks = await page.evaluate(() => (window as unknown as { benchTicks: { ms: number; listChanges: number; changed: boolean }[] }).benchTicks)
  const redrawing = ticks.filter((tick) => tick.changed).map((tick) => tick.ms)
  const listChanges = ticks.reduce((sum, tick) => sum + tick.listChanges, 0)

  console.log(
    [
      `course page, ${COURSE}: 300 chapters, 300 reviews (headless Chromium)`,
      `  reply to drawn page (chapters): median ${ms(median(loads))} of ${LOADS} loads (${loads.map(ms).join(', ')}); plain v-for ${ms(median(plainLoads))}: ${ratio(median(loads), median(plainLoads))}`,
      `  tap on "评论" to the 300 reviews drawn: ${ms(reviews)}; plain v-for ${ms(plainReviews)}: ${ratio(reviews, plainReviews)}`,
      `  progress tick, main thread: ${ticks.length} ticks; a tick that redraws: median ${ms(median(redrawing))}, max ${ms(Math.max(...redrawing))}; a tick with nothing to redraw: median ${ms(median(ticks.filter((tick) => !tick.changed).map((tick) => tick.ms)))}`,
      `  nodes of the chapter list changed by the ticks: ${listChanges}`,
    ].join('\n'),
  )
  expect(redrawing.length).toBeGreaterThan(0)
  expect(listChanges).toBe(0)
  expect(app.errors).toEqual([])
})
