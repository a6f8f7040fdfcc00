// The assessment area's seed: two projects (801 free, 802 priced, both on the home
// tab) with their papers, whose questions mix the four types, and the results of other
// members that fill the rankings.

/** 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in */
export type QuestionType = 1 | 2 | 3 | 4

export interface SeedQuestion {
  type: QuestionType
  /** the question as set, HTML */
  title: string
  /** the options' HTML (types 1 and 2); a fill-in question lists one empty entry per blank; true/false "对", "错" */
  options: string[]
  /** the reference answer: the right options' plain texts, 1 ("对") or 0 ("错"), or the blanks' texts in order */
  answer: string[] | 0 | 1
  /** the explanation shown with the analysis */
  explanation: string
}

export interface SeedPaper {
  id: number
  projectId: number
  title: string
  /** seconds a run may take; 0 without a time limit */
  limitSeconds: number
  /** takers before the stand-in started ("人气") */
  takenBefore: number
  questions: SeedQuestion[]
}

const trueFalse = ['对', '错']

export const seedPapers: SeedPaper[] = [
  {
    id: 8011, projectId: 801, title: '性格倾向测试', limitSeconds: 600, takenBefore: 3100,
    questions: [
      {
        type: 1, title: '<p>周末你更愿意怎样度过？</p>', options: ['和朋友聚会', '<b>在家看书</b>', '户外运动', '学一门新技能'],
        answer: ['在家看书'], explanation: '选择独处充电的人，多偏向内倾型。',
      },
      { type: 3, title: '<p>面对新环境，你通常很快就能适应。</p>', options: trueFalse, answer: 1, explanation: '适应快说明外向与开放性较高。' },
      {
        type: 2, title: '<p>下列哪些是你做决定时会考虑的？</p>', options: ['事实数据', '他人感受', '过往经验', '直觉', '长远影响'],
        answer: ['事实数据', '过往经验', '长远影响'], explanation: '偏重事实与长远的人，多属思考型。',
      },
      {
        type: 4, title: '<p>性格的四个维度中，E 代表___，I 代表___，J 代表___。</p>', options: ['', '', ''],
        answer: ['外向', '内向', '判断'], explanation: 'E 外向、I 内向、J 判断、P 感知。',
      },
    ],
  },
  {
    id: 8012, projectId: 801, title: '职业兴趣测试', limitSeconds: 0, takenBefore: 1500,
    questions: [
      { type: 1, title: '<p>你最喜欢的工作环境是？</p>', options: ['安静的办公室', '热闹的团队', '户外现场'], answer: ['热闹的团队'], explanation: '喜欢团队的人适合社会型职业。' },
      { type: 3, title: '<p>你喜欢动手制作东西。</p>', options: trueFalse, answer: 1, explanation: '动手能力强的人偏向实际型。' },
      { type: 1, title: '<p>遇到难题时你会？</p>', options: ['独立钻研', '请教他人'], answer: ['独立钻研'], explanation: '独立钻研是研究型的特点。' },
    ],
  },
  {
    id: 8013, projectId: 801, title: '沟通风格测试', limitSeconds: 300, takenBefore: 600,
    questions: [
      { type: 3, title: '<p>开会时你常常第一个发言。</p>', options: trueFalse, answer: 0, explanation: '先听后说的人多属分析型沟通者。' },
      {
        type: 2, title: '<p>好的倾听包括哪些？</p>', options: ['眼神交流', '打断对方', '复述要点', '适时提问'],
        answer: ['眼神交流', '复述要点', '适时提问'], explanation: '打断对方不利于倾听。',
      },
    ],
  },
  {
    id: 8021, projectId: 802, title: '理财基础知识测试', limitSeconds: 900, takenBefore: 520,
    questions: [
      {
        type: 1, title: '<p>下列哪种资产的流动性最强？</p>', options: ['活期存款', '房产', '定期存款', '基金定投'],
        answer: ['活期存款'], explanation: '活期存款可随时支取，流动性最强。',
      },
      { type: 3, title: '<p>分散投资可以降低风险。</p>', options: trueFalse, answer: 1, explanation: '不把鸡蛋放在一个篮子里，能降低非系统性风险。' },
      {
        type: 2, title: '<p>下列哪些属于固定收益类产品？</p>', options: ['国债', '股票', '企业债', '大额存单', '期货'],
        answer: ['国债', '企业债', '大额存单'], explanation: '股票和期货的收益不固定。',
      },
      {
        type: 4, title: '<p>复利公式：终值 = 本金 × (1 + ___) 的 ___ 次方；72 法则中的常数是 ___。</p>', options: ['', '', ''],
        answer: ['利率', '年数', '72'], explanation: '用 72 除以年利率（%），约等于本金翻倍所需的年数。',
      },
    ],
  },
  {
    id: 8022, projectId: 802, title: '风险承受能力测试', limitSeconds: 600, takenBefore: 350,
    questions: [
      { type: 1, title: '<p>你能接受的最大年亏损是？</p>', options: ['5%以内', '5%-20%', '20%以上'], answer: ['5%-20%'], explanation: '中等风险承受能力的常见区间。' },
      { type: 3, title: '<p>收益越高的产品风险越低。</p>', options: trueFalse, answer: 0, explanation: '收益与风险通常成正比。' },
      { type: 4, title: '<p>应急资金一般应覆盖 ___ 个月的生活开支。</p>', options: [''], answer: ['6'], explanation: '一般建议 3 到 6 个月。' },
    ],
  },
]

export interface SeedProject {
  id: number
  thumb: string
  title: string
  selling: number
  /** yuan, as the service sends it */
  price: number | string
  content: string
}

export const seedProjects: SeedProject[] = [
  {
    id: 801, thumb: 'static/images/banner_1.png', title: '职业性格测评', selling: 5200, price: 0,
    content: '<p>三套试卷，从性格倾向、职业兴趣到沟通风格，帮你认识自己。</p><img src="static/images/banner_1.png">',
  },
  {
    id: 802, thumb: 'static/images/banner_3.png', title: '理财能力测评', selling: 870, price: '30.00',
    content: '<p>两套试卷，检验你的理财知识和风险承受能力。</p><p>购买后可反复测试，查看解析与全站排行。</p>',
  },
]

/** Results of other members: the rankings' rows before anyone answers here. */
export const seedRankings: { paperId: number; nickname: string; thumb: string; fraction: number; end_time: number }[] = [
  { paperId: 8011, nickname: '晨光', thumb: 'static/images/avatar.png', fraction: 100, end_time: 95 },
  { paperId: 8011, nickname: '小满', thumb: 'static/images/avatar.png', fraction: 75, end_time: 60 },
  { paperId: 8011, nickname: '阿木', thumb: 'static/images/avatar.png', fraction: 75, end_time: 120 },
  { paperId: 8021, nickname: '理财小白', thumb: 'static/images/avatar.png', fraction: 75, end_time: 200 },
  { paperId: 8021, nickname: '稳健派', thumb: 'static/images/avatar.png', fraction: 50, end_time: 150 },
]
