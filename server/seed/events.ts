// Offline events of the stand-in service: a free and a priced one (the home tab's
// sign-up card shows these two), an ended one, a full one and one with many
// participants and reviews. Event ids (3xx) stay apart from course ids, so the
// review page tells an event (kind 2) from a picture-and-text course by its id.
import type { SeedReview } from './course'

export interface SeedEvent {
  id: number
  title: string
  thumb: string
  Introduction: string
  /** "免费" for a free event, else yuan as text */
  price: string
  /** the participant limit */
  limit: number
  /** false once the event has ended */
  running: boolean
  /** participants who signed up before the service started (not members of this service) */
  earlier: number
  content: string
  reviews: SeedReview[]
  /** how to use the ticket, rich text */
  code_user?: string
}

const content = (title: string) =>
  `<p>${title}：线下见面，现场交流。</p><p><img src="static/images/banner_1.png" alt=""></p><p>请提前十分钟到场签到。</p>`

const reviewers = ['小周', '阿敏', '大雨', '林间']
const reviewTexts = ['现场氛围很好，收获很多', '老师讲得很细', '下次还会来', '组织得井井有条']

function eventReviews(eventId: number, count: number): SeedReview[] {
  return Array.from({ length: count }, (_, index) => ({
    id: 7_000_000 + eventId * 100 + index + 1,
    headImg: 'static/images/avatar.png',
    sunburn_name: reviewers[index % reviewers.length],
    remark: reviewTexts[index % reviewTexts.length],
    create_time: `2026-11-${String(index + 1).padStart(2, '0')} 19:3${index}`,
    likes: index * 3,
    reply_number: 0,
  }))
}

export const seedEvents: SeedEvent[] = [
  {
    id: 301, title: '城市摄影漫步·周末场', thumb: 'static/images/banner_2.png', Introduction: '跟着老师走街串巷，现场讲解构图与用光。',
    price: '免费', limit: 30, running: true, earlier: 18, content: content('城市摄影漫步'), reviews: [],
  },
  {
    id: 302, title: '理财沙龙：家庭资产配置', thumb: 'static/images/banner_3.png', Introduction: '小班分享，现场答疑。',
    price: '99.00', limit: 20, running: true, earlier: 6, content: content('理财沙龙'), reviews: [],
  },
  {
    id: 303, title: '读书会：年度书单分享', thumb: 'static/images/cover_1.png', Introduction: '已经结束的一场读书会。',
    price: '免费', limit: 50, running: false, earlier: 12, content: content('读书会'), reviews: eventReviews(303, 2),
  },
  {
    id: 304, title: '写作工作坊（名额已满）', thumb: 'static/images/cover_2.png', Introduction: '一对一修改，名额有限。',
    price: '199.00', limit: 8, running: true, earlier: 8, content: content('写作工作坊'), reviews: [],
  },
  {
    id: 305, title: '年度学员见面会', thumb: 'static/images/cover_3.png', Introduction: '老学员和老师面对面。',
    price: '29.90', limit: 200, running: true, earlier: 36, content: content('年度学员见面会'), reviews: eventReviews(305, 4),
  },
]

/** Staff members who write off the tickets of one event each. */
export const seedStaff = [
  { phone: '13800000011', nickname: '活动工作人员', eventId: 302 },
  { phone: '13800000012', nickname: '读书会工作人员', eventId: 305 },
]

export const participantNames = ['晨光', '小满', '青禾', '远山', '白露', '听雨', '知秋', '南风', '星河', '木槿', '半夏', '清欢']

export const defaultCodeUser =
  '<p>1. 活动当天到场后，向工作人员出示本页核销码。</p><p>2. 每个核销码只能使用一次。</p><p>3. 核销后即可在“已参与”中评价本次活动。</p>'
