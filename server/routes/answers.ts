import { browsing, signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { seedAnswerers, seedAskers, seedQuestions, seedZones, type SeedAnswerer, type SeedZone } from '../seed/answers'
import type { Member, Store } from '../store'
import { isBlankText } from '../visibleText'
import { setOrderRules, type OrderFacts } from './checkout'

/** Asking a priced answerer: the product is the answerer, at the answerer's price. */
export const ASK_KIND = 10
/** Watching an answer: the product is the question, at its zone's price to watch. */
export const WATCH_KIND = 11
const MAX_PICTURES = 3
const MAX_PICTURE_ADDRESS = 500
/** Questions filed here get ids after the seed's. */
const FIRST_QUESTION_ID = 900

interface Answer {
  content: string
  thumbs: string[]
  /** "不允许围观": only the asker and the answerer see it */
  noOnlookers: boolean
}

interface Question {
  id: number
  zoneId: number
  answererId: number
  askerId: number
  content: string
  thumbs: string[]
  isPublic: boolean
  answer?: Answer
  earlierOnlookers: number
  /** members who paid to watch, in the order they paid */
  watchers: number[]
}

type Answerer = SeedAnswerer

interface AnswersState {
  answerers: Answerer[]
  questions: Question[]
  nextQuestionId: number
}

const zones = new Map(seedZones.map((zone) => [zone.id, zone]))

function stateOf(store: Store): AnswersState {
  return store.area<AnswersState>('answers', () => freshState(store))
}

function freshState(store: Store): AnswersState {
  const memberId = (phone: string) => store.memberByPhone(phone)?.id ?? 0
  const answerers = seedAnswerers.map((answerer) => ({ ...answerer }))
  const questions = seedQuestions.map((seed): Question => {
    const answerer = answerers.find((candidate) => candidate.id === seed.answererId)
    return {
      id: seed.id, zoneId: answerer?.zoneId ?? 0, answererId: seed.answererId, askerId: memberId(seed.askerPhone),
      content: seed.content, thumbs: seed.thumbs, isPublic: seed.isPublic, answer: seed.answer && { ...seed.answer },
      earlierOnlookers: seed.earlierOnlookers, watchers: [],
    }
  })
  return { answerers, questions, nextQuestionId: FIRST_QUESTION_ID }
}

const answererOf = (store: Store, id: number | undefined) => stateOf(store).answerers.find((answerer) => answerer.id === id)
/** The member who is the answerer (looked up by phone: some come from another area's seed). */
const memberIdOf = (store: Store, answerer: Answerer | undefined) => (answerer ? store.memberByPhone(answerer.phone)?.id : undefined)
const answererOfMember = (store: Store, member: Member) => stateOf(store).answerers.find((answerer) => memberIdOf(store, answerer) === member.id)
const questionOf = (store: Store, id: number | undefined) => stateOf(store).questions.find((question) => question.id === id)

const isFree = (answerer: SeedAnswerer) => Number(answerer.batch_diff_percent) === 0
const answeredCount = (store: Store, answererId: number) =>
  stateOf(store).questions.filter((question) => question.answererId === answererId && question.answer).length
const onlookersOf = (question: Question) => question.earlierOnlookers + question.watchers.length
const watchPriceOf = (question: Question) => zones.get(question.zoneId)?.onlookers_price ?? '0.00'

/** The asker and the answerer asked: they see the question's answer without paying. */
function isParty(store: Store, memberId: number, question: Question): boolean {
  return question.askerId === memberId || memberIdOf(store, answererOf(store, question.answererId)) === memberId
}

/**
 * A question onlookers may pay for: answered, public, and its answer open to onlookers.
 * One who holds it already (a party to it, or a watch bought) the checkout refuses itself.
 */
function watchRefusal(question: Question | undefined): string | undefined {
  if (!question) return '问题不存在'
  if (!question.answer) return '该问题还未回答'
  if (!question.isPublic) return '该问题未公开'
  if (question.answer.noOnlookers) return '该回答不允许围观'
  return undefined
}

/** Who gets the answer: the asker, the answerer, and members who paid to watch an answer open to onlookers. */
function seesAnswer(store: Store, memberId: number, question: Question): boolean {
  if (!question.answer) return false
  if (isParty(store, memberId, question)) return true
  return !question.answer.noOnlookers && question.isPublic && store.owns(memberId, WATCH_KIND, question.id)
}

/** The question text, or a refusal when it is blank. */
function contentOf(keys: CallKeys, blank: string): string | { refusal: string } {
  const content = keys.text('content') ?? ''
  return isBlankText(content) ? { refusal: blank } : content
}

/** The picture addresses sent as `thumbs`: a list of at most three addresses, or a refusal. */
function picturesOf(keys: CallKeys): string[] | { refusal: string } {
  const sent = keys.raw.thumbs
  if (sent === undefined || sent === null || sent === '') return []
  const isAddress = (value: unknown): value is string =>
    typeof value === 'string' && value.length <= MAX_PICTURE_ADDRESS && /^(https?:\/\/|\/|static\/images\/)[^\s"'<>]+$/.test(value)
  if (!Array.isArray(sent) || !sent.every(isAddress)) return { refusal: '图片地址不正确' }
  if (sent.length > MAX_PICTURES) return { refusal: `最多上传${MAX_PICTURES}张图片` }
  return sent
}

type Asked = { content: string; thumbs: string[]; isPublic: boolean }

/** The keys of a question (free, or the order of a priced one): its text, pictures and public flag. */
function askedOf(keys: CallKeys): Asked | string {
  const content = contentOf(keys, '请输入问题内容')
  if (typeof content !== 'string') return content.refusal
  const thumbs = picturesOf(keys)
  if (!Array.isArray(thumbs)) return thumbs.refusal
  return { content, thumbs, isPublic: keys.int('is_public') !== 0 }
}

function askRefusal(store: Store, member: Member, answerer: Answerer | undefined, priced: boolean): string | undefined {
  if (!answerer) return '答主不存在'
  if (memberIdOf(store, answerer) === member.id) return '不能向自己提问'
  if (priced && isFree(answerer)) return '该答主免费提问，无需下单'
  if (!priced && !isFree(answerer)) return '该答主需付费提问'
  return undefined
}

function registerWatch(store: Store, question: Question): void {
  store.registerProduct({ kind: WATCH_KIND, id: question.id, title: `围观：${question.content.slice(0, 20)}`, price: Number(watchPriceOf(question)), thumb: question.thumbs[0] ?? 'static/images/wenda.png' })
}

/** Files a question: it reaches the answerer, and may be watched once answered. */
function fileQuestion(store: Store, askerId: number, answerer: Answerer, asked: Asked): Question {
  const state = stateOf(store)
  const question: Question = {
    id: state.nextQuestionId++, zoneId: answerer.zoneId, answererId: answerer.id, askerId, ...asked, earlierOnlookers: 0, watchers: [],
  }
  state.questions.push(question)
  registerWatch(store, question)
  return question
}

const newestFirst = (questions: Question[]) => [...questions].reverse()

/** A zone as the zone list and the home tab show it, with its answerers and onlookers as of now. */
export function zoneRow(store: Store, zone: SeedZone) {
  const inZone = stateOf(store).questions.filter((question) => question.zoneId === zone.id)
  return {
    id: zone.id, area_thumb: zone.area_thumb, area_title: zone.area_title,
    master_number: stateOf(store).answerers.filter((answerer) => answerer.zoneId === zone.id).length,
    number: zone.earlierOnlookers + inZone.reduce((sum, question) => sum + question.watchers.length, 0),
  }
}

function answererRow(store: Store, answerer: Answerer) {
  return {
    id: answerer.id, thumb: answerer.thumb, master_name: answerer.master_name, answer_number: answeredCount(store, answerer.id),
    master_desc: answerer.master_desc, batch_diff_percent: answerer.batch_diff_percent,
  }
}

/** What every question row carries; each list adds the answerer's fields it shows. */
const questionCore = (question: Question) => ({
  id: question.id, content: question.content, thumbs: question.thumbs, onlookers_number: onlookersOf(question), status: question.answer ? 1 : 0,
})

function answerOf(store: Store, question: Question) {
  const answerer = answererOf(store, question.answererId)
  if (!answerer || !question.answer) return []
  return {
    master_thumb: answerer.thumb, master_name: answerer.master_name, answer_number: answeredCount(store, answerer.id),
    onlookers_number: onlookersOf(question), answer_content: question.answer.content, answer_thumbs: question.answer.thumbs,
  }
}

/** The questions a member asked, and those the member paid to watch (newest first). */
function askedBy(store: Store, member: Member) {
  return newestFirst(stateOf(store).questions.filter((question) => question.askerId === member.id))
}
function watchedBy(store: Store, member: Member) {
  return newestFirst(stateOf(store).questions.filter((question) => question.watchers.includes(member.id)))
}

/**
 * Paid questions: the zones, their answerers and questions, one answerer, one
 * question with its answer for those who may see it, the asker's and the
 * answerer's pages, asking free and answering. Priced questions (kind 10) and
 * watching (kind 11) are orders of the checkout, filed once paid.
 */
const answersArea: Area = async (app, { store }) => {
  for (const answerer of seedAnswerers) {
    store.registerProduct({ kind: ASK_KIND, id: answerer.id, title: `向${answerer.master_name}提问`, price: Number(answerer.batch_diff_percent), thumb: answerer.thumb })
  }
  store.addHoldingRule((memberId, kind, id) => {
    const question = kind === WATCH_KIND ? questionOf(store, id) : undefined
    return question !== undefined && isParty(store, memberId, question)
  })
  store.onSeed((seeded) => {
    for (const answerer of seedAnswerers) {
      if (answerer.seededElsewhere) continue
      const member = seeded.memberByPhone(answerer.phone) ?? seeded.addMember({ phone: answerer.phone, nickname: answerer.master_name, avatar: answerer.thumb })
      member.is_answerer = 1
    }
    for (const asker of seedAskers) if (!seeded.memberByPhone(asker.phone)) seeded.addMember(asker)
    for (const question of stateOf(seeded).questions) registerWatch(seeded, question)
    // Watches from before the service started: held without an order of this service.
    for (const seed of seedQuestions) {
      const question = questionOf(seeded, seed.id)
      for (const phone of seed.watcherPhones ?? []) {
        const watcher = seeded.memberByPhone(phone)
        if (!watcher || !question) continue
        seeded.grant(watcher.id, WATCH_KIND, seed.id)
        question.watchers.push(watcher.id)
      }
    }
  })

  const answererOfOrder = (order: OrderFacts) => answererOf(store, order.productId)
  setOrderRules(store, ASK_KIND, {
    orderKeys: (keys) => {
      const asked = askedOf(keys)
      return typeof asked === 'string' ? asked : { ...asked }
    },
    refuseOrder: (member, order) => askRefusal(store, member, answererOfOrder(order), true),
    paid(order) {
      const answerer = answererOfOrder(order)
      const { content, thumbs, isPublic } = order.keys as Asked
      if (answerer) fileQuestion(store, order.memberId, answerer, { content, thumbs, isPublic })
    },
  })
  setOrderRules(store, WATCH_KIND, {
    refuseOrder: (_member, order) => watchRefusal(questionOf(store, order.productId)),
    refusePayment: (order) => watchRefusal(questionOf(store, order.productId)),
    paid(order) {
      const question = questionOf(store, order.productId)
      if (question && !question.watchers.includes(order.memberId)) question.watchers.push(order.memberId)
    },
  })

  app.post('/v6/answer/areaList', browsing(store, () => ok({ data: seedZones.map((zone) => zoneRow(store, zone)) })))

  app.post('/v6/answer/areaMasters', browsing(store, (_member, keys) => {
    const zone = zones.get(keys.id('id') ?? 0)
    if (!zone) return refused('问答专区不存在')
    return ok({ data: stateOf(store).answerers.filter((answerer) => answerer.zoneId === zone.id).map((answerer) => answererRow(store, answerer)) })
  }))

  app.post('/v6/answer/areaProblems', browsing(store, (_member, keys) => {
    const zone = zones.get(keys.id('id') ?? 0)
    if (!zone) return refused('问答专区不存在')
    const watchable = stateOf(store).questions.filter((question) =>
      question.zoneId === zone.id && question.isPublic && question.answer && !question.answer.noOnlookers)
    return ok({
      Problem: newestFirst(watchable).map((question) => {
        const answerer = answererOf(store, question.answererId)
        return {
          ...questionCore(question), looking_price: watchPriceOf(question),
          master_thumb: answerer?.thumb ?? '', master_name: answerer?.master_name ?? '', answer_number: answeredCount(store, question.answererId),
        }
      }),
    })
  }))

  app.post('/v6/answer/masterInfo', signedIn(store, (_member, keys) => {
    const answerer = answererOf(store, keys.id('id'))
    if (!answerer) return refused('答主不存在')
    const { thumb, ...row } = answererRow(store, answerer)
    return ok({ hearderlist: { ...row, master_thumb: thumb } })
  }))

  app.post('/v6/answer/problemInfo', signedIn(store, (member, keys) => {
    const question = questionOf(store, keys.id('id'))
    if (!question) return refused('问题不存在')
    return ok({
      new_problem: { ...questionCore(question), master_id: question.answererId, area_onlookers_price: watchPriceOf(question) },
      answer: seesAnswer(store, member.id, question) ? answerOf(store, question) : [],
    })
  }))

  app.post('/v6/answer/myProblems', signedIn(store, (member, keys) => {
    const asked = askedBy(store, member)
    const watched = watchedBy(store, member)
    const rows = (keys.int('type') === 2 ? watched : asked).map((question) => {
      const answerer = answererOf(store, question.answererId)
      return {
        ...questionCore(question), problem_id: question.id,
        thumb: answerer?.thumb ?? '', master_name: answerer?.master_name ?? '', batch_diff_percent: answerer?.batch_diff_percent ?? '0',
      }
    })
    return ok({
      member_info: { headimg: member.avatar, nickname: member.nickname, questions_number: asked.length },
      listLengths: asked.length, listLength: watched.length, new_problem_list: rows,
    })
  }))

  app.post('/v6/answer/masterHome', signedIn(store, (member, keys) => {
    const answerer = answererOfMember(store, member)
    if (!answerer) return refused('您还不是答主')
    const toMe = newestFirst(stateOf(store).questions.filter((question) => question.answererId === answerer.id))
    const asked = askedBy(store, member)
    const watched = watchedBy(store, member)
    const tab = keys.int('type')
    const rows = tab === 2 ? asked : tab === 3 ? watched : toMe
    return ok({
      new_master_info: answererRow(store, answerer),
      otherlength: toMe.length, mylength: asked.length, problemLength: watched.length,
      new_problem_list: rows.map(questionCore),
    })
  }))

  app.post('/v6/answer/freeAsk', signedIn(store, (member, keys) => {
    const answerer = answererOf(store, keys.id('id'))
    const refusal = askRefusal(store, member, answerer, false)
    if (refusal || !answerer) return refused(refusal ?? '答主不存在')
    const asked = askedOf(keys)
    if (typeof asked === 'string') return refused(asked)
    const question = fileQuestion(store, member.id, answerer, asked)
    return ok({ problem_id: question.id, is_answere: member.is_answerer }, '提问成功')
  }))

  app.post('/v6/answer/answer', signedIn(store, (member, keys) => {
    const question = questionOf(store, keys.id('id'))
    if (!question) return refused('问题不存在')
    if (memberIdOf(store, answererOf(store, question.answererId)) !== member.id) return refused('只有被提问的答主可以回答')
    if (question.answer) return refused('该问题已回答')
    const content = contentOf(keys, '请输入回答内容')
    if (typeof content !== 'string') return refused(content.refusal)
    const thumbs = picturesOf(keys)
    if (!Array.isArray(thumbs)) return refused(thumbs.refusal)
    question.answer = { content, thumbs, noOnlookers: keys.int('no_onlookers') === 1 }
    return ok([], '回答成功')
  }))
}

export default answersArea
