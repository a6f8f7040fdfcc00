import { homeEventCards } from './events'
import { browsing, keysOf, signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import {
  assessments, banner, categoryBatches, challenges, communityGroups, goodsBatches, hotBatches,
  limitedSlotNow, limitedSlots, liveBatches, moduleStartSeed, qaZones, teacherList, toplist,
  topNavList,
} from '../seed/home'
import { unreadMessagesOf } from './message'
import { levelOf } from '../membership'
import type { Member, Store } from '../store'
import { zoneRow } from './answers'
import { openOffers } from './checkout'
import { challengeCard } from './clock'
import { groupCardOf } from './community'
import { roomCard } from './liveAccess'
import { projectCard } from './team'

interface HomeState {
  switches: Record<string, unknown>
  /** members who booked the limited-free offer */
  booked: Set<number>
  /** the limited-free offer is over */
  ended: boolean
}

function stateOf(store: Store): HomeState {
  return store.area<HomeState>('home', () => ({ switches: { ...moduleStartSeed }, booked: new Set(), ended: false }))
}

/** The batch `page` (from 1) of a list of batches, going round: after the last comes the first. */
function batchOf<T>(batches: T[][], page: number | undefined): { page: number; rows: T[] } {
  const asked = Math.floor(page ?? 1)
  const served = asked >= 1 ? ((asked - 1) % batches.length) + 1 : 1
  return { page: served, rows: batches[served - 1] }
}

function categoryChild(category: (typeof categoryBatches)[number], page: number | undefined) {
  const { page: served, rows } = batchOf(category.batches, page)
  return { count_page: category.batches.length, pages: served, pagedata: rows }
}

function isAppointment(state: HomeState, member: Member | undefined): number {
  if (state.ended) return 2
  return member && state.booked.has(member.id) ? 1 : 0
}

const slotCourses = (slot: (typeof limitedSlots)[number]) => slot.courses

// The cards of the other areas' records, as each area shows them at the time of the reply.
const liveCardBatches = liveBatches.map((batch) => batch.map(roomCard))
const challengeCards = (store: Store) => challenges.map((challenge) => challengeCard(store, challenge))
const zoneCards = (store: Store) => qaZones.map((zone) => zoneRow(store, zone))
const groupCards = (store: Store) => communityGroups.flatMap((group) => groupCardOf(store, group.id) ?? [])
const assessmentCards = assessments.map(projectCard)

/**
 * The home tab and the limited-free page. Their calls come signed in or signed out:
 * signed out they answer as for a visitor; a token the service does not know is
 * answered with 401, so that the app can forget it.
 */
const home: Area = async (app, { store, testing }) => {
  app.post('/v1/index/moduleStart', async () => ok({ ...stateOf(store).switches }))

  app.post('/v1/index/member', browsing(store, (member) => {
    if (!member) return ok({ selfinfo: {}, number: 0 })
    return ok({
      selfinfo: { headimg: member.avatar, nickname: member.nickname, is_vip: levelOf(member) },
      number: unreadMessagesOf(store, member),
    })
  }))

  app.post('/v1/index/home', browsing(store, (member) =>
    ok({
      topNavList,
      banner,
      toplist,
      outline: hotBatches[0],
      catelist: categoryBatches.map((category) => ({ id: category.id, type_name: category.type_name, child: categoryChild(category, 1) })),
      teacher_list: teacherList,
      active_listshow: true,
      active_list: homeEventCards(store)[0],
      zhibolist: liveCardBatches[0],
      list: challengeCards(store),
      answer: zoneCards(store),
      CommunityList: groupCards(store),
      examination: assessmentCards,
      shoplist: goodsBatches[0],
      curpon: openOffers(store, member),
    }),
  ))

  const batchRoutes: [string, unknown[][]][] = [
    ['/v1/index/hotBatch', hotBatches],
    ['/v1/index/liveBatch', liveCardBatches],
    ['/v1/index/goodsBatch', goodsBatches],
  ]
  for (const [path, batches] of batchRoutes) {
    app.post(path, browsing(store, (_member, keys) => ok(batchOf(batches, keys.number('page')))))
  }

  // The sign-up card's events are the events area's, with their live head counts.
  app.post('/v1/index/signupBatch', browsing(store, (_member, keys) => ok(batchOf(homeEventCards(store).map((card) => [card]), keys.number('page')))))

  app.post('/v1/index/categoryBatch', browsing(store, (_member, keys) => {
    const category = categoryBatches.find((candidate) => candidate.id === keys.int('id'))
    if (!category) return refused('没有这个分类')
    return ok(categoryChild(category, keys.number('page')))
  }))

  app.post('/v1/index/limitFree', browsing(store, (member) =>
    ok({
      is_appointment: isAppointment(stateOf(store), member),
      timelive: limitedSlots.map(({ id, time_value, time }) => ({ id, time_value, time })),
      stanum: limitedSlotNow,
      freecurse: slotCourses(limitedSlots[limitedSlotNow]),
    }),
  ))

  app.post('/v1/index/limitFreeCourses', browsing(store, (_member, keys) => {
    const slot = limitedSlots.find((candidate) => candidate.id === keys.int('time_id'))
    if (!slot) return refused('没有这个时段')
    return ok(slotCourses(slot))
  }))

  app.post('/v1/index/limitAppointment', signedIn(store, (member) => {
    const state = stateOf(store)
    if (state.ended) return refused('活动已结束')
    if (state.booked.has(member.id)) return refused('您已预约')
    state.booked.add(member.id)
    return ok(null, '预约成功')
  }))

  if (!testing) return

  // Test-only: sets feature switches, e.g. {"liveModule": 0}; unknown names are refused.
  app.post('/__test/home/switches', async (request) => {
    const state = stateOf(store)
    const keys = keysOf(request)
    const unknown = Object.keys(keys).filter((name) => !(name in moduleStartSeed))
    if (unknown.length) return refused(`没有这些开关: ${unknown.join(', ')}`)
    Object.assign(state.switches, keys)
    return ok({ ...state.switches })
  })

  // Test-only: ends (or reopens) the limited-free offer, {"ended": true}.
  app.post('/__test/home/limitFree', async (request) => {
    const state = stateOf(store)
    state.ended = keysOf(request).ended === true
    return ok({ ended: state.ended })
  })
}

export default home
