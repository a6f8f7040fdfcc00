// Seed products for the kinds whose own areas are not built yet, and the coupons
// every member starts with. An area that registers its own products replaces these.
import type { Product } from '../store'

const picture = 'static/images/goods.png'

/** One product of each kind that only this area sells for now; ids from 9001 keep clear of the areas' own. */
export const seedProducts: (Product & { group_price?: number })[] = [
  { kind: 3, id: 9001, title: '考研英语真题资料包', price: 29.9, thumb: picture },
  { kind: 4, id: 1, title: 'VIP 年卡会员', price: 298, thumb: picture },
  { kind: 5, id: 9001, title: 'Python 入门三人团', price: 99, group_price: 59, thumb: picture },
  { kind: 6, id: 9001, title: '摄影基础限时秒杀', price: 39.9, thumb: picture },
  { kind: 7, id: 9001, title: '线下读书会·十二月', price: 50, thumb: picture },
  { kind: 8, id: 9001, title: 'Quillory 笔记本', price: 35, thumb: picture },
  { kind: 9, id: 9001, title: 'Quillory 帆布袋（积分兑换）', price: 800, thumb: picture },
  { kind: 13, id: 9001, title: '城市合伙人', price: 999, thumb: picture },
  { kind: 14, id: 9001, title: '直播：如何高效学习', price: 19.9, thumb: picture, teacher_id: 1 },
  { kind: 15, id: 9001, title: '职业性格测评', price: 12, thumb: picture },
  { kind: 16, id: 9001, title: '早起打卡社群', price: 30, thumb: picture },
  { kind: 18, id: 9001, title: '21 天阅读挑战', price: 9.9, thumb: picture },
]

/**
 * The coupons each member holds when first seen: amounts in yuan, a threshold the
 * order must reach, and the days of term left from the moment the member is first
 * seen (the last one's term is already over: it shows as expired).
 */
export const seedCoupons = [
  { title: '满30减5通用券', use_threshold: 30, coupon_value: 5, create_time: '2026-12-01', term_days: 90 },
  { title: '满50减10通用券', use_threshold: 50, coupon_value: 10, create_time: '2026-12-01', term_days: 90 },
  { title: '满1000减200大额券', use_threshold: 1000, coupon_value: 200, create_time: '2026-12-15', term_days: 60 },
  { title: '满20减8限时券', use_threshold: 20, coupon_value: 8, create_time: '2026-11-01', term_days: -1 },
]

/** What the result page shows for an order with a mentor QR code. */
export const mentorCode = {
  teacherwx_code: 'static/images/code.png',
  wx_text: '扫码添加导师微信，领取课程资料',
}

/** The merchant ids of the simulated WeChat Pay. */
export const simulatedMerchant = {
  appid: 'wx-quillory-standin',
  partnerid: '1900000001',
}
