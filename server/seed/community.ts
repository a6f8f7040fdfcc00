// The community groups of the stand-in: the four groups the home tab names (same ids
// and names), free and priced, their members and owners, posts with pictures, a
// document, likes and replies, and an announcement with a picture.

/** A member of the seed, found (or added) by phone; the first seeded member is '13800000000'. */
export interface SeedPerson {
  /**
   * The key that ties the seed together: owners, group members, authors, likes and replies below
   * all refer to a person by this text, not by a numeric id.
   */
  phone: string
  nickname: string
}

/**
 * `answers.ts` and `column.ts` write the same number out as their own constants, so a change here
 * has to be made there too or the areas stop meaning one member.
 */
export const seededMemberPhone = '13800000000'

/**
 * Everyone the groups refer to except the seeded member, who appears in groups 703 and 704 through
 * `seededMemberPhone`. A new phone used below needs an entry here to have a nickname.
 */
export const communityPeople: SeedPerson[] = [
  { phone: '13900000701', nickname: '摄影师老王' },
  { phone: '13900000702', nickname: '小文' },
  { phone: '13900000703', nickname: '晨跑的阿杰' },
  { phone: '13900000704', nickname: '理财小白' },
]

export interface SeedGroupMember {
  phone: string
  /** the name this group shows; the member's own nickname when absent */
  nickname?: string
  blacklisted?: boolean
}

export interface SeedReply {
  phone: string
  content: string
  create_time: string
}

export interface SeedPost {
  id: number
  phone: string
  /**
   * Plain text, unlike a group's `announcement`, which is HTML.
   */
  content: string
  /** names of pictures under static/images */
  thumbs?: string[]
  /**
   * File name of the attached document, extension included; the record holds no path to it.
   */
  file_title?: string
  featured?: boolean
  /**
   * Date and minute as text, "2026-12-20 08:10"; a group's `creatw_time` has the day alone.
   */
  create_time: string
  /**
   * Phones of the members who liked the post; absent means no likes.
   */
  likedBy?: string[]
  replies?: SeedReply[]
}

export interface SeedGroup {
  id: number
  title: string
  /**
   * Full path from static/, whereas a post's `thumbs` are bare file names.
   */
  thumb: string
  group_desc: string
  /** yuan; 0 a free group */
  price: number
  /**
   * HTML, pictures included; '' where the group has none, as in 703.
   */
  announcement: string
  creatw_time: string
  /**
   * Phone of the owner, repeated as the first entry of `members`; change both together.
   */
  owner: string
  /** the owner first */
  members: SeedGroupMember[]
  posts: SeedPost[]
}

/**
 * Authors, likers and repliers all belong to the group's own `members`, and posts run oldest
 * first. Post ids are the group id with a digit appended: 701 holds 7011 and 7012.
 * `agreement.test.ts` walks these records too, but compares one only when its id and title both
 * match a course or column.
 */
export const seedGroups: SeedGroup[] = [
  {
    id: 701,
    title: '摄影爱好者交流群',
    thumb: 'static/images/cover_1.png',
    group_desc: '分享作品，交流器材与后期技巧',
    price: 0,
    announcement: '<p>欢迎加入！每周五晚八点作品点评。</p><p><img src="static/images/banner_1.png" alt="本周主题"></p>',
    creatw_time: '2026-03-02',
    owner: '13900000701',
    members: [{ phone: '13900000701' }, { phone: '13900000702' }, { phone: '13900000703' }],
    posts: [
      {
        id: 7011, phone: '13900000701', content: '本周主题：城市的清晨。欢迎大家交作品！', thumbs: ['banner_1.png', 'banner_2.png'],
        featured: true, create_time: '2026-12-20 08:10', likedBy: ['13900000702', '13900000703'],
        replies: [{ phone: '13900000702', content: '周末就去拍！', create_time: '2026-12-20 09:00' }],
      },
      { id: 7012, phone: '13900000703', content: '新手求推荐入门镜头', create_time: '2026-12-22 19:30' },
    ],
  },
  {
    id: 702,
    title: '理财学习小组',
    thumb: 'static/images/cover_2.png',
    group_desc: '一起读书、记账，稳健理财',
    price: 9.9,
    announcement: '<p>入群请先阅读置顶的资料。</p>',
    creatw_time: '2026-05-18',
    owner: '13900000704',
    members: [{ phone: '13900000704' }, { phone: '13900000702' }],
    posts: [
      {
        id: 7021, phone: '13900000704', content: '家庭记账模板分享，打开资料即可使用。', file_title: '家庭记账模板.pdf',
        featured: true, create_time: '2026-12-18 21:00', likedBy: ['13900000702'],
      },
      { id: 7022, phone: '13900000702', content: '指数基金定投，大家都是怎么设止盈的？', create_time: '2026-12-21 12:15' },
    ],
  },
  {
    id: 703,
    title: '早起打卡营',
    thumb: 'static/images/cover_3.png',
    group_desc: '六点起床，一起变得更好',
    price: 0,
    announcement: '',
    creatw_time: '2026-08-08',
    owner: '13900000703',
    members: [{ phone: '13900000703' }, { phone: seededMemberPhone }],
    posts: [
      { id: 7031, phone: '13900000703', content: '今天 5:50 起床，晨跑五公里。', thumbs: ['banner_3.png'], create_time: '2026-12-27 06:30' },
    ],
  },
  {
    id: 704,
    title: '写作互助社',
    thumb: 'static/images/cover_4.png',
    group_desc: '每日一篇，互相点评',
    price: 19.9,
    announcement: '<p>每天交一篇短文，<b>周日</b>评选本周最佳。</p>',
    creatw_time: '2026-01-15',
    owner: seededMemberPhone,
    members: [{ phone: seededMemberPhone, nickname: '社长' }, { phone: '13900000702', nickname: '小文' }, { phone: '13900000701' }],
    posts: [
      {
        id: 7041, phone: seededMemberPhone, content: '本周题目：写一写你最难忘的一次旅行。不少于三百字，周日前交。', featured: true,
        create_time: '2026-12-21 10:00', likedBy: ['13900000702'],
        replies: [
          { phone: '13900000702', content: '已交，请社长点评～', create_time: '2026-12-21 20:00' },
          { phone: '13900000701', content: '这周题目好！', create_time: '2026-12-22 08:00' },
        ],
      },
      { id: 7042, phone: '13900000702', content: '我的第一篇：《海边》', create_time: '2026-12-23 22:40' },
    ],
  },
]
