import { signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import { partnerLevels, partnerMember, provinces, seedPartners, serviceAgreement, type SeedCity } from '../seed/partner'
import { timeText } from '../clock'
import { levelLabels, levelOf } from '../membership'
import type { Member, Store } from '../store'

/** The request kind of a city-partner application. */
const APPLICATION_KIND = 20
const QUOTA_REFUSED = -200
const DAY_MS = 24 * 60 * 60 * 1000

interface Partner {
  memberId: number
  city: number
  places: number
  used: { memberId: number; at: number }[]
}

interface Application {
  memberId: number
  province: number
  city: number
  at: number
}

interface PartnerState {
  partners: Partner[]
  /** one application per member, waiting for review */
  applications: Map<number, Application>
}

function stateOf(store: Store): PartnerState {
  return store.area<PartnerState>('partner', () => {
    const now = Date.now()
    const partners: Partner[] = []
    for (const seed of seedPartners) {
      const member = store.memberByPhone(seed.phone)
      if (!member) continue
      const used = seed.used.flatMap((use) => {
        const user = store.memberByPhone(use.phone)
        return user ? [{ memberId: user.id, at: now - use.days_ago * DAY_MS }] : []
      })
      partners.push({ memberId: member.id, city: seed.city, places: seed.places, used })
    }
    return { partners, applications: new Map() }
  })
}

const cityOf = (id: number | undefined): SeedCity | undefined =>
  provinces.flatMap((province) => province.cities).find((city) => city.id === id)

/**
 * True when the member may apply for the city: not a partner, no application yet, and
 * the city without an approved partner. A pending application takes no city: seven
 * fresh numbers would otherwise close every city without anyone being approved.
 */
function mayApply(state: PartnerState, member: Member, cityId: number): boolean {
  if (state.partners.some((partner) => partner.memberId === member.id) || state.applications.has(member.id)) return false
  return !state.partners.some((partner) => partner.city === cityId)
}

/** The quota of a partner: places left and who used them; -200 for a member without places. */
function quotaOf(store: Store, member: Member) {
  const state = stateOf(store)
  const partner = state.partners.find((candidate) => candidate.memberId === member.id)
  if (!partner) {
    return fail(QUOTA_REFUSED, state.applications.has(member.id) ? '您的申请正在审核中，暂无名额' : '您还不是城市合伙人，暂无名额')
  }
  const data = partner.used.flatMap((use, index) => {
    const user = store.member(use.memberId)
    return user ? [{ id: index + 1, head_img: user.avatar, nickname: user.nickname, create_time: timeText(use.at) }] : []
  })
  return ok({ number: Math.max(0, partner.places - partner.used.length), data })
}

/**
 * City partners: the profile and rights ("/v5/Agent/agent_do"), the provinces and
 * cities ("/v1/Index/getCityList"), a city's price ("/v1/Member/getCityInfo"),
 * the application ("/v5/Agent/insertAgent") and the quota.
 */
const partner: Area = async (app, { store }) => {
  store.onSeed((seeded) => {
    if (!seeded.memberByPhone(partnerMember.phone)) seeded.addMember(partnerMember)
  })

  app.post('/v5/Agent/agent_do', signedIn(store, (member, keys) => {
    if (keys.int('type') !== 1) return refused('参数错误')
    const state = stateOf(store)
    const level = state.partners.some((candidate) => candidate.memberId === member.id)
      ? partnerLevels.partner
      : state.applications.has(member.id) ? partnerLevels.applied : levelLabels[levelOf(member)] ?? partnerLevels.none
    return ok({ headimg: member.avatar, name: member.nickname, agent_name: level, service_agreement: serviceAgreement })
  }))

  app.post('/v1/Index/getCityList', signedIn(store, (_member, keys) => {
    const provinceId = keys.id('type_id')
    if (provinceId === undefined) {
      if (keys.int('type') !== 1) return refused('参数错误')
      return ok(provinces.map(({ id, name }) => ({ id, name })))
    }
    const province = provinces.find((candidate) => candidate.id === provinceId)
    if (!province) return refused('省份不存在')
    return ok(province.cities.map(({ id, name }) => ({ id, name })))
  }))

  app.post('/v1/Member/getCityInfo', signedIn(store, (member, keys) => {
    const city = cityOf(keys.id('city_id'))
    if (!city) return refused('城市不存在')
    return ok({ price: city.price, is_auth: mayApply(stateOf(store), member, city.id) ? 0 : 1 })
  }))

  app.post('/v5/Agent/getMemberList', signedIn(store, (member) => quotaOf(store, member)))

  app.post('/v5/Agent/quota', signedIn(store, (member) => quotaOf(store, member)))

  // Checks and filing run without a pause: two copies of one application file one.
  app.post('/v5/Agent/insertAgent', signedIn(store, (member, keys) => {
    if (!member.phone) return fail(-5, '请先绑定手机号')
    if (keys.int('order_type') !== APPLICATION_KIND) return refused('申请类型不正确')
    const province = provinces.find((candidate) => candidate.id === keys.id('province'))
    if (!province) return refused('请选择省份')
    const city = cityOf(keys.id('city'))
    if (!city) return refused('请选择城市')
    if (!province.cities.includes(city)) return refused('所选城市不属于该省份')
    const state = stateOf(store)
    if (state.applications.has(member.id)) return refused('您已提交过申请，请等待审核')
    if (!mayApply(state, member, city.id)) return refused('该城市暂不接受申请')
    state.applications.set(member.id, { memberId: member.id, province: province.id, city: city.id, at: Date.now() })
    return ok([], '申请已提交，请等待审核')
  }))
}

export default partner
