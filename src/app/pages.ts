// The app's pages in their configured order: the first is the start page.
export type PageComponent = 'hearder' | 'videomusic' | 'sharewx' | 'teachercode' | 'count-down' | 'calendar'

export interface PageRecord {
  /** "pages/<area>/<name>" */
  readonly path: string
  /** configured title, shown as the document title */
  title: string
  /** bar colours where the page overrides the window style */
  barBackground?: string
  barText?: 'black' | 'white'
  components: readonly PageComponent[]
}

export const pageRecords = [
  { path: 'pages/index/index', title: '知识付费', components: ['videomusic'] },
  { path: 'pages/index/share', title: '分享收益', components: ['hearder'] },
  { path: 'pages/index/Limited', title: '限时免费', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/dushu', title: '全民图书', components: ['hearder'] },
  { path: 'pages/index/mianfei', title: '体验列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/viplist', title: 'vip专区', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/more', title: '更多', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/newsList', title: '资讯列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/newsInfo', title: '资讯详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/database', title: '下载', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/data_detail', title: '下载详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/Online', title: '报名', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/online_detail', title: '报名详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/online_ziliao', title: '资料', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/online_move', title: '报名人数', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/searchHistory', title: '搜素', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/yhj', title: '优惠券', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/specialDetail', title: '专栏', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/courseDetail', title: '课程详情', components: ['hearder', 'teachercode'] },
  { path: 'pages/index/catalogDetail', title: '课程详情', components: ['hearder'] },
  { path: 'pages/index/textDetail', title: '图文详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/index/inviteShare', title: '课程分享', components: [] },
  { path: 'pages/login/login', title: '登录', components: ['hearder'] },
  { path: 'pages/login/phonelogin', title: '手机号登陆', components: ['hearder'] },
  { path: 'pages/login/forpwd', title: '忘记密码', components: ['hearder'] },
  { path: 'pages/login/forpwdNext', title: '忘记密码', components: ['hearder'] },
  { path: 'pages/login/userserver', title: '用户协议', components: ['hearder'] },
  { path: 'pages/login/phone', title: '绑定手机号', components: ['hearder'] },
  { path: 'pages/category/category', title: '知识付费', components: ['hearder', 'videomusic'] },
  { path: 'pages/category/categoryList', title: '分类列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/course/course', title: '知识付费', components: ['hearder', 'videomusic'] },
  { path: 'pages/course/comment', title: '评价', components: ['hearder', 'videomusic'] },
  { path: 'pages/course/replay', title: '课程评价', components: ['hearder', 'videomusic'] },
  { path: 'pages/course/commentlist', title: '更多评价', components: ['hearder', 'videomusic'] },
  { path: 'pages/message/message', title: '知识付费', components: ['hearder', 'videomusic'] },
  { path: 'pages/message/meslist', title: '消息列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/message/msgDetail', title: '消息详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/vipdetail', title: '详情介绍', components: ['hearder'] },
  { path: 'pages/personal/upgradeMember', title: '我的会员', barBackground: '#383838', barText: 'white', components: ['hearder'] },
  { path: 'pages/personal/poster', title: '推广海报', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/personal', title: '知识付费', barBackground: '#383838', barText: 'white', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/myCollect', title: '收藏', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/assemble', title: '我的钱包', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/database2', title: '我的下载', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/myClassmate', title: '我的同学', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/nextman', title: '查看下级', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/help', title: '帮助', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/helpDetail', title: '帮助详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/rule', title: '会员规则', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/agent', title: '如何成为代理', components: ['hearder'] },
  { path: 'pages/personal/teamFriend', title: '合伙人', barBackground: '#383838', barText: 'white', components: ['hearder'] },
  { path: 'pages/personal/couponDetail', title: '优惠券', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/checkWithdraw', title: '提现', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/aplay', title: '支付宝提现', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/wx', title: '微信提现', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/card', title: '银行卡提现', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/submit', title: '提交成功', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/amountdetail', title: '收入明细', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/oldout', title: '体现明细', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/xiaofeidetail', title: '消费记录', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/set', title: '设置', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/sign', title: '签到', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/myOnline', title: '我的报名', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/writecode', title: '核销', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/evaluate', title: '评价', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/minge', title: '我的名额', components: ['hearder', 'videomusic'] },
  { path: 'pages/personal/exchange', title: '兑换码', components: ['hearder', 'videomusic'] },
  { path: 'pages/activity/activity', title: '活动', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/activity/teamDetails', title: '拼团详情', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/activity/sk_detail', title: '秒杀详情', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/activity/order_submit', title: '订单', components: ['hearder', 'videomusic'] },
  { path: 'pages/activity/couponDetailPay', title: '优惠券', components: ['hearder', 'videomusic'] },
  { path: 'pages/activity/teammore', title: '更多拼团', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/activity/pinDet', title: '拼团详情', components: ['hearder', 'videomusic', 'sharewx', 'count-down'] },
  { path: 'pages/activity/myactivity', title: '我的活动', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/common/paysuccess', title: '支付完成', components: [] },
  { path: 'pages/common/overpay', title: '已付款', components: ['hearder'] },
  { path: 'pages/common/success', title: '成功', components: ['hearder'] },
  { path: 'pages/common/error', title: '失败', components: [] },
  { path: 'pages/common/teasuccode', title: '导师二维码', components: [] },
  { path: 'pages/news/newsInfo', title: '新闻详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/news/newsList', title: '新闻列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/zhibo/house', title: '直播列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/zhibo/zhiboing', title: '直播详情', components: ['hearder', 'videomusic', 'count-down'] },
  { path: 'pages/zhibo/zhibodet', title: '直播间', components: ['hearder'] },
  { path: 'pages/zhibo/Invitation', title: '邀请榜', components: ['hearder'] },
  { path: 'pages/zhibo/Reward', title: '打赏榜', components: ['hearder'] },
  { path: 'pages/zhibo/manage', title: '管理', components: ['hearder'] },
  { path: 'pages/teacher/teacherMore', title: '导师列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/teacher/specialTeacher', title: '导师详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/teacher/tearderdetail', title: '查看更多', components: ['hearder', 'videomusic'] },
  { path: 'pages/teacher/guanzhu', title: '我的关注', components: ['hearder', 'videomusic'] },
  { path: 'pages/teacher/biaodan', title: '导师申请', components: ['hearder', 'videomusic'] },
  { path: 'pages/teacher/teacher', title: '导师课程', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/goodsDetail', title: '商城详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/goodsAll', title: '全部商城', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/goodsAllistdetail', title: '全部商城', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/goodsList', title: '商城列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/market', title: '商城', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/search', title: '热卖专区', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/integral_store', title: '积分专区', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/orderAll', title: '我的订单', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/checkOrder', title: '订单', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/orderDetail', title: '订单详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/integral', title: '我的积分', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/integral_exchange', title: '积分记录', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/shop_address', title: '收货地址', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/show_address', title: '收货地址', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/edit', title: '修改地址', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/address', title: '添加地址', components: ['hearder', 'videomusic'] },
  { path: 'pages/market/wuliu', title: '物流信息', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/teampersonal', title: '我的测评', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/teamcourse', title: '测评', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/test', title: '测评详情', components: ['hearder', 'videomusic', 'sharewx'] },
  { path: 'pages/team/myTest', title: '测评试卷', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/start', title: '测评开始', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/examination_submit', title: '考试题目', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/result', title: '考试结果', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/wrong', title: '题目解析', components: ['hearder', 'videomusic'] },
  { path: 'pages/team/joseph', title: '嘚瑟一下', components: ['videomusic'] },
  { path: 'pages/team/rank', title: '全站排行', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/Ismaster', title: '问答', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/listwatch', title: '问答详情', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/myask', title: '问答', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/listdetail', title: '问答列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/region', title: '问答专区', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/ask', title: '提问', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/watchinfo', title: '提问问题', components: ['hearder', 'videomusic'] },
  { path: 'pages/answers/info', title: '回答问题', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/mylist', title: '我的社群', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/colonization', title: '社群详情', components: ['hearder', 'videomusic', 'sharewx'] },
  { path: 'pages/shequn/setinfo', title: '更多回复', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/huifu', title: '回复', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/list', title: '社群列表', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/shequncenter', title: '社群中心', components: ['hearder', 'videomusic', 'sharewx'] },
  { path: 'pages/shequn/members', title: '群成员', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/sqdetail', title: '社群加入', components: ['hearder', 'videomusic', 'sharewx'] },
  { path: 'pages/shequn/allinfo', title: '查看全文', components: ['hearder', 'videomusic'] },
  { path: 'pages/shequn/Release', title: '发布动态', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/clock', title: '打卡', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/replayClock', title: '回复', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/riji', title: '发表日记', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/certificate', title: '我的证书', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/clockIndex', title: '打卡主页', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/refer', title: '我的证书', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/myclock', title: '我的打卡', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/clockjie', title: '打卡介绍', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/ranking', title: '排行榜', components: ['hearder', 'videomusic'] },
  { path: 'pages/clock/rili', title: '打卡日历', components: ['hearder', 'videomusic', 'calendar'] },
  { path: 'pages/clock/rijiDet', title: '日记详情', components: ['hearder', 'videomusic'] },
] as const satisfies readonly PageRecord[]

/** A page of the app: "pages/<area>/<name>" of the list above. */
export type PagePath = (typeof pageRecords)[number]['path']

/** An address the navigation functions take: a page of the app from the root, with an optional query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

const paths: ReadonlySet<string> = new Set(pageRecords.map((record) => record.path))

/** True for a page of the list. */
export function isPagePath(path: string): path is PagePath {
  return paths.has(path)
}

/**
 * The address of a page with its query, each value encoded once; values that are
 * undefined are left out.
 */
export function pageUrl(path: PagePath, query: Record<string, string | number | undefined> = {}): PageUrl {
  const search = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return search ? `/${path}?${search}` : `/${path}`
}
