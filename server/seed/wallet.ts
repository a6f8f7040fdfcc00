// The wallet's seed: the coupon centre's offers, the withdrawal rules, and a short
// history (orders paid, withdrawals filed) that the service runs through its own
// steps when it starts and after each reset, so every figure agrees.

/** The coupon centre's offers: amounts in yuan; each stays open for `term_days` from the start of the service. */
export const couponOffers = [
  { id: 1001, coupon_name: '新人立减券', use_threshold: 50, coupon_value: 10, term_days: 30 },
  { id: 1002, coupon_name: '专栏专享券', use_threshold: 100, coupon_value: 30, term_days: 60 },
  { id: 1003, coupon_name: '文创商品券', use_threshold: 30, coupon_value: 3, term_days: 45 },
]

export interface SeedPurchase {
  /** the buyer, by phone */
  phone: string
  kind: number
  id: number
  days_ago: number
  /** an offer the buyer claimed and used on this order */
  offerId?: number
}

export interface SeedWithdrawal {
  phone: string
  /** 1 Alipay, 2 WeChat, 3 bank card */
  type: 1 | 2 | 3
  money: string
  days_ago: number
  status: 'pending' | 'paid' | 'rejected'
}

/**
 * Orders paid from the account and withdrawals filed before the service started,
 * after the promotion's classmates' orders (whose commissions are the first member's
 * income); the balances the members were made with are those after this history.
 */
export const seedHistory: { purchases: SeedPurchase[]; withdrawals: SeedWithdrawal[] } = {
  purchases: [
    // the first member bought goods with a coupon claimed from the coupon centre
    { phone: '13800000000', kind: 8, id: 9001, days_ago: 4, offerId: 1003 },
  ],
  withdrawals: [
    { phone: '13800000000', type: 3, money: '30.00', days_ago: 8, status: 'rejected' },
    { phone: '13800000000', type: 1, money: '50.00', days_ago: 5, status: 'paid' },
    { phone: '13800000000', type: 2, money: '20.00', days_ago: 2, status: 'pending' },
  ],
}

/** The withdrawal rules the wallet shows (HTML). */
export const withdrawalRule = [
  '<p>1. 单笔提现金额不低于 1.00 元，且不超过账户余额，金额最多两位小数。</p>',
  '<p>2. 提现申请提交后由平台审核，审核通过后 1-3 个工作日到账。</p>',
  '<p>3. 提现至银行卡需填写本人银行卡号、姓名、开户行和手机号。</p>',
  '<p>4. 审核未通过的提现，金额将退回账户余额。</p>',
].join('')
