// Group-buy offers and flash sales of the stand-in service, over the course area's
// courses and a column. Times are seconds from the moment the service is seeded, so
// every reset starts the same story again.
import { seedColumns as columnRecords } from './column'

/** What an offer sells: a course (kind 1) or a column (kind 2), as the checkout grants it. */
export interface SeedProduct {
  kind: 1 | 2
  id: number
}

export interface SeedGroupOffer {
  id: number
  product: SeedProduct
  title: string
  thumb: string
  link_thumb: string
  /** yuan as text */
  price: string
  group_price: string
  group_people_num: number
  /** how long a new group stays open, seconds */
  open_for: number
  /** pieces sold in groups before the service started */
  sold_before: number
  content: string
}

export interface SeedSale {
  id: number
  product: SeedProduct
  title: string
  thumb: string
  link_thumb: string
  price: string
  spike_price: string
  /** seconds from seeding; negative: already started or ended */
  starts_in: number
  ends_in: number
  /** members who bought before the service started */
  sold_before: number
  content: string
}

/** A group open at seeding: its opener, the members who joined, and when it closes. */
export interface SeedGroup {
  offer: number
  opener: string
  joined: string[]
  closes_in: number
}

/** The columns the offers may sell beside the courses, by id: the column area's records. */
export const seedColumns = new Map(columnRecords.map((column) => [column.id, column]))
const writingColumn = 101

const cover = (n: number) => `static/images/cover_${((n - 1) % 4) + 1}.png`
const description = (text: string) =>
  `<p>${text}</p><p><img src="static/images/cover_3.png" alt=""></p><p>拼团成功后即可开始学习。</p>`

const HOUR = 3600

export const seedGroupOffers: SeedGroupOffer[] = [
  {
    id: 1, product: { kind: 1, id: 4 }, title: '手机剪辑实战课 · 两人拼团', thumb: cover(1), link_thumb: cover(1),
    price: '29.00', group_price: '19.90', group_people_num: 2, open_for: 24 * HOUR, sold_before: 12,
    content: description('两人成团，每人只需 19.9 元，一起学会手机剪辑。'),
  },
  {
    id: 2, product: { kind: 2, id: writingColumn }, title: '职场写作专栏 · 五人拼团', thumb: cover(2), link_thumb: cover(2),
    price: '49.00', group_price: '29.00', group_people_num: 5, open_for: 2 * 24 * HOUR, sold_before: 40,
    content: description('五人成团，专栏里的每门课都能学。'),
  },
  {
    // the seed member owns column 103: this offer shows "观看课程"
    id: 3, product: { kind: 2, id: 103 }, title: '插花入门专栏 · 两人拼团', thumb: cover(3), link_thumb: cover(3),
    price: '88.00', group_price: '59.00', group_people_num: 2, open_for: 12 * HOUR, sold_before: 6,
    content: description('两人成团，每人 8 元。'),
  },
]

/** Members who opened or joined the seed groups; they have no phone and never sign in. */
export const seedGroupMembers = ['小林', '阿May', '周周', '大鹏', '青青']

export const seedGroups: SeedGroup[] = [
  // one place short
  { offer: 1, opener: '小林', joined: [], closes_in: 5 * HOUR },
  // several places short
  { offer: 2, opener: '周周', joined: ['大鹏', '阿May'], closes_in: 30 * HOUR },
  { offer: 2, opener: '青青', joined: [], closes_in: 2 * HOUR },
]

export const seedSales: SeedSale[] = [
  {
    // running
    id: 1, product: { kind: 1, id: 9 }, title: '汇报演示的技巧 · 限时秒杀', thumb: cover(4), link_thumb: cover(4),
    price: '39.00', spike_price: '9.90', starts_in: -HOUR, ends_in: 2 * HOUR, sold_before: 88,
    content: description('限时秒杀，手慢无。'),
  },
  {
    // starts in a few minutes
    id: 2, product: { kind: 1, id: 11 }, title: '家常菜十二讲 · 秒杀预告', thumb: cover(1), link_thumb: cover(1),
    price: '19.00', spike_price: '1.00', starts_in: 5 * 60, ends_in: 3 * HOUR, sold_before: 0,
    content: description('开抢前请设好提醒。'),
  },
  {
    // ended
    id: 3, product: { kind: 2, id: writingColumn }, title: '职场写作专栏 · 秒杀已结束', thumb: cover(2), link_thumb: cover(2),
    price: '49.00', spike_price: '19.00', starts_in: -3 * HOUR, ends_in: -HOUR, sold_before: 120,
    content: description('本场秒杀已结束。'),
  },
]

/** What the seed member (phone 13800000000) owns from the start, as the column area seeds it: the owner's view. */
export const seedOwned = { phone: '13800000000', kind: 2, id: 103 }

/** Members with a phone and a balance, so that a test can join a group as someone else. */
export const seedPartners = [
  { nickname: '拼团伙伴', phone: '13800000019', balance: 500 },
  { nickname: '晚到的同学', phone: '13800000029', balance: 500 },
]
export const seedPartner = seedPartners[0]
