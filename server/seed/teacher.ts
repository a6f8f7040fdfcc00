// The mentors of the stand-in service: one set of records for the course pages'
// mentor box, the home tab's strip and the mentor pages. 陈一帆 (3) is an approved
// mentor who signs in by phone; 王木 (4), who has no courses yet, is the seeded
// member 13800000000, whom the personal area makes an approved mentor.

export interface SeedMentor {
  id: number
  teacher_name: string
  teacher_thumb: string
  teacher_title: string
  teacher_content: string
  /** the long introduction, rich text */
  introduction: string
  /** the member behind the mentor, when the mentor signs in */
  phone?: string
}

const introduction = (name: string, picture: string, lines: string[]) =>
  `<p>${name}</p>${lines.map((line) => `<p>${line}</p>`).join('')}<p><img src="${picture}" alt=""></p>`

/** The approved mentor who signs in: its own page lists its courses. */
export const SEED_MENTOR_PHONE = '13900003003'
/** A member who is no mentor and has not applied: the tests' applicant. */
export const seedApplicant = { phone: '13900003009', nickname: '想当导师的同学' }

export const seedMentors: SeedMentor[] = [
  {
    id: 1, teacher_name: '林知远', teacher_thumb: 'static/images/cover_1.png', teacher_title: '摄影师',
    teacher_content: '十年影像创作经验，擅长把复杂的技巧讲简单。',
    introduction: introduction('林知远', 'static/images/banner_1.png', ['商业摄影师，作品见于多本杂志。', '开设摄影与剪辑课程，学员过万。']),
  },
  {
    id: 2, teacher_name: '周若溪', teacher_thumb: 'static/images/cover_2.png', teacher_title: '经济学者',
    teacher_content: '经济学博士，专栏作者，喜欢用生活讲道理。',
    introduction: introduction('周若溪', 'static/images/banner_2.png', ['经济学博士，长期为报刊撰写专栏。', '用身边的小事讲清楚经济学。']),
  },
  {
    id: 3, teacher_name: '陈一帆', teacher_thumb: 'static/images/cover_3.png', teacher_title: '职场培训师',
    teacher_content: '职场培训师，带过上千名新人。',
    introduction: introduction('陈一帆', 'static/images/banner_3.png', ['十五年企业培训经验。', '课程覆盖沟通、汇报与时间管理。']),
    phone: SEED_MENTOR_PHONE,
  },
  {
    id: 4, teacher_name: '王木', teacher_thumb: 'static/images/cover_4.png', teacher_title: '作家',
    teacher_content: '出版散文集三部，开设写作课多年。',
    introduction: introduction('王木', 'static/images/cover_4.png', ['散文作者，写作课讲师。']),
    phone: '13800000000',
  },
]
