// Paid questions of the stand-in service: the home tab's two zones (601, 602),
// their answerers (each a member who can sign in) and the questions asked so far:
// answered and unanswered, public and private, one answer closed to onlookers,
// with and without pictures, and one the seeded member paid to watch.

export interface SeedZone {
  id: number
  area_thumb: string
  area_title: string
  /** members who watched before the service started */
  earlierOnlookers: number
  /** yuan, as text: the price to watch any answer of the zone */
  onlookers_price: string
}

export interface SeedAnswerer {
  id: number
  zoneId: number
  /** the member behind the answerer: signs in with this phone */
  phone: string
  master_name: string
  thumb: string
  master_desc: string
  /** yuan, as text; "0" or "0.00" asks free */
  batch_diff_percent: string
  /** the member comes from another area's seed (the personal area's partner), not from this one */
  seededElsewhere?: true
}

export interface SeedQuestion {
  id: number
  answererId: number
  /** the asking member's phone */
  askerPhone: string
  content: string
  thumbs: string[]
  isPublic: boolean
  answer?: { content: string; thumbs: string[]; noOnlookers: boolean }
  /** members who watched before the service started */
  earlierOnlookers: number
  /** phones of members who paid to watch it before the service started */
  watcherPhones?: string[]
}

export const seedZones: SeedZone[] = [
  { id: 601, area_thumb: 'static/images/cover_1.png', area_title: '摄影问答', earlierOnlookers: 3400, onlookers_price: '1.00' },
  { id: 602, area_thumb: 'static/images/cover_2.png', area_title: '理财问答', earlierOnlookers: 1980, onlookers_price: '0.00' },
]

/** The priced answerer of 摄影问答 and the free one: both sign in by these phones. */
export const PRICED_ANSWERER_PHONE = '13900006011'
export const FREE_ANSWERER_PHONE = '13900006012'
const ASKER_PHONE = '13900006021'
const SEED_MEMBER_PHONE = '13800000000'

export const seedAnswerers: SeedAnswerer[] = [
  {
    id: 701, zoneId: 601, phone: PRICED_ANSWERER_PHONE, master_name: '林青', thumb: 'static/images/cover_1.png',
    master_desc: '十年商业摄影经验，擅长人像与风光，帮你看懂光线与构图。', batch_diff_percent: '9.9',
  },
  {
    id: 702, zoneId: 601, phone: FREE_ANSWERER_PHONE, master_name: '赵光', thumb: 'static/images/cover_3.png',
    master_desc: '手机摄影爱好者，乐于解答入门问题。', batch_diff_percent: '0',
  },
  {
    id: 703, zoneId: 602, phone: '13900006013', master_name: '陈静', thumb: 'static/images/cover_2.png',
    master_desc: '理财规划师，帮助上千个家庭做好收支规划。', batch_diff_percent: '19.90',
  },
  {
    id: 704, zoneId: 602, phone: '13900006014', master_name: '钱多多', thumb: 'static/images/cover_4.png',
    master_desc: '记账十年，分享省钱与存钱的小办法。', batch_diff_percent: '0.00',
  },
  {
    id: 705, zoneId: 602, phone: '13900000009', master_name: '墨语学员', thumb: 'static/images/avatar.png',
    master_desc: '城市合伙人，讲讲副业与记账。', batch_diff_percent: '5.00', seededElsewhere: true,
  },
]

export const seedQuestions: SeedQuestion[] = [
  {
    id: 801, answererId: 701, askerPhone: ASKER_PHONE, content: '逆光拍人像，脸总是黑的，除了补光还有什么办法？',
    thumbs: ['static/images/cover_1.png', 'static/images/banner_1.png'], isPublic: true, earlierOnlookers: 36,
    answer: { content: '先对脸部测光，再把曝光补偿加一到两档；也可以用白墙或反光板把光打回脸上。', thumbs: ['static/images/banner_2.png'], noOnlookers: false },
  },
  {
    id: 802, answererId: 701, askerPhone: SEED_MEMBER_PHONE, content: '入门相机选微单还是单反？',
    thumbs: [], isPublic: true, earlierOnlookers: 12,
    answer: { content: '新手选微单：更轻，取景所见即所得，镜头也在更新。', thumbs: [], noOnlookers: false },
  },
  {
    id: 803, answererId: 701, askerPhone: ASKER_PHONE, content: '夜景拍摄一定要三脚架吗？',
    thumbs: ['static/images/banner_3.png'], isPublic: true, earlierOnlookers: 0,
  },
  {
    id: 804, answererId: 702, askerPhone: ASKER_PHONE, content: '我家孩子的照片能不能帮忙看看构图？',
    thumbs: ['static/images/cover_3.png'], isPublic: true, earlierOnlookers: 0,
    answer: { content: '主体偏左时，把视线方向留出空间，画面会更舒服。', thumbs: [], noOnlookers: true },
  },
  {
    id: 805, answererId: 703, askerPhone: ASKER_PHONE, content: '月收入一万，怎么分配存钱和消费？',
    thumbs: [], isPublic: false, earlierOnlookers: 0,
    answer: { content: '先留三到六个月的生活费做备用金，再按比例定投。', thumbs: [], noOnlookers: false },
  },
  {
    id: 806, answererId: 704, askerPhone: ASKER_PHONE, content: '有什么简单的记账方法？',
    thumbs: [], isPublic: true, earlierOnlookers: 58, watcherPhones: [SEED_MEMBER_PHONE],
    answer: { content: '每天睡前花两分钟记下当天的支出，月底按类别汇总一次。', thumbs: ['static/images/cover_4.png'], noOnlookers: false },
  },
]

/**
 * The members of the seed who ask (besides the seeded member); the two with a
 * balance have asked and watched nothing yet, for the tests' roads.
 */
export const seedAskers = [
  { phone: ASKER_PHONE, nickname: '爱提问的小白' },
  { phone: '13900006022', nickname: '新来的提问者', balance: 200 },
  { phone: '13900006023', nickname: '围观的同学', balance: 200 },
]
