// What the home tab and the limited-free page show.
//
// Links (`app_link` followed by `jion` of a navigation entry or icon, `link_url` of a
// banner slide) take one of two forms:
//   - a page of the app: "/pages/<area>/<name>" with its query, e.g.
//     "/pages/index/viplist?type=" with `jion` "1" opens pages/index/viplist?type=1;
//     a tab page ("/pages/category/category") is switched to;
//   - a web address "https://…", opened in the browser outside the app.
// Any other text (another scheme, a page the app does not have) opens nothing.

import { seedMentors } from './teacher'

const cover = (n: number) => `static/images/cover_${((n - 1) % 4) + 1}.png`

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

interface Course {
  id: number
  type: number
  title: string
  is_admission: number
  price: string
  virtual_stock: number
}

const course = (id: number, type: number, title: string, price: string, virtual_stock: number, is_admission = 1): Course & { thumb: string } => ({
  id, type, thumb: cover(id), title, is_admission, price, virtual_stock,
})

/** The hot courses, in batches of four: "换一换" goes through them and back to the first. */
export const hotBatches = [
  [
    course(1, 0, '零基础学摄影：从入门到出片', '0.00', 1280),
    course(2, 1, '每天十分钟，听懂经济学', '9.90', 860),
    course(101, 3, '职场写作专栏', '49.00', 342),
    course(3, 2, '图解家庭理财', '19.90', 517, 0),
  ],
  [
    course(4, 0, '手机剪辑实战课', '29.00', 233),
    course(5, 1, '睡前故事合集', '0', 4120),
    course(6, 2, '一本书读懂心理学', '12.00', 98),
    course(102, 3, '亲子阅读专栏', '68.00', 75),
  ],
]

/** Category blocks; each category's courses come in batches (`count_page` of them, `pages` the one shown). */
export const categoryBatches: { id: number; type_name: string; batches: ReturnType<typeof course>[][] }[] = [
  {
    id: 11,
    type_name: '职场提升',
    batches: [
      [course(7, 0, '高效沟通的九个方法', '9.90', 640), course(8, 1, 'Excel 函数速成', '0.00', 1530)],
      [course(9, 0, '汇报演示的技巧', '39.00', 211), course(10, 2, '时间管理手册', '6.60', 88, 0)],
    ],
  },
  {
    id: 12,
    type_name: '生活美学',
    batches: [
      [course(11, 0, '家常菜十二讲', '19.00', 902), course(103, 3, '插花入门专栏', '88.00', 57)],
      [course(12, 1, '古典音乐赏析', '0', 377)],
    ],
  },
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

export const goodsBatches = [
  [
    { id: 901, cover_picture: 'static/images/cover_4.png', title: '手账本套装', price: '39.00', virtual_num: 126 },
    { id: 902, cover_picture: 'static/images/cover_3.png', title: '摄影入门手册（纸质版）', price: '58.00', virtual_num: 64 },
  ],
  [
    { id: 903, cover_picture: 'static/images/cover_2.png', title: '降噪耳机', price: '299.00', virtual_num: 18 },
    { id: 904, cover_picture: 'static/images/cover_1.png', title: '读书灯', price: '89.00', virtual_num: 45 },
  ],
]

const freeCourse = (id: number, type: number, course_type: number, name: string, price: string | number, virtual_stock: number) => ({
  id, type, course_type, course_thumb: cover(id), course_name: name, course_price: price, virtual_stock,
})

/** The limited-free offer: its time slots, each with free courses of the course area (their ids and titles); the second slot runs now. */
export const limitedSlots = [
  { id: 1, time_value: '08:00', time: '已开抢', courses: [freeCourse(1, 0, 0, '零基础学摄影：从入门到出片', '0.00', 2300), freeCourse(8, 1, 1, 'Excel 函数速成', 9.9, 760)] },
  { id: 2, time_value: '12:00', time: '抢购中', courses: [freeCourse(12, 1, 1, '古典音乐赏析', 0, 1420), freeCourse(104, 3, 0, '健康饮食专栏', '29.90', 310)] },
  { id: 3, time_value: '20:00', time: '即将开始', courses: [freeCourse(5, 1, 1, '睡前故事合集', '0', 95)] },
]
export const limitedSlotNow = 1
