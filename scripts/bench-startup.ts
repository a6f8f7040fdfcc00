/**
 * Start-up benchmark (`npm run bench`): cold loads of the production build and of a
 * bare Vue 3 app, both served gzipped, in headless Chromium under Slow 4G (400 ms
 * round trip, 400 kbit/s) with the CPU slowed four times, interleaved so that both
 * meet the same machine. It prints the medians of first contentful paint, "start
 * page drawn" (the start page's first section in the DOM with its content, and painted) and largest
 * contentful paint for both, and their ratios: absolute times vary with the machine,
 * the ratios are what to compare.
 */
import { chromium, type Browser } from 'playwright-core'
import { afterAll, expect, inject, it } from 'vitest'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../e2e/chromium'
import { outDir } from '../e2e/globalSetup'
import { bareDist, buildBareApp, median, ms, ratio, serveGzipped } from './bench-support'

const LOADS = 5
const SLOW_4G = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 }
const CPU_SLOWDOWN = 4

interface StartFigures {
  fcp: number
  drawn: number
  lcp: number
  /** what the largest paint was: the picture's address or the element's tag and class */
  lcpOf?: string
}

/** Runs in the page before anything else: notes FCP, LCP and when `section` first shows in the start page. */
function observeStart(sectionSelector: string) {
  const figures = { fcp: Number.NaN, lcp: Number.NaN, drawn: Number.NaN }
  Object.assign(window, { startFigures: figures })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') figures.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      figures.lcp = entry.startTime
      Object.assign(figures, { lcpOf: entry.url || `${entry.element?.tagName.toLowerCase()}.${entry.element?.className}` })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const watch = new MutationObserver(() => {
    if (!document.querySelector(sectionSelector)) return
    watch.disconnect()
    // The frame after the one that drew it: the section has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => (figures.drawn = performance.now())))
  })
  watch.observe(document, { subtree: true, childList: true })
}

let browser: Browser | undefined
afterAll(async () => browser?.close())

async function coldLoad(url: string, sectionSelector: string): Promise<StartFigures> {
  browser ??= await chromium.launch({ executablePath: await chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true })
  try {
    await context.addInitScript(observeStart, sectionSelector)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 })
    await page
      .waitForFunction(() => Number.isFinite((window as unknown as { startFigures: StartFigures }).startFigures.drawn), undefined, { timeout: 60_000 })
      .catch((error: Error) => {
        throw new Error(`${url}: "${sectionSelector}" never drawn (${error.message.split('\n')[0]})`)
      })
    // LCP settles once the page is quiet for a moment.
    await page.waitForTimeout(1500)
    return await page.evaluate(() => ({ ...(window as unknown as { startFigures: StartFigures }).startFigures }))
  } finally {
    await context.close()
  }
}

it('measures start-up against a bare Vue app', { timeout: 900_000 }, async () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  await buildBareApp(inject('serviceUrl'))
  const app = await serveGzipped(join(root, outDir))
  const bare = await serveGzipped(bareDist)
  try {
    const runs: { app: StartFigures[]; bare: StartFigures[] } = { app: [], bare: [] }
    for (let load = 0; load < LOADS; load += 1) {
      runs.app.push(await coldLoad(app.url, '[data-page="pages/index/index"] section:not(:empty)'))
      runs.bare.push(await coldLoad(bare.url, 'section:not(:empty)'))
    }
    const line = (name: string, key: 'fcp' | 'drawn' | 'lcp') => {
      const ofApp = median(runs.app.map((run) => run[key]))
      const ofBare = median(runs.bare.map((run) => run[key]))
      return `  ${name.padEnd(20)} app ${ms(ofApp).padStart(8)}   bare ${ms(ofBare).padStart(8)}   ${ratio(ofApp, ofBare)}`
    }
    console.log(
      [
        `start-up, medians of ${LOADS} cold loads each, Slow 4G and ${CPU_SLOWDOWN}× CPU slowdown (headless Chromium)`,
        line('first paint (FCP)', 'fcp'),
        line('start page drawn', 'drawn'),
        line('largest paint (LCP)', 'lcp'),
        `  largest paint of the app: ${[...new Set(runs.app.map((run) => run.lcpOf))].join(', ')}; of the bare app: ${[...new Set(runs.bare.map((run) => run.lcpOf))].join(', ')}`,
      ].join('\n'),
    )
    for (const run of [...runs.app, ...runs.bare]) expect(Number.isFinite(run.drawn)).toBe(true)
  } finally {
    await app.close()
    await bare.close()
  }
})
