// The live rooms of the stand-in service: the four rooms the home tab lists (same ids,
// names, states and prices) and three more, with their lecturers, audience, chat
// history and recommendations.
import { seedColumns } from './column'
import { seedCourses } from './course'
import { seedGoods } from './shop'
import { seedMentors } from './teacher'

export interface SeedRoom {
  id: number
  broadcast_name: string
  broadcast_img: string
  broadcast_desc: string
  broadcast_content: string
  /** 1 live, 2 ended, 3 replay */
  broadcast_status: number
  /** seconds from now to the start; negative when it has started */
  startsIn: number
  munber: number
  /** 0: a password room */
  is_admission: number
  password?: string
  broadcast_price: string | number
  line_price: string
  guide_text: string
  guide_img: string
  /** 'recording': the looping recording over http; else the address as given (rtmp://…) */
  live: 'recording' | string
  /** phones of the room's lecturers (`live_auth` 1), best known first */
  lecturers: string[]
  zan_number: number
}

export const livePassword = '6666'

const guide = { guide_text: '添加助教微信，领取课件', guide_img: 'static/images/code.png' }
const content = (text: string) => `<p>${text}</p><p><img src="static/images/cover_1.png"></p>`
const hour = 3600
const day = 24 * hour

/** The seeded member (13800000000) has access to 401; the lecturers speak there. */
export const lecturerPhones = ['13600000401', '13600000402']
export const lecturerSeeds = [
  { nickname: '林老师', phone: lecturerPhones[0]! },
  { nickname: '周老师', phone: lecturerPhones[1]! },
]
export const accessPhone = '13800000000'

export const seedRooms: SeedRoom[] = [
  {
    id: 401, broadcast_name: '今晚八点：读懂财报', broadcast_img: 'static/images/cover_2.png', broadcast_desc: '三张表看懂一家公司',
    broadcast_content: content('从资产负债表、利润表到现金流量表，一晚读懂财报。'), broadcast_status: 1, startsIn: -hour, munber: 1288,
    is_admission: 1, broadcast_price: 0, line_price: '0.00', ...guide, live: 'recording', lecturers: lecturerPhones, zan_number: 998,
  },
  {
    id: 402, broadcast_name: '回放：手机摄影答疑', broadcast_img: 'static/images/cover_3.png', broadcast_desc: '手机也能拍大片',
    broadcast_content: content('构图、用光与后期，答疑回放。'), broadcast_status: 3, startsIn: -3 * day, munber: 560,
    is_admission: 1, broadcast_price: '12.00', line_price: '39.00', ...guide, live: 'recording', lecturers: [lecturerPhones[0]!], zan_number: 42,
  },
  {
    id: 403, broadcast_name: '预告：写作训练营开营', broadcast_img: 'static/images/cover_4.png', broadcast_desc: '二十一天写作训练',
    broadcast_content: content('开营仪式与训练安排。'), broadcast_status: 2, startsIn: -2 * day, munber: 230,
    is_admission: 0, password: livePassword, broadcast_price: 0, line_price: '0.00', ...guide, live: 'recording', lecturers: [lecturerPhones[1]!], zan_number: 7,
  },
  {
    id: 404, broadcast_name: '周末读书会', broadcast_img: 'static/images/cover_1.png', broadcast_desc: '一起读完一本书',
    broadcast_content: content('本周共读《乡土中国》。'), broadcast_status: 1, startsIn: -10 * 60, munber: 86,
    is_admission: 1, broadcast_price: 0, line_price: '0.00', ...guide, live: 'recording', lecturers: [lecturerPhones[0]!], zan_number: 12,
  },
  {
    id: 405, broadcast_name: '两天后开讲：职场表达', broadcast_img: 'static/images/cover_3.png', broadcast_desc: '说清楚，讲明白',
    broadcast_content: content('职场表达的三个结构。'), broadcast_status: 1, startsIn: 2 * day, munber: 15,
    is_admission: 1, broadcast_price: 0, line_price: '0.00', ...guide, live: 'recording', lecturers: [lecturerPhones[1]!], zan_number: 0,
  },
  {
    id: 406, broadcast_name: '户外直播：城市夜景', broadcast_img: 'static/images/cover_4.png', broadcast_desc: '推流直播',
    broadcast_content: content('跟随镜头走进城市夜景。'), broadcast_status: 1, startsIn: -20 * 60, munber: 300,
    is_admission: 1, broadcast_price: 0, line_price: '0.00', ...guide, live: 'rtmp://127.0.0.1/live/406', lecturers: [lecturerPhones[0]!], zan_number: 3,
  },
]

/** Rooms the seeded member holds access to from the start. */
export const seedAccess = [401]

/** Audience of room 401, for the management pages (ten a page). */
export const audienceSeeds = Array.from({ length: 24 }, (_, index) => ({
  nickname: `听众${String(index + 1).padStart(2, '0')}`,
  phone: `1350040${String(index + 1).padStart(4, '0')}`,
}))

/** A short history of room 401 (the records as the socket sends them). */
export const historySeed = [
  { type: 'login', nickname: '知识达人' },
  { type: 'say', from: lecturerPhones[0]!, content: '大家好，今晚我们一起读懂财报。' },
  { type: 'say', from: accessPhone, content: '老师好！' },
]

const mentorName = (id: number | undefined) => seedMentors.find((mentor) => mentor.id === id)?.teacher_name ?? ''

function found<T extends { id: number }>(records: T[], id: number): T {
  const record = records.find((candidate) => candidate.id === id)
  if (!record) throw new Error(`no record ${id} to recommend`)
  return record
}

const recommendedCourse = found(seedCourses, 4)
const recommendedColumn = found(seedColumns, 104)
const recommendedGoods = found(seedGoods, 901)

/** Recommended items of every room: a course, a column and goods, as their areas hold them. */
export const recommendationSeeds = [
  {
    id: recommendedCourse.id, type: recommendedCourse.course_type, title: recommendedCourse.title, thumb: recommendedCourse.link_thumb,
    price: recommendedCourse.price, attribution: mentorName(recommendedCourse.teacher_id), view_number: recommendedCourse.virtual_stock,
  },
  {
    id: recommendedColumn.id, type: 3, title: recommendedColumn.title, thumb: recommendedColumn.link_thumb,
    price: recommendedColumn.price, attribution: mentorName(recommendedColumn.teacher_id), view_number: recommendedColumn.virtual_stock,
  },
  {
    id: recommendedGoods.id, type: 4, title: recommendedGoods.title, thumb: recommendedGoods.cover_picture,
    price: recommendedGoods.price, attribution: '官方商城', view_number: recommendedGoods.virtual_num,
  },
]

/** The invitation board of a room, best first (from the service's records). */
export const invitationSeeds = [
  { nickname: '知识达人', number: 18 },
  { nickname: '听众01', number: 9 },
  { nickname: '听众02', number: 4 },
  { nickname: '听众03', number: 1 },
]
