/*
 * Takes the answering page from the opening of a paper to its hand-in, on fake timers, by tapping
 * as a member would and reading the calls sent. openPaper answers startPaper with an attempt, and
 * small helpers read the clock, the option rows and the saveAnswer calls. Answers travel two ways:
 * moving on or leaving sends the question shown through saveAnswer, while submitPaper carries the
 * whole sheet with the question on screen. The last group covers the splash that gives way to this
 * page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const answering = 'pages/team/examination_submit'
/**
 * The second option is HTML on purpose: the answer sent must be its plain text, "房产".
 */
const single = { problem_type: 1, problem_title: '<p>流动性最强？</p>', option_list: ['活期存款', '<b>房产</b>', '定期存款', '基金'] }
/**
 * The type is the text '3' rather than a number, because typeOf compares by value.
 */
const judge = { problem_type: '3', problem_title: '<p>分散投资可以降低风险。</p>', option_list: ['对', '错'] }
const multiple = { problem_type: 2, problem_title: '<p>固定收益？</p>', option_list: ['国债', '股票', '企业债', '大额存单', '期货'] }
/**
 * The options are empty texts; their count alone decides that three blanks are shown.
 */
const blanks = { problem_type: 4, problem_title: '<p>复利</p>', option_list: ['', '', ''] }
const paper = [single, judge, multiple, blanks]

/**
 * The given fields are spread last and replace the defaults, so attempt({ left_seconds: 3 }) still
 * has a limit of 900 and counts down.
 */
const attempt = (fields: Record<string, unknown> = {}) => ({
  question_count: 4, limit_seconds: 900, left_seconds: 900, used_seconds: 0, questions: paper, answers: [null, null, null, null], ...fields,
})

/**
 * myTest lies below the answering page, so that the stack shows where the member lands after
 * leaving or handing in.
 */
async function openPaper(data: unknown = attempt(), below: string[] = ['pages/team/myTest?id=802']) {
  const app = await openPage(answering, { id: '8021' }, { storage: { TOKEN: 't' }, fakeTimers: true, below })
  await app.reply('/v8/Project/startPaper', { code: 200, data })
  return app
}

const clockText = (app: Harness) => app.find('.exam-clock')?.textContent
const checks = (app: Harness) => app.findAll('.option__check')
const tapCheck = async (app: Harness, index: number) => {
  checks(app)[index].click()
  await app.settle()
}
const rowLabels = (app: Harness) => app.findAll('.option').map((row) => row.querySelector('.option__label')?.textContent ?? '')
/**
 * Setting a value from code fires no event, so the change event is sent by hand. It bubbles, so a
 * listener on a parent element hears it too.
 */
async function commitBlank(app: Harness, index: number, text: string) {
  const field = app.findAll('.option__field')[index] as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('change', { bubbles: true }))
  await app.settle()
}
const saved = (app: Harness) => app.callsTo('/v8/Project/saveAnswer').map((call) => call.data)

describe('the clock', () => {
  it.each([
    [9, '00:00:09'],
    [9 * 60 + 5, '00:09:05'],
    [10 * 3600, '10:00:00'],
    [100 * 3600, '100:00:00'],
  ])('with %i seconds left reads %s and counts down each second', async (left, shown) => {
    // The limit must be above zero, or attemptOf drops the time left and the clock counts up. The
    // hours are not cut at two digits: 360000 seconds read 100:00:00.
    const app = await openPaper(attempt({ left_seconds: left, limit_seconds: left }))
    expect(clockText(app)).toBe(shown)
    await app.advance(1000)
    expect(clockText(app)).not.toBe(shown)
  })

  it('redraws the clock alone on each tick, never the question or its options', async () => {
    const app = await openPaper()
    await tapCheck(app, 1)
    // The rich texts show once the sanitiser has loaded: wait for them first.
    for (let round = 0; round < 200 && app.findAll('.option__text')[3]?.textContent !== '基金'; round += 1) await new Promise((done) => setImmediate(done))
    await app.settle()
    // Collects the target of every change under the page during three ticks. Had the clock element
    // itself been replaced, the target would be its parent and the last check would list it.
    const changed: Node[] = []
    const observer = new MutationObserver((records) => changed.push(...records.map((record) => record.target)))
    observer.observe(app.find('.exam')!, { subtree: true, childList: true, characterData: true, attributes: true })
    await app.advance(3000)
    observer.disconnect()
    // 900 seconds less 3 are 897, which is 14 minutes and 57 seconds.
    expect(clockText(app)).toBe('00:14:57')
    // Without this, an observer that saw nothing would let the next check pass.
    expect(changed.length).toBeGreaterThan(0)
    // Text nodes have no className, so a failure names them by nodeName instead.
    expect(changed.filter((node) => !app.find('.exam-clock')!.contains(node)).map((node) => (node as Element).className ?? node.nodeName)).toEqual([])
  })

  it('counts the time used on a paper without a limit, from the time already used', async () => {
    // With a limit of 0 the zero in left_seconds is ignored, so the clock starts at the 9 seconds
    // used and no hand-in is due.
    const app = await openPaper(attempt({ limit_seconds: 0, left_seconds: 0, used_seconds: 9 }))
    expect(clockText(app)).toBe('00:00:09')
    await app.advance(1000)
    expect(clockText(app)).toBe('00:00:10')
  })

  it('hands the whole sheet in once at zero, also through the pause view, and later taps start nothing', async () => {
    const app = await openPaper(attempt({ left_seconds: 3 }))
    await tapCheck(app, 0)
    await app.tap('下一题')
    await app.tapOn('.exam__pause')
    expect(app.text()).toContain('休息中~~')
    // The clock is off the screen during the pause, yet the time goes on running and must still
    // reach zero.
    expect(app.find('.exam-clock')).toBeNull()
    await app.advance(3000)
    // Question 1 has its mark, question 2 was on screen unmarked and gives [], and questions 3 and
    // 4 were not reached and stay null.
    expect(app.callsTo('/v8/Project/submitPaper').map((call) => call.data)).toEqual([
      { paper_id: '8021', answers: [['活期存款'], [], null, null] },
    ])
    // The first hand-in is still unanswered at this point, so a tap on "交卷" must not send a second
    // one.
    await app.tap('继续做题')
    await app.tap('交卷')
    expect(app.callsTo('/v8/Project/submitPaper')).toHaveLength(1)
    await app.reply('/v8/Project/submitPaper', { code: 200, data: { correct_num: 25, scoend: 3 } })
    // The result page takes the place of the answering page, so going back leads to myTest and not
    // into a finished paper.
    expect(app.stack()).toEqual(['pages/team/myTest?id=802', 'pages/team/result?id=8021'])
    // The one save comes from "下一题" on question 1; the hand-in adds none.
    expect(saved(app)).toHaveLength(1)
  })

  it('shows a refused hand-in and lets the member try again', async () => {
    const app = await openPaper()
    await app.tap('交卷')
    await app.reply('/v8/Project/submitPaper', { code: 0, msg: '网络繁忙' })
    expect(app.toasts).toEqual(['网络繁忙'])
    // A refusal has to lift the block on further hand-ins that holds while one is under way.
    await app.tap('交卷')
    expect(app.callsTo('/v8/Project/submitPaper')).toHaveLength(2)
  })
})

describe('the questions', () => {
  it.each([
    [1, ['']],
    [2, ['A：', 'B：']],
    [3, ['A：', 'B：', 'C：']],
    [4, ['A：', 'B：', 'C：', 'D：']],
    [5, ['', '', '', '', '']],
  ])('labels a question of %i options %j', async (count, labels) => {
    // Labels depend on the number of options: labelsFor gives none for 1 or 5, and the page must
    // then leave out the colon too.
    const question = { problem_type: 1, problem_title: 'q', option_list: ['a', 'b', 'c', 'd', 'e'].slice(0, count) }
    const app = await openPaper(attempt({ question_count: 1, questions: [question], answers: [null] }))
    expect(rowLabels(app)).toEqual(labels)
    expect(app.text()).toContain('1/1')
    expect(app.text()).toContain('提交试卷')
    expect(app.text()).not.toContain('下一题')
  })

  it('records each answer in its type\'s form as the member moves on, each question starting unmarked', async () => {
    const app = await openPaper()
    expect(app.find('.exam__type')?.textContent).toBe('单选题')
    await tapCheck(app, 0)
    // In a single choice the second tap moves the mark, so one picture is on and "房产" is the
    // answer.
    await tapCheck(app, 1)
    expect(app.findAll('img[src="static/images/checked_on.png"]')).toHaveLength(1)
    await app.tap('下一题')
    expect(app.text()).toContain('2/4')
    expect(app.findAll('img[src="static/images/checked_on.png"]')).toHaveLength(0)
    // Index 1 is "错", which is recorded as 0.
    await tapCheck(app, 1)
    await app.tap('下一题')
    // Option 0 is tapped on and off again, which leaves 3 and 2. The answer lists them in the
    // order of the options, not of the taps, because answerOf walks the option list.
    await tapCheck(app, 0)
    await tapCheck(app, 3)
    await tapCheck(app, 2)
    await tapCheck(app, 0)
    expect(app.findAll('img[src="static/images/checked_on.png"]')).toHaveLength(2)
    await app.tap('下一题')
    expect(app.findAll('.option').map((row) => row.textContent?.trim())).toEqual(['第1空:', '第2空:', '第3空:'])
    // The second blank is left out and must be sent as an empty text, so that "72" keeps its third
    // place.
    await commitBlank(app, 0, '利率')
    await commitBlank(app, 2, '72')
    await app.tap('提交试卷')
    // The blanks are missing here: the last question is not saved on its own but goes in with the
    // sheet below.
    expect(saved(app)).toEqual([
      { paper_id: '8021', page: 1, answer: ['房产'] },
      { paper_id: '8021', page: 2, answer: 0 },
      { paper_id: '8021', page: 3, answer: ['企业债', '大额存单'] },
    ])
    expect(app.call('/v8/Project/submitPaper').data).toEqual({
      paper_id: '8021', answers: [['房产'], 0, ['企业债', '大额存单'], ['利率', '', '72']],
    })
  })

  it('keeps a blank\'s text under its own blank when another row was tapped before the change came', async () => {
    const app = await openPaper(attempt({ question_count: 1, questions: [blanks], answers: [null] }))
    await app.tapOn('.option--blank')
    // The third row is tapped before the first field reports its change. If the page filed a text
    // under the row tapped last, "利率" would end up in the third blank.
    app.findAll('.option--blank')[2].click()
    await commitBlank(app, 0, '利率')
    await commitBlank(app, 1, '年数')
    await app.tap('交卷')
    expect(app.call('/v8/Project/submitPaper').data).toMatchObject({ answers: [['利率', '年数', '']] })
  })

  it('goes on at the first question without a recorded answer, with the time left', async () => {
    // The first null is at index 2, so resumePage gives 3. The recorded answers go back in the
    // sheet as they came.
    const app = await openPaper(attempt({ left_seconds: 65, answers: [['活期存款'], 1, null, null] }))
    expect(app.text()).toContain('3/4')
    expect(app.find('.exam__type')?.textContent).toBe('多选题')
    expect(clockText(app)).toBe('00:01:05')
    await app.tap('交卷')
    expect(app.call('/v8/Project/submitPaper').data).toMatchObject({ answers: [['活期存款'], 1, [], null] })
  })

  // Both show no rows but hand in differently: an unknown type gives null even with options, while
  // a single choice without a list gives []. The answers 'x' are no list either and count as
  // unrecorded.
  it.each([
    ['an unknown type', attempt({ question_count: 1, questions: [{ problem_type: 9, problem_title: 'x', option_list: ['a', 'b'] }], answers: [null] }), null],
    ['options that are no list', attempt({ question_count: 1, questions: [{ problem_type: 1, problem_title: 'x', option_list: 'a' }], answers: 'x' }), []],
  ])('shows no rows for %s', async (_case, data, handedIn) => {
    const app = await openPaper(data)
    expect(app.findAll('.option')).toEqual([])
    await app.tap('交卷')
    expect(app.call('/v8/Project/submitPaper').data).toMatchObject({ answers: [handedIn] })
  })

  it('shows the counter without a count and "提交试卷" when the reply has none', async () => {
    // Four questions are there, but without a count the page cannot tell that more follow, so it
    // offers the hand-in.
    const app = await openPaper(attempt({ question_count: null }))
    expect(app.find('.exam__counter')?.textContent).toBe('1/')
    expect(app.text()).toContain('提交试卷')
  })

  it('shows the refusal of a paper not owned', async () => {
    const app = await openPage(answering, { id: '8021' }, { storage: { TOKEN: 't' }, fakeTimers: true })
    await app.reply('/v8/Project/startPaper', { code: 0, msg: '请先购买该测评' })
    expect(app.toasts).toEqual(['请先购买该测评'])
  })
})

describe('the pause view and leaving', () => {
  it('hides the question, and "继续做题" brings back the same question with its marks', async () => {
    const app = await openPaper()
    await app.tap('下一题')
    await tapCheck(app, 0)
    await app.tapOn('.exam__pause')
    expect(app.find('.exam__question')).toBeNull()
    await app.tap('继续做题')
    expect(app.text()).toContain('2/4')
    // The question leaves the page during the pause, so its marks must be kept outside the
    // elements shown.
    expect(app.findAll('img[src="static/images/checked_on.png"]')).toHaveLength(1)
  })

  it.each([
    ['the back arrow', async (app: Harness) => app.tapOn('.hearder__back-area')],
    ['"退出测试"', async (app: Harness) => {
      await app.tapOn('.exam__pause')
      await app.tap('退出测试')
    }],
  ])('records the answer given when the member leaves by %s', async (_case, leave) => {
    const app = await openPaper()
    await tapCheck(app, 2)
    await leave(app)
    expect(app.stack()).toEqual(['pages/team/myTest?id=802'])
    // Leaving has to save the question on screen, since "下一题" was not tapped for it.
    expect(saved(app)).toEqual([{ paper_id: '8021', page: 1, answer: ['定期存款'] }])
  })

  it('"重新开始" has the service drop the attempt, then opens the splash and records nothing', async () => {
    const app = await openPaper()
    await tapCheck(app, 2)
    await app.tapOn('.exam__pause')
    await app.tap('重新开始')
    expect(app.call('/v8/Project/restartPaper').data).toEqual({ paper_id: '8021' })
    await app.reply('/v8/Project/restartPaper', { code: 200, data: [] })
    expect(app.stack()).toEqual(['pages/team/myTest?id=802', 'pages/team/start?id=8021'])
    // Unlike leaving by the arrow, a restart must not save: the mark belongs to the attempt the
    // service has just dropped.
    expect(saved(app)).toEqual([])
  })
})

describe('the start splash', () => {
  it('shows "开始测试" without a header, then gives way to the answering page of the paper', async () => {
    const app = await openPage('pages/team/start', { id: '8021' }, { storage: { TOKEN: 't' }, fakeTimers: true, below: ['pages/team/myTest?id=802'] })
    expect(app.text()).toBe('开始测试')
    expect(app.find('.hearder')).toBeNull()
    // 1499 ms and then 1 more pin the change of page to exactly 1500 ms.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('pages/team/start?id=8021')
    await app.advance(1)
    // The splash is replaced rather than covered, so going back does not run it again.
    expect(app.stack()).toEqual(['pages/team/myTest?id=802', 'pages/team/examination_submit?id=8021'])
  })
})
