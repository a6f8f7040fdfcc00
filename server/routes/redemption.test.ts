/*
 * Exercises redeeming a code end to end: how typed text is read, who may use a code, and when
 * wrong codes lock a member out. Each test builds its own server through `service`, which also
 * leaves behind the function that closes it. Two members take part, because a code used by one has
 * to be refused to the other while the list of codes stays personal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app'
import { MAX_WRONG_CODES, WRONG_CODE_WINDOW_MS } from './redemption'

let close: (() => Promise<void>) | undefined
afterEach(async () => {
  // Closes the server that the test's `service` call started, then restores the real clock, which
  // matters after the test that fakes `Date`.
  await close?.()
  vi.useRealTimers()
})

type Body = { code: number; msg: string; data: Record<string, unknown> }

async function service() {
  const { app, store } = await buildServer()
  close = () => app.close()
  const [member] = store.members
  const classmate = store.memberByPhone('13900000011')!
  const tokens = { member: store.issueToken(member), classmate: store.issueToken(classmate) }
  const call = async (url: string, payload: Record<string, unknown> = {}, as = tokens.member): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  return { store, member, tokens, call }
}

describe('redemption codes', () => {
  it('unlocks the course once, trimmed, and lists the code', async () => {
    const { call, store, member, tokens } = await service()
    expect(store.owns(member.id, 1, 9)).toBe(false)
    expect(await call('/v1/exchange/redeem', { code: '  QLX7-K9M2-D4PA ' })).toMatchObject({ code: 200, msg: '兑换成功' })
    expect(store.owns(member.id, 1, 9)).toBe(true)
    expect((await call('/v1/exchange/codes')).data.numbers).toEqual([{ id: 1, course_title: '汇报演示的技巧', code_num: 'QLX7-K9M2-D4PA' }])
    // The used check looks through the redemptions of all members, so the classmate is refused
    // although their own list, read next, is empty.
    expect(await call('/v1/exchange/redeem', { code: 'QLX7-K9M2-D4PA' }, tokens.classmate)).toMatchObject({ code: 0, msg: '兑换码已被使用' })
    expect((await call('/v1/exchange/codes', {}, tokens.classmate)).data.numbers).toEqual([])
  })

  // All whitespace is removed, inside the code too, and the full-width space counts as whitespace.
  // The upper-case form is what gets stored, so the list shows it and the later used check matches
  // however the code was first typed.
  it.each([
    ['in lower case, spaced round', ' qlx7-k9m2-d4pa '],
    ['in mixed case, spaced inside', 'Qlx7 - k9M2 -d4pA'],
    ['with a full-width space and a tab', '\u3000QLX7-K9M2-D4PA\t'],
  ])('reads a code without letter case and spaces: typed %s it redeems as written', async (_case, typed) => {
    const { call, tokens } = await service()
    expect(await call('/v1/exchange/redeem', { code: typed })).toMatchObject({ code: 200, msg: '兑换成功' })
    expect((await call('/v1/exchange/codes')).data.numbers).toMatchObject([{ code_num: 'QLX7-K9M2-D4PA' }])
    expect(await call('/v1/exchange/redeem', { code: 'QLX7-K9M2-D4PA' }, tokens.classmate)).toMatchObject({ msg: '兑换码已被使用' })
  })

  it.each([
    ['a well-formed unknown code', 'QLX7-K9M2-D4PB', true],
    ['a well-formed unknown code in lower case', ' qlx7-k9m2-d4pb', true],
    ['a well-formed unknown code spaced inside', 'QLX7 -K9M2- D4PB', true],
    ['a word', 'WRONG-0', false],
    ['a code without dashes', 'QLX7K9M2D4PA', false],
    ['a group too short', 'QLX7-K9M2-D4P', false],
    ['a fourth group', 'QLX7-K9M2-D4PA-QLX7', false],
    ['underscores for dashes', 'QLX7_K9M2_D4PA', false],
    ['Chinese text', '兑换码不存在', false],
    ['full-width letters', 'ＱＬＸ７-Ｋ９Ｍ２-Ｄ４ＰＡ', false],
    ['a quote and a comment', "' OR 1=1 --", false],
  ])('answers %s (%j) "兑换码不存在"; it counts toward the lock: %s', async (_case, typed, counts) => {
    const { call } = await service()
    // The lock is checked before the new miss is recorded: the fifth try still sees four misses
    // and gets the ordinary answer, and the sixth request is the first to be locked. Text that
    // cannot be a code returns before any miss is recorded, so the right code still works
    // afterwards.
    for (let index = 0; index < MAX_WRONG_CODES; index += 1) expect(await call('/v1/exchange/redeem', { code: typed })).toMatchObject({ code: 0, msg: '兑换码不存在' })
    expect((await call('/v1/exchange/redeem', { code: 'QLX7-K9M2-D4PA' })).msg).toBe(counts ? '兑换码错误次数过多，请10分钟后再试' : '兑换成功')
  })

  it.each([
    ['an empty code', '   ', '请输入兑换码'],
    ['an unknown code', 'QLX7-K9M2-D4PB', '兑换码不存在'],
    ['a course already owned', 'QLH5-Z2QF-8JYV', '您已拥有该课程，无需兑换'],
  ])('refuses %s with a msg', async (_case, code, msg) => {
    const { call, store, member } = await service()
    // Needed by the owned-course row; the other two rows are refused before ownership is looked
    // at.
    store.grant(member.id, 1, 6)
    expect(await call('/v1/exchange/redeem', { code })).toMatchObject({ code: 0, msg })
  })

  it('refuses for a while after 5 wrong codes in 10 minutes, the right one included', async () => {
    // Fakes `Date` alone, leaving real timers for the requests to run on. The clock stands still,
    // so all five misses carry the same time.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { call } = await service()
    for (let index = 0; index < MAX_WRONG_CODES; index += 1) expect((await call('/v1/exchange/redeem', { code: `QLX7-K9M2-D4P${index}` })).msg).toBe('兑换码不存在')
    expect(await call('/v1/exchange/redeem', { code: 'QLX7-K9M2-D4PA' })).toMatchObject({ code: 0, msg: '兑换码错误次数过多，请10分钟后再试' })
    // A miss counts while its age is less than the window, so at exactly the window's length all
    // five expire together. The locked attempt was not recorded and does not prolong the wait.
    vi.setSystemTime(Date.now() + WRONG_CODE_WINDOW_MS)
    expect(await call('/v1/exchange/redeem', { code: 'QLX7-K9M2-D4PA' })).toMatchObject({ code: 200 })
  })

  it('serves the rules as HTML', async () => {
    const { call } = await service()
    expect((await call('/v1/exchange/explain')).data.explain).toMatch(/^<p>/)
  })
})
