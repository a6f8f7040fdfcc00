import { isNicknameText } from '../visibleText'
import { signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import { readKeys, type CallKeys } from '../keys'
import { seedHistory, withdrawalRule } from '../seed/wallet'
import { startOfDay, startOfWeek, timeText } from '../clock'
import type { Member, Store } from '../store'
import { paidOrdersOf, seedPaidOrder } from './checkout'

/** Rows per page of the record lists. */
export const RECORD_PAGE_SIZE = 20
const MIN_WITHDRAWAL_CENTS = 100
const MAX_REQUEST_NO_LENGTH = 64
const DAY_MS = 24 * 60 * 60 * 1000

/** One credit to a member's balance: a commission, written as an income entry. */
interface Income {
  memberId: number
  cents: number
  expression: string
  at: number
  /** the paid order it came from: an order credits its commission once */
  orderId?: number
}

type WithdrawalState = 'pending' | 'paid' | 'rejected'
const stateWords: Record<WithdrawalState, string> = { pending: '审核中', paid: '已到账', rejected: '已驳回' }
const channels: Record<number, string> = { 1: '支付宝', 2: '微信', 3: '银行卡' }

interface Withdrawal {
  id: number
  memberId: number
  /** the form's own number: one withdrawal per number, a repeat is answered as the first */
  requestNo: string
  type: number
  cents: number
  /** what the channel pays out to; kept for the payout, never logged or sent back */
  payee: Record<string, string>
  status: WithdrawalState
  at: number
}

interface WalletState {
  incomes: Income[]
  withdrawals: Withdrawal[]
  nextWithdrawalId: number
}

function stateOf(store: Store): WalletState {
  return store.area<WalletState>('wallet', () => ({ incomes: [], withdrawals: [], nextWithdrawalId: 1 }))
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => (amount / 100).toFixed(2)

/** Credits a member's balance with an income entry; an order is credited once. */
export function recordIncome(store: Store, member: Member, entry: { cents: number; expression: string; at?: number; orderId?: number }): void {
  const state = stateOf(store)
  if (entry.orderId !== undefined && state.incomes.some((income) => income.orderId === entry.orderId)) return
  state.incomes.push({ memberId: member.id, cents: entry.cents, expression: entry.expression, at: entry.at ?? Date.now(), orderId: entry.orderId })
  member.balance = (cents(member.balance) + entry.cents) / 100
}

function walletInfo(store: Store, member: Member) {
  const incomes = stateOf(store).incomes.filter((income) => income.memberId === member.id)
  // Midnight today and the Monday of this week, by the service's clock.
  const [day, week] = [startOfDay(), startOfWeek()]
  const sum = (from: number) => incomes.filter((income) => income.at >= from).reduce((total, income) => total + income.cents, 0)
  return {
    headimg: member.avatar,
    nickname: member.nickname,
    account: yuan(cents(member.balance)),
    sum_amount: yuan(sum(-Infinity)),
    day_amount: yuan(sum(day)),
    week_amount: yuan(sum(week)),
  }
}

/** Page `page` (from 1) of a list, newest first as given. */
function pageOf<T>(rows: T[], keys: CallKeys): T[] | undefined {
  const page = keys.int('page') ?? 1
  if (page < 1) return undefined
  return rows.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE)
}

/** The member's paid orders, newest first: what was paid after the coupon, points orders in points. */
function spendingOf(store: Store, member: Member) {
  return [...paidOrdersOf(store, member.id)].sort((a, b) => b.paidAt - a.paidAt || b.id - a.id).map((order) => ({
    expression: order.title, amount: order.inPoints ? `${order.paid}积分` : `-${yuan(order.paid)}`, create_time: order.payTime,
  }))
}

/** Newest first; of two made in the same millisecond, the one made later first. */
const newestFirst = <T extends { at: number }>(rows: T[]) => [...rows].reverse().sort((a, b) => b.at - a.at)

type Filing = { ok: true; withdrawal: Withdrawal } | { ok: false; msg: string }

const trimmed = (keys: CallKeys, key: string) => (keys.text(key) ?? '').trim()

/** An Alipay account: a mainland mobile number or an e-mail address. */
const isAlipayAccount = (account: string) => /^1\d{10}$/.test(account) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account)

/** A person's name: letters (any script), with the spaces, dots and hyphens names carry; an emoji or a sign is none. */
const isPersonName = (name: string) => isNicknameText(name) && /^[\p{L}\p{M}][\p{L}\p{M} ·.'-]*$/u.test(name)

/** What each channel needs besides the amount, with the refusal when it is missing. */
function payeeOf(type: number, keys: CallKeys): { payee: Record<string, string> } | { msg: string } {
  const account = trimmed(keys, 'account')
  const nickname = trimmed(keys, 'nickname')
  if (type === 1) {
    if (!account) return { msg: '请输入支付宝账号' }
    if (!isAlipayAccount(account)) return { msg: '请输入正确的支付宝账号' }
    if (!isPersonName(nickname)) return { msg: '请输入真实姓名' }
    return { payee: { account, nickname } }
  }
  if (type === 2) {
    if (!isPersonName(nickname)) return { msg: '请输入真实姓名' }
    return { payee: { nickname } }
  }
  const realName = trimmed(keys, 'real_name')
  const bankName = trimmed(keys, 'bank_name')
  const phone = trimmed(keys, 'phone')
  if (!/^\d{12,19}$/.test(account)) return { msg: '请输入正确的银行卡号' }
  if (!isPersonName(realName)) return { msg: '请输入姓名' }
  if (!bankName) return { msg: '请输入开户行' }
  if (!/^\d{11}$/.test(phone)) return { msg: '请输入11位手机号' }
  return { payee: { account, real_name: realName, bank_name: bankName, phone } }
}

/**
 * Files a withdrawal: the amount leaves the balance at once and the withdrawal
 * waits for review. Checks and debit run without a pause, so two copies of one
 * request arriving together file one withdrawal.
 */
function fileWithdrawal(store: Store, member: Member, keys: CallKeys, at = Date.now()): Filing {
  const state = stateOf(store)
  const type = keys.int('type')
  if (type === undefined || !channels[type]) return { ok: false, msg: '请选择提现方式' }
  const text = trimmed(keys, 'money')
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return { ok: false, msg: '请输入正确的提现金额（最多两位小数）' }
  const amount = cents(Number(text))
  if (amount < MIN_WITHDRAWAL_CENTS) return { ok: false, msg: '提现金额不能少于1.00元' }
  const balance = cents(member.balance)
  if (amount > balance) return { ok: false, msg: `提现金额不能超过账户余额 ${yuan(balance)} 元` }
  const payee = payeeOf(type, keys)
  if ('msg' in payee) return { ok: false, msg: payee.msg }
  const withdrawal: Withdrawal = {
    id: state.nextWithdrawalId++, memberId: member.id, requestNo: trimmed(keys, 'request_no'), type, cents: amount,
    payee: payee.payee, status: 'pending', at,
  }
  state.withdrawals.push(withdrawal)
  member.balance = (balance - amount) / 100
  return { ok: true, withdrawal }
}

/**
 * The seed history, run through the service's own steps: orders paid from the
 * account, withdrawals filed and settled. It runs after the other areas' seeds; the
 * balances and points the members were made with are taken as those after all of it.
 */
function seedWalletHistory(store: Store): void {
  const now = Date.now()
  const credited = (member: Member) => stateOf(store).incomes.filter((income) => income.memberId === member.id).reduce((sum, income) => sum + income.cents, 0)
  const opening = store.members.map((member) => ({ member, balance: (cents(member.balance) - credited(member)) / 100, points: member.points }))
  for (const purchase of seedHistory.purchases) {
    const member = store.memberByPhone(purchase.phone)
    if (!member) continue
    seedPaidOrder(store, member, { id: purchase.id, order_type: purchase.kind, number: 1 }, {
      fromAccount: true, at: new Date(now - purchase.days_ago * DAY_MS), offerId: purchase.offerId,
    })
  }
  seedHistory.withdrawals.forEach((seed, index) => {
    const member = store.memberByPhone(seed.phone)
    if (!member) return
    const keys = readKeys({
      type: seed.type, money: seed.money, request_no: `seed-${index}`, account: seed.type === 3 ? '6222020200112233445' : 'zhishi@example.com',
      nickname: member.nickname, real_name: member.nickname, bank_name: '招商银行', phone: member.phone,
    })
    const filed = fileWithdrawal(store, member, keys, now - seed.days_ago * DAY_MS)
    if (filed.ok) settleWithdrawal(store, filed.withdrawal, seed.status)
  })
  for (const { member, balance, points } of opening) Object.assign(member, { balance, points })
}

/** The review's outcome: paid out, or rejected with the amount back on the balance. */
function settleWithdrawal(store: Store, withdrawal: Withdrawal, status: WithdrawalState): void {
  if (withdrawal.status !== 'pending' || status === 'pending') return
  withdrawal.status = status
  const member = store.member(withdrawal.memberId)
  if (status === 'rejected' && member) member.balance = (cents(member.balance) + withdrawal.cents) / 100
}

/**
 * The wallet: "/v1/wallet/info" and the rules, the three record lists (income,
 * withdrawals, spending: `{ detail }`, 20 rows a page) and the withdrawal itself.
 */
const wallet: Area = async (app, { store }) => {
  store.onSeed(seedWalletHistory)

  app.post('/v1/wallet/info', signedIn(store, (member) => ok(walletInfo(store, member))))

  app.post('/v7/index/withdrawalRule', signedIn(store, () => ok({ content: withdrawalRule })))

  app.post('/v1/wallet/incomeList', signedIn(store, (member, keys) => {
    const rows = newestFirst(stateOf(store).incomes.filter((income) => income.memberId === member.id))
    const page = pageOf(rows, keys)
    if (!page) return refused('页码不正确')
    return ok({ detail: page.map((income) => ({ expression: income.expression, amount: `+${yuan(income.cents)}`, create_time: timeText(income.at) })) })
  }))

  app.post('/v1/wallet/withdrawList', signedIn(store, (member, keys) => {
    const rows = newestFirst(stateOf(store).withdrawals.filter((withdrawal) => withdrawal.memberId === member.id))
    const page = pageOf(rows, keys)
    if (!page) return refused('页码不正确')
    return ok({
      detail: page.map((withdrawal) => ({
        ms: `提现到${channels[withdrawal.type]} ${yuan(withdrawal.cents)}元`, status: stateWords[withdrawal.status], create_time: timeText(withdrawal.at),
      })),
    })
  }))

  app.post('/v1/wallet/spendList', signedIn(store, (member, keys) => {
    const page = pageOf(spendingOf(store, member), keys)
    if (!page) return refused('页码不正确')
    return ok({ detail: page.map(({ expression, amount, create_time }) => ({ expression, amount, create_time })) })
  }))

  app.post('/v1/wallet/withdraw', signedIn(store, (member, keys) => {
    const requestNo = trimmed(keys, 'request_no')
    if (!requestNo || requestNo.length > MAX_REQUEST_NO_LENGTH) return refused('请求编号不正确，请重新打开提现页面')
    // A repeat of a filed request (a retry after no reply) is answered as the first and debits nothing.
    const filedBefore = stateOf(store).withdrawals.find((withdrawal) => withdrawal.memberId === member.id && withdrawal.requestNo === requestNo)
    if (filedBefore) return ok({ id: filedBefore.id }, '申请成功')
    const filed = fileWithdrawal(store, member, keys)
    return filed.ok ? ok({ id: filed.withdrawal.id }, '申请成功') : refused(filed.msg)
  }))
}

export default wallet
