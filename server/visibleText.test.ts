/*
 * Checks the two text predicates on their own, then the running service's handling of the same
 * kind of text. The first half feeds values straight to `isBlankText` and `isNicknameText`. The
 * second half posts invisible or unfit texts as a member and reads the reply's code and `msg`, and
 * where it matters the stored record, so a rule that an endpoint fails to apply shows up too.
 */
import { describe, expect, it } from 'vitest'
import { serviceForEachTest } from './service.testkit'
import { isBlankText, isNicknameText } from './visibleText'

/** Texts that show nothing on a screen: spaces of every kind, zero-width and format characters, bidi controls. */
const invisible = [
  ['ASCII spaces and a tab', ' \t '],
  ['ideographic and no-break spaces', '\u3000\u00a0\u202f'],
  ['line and paragraph breaks', '\n\r\u2028\u2029'],
  ['zero-width space and joiners', '\u200b\u200c\u200d'],
  ['word joiner and byte-order mark', '\u2060\ufeff'],
  ['bidi marks, overrides and isolates', '\u200e\u200f\u202a\u202e\u2066\u2069'],
  ['Hangul filler and braille blank', '\u3164\u2800'],
  ['a mix of all of them', ' \u200b\u3000\u2060\ufeff\u202e\u00a0'],
]

describe('isBlankText', () => {
  it.each(invisible)('is true for %s', (_case, text) => {
    expect(isBlankText(text)).toBe(true)
  })

  // Anything but a string counts as blank, so 12 gives true. One visible character is enough for
  // false, even between two zero-width spaces.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [12, true],
    ['好', false],
    ['\u200b好\u200b', false],
    ['a', false],
    ['😀', false],
    ['.', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank)
  })
})

describe('isNicknameText', () => {
  it.each([
    ['知识达人', true],
    ['Ann Lee', true],
    ['小明😀', true],
    ['\u200b\u3000', false],
    ['两\n行', false],
    ['制\u0007表', false],
    ['name\u202eevil', false],
    ['iso\u2066late', false],
    ['mark\u200f', false],
    ['line\u2028break', false],
  ])('%j may be a nickname: %s', (value, allowed) => {
    expect(isNicknameText(value)).toBe(allowed)
  })
})

describe('member texts the service stores', () => {
  const service = serviceForEachTest()
  // Seven characters long, so a check of the length alone would let it through.
  const zeroWidth = '\u200b\u200c\u200d\u2060\ufeff\u3000\u202e'

  // The other fields of each row are filled in, so the `msg` must come from the blank one. The
  // refusal's code is held only to differ from 200.
  it.each([
    ['a course review', '/v1/Sunburn/addSunburn', { id: 4, course_type: 0, order_id: 0, remark: zeroWidth }, '请输入内容'],
    ['a nickname', '/v1/member/nickname', { nickname: zeroWidth }, '昵称不能为空'],
    ['feedback', '/v1/help/feedback', { content: zeroWidth, information: 'qq' }, '请输入您的建议'],
    ['an event sign-up name', '/v2/activity/signup', { id: 301, nickname: zeroWidth, phone: '13900000001' }, '请填写真实姓名'],
  ])('refuses %s of invisible characters only', async (_case, url, payload, msg) => {
    const reply = await service.post(url, payload, service.memberToken())
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
  })

  it('refuses a reply of invisible characters to a review that exists', async () => {
    const token = service.memberToken()
    // The review has to exist first, so that the refusal below is about the text and not the id.
    // The last call repeats the reply with visible text to show that the rest of it is acceptable.
    const review = await service.post('/v1/Sunburn/addSunburn', { id: 4, course_type: 0, order_id: 0, remark: '好课' }, token)
    expect(await service.post('/v1/Sunburn/addReply', { id: review.data.id, remark: zeroWidth }, token)).toMatchObject({ code: -1, msg: '请输入内容' })
    expect((await service.post('/v1/Sunburn/addReply', { id: review.data.id, remark: '同意' }, token)).code).toBe(200)
  })

  // These names have visible characters, so they are not blank and get a different `msg` from the
  // empty nickname above.
  it.each([
    ['a line break', '知识\n达人'],
    ['a control character', '知识\u0000达人'],
    ['a bidi override', '\u202e人达识知'],
  ])('keeps a nickname with %s from the member record', async (_case, nickname) => {
    const token = service.memberToken()
    const reply = await service.post('/v1/member/nickname', { nickname }, token)
    expect(reply).toMatchObject({ code: 0, msg: '昵称不能包含换行、控制字符或文字方向符' })
    // The first member's name from before the call must still be there: a refusal writes nothing.
    expect(service.store.members[0].nickname).toBe('知识达人')
  })

  // Unlike the required fields above, an optional one is not refused when blank: the sign-up
  // succeeds and the field is stored as ''.
  it('keeps an optional sign-up field of invisible characters as none', async () => {
    const token = service.memberToken()
    const reply = await service.post('/v2/activity/signup', { id: 301, nickname: '张三', phone: '13900000001', company: zeroWidth }, token)
    expect(reply.code).toBe(200)
    // The newest sign-up is read from the end of the list, so the check does not depend on how
    // many were there before.
    const { signups } = service.store.areas.get('events') as { signups: { form?: Record<string, string> }[] }
    expect(signups.at(-1)?.form).toMatchObject({ nickname: '张三', company: '' })
  })
})
