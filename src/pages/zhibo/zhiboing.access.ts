// Getting into a live room from its detail page (`LiveAccessPurchase`): the password,
// the free subscription or the paid order, and the bar's label.
import { livePassword, liveSubscription } from '../../api/live'
import { succeeded, type CallingPage } from '../../api/client'
import { codeIs, ResponseCode, tipMessage } from '../../app/codes'
import { phoneBindingPage } from '../../app/config'
import { pageUrl } from '../../app/pages'
import { navigateTo } from '../../runtime/router'
import { createOrder, errorPage, wxPayStep } from '../../shared/checkout'
import { textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

/** The bottom bar's label: what a tap does for this member in this room. */
export function barLabel(info: ServiceRecord): { text: string; price?: string; linePrice?: string } {
  if (valueIs(info.is_author, 1)) {
    if (valueIs(info.broadcast_status, 1)) return { text: '进入直播间' }
    if (valueIs(info.broadcast_status, 3)) return { text: '进入回播' }
    return { text: '' }
  }
  if (!valueIs(info.is_author, 0)) return { text: '' }
  if (valueIs(info.is_admission, 1)) {
    return { text: '购买', price: valueIs(info.broadcast_price, 0) ? '免费' : `￥${textOf(info.broadcast_price)}`, linePrice: `￥${textOf(info.line_price)}` }
  }
  return valueIs(info.is_admission, 0) ? { text: '输入密码' } : { text: '' }
}

/** What a tap on the bar leads to, in the order the rules are tried. */
export function accessStep(isAdmission: unknown, price: unknown, isAuthor: unknown): 'password' | 'subscribe' | 'order' | 'enter' {
  if (valueIs(isAdmission, 0)) return 'password'
  if (valueIs(price, 0)) return valueIs(isAuthor, 0) ? 'subscribe' : 'enter'
  return valueIs(isAuthor, 0) ? 'order' : 'enter'
}

export const enterRoom = (id: string) => navigateTo(pageUrl('pages/zhibo/zhibodet', { id }))

/** Sends the password; true when it opened the room. */
export async function sendPassword(id: string, password: string, page: CallingPage): Promise<boolean> {
  const outcome = await livePassword({ id, password }, page)
  if (outcome.status !== 'answered') return false
  if (!succeeded(outcome)) {
    tipMessage(outcome.body)
    return false
  }
  enterRoom(id)
  return true
}

/** The free subscription; true when access was granted (the page loads its detail again). */
export async function subscribe(id: string, page: CallingPage): Promise<boolean> {
  const outcome = await liveSubscription({ id, order_type: 14 }, page)
  if (outcome.status !== 'answered') return false
  if (codeIs(outcome.reply.code, ResponseCode.noPhone)) {
    navigateTo(`/${phoneBindingPage}`)
    return false
  }
  tipMessage(outcome.body)
  return succeeded(outcome)
}

/** The paid order (kind 14), paid at once by WeChat Pay; the result pages are pushed. True once paid. */
export async function buyAccess(id: string, page: CallingPage): Promise<boolean> {
  const created = await createOrder({ id, order_type: 14 }, { page, onCreated: () => {} })
  if (created.outcome !== 'created') return false
  const paid = await wxPayStep(created.orderId, '', {
    isLeft: () => page.isLeft(),
    onFailed: () => navigateTo(`/${errorPage}`),
    signedOutIsRefusal: true,
  })
  return paid.outcome === 'paid'
}
