// The sign-up for an offline event (`SignupFlow`) across the event page, the
// participant form and my sign-ups: a free event opens the form with the event id; a
// priced one first creates its order of kind 7 and opens the form with the order id;
// the form stores the details, then a free sign-up is complete and a priced one goes
// to the checkout, whose result page returns to my sign-ups.
import { pageUrl, type PagePath } from '../app/pages'
import type { CallingPage } from '../api/client'
import { redirectTo } from '../runtime/router'
import { checkoutPage, createOrder, type OrderCreation } from './checkout'
import { numberOf, textOf, valueIs, type ServiceRecord } from './serviceValues'

export const FREE_PRICE = '免费'
export const signupFormPage: PagePath = 'pages/index/online_ziliao'
export const mySignupsPage: PagePath = 'pages/personal/myOnline'
export const eventPage: PagePath = 'pages/index/online_detail'

/** Only the text "免费" marks a free event or material; 0 and "0.00" are amounts. */
export const isFreePrice = (price: unknown): boolean => price === FREE_PRICE

/** A price on a card: "免费" as it is, else "¥" and the amount. */
export const cardPrice = (price: unknown): string => (isFreePrice(price) ? FREE_PRICE : `¥${textOf(price)}`)

/** The price on the sign-up bar: "免费", else "¥" + amount + "元". */
export const barPrice = (price: unknown): string => (isFreePrice(price) ? FREE_PRICE : `¥${textOf(price)}元`)

/**
 * The bars at the foot of the event page: the orange "参加活动" while the member has
 * not signed up, the grey "活动已结束" over it once the event has ended; neither
 * before the event has loaded (no `is_buy`, no `status`).
 */
export function signupBars(event: ServiceRecord): { join: boolean; ended: boolean } {
  return { join: valueIs(event.is_buy, 0), ended: valueIs(event.status, 0) }
}

/** A price read loosely against 0, as my sign-ups reads it: 0, "0", "0.00" and an empty text are free. */
export const priceIsZero = (price: unknown): boolean => price === '' || numberOf(price) === 0

/**
 * "参加活动": a free event replaces the event page with the form for the event id, no
 * call made; a priced one creates its order of kind 7 and, on 200, replaces the page
 * with the form for the order. -5 opens the phone binding; every other code is silent.
 */
export async function startSignup(eventId: string, price: unknown, page: CallingPage): Promise<OrderCreation | 'free'> {
  if (isFreePrice(price)) {
    redirectTo(pageUrl(signupFormPage, { id: eventId }))
    return 'free'
  }
  return createOrder({ id: eventId, order_type: 7 }, {
    page,
    onCreated: (orderId) => redirectTo(pageUrl(signupFormPage, { order_id: orderId })),
    onRefused: () => {},
  })
}

/** After the form was stored: a free sign-up is complete (my sign-ups), a priced one goes to the checkout. */
export function afterFormStored(orderId: string | undefined): void {
  if (orderId) redirectTo(pageUrl(checkoutPage, { order_id: orderId }))
  else redirectTo(pageUrl(mySignupsPage))
}
