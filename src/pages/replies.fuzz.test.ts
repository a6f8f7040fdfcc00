// Every page survives any reply. Each page of the table is opened (mostly signed in), with every
// field typed into, and each of its service calls is answered with the stand-in's own
// reply bent by fast-check (fields replaced by nulls, wrong types, numbers as text,
// lists for records and records for lists, records with `toString` keys, huge texts,
// deep nesting), or with an odd code, HTTP 500, a body that is not JSON (which must settle
// the call at once), any JSON value, or no reply at all. The page must never log an error,
// must keep its header (or, for a page without one, show something), and must keep what
// the member typed unless a reply accepted it. The seed is fixed, so a failure repeats.
//
// A new page joins with one line in `fuzzedPages`: its path, its query, the texts of
// the controls to tap after typing (the sending buttons), if any, and `header: false`
// for a page that draws no header.
import fc from 'fast-check'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../server/app'
import type { Store } from '../../server/store'
import { openPage, type Harness } from '../../test/harness'
import type { ServiceCall } from '../../test/fakePlatform'
import { codeIs } from '../app/codes'
import { isTabPage } from '../app/config'
import type { PagePath } from '../app/pages'
import { REPLY_PATIENCE_MS } from '../shared/oneAtATime'

interface FuzzedPage {
  query?: Record<string, string>
  /** false for the pages that draw no header of their own */
  header?: false
  /** controls tapped after the fields are typed into, by their text */
  taps?: string[]
}

const fuzzedPages: [path: PagePath, page: FuzzedPage][] = [
  ['pages/index/index', { header: false }],
  ['pages/index/courseDetail', { query: { id: '4' } }],
  ['pages/index/specialDetail', { query: { id: '9001' } }],
  ['pages/index/textDetail', { query: { id: '3001', c_id: '-1' } }],
  ['pages/index/catalogDetail', { query: { id: '4' } }],
  ['pages/index/Limited', {}],
  ['pages/index/dushu', { query: { type: '1' } }],
  ['pages/index/inviteShare', { query: { id: '4', course_type: '0' }, header: false }],
  ['pages/index/mianfei', {}],
  ['pages/index/more', {}],
  ['pages/index/newsList', {}],
  ['pages/index/newsInfo', { query: { article_id: '1' } }],
  ['pages/index/searchHistory', {}],
  ['pages/index/share', {}],
  ['pages/index/viplist', { query: { type: '1' } }],
  ['pages/news/newsList', {}],
  ['pages/news/newsInfo', { query: { id: '1' } }],
  ['pages/category/category', {}],
  ['pages/category/categoryList', { query: { id: '1' } }],
  ['pages/course/course', { header: false }],
  ['pages/course/comment', { query: { id: '4', course_type: '0', order_id: '0' } }],
  ['pages/course/commentlist', { query: { id: '4001' } }],
  ['pages/course/replay', { query: { id: '4001' } }],
  ['pages/message/message', {}],
  ['pages/message/meslist', { query: { type: '1' } }],
  ['pages/message/msgDetail', { query: { id: '1' } }],
  ['pages/activity/activity', {}],
  ['pages/activity/myactivity', {}],
  ['pages/activity/teamDetails', { query: { id: '1' } }],
  ['pages/activity/teammore', { query: { id: '1' } }],
  ['pages/activity/pinDet', { query: { id: '1', order_id: '100001' } }],
  ['pages/activity/sk_detail', { query: { id: '1' } }],
  ['pages/activity/couponDetailPay', { query: { order_id: '100001' } }],
  ['pages/activity/order_submit', { query: { order_id: '100001' }, taps: ['确认支付'] }],
  ['pages/common/success', { query: { order_id: '100001' } }],
  ['pages/common/paysuccess', { query: { order_id: '100001' }, header: false }],
  ['pages/common/teasuccode', { query: { order_id: '100001' }, header: false }],
  ['pages/common/error', { query: { msg: '余额不足' } }],
  ['pages/common/overpay', { header: false }],
  ['pages/login/login', { taps: ['微信用户一键登陆'], header: false }],
  ['pages/login/phonelogin', { taps: ['获取验证码', '登录'], header: false }],
  ['pages/login/phone', { taps: ['获取验证码', '绑定'] }],
  ['pages/login/forpwd', { taps: ['获取验证码', '下一步'] }],
  ['pages/login/forpwdNext', { query: { reset_token: 'r' }, taps: ['确定'] }],
  ['pages/login/userserver', { query: { ll: '1' } }],
  ['pages/personal/personal', { header: false }],
  ['pages/personal/agent', {}],
  ['pages/personal/help', {}],
  ['pages/personal/helpDetail', { query: { id: '1' } }],
  ['pages/personal/myClassmate', {}],
  ['pages/personal/myCollect', {}],
  ['pages/personal/nextman', { query: { member_id: '1' } }],
  ['pages/personal/poster', {}],
  ['pages/personal/rule', {}],
  ['pages/personal/set', {}],
  ['pages/personal/sign', {}],
  ['pages/personal/upgradeMember', {}],
  ['pages/personal/vipdetail', {}],
  ['pages/personal/assemble', {}],
  ['pages/personal/amountdetail', {}],
  ['pages/personal/xiaofeidetail', {}],
  ['pages/personal/oldout', {}],
  ['pages/personal/checkWithdraw', {}],
  ['pages/personal/aplay', { taps: ['提交'] }],
  ['pages/personal/wx', { taps: ['提交'] }],
  ['pages/personal/card', { taps: ['提交'] }],
  ['pages/personal/submit', { header: false }],
  ['pages/personal/teamFriend', { taps: ['请选择', '我的名额'] }],
  ['pages/personal/minge', {}],
  ['pages/personal/couponDetail', { taps: ['已使用', '已过期'] }],
  ['pages/personal/exchange', { taps: ['确认兑换', '已兑换'] }],
  ['pages/index/yhj', {}],
  ['pages/index/Online', { taps: ['已结束'] }],
  ['pages/index/online_detail', { query: { id: '302' }, taps: ['评论', '参加活动'] }],
  ['pages/index/online_move', { query: { id: '305' } }],
  ['pages/index/online_ziliao', { query: { order_id: '100001' }, taps: ['提交资料'] }],
  ['pages/personal/myOnline', { taps: ['已参与'] }],
  ['pages/personal/writecode', { query: { order_id: '100001' } }],
  ['pages/personal/evaluate', { query: { order_id: '100001', id: '302' }, taps: ['提交'] }],
  ['pages/index/database', { taps: ['职场办公', '查看更多'] }],
  ['pages/index/data_detail', { query: { id: '9001' }, taps: ['评论', '立即购买', '立即下载'] }],
  ['pages/personal/database2', {}],
]

const RUNS = 24
const SEED = 20261228
/** rounds of answering: a reply may lead to further calls */
const ROUNDS = 4

// ------------------------------------------------------------------ hostile values

const methodNamed = { toString: 1, valueOf: 1 }
const deep = (depth: number): unknown => (depth === 0 ? 'bottom' : { id: depth, list: [deep(depth - 1)] })
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<unknown>(methodNamed, [methodNamed], { toString: 'x', valueOf: [] }, deep(60)) },
  { weight: 3, arbitrary: fc.constantFrom<unknown>(null, '', 0, -1, 1, '0', '1', '200', 'null', true, false, [], {}, 'x'.repeat(100_000), 1e21, -0.5) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
)

const odd = ['bent', 'code', 'status500', 'notJson', 'anyJson', 'unanswered'] as const
type Odd = (typeof odd)[number]
const oddCodes: unknown[] = [0, -1, -3, -5, -200, 202, 401, 500, '200', '401', 'x', null, methodNamed, 200.5]

/** Decisions for one run: how each call is answered and what goes in the replies. */
interface Tape {
  /** most runs are signed in; the others open the page signed out */
  signedIn: boolean
  ways: Odd[]
  picks: number[]
  values: unknown[]
}

const tape: fc.Arbitrary<Tape> = fc.record({
  signedIn: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  ways: fc.array(
    fc.oneof(
      { weight: 4, arbitrary: fc.constant<Odd>('bent') },
      { weight: 2, arbitrary: fc.constant<Odd>('code') },
      { weight: 2, arbitrary: fc.constantFrom<Odd>(...odd) },
    ),
    { minLength: 32, maxLength: 32 },
  ),
  picks: fc.array(fc.nat({ max: 99 }), { minLength: 256, maxLength: 256 }),
  values: fc.array(hostileValue, { minLength: 64, maxLength: 64 }),
})

class Reader {
  private pick = 0
  private value = 0
  private way = 0
  constructor(private readonly tape: Tape) {}
  chance(percent: number): boolean {
    return this.tape.picks[this.pick++ % this.tape.picks.length] < percent
  }
  nextValue(): unknown {
    return this.tape.values[this.value++ % this.tape.values.length]
  }
  choose<T>(options: readonly T[]): T {
    return options[this.tape.picks[this.pick++ % this.tape.picks.length] % options.length]
  }
  nextWay(): Odd {
    return this.tape.ways[this.way++ % this.tape.ways.length]
  }
}

/** The good reply with some of its values swapped: a record for a list, a list for a record, anything for a field. */
function bend(value: unknown, reader: Reader, depth = 0): unknown {
  if (depth > 0 && reader.chance(15)) return reader.nextValue()
  if (Array.isArray(value)) {
    if (reader.chance(8)) return { ...value }
    return value.slice(0, 12).map((item) => bend(item, reader, depth + 1))
  }
  if (value !== null && typeof value === 'object') {
    if (depth > 0 && reader.chance(8)) return [value]
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, bend(field, reader, depth + 1)]))
  }
  if (typeof value === 'number' && reader.chance(20)) return String(value)
  return value
}

// ------------------------------------------------------------------ the stand-in

let service: FastifyInstance
let store: Store

beforeAll(async () => {
  ;({ app: service, store } = await buildServer())
})
afterAll(() => service.close())

async function goodReply(call: ServiceCall): Promise<{ body: unknown; status: number }> {
  const reply = await service.inject({
    method: call.method === 'GET' ? 'GET' : 'POST',
    url: call.path,
    ...(call.method === 'GET' ? { query: call.data as Record<string, string> } : { payload: call.data ?? {} }),
    headers: call.header ?? {},
  })
  try {
    return { body: reply.json(), status: reply.statusCode }
  } catch {
    return { body: { code: 200, data: reply.body }, status: 200 }
  }
}

/** Answers one call in the way the tape says; true when the reply was an accepted one. */
async function answer(call: ServiceCall, reader: Reader): Promise<boolean> {
  const way = reader.nextWay()
  if (way === 'unanswered') {
    call.fail()
    return false
  }
  if (way === 'notJson') {
    // Such a body answers the call like any other: the app stops waiting for it at once (its
    // patience timer goes), not when the patience runs out, unless that is over already.
    const waiting = vi.getTimerCount()
    call.respond('<html><body>502 Bad Gateway</body></html>', 502)
    if (Date.now() - call.sentAt < REPLY_PATIENCE_MS) expect(vi.getTimerCount(), `${call.path} still waits after a body that is not JSON`).toBeLessThan(waiting)
    return false
  }
  if (way === 'anyJson') {
    const body = reader.nextValue()
    call.respond(body)
    return codeIs((body as { code?: unknown } | null)?.code, 200)
  }
  const good = await goodReply(call)
  const envelope = (good.body !== null && typeof good.body === 'object' ? good.body : { code: 200 }) as Record<string, unknown>
  if (way === 'status500') {
    call.respond({ code: 500, msg: '服务出错', data: reader.nextValue() }, 500)
    return false
  }
  const body = bend(envelope, reader) as Record<string, unknown>
  if (way === 'code') body.code = reader.choose(oddCodes)
  call.respond(body, good.status)
  return codeIs(body.code, 200)
}

// ------------------------------------------------------------------ one run

const fieldSelector = 'input:not([type=checkbox]):not([type=radio]):not([type=hidden]):not([readonly]), textarea:not([readonly])'

function frameOf(path: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.page[data-page="${path}"]`)
}

async function runPage(path: string, page: FuzzedPage, run: Tape): Promise<void> {
  store.reset()
  const token = store.issueToken(store.members[0])
  const errors: string[] = []
  const asText = (part: unknown) => (part instanceof Error ? part.stack ?? part.message : typeof part === 'string' ? part : JSON.stringify(part))
  const logged = vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    const line = parts.map(asText).join(' ')
    // The HTTP adapter's own line for a body that is not JSON is the platform reporting it, not the page.
    if (!line.startsWith('[http]')) errors.push(line)
  })
  // An error thrown in a page's async code surfaces as an unhandled rejection.
  const rejected = (reason: unknown) => errors.push(`unhandled: ${asText(reason)}`)
  process.on('unhandledRejection', rejected)
  try {
    const reader = new Reader(run)
    const app: Harness = await openPage(path, page.query ?? {}, { storage: run.signedIn ? { TOKEN: token } : {}, fakeTimers: true, below: isTabPage(path) ? [] : ['pages/index/index'] })
    let accepted = false
    const answerAll = async () => {
      for (let round = 0; round < ROUNDS; round += 1) {
        const waiting = app.calls.filter((call) => !call.answered)
        if (!waiting.length) break
        for (const call of waiting) accepted = (await answer(call, reader)) || accepted
        await app.settle()
      }
    }
    await answerAll()

    const typed = new Map<HTMLInputElement | HTMLTextAreaElement, string>()
    const frame = frameOf(path)
    for (const [index, field] of [...(frame?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(fieldSelector) ?? [])].entries()) {
      const value = `1391234567${index}`
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
      typed.set(field, value)
    }
    await app.settle()
    // Only a reply after the typing may accept (and so clear) what was typed.
    accepted = false
    for (const text of page.taps ?? []) {
      if (app.top().path !== path) break
      const control = [...(frameOf(path)?.querySelectorAll<HTMLElement>('*') ?? [])].find((element) => element.textContent?.trim() === text && element.children.length === 0)
      control?.click()
      await app.settle()
      await answerAll()
    }
    await app.advance(REPLY_PATIENCE_MS)
    await answerAll()
    await app.advance(REPLY_PATIENCE_MS)
    await new Promise((resolve) => setImmediate(resolve))

    expect(errors.join('\n'), `errors logged on ${path}`).toBe('')
    const shown = frameOf(path)
    if (shown) {
      if (page.header !== false) expect(shown.querySelector('.hearder'), `the header of ${path}`).not.toBeNull()
      expect((shown.textContent ?? '').trim() !== '' || shown.querySelector('img, canvas, video') !== null, `${path} is blank`).toBe(true)
      if (!accepted) {
        for (const [field, value] of typed) if (field.isConnected) expect(field.value, `a field of ${path}`).toBe(value)
      }
    }
  } finally {
    logged.mockRestore()
    process.off('unhandledRejection', rejected)
  }
}

describe('every page survives any reply', () => {
  it.each(fuzzedPages)('%s', async (path, page) => {
    await fc.assert(fc.asyncProperty(tape, (run) => runPage(path, page, run)), { seed: SEED, numRuns: RUNS, endOnFailure: true })
  }, 120_000)
})
