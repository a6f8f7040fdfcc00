// Live rooms in a real browser against the stand-in service: two members chatting in
// room 401 over its socket, the live video, a replay and an rtmp room; the lecturer's
// voice message recorded from the (fake) microphone and a picture, in both chats; a
// paid reward announced once; the service closing the sockets.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { encodePng } from '../scripts/make-images'
import {
  answerSheet, openApp, post, resetService, tapBackArrow, tapText, tokenFor, videoTime, visibleText, waitForHash, waitForText, type OpenedApp,
} from './support'

/**
 * The tests run several signed-in sessions side by side, and what one member does is checked on
 * another member's page as well as on their own. `enter` goes straight into a room and records the
 * session for closing, while the second group of tests also walks the way in, from the home tab
 * through the detail page and payment. Rewards can be prepared by calls to the service, which then
 * reach the chat through the `order_id` in a room's address. Where something must not happen, the
 * test waits a fixed moment before counting.
 */
const MEMBER = '13800000000'
const LECTURER = '13600000401'
const SECOND_LECTURER = '13600000402'

const opened: OpenedApp[] = []
beforeEach(resetService)
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no session is carried into
  // the next test.
  for (const app of opened.splice(0)) await app.close()
})

/**
 * `query` is appended to an address that already has an `id`, so it must begin with `&`: room 401
 * with `&order_id=7` gives `?id=401&order_id=7`. The app is recorded before the wait, so it is
 * closed even when the room never shows its status.
 */
async function enter(room: number, phone: string, query = ''): Promise<OpenedApp> {
  const app = await openApp(`#/pages/zhibo/zhibodet?id=${room}${query}`, { signedIn: phone })
  opened.push(app)
  await app.page.locator('.room__status').filter({ visible: true }).waitFor()
  return app
}

/**
 * One app can hold several room pages on top of each other; without the filter the rows of the
 * hidden ones would be counted too.
 */
const chatRows = (page: Page) => page.locator('.chat-row').filter({ visible: true })

/** A small grey PNG, as a member would pick from the album. */
const png = () => encodePng({ width: 8, height: 8, rgba: Uint8Array.from({ length: 8 * 8 * 4 }, (_, at) => (at % 4 === 3 ? 0xff : 0x80)) })

describe('the live room', () => {
  it('carries two members\' joins and texts to both, plays the live video, a replay, and says when a stream cannot play', async () => {
    const member = await enter(401, MEMBER)
    const lecturer = await enter(401, LECTURER)
    await waitForText(member.page, '林老师已加入')
    await waitForText(lecturer.page, '林老师已加入')
    // The member entered first, yet that join must show in the lecturer's chat as well.
    expect(await chatRows(lecturer.page).filter({ hasText: '知识达人已加入' }).count()).toBeGreaterThan(0)

    await member.page.locator('.room__field').filter({ visible: true }).fill('老师好，开始了吗')
    await tapText(member.page, '发送')
    await waitForText(lecturer.page, '老师好，开始了吗')
    await waitForText(member.page, '老师好，开始了吗')
    // A message that went out clears the field; the test of a closed socket below expects the
    // opposite.
    expect(await member.page.locator('.room__field').filter({ visible: true }).inputValue()).toBe('')

    await member.page.locator('.live-video__play').click()
    // The promise of `play()` is awaited, so a stream the browser refuses to play fails here with
    // its own error.
    await member.page.locator('video').evaluate((video: HTMLVideoElement) => video.play())
    // An advancing position proves that the video really plays, which a changed button would not.
    await expect.poll(() => videoTime(member.page), { timeout: 10_000 }).toBeGreaterThan(0.3)

    const replay = await enter(402, LECTURER)
    await replay.page.locator('.live-video__play').click()
    await expect.poll(() => videoTime(replay.page), { timeout: 10_000 }).toBeGreaterThan(0.3)

    const rtmp = await enter(406, LECTURER)
    await rtmp.page.locator('.live-video__play').click()
    await waitForText(rtmp.page, '该直播暂时无法在本设备播放')
    expect([...member.errors, ...lecturer.errors, ...replay.errors, ...rtmp.errors]).toEqual([])
  })

  it('sends the lecturer\'s held voice and a picture to both chats', async () => {
    const member = await enter(401, MEMBER)
    const lecturer = await enter(401, LECTURER)
    const { page } = lecturer
    await waitForText(page, '林老师已加入')
    await page.locator('.room__voice-mode').click()
    const button = page.locator('.room__speak')
    // Moves the mouse over the button first, since `mouse.down` presses wherever the pointer is.
    await button.hover()
    await page.mouse.down()
    // The hold is timed from the moment recording shows on screen, so a slow microphone start does
    // not shorten it.
    await waitForText(page, '松开 结束')
    await page.waitForTimeout(3000)
    await page.mouse.up()
    await waitForText(page, '上传成功')
    const bubble = member.page.locator('.chat-row__voice').filter({ visible: true })
    await bubble.waitFor()
    const seconds = Number(await bubble.innerText())
    // The bubble shows the length as a bare number. A hold of 3 seconds may come out as 2 to 4
    // after start-up and rounding; any other text becomes NaN and fails.
    expect(seconds).toBeGreaterThanOrEqual(2)
    expect(seconds).toBeLessThanOrEqual(4)
    await lecturer.page.locator('.chat-row__voice').filter({ visible: true }).waitFor()
    await bubble.click()
    await member.page.locator('.chat-row__speaker--playing').waitFor()

    await member.page.locator('.room__more').click()
    // The picture goes the other way, from the member to the lecturer. Listening for the file
    // chooser starts together with the tap, because an event fired before anyone listens would be
    // missed.
    const [chooser] = await Promise.all([member.page.waitForEvent('filechooser'), tapText(member.page, '图片')])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png() })
    const picture = lecturer.page.locator('.chat-row__picture').filter({ visible: true })
    await picture.waitFor()
    await member.page.locator('.chat-row__picture').filter({ visible: true }).waitFor()
    await picture.click()
    await lecturer.page.locator('.room__viewer-picture').waitFor()
    expect([...member.errors, ...lecturer.errors]).toEqual([])
  })

  it('announces a paid reward once, and tells the member when the service ends the chat', async () => {
    const token = await tokenFor(MEMBER)
    // The reply to a token request also carries the member id, which the order needs as the
    // receiver of the reward.
    const lecturers = await post<{ member_id: number }>('/__test/token', { phone: SECOND_LECTURER })
    const order = await post<{ order_id: number }>(
      '/v1/createOrder', { id: 401, order_type: 17, price: '18.88', to_memberId: lecturers.data!.member_id }, { token },
    )
    // Paid before anyone enters, so the room finds a settled order when it opens with this id.
    expect(await post('/v1/apppay', { order_id: order.data!.order_id, order_type: 3, address_id: '' }, { token })).toMatchObject({ code: 200 })

    // The gaps are pairs of non-breaking spaces, written as escapes because they look like
    // ordinary spaces in source.
    const line = '知识达人\u00a0\u00a0赞赏了\u00a0\u00a0周老师18.88元红包'
    const first = await enter(401, MEMBER, `&order_id=${order.data!.order_id}`)
    await expect.poll(() => chatRows(first.page).filter({ hasText: line }).count(), { timeout: 10_000 }).toBe(1)
    // Enters again with the same order, as a reload would; the reward must not be announced a
    // second time.
    const second = await enter(401, MEMBER, `&order_id=${order.data!.order_id}`)
    await waitForText(second.page, '知识达人已加入')
    // The count is already 1, so polling would pass at once; the pause gives a wrong second line
    // time to arrive.
    await first.page.waitForTimeout(500)
    expect(await chatRows(second.page).filter({ hasText: line }).count()).toBe(1)
    expect(await chatRows(first.page).filter({ hasText: line }).count()).toBe(1)

    await post('/__test/live/closeSockets', { room_id: 401 })
    await waitForText(first.page, '聊天已断开，请退出直播间后重新进入')
    const field = first.page.locator('.room__field').filter({ visible: true })
    await field.fill('还在吗')
    await tapText(first.page, '发送')
    // The text stays in the field when it could not be sent, so the member does not lose it.
    expect(await field.inputValue()).toBe('还在吗')
    expect(await visibleText(first.page, '聊天已断开，请退出直播间后重新进入').count()).toBeGreaterThan(0)
  })
})

/**
 * The bar's label tells how a member gets in (password, free, price or enter) and changes once
 * they may. Detail pages left beneath others are filtered out.
 */
const bar = (page: Page) => page.locator('.detail__bar').filter({ visible: true })

describe('getting into live rooms and rewarding', () => {
  it('opens a password room, a free room and a bought room from the home tab\'s list', async () => {
    const app = await openApp('', { signedIn: true })
    opened.push(app)
    const { page } = app
    await page.locator('[data-page="pages/index/index"] .section-heading', { hasText: '直播大厅' }).locator('.section-heading__more').click()
    await waitForHash(page, '#/pages/zhibo/house')
    await waitForText(page, '密码房间')

    await tapText(page, '预告：写作训练营开营')
    await expect.poll(() => bar(page).innerText()).toBe('输入密码')
    await bar(page).click()
    const field = page.locator('.detail__password').filter({ visible: true })
    // The wrong password comes first and must stay in the field; `fill` then replaces it, so 6666
    // is not added after 0000.
    await field.fill('0000')
    await tapText(page, '确定')
    await waitForText(page, '密码错误')
    expect(await field.inputValue()).toBe('0000')
    await field.fill('6666')
    await tapText(page, '确定')
    await waitForHash(page, '#/pages/zhibo/zhibodet?id=403')
    // Two steps back: from the room to its detail page, then to the list.
    await tapBackArrow(page)
    await tapBackArrow(page)

    await tapText(page, '周末读书会')
    await expect.poll(() => bar(page).innerText()).toContain('免费')
    await bar(page).click()
    await waitForText(page, '订阅成功')
    // Waits for the new label before clicking, since the same bar was the subscribe button a
    // moment ago.
    await expect.poll(() => bar(page).innerText()).toBe('进入直播间')
    await bar(page).click()
    await waitForHash(page, '#/pages/zhibo/zhibodet?id=404')
    await tapBackArrow(page)
    await tapBackArrow(page)

    await tapText(page, '回放：手机摄影答疑')
    await expect.poll(() => bar(page).innerText()).toContain('￥12.00')
    await bar(page).click()
    await answerSheet(page, '确认支付')
    // The order id is not known beforehand, so only the start of the hash is compared.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success?order_id='))
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/zhibo/zhiboing?id=402')
    await expect.poll(() => bar(page).innerText()).toBe('进入回播')
    expect(app.errors).toEqual([])
  })

  it('rewards the second lecturer, announced in the new room page and the one beneath, and lists the payer on the board', async () => {
    const member = await enter(401, MEMBER)
    const { page } = member
    await waitForText(page, '知识达人已加入')
    await page.locator('.room-reward__icon').filter({ visible: true }).click()
    await page.locator('.room-reward__lecturer').filter({ hasText: '周老师' }).click()
    await tapText(page, '￥18.88')
    await answerSheet(page, '确认支付')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/common/success?order_id='))
    await tapText(page, '返回')
    // Leaving the success page opens a new room page carrying the order id, on top of the room the
    // reward was given from.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/zhibo/zhibodet?id=401&order_id='))
    const line = '知识达人\u00a0\u00a0赞赏了\u00a0\u00a0周老师18.88元红包'
    await expect.poll(() => chatRows(page).filter({ hasText: line }).count(), { timeout: 10_000 }).toBe(1)
    await tapBackArrow(page)
    await waitForHash(page, '#/pages/zhibo/zhibodet?id=401')
    // The room beneath has no order id in its address, yet its chat must show the line too, and
    // just once.
    await expect.poll(() => chatRows(page).filter({ hasText: line }).count(), { timeout: 10_000 }).toBe(1)
    // the reward panel stayed open under the pages opened from it
    await page.locator('.room-reward__close').filter({ visible: true }).click()
    await page.locator('.room__more').filter({ visible: true }).click()
    await tapText(page, '打赏榜')
    // `\s*` allows for whatever white space the layout puts between name and amount.
    await expect.poll(() => page.locator('.board__row').filter({ visible: true }).first().innerText()).toMatch(/知识达人\s*18\.88元/)
    expect(member.errors).toEqual([])
  })

  it('lets a lecturer mute a member until unmuted, and a like changes the count', async () => {
    const member = await enter(401, MEMBER)
    const lecturer = await enter(401, LECTURER)
    await waitForText(member.page, '林老师已加入')
    const say = async (text: string) => {
      await member.page.locator('.room__field').filter({ visible: true }).fill(text)
      await tapText(member.page, '发送')
    }
    // `label` is the text the button must show afterwards, not the one to tap: `switchMute('禁言')`
    // taps the button reading 解除 and waits for 禁言, after which the member is muted. Waiting for
    // the new label makes sure the change has taken hold before the member speaks.
    const switchMute = async (label: string) => {
      // The panel may still be open from an earlier call, so it is opened only when none is
      // visible.
      if (!(await lecturer.page.locator('.room__panel').filter({ visible: true }).count())) await lecturer.page.locator('.room__more').filter({ visible: true }).click()
      await tapText(lecturer.page, '管理')
      const row = lecturer.page.locator('.manage__row').filter({ hasText: '知识达人' })
      await row.locator('.manage__button', { hasText: label === '禁言' ? '解除' : '禁言' }).click()
      await row.locator('.manage__button', { hasText: label }).waitFor()
      await tapBackArrow(lecturer.page)
    }
    await switchMute('禁言')
    await say('被禁言时的话')
    await say('还是被禁言')
    // Both refused messages contain 被禁言, so one count after a short wait covers them.
    await member.page.waitForTimeout(500)
    expect(await chatRows(lecturer.page).filter({ hasText: '被禁言' }).count()).toBe(0)
    await switchMute('解除')
    await say('解除后可以说话')
    await waitForText(lecturer.page, '解除后可以说话')
    // The later message has arrived by now, so the muted ones were dropped, not held back until
    // the unmuting, and the sender's own chat does not show them either.
    expect(await chatRows(member.page).filter({ hasText: '被禁言' }).count()).toBe(0)

    const count = member.page.locator('.room-side__count').filter({ visible: true })
    // The exact count relies on the reset before each test; one like takes it from 998 to 999.
    expect(await count.innerText()).toBe('998')
    await member.page.locator('.room-side__like').filter({ visible: true }).click()
    await expect.poll(() => count.innerText()).toBe('999')
    expect([...member.errors, ...lecturer.errors]).toEqual([])
  })
})
