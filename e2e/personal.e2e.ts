// The member's own pages in a real browser against the stand-in service: the
// personal tab's figures follow a favourite, a switch and a VIP purchase; settings
// change the nickname, bind a phone and sign out, and their pop-ups close by the close
// picture alone; the daily sign-in adds its points.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, payByBalance, post, resetService, tapBackArrow, tapText, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * Held outside the tests so that afterEach can close the browser even when a test fails halfway;
 * the "?." covers a test whose openApp never returned.
 */
let app: OpenedApp | undefined
// The tests change what the service holds, such as favourites, the nickname and points, and then
// expect exact figures, so each one starts from a reset service.
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  // Cleared so that, if the next openApp throws, afterEach does not close the same app a second
  // time.
  app = undefined
})

const tab = (page: Page, text: string) => page.locator('.tab-bar__item').filter({ hasText: text }).click()

/** The four counters of the personal tab, value and label. */
async function counters(page: Page): Promise<string[]> {
  // Value and label may be apart by line breaks or blanks, so all white space goes: "3", a line
  // break and "优惠券" become "3优惠券". allInnerTexts does not wait for elements, so a caller that
  // needs settled figures goes through waitForCounters.
  return (await page.locator('.personal__counter').filter({ visible: true }).allInnerTexts()).map((text) => text.replace(/\s+/g, ''))
}

async function waitForCounters(page: Page, expected: string[]) {
  // Reads the counters again until the whole list matches in order and length, or ten seconds
  // pass; figures still on their way therefore do not fail the test.
  await expect.poll(() => counters(page), { timeout: 10_000 }).toEqual(expected)
}

describe('the personal tab', () => {
  it('shows the member and its figures, follows a favourite and a switch, and the VIP page shows the level bought', async () => {
    // This member's points show as "999+", so the counters here can prove a change in favourites
    // but not a small change in points.
    app = await openApp('', { signedIn: true })
    const { page } = app
    await tab(page, '个人')
    await waitForHash(page, '#/pages/personal/personal')
    await waitForText(page, '知识达人')
    await waitForText(page, '普通会员')
    await waitForCounters(page, ['0关注', '0收藏', '3优惠券', '999+积分'])
    await waitForText(page, '导师中心')
    await waitForText(page, '活动核销')

    // A favourite made on a course page counts on return to the tab.
    await tab(page, '首页')
    await waitForText(page, '每天十分钟，听懂经济学')
    await tapText(page, '每天十分钟，听懂经济学')
    await waitForHash(page, '#/pages/index/courseDetail?id=2')
    await tapText(page, '收藏')
    await waitForText(page, '已收藏')
    await tapBackArrow(page)
    await tab(page, '个人')
    await waitForCounters(page, ['0关注', '1收藏', '3优惠券', '999+积分'])

    // A switch the service turns off hides its entry the next time the tab shows.
    await waitForText(page, '我的测评')
    // The switch is set in the service behind the page's back, so the test leaves the tab and
    // comes back to make the page ask again.
    expect((await post('/__test/home/switches', { testModule: 0 })).code).toBe(200)
    await tab(page, '首页')
    await tab(page, '个人')
    // Another entry of the same tab must be on screen first; otherwise the count of 0 below could
    // come from a page that has not been drawn yet.
    await waitForText(page, '我的钱包')
    await expect.poll(() => visibleText(page, '我的测评').count()).toBe(0)

    // A year of membership paid from the balance; "返回" opens the VIP page afresh.
    await tapText(page, '会员卡')
    await waitForHash(page, '#/pages/personal/upgradeMember')
    // Waits for the yearly price before the pill is read, because the pill on the next line is
    // read only once.
    await expect.poll(() => page.locator('.vip__buy').filter({ visible: true }).innerText()).toContain('/年')
    expect(await page.locator('.vip__pill').filter({ visible: true }).innerText()).toBe('普通会员')
    await page.locator('.vip__buy').filter({ visible: true }).click()
    // The order number is new on each purchase, so the hash is matched by pattern; the closing "$"
    // also makes viptype=1 the last parameter.
    await page.waitForFunction(() => /^#\/pages\/activity\/order_submit\?order_id=\d+&viptype=1$/.test(location.hash))
    await payByBalance(page)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success'))
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/personal/upgradeMember')
    // Polled, as the page may first draw before the new level has arrived; the same pill read
    // "普通会员" before the payment.
    await expect.poll(() => page.locator('.vip__pill').filter({ visible: true }).innerText()).toBe('VIP会员')
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})

describe('settings', () => {
  it('changes the nickname, binds a phone with its SMS code, and signs out to the home tab', async () => {
    app = await openApp('#/pages/personal/set', { signedIn: true })
    const { page } = app
    await waitForText(page, '知识达人')

    await tapText(page, '修改昵称')
    await page.locator('.set__layer--nickname input').fill('新的昵称')
    await tapText(page, '确定修改')
    await waitForText(page, '新的昵称')

    await tapText(page, '修改手机号')
    await page.locator('.set__input--phone').fill('13912345001')
    await tapText(page, '发送')
    // The button's label changes once the page has reacted to the tap. Asking the service for the
    // code before that could come ahead of the sending.
    await expect.poll(() => page.locator('.set__send').innerText(), { timeout: 15_000 }).not.toBe('发送')
    // The code is looked up by phone and purpose together, so both must match what the page sent.
    const sent = await post<{ code: string }>('/__test/smsCode', { phone: '13912345001', sendType: 'bindPhone' })
    await page.locator('.set__input--code').fill(String(sent.data?.code))
    await page.locator('.set__layer--phone .set__button').click()
    await waitForText(page, '13912345001')
    // A count of 0 means the pop-up has left the document, not merely been hidden.
    await expect.poll(() => page.locator('.set__layer--phone').count()).toBe(0)

    await tapText(page, '退出登录')
    // The home tab and its signed-out text come first, because the storage below is read a single
    // time and must be read after the sign-out has finished.
    await waitForHash(page, '#/pages/index/index')
    await waitForText(page, '未登录')
    // getItem gives null for a key that does not exist, so four nulls mean that all four entries
    // were removed; an entry emptied to "" would fail.
    expect(await page.evaluate(() => ['TOKEN', 'USER', 'memberId', 'Videourl'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null, null])
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})

describe('settings pop-ups', () => {
  // The first value fills the test's title and picks the pop-up's class, set__layer--nickname for
  // example; the second is the selector of the row that opens it.
  it.each([
    ['nickname', '.set__row:has-text("修改昵称")'],
    ['password', '.set__row--password'],
    ['phone', '.set__row--phone'],
  ])('closes the %s pop-up by the close picture just above its box, reaching no row beneath', async (kind, row) => {
    app = await openApp('#/pages/personal/set', { signedIn: true })
    const { page } = app
    await waitForText(page, '知识达人')
    await page.locator(row).click()
    const layer = page.locator(`.set__layer--${kind}`)
    const [close, box] = await Promise.all([layer.locator('.set__close').boundingBox(), layer.locator('.set__box').boundingBox()])
    // boundingBox gives null for an element that is not visible. The throw names the pop-up at
    // fault and lets the lines below use both boxes without null checks.
    if (!close || !box) throw new Error(`the ${kind} pop-up has no close picture or box`)
    // The picture must end at or above the box's top edge, with a gap smaller than its own height.
    // With the box at 200 and a picture 30 high, its lower edge may lie above 170 and up to 200.
    expect(close.y + close.height).toBeLessThanOrEqual(box.y)
    expect(close.y + close.height).toBeGreaterThan(box.y - close.height)
    // The right edges line up, with one pixel allowed for rounding.
    expect(Math.abs(close.x + close.width - (box.x + box.width))).toBeLessThanOrEqual(1)
    // The picture stands over the dimmed rows: a tap there closes the pop-up and nothing else.
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2)
    await expect.poll(() => layer.count()).toBe(0)
    expect(page.url()).toMatch(/#\/pages\/personal\/set$/)
    expect(app.errors).toEqual([])
  })
})

describe('daily sign-in', () => {
  it('signs in for today, and the points on the personal tab rise by the day\'s points', async () => {
    // Another member is signed in by phone number: with 520 points the counter shows the exact
    // figure, where "999+" would hide a rise of five.
    app = await openApp('', { signedIn: '13900000009' })
    const { page } = app
    await tab(page, '个人')
    await waitForCounters(page, ['0关注', '0收藏', '3优惠券', '520积分'])
    await page.locator('.personal__sign').click()
    await waitForHash(page, '#/pages/personal/sign')
    await tapText(page, '立即签到')
    await waitForText(page, '今日已签到')
    // 520 and the day's 5 points make 525; the same sum must then reach the personal tab, which
    // still showed 520 when it was left.
    await expect.poll(() => page.locator('.sign__score b').innerText()).toBe('525')
    await tapBackArrow(page)
    await waitForCounters(page, ['0关注', '0收藏', '3优惠券', '525积分'])
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})
