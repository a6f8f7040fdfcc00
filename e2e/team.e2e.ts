// Assessments in a real browser against the stand-in service: buying the priced
// project from the home tab through the checkout, answering a paper of the four
// question types to its result, analysis and ranking; a run left half answered goes
// on, and at zero hands itself in; the result poster saves a PNG whose QR code reads
// back to the project's address.
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  bytesOf, openApp, payNewOrderByBalance, post, readPicture, resetService, tapBackArrow, tapText, tokenFor, waitForHash, waitForText, type OpenedApp,
} from './support'

let app: OpenedApp | undefined

beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  // Cleared so that a test failing before its openApp returns does not close the previous test's
  // app again.
  app = undefined
})

/**
 * Gives all the visible matches, so callers can use nth() or read the whole list. A click or fill
 * on it without first() or nth() fails when more than one element matches.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** Taps the check picture of option `index` on the question shown. */
const choose = (page: Page, index: number) => visible(page, '.option__check').nth(index).click()

/** Writes a blank's text and commits it, as leaving the field does. */
async function fillBlank(page: Page, index: number, text: string) {
  const field = visible(page, '.option__field').nth(index)
  // fill() fires input but leaves the focus in the field; Tab then moves the focus on, which fires
  // change.
  await field.fill(text)
  await field.press('Tab')
}

/** "测试" of the first paper, through the splash to the answering page with its counter. */
async function startFirstPaper(page: Page, paperId: number, counter: string) {
  // The first start button decides which paper opens; paperId serves just to check the addresses,
  // so it must be the id of the first paper listed.
  await visible(page, '.papers__start').first().click()
  await waitForHash(page, `#/pages/team/start?id=${paperId}`)
  await waitForText(page, '开始测试')
  // Nothing is tapped on the splash: it moves on to the answering page by itself.
  await waitForHash(page, `#/pages/team/examination_submit?id=${paperId}`)
  await visible(page, '.exam__counter').filter({ hasText: counter }).waitFor()
}

async function cardItems(page: Page) {
  // evaluateAll() does not wait and would give an empty list before the card is drawn. White space
  // is stripped, so three blanks read as one run, as in "4:利率年数72√".
  await visible(page, '.card__item').first().waitFor()
  return visible(page, '.card__item').evaluateAll((items) => items.map((item) => item.textContent?.replace(/\s+/g, '')))
}

describe('buying and answering', () => {
  it('buys the priced project from the home tab, answers a paper of every type and reads its result, analysis and ranking', async () => {
    app = await openApp('', { signedIn: true })
    const { page } = app
    await waitForText(page, '理财能力测评')
    await tapText(page, '理财能力测评')
    await waitForHash(page, '#/pages/team/test?id=802')
    await waitForText(page, '￥30.00')
    await tapText(page, '立即购买')
    await payNewOrderByBalance(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/team/test?id=802')
    await tapText(page, '参加考试')
    await waitForHash(page, '#/pages/team/myTest?id=802')
    await startFirstPaper(page, 8021, '1/4')

    await choose(page, 0)
    await tapText(page, '下一题')
    // The next question's type has to show before choosing, or the tap could land on an option of
    // the question just answered.
    await waitForText(page, '判断题')
    await choose(page, 0)
    await tapText(page, '下一题')
    await waitForText(page, '多选题')
    for (const index of [0, 2, 3]) await choose(page, index)
    await tapText(page, '下一题')
    await waitForText(page, '填空题')
    await fillBlank(page, 0, '利率')
    await fillBlank(page, 1, '年数')
    await fillBlank(page, 2, '72')
    await tapText(page, '提交试卷')

    await waitForHash(page, '#/pages/team/result?id=8021')
    await waitForText(page, '100%')
    // The card is not in question order: question 3, the multiple choice, stands before question
    // 2, the true-or-false one. Options 0, 2 and 3 tapped above appear as the three texts joined
    // after "3:".
    expect(await cardItems(page)).toEqual(['1:活期存款√', '3:国债企业债大额存单√', '2:对√', '4:利率年数72√'])

    await tapText(page, '查看解析')
    await waitForHash(page, '#/pages/team/wrong')
    const walked: string[] = []
    for (let step = 0; step < 4; step += 1) {
      // Waiting for the question's number keeps the type from being read off the previous
      // question. The button is tapped on the fourth question too, so it must still be there on
      // the last one.
      await visible(page, '.analysis__question').filter({ hasText: `${step + 1}.` }).waitFor()
      walked.push((await visible(page, '.analysis__type').textContent()) ?? '')
      await tapText(page, '下一题')
    }
    expect(walked).toEqual(['单选题', '判断题', '多选题', '填空题'])
    await tapBackArrow(page)
    await tapText(page, '全站排行')
    await waitForHash(page, '#/pages/team/rank?id=8021')
    await visible(page, '.rank__top').filter({ hasText: '知识达人' }).waitFor()
    expect(await visible(page, '.rank__row .rank__name').allTextContents()).toEqual(['知识达人', '理财小白', '稳健派'])
    expect(app.errors).toEqual([])
  })

  it('goes on with a run left half answered, and hands it in once by itself when its time runs out', async () => {
    // One token serves the direct calls and the app alike, so the project obtained here belongs to
    // the member who then opens it.
    const token = await tokenFor()
    expect(await post('/v1/Order/subscription', { id: 801, order_type: 15 }, { token })).toMatchObject({ code: 200 })
    app = await openApp('#/pages/team/myTest?id=801', { storage: { TOKEN: token } })
    const { page } = app
    await waitForText(page, '性格倾向测试')
    await startFirstPaper(page, 8011, '1/4')
    await choose(page, 1)
    await tapText(page, '下一题')
    await visible(page, '.exam__counter').filter({ hasText: '2/4' }).waitFor()
    // No "下一题" follows this answer, yet the run resumes at 3/4 below: leaving by the back arrow
    // must not lose it.
    await choose(page, 0)
    await tapBackArrow(page)

    await waitForHash(page, '#/pages/team/myTest?id=801')
    await startFirstPaper(page, 8011, '3/4')
    // Accepts 00:09:00 to 00:10:00, so up to a minute may pass between starting the run and
    // reading the clock.
    expect(await visible(page, '.exam-clock').textContent()).toMatch(/^00:(09:[0-5]\d|10:00)$/)
    await tapBackArrow(page)

    expect(await post('/__test/team/leftSeconds', { paper_id: 8011, seconds: 3 })).toMatchObject({ code: 200 })
    await startFirstPaper(page, 8011, '3/4')
    // Nothing is tapped between the counter and this address; the longer timeout leaves room for
    // the clock to reach zero and the paper to be handed in.
    await waitForHash(page, '#/pages/team/result?id=8011', 15_000)
    // Questions 3 and 4 were not answered, so they carry the cross with no option text before it.
    expect(await cardItems(page)).toEqual(['1:在家看书√', '3:x', '2:对√', '4:x'])
    const mine = await post<{ list: { num: number }[] }>('/v8/Project/myProject', {}, { token })
    expect(mine.data?.list).toEqual([expect.objectContaining({ id: 801, num: 1 })])
    expect(app.errors).toEqual([])
  })
})

describe('the result poster', () => {
  it('saves a 1500 × 2668 PNG at 375 × 667 and pixel ratio 2 whose QR code reads the project address', async () => {
    const token = await tokenFor()
    await post('/v1/Order/subscription', { id: 801, order_type: 15 }, { token })
    await post('/v8/Project/startPaper', { paper_id: 8013 }, { token })
    // The paper is started and handed in by direct calls, in that order, so the app can open
    // straight on its result.
    expect(await post('/v8/Project/submitPaper', { paper_id: 8013, answers: [0, []] }, { token })).toMatchObject({ code: 200 })
    const share = await post<{ info: { code_url: string } }>('/v8/Project/getShareInfo', { paper_id: 8013 }, { token })

    app = await openApp('#/pages/team/result?id=8013', { storage: { TOKEN: token } })
    const { page } = app
    // openApp starts at 375 × 812, so the size is changed before the poster page opens. The
    // picture is four times this viewport each way: 375 × 4 = 1500 and 667 × 4 = 2668.
    await page.setViewportSize({ width: 375, height: 667 })
    await tapText(page, '嘚瑟一下')
    await waitForHash(page, '#/pages/team/joseph?id=8013')
    await page.waitForFunction(() => !document.querySelector('.joseph .preview') && document.querySelector('.joseph__poster:not(.hidden)'), undefined, { timeout: 15_000 })

    // The wait is set up before the click, since a download that began first would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), visible(page, '.joseph__poster').first().click()])
    const file = await bytesOf(download)
    expect(file.subarray(1, 4).toString()).toBe('PNG')
    // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    expect({ width: file.readUInt32BE(16), height: file.readUInt32BE(20) }).toEqual({ width: 1500, height: 2668 })
    await waitForText(page, '图片保存成功～')
    const { qr } = await readPicture(page, file, [0, 0])
    // An unreadable code gives null and an absent address undefined, so the two cannot pass as
    // equal.
    expect(qr).toBe(share.data?.info.code_url)
    expect(app.errors).toEqual([])
  })
})
