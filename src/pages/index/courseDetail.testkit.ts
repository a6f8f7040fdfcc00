// What the course page's tests share: a course record, its chapters and reviews,
// opening the page with its loading calls answered, and driving its players.
import { openPage, type Harness } from '../../../test/harness'
import type { FakeAudioPlayer } from '../../../test/fakePlatform'
import type { Chapter, CommentEntry, CourseInfo } from '../../shared/course'

export const coursePage = 'pages/index/courseDetail'
export const home = 'pages/index/index'

export const chapters: Chapter[] = [
  { id: 11, video_name: '第一节 开始', create_time: '2024-03-01', video_num: 8, link_url: 'https://media.test/1.mp4' },
  { id: 12, video_name: '第二节 进阶', create_time: '2024-03-02', video_num: 5, link_url: 'https://media.test/2.mp4' },
  { id: 13, video_name: '第三节 收尾', create_time: '2024-03-03', video_num: 2, link_url: 'https://media.test/3.mp4' },
]

export const reviews: CommentEntry[] = [
  { id: 71, headImg: 'https://img.test/a.png', sunburn_name: '小林', remark: '讲得清楚', create_time: '2024-04-01', is_zan: 0, sunburn_zan_log: 3, reply_number: 2 },
  { id: 72, headImg: 'https://img.test/b.png', sunburn_name: '阿青', remark: '受益匪浅', create_time: '2024-04-02', is_zan: 1, sunburn_zan_log: 9, reply_number: 0 },
]

/** A bought video course with every field; each test changes what it is about. */
export function course(fields: Partial<CourseInfo> = {}): CourseInfo {
  return {
    id: 7, title: '摄影入门', course_type: 0, price: '19.90', is_admission: 1, is_permission: 1, is_open: 1, try_time: 60,
    link_url: 'https://media.test/1.mp4', link_thumb: 'https://img.test/cover.png', content: '<p>课程介绍</p>',
    course_introduction: '从零开始学摄影', virtual_stock: 120, is_recommend: 0, recommend_price: '3.00', is_show: 1,
    is_teacher: 1, teacher_id: 5, teacher_thumb: 'https://img.test/t.png', teacher_name: '王老师', teacher_content: '十年经验',
    is_focus: 0, is_collection: 0,
    ...fields,
  }
}

export const notBought = { is_permission: 0 }
export const audio = { course_type: 1 }

export interface OpenCourse {
  /** the reply of "/v1/videoDetails"; a course record alone is wrapped with the chapters and reviews */
  reply?: unknown
  chapters?: unknown
  reviews?: unknown
  /** the reply of "/v1/video/getVideoPlayTime" */
  resume?: unknown
  resumeFirst?: boolean
  storage?: Record<string, unknown>
}

export function detailsReply(info: CourseInfo, list: unknown = chapters, sunburn: unknown = reviews) {
  return { code: 200, data: { course_info: info, video_list: list, sunburn_list: sunburn } }
}

/** Opens the course page above the home tab and answers its loading calls. */
export async function openCourse(info: CourseInfo = course(), options: OpenCourse = {}): Promise<Harness> {
  const app = await openPage(coursePage, { id: '7' }, { storage: { TOKEN: 't', ...options.storage }, fakeTimers: true, below: [home] })
  const resume = options.resume ?? { code: 200, msg: '暂无记录', data: [] }
  const details = options.reply ?? detailsReply(info, options.chapters ?? chapters, options.reviews ?? reviews)
  if (options.resumeFirst) await app.reply('/v1/video/getVideoPlayTime', resume)
  await app.reply('/v1/videoDetails', details)
  if (!options.resumeFirst) await app.reply('/v1/video/getVideoPlayTime', resume)
  return app
}

/** The page's own audio player (the one it created last). */
export function audioOf(app: Harness): FakeAudioPlayer {
  const players = app.platform.audio.players
  return players[players.length - 1]
}

export function videoOf(app: Harness): HTMLVideoElement {
  const video = app.find('video')
  if (!video) throw new Error(`no video control; the page shows: ${app.text()}`)
  return video as HTMLVideoElement
}

/** The video control reports position `p` of duration `d`. */
export async function videoAt(app: Harness, p: number, d = 600) {
  const video = videoOf(app)
  Object.defineProperty(video, 'duration', { value: d, configurable: true })
  video.currentTime = p
  video.dispatchEvent(new Event('timeupdate'))
  await app.settle()
}

/** The audio player reports position `p` of duration `d`. */
export async function audioAt(app: Harness, p: number, d = 600) {
  const player = audioOf(app)
  player.currentTime = p
  player.duration = d
  player.emit('timeupdate')
  await app.settle()
}

export async function goBack(app: Harness) {
  await app.tapOn('.hearder__back-area')
}

export function storedCourse(app: Harness): CourseInfo | undefined {
  const stored = app.stored('Videourl')
  return typeof stored === 'string' && stored ? (JSON.parse(stored) as CourseInfo) : undefined
}
