/*
 * Exercises the course lists, the search and the category routes by posting to them and reading
 * their replies. Most list tests go through one helper that walks the pages and joins the rows, so
 * a test can compare the whole list with its page count. The last group crosses into another area:
 * it takes rows found by search and opens their column pages, so both places must agree on title
 * and price.
 */
import { describe, expect, it } from 'vitest'
import { serviceForEachTest } from '../service.testkit'

const { post, memberToken } = serviceForEachTest()
const ids = (rows: { id: unknown }[]) => rows.map((row) => row.id)

/** Every page of a list, asked one after another until the reply's page count. */
async function allPages(url: string, keys: Record<string, unknown>, token?: string, countField = 'page_num') {
  // Page 1 is fetched apart because its reply carries the page count that bounds the loop. The
  // name of that count differs by route: the course lists use page_num, while the category courses
  // need count_page passed in.
  const first = await post(url, { ...keys, page: 1 }, token)
  const rows = [...first.data]
  for (let page = 2; page <= first[countField]; page += 1) rows.push(...(await post(url, { ...keys, page }, token)).data)
  return { pages: first[countField], rows }
}

describe('course lists stand-in', () => {
  it.each([
    ['/v1/index/freeList', {}, 2],
    ['/v1/index/vipList', { type: 1 }, 2],
    ['/v1/index/vipList', { type: '2' }, 1],
    ['/v1/index/qualityList', {}, 5],
    ['/v1/index/search', { keyword: '专栏' }, 1],
    ['/v1/Index/fullNameReading', { type: '1' }, 2],
  ])('%s %j pages its rows, each row once, with the page count beside data', async (url, keys, pages) => {
    const listed = await allPages(url, keys, memberToken())
    expect(listed.pages).toBe(pages)
    // With four rows to a page, the total must end on the stated last page and not before it. For
    // 5 pages that means 17 to 20 rows; for 1 page, 1 to 4.
    expect(listed.rows.length).toBeGreaterThan((pages - 1) * 4)
    expect(listed.rows.length).toBeLessThanOrEqual(pages * 4)
    expect(new Set(ids(listed.rows)).size).toBe(listed.rows.length)
    // One page past the end is an empty array, not a refusal, whose data would be null.
    expect((await post(url, { ...keys, page: pages + 1 }, memberToken())).data).toEqual([])
  })

  it('works signed out, except the book list, and refuses a token it did not issue', async () => {
    for (const url of ['/v1/index/freeList', '/v1/index/qualityList', '/v1/category/tree']) {
      expect((await post(url)).code, url).toBe(200)
      expect((await post(url, {}, 'forged')).code, url).toBe(401)
    }
    expect((await post('/v1/Index/fullNameReading', { page: 1, type: '1' })).code).toBe(401)
  })

  it('sends free prices in each form and password courses', async () => {
    const { rows } = await allPages('/v1/index/freeList', {})
    expect(rows.map((row) => row.price)).toEqual(expect.arrayContaining(['0', '0.00', 0]))
    expect(rows.some((row) => row.is_admission === 0)).toBe(true)
  })

  it.each([
    [{ keyword: '  理财 ' }, ['图解家庭理财']],
    [{ keyword: 'excel' }, ['Excel 函数速成']],
    [{ keyword: '没有这样的课' }, []],
  ])('searches titles for %j', async (keys, titles) => {
    const reply = await post('/v1/index/search', { ...keys, page: 1 })
    expect(reply.data.map((row: { title: string }) => row.title)).toEqual(titles)
  })

  it.each([
    [{ keyword: '   ' }, 0],
    [{ keyword: '摄影', page: 'two' }, 400],
    [{ type: 9 }, 0],
  ])('refuses %j', async (keys, code) => {
    // The key picks the route: a type goes to the VIP list, anything else to the search. Code 0 is
    // the route's own refusal, while an unreadable page number answers 400 although its keyword is
    // good.
    const url = 'type' in keys ? '/v1/index/vipList' : '/v1/index/search'
    expect((await post(url, keys)).code).toBe(code)
  })
})

describe('categories stand-in', () => {
  it('sends the tree with child only where a category has sub-categories', async () => {
    const { data } = await post('/v1/category/tree')
    expect(data.map((node: { id: number }) => node.id)).toEqual(expect.arrayContaining([11, 12]))
    // Categories 15 and 14 differ on purpose in the reply: a null child is sent as null, an
    // undefined one leaves the key out altogether.
    const childOf = (id: number) => data.find((node: { id: number }) => node.id === id).child
    expect(childOf(11)).toHaveLength(5)
    expect(childOf(13)).toEqual([{ id: 131, type_name: '亲子阅读' }, { id: 132, type_name: '睡前故事' }])
    expect(childOf(15)).toBeNull()
    expect('child' in data.find((node: { id: number }) => node.id === 14)).toBe(false)
  })

  it('lists a parent with the courses of all its sub-categories, each once, by page', async () => {
    const parent = await allPages('/v1/category/courses', { id: 11 }, undefined, 'count_page')
    const children = []
    for (const id of [111, 112, 113, 114, 115]) children.push(...(await allPages('/v1/category/courses', { id }, undefined, 'count_page')).rows)
    // A course may sit in several sub-categories, so the children's ids go through a Set before
    // the comparison. Both sides are sorted because the order is not under test.
    expect(ids(parent.rows).sort()).toEqual([...new Set(ids(children))].sort())
    expect(parent.pages).toBeGreaterThan(1)
    expect((await post('/v1/category/courses', { id: 115, page: 1 })).count_page).toBe(1)
    expect(await post('/v1/category/courses', { id: 999 })).toEqual({ code: 0, msg: '没有这个分类', data: null })
  })
})

describe('the lists and the pages they open', () => {
  it('shows each column found by search at the title and price its column page shows', async () => {
    const { rows } = await allPages('/v1/index/search', { keyword: '专栏' })
    expect(rows.length).toBeGreaterThan(0)
    // Search mixes courses and columns; type 3 marks the columns, and those are the rows the
    // column page can open.
    for (const row of rows.filter((found) => found.type === 3)) {
      const page = await post('/v1/column/details', { id: String(row.id) }, memberToken())
      expect([page.code, page.data.column_info.title, page.data.column_info.price], row.title).toEqual([200, row.title, row.price])
    }
  })
})
