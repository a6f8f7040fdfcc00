// Check-in challenges in a real browser against the stand-in service: a priced
// challenge bought from the home tab through the checkout and back; a free one joined
// straight, its clips played one at a time, the sort chooser, the teacher's WeChat id
// copied and a like; the daily sign whose QR code reads back to the introduction,
// and the diary's long image.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addJsQr, appUrl, bytesOf, openApp, payNewOrderByBalance, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined

beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** Joins the free challenge 501 from its introduction and waits for its home. */
async function joinFreeChallenge(page: Page) {
  await waitForText(page, '21天早起打卡')
  await tapText(page, '参与打卡')
  await waitForHash(page, '#/pages/clock/clockIndex?id=501')
  await visible(page, '.diary').first().waitFor()
}

/** The QR code a PNG holds, read in the page. */
async function qrOf(page: Page, file: Buffer): Promise<string | null> {
  await addJsQr(page)
  return page.evaluate(async (base64) => {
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
    return reader(image.data, image.width, image.height)?.data ?? null
  }, file.toString('base64'))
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
    await page.waitForFunction(() => {
      const row = [...document.querySelectorAll<HTMLElement>('.diary__clip')].find((element) => element.offsetParent !== null)
      const fill = row?.querySelector<HTMLElement>('.diary__bar-fill')
      return row?.querySelector('.diary__clip-time')?.textContent !== '00:00:00' && parseFloat(fill?.style.width ?? '0') > 0
    }, undefined, { timeout: 10_000 })
    expect(await firstRow.locator('.diary__clip-button').getAttribute('src')).toBe('static/images/bigstop.png')

    const otherCard = visible(page, '.diary').nth(1)
    await otherCard.locator('.diary__pill').click()
    await expect.poll(() => otherCard.locator('.diary__pill img').getAttribute('src')).toBe('static/images/openbefor.png')
    expect(await firstRow.locator('.diary__clip-time').first().textContent()).toBe('00:00:00')
    expect(await firstRow.locator('.diary__clip-button').getAttribute('src')).toBe('static/images/shiting.png')

    await visible(page, '.diaries__sort').click()
    await visible(page, '.diaries__chooser').waitFor()
    await visible(page, '.diaries__dim').click({ position: { x: 10, y: 700 } })
    await visible(page, '.diaries__chooser').waitFor({ state: 'detached' })

    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapText(page, '添加老师微信')
    await tapText(page, '一键复制微信号')
    await waitForText(page, '内容已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quillory_lin2026')
    await visible(page, '.teacher__close').click()

    const like = otherCard.locator('.diary__action').nth(2)
    await like.click()
    await otherCard.locator('.diary__liked').waitFor()
    expect(await otherCard.locator('.diary__likes').textContent()).toContain('知识达人;2人觉得很赞')
    expect(app.errors).toEqual([])
  })

  it('saves the daily sign whose QR code opens the introduction, and the diary’s long image', async () => {
    app = await openApp('#/pages/clock/clockjie?id=501', { signedIn: true })
    const { page } = app
    await joinFreeChallenge(page)
    await tapText(page, '日签')
    await visible(page, '.sign__canvas-box:not(.sign__canvas-box--away)').waitFor({ timeout: 15_000 })
    const [poster] = await Promise.all([page.waitForEvent('download'), visible(page, '.sign__canvas').click()])
    expect(await qrOf(page, await bytesOf(poster))).toBe(`${appUrl}#/pages/clock/clockjie?id=501`)
    await waitForText(page, '图片保存成功～')
    await visible(page, '.sign__close').click()

    await visible(page, '.diary').first().locator('.diary__action').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/clock/rijiDet?rj_id='))
    await waitForText(page, '全部评论')
    await tapText(page, '生成长图')
    const [long] = await Promise.all([page.waitForEvent('download'), visible(page, '.long__image').click()])
    const svg = (await bytesOf(long)).toString('utf8')
    expect(svg).toContain('<svg')
    expect(svg).toContain('晨跑的阿杰')
    expect(app.errors).toEqual([])
  })
})
