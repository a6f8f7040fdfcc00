// The order kinds and the order result that the result pages read.
import { pageUrl, type PagePath, type PageUrl } from '../app/pages'
import { defineComponent } from 'vue'
import { startPage } from '../app/config'
import { orderResult } from '../api/checkout'
import { succeeded, type CallingPage } from '../api/client'
import { envelopeOf, messageOf, type ApiEnvelope } from '../app/codes'
import { navigateBack, pages, redirectTo, switchTab } from '../runtime/router'
import { resolveAddress, type PageAddress } from '../runtime/paths'
import { idText, valueIs } from './serviceValues'

/** The order kind, sent as a number when ordering; the order result reports it as text. 12 and 19 do not exist. */
export type order_type = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 13 | 14 | 15 | 16 | 17 | 18 | 20

export interface OrderSummary {
  title?: string
  order_sn?: string
  pay_time?: string
}

export interface OrderResultData {
  course_id?: string | number
  /** paid questions: 0 for an asker, anything else for an answerer */
  is_answere?: string | number
  /** 1: show the mentor's WeChat QR code */
  is_openwx?: string | number
  teacherwx_code?: string
  wx_text?: string
  public_iunfo?: OrderSummary
}

/** The reply of "/va/Index/getTeacherWxCode". */
export interface OrderResult {
  code: string | number
  msg?: string
  /** the order kind as text, "1" to "18" */
  type?: string
  data?: OrderResultData
}

/** Where "返回" leads for each kind: the page, and whether it carries `id` = `course_id`. */
const returnTargets: Record<string, { path: PagePath; withId: boolean }> = {
  '1': { path: 'pages/index/courseDetail', withId: true },
  '2': { path: 'pages/index/specialDetail', withId: true },
  '3': { path: 'pages/index/data_detail', withId: true },
  '4': { path: 'pages/personal/upgradeMember', withId: false },
  '5': { path: 'pages/activity/teamDetails', withId: true },
  '6': { path: 'pages/activity/sk_detail', withId: true },
  '7': { path: 'pages/personal/myOnline', withId: false },
  '8': { path: 'pages/market/orderAll', withId: false },
  '9': { path: 'pages/market/orderAll', withId: false },
  '13': { path: 'pages/personal/teamFriend', withId: false },
  '14': { path: 'pages/zhibo/zhiboing', withId: true },
  '15': { path: 'pages/team/test', withId: true },
  '16': { path: 'pages/shequn/sqdetail', withId: true },
  '17': { path: 'pages/zhibo/zhibodet', withId: true },
  '18': { path: 'pages/clock/clockjie', withId: true },
}

/** `is_answere` of an asker: 0 by value (0, "0", "0.00") or an empty text. */
function isAsker(value: unknown): boolean {
  return valueIs(value, 0) || value === ''
}

/** The page that lists a member's paid questions by `is_answere`: the asker's page, or the answerer's home. */
export function questionPageOf(isAnswere: unknown): '/pages/answers/myask' | '/pages/answers/Ismaster' {
  return isAsker(isAnswere) ? '/pages/answers/myask' : '/pages/answers/Ismaster'
}

/**
 * The page "返回" of the result page replaces itself with, as "/path?query", or null
 * when the reply names no kind of the table (the home tab then). `type` must be one of
 * the texts "1" … "18" exactly; a number is no match.
 */
export function returnTargetOf(result: unknown, orderId: string): PageUrl | null {
  const reply = envelopeOf(result)
  const kind = reply.type
  if (typeof kind !== 'string') return null
  const data = envelopeOf(reply.data) as OrderResultData
  if (kind === '10' || kind === '11') {
    return questionPageOf(data.is_answere)
  }
  if (!Object.hasOwn(returnTargets, kind)) return null
  const { path, withId } = returnTargets[kind]
  return pageUrl(path, { id: withId ? idText(data.course_id) : undefined, order_id: kind === '17' ? orderId : undefined })
}

/** The pages that pay an order and may lie between the bought item's page and the result page. */
const payingPages: readonly string[] = ['pages/activity/order_submit']

/**
 * How many pages "返回" closes to come back to `target`: when the page beneath the
 * result page (beneath the checkout after a WeChat payment) is that very page (its
 * path, and every query value of the target in its own query), the result page and
 * the checkout; else 0, and the result page replaces itself.
 */
export function pagesAbove(target: PageUrl, stack: readonly PageAddress[]): number {
  const wanted = resolveAddress(target, undefined)
  let below = stack.length - 2
  while (below >= 0 && payingPages.includes(stack[below].path)) below--
  if (below < 0) return 0
  const page = stack[below]
  const same = page.path === wanted.path && Object.entries(wanted.query).every(([key, value]) => page.query[key] === value)
  return same ? stack.length - 1 - below : 0
}

/**
 * "返回" of the result page: back to the bought item's page when it lies beneath (it
 * reloads on show and shows the item held), else the result page replaces itself with
 * the target of the order kind, or the home tab opens when the reply names none.
 */
export function returnAfterPurchase(result: unknown, orderId: string): void {
  const target = returnTargetOf(result, orderId)
  if (!target) {
    switchTab(`/${startPage}`)
    return
  }
  const steps = pagesAbove(target, pages.stack)
  if (steps) navigateBack(steps)
  else redirectTo(target)
}

/** "返回" of the failure page and the success notice: back to the page below, or to the home tab when there is none. */
export function leaveResultPage(): void {
  if (pages.stack.length > 1) navigateBack(1)
  else switchTab(`/${startPage}`)
}

/**
 * Asks for the result of the order `orderId` ("/va/Index/getTeacherWxCode", signed in):
 * the reply of an accepted call (code 200) as a whole, else undefined.
 */
export async function loadOrderResult(orderId: string, page?: CallingPage): Promise<ApiEnvelope | undefined> {
  const outcome = await orderResult({ order_id: orderId }, page)
  return succeeded(outcome) ? outcome.reply : undefined
}

/** Shown when the order result could not be had and the reply says nothing. */
export const ORDER_RESULT_FAILED = '加载失败，请返回重试'

/**
 * The order result of the order in the query (`order_id`) as the field `data`, for the
 * notices that show the mentor's QR code; without an order id nothing is asked and
 * `data` stays empty. `loadFailure` holds what to tell the member once a load failed:
 * the reply's `msg`, or `ORDER_RESULT_FAILED` for a call refused without one, never
 * answered, signed out or not read. A page adds it with `mixins: [withOrderResultData]`.
 */
export const withOrderResultData = defineComponent({
  data: () => ({ data: {} as OrderResultData, loaded: false, loadFailure: '' }),
  onLoad(query) {
    if (!query.order_id) return
    void orderResult({ order_id: query.order_id }, this).then((outcome) => {
      if (outcome.status === 'dropped') return
      this.loaded = true
      if (succeeded(outcome)) this.data = envelopeOf(outcome.reply.data) as OrderResultData
      else this.loadFailure = (outcome.status === 'answered' && messageOf(outcome.body)) || ORDER_RESULT_FAILED
    })
  },
})
