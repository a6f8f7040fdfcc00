// The buying road shared by every page that sells something: creating the order,
// paying it with WeChat Pay or from the member's account, and the records the
// service sends along the way.
import type { PagePath } from '../app/pages'
import { platform, type WechatPayment } from '../platform'
import { accountPayment, placeOrder, wxPayParams, wxPayParamsRefusingSignedOut } from '../api/checkout'
import type { CallingPage } from '../api/client'
import { codeIs, envelopeOf, messageOf, ResponseCode } from '../app/codes'
import { phoneBindingPage } from '../app/config'
import { navigateTo, redirectTo } from '../runtime/router'
import { $tip } from '../runtime/toast'
import { textOf, valueIs } from './serviceValues'

export type { order_type, OrderResult, OrderResultData, OrderSummary } from './checkoutResult'

/** Where the checkout, the result and the failure pages live. */
export const checkoutPage: PagePath = 'pages/activity/order_submit'
export const successPage: PagePath = 'pages/common/success'
export const errorPage: PagePath = 'pages/common/error'

type Id = string | number

/** The keys of "/v1/createOrder": `id`, the kind, and the keys that kind adds. */
export type CreateOrderKeys =
  | { id: Id; order_type: 1; teacher_id: Id }
  | { id: Id; order_type: 2 | 3 | 4 }
  | { id: Id; order_type: 5; p_id: Id; type: 1 | 2 }
  | { id: Id; order_type: 6 | 7 | 14 | 15 | 16 | 18 }
  | { id: Id; order_type: 8 | 9; number: number }
  | { id: Id; order_type: 17; price: Id; to_memberId: Id }
  | { id: Id; order_type: 10; content: string; thumbs: string[]; is_public: 0 | 1 }
  | { id: Id; order_type: 11 }

/** The means of payment: 1 WeChat Pay (never sent), 3 balance, 5 points; 3 and 5 travel as `order_type` of "/v1/apppay". */
export type PaymentMethod = 1 | 3 | 5

export const paymentLabels = { 1: '微信支付', 3: '余额支付' } as const

/** The parameters of a WeChat Pay app payment, prepared and signed by the service. */
export interface WxPayParams {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface ShippingAddress {
  id: Id
  nickname: string
  phone: string
  address: string
}

/** The order shown at checkout ("/v1/payOrderInfo"). Every field may be missing in a reply. */
export interface PayOrderInfo {
  member_info: { nickname?: string; phone?: string | null }
  product: {
    thumb?: string
    title?: string
    price?: string | number
    pay_type?: string
    coupon_price?: string | number
    is_vip?: string | number
    total_amount?: string | number
    /** shop orders only */
    address_info?: ShippingAddress | null
    /** 1 once the order is paid */
    is_pay?: string | number
    /** shop orders only: 1 paid with points */
    is_score?: string | number
  }
}

/** A coupon amount of 0, "0" or "0.00" (or none at all) means no coupon is applied. */
export function isNoCoupon(value: unknown): boolean {
  return textOf(value).trim() === '' || valueIs(value, 0)
}

function extraQuery(options: CreateOrderOptions): string {
  return options.checkoutQuery ?? ''
}

export type OrderCreation =
  | { outcome: 'created'; orderId: string; body: unknown }
  | { outcome: 'noPhone' | 'refused'; body: unknown }
  | { outcome: 'unanswered' }

export interface CreateOrderOptions {
  /** Added to the checkout address after the order id, e.g. "&viptype=1". */
  checkoutQuery?: string
  /** Replaces opening the checkout (the sign-up form, the shop checkout, paying at once on a live page). */
  onCreated?: (orderId: string, body: unknown) => void
  /** Any code but 200 and -5; the default shows `msg`. Pages that show nothing pass `() => {}`. */
  onRefused?: (body: unknown) => void
  /** The ordering page: a reply after the member left it is dropped. */
  page?: CallingPage
}

/**
 * Creates an order with "/v1/createOrder" and takes the member on.
 * - 200 with `data.order_id`: pushes `pages/activity/order_submit?order_id=…` plus
 *   `checkoutQuery`, or calls `onCreated` instead;
 * - -5: pushes `pages/login/phone`;
 * - anything else (a 200 without an order id included): `onRefused`, by default `$tip(msg)`.
 * The promise settles once that is done, or when nothing was sent or no reply came in
 * time: a page keeps its buy control idle until then, so a second tap starts nothing.
 */
export async function createOrder(keys: CreateOrderKeys, options: CreateOrderOptions = {}): Promise<OrderCreation> {
  const reply = await placeOrder({ ...keys }, options.page)
  if (reply.status !== 'answered') return { outcome: 'unanswered' }
  const { body } = reply
  const envelope = envelopeOf(body)
  if (codeIs(envelope.code, ResponseCode.noPhone)) {
    navigateTo(`/${phoneBindingPage}`)
    return { outcome: 'noPhone', body }
  }
  const data = envelopeOf(envelope.data)
  const orderId = textOf(data.order_id)
  if (!codeIs(envelope.code, ResponseCode.success) || !orderId) {
    if (options.onRefused) options.onRefused(body)
    else $tip(messageOf(body))
    return { outcome: 'refused', body }
  }
  if (options.onCreated) options.onCreated(orderId, body)
  else navigateTo(`/${checkoutPage}?order_id=${encodeURIComponent(orderId)}${extraQuery(options)}`)
  return { outcome: 'created', orderId, body }
}

/** The payment record handed to the platform: the service's parameters with `package` "Sign=WXPay". */
export function wxPaymentOf(params: unknown): WechatPayment {
  const given = envelopeOf(params) as Record<string, unknown>
  const value = (key: keyof WxPayParams) => textOf(given[key])
  const timestamp = given.timestamp
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: value('appid'),
      noncestr: value('noncestr'),
      package: 'Sign=WXPay',
      partnerid: value('partnerid'),
      prepayid: value('prepayid'),
      timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : value('timestamp'),
      sign: value('sign'),
    },
  }
}

/** What a payment step may ask of the page that started it. */
export interface PayingPage {
  /**
   * True once the paying page has closed (the member went back while a reply was
   * awaited): a reply that comes later then neither starts the platform payment nor
   * navigates or shows anything, since another page is in front.
   */
  isLeft?: () => boolean
}

function pageOf(page: PayingPage): CallingPage | undefined {
  return page.isLeft ? (page as CallingPage) : undefined
}

export type WxPayOutcome =
  | { outcome: 'paid' | 'failed' }
  | { outcome: 'refused'; body: unknown }
  | { outcome: 'unanswered' | 'left' }

export interface WxPayOptions extends PayingPage {
  /** The platform reported success; the default pushes `pages/common/success?order_id=…`. */
  onPaid?: (orderId: string) => void
  /** The platform reported failure, a cancellation included; the default replaces the page with `pages/common/error`. */
  onFailed?: (reason: string) => void
  /** "/pay/Wxpay/orderStr" refused; the default shows `msg`, the member stays on the page. */
  onRefused?: (body: unknown) => void
  /** Writes the reply of "/pay/Wxpay/orderStr" to the console: its code and `msg` only, never the payment parameters. */
  logReply?: boolean
  /** A 401 of "/pay/Wxpay/orderStr" is a refusal like any other, not the sign-in page. */
  signedOutIsRefusal?: boolean
}

/**
 * Pays an order with WeChat Pay: asks "/pay/Wxpay/orderStr" {order_id, address_id}
 * for the parameters, then runs the platform payment with provider "wxpay". The
 * defaults are the checkout's navigation; the shop checkout and the live pages pass
 * their own. The promise settles when the step is over, so the paying page can
 * refuse further taps until then. A page that passes `isLeft` and has closed by the
 * time a reply or the platform's answer comes gets "left", and nothing more happens.
 */
export async function wxPayStep(orderId: string, addressId: Id = '', options: WxPayOptions = {}): Promise<WxPayOutcome> {
  const askParams = options.signedOutIsRefusal ? wxPayParamsRefusingSignedOut : wxPayParams
  const reply = await askParams({ order_id: orderId, address_id: addressId }, pageOf(options))
  if (reply.status === 'dropped') return { outcome: 'left' }
  if (reply.status !== 'answered') return { outcome: 'unanswered' }
  const envelope = envelopeOf(reply.body)
  if (options.logReply) console.info('[pay] orderStr', { code: envelope.code, msg: messageOf(reply.body) })
  if (!codeIs(envelope.code, ResponseCode.success)) {
    if (options.onRefused) options.onRefused(reply.body)
    else $tip(messageOf(reply.body))
    return { outcome: 'refused', body: reply.body }
  }
  const result = await platform.wechat.pay(wxPaymentOf(envelope.data)).catch((error: unknown) => {
    console.error('[pay] the platform payment failed:', error)
    return { ok: false as const, reason: error instanceof Error ? error.message : 'failed' }
  })
  if (options.isLeft?.()) return { outcome: 'left' }
  if (result.ok) {
    if (options.onPaid) options.onPaid(orderId)
    else navigateTo(`/${successPage}?order_id=${encodeURIComponent(orderId)}`)
    return { outcome: 'paid' }
  }
  if (options.onFailed) options.onFailed(result.reason)
  else redirectTo(`/${errorPage}`)
  return { outcome: 'failed' }
}

export type AccountPayOutcome = { outcome: 'paid' | 'refused'; body: unknown } | { outcome: 'unanswered' | 'left' }

/**
 * Pays an order from the member's account with "/v1/apppay": method 3 from the
 * balance, 5 with points (shop orders). The caller navigates by the outcome ("paid"
 * or "refused"; nothing when the paying page has been left); use `openPaymentResult`
 * for the usual pages.
 */
export async function accountPay(orderId: string, method: 3 | 5, addressId: Id = '', page: PayingPage = {}): Promise<AccountPayOutcome> {
  const reply = await accountPayment({ order_id: orderId, order_type: method, address_id: addressId }, pageOf(page))
  if (reply.status === 'dropped') return { outcome: 'left' }
  if (reply.status !== 'answered') return { outcome: 'unanswered' }
  const paid = codeIs(envelopeOf(reply.body).code, ResponseCode.success)
  return { outcome: paid ? 'paid' : 'refused', body: reply.body }
}

/**
 * After a balance or points payment: replaces the paying page with the result page,
 * or with the failure page carrying the service's `msg` (URL-encoded, so it arrives as sent).
 */
export function openPaymentResult(orderId: string, payment: { outcome: 'paid' | 'refused'; body: unknown }): void {
  if (payment.outcome === 'paid') redirectTo(`/${successPage}?order_id=${encodeURIComponent(orderId)}`)
  else redirectTo(`/${errorPage}?msg=${encodeURIComponent(messageOf(payment.body))}`)
}
