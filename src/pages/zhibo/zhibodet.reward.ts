// The reward of a lecturer in the live room: the amounts offered and the reading of an amount.

/** The fixed amounts, as texts. */
export const REWARD_AMOUNTS = ['5.21', '6.66', '18.88', '66.66', '100.00', '188.00']

export const TOO_LITTLE = '您支付的金额太少哦~'
export const NOT_AN_AMOUNT = '请输入正确的金额，最多两位小数'

/**
 * An amount as chosen or typed: a decimal number with at most two decimals, above
 * 0.01; else the text that says why not. The amount goes on as the text given.
 */
export function rewardAmount(given: unknown): { ok: true; price: string } | { ok: false; msg: string } {
  const text = typeof given === 'number' ? (given === 0 ? '' : `${given}`) : typeof given === 'string' ? given.trim() : ''
  if (text === '') return { ok: false, msg: TOO_LITTLE }
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { ok: false, msg: NOT_AN_AMOUNT }
  return Number.parseFloat(text) <= 0.01 ? { ok: false, msg: TOO_LITTLE } : { ok: true, price: text }
}
