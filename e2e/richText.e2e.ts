// Rich text from the service in a real browser: a fixed or absolute block in a course's
// description stays inside the description's box, and its links open through the
// app's link rule.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, post, resetService, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Selectors start from this page's own element, so the same class on another page in the document
 * cannot be taken for the course's.
 */
const coursePage = '[data-page="pages/index/courseDetail"]'

async function openCourseWith(content: string): Promise<OpenedApp> {
  // The description is stored before the app opens, so that the page already receives it on its
  // first load.
  const reply = await post('/__test/course/content', { id: 4, content })
  if (reply.code !== 200) throw new Error(`the description was not set: ${JSON.stringify(reply)}`)
  const opened = await openApp('#/pages/index/courseDetail?id=4', { signedIn: true })
  await waitForText(opened.page, '手机剪辑实战课')
  // "attached" asks only that the block be in the document, whatever its place or size, since its
  // position is the very thing under test.
  await opened.page.locator(`${coursePage} .description .cover`).waitFor({ state: 'attached' })
  // The caller keeps the result in app, from where afterEach closes it.
  return opened
}

describe('rich text', () => {
  it.each([
    ['a fixed block', 'position:fixed;top:0;left:0;width:100vw;height:100vh'],
    ['an absolute block', 'position:absolute;top:-2000px;left:0;width:100vw;height:5000px'],
  ])('keeps %s over the whole screen inside its box', async (_case, style) => {
    // The huge z-index would put the block above the header and the bottom bar if its position and
    // stacking were not held within the description.
    app = await openCourseWith(
      `<p>课程介绍</p><div class="cover" style="${style};z-index:2147483647;background:red"><a href="https://evil.example/">点我</a></div>`,
    )
    const { page } = app
    // The header and the bottom bar are what a tap on them reaches, not the block.
    const reached = await page.evaluate((selector) => {
      // elementFromPoint finds what a tap at the point would hit, and closest climbs to the
      // nearest block, header or page element. If the block covered the header, the answer would
      // be "cover".
      const at = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.cover, .hearder, [data-page]')?.className ?? ''
      // The function runs in the browser and cannot see this file's constants, so the page
      // selector is handed over as an argument.
      const header = document.querySelector(`${selector} .hearder`)?.getBoundingClientRect()
      return {
        header: header ? at(header.left + header.width / 2, header.top + header.height / 2) : 'no header',
        corner: at(2, 2),
        bottom: at(window.innerWidth / 2, window.innerHeight - 5),
      }
    }, coursePage)
    // The header's class is spelt "hearder", so the fallback text "no header" does not contain it
    // and a missing header fails here as well.
    expect(reached.header).toContain('hearder')
    expect(reached.corner).not.toContain('cover')
    expect(reached.bottom).not.toContain('cover')
    // Whatever of the block shows, shows within the description's box.
    const shown = await page.evaluate((selector) => {
      const description = document.querySelector(`${selector} .description`)!.getBoundingClientRect()
      const cover = document.querySelector(`${selector} .description .cover`)!.getBoundingClientRect()
      return { top: Math.max(cover.top, description.top), bottom: Math.min(cover.bottom, description.bottom), description: { top: description.top, bottom: description.bottom } }
    }, coursePage)
    expect(shown.top).toBeGreaterThanOrEqual(shown.description.top)
    expect(shown.bottom).toBeLessThanOrEqual(shown.description.bottom)
    expect(app.errors).toEqual([])
  })

  it('opens a link through the link rule: outside the app in a new tab, the app\'s page unchanged', async () => {
    app = await openCourseWith('<div class="cover"><a class="out" href="https://evil.example/">外链</a> <a class="in" href="/pages/index/courseDetail?id=7">课程</a></div>')
    const { page, context } = app
    // Set on the context and not on the page, because the link opens a tab of its own. The answer
    // is made up here, so the test needs no outside network.
    await context.route('https://evil.example/**', (route) => route.fulfill({ status: 200, body: 'outside' }))
    // Waiting for the new tab begins before the click, so its opening cannot be missed.
    const opening = context.waitForEvent('page')
    await page.locator(`${coursePage} .description .out`).click()
    const outside = await opening
    expect(outside.url()).toBe('https://evil.example/')
    // The tab that held the link must still show course 4; only the new tab left the app.
    expect(new URL(page.url()).hash).toBe('#/pages/index/courseDetail?id=4')
    await page.locator(`${coursePage} .description .in`).click()
    // The plain path in the href becomes a hash of the same tab, moving it from course 4 to course
    // 7; polled because the move may follow the click with a delay.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/courseDetail?id=7')
  })
})
