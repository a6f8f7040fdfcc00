// The wallet area of the service: balance and income, the withdrawal rules, the
// three record lists and filing a withdrawal.
import { endpoint } from './client'

type Page = { page: number }

/** The wallet: `{ headimg, nickname, account, sum_amount, day_amount, week_amount }`. */
export const walletInfo = endpoint<Record<string, never>>('/v1/wallet/info')

/** The withdrawal rules: `{ content }` (HTML). */
export const withdrawalRule = endpoint<Record<string, never>>('/v7/index/withdrawalRule')

/** Income entries, 20 a page: `{ detail }` of `{ expression, amount, create_time }`. */
export const incomeList = endpoint<Page>('/v1/wallet/incomeList')

/** Withdrawals, 20 a page: `{ detail }` of `{ ms, status, create_time }`. */
export const withdrawList = endpoint<Page>('/v1/wallet/withdrawList')

/** Paid orders, 20 a page: `{ detail }` of `{ expression, amount, create_time }`. */
export const spendList = endpoint<Page>('/v1/wallet/spendList')

/** 1 Alipay, 2 WeChat, 3 bank card. */
export type WithdrawalChannel = 1 | 2 | 3

/** Files one withdrawal; the same `request_no` sent again files nothing more. */
export const withdraw = endpoint<{ type: WithdrawalChannel; request_no: string } & Record<string, string | number>>('/v1/wallet/withdraw')
