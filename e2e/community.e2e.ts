// Community groups in a real browser against the stand-in service: a free group found
// in the group list, joined from its preview and published in with a picture, then
// liked; a priced group bought through the checkout and found in my groups; a post
// replied to, and the owner's nickname, member list and blacklist, which stops a
// blacklisted member's reply.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, payByWeChat, resetService, tapBackArrow, tapText, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

/**
 * The second member of the last test, whom the owner blacklists and whose reply is then refused.
 */
const writer = '13900000702'
/** A picture of the app's own, as a member's photo. */
const png = readFileSync(new URL('../public/static/images/q5.png', import.meta.url))

/**
 * A list, because the last test has two members' apps open at once. `open` adds each app as soon
 * as it is ready, so a failing test still gets them closed.
 */
let apps: OpenedApp[] = []

beforeEach(resetService)
afterEach(async () => {
  for (const opened of apps) await opened.close()
  apps = []
})

async function open(hash: string, phone?: string): Promise<OpenedApp> {
  const opened = await openApp(hash, { signedIn: phone ?? true })
  apps.push(opened)
  return opened
}

/** The visible element that matches `selector`, in the page in front. */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

describe('community groups', () => {
  it('finds a free group in the list, joins it, publishes a text with a picture and likes it', async () => {
    const { page, errors } = await open('')
    // The "more" link is looked up within the section that holds this title, because its class
    // alone does not say which section it belongs to.
    await page.locator('section', { has: visibleText(page, '社群授课') }).locator('.section-heading__more').click()
    await waitForHash(page, '#/pages/shequn/list')
    await shown(page, '.group-list__field').fill('摄影')
    await tapText(page, '搜索')
    await waitForText(page, '摄影爱好者交流群')
    // The count is polled because the wanted group may already show in the unfiltered list; only a
    // single remaining row proves that the search took effect.
    await expect.poll(() => shown(page, '.group-row').count()).toBe(1)
    await tapText(page, '摄影爱好者交流群')
    await waitForHash(page, '#/pages/shequn/sqdetail?id=701')
    await tapText(page, '加入社群(免费)')
    // Joining changes the button's label in place, and only the second tap enters the group.
    await waitForText(page, '进入社群')
    await tapText(page, '进入社群')
    await waitForHash(page, '#/pages/shequn/colonization?id=701')
    await tapText(page, '发布动态')
    await waitForHash(page, '#/pages/shequn/Release?id=701')
    await shown(page, '.release__text').fill('清晨的湖面')
    // The promise is created before the click and awaited after it. Awaiting it first would hang,
    // since the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '.release__picker').click()
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: png })
    await shown(page, '.release__picture').waitFor()
    await tapText(page, '确定')
    await waitForHash(page, '#/pages/shequn/colonization?id=701')
    const first = shown(page, '.post').first()
    // A new post comes first in the list. The text is polled because the address can change before
    // the list has loaded again.
    await expect.poll(() => first.locator('.post__text').textContent()).toBe('清晨的湖面')
    expect(await first.locator('.post__picture').count()).toBe(1)
    await first.locator('.post__like').click()
    await expect.poll(() => first.locator('.post__likers').textContent()).toBe('知识达人;1人觉得很赞')
    expect(errors).toEqual([])
  })

  it('buys a priced group from its preview through the checkout and finds it in my groups', async () => {
    const { page, errors } = await open('')
    await tapText(page, '理财学习小组')
    await waitForHash(page, '#/pages/shequn/sqdetail?id=702')
    await tapText(page, '￥9.90 进入社群')
    // The order's id is new on each run, so only the start of the address can be checked.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/activity/order_submit?order_id='))
    await payByWeChat(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/shequn/sqdetail?id=702')
    await waitForText(page, '进入社群')
    // Goes to my groups by setting the address directly, without passing through any menu.
    await page.evaluate(() => (location.hash = '#/pages/shequn/mylist'))
    await waitForText(page, '理财学习小组')
    await tapText(page, '理财学习小组')
    await waitForHash(page, '#/pages/shequn/colonization?id=702')
    await waitForText(page, '家庭记账模板.pdf')
    expect(errors).toEqual([])
  })

  it('replies to a post; the owner sets a nickname and blacklists a member, whose reply is then refused', async () => {
    const { page, errors } = await open('#/pages/shequn/colonization?id=704')
    await tapText(page, '我的第一篇：《海边》')
    await waitForHash(page, '#/pages/shequn/allinfo?id=7042')
    await waitForText(page, '全部评论(0)')
    await shown(page, '.post__reply').click()
    await shown(page, '.huifu__text').fill('写得真好')
    await tapText(page, '提交')
    await waitForHash(page, '#/pages/shequn/allinfo?id=7042')
    // The count rises from 0 to 1, which shows that the reply was stored and the post page loaded
    // it.
    await waitForText(page, '全部评论(1)')
    await waitForText(page, '写得真好')
    await tapBackArrow(page)
    await waitForHash(page, '#/pages/shequn/colonization?id=704')
    await tapText(page, '设置')
    await tapText(page, '我的群昵称')
    await shown(page, '.centre__field').fill('主编')
    await tapText(page, '确定')
    await waitForText(page, '修改成功')
    await tapText(page, '群成员列表')
    await waitForHash(page, '#/pages/shequn/members?id=704')
    await waitForText(page, '主编')
    await tapText(page, '管理')
    const row = shown(page, '.members__row').filter({ hasText: '小文' })
    await row.getByText('加入黑名单', { exact: true }).click()
    // The label changes once the member is on the blacklist. Waiting for it here keeps the second
    // member from replying before the block applies.
    await row.getByText('取消黑名单', { exact: true }).waitFor()

    const blocked = await open('#/pages/shequn/huifu?id=7041', writer)
    await shown(blocked.page, '.huifu__text').fill('我也来')
    await tapText(blocked.page, '提交')
    await waitForText(blocked.page, '您已被群主加入黑名单')
    // A refused reply stays in the field, so the member does not lose what was typed.
    expect((await shown(blocked.page, '.huifu__text').inputValue())).toBe('我也来')
    // Errors of both apps are checked together, so the refusal must not cause a page error for
    // either member.
    expect([...errors, ...blocked.errors]).toEqual([])
  })
})
