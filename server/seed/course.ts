// The courses of the stand-in service: the ones the home tab lists (same ids, titles,
// kinds and prices) with their chapters, reviews and mentors, plus a password course
// that plays and a large course for the benchmark. Between them they cover a video,
// an audio and a picture-and-text course, free and priced ones, password courses,
// a course with a trial and courses without.
import { seedMentors } from './teacher'

/** 0 video, 1 audio, 2 picture-and-text */
export type CourseKind = 0 | 1 | 2

export interface SeedChapter {
  id: number
  video_name: string
  create_time: string
  video_num: number
  /** the media file the chapter plays (under /media/course/); '' for picture-and-text */
  media: string
  /** the body of a picture-and-text chapter (HTML), '' for the others; only the chapter call sends it */
  text: string
}

export interface SeedReview {
  id: number
  headImg: string
  sunburn_name: string
  remark: string
  create_time: string
  /** likes from members the service does not know */
  likes: number
  reply_number: number
}

export interface SeedTeacher {
  id: number
  teacher_name: string
  teacher_thumb: string
  teacher_content: string
}

export interface SeedCourse {
  id: number
  title: string
  course_type: CourseKind
  price: string
  /** 0: a password course */
  is_admission: number
  /** the password of a password course */
  password?: string
  /** 1: the first chapter is a trial for members who have not bought */
  is_open: number
  try_time: number
  link_thumb: string
  content: string
  course_introduction: string
  virtual_stock: number
  is_recommend: number
  recommend_price: string
  is_show: number
  teacher_id: number
  /** 1: a free subscription offers the mentor's WeChat QR code */
  is_openwx: number
  chapters: SeedChapter[]
  reviews: SeedReview[]
}

export const videoFile = 'lesson.webm'
export const audioFile = 'lesson.wav'
export const qrFile = 'teacher-qr.png'

/** The mentors of the courses: the mentor area's records. */
export const teachers: SeedTeacher[] = seedMentors.map(({ id, teacher_name, teacher_thumb, teacher_content }) => ({ id, teacher_name, teacher_thumb, teacher_content }))

const cover = (n: number) => `static/images/cover_${((n - 1) % 4) + 1}.png`

const chapterTitles = ['开篇：为什么要学', '基础方法', '动手练习', '常见误区', '进阶技巧', '总结与答疑']

const chapterText = (title: string, index: number) =>
  `<h3>${title}</h3><p>这是第${index + 1}节的正文：先看图，再读要点。</p><p><IMG src="static/images/cover_${(index % 4) + 1}.png" alt=""></p><p>读完这一节，试着用自己的话复述一遍。</p>`

function chaptersOf(courseId: number, kind: CourseKind, count: number): SeedChapter[] {
  const media = kind === 0 ? videoFile : kind === 1 ? audioFile : ''
  return Array.from({ length: count }, (_, index) => {
    const video_name = `第${index + 1}节 ${chapterTitles[index % chapterTitles.length]}`
    return {
      id: courseId * 1000 + index + 1,
      video_name,
      create_time: `2026-11-${String((index % 28) + 1).padStart(2, '0')}`,
      video_num: 40 - index * 3 > 0 ? 40 - index * 3 : index,
      media,
      text: kind === 2 ? chapterText(video_name, index) : '',
    }
  })
}

const reviewTexts = ['讲得很清楚，跟着做就会了', '内容扎实，值得反复听', '老师的例子很生动', '期待下一期更新']
const reviewers = ['小林', '阿青', '木子', '晴天']

function reviewsOf(courseId: number, count: number): SeedReview[] {
  return Array.from({ length: count }, (_, index) => ({
    id: courseId * 1000 + index + 1,
    headImg: 'static/images/avatar.png',
    sunburn_name: reviewers[index % reviewers.length] + (index >= reviewers.length ? index : ''),
    remark: reviewTexts[index % reviewTexts.length],
    create_time: `2026-12-${String((index % 28) + 1).padStart(2, '0')} 20:1${index % 10}`,
    likes: (index * 7) % 13,
    reply_number: index % 3,
  }))
}

const description = (title: string) =>
  `<p>《${title}》是一门循序渐进的课程。</p><p><img src="static/images/cover_1.png" alt=""></p><p>每节课都配有练习，学完即可上手。</p>`

interface Shape {
  id: number
  title: string
  kind: CourseKind
  price: string
  is_admission?: number
  password?: string
  trial?: number
  teacher: number
  is_openwx?: number
  is_recommend?: number
  chapters?: number
  reviews?: number
}

function courseOf(shape: Shape): SeedCourse {
  return {
    id: shape.id,
    title: shape.title,
    course_type: shape.kind,
    price: shape.price,
    is_admission: shape.is_admission ?? 1,
    password: shape.password,
    is_open: shape.trial ? 1 : 0,
    try_time: shape.trial ?? 0,
    link_thumb: cover(shape.id),
    content: description(shape.title),
    course_introduction: `${shape.title}：从零开始，一步一步带你学会。`,
    virtual_stock: 100 + shape.id * 37,
    is_recommend: shape.is_recommend ?? 0,
    recommend_price: shape.is_recommend ? '5.00' : '0.00',
    is_show: 0,
    teacher_id: shape.teacher,
    is_openwx: shape.is_openwx ?? 0,
    chapters: chaptersOf(shape.id, shape.kind, shape.chapters ?? 3),
    reviews: reviewsOf(shape.id, shape.reviews ?? 2),
  }
}

/** The password of the seed password courses. */
export const seedPassword = '8888'

export const seedCourses: SeedCourse[] = ([
  // free video course whose subscription offers the mentor's QR code
  { id: 1, title: '零基础学摄影：从入门到出片', kind: 0, price: '0.00', teacher: 1, is_openwx: 1 },
  // priced audio course with a trial
  { id: 2, title: '每天十分钟，听懂经济学', kind: 1, price: '9.90', trial: 4, teacher: 2, is_recommend: 1 },
  // password picture-and-text course
  { id: 3, title: '图解家庭理财', kind: 2, price: '19.90', is_admission: 0, password: seedPassword, teacher: 2 },
  // priced video course with a short trial: the end-to-end road
  { id: 4, title: '手机剪辑实战课', kind: 0, price: '29.00', trial: 4, teacher: 1, is_recommend: 1, reviews: 3 },
  // free audio course
  { id: 5, title: '睡前故事合集', kind: 1, price: '0', teacher: 3 },
  // priced picture-and-text course without a trial
  { id: 6, title: '一本书读懂心理学', kind: 2, price: '12.00', teacher: 3 },
  // priced video course without a trial
  { id: 7, title: '高效沟通的九个方法', kind: 0, price: '9.90', teacher: 3 },
  { id: 8, title: 'Excel 函数速成', kind: 1, price: '0.00', teacher: 3, is_openwx: 1 },
  { id: 9, title: '汇报演示的技巧', kind: 0, price: '39.00', trial: 60, teacher: 3 },
  { id: 10, title: '时间管理手册', kind: 2, price: '6.60', is_admission: 0, password: seedPassword, teacher: 3 },
  { id: 11, title: '家常菜十二讲', kind: 0, price: '19.00', trial: 60, teacher: 1 },
  { id: 12, title: '古典音乐赏析', kind: 1, price: '0', teacher: 2 },
  // password audio course
  { id: 13, title: '声音训练营', kind: 1, price: '49.00', is_admission: 0, password: seedPassword, teacher: 2 },
  // priced picture-and-text course whose first chapter is a trial
  { id: 17, title: '读懂财报的第一课', kind: 2, price: '15.00', trial: 60, teacher: 2 },
  // the benchmark's course: 300 chapters and 300 reviews
  { id: 900, title: '三百讲通识大课', kind: 1, price: '99.00', trial: 60, teacher: 1, chapters: 300, reviews: 300 },
] satisfies Shape[]).map(courseOf)
