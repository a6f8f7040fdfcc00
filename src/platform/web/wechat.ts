import type { Outcome, Wechat, WechatPayment } from '../types'
import { askOnScreen } from './simulationDialog'

const unavailable = { ok: false as const, reason: 'WeChat is not available on this device' }

/** A random authorisation code, like the ones WeChat hands out. */
function newCode(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * Plays WeChat's part after the member confirmed a simulated payment: tells the
 * service's simulated WeChat Pay that the prepaid order was paid. The payment
 * succeeds only when the service accepts it (code 200), so a simulated payment
 * never counts against a service that does not simulate WeChat Pay.
 */
async function confirmPayment(url: string, payment: WechatPayment): Promise<Outcome> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid: payment.orderInfo.prepayid }),
    })
    const body = (await response.json()) as { code?: unknown; msg?: unknown } | null
    if (body && Number(body.code) === 200) return { ok: true }
    return { ok: false, reason: `payment not accepted: ${String(body?.msg ?? response.status)}` }
  } catch (error) {
    console.error('[wechat] the simulated payment could not be confirmed:', error)
    return { ok: false, reason: 'payment not confirmed' }
  }
}

/** Tells the service's simulated WeChat Pay that the member cancelled, so the order's parameters are void. */
async function reportCancel(url: string, payment: WechatPayment): Promise<void> {
  try {
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid: payment.orderInfo.prepayid }) })
  } catch (error) {
    console.error('[wechat] the cancelled payment could not be reported:', error)
  }
}

/**
 * WeChat in a browser: every step is a question on screen that the member
 * confirms or refuses. With the simulation off there is no WeChat at all.
 * `payConfirmUrl` is where a confirmed simulated payment is reported (the
 * stand-in service's simulated WeChat Pay); without it a confirmation is a success.
 * `payCancelUrl` is where a cancelled simulated payment is reported.
 */
export function createWebWechat(simulation: boolean, payConfirmUrl = '', payCancelUrl = ''): Wechat {
  // Like the phone's WeChat, the simulation keeps an authorisation until the app undoes it.
  let authorized = false
  return {
    async providers() {
      return simulation ? ['weixin'] : []
    },
    async services() {
      return simulation ? { ok: true, services: ['weixin'] } : unavailable
    },
    async hasAuthorization() {
      return simulation && authorized
    },
    async authorize(appId) {
      if (!simulation) return unavailable
      const agreed = await askOnScreen({
        title: '微信授权（模拟）',
        message: `应用 ${appId || '(未设置 AppID)'} 请求获取你的微信公开信息`,
        confirmText: '允许',
        refuseText: '拒绝',
      })
      if (!agreed) return { ok: false, reason: 'authorisation refused' }
      authorized = true
      return { ok: true, code: newCode() }
    },
    async logout() {
      if (!simulation) return unavailable
      authorized = false
      return { ok: true }
    },
    async pay(payment) {
      if (!simulation) return unavailable
      const paid = await askOnScreen({
        title: '微信支付（模拟）',
        message: `支付订单 ${payment.orderInfo.prepayid}`,
        confirmText: '确认支付',
        refuseText: '取消支付',
      })
      if (!paid) {
        if (payCancelUrl) void reportCancel(payCancelUrl, payment)
        return { ok: false, reason: 'payment cancelled' }
      }
      return payConfirmUrl ? confirmPayment(payConfirmUrl, payment) : { ok: true }
    },
    async share(share) {
      if (!simulation) return unavailable
      const shared = await askOnScreen({
        title: share.scene === 'WXSceneSession' ? '分享到微信（模拟）' : '分享到朋友圈（模拟）',
        message: `${share.title}\n${share.href}`,
        confirmText: '发送',
        refuseText: '取消',
      })
      return shared ? { ok: true } : { ok: false, reason: 'share cancelled' }
    },
  }
}
