// The app's pages in their configured order: the first is the start page.
export type PageComponent = 'hearder' | 'videomusic' | 'sharewx' | 'teachercode' | 'count-down' | 'calendar'

/** What the page list says of a page beside its path. */
export interface PageRecord {
  /** configured title, shown as the document title */
  title: string
  /** bar colours where the page overrides the window style */
  barBackground?: string
  barText?: 'black' | 'white'
  components: readonly PageComponent[]
}

/**
 * Every page of the app, in the configured order. The type of a page comes from it;
 * which paths are pages is known at run time from the records (`pageOf`), so that
 * the start-up code does not carry the list.
 */
export const pagePaths = [
  'pages/index/index',
  'pages/index/share',
  'pages/index/Limited',
  'pages/index/dushu',
  'pages/index/mianfei',
  'pages/index/viplist',
  'pages/index/more',
  'pages/index/newsList',
  'pages/index/newsInfo',
  'pages/index/database',
  'pages/index/data_detail',
  'pages/index/Online',
  'pages/index/online_detail',
  'pages/index/online_ziliao',
  'pages/index/online_move',
  'pages/index/searchHistory',
  'pages/index/yhj',
  'pages/index/specialDetail',
  'pages/index/courseDetail',
  'pages/index/catalogDetail',
  'pages/index/textDetail',
  'pages/index/inviteShare',
  'pages/login/login',
  'pages/login/phonelogin',
  'pages/login/forpwd',
  'pages/login/forpwdNext',
  'pages/login/userserver',
  'pages/login/phone',
  'pages/category/category',
  'pages/category/categoryList',
  'pages/course/course',
  'pages/course/comment',
  'pages/course/replay',
  'pages/course/commentlist',
  'pages/message/message',
  'pages/message/meslist',
  'pages/message/msgDetail',
  'pages/personal/vipdetail',
  'pages/personal/upgradeMember',
  'pages/personal/poster',
  'pages/personal/personal',
  'pages/personal/myCollect',
  'pages/personal/assemble',
  'pages/personal/database2',
  'pages/personal/myClassmate',
  'pages/personal/nextman',
  'pages/personal/help',
  'pages/personal/helpDetail',
  'pages/personal/rule',
  'pages/personal/agent',
  'pages/personal/teamFriend',
  'pages/personal/couponDetail',
  'pages/personal/checkWithdraw',
  'pages/personal/aplay',
  'pages/personal/wx',
  'pages/personal/card',
  'pages/personal/submit',
  'pages/personal/amountdetail',
  'pages/personal/oldout',
  'pages/personal/xiaofeidetail',
  'pages/personal/set',
  'pages/personal/sign',
  'pages/personal/myOnline',
  'pages/personal/writecode',
  'pages/personal/evaluate',
  'pages/personal/minge',
  'pages/personal/exchange',
  'pages/activity/activity',
  'pages/activity/teamDetails',
  'pages/activity/sk_detail',
  'pages/activity/order_submit',
  'pages/activity/couponDetailPay',
  'pages/activity/teammore',
  'pages/activity/pinDet',
  'pages/activity/myactivity',
  'pages/common/paysuccess',
  'pages/common/overpay',
  'pages/common/success',
  'pages/common/error',
  'pages/common/teasuccode',
  'pages/news/newsInfo',
  'pages/news/newsList',
  'pages/zhibo/house',
  'pages/zhibo/zhiboing',
  'pages/zhibo/zhibodet',
  'pages/zhibo/Invitation',
  'pages/zhibo/Reward',
  'pages/zhibo/manage',
  'pages/teacher/teacherMore',
  'pages/teacher/specialTeacher',
  'pages/teacher/tearderdetail',
  'pages/teacher/guanzhu',
  'pages/teacher/biaodan',
  'pages/teacher/teacher',
  'pages/market/goodsDetail',
  'pages/market/goodsAll',
  'pages/market/goodsAllistdetail',
  'pages/market/goodsList',
  'pages/market/market',
  'pages/market/search',
  'pages/market/integral_store',
  'pages/market/orderAll',
  'pages/market/checkOrder',
  'pages/market/orderDetail',
  'pages/market/integral',
  'pages/market/integral_exchange',
  'pages/market/shop_address',
  'pages/market/show_address',
  'pages/market/edit',
  'pages/market/address',
  'pages/market/wuliu',
  'pages/team/teampersonal',
  'pages/team/teamcourse',
  'pages/team/test',
  'pages/team/myTest',
  'pages/team/start',
  'pages/team/examination_submit',
  'pages/team/result',
  'pages/team/wrong',
  'pages/team/joseph',
  'pages/team/rank',
  'pages/answers/Ismaster',
  'pages/answers/listwatch',
  'pages/answers/myask',
  'pages/answers/listdetail',
  'pages/answers/region',
  'pages/answers/ask',
  'pages/answers/watchinfo',
  'pages/answers/info',
  'pages/shequn/mylist',
  'pages/shequn/colonization',
  'pages/shequn/setinfo',
  'pages/shequn/huifu',
  'pages/shequn/list',
  'pages/shequn/shequncenter',
  'pages/shequn/members',
  'pages/shequn/sqdetail',
  'pages/shequn/allinfo',
  'pages/shequn/Release',
  'pages/clock/clock',
  'pages/clock/replayClock',
  'pages/clock/riji',
  'pages/clock/certificate',
  'pages/clock/clockIndex',
  'pages/clock/refer',
  'pages/clock/myclock',
  'pages/clock/clockjie',
  'pages/clock/ranking',
  'pages/clock/rili',
  'pages/clock/rijiDet',
] as const

/** A page of the app: "pages/<area>/<name>" of the list above. */
export type PagePath = (typeof pagePaths)[number]

/**
 * The records of the start page and the tab pages, which the first screen needs; the
 * others come with the first navigation (`laterPages.ts`).
 */
export const firstScreenPages = {
  'pages/index/index': { title: '知识付费', components: ['videomusic'] },
  'pages/category/category': { title: '知识付费', components: ['hearder', 'videomusic'] },
  'pages/course/course': { title: '知识付费', components: ['hearder', 'videomusic'] },
  'pages/message/message': { title: '知识付费', components: ['hearder', 'videomusic'] },
  'pages/personal/personal': { title: '知识付费', barBackground: '#383838', barText: 'white', components: ['hearder', 'videomusic'] },
} as const satisfies Partial<Record<PagePath, PageRecord>>

export type FirstScreenPath = keyof typeof firstScreenPages



/** An address the navigation functions take: a page of the app from the root, with an optional query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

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
