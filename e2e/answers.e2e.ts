// Paid questions in a real browser against the stand-in service, with three members:
// an asker buys a question of the priced answerer from the home tab's zone, the
// answerer answers it from the answerer's home, and an onlooker pays to watch it.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, payNewOrderByBalance, resetService, tapBackArrow, tapText, waitForHash, waitForText, type OpenedApp } from './support'

const ASKER = '13900006022'
const ANSWERER = '13900006011'
const ONLOOKER = '13900006023'
const QUESTION = '逆光下拍剪影，怎么测光？'
const ANSWER = '对着天空最亮处测光，再锁定曝光。'

const opened: OpenedApp[] = []
beforeEach(resetService)
afterEach(async () => {
  for (const app of opened.splice(0)) await app.close()
})

async function open(hash: string, phone: string): Promise<OpenedApp> {
  const app = await openApp(hash, { signedIn: phone })
  opened.push(app)
  return app
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()
const picture = readFileSync(new URL('../public/static/images/cover_1.png', import.meta.url))

/** Adds a picture through the add tile's file chooser and waits for its upload to show. */
async function addPicture(page: Page): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '.qa-pictures__add').click()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
  await visible(page, '.qa-pictures__picture').waitFor()
  expect(await visible(page, '.qa-pictures__picture').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
}

/** The asker's road: home tab → 摄影问答 → the priced answerer → the question → paid → my questions. */
async function askPaidQuestion(): Promise<void> {
  const app = await open('#/pages/index/index', ASKER)
  const { page } = app
  await tapText(page, '摄影问答')
  await waitForHash(page, '#/pages/answers/region?id=601')
  await tapText(page, '￥9.9提问')
  await waitForHash(page, '#/pages/answers/ask?id=701')
  await waitForText(page, '￥9.9元提问')
  await visible(page, '.ask__text').fill(QUESTION)
  await addPicture(page)
  await tapText(page, '￥9.9元提问')
  await payNewOrderByBalance(page)
  await tapText(page, '返回')
  await waitForHash(page, '#/pages/answers/myask')
  await waitForText(page, '我问的(1)')
  await waitForText(page, QUESTION)
  expect(app.errors).toEqual([])
}

/** The answerer's road: the answerer's home → "问我的" → "回答" → the answer → back to "已回答". */
async function answerIt(): Promise<void> {
  const app = await open('#/pages/answers/Ismaster', ANSWERER)
  const { page } = app
  await tapText(page, '问我的(4)')
  const row = page.locator('.mine__row').filter({ visible: true }).filter({ hasText: QUESTION })
  await row.getByText('回答', { exact: true }).click()
  await waitForHash(page, '#/pages/answers/info?id=900')
  await visible(page, '.ask__text').fill(ANSWER)
  await addPicture(page)
  await tapText(page, '提交回答')
  await waitForHash(page, '#/pages/answers/Ismaster')
  await row.getByText('已回答', { exact: true }).waitFor()
  expect(app.errors).toEqual([])
}

describe('paid questions', () => {
  it('asks a priced answerer, the answerer answers, and an onlooker pays to watch the answer', async () => {
    await askPaidQuestion()
    await answerIt()

    const app = await open('#/pages/answers/region?id=601', ONLOOKER)
    const { page } = app
    await tapText(page, '问题')
    const block = page.locator('.region__block').filter({ visible: true }).filter({ hasText: QUESTION })
    await block.getByText('￥1.00元 围观', { exact: true }).click()
    await waitForHash(page, '#/pages/answers/watchinfo?id=900&bigId=601')
    await waitForText(page, '付费后查看回答~')
    await tapText(page, '￥1.00元 围观')
    await payNewOrderByBalance(page)
    await tapText(page, '返回')
    await waitForHash(page, '#/pages/answers/myask')
    await tapText(page, '我围观的(1)')
    await tapText(page, QUESTION)
    await waitForHash(page, '#/pages/answers/listwatch?id=900')
    await waitForText(page, ANSWER)
    expect(await page.locator('.qa-detail__answer .qa-tiles__tile').filter({ visible: true }).count()).toBe(1)
    await tapBackArrow(page)
    await waitForHash(page, '#/pages/answers/myask')
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})
