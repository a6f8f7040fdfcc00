// The paid questions area of the service: zones with their answerers and questions,
// one answerer, one question with its answer, the asker's and the answerer's lists,
// asking free and answering. Priced questions and watching go through the checkout.
import { endpoint } from './client'

/** The zones: `{ data }`, `QaZone` rows. */
export const zoneList = endpoint<Record<string, never>>('/v6/answer/areaList', { send: 'browsing' })

/** The answerers of zone `id`: `{ data }`, `Answerer` rows. */
export const zoneAnswerers = endpoint<{ id: string }>('/v6/answer/areaMasters', { send: 'browsing' })

/** The questions of zone `id` that may be watched: `{ Problem }`, `QaQuestion` rows. */
export const zoneQuestions = endpoint<{ id: string }>('/v6/answer/areaProblems', { send: 'browsing' })

/** One answerer, for the ask page: `{ hearderlist }`. */
export const answererInfo = endpoint<{ id: string }>('/v6/answer/masterInfo')

/** One question: `{ new_problem, answer }`, `answer` [] when the member may not see it. */
export const questionInfo = endpoint<{ id: string }>('/v6/answer/problemInfo')

/** The asker's page, tab `type` (1 asked, 2 watched): `{ member_info, listLengths, listLength, new_problem_list }`. */
export const myQuestions = endpoint<{ type: number }>('/v6/answer/myProblems')

/** The answerer's home, tab `type` (1 asked to me, 2 I asked, 3 I watched): `{ new_master_info, otherlength, mylength, problemLength, new_problem_list }`. */
export const answererHome = endpoint<{ type: number }>('/v6/answer/masterHome')

/** A question, its pictures' addresses and whether it is public. */
export type AskedQuestion = { content: string; thumbs: string[]; is_public: 0 | 1 }

/** Asks answerer `id` free: `data.is_answere` names the page that lists it. */
export const askFree = endpoint<{ id: string } & AskedQuestion>('/v6/answer/freeAsk')

/** Answers question `id`; `no_onlookers` 1 keeps onlookers out. */
export const answerQuestion = endpoint<{ id: string; content: string; thumbs: string[]; no_onlookers: 0 | 1 }>('/v6/answer/answer')
