// What the home tab and the limited-free page show.
//
// Links (`app_link` followed by `jion` of a navigation entry or icon, `link_url` of a
// banner slide) take one of two forms:
//   - a page of the app: "/pages/<area>/<name>" with its query, e.g.
//     "/pages/index/viplist?type=" with `jion` "1" opens pages/index/viplist?type=1;
//     a tab page ("/pages/category/category") is switched to;
//   - a web address "https://…", opened in the browser outside the app.
// Any other text (another scheme, a page the app does not have) opens nothing.

import { catalogueRows, type CatalogueRow } from './discovery'
import { seedGoods } from './shop'
import { seedMentors } from './teacher'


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

export const liveBatches = [
  [
    { id: 401, broadcast_img: 'static/images/cover_2.png', broadcast_status: 1, broadcast_name: '今晚八点：读懂财报', is_admission: 1, broadcast_price: 0 },
    { id: 402, broadcast_img: 'static/images/cover_3.png', broadcast_status: 3, broadcast_name: '回放：手机摄影答疑', is_admission: 1, broadcast_price: '12.00' },
  ],
  [
    { id: 403, broadcast_img: 'static/images/cover_4.png', broadcast_status: 2, broadcast_name: '预告：写作训练营开营', is_admission: 0, broadcast_price: 0 },
    { id: 404, broadcast_img: 'static/images/cover_1.png', broadcast_status: 1, broadcast_name: '周末读书会', is_admission: 1, broadcast_price: 0 },
  ],
]

export const challenges = [
  { id: 501, thumb: 'static/images/cover_3.png', title: '21天早起打卡', view_number: 1024 },
  { id: 502, thumb: 'static/images/cover_4.png', title: '每日一页读书挑战', view_number: 356 },
]

export const qaZones = [
  { id: 601, area_thumb: 'static/images/cover_1.png', area_title: '摄影问答', master_number: 12, number: 3400 },
  { id: 602, area_thumb: 'static/images/cover_2.png', area_title: '理财问答', master_number: 8, number: 1980 },
]

export const communityGroups = [
  { id: 701, group_thumb: 'static/images/cover_1.png', group_name: '摄影爱好者交流群' },
  { id: 702, group_thumb: 'static/images/cover_2.png', group_name: '理财学习小组' },
  { id: 703, group_thumb: 'static/images/cover_3.png', group_name: '早起打卡营' },
  { id: 704, group_thumb: 'static/images/cover_4.png', group_name: '写作互助社' },
]

export const assessments = [
  { id: 801, thumb: 'static/images/banner_1.png', title: '职业性格测评', selling: 5200, paper_number: 3, price: 0 },
  { id: 802, thumb: 'static/images/banner_3.png', title: '理财能力测评', selling: 870, paper_number: 2, price: '30.00' },
]

/** The goods of the shop, in batches of two, as the shop lists them. */
export const goodsBatches = [[901, 902], [903, 904]].map((batch) =>
  batch.map((id) => {
    const goods = seedGoods.find((candidate) => candidate.id === id)
    if (!goods) throw new Error(`no goods ${id} in the shop`)
    const { cover_picture, title, price, virtual_num } = goods
    return { id, cover_picture, title, price, virtual_num }
  }),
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
