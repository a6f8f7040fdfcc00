// The shop's seed: goods for money (the home tab's 901-904, same titles, pictures
// and prices) and goods for points, their reviews, and the seeded member's
// addresses and orders in every state.
import type { SeedReview } from './course'

export interface SeedGoods {
  id: number
  title: string
  /** yuan for goods for money, whole points for goods for points */
  price: string
  /** 1 sold for money, 2 sold for points */
  shop_type: 1 | 2
  virtual_num: number
  /** the category it is listed under (money goods); 0 none */
  category: number
  /** when it was put on sale, for the newest-first order */
  listed: string
  cover_picture: string
  details_thumb: string[]
  content: string
  reviews: SeedReview[]
}

const description = (title: string, lines: string[]) =>
  `<h3>${title}</h3>${lines.map((line) => `<p>${line}</p>`).join('')}<p><img src="static/images/goods.png" alt=""></p>`

const reviewers = ['小林', '阿哲', '木子', '晴天']

function goodsReviews(goodsId: number, texts: string[]): SeedReview[] {
  return texts.map((remark, index) => ({
    id: 9_000_000 + goodsId * 100 + index + 1,
    headImg: 'static/images/avatar.png',
    sunburn_name: reviewers[index % reviewers.length],
    remark,
    create_time: `2026-12-${String(index + 10).padStart(2, '0')} 20:1${index}`,
    likes: (index + 1) * 2,
    reply_number: 0,
  }))
}

export const seedGoods: SeedGoods[] = [
  {
    id: 901, title: '手账本套装', price: '39.00', shop_type: 1, virtual_num: 126, category: 11, listed: '2026-10-01', cover_picture: 'static/images/cover_4.png',
    details_thumb: ['static/images/cover_4.png', 'static/images/banner_1.png', 'static/images/banner_2.png'],
    content: description('手账本套装', ['A5 活页本一本、胶带四卷、贴纸两张。', '纸张 100g，钢笔书写不洇。']),
    reviews: goodsReviews(901, ['纸张很厚，钢笔不洇', '包装精美，送人合适', '胶带颜色好看']),
  },
  {
    id: 902, title: '摄影入门手册（纸质版）', price: '58.00', shop_type: 1, virtual_num: 64, category: 3, listed: '2026-11-01', cover_picture: 'static/images/cover_3.png',
    details_thumb: ['static/images/cover_3.png', 'static/images/banner_3.png'],
    content: description('摄影入门手册', ['配合《零基础学摄影》课程使用。', '全彩印刷，共 180 页。']),
    reviews: goodsReviews(902, ['和课程配合着看很清楚']),
  },
  {
    id: 903, title: '降噪耳机', price: '299.00', shop_type: 1, virtual_num: 18, category: 21, listed: '2026-12-01', cover_picture: 'static/images/cover_2.png',
    details_thumb: ['static/images/cover_2.png', 'static/images/banner_2.png', 'static/images/banner_1.png'],
    content: description('降噪耳机', ['主动降噪，续航 30 小时。', '听课、通勤都安静。']),
    reviews: [],
  },
  {
    id: 904, title: '读书灯', price: '89.00', shop_type: 1, virtual_num: 45, category: 3, listed: '2026-09-01', cover_picture: 'static/images/cover_1.png',
    details_thumb: ['static/images/cover_1.png', 'static/images/banner_3.png'],
    content: description('读书灯', ['三档色温，夹在书上即可。', 'USB 充电。']),
    reviews: goodsReviews(904, ['光线柔和', '夹子很稳']),
  },
  {
    id: 911, title: '定制书签（积分兑换）', price: '300', shop_type: 2, virtual_num: 230, category: 0, listed: '2026-10-15', cover_picture: 'static/images/cover_2.png',
    details_thumb: ['static/images/cover_2.png', 'static/images/banner_1.png'],
    content: description('定制书签', ['黄铜书签一枚，刻 Quillory 字样。']),
    reviews: goodsReviews(911, ['做工精致']),
  },
  {
    id: 912, title: '帆布笔袋（积分兑换）', price: '800', shop_type: 2, virtual_num: 88, category: 0, listed: '2026-11-15', cover_picture: 'static/images/cover_3.png',
    details_thumb: ['static/images/cover_3.png', 'static/images/banner_2.png'],
    content: description('帆布笔袋', ['厚帆布，可装二十支笔。']),
    reviews: [],
  },
  {
    id: 913, title: '读书笔记本（积分兑换）', price: '500', shop_type: 2, virtual_num: 520, category: 0, listed: '2026-12-15',
    cover_picture: 'static/images/cover_1.png', details_thumb: ['static/images/cover_1.png', 'static/images/banner_3.png'],
    content: description('读书笔记本', ['摘抄、书评两用，共 120 页。']),
    reviews: [],
  },
]

/** The shop home's banner. */
export const seedBanners = [
  { id: 1, thumb: 'static/images/banner_1.png' },
  { id: 2, thumb: 'static/images/banner_2.png' },
  { id: 3, thumb: 'static/images/banner_3.png' },
]

/** The category tree: a category with sub-categories, a leaf category, and one without goods. */
export const seedCategories: { type_id: number; title: string; child: { type_id: number; title: string }[] }[] = [
  { type_id: 1, title: '文具手账', child: [{ type_id: 11, title: '手账本' }, { type_id: 12, title: '钢笔墨水' }] },
  { type_id: 2, title: '数码影音', child: [{ type_id: 21, title: '耳机' }] },
  { type_id: 3, title: '阅读好物', child: [] },
  { type_id: 4, title: '文创周边', child: [] },
]

/** Points the seeded member earned before (the spending comes from its points orders). */
export const seedPointsGains = [
  { phone: '13800000000', title: '新用户注册赠送', score: 1800, days_ago: 30 },
  { phone: '13800000000', title: '购买课程赠送', score: 500, days_ago: 12 },
]

/** The trace of a parcel, oldest event first, hours after shipping; the last line is the state while on its way. */
export const courierTrace = [
  { hours: 0, station: '【上海市】顺丰速运 已收取快件' },
  { hours: 6, station: '【上海市】快件已发往 上海转运中心' },
  { hours: 20, station: '【上海市】快件到达 徐汇营业点，正在派送途中' },
]
export const courierTel = '95338'

/** The seeded member's addresses; the first is the default. */
export const seedAddresses = [
  { phone: '13800000000', nickname: '王知识', address: '上海市徐汇区漕溪北路 88 号 1201 室', isDefault: true },
  { phone: '13800000000', nickname: '王知识（公司）', address: '上海市浦东新区世纪大道 100 号 20 楼', isDefault: false },
]

/** The seeded member's goods orders, oldest first: one in every state, two of them of the same goods. */
export const seedGoodsOrders: {
  goods: number
  number: number
  state: 'unpaid' | 'paid' | 'shipped' | 'received' | 'reviewed'
}[] = [
  { goods: 904, number: 1, state: 'reviewed' },
  { goods: 902, number: 1, state: 'received' },
  { goods: 901, number: 2, state: 'shipped' },
  { goods: 911, number: 1, state: 'paid' },
  { goods: 903, number: 1, state: 'paid' },
  { goods: 901, number: 1, state: 'unpaid' },
  { goods: 902, number: 2, state: 'unpaid' },
]

/** The courier of a shipped seed order. */
export const seedCourier = { company: '顺丰速运', waybill: 'SF1234567890123' }
