/*
 * Opens the downloads page with a stored token, answers its list request by hand, and checks the
 * row text, the empty state and the pages that taps lead to.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

async function openDownloads() {
  return openPage('pages/personal/database2', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
}

describe('my downloads', () => {
  // Each price is put unchanged before 下载成功, so the number 0 gives "0下载成功" and is not turned into
  // 免费.
  it.each([['29.90'], [0], ['免费']])('shows price %j as sent and opens the material', async (price) => {
    const app = await openDownloads()
    await app.reply('/v2/material/myDownloads', { code: 200, data: [{ id: 9001, thumb: 't.png', title: '真题资料包', price }], page_num: 1 })
    expect(app.find('.download-row__foot')?.textContent).toBe(`${price}下载成功`)
    await app.tap('真题资料包')
    expect(app.stack().at(-1)).toBe('pages/index/data_detail?id=9001')
  })

  // Empty data, null data and a refusal must all end in the same picture and button.
  it.each([[{ code: 200, data: [] }], [{ code: 200, data: null }], [{ code: 0, msg: 'x' }]])('offers 去下载 for %j', async (reply) => {
    const app = await openDownloads()
    await app.reply('/v2/material/myDownloads', reply)
    expect(app.find('.downloads__empty img')?.getAttribute('src')).toBe('static/images/noimg.png')
    await app.tap('去下载')
    expect(app.stack().at(-1)).toBe('pages/index/database')
  })
})
