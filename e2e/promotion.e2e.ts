// Sharing to earn in a real browser against the stand-in service: the share poster
// drawn on the phone with a QR code that reads back to the share link, saved as a
// 600 × 900 PNG (a 375-wide window at pixel ratio 2); the share-for-revenue list from
// its home icon; the promotion posters; the classmates and a classmate's downline.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bytesOf, openApp, posterExported, readPicture, resetService, tapText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined

// The poster, list and downline tests compare exact amounts and names, so the service goes back to
// its starting data before each one.
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Takes the first visible match, because Playwright refuses to click a locator that matches
 * several elements.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

/** The size of a PNG file, from its header. */
function pngSize(file: Buffer): { width: number; height: number } {
  // The first byte of a PNG is not a letter, and the three after it spell "PNG"; a download of
  // another kind stops here before its bytes are read as a size.
  expect(file.subarray(1, 4).toString()).toBe('PNG')
  // Eight bytes of signature, then four of chunk length and four of chunk type, put the width at
  // byte 16 and the height at byte 20, highest byte first: 00 00 02 58 is 600.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) }
}

describe('the share poster', () => {
  it('draws the course poster, redraws it on the second background, saves a 600 × 900 PNG whose QR code is the share link', async () => {
    app = await openApp('#/pages/index/courseDetail?id=4', { signedIn: true })
    const { page, context } = app
    await waitForText(page, '分销赚:5.00')
    await tapText(page, '分销赚:5.00')
    await waitForHash(page, '#/pages/index/inviteShare?id=4&course_type=0')
    await posterExported(page)

    await visible(page, '.share__thumb:nth-child(2)').click()
    // The chosen mark, the preview and the new export are awaited in turn, since a save tapped too
    // early could still hold the first background.
    await visible(page, '.share__thumb:nth-child(2) .share__thumb-chosen').waitFor()
    await visible(page, '.preview').waitFor()
    await posterExported(page)

    // The wait for the download starts before the click, or a quick download could be over before
    // anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), visible(page, '.share__canvas').click()])
    const file = await bytesOf(download)
    expect(pngSize(file)).toEqual({ width: 600, height: 900 })
    await waitForText(page, '图片保存成功～')
    // The top left corner shows the second background's ground, not the first one's.
    const { qr, colour } = await readPicture(page, file, [4, 4])
    // Red, green and blue of the pixel at 4, 4: 221, 235 and 247.
    expect(colour).toEqual([0xdd, 0xeb, 0xf7])
    // Only the end of the link is matched, as the host depends on where the app is served; the
    // invite code must be exactly twelve lower-case hex digits.
    expect(qr).toMatch(/\/h5\.html#\/share\?type=1&id=4&invite=[0-9a-f]{12}$/)

    // Without these permissions the browser may refuse the copy or the readText below, so they are
    // granted before the copy button is tapped.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapText(page, '邀请方式')
    await visible(page, '.invite__url').filter({ hasText: 'h5.html' }).waitFor()
    await tapText(page, '复制链接')
    await waitForText(page, '内容已复制')
    // The copied link must equal the one read out of the picture, character for character, so both
    // ways of sharing lead to the same address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(qr)
    expect(app.errors).toEqual([])
  })
})

describe('the share-for-revenue list', () => {
  it('opens from its home icon with the level pill and the commissions; a column promotes with share type 2', async () => {
    app = await openApp('', { signedIn: true })
    const { page } = app
    await waitForText(page, '分享赚钱')
    await tapText(page, '分享赚钱')
    await waitForHash(page, '#/pages/index/share')
    await waitForText(page, '普通会员')
    const rows = page.locator('.earn__row').filter({ visible: true })
    // allTextContents does not wait for rows, so the full count is awaited before the texts are
    // read once.
    await expect.poll(() => rows.count()).toBe(3)
    expect((await rows.allTextContents()).map((text) => text.replace(/\s+/g, ''))).toEqual([
      '专栏产品思维30讲（专栏）¥199.00推广收益：¥20.00推广赚钱',
      '音频每天十分钟，听懂经济学¥9.90推广收益：¥5.00推广赚钱',
      '视频更新中手机剪辑实战课¥29.00推广收益：¥5.00推广赚钱',
    ])
    // Listening starts before the tap that causes the call; the promise is awaited only after the
    // poster page has opened.
    const posterCall = page.waitForRequest((request) => request.url().endsWith('/v2/revenue/getauctionCode'))
    await rows.first().getByText('推广赚钱', { exact: true }).click()
    await waitForHash(page, '#/pages/index/inviteShare?id=9001&course_type=3')
    // The id goes out as text, as it stands in the hash, while the type is a number; toEqual tells
    // "9001" from 9001.
    expect((await posterCall).postDataJSON()).toEqual({ id: '9001', type: 2 })
    await posterExported(page)
    expect(app.errors).toEqual([])
  })
})

describe('promotion posters, classmates and downline', () => {
  it('pages through the posters and downloads the one shown', async () => {
    app = await openApp('#/pages/personal/poster', { signedIn: true })
    const { page } = app
    await waitForText(page, '2/3')
    await visible(page, 'img[alt="下一张"]').click()
    await waitForText(page, '3/3')
    // A second tap on the last poster must stay at 3/3 and not wrap round to 1/3. The text already
    // reads 3/3 here, so the file name below backs this up.
    await visible(page, 'img[alt="下一张"]').click()
    await waitForText(page, '3/3')
    const [download] = await Promise.all([page.waitForEvent('download'), visible(page, '.posters__item--current').click()])
    expect(download.suggestedFilename()).toBe('poster_3.png')
    // These posters are 600 × 960, taller than the 600 × 900 share poster.
    expect(pngSize(await bytesOf(download))).toEqual({ width: 600, height: 960 })
    await waitForText(page, '图片保存成功～')
    expect(app.errors).toEqual([])
  })

  it('lists the classmates with what they paid from the personal tab, and a card opens its downline', async () => {
    app = await openApp('#/pages/personal/personal', { signedIn: true })
    const { page } = app
    await waitForText(page, '我的同学')
    await tapText(page, '我的同学')
    await waitForHash(page, '#/pages/personal/myClassmate')
    await waitForText(page, '李同学')
    expect(await page.locator('.classmate__amount').filter({ visible: true }).allTextContents()).toEqual([
      '消费金额: 38.90', '消费金额: 298.00', '消费金额: 0.00',
    ])
    await tapText(page, '李同学')
    await waitForText(page, '李同学的下级')
    // The heading awaited above shows that the new page is open, so the hash can be read once; the
    // member number may vary and is matched as digits.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/personal\/nextman\?member_id=\d+$/)
    // Names in the order shown; an extra or missing member fails too.
    expect(await page.locator('.downline__nickname').filter({ visible: true }).allTextContents()).toEqual(['孙同学', '周同学'])
    expect(app.errors).toEqual([])
  })
})
