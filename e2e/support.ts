/**
 * What every end-to-end test needs: the built app and the stand-in service
 * (started once per run by e2e/globalSetup.ts) and a headless Chromium.
 *
 *   import { afterEach, beforeEach, expect, it } from 'vitest'
 *   import { openApp, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'
 *
 *   let app: OpenedApp
 *   beforeEach(resetService)                  // the service back to its seed state
 *   afterEach(() => app?.close())
 *
 *   it('opens a course', async () => {
 *     app = await openApp('#/pages/index/courseDetail?id=3', { signedIn: true })
 *     await waitForText(app.page, '立即购买')
 *     await tapText(app.page, '立即购买')
 *     await waitForHash(app.page, '#/pages/activity/order_submit?order_id=1')
 *     expect(app.errors).toEqual([])         // no uncaught error, nothing on console.error
 *   })
 *
 * `app.page` is a playwright-core Page of a fresh browser context (empty storage,
 * a phone-sized screen). `signedIn: true` stores the token of the seeded member
 * (phone 13800000000; or give a phone) before the app starts; `storage` stores
 * other keys, with values as the app keeps them. `app.failedLoads` lists the
 * loads answered 4xx/5xx or not connected (a missing picture, an unknown endpoint).
 * Run with `npm run e2e`; files run one after another against one service.
 */
import { createRequire } from 'node:module'
import { chromium, type Browser, type BrowserContext, type Download, type Locator, type Page } from 'playwright-core'
import { afterAll, inject } from 'vitest'
import { chromiumPath } from './chromium'

/** The built app, e.g. "http://127.0.0.1:4311/"; a page opens at appUrl + "#/pages/…". */
export const appUrl: string = inject('appUrl')
/** The stand-in service the build talks to, e.g. "http://127.0.0.1:4310". */
export const serviceUrl: string = inject('serviceUrl')

// Flags for a machine without a network or a display: nothing phones home. The
// microphone is a fake device (a tone) that is allowed without asking.
const browserArgs = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
]

let browser: Promise<Browser> | undefined

function sharedBrowser(): Promise<Browser> {
  browser ??= chromiumPath().then((executablePath) => chromium.launch({ executablePath, headless: true, args: browserArgs }))
  return browser
}

afterAll(async () => {
  const launched = browser
  browser = undefined
  if (launched) await (await launched).close()
})

/** The envelope of a stand-in reply; `D` is what the caller expects in `data`. */
export interface ServiceReply<D = unknown> {
  code: unknown
  msg?: string
  data?: D
}

export interface PostOptions {
  /** sent in the header `token`, as the app sends a signed-in call */
  token?: string
  /** POST sends the keys as a JSON body, GET as the query */
  method?: 'GET' | 'POST'
}

/** Calls the stand-in service directly, as a test's setup or check does; answers the reply's envelope. */
export async function post<D = unknown>(path: string, keys: Record<string, unknown> = {}, { token, method = 'POST' }: PostOptions = {}): Promise<ServiceReply<D>> {
  const query = method === 'GET' ? `?${new URLSearchParams(keys as Record<string, string>)}` : ''
  const headers: Record<string, string> = method === 'POST' ? { 'content-type': 'application/json' } : {}
  if (token !== undefined) headers.token = token
  const response = await fetch(`${serviceUrl}${path}${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(keys) : undefined,
  })
  return (await response.json()) as ServiceReply<D>
}

/** Puts the stand-in service back to its seed state. */
export async function resetService(): Promise<void> {
  const reply = await post('/__test/reset')
  if (reply.code !== 200) throw new Error(`the service did not reset: ${JSON.stringify(reply)}`)
}

/** A fresh sign-in token of a seeded member (the first one when no phone is given). */
export async function tokenFor(phone?: string): Promise<string> {
  const reply = await post('/__test/token', phone ? { phone } : {})
  const data = reply.data as { token?: string } | undefined
  if (reply.code !== 200 || !data?.token) throw new Error(`no token for ${phone ?? 'the seeded member'}: ${JSON.stringify(reply)}`)
  return data.token
}

export interface OpenOptions {
  /** start signed in: true for the first seeded member, or that member's phone */
  signedIn?: boolean | string
  /** keys stored before the app starts, values as the app keeps them (TOKEN: 'abc', phoneios: 1) */
  storage?: Record<string, unknown>
}

export interface OpenedApp {
  page: Page
  context: BrowserContext
  browser: Browser
  /** uncaught errors and console errors of the page, in order (failed loads aside) */
  errors: string[]
  /** loads the server refused or that did not connect: "404 http://…/static/images/x.png" */
  failedLoads: string[]
  close(): Promise<void>
}

/** Opens the app in a fresh browser context at `hash` ("" for the start page, or "#/pages/…"). */
export async function openApp(hash = '', options: OpenOptions = {}): Promise<OpenedApp> {
  const storage = { ...options.storage }
  if (options.signedIn) storage.TOKEN = await tokenFor(typeof options.signedIn === 'string' ? options.signedIn : undefined)

  const opened = await sharedBrowser()
  const context = await opened.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (Object.keys(storage).length) {
    // Stored once per tab, before the app's first script, so a reload keeps what the app changed.
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      for (const [key, value] of entries) localStorage.setItem(key, value)
      sessionStorage.setItem('e2e-seeded', '1')
    }, Object.entries(storage).map(([key, value]): [string, string] => [key, JSON.stringify(value)]))
  }
  const page = await context.newPage()
  const errors: string[] = []
  const failedLoads: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    // The browser's own line for a failed load names no address: `failedLoads` has it.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text())
  })
  page.on('response', (response) => {
    if (response.status() >= 400) failedLoads.push(`${response.status()} ${response.url()}`)
  })
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed'
    // A picture still loading when the member moves on is cancelled by the browser: nothing is missing.
    if (reason === 'net::ERR_ABORTED' && request.resourceType() === 'image') return
    failedLoads.push(`${reason} ${request.url()}`)
  })
  await page.goto(`${appUrl}${hash}`)
  await page.locator('#app-column').waitFor()
  return { page, context, browser: opened, errors, failedLoads, close: () => context.close() }
}

/** The visible elements whose whole text is `text` (pages beneath the top one are hidden). */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true })
}

/** Waits until `text` shows on screen. */
export async function waitForText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await visibleText(page, text).first().waitFor({ timeout })
}

/** Taps the visible control whose whole text is `text`. */
export async function tapText(page: Page, text: string): Promise<void> {
  await visibleText(page, text).first().click()
}

/** Waits until the address bar's hash is `hash`. */
export async function waitForHash(page: Page, hash: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((expected) => location.hash === expected, hash, { timeout })
}

/** The header's back control of the page in front, as a member taps it. */
export async function tapBackArrow(page: Page): Promise<void> {
  await page.locator('.hearder__back-area').filter({ visible: true }).first().click()
}

/** On the checkout: opens "支付方式", chooses the method and confirms it with "确定". */
export async function confirmMethod(page: Page, method: '微信支付' | '余额支付'): Promise<void> {
  await tapText(page, '支付方式')
  await tapText(page, method)
  await tapText(page, '确定')
  await waitForText(page, method)
}

/** Waits for the checkout a buy button opens for the order it made, until "确定支付" shows. */
export async function waitForCheckout(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash.startsWith('#/pages/activity/order_submit?order_id='))
  await waitForText(page, '确定支付')
}

/** On the checkout: pays from the balance with "确定支付" and waits for "支付完成!". */
export async function payByBalance(page: Page): Promise<void> {
  await confirmMethod(page, '余额支付')
  await tapText(page, '确定支付')
  await waitForText(page, '支付完成!')
}

/** Waits for the checkout a buy button opened, then pays it from the balance. */
export async function payNewOrderByBalance(page: Page): Promise<void> {
  await waitForCheckout(page)
  await payByBalance(page)
}

/** On the checkout: pays with the simulated WeChat Pay, confirms it on the sheet and waits for the result page. */
export async function payByWeChat(page: Page): Promise<void> {
  await confirmMethod(page, '微信支付')
  await tapText(page, '确定支付')
  await answerSheet(page, '确认支付')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success?order_id='))
}

/**
 * Answers the on-screen WeChat sheet ("确认支付", "取消支付", "允许", ...) as a member
 * does: once it shows, after the moment in which it ignores taps.
 */
export async function answerSheet(page: Page, answer: string): Promise<void> {
  const button = page.getByRole('dialog').getByRole('button', { name: answer, exact: true })
  await button.waitFor()
  await page.waitForTimeout(450)
  await button.click()
}

/** Makes jsQR (`window.jsQR`) available to the page, for reading back a QR code it drew. */
export async function addJsQr(page: Page): Promise<void> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js') })
}

/** Reads a PNG in the page: the QR code it holds and the colour of one pixel. */
export async function readPicture(page: Page, file: Buffer, pixel: [number, number]): Promise<{ qr: string | null; colour: number[] }> {
  await addJsQr(page)
  return page.evaluate(async ({ base64, pixel: [x, y] }) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${base64}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const image = context.getImageData(0, 0, canvas.width, canvas.height)
    const reader = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    const found = reader(image.data, image.width, image.height)
    return { qr: found ? found.data : null, colour: [...context.getImageData(x, y, 1, 1).data.slice(0, 3)] }
  }, { base64: file.toString('base64'), pixel })
}

/** Waits until the share page has exported its poster: the preview is gone. */
export async function posterExported(page: Page) {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('.page')].find((frame) => (frame as HTMLElement).style.display !== 'none' && frame.querySelector('.share'))
    return shown !== undefined && !shown.querySelector('.preview')
  }, undefined, { timeout: 15_000 })
}

/** The bytes of a finished download. */
export async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Where the page's one video element is, in seconds. */
export const videoTime = (page: Page) => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)
