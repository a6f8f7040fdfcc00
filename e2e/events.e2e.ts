// Offline events and download materials in a real browser against the stand-in
// service: a free sign-up from the home tab's card; a priced sign-up through the
// form and the checkout, its ticket's QR code read back from the drawn canvas and
// written off by the event's staff from the personal tab, then reviewed; a material
// bought at the checkout and its file downloaded.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  addJsQr, bytesOf, openApp, payNewOrderByBalance, posterExported, readPicture, resetService, tapBackArrow, tapText, visibleText, waitForHash,
  waitForText, type OpenedApp,
} from './support'

/**
 * Given to `open` in place of `true`, it signs in as the staff member instead of the usual one.
 */
const STAFF_PHONE = '13800000011'

/**
 * A list and not a single variable, because the write-off test has the member's app and the
 * staff's app open at the same time.
 */
const opened: OpenedApp[] = []
beforeEach(resetService)
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with none
  // even if closing one of them throws.
  for (const app of opened.splice(0)) await app.close()
})

/**
 * Tests here open their apps through this function and not through `openApp` directly, since an
 * app missing from the list would not be closed afterwards.
 */
async function open(hash: string, signedIn: boolean | string = true): Promise<OpenedApp> {
  const app = await openApp(hash, { signedIn })
  opened.push(app)
  return app
}

/**
 * Takes the first visible match, so several matches do not make an action fail. When the choice
 * matters, the selector itself must be specific.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

/**
 * `fill` replaces what a field holds, so this also works on a form already partly filled. It ends
 * with the tap and awaits no page, because a free sign-up goes on to my sign-ups and a priced one
 * to the checkout.
 */
async function fillForm(page: Page) {
  await visible(page, 'input[name=nickname]').fill('王小明')
  await visible(page, 'input[name=phone]').fill('13912345678')
  await visible(page, 'input[name=types]').fill('经理')
  await visible(page, 'input[name=company]').fill('某公司')
  await tapText(page, '提交资料')
}

/** The text of the QR code drawn on the ticket's canvas, read back with jsQR, and the canvas as a PNG. */
async function readTicket(page: Page): Promise<{ text: string | null; png: Buffer }> {
  // The reader has to be in the page before the function below runs, as that function calls
  // `window.jsQR`.
  await addJsQr(page)
  // Runs again in the page until it returns something other than null, for at most ten seconds. A
  // missing or hidden canvas, one narrower than 100 pixels and a drawing that does not decode yet
  // all lead to another try. Text and picture are taken in the same run, so they belong to the
  // same drawing.
  const read = await page.waitForFunction(() => {
    const canvas = [...document.querySelectorAll<HTMLCanvasElement>('canvas.canvas-code')].find((element) => element.offsetParent !== null)
    if (!canvas || canvas.width < 100) return null
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    const reader = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    const found = reader(image.data, image.width, image.height)
    return found ? { text: found.data, png: canvas.toDataURL('image/png') } : null
  }, undefined, { timeout: 10_000 })
  // The wait resolves just on a truthy result, so the value cannot be null here.
  const { text, png } = (await read.jsonValue())!
  // A data URL has the form "data:image/png;base64,AAAA": the part after the comma is the picture,
  // and base64 itself contains no comma.
  return { text, png: Buffer.from(png.split(',')[1], 'base64') }
}

/** The staff's 活动核销: the scanner's file chooser answered with `picture`; answers the toast shown. */
async function writeOff(page: Page, picture: Buffer, toast: string) {
  // Listening starts together with the tap. If the tap were awaited first, the chooser could open
  // before anyone listened, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapText(page, '活动核销')])
  await chooser.setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: picture })
  await waitForText(page, toast)
}

describe('offline events', () => {
  it('signs up for the free event from the home card, lists it in my sign-ups, and the event then shows no bar', async () => {
    const app = await open('#/pages/index/index')
    const { page } = app
    await tapText(page, '城市摄影漫步·周末场')
    await waitForHash(page, '#/pages/index/online_detail?id=301')
    await waitForText(page, '18人已报名')
    await tapText(page, '参加活动')
    await waitForHash(page, '#/pages/index/online_ziliao?id=301')

    await visible(page, 'input[name=nickname]').fill('王小明')
    await tapText(page, '提交资料')
    await waitForText(page, '请填写11位手机号码')
    // The refused form must keep what was typed. Only the nickname was filled, so the message
    // about the phone number is the expected one, and the complete form is sent afterwards.
    expect(await visible(page, 'input[name=nickname]').inputValue()).toBe('王小明')
    await fillForm(page)
    await waitForHash(page, '#/pages/personal/myOnline')
    await waitForText(page, '城市摄影漫步·周末场')
    await waitForText(page, '未参与')
    await waitForText(page, '免费')

    await tapText(page, '城市摄影漫步·周末场')
    await waitForHash(page, '#/pages/index/online_detail?id=301')
    // One sign-up raises the number from the 18 seen before to 19.
    await waitForText(page, '19人已报名')
    expect(await page.locator('.event__bar--join').filter({ visible: true }).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('signs up for a priced event, pays, shows the ticket, has it written off once by the staff, and reviews it', async () => {
    const app = await open('#/pages/index/online_detail?id=302')
    const { page } = app
    await waitForText(page, '¥99.00元')
    await tapText(page, '参加活动')
    // The form of a priced event is addressed by an order id, so the order exists before the
    // details are entered. The free event's form above carries the event's id instead. The order's
    // id is not known beforehand, hence the prefix.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/online_ziliao?order_id='))
    await fillForm(page)
    await payNewOrderByBalance(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/personal/myOnline')
    await waitForText(page, '理财沙龙：家庭资产配置')
    await tapText(page, '查看核销码')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/personal/writecode?order_id='))
    await waitForText(page, '参与人数：7人')
    const ticket = await readTicket(page)
    // Checks the shape of the code and not its value, which differs by order: 48 lower-case
    // hexadecimal digits, that is 24 bytes.
    expect(ticket.text).toMatch(/^[0-9a-f]{48}$/)

    // The member's page stays open on the ticket while the staff work in an app of their own, so
    // its status can be checked after the write-off.
    const staff = await open('#/pages/personal/personal', STAFF_PHONE)
    await waitForText(staff.page, '活动核销')
    await writeOff(staff.page, ticket.png, '核销成功：王小明')
    await staff.page.waitForTimeout(2100)
    // The same picture is presented a second time: a ticket counts once, and the repeat has to be
    // refused with a message of its own.
    await writeOff(staff.page, ticket.png, '该核销码已使用')

    await tapBackArrow(page)
    // The member's list was opened before the write-off, so it must show the new state when the
    // member comes back to it.
    await waitForText(page, '已参加')
    await tapText(page, '已参与')
    await tapText(page, '去评价')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/personal/evaluate?order_id='))
    await visible(page, 'textarea[name=remark]').fill('干货满满，现场交流很有收获')
    await tapText(page, '提交')
    await waitForHash(page, '#/pages/personal/myOnline')
    await waitForText(page, '已评价')
    expect(app.errors).toEqual([])
    expect(staff.errors).toEqual([])
  })

  it('says so when the staff’s picture holds no code', async () => {
    const staff = await open('#/pages/personal/personal', STAFF_PHONE)
    const blank = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')
    await writeOff(staff.page, blank, '未能识别核销码，请重新扫描')
    expect(staff.errors).toEqual([])
  })
})

describe('download materials', () => {
  it('opens the share card of a material: its poster\'s QR code reads back to the material\'s share link, which "复制链接" copies', async () => {
    const app = await open('#/pages/index/data_detail?id=9001')
    const { page, context } = app
    await tapText(page, '邀请卡')
    await waitForHash(page, '#/pages/index/inviteShare?id=9001&course_type=4')
    // The click on the poster below starts the download, so the poster has to be finished before
    // it.
    await posterExported(page)
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.share__canvas').filter({ visible: true }).first().click()])
    const { qr } = await readPicture(page, await bytesOf(download), [4, 4])
    // The pattern is tied to the end of the link and leaves the host open. The material's id and
    // the type 4 of the card's address must both return in the link, followed by an invite code of
    // twelve hexadecimal digits.
    expect(qr).toMatch(/\/h5\.html#\/share\?type=4&id=9001&invite=[0-9a-f]{12}$/)
    // Reading the clipboard from a script needs this permission; without it `readText` below would
    // be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapText(page, '邀请方式')
    await tapText(page, '复制链接')
    await waitForText(page, '内容已复制')
    // Compared with the text decoded from the poster, so that both ways of sharing are shown to
    // lead to the same link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(qr)
    expect(app.errors).toEqual([])
  })

  it('goes from empty downloads to the list, buys a material, downloads its file and lists it', async () => {
    const app = await open('#/pages/personal/database2')
    const { page } = app
    await tapText(page, '去下载')
    await waitForHash(page, '#/pages/index/database')
    await waitForText(page, '考研英语真题资料包')
    await tapText(page, '考研英语真题资料包')
    await waitForHash(page, '#/pages/index/data_detail?id=9001')
    await tapText(page, '立即购买')
    await payNewOrderByBalance(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/index/data_detail?id=9001')
    const [download] = await Promise.all([page.waitForEvent('download'), visibleText(page, '立即下载').first().click()])
    expect(download.suggestedFilename()).toBe('考研英语真题资料包.pdf')
    // The first eight bytes are the PDF signature with its version, so the download is the
    // document itself and not, say, an error answer saved under the right name.
    expect((await bytesOf(download)).subarray(0, 8).toString()).toBe('%PDF-1.4')
    await waitForText(page, '下载成功')

    // "返回" went back to the material's page, so the list and my downloads lie beneath it.
    for (let step = 0; step < 2; step += 1) await tapBackArrow(page)
    await waitForHash(page, '#/pages/personal/database2')
    await waitForText(page, '下载成功')
    await waitForText(page, '29.90')
    expect(app.errors).toEqual([])
  })
})
