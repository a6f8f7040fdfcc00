/*
 * Drives the purchased tab through in-process requests against a server and store rebuilt before
 * each test. Purchases are put straight into the store, while study time goes in through the study
 * route, so the tab is checked as the place where both meet.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Member, Store } from '../store'

let app: FastifyInstance
let store: Store

beforeEach(async () => {
  ;({ app, store } = await buildServer())
})

async function post(url: string, payload: Record<string, unknown>, who: Member | null) {
  const headers = who ? { token: store.issueToken(who) } : {}
  const response = await app.inject({ method: 'POST', url, payload, headers })
  return response.json() as { code: number; data: Record<string, unknown> }
}

type Tab = { list: { id: number; course_type: number }[]; num: string; minutes: number[]; opinionData: string[]; r_list: { id: number }[] }
const tab = async (who: Member) => (await post('/v1/course/purchased', {}, who)).data as Tab

describe('the purchased tab', () => {
  it('shows the seed member a week of study and the owned column', async () => {
    const { list, num, minutes, opinionData, r_list } = await tab(store.members[0])
    expect(list).toEqual([expect.objectContaining({ id: 103, course_type: 3, title: '插花入门专栏' })])
    expect(minutes).toEqual([35, 20, 0, 48, 15, 60, 25])
    // The hours come from the minutes above: 35 + 20 + 0 + 48 + 15 + 60 + 25 = 203, and 203 / 60 =
    // 3.38, given as the text "3.4".
    expect(num).toBe('3.4')
    expect(opinionData).toHaveLength(7)
    expect(r_list.map((row) => row.id)).toEqual([11, 6])
  })

  it('lists purchases the latest first and a course studied first among the recent', async () => {
    const member = store.addMember({ phone: '13900000002' })
    expect(await tab(member)).toMatchObject({ list: [], num: '0.0', minutes: [0, 0, 0, 0, 0, 0, 0], r_list: [] })
    store.grant(member.id, 1, 4)
    store.grant(member.id, 2, 104)
    expect((await post('/v7/learning/start_study', { course_id: 2, study_time: 150 }, member)).code).toBe(200)
    expect((await post('/v7/learning/start_study', { course_id: 4, study_time: 30 }, member)).code).toBe(200)
    const { list, minutes, r_list } = await tab(member)
    expect(list.map((row) => [row.id, row.course_type])).toEqual([[104, 3], [4, 0]])
    // Seconds are summed for the day before rounding: 150 + 30 = 180 gives 3 minutes. Rounding the
    // two reports apart would give 3 + 1 = 4.
    expect(minutes.at(-1)).toBe(3)
    expect(r_list.map((row) => row.id)).toEqual([4, 2])
  })

  it('is for signed-in members only', async () => {
    expect((await post('/v1/course/purchased', {}, null)).code).toBe(401)
  })
})
