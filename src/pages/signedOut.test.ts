// What a 401 does, call by call: the loads that guard a page open the sign-in page and
// forget the sign-in; the calls whose page takes a 401 as one more refusal show its `msg`
// or nothing, and the member keeps the page and the sign-in.
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../test/harness'

/**
 * The token is needed for a page to send its calls at all. The other two keys are there so that
 * the checks can tell a kept sign-in from a forgotten one, key by key.
 */
const signedIn = { TOKEN: 't', USER: '{"id":1}', valuefenxiang: 'v' }
/**
 * Both tables answer with this same body, so a different outcome comes from the call that was
 * answered and not from the reply.
 */
const signedOut = { code: 401, msg: '请先登录' }

/**
 * The replies are given in the order listed, each awaited, because a page may send a later call
 * only after an earlier one is answered. A row leaves the call it is about out of this list, so
 * that it is still open when the 401 comes.
 */
async function open(path: string, query: Record<string, string>, below: string[], replies: [string, unknown][] = []): Promise<Harness> {
  const app = await openPage(path, query, { storage: signedIn, below })
  for (const [call, body] of replies) await app.reply(call, body)
  return app
}

const vipOffer = { code: 200, data: { member_info: { nickname: '知识达人' }, vip_info: { price: 298 } } }
const vipCourses = { code: 200, data: { pagedata: [] } }
/**
 * The overrides go into `course_info` alone. The defaults give a priced course with
 * `is_permission` 0, on which the page offers 订阅课程; the single review is there to be liked.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    course_info: { id: 7, title: '摄影入门', course_type: 0, price: '19.90', is_admission: 1, is_permission: 0, try_time: 60, ...fields },
    video_list: [{ id: 11, video_name: '第一节', link_url: 'https://media.test/1.mp4' }],
    sunburn_list: [{ id: 71, sunburn_name: '小周', remark: '很好', is_zan: 0, sunburn_zan_log: 3, reply_number: 0 }],
  },
})
/**
 * One reply serves two rows: the join bar leads to the order, and the single review carries the
 * like.
 */
const event = {
  code: 200,
  data: {
    details: { id: 302, title: '理财沙龙', price: '99.00', is_buy: 0, status: 1, content: '' },
    join_list: [],
    sunburn_list: [{ id: 71, sunburn_name: '小周', remark: '很好', is_zan: 0, sunburn_zan_log: 3, reply_number: 0 }],
  },
}
const groupOffer = { code: 200, data: { course_info: { title: '三人团', is_pay: 3, group_price: '19.90', price: '29.00', team_count: 0 }, team_list: [], video_list: [] } }
/**
 * `new_time` 1000 lies between `start_time` 100 and `end_time` 9000, which puts the sale in its
 * running state, where 立即秒杀 can be tapped.
 */
const runningSale = { code: 200, data: { course_info: { title: '秒杀', is_pay: 1, start_time: 100, new_time: 1000, end_time: 9000 }, video_list: [] } }
/**
 * The data is the HTML text itself, not a record holding it.
 */
const agentText = { code: 200, data: '<p>代理</p>' }
const goods = {
  code: 200,
  data: { product: { title: '手账本套装', price: '19.90', shop_type: 1 }, sunburn_list: [{ id: 71, sunburn_name: '小周', remark: '好看', is_zan: 0, sunburn_zan_log: 3 }] },
}
/**
 * As it stands, with `is_admission` 1 and a price, a tap on the bar sends an order; a row that
 * sets `is_admission` to 0 gets the password prompt instead.
 */
const liveRoom = (fields: Record<string, unknown>) => ({ code: 200, data: { info: { broadcast_name: '读懂财报', is_author: 0, is_admission: 1, broadcast_price: '9.90', ...fields } } })

/** How a row reaches its call: the page opened, its other calls answered, the control tapped. */
type Reach = () => Promise<Harness>

/**
 * Each row ends its `reach` with the named call sent and unanswered. The last column is the exact
 * list of toasts: the reply's `msg` where the page shows refusals, and nothing where the page
 * stays silent. An entry that moves from one to the other is a visible change for the member.
 */
const takenAsReply: [name: string, reach: Reach, call: string, toasts: string[]][] = [
  ['the VIP order', async () => {
    const app = await open('pages/personal/upgradeMember', {}, ['pages/personal/personal'], [['/v1/member/getNewVipInfo', vipOffer], ['/v1/member/courseList', vipCourses]])
    await app.tapOn('.vip__buy')
    return app
  }, '/v1/createOrder', []],
  ['the VIP course list', () => open('pages/personal/upgradeMember', {}, ['pages/personal/personal'], [['/v1/member/getNewVipInfo', vipOffer]]), '/v1/member/courseList', []],
  ['the VIP page\'s service QR code', async () => {
    const app = await open('pages/personal/upgradeMember', {}, ['pages/personal/personal'], [['/v1/member/getNewVipInfo', vipOffer], ['/v1/member/courseList', vipCourses]])
    await app.tap('经验分享')
    return app
  }, '/v4/index/alertWx', []],
  ['the course order', async () => {
    // The play-time call is answered with an empty list first, so it is not left open while the
    // order gets its 401.
    const app = await open('pages/index/courseDetail', { id: '7' }, ['pages/index/index'], [['/v1/videoDetails', course()], ['/v1/video/getVideoPlayTime', { code: 200, data: [] }]])
    await app.tap('订阅课程')
    return app
  }, '/v1/createOrder', ['请先登录']],
  ['the course page\'s resume point', () => open('pages/index/courseDetail', { id: '7' }, ['pages/index/index'], [['/v1/videoDetails', course()]]), '/v1/video/getVideoPlayTime', []],
  ['the course page\'s review like', async () => {
    // `is_permission` is 1 here, unlike in the order row. The like then sits behind the 评论 tab, so
    // that tab is opened before the like can be tapped.
    const app = await open('pages/index/courseDetail', { id: '7' }, ['pages/index/index'], [['/v1/videoDetails', course({ is_permission: 1 })], ['/v1/video/getVideoPlayTime', { code: 200, data: [] }]])
    await app.tap('评论')
    await app.tapOn('.review__like')
    return app
  }, '/v1/Sunburn/clickGive', ['请先登录']],
  ['the event\'s sign-up order', async () => {
    const app = await open('pages/index/online_detail', { id: '302' }, ['pages/index/Online'], [['/v2/activity/details', event]])
    await app.tapOn('.event__bar--join')
    return app
  }, '/v1/createOrder', []],
  ['the event\'s review like', async () => {
    const app = await open('pages/index/online_detail', { id: '302' }, ['pages/index/Online'], [['/v2/activity/details', event]])
    await app.tap('评论')
    await app.tapOn('.review__like')
    return app
  }, '/v1/Sunburn/clickGive', ['请先登录']],
  ['the group-buy order', async () => {
    const app = await open('pages/activity/teamDetails', { id: '7' }, ['pages/activity/activity'], [['/v2/team/getteamDetails', groupOffer]])
    await app.tap('发起拼团')
    return app
  }, '/v1/createOrder', ['请先登录']],
  ['the flash-sale order', async () => {
    const app = await open('pages/activity/sk_detail', { id: '5' }, ['pages/activity/activity'], [['/v2/team/getspikeDetails', runningSale]])
    await app.tap('立即秒杀')
    return app
  }, '/v1/createOrder', ['请先登录']],
  ['the activity list\'s tab', async () => {
    // The tab uses the same call as the page's load. The load has to be accepted first, or the 401
    // would meet the guarding load and open the sign-in page.
    const app = await open('pages/activity/activity', {}, ['pages/personal/personal'], [['/v2/team/teamList', { code: 200, data: [] }]])
    await app.tap('秒杀')
    return app
  }, '/v2/team/teamList', []],
  ['the agent text chosen', async () => {
    // As with the activity list, the page's own load is answered before the choice is made, since
    // both go to one address and only the later call takes a 401 quietly.
    const app = await open('pages/personal/agent', {}, ['pages/personal/upgradeMember'], [['/v1/Index/getAgentRightsInterests', agentText]])
    await app.tapOn('.agent__open')
    await app.tap('大使权益')
    return app
  }, '/v1/Index/getAgentRightsInterests', []],
  ['the city partner\'s profile', () => open('pages/personal/teamFriend', {}, ['pages/personal/personal']), '/v5/Agent/agent_do', []],
  ['the city partner\'s provinces', async () => {
    // An empty record is enough for the profile to count as loaded, and the form's controls can
    // then be tapped.
    const app = await open('pages/personal/teamFriend', {}, ['pages/personal/personal'], [['/v5/Agent/agent_do', { code: 200, data: {} }]])
    await app.tap('请选择')
    return app
  }, '/v1/Index/getCityList', []],
  ['the city partner\'s places', async () => {
    const app = await open('pages/personal/teamFriend', {}, ['pages/personal/personal'], [['/v5/Agent/agent_do', { code: 200, data: {} }]])
    await app.tap('我的名额')
    return app
  }, '/v5/Agent/getMemberList', []],
  ['the promotion posters', () => open('pages/personal/poster', {}, ['pages/personal/personal']), '/v1/share/Promotion', []],
  ['the payment result', () => open('pages/common/success', { order_id: '9' }, ['pages/index/index']), '/va/Index/getTeacherWxCode', []],
  ['the goods order', async () => {
    // Buying takes two taps: the bar opens the sheet, and the sheet's button sends the order.
    const app = await open('pages/market/goodsDetail', { id: '901' }, ['pages/market/market'], [['/v2/Product/getdetails', goods]])
    await app.tapOn('.goods__bar')
    await app.tapOn('.sheet__buy')
    return app
  }, '/v1/createOrder', []],
  ['the goods page\'s review like', async () => {
    const app = await open('pages/market/goodsDetail', { id: '901' }, ['pages/market/market'], [['/v2/Product/getdetails', goods]])
    await app.tap('评论')
    await app.tapOn('.review__like-icon')
    return app
  }, '/v1/Sunburn/clickGive', ['请先登录']],
  ['the live access order', async () => {
    const app = await open('pages/zhibo/zhiboing', { id: '402' }, ['pages/zhibo/house'], [['/v5/bro/goin_broadcast', liveRoom({})]])
    await app.tapOn('.detail__bar')
    return app
  }, '/v1/createOrder', ['请先登录']],
  ['the live room\'s password', async () => {
    // Nothing is typed before 确定, so this also shows that the password call goes out with an empty
    // entry.
    const app = await open('pages/zhibo/zhiboing', { id: '402' }, ['pages/zhibo/house'], [['/v5/bro/goin_broadcast', liveRoom({ is_admission: 0 })]])
    await app.tapOn('.detail__bar')
    await app.tap('确定')
    return app
  }, '/v5/bro/pass', ['请先登录']],
  ['the live access payment', async () => {
    // The order is accepted here, with the id 77, so the 401 falls on the step after it: the call
    // for the payment string.
    const app = await open('pages/zhibo/zhiboing', { id: '402' }, ['pages/zhibo/house'], [['/v5/bro/goin_broadcast', liveRoom({})]])
    await app.tapOn('.detail__bar')
    await app.reply('/v1/createOrder', { code: 200, data: { order_id: '77' } })
    return app
  }, '/pay/Wxpay/orderStr', ['请先登录']],
]

/**
 * No row taps anything: opening the page is what sends the call. The activity list and the agent
 * text stand in both tables with the same address, so the outcome of a 401 belongs to the place
 * that makes the call and cannot be settled by the address.
 */
const guarding: [name: string, reach: Reach, call: string][] = [
  ['the VIP offer', () => open('pages/personal/upgradeMember', {}, ['pages/personal/personal']), '/v1/member/getNewVipInfo'],
  ['the course', () => open('pages/index/courseDetail', { id: '7' }, ['pages/index/index']), '/v1/videoDetails'],
  ['the event', () => open('pages/index/online_detail', { id: '302' }, ['pages/index/Online']), '/v2/activity/details'],
  ['the activity list\'s load', () => open('pages/activity/activity', {}, ['pages/personal/personal']), '/v2/team/teamList'],
  ['the agent text\'s load', () => open('pages/personal/agent', {}, ['pages/personal/upgradeMember']), '/v1/Index/getAgentRightsInterests'],
  ['the checkout\'s order', () => open('pages/activity/order_submit', { order_id: '9' }, ['pages/index/index']), '/v1/payOrderInfo'],
  ['the goods', () => open('pages/market/goodsDetail', { id: '901' }, ['pages/market/market']), '/v2/Product/getdetails'],
]

describe('a 401 taken as a reply', () => {
  it.each(takenAsReply)('%s keeps the page and the sign-in', async (_name, reach, call, toasts) => {
    const app = await reach()
    // Taken after the taps and before the 401, so the comparison covers the whole stack and
    // catches a page that was closed as well as one that was opened.
    const stack = app.stack()
    await app.reply(call, signedOut)
    expect(app.stack()).toEqual(stack)
    expect(app.toasts).toEqual(toasts)
    // All three keys are read back, since a partial clearing would leave the member half signed
    // in.
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['t', '{"id":1}', 'v'])
  })

  // No storage is passed, so there is no token. The page is turned to the sign-in before its load
  // goes out, and no 401 is needed for that.
  it('sends nothing and opens the sign-in page when no token is stored', async () => {
    const app = await openPage('pages/personal/teamFriend', {}, { below: ['pages/personal/personal'] })
    expect(app.callsTo('/v5/Agent/agent_do')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})

describe('a 401 to a guarding load', () => {
  it.each(guarding)('%s opens the sign-in page and forgets the sign-in', async (_name, reach, call) => {
    const app = await reach()
    await app.reply(call, signedOut)
    expect(app.stack().at(-1)).toBe('pages/login/login')
    // The cleared keys are checked together: dropping the token alone would leave the former
    // member's `USER` behind.
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
  })
})
