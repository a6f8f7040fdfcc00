/*
 * Walks the material list page through a harness that holds each service call until the test
 * answers it, so a test decides what arrives and when. Opening the page takes three calls in a
 * chain: the first-level types, the second-level types under the first of them, and the materials
 * of the first second-level type. The shared opener goes along that chain and stops with the
 * material call still out. Each test then answers that call itself, in one case after choosing
 * another category first.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * Fields passed in win over the defaults, so a test names just what it checks. The default title
 * carries the id, which lets a test tap one card by its text.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  ({ id, thumb: 't.png', file_title: `资料${id}`, Introduction: '简介文字', file_price: '29.90', underline_price: '59.00', download_num: 320, ...fields })

async function openList() {
  const app = await openPage('pages/index/database', {}, { storage: { TOKEN: 't' }, below: ['pages/personal/database2'] })
  expect(app.call('/v2/material/types').data).toEqual({ pid: 0 })
  await app.reply('/v2/material/types', { code: 200, data: [{ id: 1, type_name: '考试资料' }, { id: 2, type_name: '职场办公' }] })
  // The id came as the number 1 and goes out as text, while the 0 that asks for the first level
  // stays a number.
  expect(app.call('/v2/material/types').data).toEqual({ pid: '1' })
  await app.reply('/v2/material/types', { code: 200, data: [{ id: 11, type_name: '考研英语' }, { id: 12, type_name: '公务员' }] })
  expect(app.call('/v2/material/list').data).toEqual({ type_id: '11', page: 1 })
  return app
}

describe('the material list', () => {
  it('chooses the first entry of each level and shows the materials with the price as sent', async () => {
    const app = await openList()
    await app.reply('/v2/material/list', { code: 200, data: [card(9001), card(9002, { file_price: '免费' })], page_num: 1 })
    expect(app.find('.materials__first--on')?.textContent).toBe('考试资料')
    expect(app.find('.materials__second--on')?.textContent).toBe('考研英语')
    // The yen sign belongs to the underlined price alone; file_price is printed untouched, so 免费
    // needs no case of its own.
    expect(app.findAll('.material-card__foot').map((foot) => foot.textContent)).toEqual(['29.90￥59.00320次下载', '免费￥59.00320次下载'])
    await app.tap('资料9001')
    expect(app.stack().at(-1)).toBe('pages/index/data_detail?id=9001')
  })

  it('hands toplist the id and the index, and circle the index and the id', async () => {
    const app = await openList()
    await app.reply('/v2/material/list', { code: 200, data: [] })
    await app.tap('职场办公')
    // toplist(2, 1): the second level of id 2, and the entry at index 1 marked
    expect(app.call('/v2/material/types').data).toEqual({ pid: '2' })
    expect(app.find('.materials__first--on')?.textContent).toBe('职场办公')
    await app.reply('/v2/material/types', { code: 200, data: [{ id: 21, type_name: '简历模板' }, { id: 22, type_name: '表格工具' }] })
    await app.reply('/v2/material/list', { code: 200, data: [] })
    await app.tap('表格工具')
    // circle(1, 22): the entry at index 1 marked, the materials of id 22
    expect(app.find('.materials__second--on')?.textContent).toBe('表格工具')
    expect(app.call('/v2/material/list').data).toEqual({ type_id: '22', page: 1 })
  })

  it('drops the materials of a category no longer chosen', async () => {
    const app = await openList()
    await app.tap('公务员')
    // This answers the call for type 11, still out when the tap chose type 12. Its rows must not
    // land under the new category.
    await app.reply('/v2/material/list', { code: 200, data: [card(1, { file_title: '旧分类' })] })
    expect(app.call('/v2/material/list').data).toEqual({ type_id: '12', page: 1 })
    await app.reply('/v2/material/list', { code: 200, data: [card(9020, { file_title: '申论' })] })
    expect(app.text()).not.toContain('旧分类')
    expect(app.find('.materials__second--on')?.textContent).toBe('公务员')
    expect(app.findAll('.material-card')).toHaveLength(1)
  })

  it('asks for the next page with 查看更多 and says when there are no more', async () => {
    const app = await openList()
    await app.reply('/v2/material/list', { code: 200, data: Array.from({ length: 10 }, (_, index) => card(index + 1)), page_num: 2 })
    const first = app.find('.material-card')
    await app.tap('查看更多')
    expect(app.call('/v2/material/list').data).toEqual({ type_id: '11', page: 2 })
    await app.reply('/v2/material/list', { code: 200, data: [card(11)], page_num: 2 })
    expect(app.findAll('.material-card')).toHaveLength(11)
    // The very same element, not an equal one: page 2 is added after the drawn cards without
    // building them again.
    expect(app.find('.material-card')).toBe(first)
    await app.tap('查看更多')
    // Page 2 was the last of page_num 2, so this tap ends in a message and the count stays at two.
    expect(app.callsTo('/v2/material/list')).toHaveLength(2)
    expect(app.toasts).toEqual(['没有更多了'])
  })

  it.each([[{ code: 200, data: [] }], [{ code: 200, data: { id: 1 } }], [{ code: 500 }]])('leaves the area blank with 查看更多 under it for %j', async (reply) => {
    const app = await openList()
    await app.reply('/v2/material/list', reply)
    expect(app.findAll('.material-card')).toEqual([])
    expect(app.find('.materials__more')?.textContent).toBe('查看更多')
  })
})
