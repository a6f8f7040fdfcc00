/*
 * Runs the assessment routes from purchase to ranking against a clock the tests control. The
 * helper freezes the date before it builds the service, and advance moves it, so limits, times
 * used and lateness come out as exact numbers. Tests that answer paper 8021 first buy project 802,
 * since the paper opens only to a member who holds its project, and start a run before they save
 * or submit. The paper has four questions and a limit of 900 seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

// The helper replaces the global Date, so the real one is put back even when a test fails.
afterEach(() => vi.useRealTimers())

async function service() {
  // Faking Date alone leaves timers real, so requests that wait on them still finish; the date
  // stands still until advance moves it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T08:00:00Z') })
  const { store, tokenOf, member, call } = await serviceWithTestRoutes<Body>()
  const buy = async (as: string, id: number) => {
    const created = await call('/v1/createOrder', { id, order_type: 15 }, as)
    return created.code === 200 ? call('/v1/apppay', { order_id: created.data.order_id, order_type: 3, address_id: '' }, as) : created
  }
  const start = (as: string, paperId: number) => call('/v8/Project/startPaper', { paper_id: paperId }, as)
  const save = (as: string, paperId: number, page: number, answer: unknown) => call('/v8/Project/saveAnswer', { paper_id: paperId, page, answer }, as)
  const submit = (as: string, paperId: number, answers: unknown[]) => call('/v8/Project/submitPaper', { paper_id: paperId, answers }, as)
  const advance = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)
  return { store, tokenOf, member, call, buy, start, save, submit, advance }
}

/**
 * In the paper's question order: one choice, true/false, several choices, blanks. Several choices
 * may come in any order, while blanks are compared by position after trimming, so ' 年数 ' still
 * counts.
 */
const allRight = [['活期存款'], 1, ['企业债', '国债', '大额存单'], ['利率', ' 年数 ', '72']]

describe('buying a project', () => {
  it('sells the priced project once and then shows it owned', async () => {
    const { member, call, buy } = await service()
    expect((await call('/v8/Project/projectInfo', { id: 802 }, member)).data.project).toMatchObject({ is_author: 0, price: '30.00', paper_number: 2 })
    expect(await buy(member, 802)).toMatchObject({ code: 200 })
    expect((await call('/v8/Project/projectInfo', { id: 802 }, member)).data.project.is_author).toBe(1)
    expect(await call('/v1/createOrder', { id: 802, order_type: 15 }, member)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect((await call('/v8/Project/myProject', {}, member)).data.list).toEqual([
      { id: 802, thumb: 'static/images/banner_3.png', title: '理财能力测评', test_num: 2, num: 0 },
    ])
  })

  it.each([
    ['the free project', 801, '', { code: 200 }],
    ['the free project, twice', 801, 'twice', { code: 0, msg: '您已购买，无需重复购买' }],
    ['the priced project', 802, '', { code: 0, msg: '该测评需要购买' }],
    ['an unknown project', 809, '', { code: 0, msg: '测评不存在' }],
  ])('subscribes to %s for free only', async (_case, id, twice, expected) => {
    const { member, call } = await service()
    if (twice) await call('/v1/Order/subscription', { id, order_type: 15 }, member)
    expect(await call('/v1/Order/subscription', { id, order_type: 15 }, member)).toMatchObject(expected)
  })

  it('asks a member without a phone to bind one', async () => {
    const { store, call } = await service()
    const token = store.issueToken(store.addMember({}))
    // Project 801 is free and not yet held, so the missing phone is what stops the grant.
    expect(await call('/v1/Order/subscription', { id: 801, order_type: 15 }, token)).toMatchObject({ code: -5 })
  })
})

describe('answering a paper', () => {
  it('refuses a paper of a project not held', async () => {
    const { member, start } = await service()
    expect(await start(member, 8021)).toMatchObject({ code: 0, msg: '请先购买该测评' })
  })

  it('keeps one run with its deadline and recorded answers, and hands it in once', async () => {
    const { member, buy, start, save, submit, advance, call } = await service()
    await buy(member, 802)
    const opened = (await start(member, 8021)).data
    expect(opened).toMatchObject({ question_count: 4, limit_seconds: 900, left_seconds: 900, answers: [null, null, null, null] })
    // Exact equality proves that the right answer does not travel with the question; the three
    // empty options stand for its three blanks.
    expect(opened.questions[3]).toEqual({ problem_type: 4, problem_title: expect.any(String), option_list: ['', '', ''] })
    expect(await save(member, 8021, 1, ['活期存款'])).toMatchObject({ code: 200 })
    // Question 2 is true/false and 'yes' is neither 1 nor 0; its slot stays null, as the resumed
    // run below shows.
    expect(await save(member, 8021, 2, 'yes')).toMatchObject({ code: 0, msg: '答案格式不正确' })
    advance(100)
    expect((await start(member, 8021)).data).toMatchObject({ left_seconds: 800, answers: [['活期存款'], null, null, null] })
    // The null in first place leaves the saved answer standing, so all four count: 100 percent
    // after 100 seconds.
    expect(await submit(member, 8021, [null, ...allRight.slice(1)])).toMatchObject({ code: 200, data: { correct_num: 100, scoend: 100 } })
    expect(await submit(member, 8021, allRight)).toMatchObject({ code: 0 })
    const result = (await call('/v8/Project/paperResult', { paper_id: 8021 }, member)).data
    expect(result.answer_log.map((row: { answer_type: number; is_answer: number }) => [row.answer_type, row.is_answer])).toEqual([[1, 1], [3, 1], [2, 1], [4, 1]])
    expect((await start(member, 8021)).data.answers).toEqual([null, null, null, null])
  })

  it('closes a run past its deadline with what it recorded', async () => {
    const { member, buy, start, save, submit, advance, call } = await service()
    await buy(member, 802)
    await start(member, 8021)
    await save(member, 8021, 1, ['活期存款'])
    // The run now ends 3 seconds after its start. At 60 seconds it is 57 seconds late, beyond the
    // 5 second grace, so the perfect sheet is ignored: the one saved answer gives 1 of 4, or 25,
    // and the time stops at 3.
    await call('/__test/team/leftSeconds', { paper_id: 8021, seconds: 3 }, member)
    advance(60)
    expect(await submit(member, 8021, allRight)).toMatchObject({ code: 200, data: { correct_num: 25, scoend: 3 } })
  })

  it('ranks each member once by best rate, then least time, and analyses the latest result', async () => {
    const { member, buy, start, submit, advance, call } = await service()
    await buy(member, 802)
    await start(member, 8021)
    advance(10)
    await submit(member, 8021, [['房产'], 0, [], []])
    await start(member, 8021)
    advance(30)
    await submit(member, 8021, allRight)
    const ranking = (await call('/v8/Project/paperRank', { paper_id: 8021 }, member)).data.list
    // The member's 0 percent in 10 seconds gives way to 100 in 30, and the seeded 75 in 200 stands
    // above 50 in 150: rate decides before time.
    expect(ranking.map((row: { nickname: string; fraction: number; end_time: number }) => [row.nickname, row.fraction, row.end_time])).toEqual([
      ['知识达人', 100, 30], ['理财小白', 75, 200], ['稳健派', 50, 150],
    ])
    const analysis = (await call('/v8/Project/answerAnalysis', {}, member)).data
    // The first run answered 0 here, so my_answer 1 shows that the latest result is used.
    expect(analysis[1]).toMatchObject({ problem_type: 3, my_answer: 1, answer: 1, number: expect.any(String) })
    const share = (await call('/v8/Project/getShareInfo', { paper_id: 8021 }, member)).data
    // 520 earlier takers plus this member, counted once despite two runs, make 521.
    expect(share.info).toMatchObject({ join_num: 521, title: '理财基础知识测试', fraction: 100, code_url: expect.stringMatching(/\/h5\.html#\/pages\/team\/test\?id=802$/) })
  })
})
