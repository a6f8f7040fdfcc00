// The personal area's fixed texts and lists: the hotline, the membership details
// and rules, the daily sign-in strip and rules, the help articles and the
// customer-service QR code.

export const hotlineTel = '400-800-1234'

/** The customer-service WeChat QR picture (the VIP page's and the personal tab's pop-up). */
export const serviceWechatCode = 'static/images/code.png'

export const vipDetails =
  '<h3>VIP 会员权益</h3><p>开通后一年内，平台栏目课程免费学，优先参与线下活动。</p>' +
  '<p>会员可上传自己的课程，分享经验获得佣金。</p><p><img src="static/images/cover_2.png" alt=""></p>'

export const memberRules =
  '<h3>会员规则</h3><ol><li>会员有效期为开通之日起一年。</li><li>会员权益仅限本人账号使用。</li>' +
  '<li>代理等级由平台根据推广业绩评定：大使、至尊、皇冠。</li></ol>'

/** Points of the days of a sign-in streak, day 1 first; after the last day the streak starts over. */
export const streakPoints = [5, 5, 10, 10, 15, 15, 20]

export const signRules =
  '<p>1. 每日签到可获得积分，连续签到积分递增，第 7 天可得 20 积分。</p>' +
  '<p>2. 中断签到后从第 1 天重新计算。</p><p>3. 积分可在积分商城兑换好礼。</p>'

/** Days before today on which the first seeded member signed in (1 is yesterday). */
export const seedSignedDaysAgo = [1, 2, 3, 6, 9]

export interface HelpArticle {
  id: number
  title: string
  content: string
}

export const helpArticles: HelpArticle[] = [
  {
    id: 1,
    title: '购买的课程在哪里查看？',
    content: '<p>购买后的课程在底部「已购」中查看。</p><p><IMG src="static/images/cover_1.png" alt=""></p>',
  },
  {
    id: 2,
    title: '如何开通VIP会员？',
    content: '<p>在「个人」页点击「会员卡」，选择开通会员并完成支付即可。</p><p><img src="static/images/cover_3.png" alt=""></p>',
  },
  {
    id: 3,
    title: '登录需要密码吗？',
    content: '<p>不需要。在登录页选择「微信用户一键登陆」，或选择「手机号码登陆」，输入手机号和收到的验证码即可登录，未注册的手机号登录后自动创建账号。</p>',
  },
  { id: 4, title: '签到积分有什么用？', content: '<p>积分可在积分商城兑换商品。</p>' },
]

/** A second member: applied as a mentor, a partner at level 3 (so a promoter), answers questions. */
export const partnerSeed = {
  nickname: '墨语学员', phone: '13900000009', balance: 80, points: 520, is_vip: 3, is_agent: 1, is_answerer: 1, is_teacher_status: 1,
}
