// The road of one request in a real browser against the stand-in service: open a
// course, see the resume hint, play a chapter, meet the trial box, buy the course
// with the simulated WeChat Pay, come back by "返回" to the same course page, now bought,
// and leave it while a chapter plays: the background audio goes on and the home tab
// below shows the mini-player, clear of the home tab's coupon float.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appUrl, openApp, payByWeChat, post, resetService, tapBackArrow, tapText, tokenFor, videoTime, visibleText, waitForCheckout, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Keeps every audio element the app makes, so that the test can see the background player. */
function rememberAudioElements() {
  const Original = window.Audio
  const made: HTMLAudioElement[] = []
  Object.assign(window, { madeAudio: made })
  const Remembering = function (this: unknown, source?: string) {
    const element = new Original(source)
    made.push(element)
    return element
  } as unknown as typeof Audio
  Remembering.prototype = Original.prototype
  window.Audio = Remembering
}

/** Opens a course page (the home tab beneath) with the audio elements remembered. */
async function openCourse(id: number): Promise<OpenedApp> {
  const opened = await openApp('', { signedIn: true })
  await opened.context.addInitScript(rememberAudioElements)
  await opened.page.goto(`${appUrl}#/pages/index/courseDetail?id=${id}`)
  await opened.page.reload()
  return opened
}

async function background(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.find((audio) => audio.dataset.role === 'background-audio')
    return element ? { src: element.src, paused: element.paused, time: element.currentTime, ready: element.readyState } : undefined
  })
}

/** The area, in px², that the visible elements `first` and `second` share on screen. */
async function overlap(page: Page, first: string, second: string): Promise<number> {
  const [a, b] = await Promise.all([first, second].map((selector) => page.locator(selector).filter({ visible: true }).boundingBox()))
  if (!a || !b) throw new Error(`${first} or ${second} is not on screen`)
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
  return Math.max(0, across) * Math.max(0, down)
}

describe('the course page', () => {
  it('plays, stops at the trial, is bought, and plays on in the background after it closes', async () => {
    // A play log left earlier gives the resume point.
    const token = await tokenFor()
    expect((await post('/v1/video/setPlayLog', { id: 4, chapter_id: 4001, play_time: 1.5, index_id: 0 }, { token })).code).toBe(200)

    app = await openCourse(4)
    const { page } = app
    await waitForText(page, '手机剪辑实战课')
    await waitForText(page, '订阅课程')

    // The cover's play picture starts the trial chapter and shows the resume hint.
    await page.locator('.player__start').click()
    await waitForText(page, '上次看到00:00:01')
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(1)

    // The trial is 4 seconds: the first update past it brings the trial box.
    await waitForText(page, '试看结束', 15_000)
    expect(await page.locator('video').count()).toBe(0)

    // Buying: the order, the checkout, WeChat Pay (simulated), the result page, "返回".
    await tapText(page, '立即购买')
    await waitForCheckout(page)
    await waitForText(page, '手机剪辑实战课')
    // The mini-player shows the course started on the trial and lies over the pay bar: the member closes it.
    await page.locator('.videomusic__close').filter({ visible: true }).click()
    await payByWeChat(page)
    await waitForText(page, '支付完成!')
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/index/courseDetail?id=4')

    // Back on the very course page bought from, read again: no subscribe button, no locks, the chapters shown.
    expect(await page.locator('.course__header').count()).toBe(1)
    await waitForText(page, '第2节 基础方法')
    expect(await visibleText(page, '订阅课程').count()).toBe(0)
    expect(await page.locator('.chapter__lock').filter({ visible: true }).count()).toBe(0)

    // A chapter plays, then the page closes while it plays.
    await tapText(page, '第2节 基础方法')
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2.5)
    await tapBackArrow(page)
    await waitForHash(page, '#/pages/index/index')

    // The background player takes the chapter over at the second reached and plays on.
    await expect.poll(async () => (await background(page))?.ready ?? 0, { timeout: 10_000 }).toBeGreaterThan(0)
    const handedOver = await background(page)
    expect(handedOver?.time).toBeGreaterThanOrEqual(1)
    expect(handedOver?.src).toMatch(/\/media\/course\/4002\/lesson\.webm\?member=\d+&expires=\d+&sig=[\w-]+$/)
    expect(handedOver?.paused).toBe(false)
    await expect(page.locator('.videomusic').filter({ visible: true }).textContent()).resolves.toContain('手机剪辑实战课')

    // The home tab's coupon float stands clear of the card, on a tall phone and on short ones.
    for (const height of [812, 667, 568]) {
      await page.setViewportSize({ width: 375, height })
      await expect.poll(() => overlap(page, '.home__coupon', '.videomusic'), { message: `${height} px high` }).toBe(0)
    }
    expect(app.errors).toEqual([])
  })

  it('plays an audio course from the play button until its trial ends', async () => {
    app = await openCourse(2)
    const { page } = app
    await waitForText(page, '每天十分钟，听懂经济学')
    await page.locator('.controls__play').click()
    await waitForText(page, '00:00:02', 10_000)
    await waitForText(page, '试看结束', 15_000)
    expect(app.errors).toEqual([])
  })

  it('asks for the password of a password course and plays once it is accepted', async () => {
    app = await openCourse(13)
    const { page } = app
    await waitForText(page, '声音训练营')
    await tapText(page, '第2节 基础方法')
    await waitForText(page, '输入密码')
    await page.locator('.box__input').fill('1111')
    await tapText(page, '确定')
    await waitForText(page, '您输入的密码不正确~')
    await page.locator('.box__input').fill('8888')
    await tapText(page, '确定')
    await waitForText(page, '00:00:02', 10_000)
    expect(await visibleText(page, '输入密码').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
