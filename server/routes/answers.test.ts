/*
 * Runs paid questions through the routes and the checkout together: asking a priced answerer and
 * watching an answer are orders that take effect once paid, while asking a free answerer and
 * answering are direct calls. Each test starts from a fresh service with the seeded questions, so
 * purchases and answers made in one do not reach another. The groups follow who may see an answer,
 * how a question is filed or refused, and how it is answered.
 */
import { describe, expect, it } from 'vitest'
import { FREE_ANSWERER_PHONE, PRICED_ANSWERER_PHONE } from '../seed/answers'
import { serviceWithTestRoutes } from '../service.testkit'

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

const ASKER = '13900006021'
/**
 * Answerer ids: 701 charges and is asked through an order, 702 is asked free. The 800s below are
 * question ids.
 */
const PRICED = 701
const FREE = 702
/** answered, public, open to onlookers (zone 601, 1.00 to watch) */
const OPEN = 801
/**
 * Public, so once it is answered with onlookers shut out, the refusal to sell a watch is about
 * onlookers and not about privacy.
 */
const UNANSWERED = 803
/** answered "不允许围观" by the free answerer */
const CLOSED = 804
/** answered by 陈静 (703), not public */
const PRIVATE = 805

async function service() {
  const { store, tokenOf, member, call } = await serviceWithTestRoutes<Body>()
  // Passes on only the data of the reply, without its code and message.
  const detail = async (as: string, id: number) => (await call('/v6/answer/problemInfo', { id }, as)).data
  /** An order paid from the balance; answers the order id. */
  const buy = async (as: string, keys: Record<string, unknown>) => {
    // A failed creation stops the test here, as there would be no order to pay; the payment's
    // reply is handed back for the caller to check.
    const created = await call('/v1/createOrder', keys, as)
    expect(created).toMatchObject({ code: 200 })
    const paid = await call('/v1/apppay', { order_id: created.data.order_id, order_type: 3, address_id: '' }, as)
    return { created, paid, orderId: created.data.order_id as number }
  }
  return { store, tokenOf, member, call, detail, buy }
}

describe('who gets an answer', () => {
  // The last column tells whether the answer is shown. Being an answerer gives no right to another
  // answerer's replies, and even the asker gets nothing while no answer exists.
  it.each([
    ['the asker', ASKER, OPEN, true],
    ['the answerer asked', PRICED_ANSWERER_PHONE, OPEN, true],
    ['another answerer', FREE_ANSWERER_PHONE, OPEN, false],
    ['another member', '13900000077', OPEN, false],
    ['the asker of an answer closed to onlookers', ASKER, CLOSED, true],
    ['its answerer', FREE_ANSWERER_PHONE, CLOSED, true],
    ['another member, closed to onlookers', '13900000077', CLOSED, false],
    ['the asker of an unanswered question', ASKER, UNANSWERED, false],
  ])('%s', async (_who, phone, id, sees) => {
    const { tokenOf, detail } = await service()
    const { new_problem, answer } = await detail(tokenOf(phone), id)
    // The question itself is shown to everyone in the table; only the answer is held back.
    expect(new_problem).toMatchObject({ id, master_id: expect.any(Number), area_onlookers_price: expect.any(String) })
    // A withheld answer is an empty list, not null or a missing field.
    if (sees) expect(answer).toMatchObject({ answer_content: expect.any(String), master_name: expect.any(String), answer_thumbs: expect.any(Array) })
    else expect(answer).toEqual([])
  })

  it('gives the answer to an onlooker once paid, counts the onlooker, and sells it once', async () => {
    const { tokenOf, detail, buy, call } = await service()
    const onlooker = tokenOf('13900000078')
    // The seed may bring onlookers of its own, so the count is compared with its value before the
    // purchase.
    const before = (await detail(onlooker, OPEN)).new_problem.onlookers_number
    const { paid } = await buy(onlooker, { id: OPEN, order_type: 11 })
    expect(paid).toMatchObject({ code: 200 })
    expect(await detail(onlooker, OPEN)).toMatchObject({ new_problem: { onlookers_number: before + 1 }, answer: { answer_content: expect.any(String) } })
    // The paid watch is now held, so the checkout refuses a second one.
    expect(await call('/v1/createOrder', { id: OPEN, order_type: 11 }, onlooker)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect((await call('/v6/answer/myProblems', { type: 2 }, onlooker)).data).toMatchObject({ listLength: 1, new_problem_list: [{ problem_id: OPEN }] })
  })

  // A watch is refused in the order unanswered, private, closed. The asker and the answerer are
  // stopped by the holding rule instead, which treats them as owning the watch already. The
  // unknown id has no registered product, so the message is the checkout's own.
  it.each([
    ['unanswered', UNANSWERED, '13900000079', '该问题还未回答'],
    ['private', PRIVATE, '13900000079', '该问题未公开'],
    ['closed to onlookers', CLOSED, '13900000079', '该回答不允许围观'],
    ['seen by its asker already', OPEN, ASKER, '您已购买，无需重复购买'],
    ['seen by its answerer already', OPEN, PRICED_ANSWERER_PHONE, '您已购买，无需重复购买'],
    ['unknown', 999_999, '13900000079', '商品不存在'],
  ])('sells no watch of a question %s', async (_case, id, phone, msg) => {
    const { tokenOf, call } = await service()
    expect(await call('/v1/createOrder', { id, order_type: 11 }, tokenOf(phone))).toMatchObject({ code: 0, msg })
  })

  it('lists in a zone only the answered public questions open to onlookers, with the zone price', async () => {
    const { member, call } = await service()
    const { data } = await call('/v6/answer/areaProblems', { id: 601 }, member)
    // The newest comes first, so 802 stands before 801. Question 803 has the same answerer, hence
    // the same zone, but is left out for want of an answer.
    expect(data.Problem.map((row: { id: number }) => row.id)).toEqual([802, OPEN])
    // The answer_number counts the answerer's answered questions, not the answers to this
    // question.
    expect(data.Problem[1]).toMatchObject({ looking_price: '1.00', master_name: '林青', answer_number: 2, thumbs: expect.any(Array) })
  })
})

describe('asking', () => {
  it('files a priced question only once its order is paid, and it reaches the answerer', async () => {
    const { tokenOf, call } = await service()
    const asker = tokenOf('13900000080')
    const answerer = tokenOf(PRICED_ANSWERER_PHONE)
    const toAnswerer = async () => (await call('/v6/answer/masterHome', { type: 1 }, answerer)).data
    const { otherlength } = await toAnswerer()
    const created = await call('/v1/createOrder', { id: PRICED, order_type: 10, content: '怎么拍星空？', thumbs: ['/uploads/a.png'], is_public: 1 }, asker)
    expect(created).toMatchObject({ code: 200 })
    // Creating the order files nothing: text, pictures and public flag wait in the order's keys
    // until the payment.
    expect((await toAnswerer()).otherlength).toBe(otherlength)
    expect(await call('/v1/apppay', { order_id: created.data.order_id, order_type: 3, address_id: '' }, asker)).toMatchObject({ code: 200 })
    const home = await toAnswerer()
    expect(home.otherlength).toBe(otherlength + 1)
    // The newest question heads the list, and status 0 marks it as not yet answered.
    expect(home.new_problem_list[0]).toMatchObject({ content: '怎么拍星空？', thumbs: ['/uploads/a.png'], status: 0 })
    const mine = (await call('/v6/answer/myProblems', { type: 1 }, asker)).data
    // In this reply listLengths counts the questions asked and listLength those watched; the two
    // names differ by one letter.
    expect(mine).toMatchObject({ listLengths: 1, member_info: { questions_number: 1 }, new_problem_list: [{ master_name: '林青', batch_diff_percent: '9.9' }] })
    expect((await call('/va/Index/getTeacherWxCode', { order_id: created.data.order_id }, asker)).data).toMatchObject({ is_answere: 0 })
  })

  // The four pictures all have valid addresses, so it is the limit of three that refuses them. The
  // last address is refused because it starts with neither http(s)://, a slash nor static/images/.
  it.each([
    ['a free answerer', { id: FREE, order_type: 10, content: '问题' }, '该答主免费提问，无需下单'],
    ['a blank text', { id: PRICED, order_type: 10, content: '  ' }, '请输入问题内容'],
    ['four pictures', { id: PRICED, order_type: 10, content: '问题', thumbs: ['/a.png', '/b.png', '/c.png', '/d.png'] }, '最多上传3张图片'],
    ['a picture that is no address', { id: PRICED, order_type: 10, content: '问题', thumbs: ['javascript:alert(1)'] }, '图片地址不正确'],
  ])('takes no order for %s', async (_case, keys, msg) => {
    const { member, call } = await service()
    expect(await call('/v1/createOrder', keys, member)).toMatchObject({ code: 0, msg })
  })

  // The checks on the answerer come before those on the text. Zero-width spaces have a row of
  // their own because trim() does not remove them, so a plain trim would let them pass as text.
  it.each([
    ['an answerer asking', PRICED_ANSWERER_PHONE, { id: FREE, content: '请教' }, 200, '提问成功'],
    ['a member', '13900000081', { id: FREE, content: '请教', is_public: 0 }, 200, '提问成功'],
    ['a blank text', '13900000081', { id: FREE, content: ' \n' }, 0, '请输入问题内容'],
    ['a text of zero-width spaces', '13900000081', { id: FREE, content: '\u200b\u200b' }, 0, '请输入问题内容'],
    ['a priced answerer', '13900000081', { id: PRICED, content: '请教' }, 0, '该答主需付费提问'],
    ['oneself', FREE_ANSWERER_PHONE, { id: FREE, content: '请教' }, 0, '不能向自己提问'],
    ['an unknown answerer', '13900000081', { id: 1, content: '请教' }, 0, '答主不存在'],
  ])('asks free as %s', async (_case, phone, keys, code, msg) => {
    const { tokenOf, call } = await service()
    const reply = await call('/v6/answer/freeAsk', keys, tokenOf(phone))
    expect(reply).toMatchObject({ code, msg })
    // The flag tells whether the asker is an answerer too, not the one being asked: it is 1 only
    // in the first row.
    if (code === 200) expect(reply.data.is_answere).toBe(phone === PRICED_ANSWERER_PHONE ? 1 : 0)
  })
})

describe('answering', () => {
  it('lets only the answerer asked answer, once, with text', async () => {
    const { tokenOf, call, detail } = await service()
    const answerer = tokenOf(PRICED_ANSWERER_PHONE)
    const answer = (as: string, keys: Record<string, unknown>) => call('/v6/answer/answer', { id: UNANSWERED, ...keys }, as)
    // The refused attempts must leave the question unanswered, or the valid answer further down
    // would be turned away as a second one.
    expect(await answer(tokenOf(FREE_ANSWERER_PHONE), { content: '要' })).toMatchObject({ code: 0, msg: '只有被提问的答主可以回答' })
    expect(await answer(tokenOf(ASKER), { content: '要' })).toMatchObject({ code: 0, msg: '只有被提问的答主可以回答' })
    // The caller is checked before the text, so only the right answerer gets as far as this
    // message.
    expect(await answer(answerer, { content: ' ' })).toMatchObject({ code: 0, msg: '请输入回答内容' })
    expect(await answer(answerer, { content: '建议带上三脚架', thumbs: ['/uploads/t.png'], no_onlookers: 1 })).toMatchObject({ code: 200, msg: '回答成功' })
    expect(await answer(answerer, { content: '再答一次' })).toMatchObject({ code: 0, msg: '该问题已回答' })
    // Shutting out onlookers does not touch the asker, who still gets the answer; another member
    // gets the empty list and cannot buy a watch either.
    expect((await detail(tokenOf(ASKER), UNANSWERED)).answer).toMatchObject({ answer_content: '建议带上三脚架', answer_thumbs: ['/uploads/t.png'] })
    expect((await detail(tokenOf('13900000082'), UNANSWERED)).answer).toEqual([])
    expect(await call('/v1/createOrder', { id: UNANSWERED, order_type: 11 }, tokenOf('13900000082'))).toMatchObject({ msg: '该回答不允许围观' })
  })

  it('answers a member who is no answerer with a refusal on the answerer home', async () => {
    const { member, call } = await service()
    // Refused outright, where an answerer without questions would get empty lists.
    expect(await call('/v6/answer/masterHome', { type: 1 }, member)).toMatchObject({ code: 0, msg: '您还不是答主' })
  })
})
