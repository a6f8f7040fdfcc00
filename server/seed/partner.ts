// City partners: the provinces and cities with their price, the partners already
// in place with the members who used their places, and the rights text.

export interface SeedCity {
  id: number
  name: string
  /** yuan, as the price text shows it */
  price: string
}

export interface SeedProvince {
  id: number
  name: string
  cities: SeedCity[]
}

export const provinces: SeedProvince[] = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '北京市', price: '19800.00' }] },
  {
    id: 32, name: '江苏省', cities: [
      { id: 3201, name: '南京市', price: '12800.00' },
      { id: 3205, name: '苏州市', price: '11800.00' },
    ],
  },
  {
    id: 33, name: '浙江省', cities: [
      { id: 3301, name: '杭州市', price: '13800.00' },
      { id: 3302, name: '宁波市', price: '9800.00' },
      { id: 3303, name: '温州市', price: '8800.00' },
    ],
  },
  {
    id: 44, name: '广东省', cities: [
      { id: 4401, name: '广州市', price: '15800.00' },
      { id: 4403, name: '深圳市', price: '16800.00' },
    ],
  },
]

/** A member who is already a city partner. */
export const partnerMember = { nickname: '合伙人老王', phone: '13800000002' }

/** Partners in place: the member (by phone), the city, the places granted and who used them (a classmate of the promotion's seed). */
export const seedPartners = [
  {
    phone: partnerMember.phone, city: 3301, places: 20,
    used: [{ phone: '13900000011', days_ago: 6 }],
  },
]

export const partnerLevels = { none: '普通会员', partner: '城市合伙人', applied: '城市合伙人（审核中）' }

/** The rights of a city partner (HTML). */
export const serviceAgreement = [
  '<p><b>1. 区域独家：</b>每个城市只设一位城市合伙人，享有该城市的推广权益。</p>',
  '<p><b>2. 推广名额：</b>审核通过后获得推广名额，可赠予本地学员开通会员。</p>',
  '<p><b>3. 收益分成：</b>本城市学员购买课程，合伙人获得相应佣金。</p>',
  '<p><img src="static/images/cover_1.png" alt=""></p>',
].join('')
