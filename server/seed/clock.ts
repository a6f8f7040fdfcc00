// Check-in challenges of the stand-in service: the home tab's 501 (free) and 502
// (priced), a finished one and one of 200 diaries, with their teachers, members,
// diaries and replies. Days are counted from the service's today at seeding, so every
// reset tells the same story again.

export interface SeedTeacher {
  nickname: string
  head_thumb: string
  teacher_wx: string
  teacher_wx_number: string
}

export interface SeedChallenge {
  id: number
  title: string
  thumb: string
  /** yuan; 0 is free */
  price: number
  content: string
  /** 1: with the companion course `course_id` of kind `course_type` */
  join_type: number
  course_id: number
  course_type: number
  /** first day, in days from today (negative: started before) */
  starts_in: number
  /** how many days it runs */
  days: number
  start_time: string
  end_time: string
  teacher: SeedTeacher
  /** participants before the service started, counted in `view_number` */
  joined_before: number
}

/** Media of the course area the seeded diaries reuse, served under /media/clock/. */
export const diaryMedia = { audio: 'lesson.wav', audioSeconds: 8, video: 'lesson.webm' } as const

const teacher: SeedTeacher = { nickname: '林老师', head_thumb: 'static/images/avatar.png', teacher_wx: '林老师·打卡助教', teacher_wx_number: 'quillory_lin2026' }

export const seedChallenges: SeedChallenge[] = [
  {
    id: 501, title: '21天早起打卡', thumb: 'static/images/cover_3.png', price: 0,
    content: '<p>每天早上六点到九点之间，写下你起床后做的第一件事。</p><p><img src="static/images/cover_1.png"></p>',
    join_type: 0, course_id: 0, course_type: 0, starts_in: -3, days: 21, start_time: '06:00', end_time: '09:00', teacher, joined_before: 1020,
  },
  {
    id: 502, title: '每日一页读书挑战', thumb: 'static/images/cover_4.png', price: 9.9,
    content: '<p>每天读一页书，写下一句让你停下来的话。</p>',
    join_type: 1, course_id: 6, course_type: 2, starts_in: -5, days: 30, start_time: '00:00', end_time: '23:59', teacher, joined_before: 353,
  },
  {
    id: 503, title: '30天写作小练习', thumb: 'static/images/cover_2.png', price: 0,
    content: '<p>每天写三百字，已经结束的一期。</p>',
    join_type: 0, course_id: 0, course_type: 0, starts_in: -40, days: 30, start_time: '00:00', end_time: '23:59', teacher, joined_before: 88,
  },
  {
    id: 504, title: '百日健走挑战', thumb: 'static/images/cover_1.png', price: 0,
    content: '<p>每天走一万步，一百天。</p>',
    join_type: 0, course_id: 0, course_type: 0, starts_in: -20, days: 100, start_time: '00:00', end_time: '23:59', teacher, joined_before: 0,
  },
]

/** The seeded members who write the diaries (added by nickname). */
export const diaryAuthors = ['晨跑的阿杰', '读书的小鹿', '早睡早起', '橙子', '山间', '小满', '阿木', '七月', '北北', '一禾']

export interface SeedReply {
  /** an author of `diaryAuthors`, or "teacher" */
  by: string
  content: string
  clip?: boolean
  thumbs?: string[]
}

export interface SeedDiary {
  challenge: number
  by: string
  /** days before today */
  daysAgo: number
  content: string
  thumbs?: string[]
  video?: boolean
  clips?: number
  likedBy?: string[]
  replies?: SeedReply[]
}

export const seedDiaries: SeedDiary[] = [
  {
    challenge: 501, by: '晨跑的阿杰', daysAgo: 1, content: '六点起床，绕着小区跑了三圈，太阳刚好出来。',
    thumbs: ['static/images/cover_1.png', 'static/images/cover_2.png'], clips: 2, likedBy: ['读书的小鹿', '橙子'],
    replies: [
      { by: 'teacher', content: '坚持得很好，注意拉伸。', clip: true },
      { by: '读书的小鹿', content: '明天一起！', thumbs: ['static/images/cover_3.png'] },
    ],
  },
  {
    challenge: 501, by: '读书的小鹿', daysAgo: 1, content: '起床后先喝了一杯温水，读了十页书。',
    video: true, clips: 1, likedBy: ['晨跑的阿杰'],
    replies: [{ by: '橙子', content: '好习惯', clip: true }],
  },
  { challenge: 501, by: '橙子', daysAgo: 2, content: '今天没赖床，给家人做了早饭。' },
  { challenge: 501, by: '晨跑的阿杰', daysAgo: 2, content: '第二天，六点十分起床。' },
  { challenge: 502, by: '读书的小鹿', daysAgo: 1, content: '“人生如逆旅，我亦是行人。”', thumbs: ['static/images/cover_4.png'], clips: 1, likedBy: ['山间'] },
  { challenge: 502, by: '山间', daysAgo: 2, content: '读完了《活着》的第一章。', replies: [{ by: 'teacher', content: '写得真好。' }] },
]

/** The seeded member (13800000000) took part in these: the finished challenge and the one of 200 diaries. */
export const seededMemberChallenges = [503, 504]

/** The seeded member's check-ins in the finished challenge, days before today. */
export const seededMemberFinishedDays = [39, 38, 37, 30]

/** The diaries seeded into the challenge of 200. */
export const BIG_CHALLENGE = 504
export const BIG_CHALLENGE_DIARIES = 200
