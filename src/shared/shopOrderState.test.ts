/*
 * Checks how a shop order's codes become texts, buttons and bars, for a list row and for the order
 * detail. Both tables mix numbers with text such as '0', because codes compare by value.
 */
import { describe, expect, it } from 'vitest'
import { detailBars, rowOffersPayment, rowReview, rowStateText } from './shopOrderState'

describe('the state of a shop order row', () => {
  // A missing pay_status is not 0, so that row reads as paid. Payment decides the text first, yet
  // rowReview never looks at it.
  it.each([
    // pay_status, status, is_sunburn → state text, pay buttons, review element
    [0, 0, 0, '待付款', true, null],
    ['0', 0, 0, '待付款', true, null],
    [1, 0, 0, '待发货', false, null],
    [1, '1', 0, '待收货', false, null],
    [1, 2, 0, '确认收货', false, 'review'],
    [1, 2, 1, '确认收货', false, 'reviewed'],
    [1, 3, 0, '', false, null],
    [undefined, 0, 0, '待发货', false, null],
    // each element tests its own fields: an unpaid row that reads as received shows both
    [0, 2, '0', '待付款', true, 'review'],
  ])('pay_status %s, status %s, is_sunburn %s: "%s"', (pay_status, status, is_sunburn, text, pays, review) => {
    const row = { pay_status, status, is_sunburn }
    expect(rowStateText(row)).toBe(text)
    expect(rowOffersPayment(row)).toBe(pays)
    expect(rowReview(row)).toBe(review)
  })
})

describe('the bar of the order detail', () => {
  // Status 1 brings 'confirm' whatever the payment, whereas both review bars need s_pay_type 1, so
  // type 2 gets none.
  it.each([
    [0, 0, 0, ['payment']],
    ['0', 1, 0, ['payment', 'confirm']],
    [1, 0, 0, []],
    [1, 1, 0, ['confirm']],
    [1, 2, 0, ['review']],
    [1, '2', '0', ['review']],
    [1, 2, 1, ['reviewed']],
    [2, 2, 0, []],
    [undefined, 1, 1, ['confirm']],
  ])('s_pay_type %s, status %s, is_sunburn %s', (s_pay_type, status, is_sunburn, bars) => {
    expect(detailBars({ s_pay_type, status, is_sunburn })).toEqual(bars)
  })
})
