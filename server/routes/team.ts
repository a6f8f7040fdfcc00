/*
 * Serves assessments: a member gets a project, runs through its papers against a time limit, and
 * hands in for a result that feeds analysis, ranking and sharing. A start opens an Attempt in the
 * store's area or resumes the one there, saves fill its answer slots, and a hand-in removes it and
 * appends a Result. Papers and projects are fixed seed data, so the area holds just the runs and
 * their results. Expiry has no timer: an overdue attempt is closed when a later start, save or
 * submit reaches it. The latest result is found by position, so results must stay in hand-in
 * order.
 */
import type { FastifyRequest } from 'fastify'
import { callKeys, signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { seedPapers, seedProjects, seedRankings, type SeedPaper, type SeedProject, type SeedQuestion } from '../seed/team'
import type { Member, Store } from '../store'
import { HELD_REFUSAL } from './checkout'
import { originOf, setSubscription } from './course'

/**
 * The kind under which projects are registered, granted and looked up as held; the three have to
 * agree for a purchase to open the papers.
 */
const PROJECT_KIND = 15
/** A hand-in this long after the deadline still counts its sheet; later only what was recorded counts. */
const HAND_IN_GRACE_MS = 5_000
const RANK_ROWS = 100
/**
 * Per text, in UTF-16 units; one longer text makes the whole answer invalid.
 */
const MAX_ANSWER_TEXT = 200

/** 1 "对" or 0 "错" (true/false), else the chosen options' texts or the blanks' texts in order; [] where none was chosen. */
type Answer = string[] | 0 | 1

/** A member's running answer of one paper: its deadline is the service's, recorded answers stay with it. */
interface Attempt {
  memberId: number
  paperId: number
  startedAt: number
  /** ms; none without a time limit */
  deadline?: number
  /**
   * One slot per question in paper order; null means nothing recorded yet, which differs from [],
   * an answer with nothing chosen.
   */
  answers: (Answer | null)[]
}

interface Result {
  id: number
  memberId: number
  paperId: number
  answers: (Answer | null)[]
  /** percent of the questions answered right, whole */
  fraction: number
  seconds: number
  handedInAt: number
}

interface TeamState {
  /** by "member:paper" */
  attempts: Map<string, Attempt>
  /**
   * latestResult takes the last match, so new entries belong at the end.
   */
  results: Result[]
  nextResultId: number
}

const papers = new Map(seedPapers.map((paper) => [paper.id, paper]))
const projects = new Map(seedProjects.map((project) => [project.id, project]))
const papersOf = (projectId: number) => seedPapers.filter((paper) => paper.projectId === projectId)

function stateOf(store: Store): TeamState {
  return store.area<TeamState>('team', () => ({ attempts: new Map(), results: [], nextResultId: 1 }))
}

/**
 * One key per member and paper means one run at a time. The colon keeps member 1, paper 23 apart
 * from member 12, paper 3.
 */
const attemptKey = (memberId: number, paperId: number) => `${memberId}:${paperId}`
const holdsProject = (store: Store, memberId: number, projectId: number) => store.holds(memberId, PROJECT_KIND, projectId)

/** The answer sent for a question of this type, or undefined when it is not one. */
function answerOf(question: SeedQuestion, value: unknown): Answer | undefined {
  if (question.type === 3) {
    if (Array.isArray(value) && value.length === 0) return []
    return value === 1 || value === '1' ? 1 : value === 0 || value === '0' ? 0 : undefined
  }
  // For blanks the option list holds one entry per blank, so its length caps both choices and
  // blanks. The texts are not compared with the options here; one that matches no right answer
  // counts as wrong later.
  if (!Array.isArray(value) || value.length > question.options.length) return undefined
  if (question.type === 1 && value.length > 1) return undefined
  if (!value.every((text) => typeof text === 'string' && text.length <= MAX_ANSWER_TEXT)) return undefined
  return value as string[]
}

function isRight(question: SeedQuestion, answer: Answer | null): boolean {
  if (answer === null) return false
  const expected = question.answer
  if (typeof expected === 'number' || typeof answer === 'number') return answer === expected
  const given = answer.map((text) => text.trim())
  if (question.type === 4) return given.length === expected.length && given.every((text, index) => text === expected[index])
  // Choices count in any order. The equal length rules out extra picks, and a repeated pick such
  // as A, A against A, B fails because B is missing.
  return given.length === expected.length && expected.every((text) => given.includes(text))
}

/** Closes an attempt with the answers given: its result, the latest of the member on the paper. */
function handIn(store: Store, attempt: Attempt, answers: (Answer | null)[], now: number): Result {
  const state = stateOf(store)
  // Removing the attempt is what makes a run count once: a second submit finds none.
  state.attempts.delete(attemptKey(attempt.memberId, attempt.paperId))
  const paper = papers.get(attempt.paperId) as SeedPaper
  const right = paper.questions.filter((question, index) => isRight(question, answers[index] ?? null)).length
  // Time past the deadline is not charged: a 900 second run handed in after 904 is stored as 900.
  const end = attempt.deadline === undefined ? now : Math.min(now, attempt.deadline)
  // With four questions, three right give a fraction of 75; with three questions, one right gives
  // 33.
  const result: Result = {
    id: state.nextResultId++, memberId: attempt.memberId, paperId: attempt.paperId, answers,
    fraction: Math.round((right / paper.questions.length) * 100), seconds: Math.max(0, Math.round((end - attempt.startedAt) / 1000)),
    handedInAt: now,
  }
  state.results.push(result)
  return result
}

/** The member's running attempt of the paper; one past its deadline is handed in with what it recorded. */
function runningAttempt(store: Store, memberId: number, paperId: number, now = Date.now()): Attempt | undefined {
  const attempt = stateOf(store).attempts.get(attemptKey(memberId, paperId))
  // No grace here: a save even just past the deadline closes the run, and a submit after it is
  // refused because the attempt is gone.
  if (attempt?.deadline !== undefined && now > attempt.deadline) {
    handIn(store, attempt, attempt.answers, now)
    return undefined
  }
  return attempt
}

/**
 * Takes the place of any attempt under the same key. A limit of 900 sets the deadline 900000 ms
 * ahead; a limit of 0 sets none, and the run stays open until it is handed in or restarted.
 */
function openAttempt(store: Store, memberId: number, paper: SeedPaper, now = Date.now()): Attempt {
  const attempt: Attempt = {
    memberId, paperId: paper.id, startedAt: now, deadline: paper.limitSeconds > 0 ? now + paper.limitSeconds * 1000 : undefined,
    answers: paper.questions.map(() => null),
  }
  stateOf(store).attempts.set(attemptKey(memberId, paper.id), attempt)
  return attempt
}

function latestResult(store: Store, memberId: number, paperId?: number): Result | undefined {
  return stateOf(store).results.filter((result) => result.memberId === memberId && (paperId === undefined || result.paperId === paperId)).at(-1)
}

/** The paper named by `paper_id` when the member holds its project: the paper, or the refusal. */
function heldPaper(store: Store, member: Member, keys: CallKeys): { paper: SeedPaper } | { refusal: unknown } {
  const paper = papers.get(keys.id('paper_id') ?? 0)
  if (!paper) return { refusal: refused('试卷不存在') }
  if (!holdsProject(store, member.id, paper.projectId)) return { refusal: refused('请先购买该测评') }
  return { paper }
}

/** A project as every list shows it (the home tab's cards too): no member's state in it. */
export function projectCard(project: SeedProject) {
  const { id, thumb, title, selling, price } = project
  return { id, thumb, title, selling, paper_number: papersOf(id).length, price }
}

function projectRow(store: Store, memberId: number, projectId: number) {
  const project = projects.get(projectId)
  if (!project) return undefined
  return { ...projectCard(project), is_author: holdsProject(store, memberId, projectId) ? 1 : 0 }
}

function takersOf(store: Store, paper: SeedPaper): number {
  // The set counts a member once however often they handed in: 520 before plus one member with two
  // results gives 521.
  return paper.takenBefore + new Set(stateOf(store).results.filter((result) => result.paperId === paper.id).map((result) => result.memberId)).size
}

/** Each member's best result on the paper (best rate, then least time), the seeded ones among them, best first. */
function rankingOf(store: Store, paperId: number) {
  const best = new Map<number, Result>()
  for (const result of stateOf(store).results) {
    if (result.paperId !== paperId) continue
    const held = best.get(result.memberId)
    // An equal rate and time keeps the earlier result. 100 percent in 30 seconds replaces 0 in 10,
    // since time matters between equal rates alone.
    if (!held || result.fraction > held.fraction || (result.fraction === held.fraction && result.seconds < held.seconds)) best.set(result.memberId, result)
  }
  const members = [...best.values()].map((result) => {
    const member = store.member(result.memberId)
    return { id: `m${result.memberId}`, thumb: member?.avatar ?? '', nickname: member?.nickname ?? '', fraction: result.fraction, end_time: result.seconds }
  })
  const seeded = seedRankings
    .filter((row) => row.paperId === paperId)
    .map((row, index) => ({ id: `s${paperId}-${index}`, thumb: row.thumb, nickname: row.nickname, fraction: row.fraction, end_time: row.end_time }))
  // The sort is stable, so on a full tie members stay ahead of seeded rows. Cutting after it keeps
  // the best rows.
  return [...members, ...seeded].sort((a, b) => b.fraction - a.fraction || a.end_time - b.end_time).slice(0, RANK_ROWS)
}

/**
 * Leaves out the answer and the explanation, which would otherwise reach the member at the start
 * of the run.
 */
const examQuestion = (question: SeedQuestion) => ({ problem_type: question.type, problem_title: question.title, option_list: question.options })

/**
 * Seconds left round up and seconds used round down, so 100.4 seconds into 900 read as 800 left
 * and 100 used. A left_seconds of 0 also stands for no limit; limit_seconds tells the cases apart.
 */
function attemptReply(paper: SeedPaper, attempt: Attempt, now = Date.now()) {
  return {
    question_count: paper.questions.length,
    limit_seconds: paper.limitSeconds,
    left_seconds: attempt.deadline === undefined ? 0 : Math.max(0, Math.ceil((attempt.deadline - now) / 1000)),
    used_seconds: Math.max(0, Math.floor((now - attempt.startedAt) / 1000)),
    questions: paper.questions.map(examQuestion),
    answers: attempt.answers,
  }
}

/** An unanswered question shows no answer: no texts, and neither 1 nor 0 for true/false. */
function shownAnswer(question: SeedQuestion, answer: Answer | null | undefined): Answer | '' {
  // Nothing but a number passes here, so an unchosen [] is shown as an empty string, like null.
  if (question.type === 3) return typeof answer === 'number' ? answer : ''
  return Array.isArray(answer) ? answer : []
}

const shareLink = (request: FastifyRequest, projectId: number) => `${originOf(request)}/h5.html#/pages/team/test?id=${projectId}`

/**
 * Assessments: the projects and the member's own, buying (kind 15 through the checkout,
 * which sells a project once; a free one by "/v1/Order/subscription"), answering a paper
 * in a run whose clock is the service's, results, the analysis of the latest result,
 * rankings and the poster's data.
 */
const team: Area = async (app, { store, testing }) => {
  for (const project of seedProjects) {
    if (!store.product(PROJECT_KIND, project.id)) {
      store.registerProduct({ kind: PROJECT_KIND, id: project.id, title: project.title, price: Number(project.price), thumb: project.thumb })
    }
  }
  // The free way to a project. Price is checked before holding, so a priced project gives the same
  // refusal to a member who already bought it. The phone comes last, so a member is asked to bind
  // one just when the grant would otherwise go through.
  setSubscription(store, PROJECT_KIND, (member, id) => {
    const project = projects.get(id ?? 0)
    if (!project) return refused('测评不存在')
    if (Number(project.price) !== 0) return refused('该测评需要购买')
    if (holdsProject(store, member.id, project.id)) return refused(HELD_REFUSAL)
    if (!member.phone) return fail(-5, '请先绑定手机号')
    store.grant(member.id, PROJECT_KIND, project.id)
    return ok([], '领取成功')
  })

  app.post('/v8/Project/projectList', signedIn(store, (member) => ok({ list: seedProjects.map((project) => projectRow(store, member.id, project.id)) })))

  app.post('/v8/Project/projectInfo', signedIn(store, (member, keys) => {
    const id = keys.id('id') ?? 0
    const row = projectRow(store, member.id, id)
    if (!row) return refused('测评不存在')
    return ok({
      project: { ...row, content: projects.get(id)?.content ?? '' },
      paper_list: papersOf(id).map((paper) => ({ id: paper.id, title: paper.title, number: takersOf(store, paper) })),
    })
  }))

  app.post('/v8/Project/myProject', signedIn(store, (member) => {
    const results = stateOf(store).results.filter((result) => result.memberId === member.id)
    const list = seedProjects
      .filter((project) => holdsProject(store, member.id, project.id))
      .map((project) => ({
        id: project.id, thumb: project.thumb, title: project.title, test_num: papersOf(project.id).length,
        num: results.filter((result) => papers.get(result.paperId)?.projectId === project.id).length,
      }))
    return ok({ list })
  }))

  app.post('/v8/Project/startPaper', signedIn(store, (member, keys) => {
    const held = heldPaper(store, member, keys)
    if ('refusal' in held) return held.refusal
    // Resumes the open run with its old clock, or opens a new one. If the old run has expired,
    // this one call files its result and starts afresh.
    const attempt = runningAttempt(store, member.id, held.paper.id) ?? openAttempt(store, member.id, held.paper)
    return ok(attemptReply(held.paper, attempt))
  }))

  app.post('/v8/Project/saveAnswer', signedIn(store, (member, keys) => {
    const held = heldPaper(store, member, keys)
    if ('refusal' in held) return held.refusal
    const attempt = runningAttempt(store, member.id, held.paper.id)
    if (!attempt) return refused('本次测试已结束')
    const page = keys.int('page') ?? 0
    // Pages count from 1; a missing page becomes 0 and finds no question.
    const question = held.paper.questions[page - 1]
    if (!question) return refused('题目不存在')
    const answer = answerOf(question, keys.raw.answer)
    // Compared with undefined because 0 and [] are valid answers.
    if (answer === undefined) return refused('答案格式不正确')
    attempt.answers[page - 1] = answer
    return ok([], '已保存')
  }))

  app.post('/v8/Project/submitPaper', signedIn(store, (member, keys) => {
    const held = heldPaper(store, member, keys)
    if ('refusal' in held) return held.refusal
    const now = Date.now()
    // Reads the map directly: runningAttempt would close the run at the deadline and lose a sheet
    // sent within the grace time.
    const attempt = stateOf(store).attempts.get(attemptKey(member.id, held.paper.id))
    if (!attempt) return refused('本次测试已交卷')
    const sheet = Array.isArray(keys.raw.answers) ? keys.raw.answers : []
    // With a deadline at 900 seconds, a sheet at 904 still counts and one at 906 does not.
    const late = attempt.deadline !== undefined && now > attempt.deadline + HAND_IN_GRACE_MS
    const answers = held.paper.questions.map((question, index) => {
      // A late, missing or malformed entry falls back to the recorded answer. An [] or 0 in the
      // sheet is an answer and replaces the recorded one, since ?? passes over just null and
      // undefined.
      const sent = late || sheet[index] === null || sheet[index] === undefined ? undefined : answerOf(question, sheet[index])
      return sent ?? attempt.answers[index]
    })
    const result = handIn(store, attempt, answers, now)
    return ok({ correct_num: result.fraction, scoend: result.seconds }, '交卷成功')
  }))

  app.post('/v8/Project/restartPaper', signedIn(store, (member, keys) => {
    const held = heldPaper(store, member, keys)
    if ('refusal' in held) return held.refusal
    // Drops the run without a result; earlier results stay, and the next start opens a new run.
    stateOf(store).attempts.delete(attemptKey(member.id, held.paper.id))
    return ok([])
  }))

  app.post('/v8/Project/paperResult', signedIn(store, (member, keys) => {
    const paper = papers.get(keys.id('paper_id') ?? 0)
    const result = paper && latestResult(store, member.id, paper.id)
    if (!paper || !result) return refused('暂无测试结果')
    const answer_log = paper.questions.map((question, index) => ({
      id: index + 1, answer_type: question.type, answer: shownAnswer(question, result.answers[index]),
      is_answer: isRight(question, result.answers[index] ?? null) ? 1 : 0,
    }))
    return ok({ correct_num: result.fraction, scoend: result.seconds, answer_log })
  }))

  app.post('/v8/Project/answerAnalysis', signedIn(store, (member) => {
    // Takes no paper id: it covers the member's last hand-in on whatever paper, right answers
    // included.
    const result = latestResult(store, member.id)
    const paper = result && papers.get(result.paperId)
    if (!result || !paper) return refused('暂无测试结果')
    return ok(paper.questions.map((question, index) => ({
      problem_type: question.type, analysis_text: question.title, my_answer: shownAnswer(question, result.answers[index]),
      answer: question.answer, number: question.explanation,
    })))
  }))

  app.post('/v8/Project/paperRank', signedIn(store, (_member, keys) => {
    const paper = papers.get(keys.id('paper_id') ?? 0)
    if (!paper) return refused('试卷不存在')
    return ok({ list: rankingOf(store, paper.id) })
  }))

  app.post('/v8/Project/getShareInfo', signedIn(store, (member, keys, request) => {
    const paper = papers.get(keys.id('paper_id') ?? 0)
    const result = paper && latestResult(store, member.id, paper.id)
    if (!paper || !result) return refused('暂无测试结果')
    return ok({
      member_info: { headimg: member.avatar, nickname: member.nickname },
      info: {
        join_num: takersOf(store, paper), title: paper.title, fraction: result.fraction,
        thumb: projects.get(paper.projectId)?.thumb ?? '', code_url: shareLink(request, paper.projectId),
      },
    })
  }))

  if (testing) {
    // End-to-end tests let a running attempt's time run short: the seconds left from now.
    app.post('/__test/team/leftSeconds', async (request) => {
      const keys = callKeys(request)
      const phone = keys.text('phone')
      // Without a phone, the store's first member is taken.
      const member = phone ? store.memberByPhone(phone) : store.members[0]
      const attempt = member && stateOf(store).attempts.get(attemptKey(member.id, keys.id('paper_id') ?? 0))
      if (!attempt) return fail(404, '没有进行中的测试')
      // startedAt stays, so the time used still counts from the real start.
      attempt.deadline = Date.now() + (keys.int('seconds') ?? 0) * 1000
      return ok(null)
    })
  }
}

export default team
