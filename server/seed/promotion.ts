// What the promotion pages show: the members who joined under the first seeded
// member (with paid orders behind their amounts) and one classmate's own downline,
// the share types, the agent texts, and which products are being updated.

/** A share type of the share page and the product kind it names; 1 names courses, 4 materials. */
export const shareKinds: Record<number, number | 'course' | 'material'> = {
  1: 'course',
  2: 2, // column
  3: 7, // offline event
  4: 'material', // a download material, drawn as a book
  5: 14, // live room
  6: 18, // check-in challenge
}

/** Courses still being updated: the share list marks them "更新中". */
export const updatingCourses = [4]

export const posterBackgrounds = ['bg_1.png', 'bg_2.png', 'bg_3.png']
export const promotionPosters = ['poster_1.png', 'poster_2.png', 'poster_3.png']

/** A seeded member who joined under another, with what it bought (as "/v1/createOrder" keys). */
export interface SeedInvitee {
  nickname: string
  phone: string
  join_time: string
  orders: Record<string, unknown>[]
  /** the members who joined under this one */
  invitees?: SeedInvitee[]
}

/** The first seeded member's classmates. */
export const seedClassmates: SeedInvitee[] = [
  {
    nickname: '李同学', phone: '13900000011', join_time: '2026-11-02 09:30:00',
    orders: [{ id: 2, order_type: 1, teacher_id: 2 }, { id: 4, order_type: 1, teacher_id: 1 }],
    invitees: [
      { nickname: '孙同学', phone: '13900000021', join_time: '2026-11-20 18:05:00', orders: [{ id: 9001, order_type: 2 }] },
      { nickname: '周同学', phone: '13900000022', join_time: '2026-12-01 08:00:00', orders: [] },
    ],
  },
  {
    // a membership paid in money, and goods paid in points, which an amount leaves out
    nickname: '王同学', phone: '13900000012', join_time: '2026-11-15 21:12:00',
    orders: [{ id: 1, order_type: 4 }, { id: 9001, order_type: 9, number: 1 }],
  },
  { nickname: '赵同学', phone: '13900000013', join_time: '2026-12-10 12:00:00', orders: [] },
]

const picture = (name: string) => `static/images/${name}`

/** The agent texts by type: 1 how to become an agent, 2 to 4 what each level brings. */
export const agentTexts: Record<number, string> = {
  1: `<p>成为墨语会代理，只需三步：</p><p>1. 开通 VIP 会员；</p><p>2. 分享课程海报，邀请好友加入；</p><p>3. 累计邀请 10 位好友开通会员。</p><p><img src="${picture('cover_1.png')}" alt=""></p>`,
  2: `<p>大使权益：推广课程获得 20% 收益，专属大使标识。</p><p><IMG src="${picture('cover_2.png')}" alt=""></p>`,
  3: `<p>至尊权益：推广课程获得 30% 收益，下级推广再得 5%。</p><p><img src="${picture('cover_3.png')}" alt=""></p>`,
  4: `<p>皇冠权益：推广课程获得 40% 收益，年度分红，线下活动优先参加。</p><p><Img src="${picture('cover_4.png')}" alt=""></p>`,
}
