// What the course lists, the search and the categories show. Rows are the
// `CourseListItem` records of the course seed (same ids, kinds and titles, so a card
// opens its course), plus the columns of the column seed that the home tab shows; each
// list sends a row's price in the form that list uses ("0.00", "0" or the number 0).
// The home tab's lists take their rows from here too, so a course shows one count everywhere.
import { seedColumns } from './column'
import { seedCourses } from './course'

export interface CatalogueRow {
  id: number
  type: number
  thumb: string
  title: string
  is_admission: number
  price: string | number
  virtual_stock: number
}

const courseRows: CatalogueRow[] = seedCourses
  .filter((course) => course.id < 100)
  .map((course) => ({
    id: course.id,
    type: course.course_type,
    thumb: course.link_thumb,
    title: course.title,
    is_admission: course.is_admission,
    price: course.price,
    virtual_stock: course.virtual_stock,
  }))

const columnRows: CatalogueRow[] = seedColumns
  .filter((column) => column.id < 1000)
  .map((column) => ({
    id: column.id,
    type: 3,
    thumb: column.link_thumb,
    title: column.title,
    is_admission: 1,
    price: column.price,
    virtual_stock: column.virtual_stock,
  }))

/** Every course and column the lists may show, by id. */
export const catalogue = new Map<number, CatalogueRow>([...courseRows, ...columnRows].map((row) => [row.id, row]))

/** The rows of `ids`, in that order; `prices` sends some prices in another form. */
export function catalogueRows(ids: number[], prices: Record<number, string | number> = {}): CatalogueRow[] {
  return ids.map((id) => {
    const row = catalogue.get(id)
    if (!row) throw new Error(`no course ${id} in the catalogue`)
    return id in prices ? { ...row, price: prices[id] } : row
  })
}

/** Rows per page of every paged list. */
export const pageSize = 4

/** The free zone: free courses, one of them with the price sent as the number 0. */
export const freeList = catalogueRows([1, 5, 8, 12, 3], { 12: 0 })

/** The VIP zone (`type` 1) and the SVIP zone (`type` 2); a password course shows its price there. */
export const vipLists: Record<number, CatalogueRow[]> = {
  1: catalogueRows([2, 4, 6, 9, 13, 101]),
  2: catalogueRows([11, 102, 103]),
}

/** The quality courses of "优质好课": every course and column, several pages. */
export const qualityList = catalogueRows([4, 2, 101, 3, 9, 1, 11, 6, 102, 7, 13, 5, 10, 8, 103, 12, 104], { 1: 0 })

/** The book lists by `type` (text, as the page sends it); no type lists every book. */
export const bookLists: Record<string, CatalogueRow[]> = {
  1: catalogueRows([6, 3, 10, 2, 12, 5, 101], { 5: '0.00' }),
  2: catalogueRows([13, 8, 102]),
}
export const allBooks = [...bookLists[1], ...bookLists[2]]

/** The course search looks through these: every course and column. */
export const searchable = [...catalogue.values()]

export interface CategorySeed {
  id: number
  type_name: string
  /** sub-categories; absent or null: a category without sub-categories */
  child?: CategorySeed[] | null
  /** the courses of a category without sub-categories */
  courses?: number[]
}

/**
 * The category tree. 11 and 12 are the home tab's category blocks; a category with
 * sub-categories lists the courses of all of them. Every entry the tab shows leads
 * to courses: a heading has sub-categories, and each of them has courses.
 */
export const categoryTree: CategorySeed[] = [
  {
    id: 11,
    type_name: '职场提升',
    child: [
      { id: 111, type_name: '沟通表达', courses: [7, 2, 6, 101, 9] },
      { id: 112, type_name: '办公软件', courses: [8] },
      { id: 113, type_name: '演示汇报', courses: [9, 4] },
      { id: 114, type_name: '时间管理', courses: [10] },
      { id: 115, type_name: '职业规划', courses: [101] },
    ],
  },
  {
    id: 12,
    type_name: '生活美学',
    child: [
      { id: 121, type_name: '美食烹饪', courses: [11, 104] },
      { id: 122, type_name: '音乐艺术', courses: [12, 5] },
      { id: 123, type_name: '花艺', courses: [103] },
    ],
  },
  {
    id: 13,
    type_name: '亲子教育',
    child: [
      { id: 131, type_name: '亲子阅读', courses: [102] },
      { id: 132, type_name: '睡前故事', courses: [5] },
    ],
  },
  { id: 14, type_name: '摄影影像', courses: [1, 4] },
  { id: 15, type_name: '经济理财', child: null, courses: [2, 3, 13, 102] },
]

/** A message as a member's list shows it; `status` 0 is unread. */
export interface MessageSeed {
  type: 1 | 3 | 4
  content: string
  create_time: string
  status: 0 | 1
}

/** Every member's messages when first seen: read and unread of each kind, one longer than three lines. */
export const messageSeed: MessageSeed[] = [
  { type: 1, status: 0, create_time: '2026-12-20 09:30', content: '欢迎加入知识付费平台！新人专享券已放入您的账户，快去挑选喜欢的课程吧。' },
  {
    type: 1,
    status: 0,
    create_time: '2026-12-18 20:15',
    content:
      '系统升级通知：为了给您更好的学习体验，平台将于12月30日凌晨2点至6点进行系统升级。升级期间课程播放、订单支付与消息通知将暂停服务，已购买的课程不受影响，学习进度会自动保存。升级完成后，您可以在“已购”中继续学习，离线报名与直播预约也会照常进行。给您带来的不便，敬请谅解，感谢您一直以来的支持与陪伴！',
  },
  { type: 1, status: 1, create_time: '2026-12-01 08:00', content: '您的账户已完成手机号绑定。' },
  { type: 3, status: 0, create_time: '2026-12-21 14:02', content: '您推广的课程《每天十分钟，听懂经济学》产生一笔收益：¥ 5.00。' },
  { type: 3, status: 1, create_time: '2026-12-10 10:40', content: '提现申请已到账：¥ 100.00。' },
  { type: 4, status: 0, create_time: '2026-12-22 19:45', content: '好友小林通过您的分享加入了《零基础学摄影：从入门到出片》。' },
  { type: 4, status: 1, create_time: '2026-12-05 12:00', content: '您分享的专栏《职场写作专栏》已被浏览 12 次。' },
]

export interface ArticleSeed {
  id: number
  /** which list shows it: the information list, or the news list */
  list: 'information' | 'news'
  title: string
  /** the pictures under the title on the information list */
  course_thumb: string[]
  /** the summary of the news list */
  details: string
  /** the body, HTML */
  content: string
}

export const articleSeed: ArticleSeed[] = [
  {
    id: 1,
    list: 'information',
    title: '年度学习报告：这一年大家都在学什么',
    course_thumb: ['static/images/banner_1.png', 'static/images/banner_2.png', 'static/images/banner_3.png'],
    details: '',
    content:
      '<p>这一年，平台学员共完成了上百万次学习。</p><p><img src="static/images/banner_1.png" alt=""></p><p>摄影、理财与职场写作最受欢迎。</p><p><IMG SRC="static/images/banner_2.png" ALT=""></p>',
  },
  {
    id: 2,
    list: 'information',
    title: '新课上线：手机剪辑实战课',
    course_thumb: ['static/images/cover_4.png'],
    details: '',
    content: '<p>从拍摄到剪辑，一部手机就够了。</p><p><img src="static/images/cover_4.png" alt="手机剪辑"></p>',
  },
  {
    id: 3,
    list: 'information',
    title: '平台公告：客服时间调整',
    course_thumb: [],
    details: '',
    content: '<p>自1月1日起，客服时间调整为每天 9:00 至 21:00。</p>',
  },
  {
    id: 11,
    list: 'news',
    title: '关于我们',
    course_thumb: [],
    details:
      '我们是一家专注于知识服务的团队，和上百位老师一起，把实用的知识做成好懂的课程。从摄影、理财到职场沟通，每一门课都经过反复打磨，只为让你学得轻松、用得上。我们相信，每天进步一点点，就是最好的成长。',
    content: '<h3>我们的故事</h3><p>我们和上百位老师一起，把实用的知识做成好懂的课程。</p><p><IMG src="static/images/logo.png" alt=""></p>',
  },
  {
    id: 12,
    list: 'news',
    title: '加入我们：成为平台讲师',
    course_thumb: [],
    details: '有一技之长，想把它讲给更多人听？欢迎加入讲师团队。',
    content: '<p>欢迎有经验的老师加入我们。</p><p><a href="https://example.com/teach">了解讲师计划</a></p>',
  },
]
