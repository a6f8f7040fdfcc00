import { signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import { redemptionCodes, redemptionExplain } from '../seed/redemption'
import type { Store } from '../store'

const COURSE_KIND = 1
/** Wrong codes allowed in the window before redemption refuses for the window. */
export const MAX_WRONG_CODES = 5
export const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000

interface Redemption {
  id: number
  memberId: number
  code: string
  course: number
}

interface RedemptionState {
  redeemed: Redemption[]
  /** when each member typed a wrong code, within the window */
  wrongAt: Map<number, number[]>
}

/** Every code has this form: three groups of four letters or digits joined by dashes. */
const CODE_FORM = /^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/i

/**
 * A code as typed, read without letter case and spaces: the code it can be, '' for an
 * empty text, or null for a text whose form no code has.
 */
function redemptionCodeOf(typed: string): string | null {
  const code = typed.replace(/\s/g, '')
  if (!code) return ''
  return CODE_FORM.test(code) ? code.toUpperCase() : null
}

function stateOf(store: Store): RedemptionState {
  return store.area<RedemptionState>('redemption', () => ({ redeemed: [], wrongAt: new Map() }))
}

/**
 * Redemption codes: the rules, the member's redeemed codes, and redeeming one,
 * which gives the member its course as a purchase does.
 */
const redemption: Area = async (app, { store }) => {
  app.post('/v1/exchange/explain', signedIn(store, () => ok({ explain: redemptionExplain })))

  app.post('/v1/exchange/codes', signedIn(store, (member) => ok({
    numbers: stateOf(store).redeemed
      .filter((entry) => entry.memberId === member.id)
      .reverse()
      .map((entry) => ({ id: entry.id, course_title: store.product(COURSE_KIND, entry.course)?.title ?? '', code_num: entry.code })),
  })))

  app.post('/v1/exchange/redeem', signedIn(store, (member, keys) => {
    const state = stateOf(store)
    const code = redemptionCodeOf(keys.text('code') ?? '')
    if (code === '') return refused('请输入兑换码')
    // No code has this form: a slip, not a guess, so it does not count toward the lock.
    if (code === null) return refused('兑换码不存在')
    const now = Date.now()
    const wrong = (state.wrongAt.get(member.id) ?? []).filter((at) => now - at < WRONG_CODE_WINDOW_MS)
    state.wrongAt.set(member.id, wrong)
    if (wrong.length >= MAX_WRONG_CODES) return refused('兑换码错误次数过多，请10分钟后再试')
    const seed = redemptionCodes.find((candidate) => candidate.code === code)
    const used = state.redeemed.some((entry) => entry.code === code)
    if (!seed || used) {
      wrong.push(now)
      return refused(seed ? '兑换码已被使用' : '兑换码不存在')
    }
    // A held course (bought, or inside a held column) leaves the code unused for someone else.
    if (store.holds(member.id, COURSE_KIND, seed.course)) return refused('您已拥有该课程，无需兑换')
    state.redeemed.push({ id: state.redeemed.length + 1, memberId: member.id, code, course: seed.course })
    store.grant(member.id, COURSE_KIND, seed.course)
    return ok({ course_id: seed.course }, '兑换成功')
  }))
}

export default redemption
