/*
 * Checks the project list, the member's own projects and the papers of one project, from the reply
 * to the drawn rows and on to the page a tap opens. The two list pages share one table of odd
 * replies, because both must fall back to the same empty picture. Ids differ between projects and
 * papers, so the page stack shows which one a tap passed on.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const signedIn = { storage: { TOKEN: 't' } }
/**
 * Joins a row's text without whitespace, so that label and value are compared as one string.
 */
const rowTexts = (app: Awaited<ReturnType<typeof openPage>>, selector: string) =>
  app.findAll(selector).map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the project list', () => {
  it('labels sales "人气" and the price, free for zero by value; a row opens its project', async () => {
    const app = await openPage('pages/team/teamcourse', {}, signedIn)
    // The price "0.00" is a non-empty text but equals zero, so it reads 免费, while "30.00" keeps
    // its decimals. The record without an id gets no row, which leaves two.
    await app.reply('/v8/Project/projectList', { code: 200, data: { list: [
      { id: 801, title: '职业性格测评', selling: 5200, paper_number: 3, price: '0.00' },
      { id: 802, title: '理财能力测评', selling: 870, paper_number: 2, price: '30.00' },
      { title: 'no id' },
    ] } })
    expect(rowTexts(app, '.project')).toEqual(['职业性格测评5200人气试卷3套免费', '理财能力测评870人气试卷2套￥30.00'])
    app.findAll('.project')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/team/test?id=802')
  })

  // Page, request and row selector of both lists; `as const` keeps them as literal tuples for the
  // table below.
  const lists = [
    ['pages/team/teamcourse', '/v8/Project/projectList', '.project'],
    ['pages/team/teampersonal', '/v8/Project/myProject', '.mine__row'],
  ] as const
  // Two pages times five replies make ten cases. Rows without an id and entries that are no
  // records count as nothing to show, just like an empty or null list.
  it.each(lists.flatMap(([path, endpoint, row]) => [
    [path, 'one project', endpoint, row, { list: [{ id: 802, title: '理财能力测评' }] }, 1],
    [path, 'an empty list', endpoint, row, { list: [] }, 0],
    [path, 'a list that is null', endpoint, row, { list: null }, 0],
    [path, 'rows without ids', endpoint, row, { list: [{ title: 'no id' }, 'x'] }, 0],
    [path, 'no data', endpoint, row, null, 0],
  ] as const))('%s with %s shows its rows, or the empty picture where none can be shown', async (path, _case, endpoint, row, data, rows) => {
    const app = await openPage(path, {}, signedIn)
    await app.reply(endpoint, { code: 200, data })
    expect(app.findAll(row)).toHaveLength(rows)
    // Ties the picture to the row count in both directions: present at zero rows, absent
    // otherwise.
    expect(app.find('img[src="static/images/noimg.png"]') !== null).toBe(rows === 0)
  })
})

describe('my projects and their papers', () => {
  it('lists the member\'s projects with their counts; a row opens its papers', async () => {
    const app = await openPage('pages/team/teampersonal', {}, signedIn)
    await app.reply('/v8/Project/myProject', { code: 200, data: { list: [{ id: 802, title: '理财能力测评', test_num: 2, num: 3 }] } })
    expect(rowTexts(app, '.mine__row')).toEqual(['理财能力测评试卷2套已测3'])
    await app.tap('理财能力测评')
    expect(app.stack().at(-1)).toBe('pages/team/myTest?id=802')
  })

  it('"测试" starts the paper of its row, not the project', async () => {
    const app = await openPage('pages/team/myTest', { id: '802' }, signedIn)
    // The project is 802 and its papers 8021 and 8022. Clicking the second button must give 8022,
    // which neither the project's id nor the first paper's would satisfy.
    await app.reply('/v8/Project/projectInfo', { code: 200, data: {
      project: { title: '理财能力测评', paper_number: 2, selling: 870 },
      paper_list: [{ id: 8021, title: '理财基础知识测试', number: 520 }, { id: 8022, title: '风险承受能力测试', number: 350 }],
    } })
    expect(app.find('.papers__line')?.textContent?.replace(/\s+/g, '')).toBe('试卷2套已售870')
    app.findAll('.papers__start')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/team/start?id=8022')
  })
})
