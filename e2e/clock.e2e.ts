// Check-in challenges in a real browser against the stand-in service: a priced
// challenge bought from the home tab through the checkout and back; a free one joined
// straight, its clips played one at a time, the sort chooser, the teacher's WeChat id
// copied and a like; the daily sign whose QR code reads back to the introduction,
// and the diary's long image.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appUrl, bytesOf, openApp, payNewOrderByBalance, readPicture, resetService, tapBackArrow, tapText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Cleared after each test, so a test that fails before opening the app does not close the previous
 * one again.
 */
let app: OpenedApp | undefined

beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Drops hidden matches but may still return several elements; callers narrow it with `first()` or
 * `nth()` where a single one is needed.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** Joins the free challenge 501 from its introduction and waits for its home. */
async function joinFreeChallenge(page: Page) {
  await waitForText(page, '21天早起打卡')
  await tapText(page, '参与打卡')
  await waitForHash(page, '#/pages/clock/clockIndex?id=501')
  // The tests pick diary cards by position right after this, so it waits until the first card is
  // there.
  await visible(page, '.diary').first().waitFor()
}

describe('check-in challenges', () => {
  it('buys the priced challenge from the home tab through the checkout, back to its introduction and on to its home', async () => {
    app = await openApp('', { signedIn: true })
    const { page } = app
    const heading = page.locator('.section-heading', { hasText: '打卡挑战' })
    await heading.scrollIntoViewIfNeeded()
    await heading.locator('.section-heading__more').click()
    await waitForHash(page, '#/pages/clock/clock')
    await tapText(page, '每日一页读书挑战')
    await waitForHash(page, '#/pages/clock/clockjie?id=502')
    await waitForText(page, '配套课程')
    // The same button is tapped twice in this test. Before payment it leads to an order; after
    // payment, back on the introduction, it opens the challenge's home.
    await tapText(page, '参与打卡')
    await payNewOrderByBalance(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/clock/clockjie?id=502')
    await waitForText(page, '每日一页读书挑战')
    await tapText(page, '参与打卡')
    await waitForHash(page, '#/pages/clock/clockIndex?id=502')
    await waitForText(page, '有效打卡时间   00:00~23:59')
    expect(app.errors).toEqual([])
  })

  it('joins the free challenge; clips play one at a time; the chooser, the WeChat id and a like work', async () => {
    app = await openApp('#/pages/clock/clockjie?id=501', { signedIn: true })
    const { page, context } = app
    await joinFreeChallenge(page)
    const firstCard = visible(page, '.diary').first()
    const firstRow = firstCard.locator('.diary__clip').first()
    await firstRow.locator('.diary__clip-button').click()
    // This function runs inside the browser, where the `visible` helper does not exist, so a
    // non-null `offsetParent` stands for visibility. Playback counts as started once the time has
    // left 00:00:00 and the bar has a width: "12.5%" parses to 12.5, while an empty width gives
    // NaN, which is not above 0.
    await page.waitForFunction(() => {
      const row = [...document.querySelectorAll<HTMLElement>('.diary__clip')].find((element) => element.offsetParent !== null)
      const fill = row?.querySelector<HTMLElement>('.diary__bar-fill')
      return row?.querySelector('.diary__clip-time')?.textContent !== '00:00:00' && parseFloat(fill?.style.width ?? '0') > 0
    }, undefined, { timeout: 10_000 })
    expect(await firstRow.locator('.diary__clip-button').getAttribute('src')).toBe('static/images/bigstop.png')

    // Starting a clip on the second card must stop the one on the first. The first row's time
    // returns to 00:00:00 and its button changes from the stop picture back to the play picture.
    const otherCard = visible(page, '.diary').nth(1)
    await otherCard.locator('.diary__pill').click()
    await expect.poll(() => otherCard.locator('.diary__pill img').getAttribute('src')).toBe('static/images/openbefor.png')
    expect(await firstRow.locator('.diary__clip-time').first().textContent()).toBe('00:00:00')
    expect(await firstRow.locator('.diary__clip-button').getAttribute('src')).toBe('static/images/shiting.png')

    await visible(page, '.diaries__sort').click()
    await visible(page, '.diaries__chooser').waitFor()
    await visible(page, '.diaries__dim').click({ position: { x: 10, y: 700 } })
    await visible(page, '.diaries__chooser').waitFor({ state: 'detached' })

    // The browser guards the clipboard, so the permissions are granted before the page copies the
    // id and before the test reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapText(page, '添加老师微信')
    await tapText(page, '一键复制微信号')
    await waitForText(page, '内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quillory_lin2026')
    await visible(page, '.teacher__close').click()

    // The tests find a card's actions by position: the first opens the diary's detail page, the
    // second the reply editor, and the third is the like.
    const like = otherCard.locator('.diary__action').nth(2)
    await like.click()
    await otherCard.locator('.diary__liked').waitFor()
    // The member's own like joins one that was already there, which makes 2.
    expect(await otherCard.locator('.diary__likes').textContent()).toContain('知识达人;2人觉得很赞')
    expect(app.errors).toEqual([])
  })

  it('saves the daily sign whose QR code opens the introduction, and the diary’s long image', async () => {
    app = await openApp('#/pages/clock/clockjie?id=501', { signedIn: true })
    const { page } = app
    await joinFreeChallenge(page)
    await tapText(page, '日签')
    // Waits for the canvas box without its "away" modifier, for up to 15 seconds, because the next
    // step has to click the canvas itself.
    await visible(page, '.sign__canvas-box:not(.sign__canvas-box--away)').waitFor({ timeout: 15_000 })
    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [poster] = await Promise.all([page.waitForEvent('download'), visible(page, '.sign__canvas').click()])
    const { qr } = await readPicture(page, await bytesOf(poster), [0, 0])
    // The code has to hold the full address and not just the hash, since it is scanned outside the
    // app.
    expect(qr).toBe(`${appUrl}#/pages/clock/clockjie?id=501`)
    await waitForText(page, '图片保存成功～')
    await visible(page, '.sign__close').click()

    await visible(page, '.diary').first().locator('.diary__action').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/clock/rijiDet?rj_id='))
    await waitForText(page, '全部评论')
    await tapText(page, '生成长图')
    const [long] = await Promise.all([page.waitForEvent('download'), visible(page, '.long__image').click()])
    // The long image is an SVG, which is text, so its content can be searched directly for the
    // diary writer's name.
    const svg = (await bytesOf(long)).toString('utf8')
    expect(svg).toContain('<svg')
    expect(svg).toContain('晨跑的阿杰')
    expect(app.errors).toEqual([])
  })
})

describe('checking in', () => {
  const text = '今天六点起床，先喝了一杯温水，再绕着小区跑了三圈。'

  /** Records a clip of `seconds` on the page's clock (the fake microphone records meanwhile) and saves it. */
  async function recordClip(page: Page, seconds: number) {
    await visible(page, 'img[alt="语音"]').click()
    await tapText(page, '点击开始录音')
    await waitForText(page, '录音中，60秒后自动保存')
    await page.clock.runFor(seconds * 1000)
    await visible(page, '.sheet__block').click()
    await waitForText(page, `${seconds}秒录音可保存`)
    await tapText(page, '保存')
    await visible(page, '.sheet').waitFor({ state: 'detached' })
  }

  it('writes the day’s diary with a picture and two clips, comments on it, and finds it in the calendar, my check-ins and the certificates', async () => {
    app = await openApp('#/pages/clock/clockjie?id=501', { signedIn: true })
    const { page } = app
    // Installed before any recording starts, so that the recorder's timers run on the clock that
    // `recordClip` moves on.
    await page.clock.install()
    await joinFreeChallenge(page)
    await tapText(page, '打卡')
    await waitForHash(page, '#/pages/clock/riji?id=501')
    await visible(page, '.editor__text').fill(text)
    // Spreading the string counts characters and not UTF-16 units; this text has 25, so the
    // counter reads 25/300.
    await waitForText(page, `${[...text].length}/300`)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'img[alt="图片"]').click()])
    await chooser.setFiles('public/static/images/cover_1.png')
    await visible(page, '.editor__thumb').first().waitFor()
    await recordClip(page, 21)
    await recordClip(page, 22)
    const rows = visible(page, '.editor__clip')
    expect(await rows.locator('.editor__clip-time:last-child, .editor__clip-time').allTextContents()).toContain('00:00:22')
    // Collects the addresses of the requested sound files. The listener is added before the first
    // tap, and the set below counts repeated requests for one clip once, so a size of 2 means that
    // each row played its own file.
    const played: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('.mp3')) played.push(request.url())
    })
    await rows.nth(0).locator('.editor__clip-button').click()
    await expect.poll(() => played.length).toBeGreaterThan(0)
    await rows.nth(1).locator('.editor__clip-button').click()
    await expect.poll(() => new Set(played).size).toBe(2)
    // One of the two clips is removed before publishing, which is why the published diary is
    // expected to hold exactly one.
    await rows.nth(0).locator('.editor__clip-remove').click()
    await expect.poll(() => rows.count()).toBe(1)
    await tapText(page, '发表评论')
    // The service assigns the diary's id, so only the fixed parts of the address are checked. With
    // `flag=1`, right after publishing, the daily sign opens without a tap and has to be closed
    // before going back.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/clock/rijiDet?rj_id=') && location.hash.includes('&flag=1'))
    await visible(page, '.sign').waitFor()
    await visible(page, '.sign__close').click()
    await tapBackArrow(page)
    await waitForHash(page, '#/pages/clock/clockIndex?id=501')
    await waitForText(page, '已打卡')
    // The diary is found by its text, since other members' diaries stand in the same list.
    const mine = visible(page, '.diary').filter({ hasText: text }).first()
    await mine.locator('.diary__picture').waitFor()
    expect(await mine.locator('.diary__clip').count()).toBe(1)

    await mine.locator('.diary__action').nth(1).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/clock/replayClock?id=501&rj_id='))
    await visible(page, '.editor__text').fill('明天继续')
    await recordClip(page, 5)
    await tapText(page, '发表评论')
    await waitForHash(page, '#/pages/clock/clockIndex?id=501')
    await visible(page, '.diary').filter({ hasText: text }).first().locator('.diary__action').first().click()
    await waitForText(page, '全部评论')
    const comment = visible(page, '.comment').filter({ hasText: '明天继续' })
    expect((await comment.locator('.comment__pill').textContent())?.trim()).toBe('5s')
    await tapBackArrow(page)

    await tapText(page, '日历')
    await waitForHash(page, '#/pages/clock/rili?id=501')
    // Both modifiers must sit on the same day: the chosen day is also the one marked as checked
    // in.
    await visible(page, '.calendar__day--chosen.calendar__day--marked').waitFor()
    await visible(page, '.diary').filter({ hasText: text }).first().waitFor()
    await tapBackArrow(page)

    await tapText(page, '查看我的日记')
    await waitForHash(page, '#/pages/clock/myclock')
    await visible(page, '.diary').filter({ hasText: text }).first().locator('.diary__action').first().click()
    // Opened from the member's own list, the detail page carries `flag=0`, in contrast to the
    // `flag=1` that follows publishing.
    await page.waitForFunction(() => /^#\/pages\/clock\/rijiDet\?rj_id=\d+&id=501&flag=0&bigtitle=/.test(location.hash))
    await tapBackArrow(page)
    await visible(page, '.mine__certificates').click()
    await waitForHash(page, '#/pages/clock/certificate')
    await visible(page, '.certificates__open').first().click()
    await waitForHash(page, '#/pages/clock/refer?id=501')
    await visible(page, '.certificate__canvas-box:not(.certificate__canvas-box--away)').waitFor({ timeout: 15_000 })
    const [notice] = await Promise.all([page.waitForEvent('download'), visible(page, '.certificate__canvas').click()])
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format.
    expect((await bytesOf(notice)).subarray(1, 4).toString()).toBe('PNG')
    expect(app.errors).toEqual([])
  })
})
