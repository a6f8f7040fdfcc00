import { signedIn, type Area } from '../app'
import { nowMs } from '../clock'
import { fail, ok, refused } from '../envelope'
import { invitationSeeds, recommendationSeeds, seedRooms, type SeedRoom } from '../seed/live'
import type { Member, Store } from '../store'
import { paidOrdersOf } from './checkout'
import { passwordMatches, setSubscription } from './course'
import {
  hasAccess, isFree, isLecturer, lecturersOf, LIVE_KIND, likeStateOf, liveStateOf, REWARD_KIND, roomLikesOf, roomOrRefusal, roomWithAccess, startText, startTimeOf,
} from './live'

/** wrong passwords a member may try on one room before the check refuses for a while */
const PASSWORD_TRIES = 5
const PASSWORD_PAUSE_MS = 10 * 60 * 1000
/** members of a room on one page of the management list */
export const MEMBERS_PER_PAGE = 10

/** Wrong password tries by "member:room". */
const wrongPasswordsOf = (store: Store) => store.area('liveAccess', () => new Map<string, { count: number; since: number }>())

/** A room as the home tab's cards show it: its state with its name, picture and admission. */
export const roomCard = (room: SeedRoom) => ({
  id: room.id, broadcast_img: room.broadcast_img, broadcast_status: room.broadcast_status, broadcast_name: room.broadcast_name,
  is_admission: room.is_admission, broadcast_price: room.broadcast_price,
})

/** The row of the live list. */
const listRow = (store: Store, room: SeedRoom) => ({
  id: room.id, broadcast_name: room.broadcast_name, broadcast_img: room.broadcast_img, start_time: startText(startTimeOf(store, room)),
  munber: room.munber, line_price: room.line_price, is_admission: room.is_admission, broadcast_price: room.broadcast_price,
})

/** The detail record of a room as the member sees it. */
function detailOf(store: Store, member: Member, room: SeedRoom) {
  const start = startTimeOf(store, room)
  return {
    id: room.id, broadcast_name: room.broadcast_name, broadcast_img: room.broadcast_img, broadcast_desc: room.broadcast_desc,
    broadcast_content: room.broadcast_content, broadcast_status: room.broadcast_status, start_time: start,
    start_time_text: startText(start), start_date_time: startText(start), munber: room.munber, is_admission: room.is_admission,
    broadcast_price: room.broadcast_price, line_price: room.line_price, is_author: hasAccess(store, member, room) ? 1 : 0,
    guide_text: room.guide_text, guide_img: room.guide_img,
  }
}

/** The room's audience for its managers: members who hold its access, and those who entered it, lecturers aside. */
function audienceOf(store: Store, room: SeedRoom): Member[] {
  const entered = new Set([...liveStateOf(store).sockets.values()].filter((entry) => entry.room === room.id).map((entry) => entry.member.id))
  return store.members.filter((member) => !isLecturer(store, member, room) && (store.holds(member.id, LIVE_KIND, room.id) || entered.has(member.id)))
}

/** The reward board: each member's paid rewards in the room, summed, best first. */
function rewardBoard(store: Store, room: SeedRoom) {
  const sums = new Map<number, number>()
  for (const member of store.members) {
    for (const order of paidOrdersOf(store, member.id)) {
      if (order.kind === REWARD_KIND && order.productId === room.id) sums.set(member.id, (sums.get(member.id) ?? 0) + order.paid)
    }
  }
  return [...sums].sort((a, b) => b[1] - a[1]).map(([id, cents]) => {
    const member = store.member(id)!
    return { id, headimg: member.avatar, nickname: member.nickname, pay_amount: (cents / 100).toFixed(2) }
  })
}

/** The management page of a room: its all-mute state and a page of its members. */
function muteState(store: Store, room: SeedRoom, page: number) {
  const mutes = liveStateOf(store).mutes
  const audience = audienceOf(store, room)
  const pages = Math.max(1, Math.ceil(audience.length / MEMBERS_PER_PAGE))
  const shown = Math.min(Math.max(page, 1), pages)
  return {
    chooseflag: mutes.all.has(room.id) ? 1 : 2,
    num_page: pages,
    page: shown,
    list: audience.slice((shown - 1) * MEMBERS_PER_PAGE, shown * MEMBERS_PER_PAGE).map((member) => ({
      id: member.id, headimg: member.avatar, nickname: member.nickname, disabled: mutes.members.has(`${room.id}:${member.id}`) ? 1 : 0,
    })),
  }
}

/**
 * Getting into live rooms and what surrounds the chat: the list, the detail with its
 * access (password, free subscription; paid orders go through the checkout), likes,
 * the lecturers to reward, the recommendations, the two boards and the room's mutes.
 */
const liveAccess: Area = async (app, { store }) => {
  setSubscription(store, LIVE_KIND, (member, id) => {
    const { room, refusal } = roomOrRefusal(id)
    if (!room) return refusal
    if (room.is_admission === 0) return refused('该直播需要输入密码')
    if (!isFree(room)) return refused('该直播需要购买')
    if (!member.phone) return fail(-5, '请先绑定手机号')
    store.grant(member.id, LIVE_KIND, room.id)
    return ok([], '订阅成功')
  })

  app.post('/v5/bro/tea_bro', signedIn(store, () => ok(seedRooms.map((room) => listRow(store, room)))))

  app.post('/v5/bro/goin_broadcast', signedIn(store, (member, keys) => {
    const { room, refusal } = roomOrRefusal(keys.id('id'))
    if (!room) return refusal
    return ok({ info: detailOf(store, member, room), recommended_list: recommendationSeeds })
  }))

  app.post('/v5/bro/pass', signedIn(store, (member, keys) => {
    const { room, refusal } = roomOrRefusal(keys.id('id'))
    if (!room) return refusal
    if (room.is_admission !== 0) return refused('该直播无需密码')
    const wrong = wrongPasswordsOf(store)
    const key = `${member.id}:${room.id}`
    const tries = wrong.get(key)
    if (tries && tries.count >= PASSWORD_TRIES && nowMs() - tries.since < PASSWORD_PAUSE_MS) return refused('密码错误次数过多，请稍后再试')
    if (!passwordMatches(keys.text('password'), room.password)) {
      const fresh = !tries || nowMs() - tries.since >= PASSWORD_PAUSE_MS
      wrong.set(key, { count: fresh ? 1 : tries.count + 1, since: fresh ? nowMs() : tries.since })
      return refused('密码错误')
    }
    wrong.delete(key)
    store.grant(member.id, LIVE_KIND, room.id)
    return ok([], '密码正确')
  }))

  app.post('/v5/bro/clickZanNumber', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('live_id'))
    if (!room) return refusal
    const likes = roomLikesOf(store)
    const members = likes.get(room.id) ?? new Set<number>()
    likes.set(room.id, members)
    // `status` is the like from before the tap, `number` the count after it.
    const before = likeStateOf(store, member, room).zan_status
    if (before) members.delete(member.id)
    else members.add(member.id)
    return ok({ status: before, number: likeStateOf(store, member, room).zan_number })
  }))

  app.post('/v5/bro/getExceptionalMemberList', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('id'))
    if (!room) return refusal
    return ok(lecturersOf(store, room).map((lecturer) => ({ member_id: lecturer.id, headimg: lecturer.avatar, nickname: lecturer.nickname })))
  }))

  app.post('/v5/bro/getRecommendedShopList', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('id'))
    return room ? ok(recommendationSeeds) : refusal
  }))

  app.post('/v5/bro/rewardBoard', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('id'))
    return room ? ok(rewardBoard(store, room)) : refusal
  }))

  app.post('/v5/bro/invitationBoard', signedIn(store, (member, keys) => {
    const { room, refusal } = roomWithAccess(store, member, keys.id('id'))
    if (!room) return refusal
    return ok(invitationSeeds.map((row, index) => ({ id: index + 1, headimg: 'static/images/avatar.png', ...row })))
  }))

  /** The room of a management call: lecturers of the room only. */
  const managed = (member: Member, id: unknown) => {
    const { room, refusal } = roomOrRefusal(id)
    if (!room) return { refusal }
    return isLecturer(store, member, room) ? { room } : { refusal: refused('只有讲师可以管理直播间') }
  }

  app.post('/v5/bro/muteState', signedIn(store, (member, keys) => {
    const { room, refusal } = managed(member, keys.id('id'))
    return room ? ok(muteState(store, room, keys.int('page') ?? 1)) : refusal
  }))

  app.post('/v5/bro/muteAll', signedIn(store, (member, keys) => {
    const { room, refusal } = managed(member, keys.id('id'))
    if (!room) return refusal
    const all = liveStateOf(store).mutes.all
    if (all.has(room.id)) all.delete(room.id)
    else all.add(room.id)
    return ok({ chooseflag: all.has(room.id) ? 1 : 2 }, all.has(room.id) ? '已开启全部禁言' : '已关闭全部禁言')
  }))

  app.post('/v5/bro/muteMember', signedIn(store, (member, keys) => {
    const { room, refusal } = managed(member, keys.id('id'))
    if (!room) return refusal
    const target = store.member(keys.id('member_id'))
    if (!target || !audienceOf(store, room).includes(target)) return refused('该学员不在直播间')
    const mutes = liveStateOf(store).mutes.members
    const key = `${room.id}:${target.id}`
    if (mutes.has(key)) mutes.delete(key)
    else mutes.add(key)
    return ok({ disabled: mutes.has(key) ? 1 : 0 }, mutes.has(key) ? '已禁言' : '已解除禁言')
  }))
}

export default liveAccess
