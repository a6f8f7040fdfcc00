// What the home tab and the limited-free page show.
//
// Links (`app_link` followed by `jion` of a navigation entry or icon, `link_url` of a
// banner slide) take one of two forms:
//   - a page of the app: "/pages/<area>/<name>" with its query, e.g.
//     "/pages/index/viplist?type=" with `jion` "1" opens pages/index/viplist?type=1;
//     a tab page ("/pages/category/category") is switched to;
//   - a web address "https://…", opened in the browser outside the app.
// Any other text (another scheme, a page the app does not have) opens nothing.

import { seedZones } from './answers'
import { seedChallenges } from './clock'
import { seedGroups } from './community'
import { catalogueRows, type CatalogueRow } from './discovery'
import { seedRooms } from './live'
import { seedGoods } from './shop'
import { seedMentors } from './teacher'
import { seedProjects } from './team'


/** The feature switches as the service sends them: numbers or texts, 1 = on. */
export const moduleStartSeed: Record<string, number | string> = {
  limitModule: 1,
  mentorModule: 1,
  offlineregistrationModule: 1,
  liveModule: '1',
  punchModule: 1,
  answerModule: 1,
  communityModule: 1,
  testModule: 1,
  shopModule: 1,
  partnerModule: 1,
  activeModule: 1,
}

export const topNavList = [
  { id: 1, icon_name: '免费专区', app_link: '/pages/index/mianfei', jion: '' },
  { id: 2, icon_name: 'VIP专区', app_link: '/pages/index/viplist?type=', jion: '1' },
  { id: 3, icon_name: '全民图书', app_link: '/pages/index/dushu?type=', jion: '1' },
  { id: 4, icon_name: '资讯', app_link: '/pages/index/newsList', jion: '' },
  { id: 5, icon_name: '分类', app_link: '/pages/category/category', jion: '' },
]

export const banner = [
  { id: 1, thumb: 'static/images/banner_1.png', link_url: '/pages/index/Limited' },
  { id: 2, thumb: 'static/images/banner_2.png', link_url: '/pages/index/courseDetail?id=2' },
  { id: 3, thumb: 'static/images/banner_3.png', link_url: '/pages/index/specialDetail?id=101' },
]

export const toplist = [
  { id: 1, icon_name: '免费', icon_thumb: 'static/images/icon_free.png', app_link: '/pages/index/mianfei', jion: '' },
  { id: 2, icon_name: 'VIP', icon_thumb: 'static/images/icon_vip.png', app_link: '/pages/index/viplist?type=', jion: '1' },
  { id: 3, icon_name: '图书', icon_thumb: 'static/images/icon_book.png', app_link: '/pages/index/dushu?type=', jion: '2' },
  { id: 4, icon_name: '资讯', icon_thumb: 'static/images/icon_news.png', app_link: '/pages/index/newsList', jion: '' },
  { id: 5, icon_name: '分类', icon_thumb: 'static/images/icon_category.png', app_link: '/pages/category/category', jion: '' },
  { id: 6, icon_name: '分享赚钱', icon_thumb: 'static/images/icon_share.png', app_link: '/pages/index/share', jion: '' },
]

/** The hot courses, in batches of four: "换一换" goes through them and back to the first. */
export const hotBatches = [catalogueRows([1, 2, 101, 3]), catalogueRows([4, 5, 6, 102])]

/** Category blocks of the category tree; each category's courses come in batches (`count_page` of them, `pages` the one shown). */
export const categoryBatches: { id: number; type_name: string; batches: CatalogueRow[][] }[] = [
  { id: 11, type_name: '职场提升', batches: [catalogueRows([7, 8]), catalogueRows([9, 10])] },
  { id: 12, type_name: '生活美学', batches: [catalogueRows([11, 103]), catalogueRows([12])] },
]

/** The strip "名师推荐": the mentors of the mentor area. */
export const teacherList = seedMentors.map(({ id, teacher_thumb, teacher_title, teacher_name, teacher_content }) => ({ id, teacher_thumb, teacher_title, teacher_name, teacher_content }))

/** The records of `seed` with these ids, in this order; a missing one is a fault of the seed. */
function recordsOf<T extends { id: number }>(seed: T[], ids: number[], area: string): T[] {
  return ids.map((id) => {
    const record = seed.find((candidate) => candidate.id === id)
    if (!record) throw new Error(`no ${id} in the ${area}`)
    return record
  })
}

// The sections below name their areas' records; the home reply shows each as its area
// does when the reply is made, so that counts that grow (participants, onlookers) agree.

/** The live rooms, in batches of two. */
export const liveBatches = [[401, 402], [403, 404]].map((batch) => recordsOf(seedRooms, batch, 'live rooms'))

export const challenges = recordsOf(seedChallenges, [501, 502], 'check-in challenges')

export const qaZones = recordsOf(seedZones, [601, 602], 'Q&A zones')

export const communityGroups = recordsOf(seedGroups, [701, 702, 703, 704], 'community')

export const assessments = recordsOf(seedProjects, [801, 802], 'assessments')

/** The goods of the shop, in batches of two, as the shop lists them. */
export const goodsBatches = [[901, 902], [903, 904]].map((batch) =>
  recordsOf(seedGoods, batch, 'shop').map(({ id, cover_picture, title, price, virtual_num }) => ({ id, cover_picture, title, price, virtual_num })),
)

/** A limited-free row: the course or column as the lists show it, at the offer's price. */
function freeCourse(id: number, course_price: string | number) {
  const [row] = catalogueRows([id])
  return { id, type: row.type, course_type: row.type, course_thumb: row.thumb, course_name: row.title, course_price, virtual_stock: row.virtual_stock }
}

/** The limited-free offer: its time slots, each with free courses of the course area (their ids and titles); the second slot runs now. */
export const limitedSlots = [
  { id: 1, time_value: '08:00', time: '已开抢', courses: [freeCourse(1, '0.00'), freeCourse(8, 9.9)] },
  { id: 2, time_value: '12:00', time: '抢购中', courses: [freeCourse(12, 0), freeCourse(104, '29.90')] },
  { id: 3, time_value: '20:00', time: '即将开始', courses: [freeCourse(5, '0')] },
]
export const limitedSlotNow = 1
