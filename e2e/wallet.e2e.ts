// The member's money in a real browser against the stand-in service: a classmate's
// purchase credits the inviter's wallet, withdrawals refused and filed, a city
// partner application, a coupon claimed and seen at checkout, a code redeemed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, payByBalance, post, resetService, tapText, tokenFor, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

/** The seeded member and a classmate it invited who has bought nothing yet. */
const inviterPhone = '13800000000'
const classmatePhone = '13900000013'

/**
 * Holds the one browser session open at a time. A test closes it before opening the next, and the
 * last one is left for the hook after the test.
 */
let app: OpenedApp | undefined
let tokens = { inviter: '', classmate: '' }

beforeEach(async () => {
  // The reset is awaited before either sign-in, so both tokens and all balances start from the
  // freshly reset service and not from what the previous test bought or withdrew.
  await resetService()
  tokens = { inviter: await tokenFor(inviterPhone), classmate: await tokenFor(classmatePhone) }
})
afterEach(async () => {
  await app?.close()
  app = undefined
})

type Wallet = { account: string; day_amount: string; sum_amount: string }
const walletOf = async (token: string) => (await post<Wallet>('/v1/wallet/info', {}, { token })).data as Wallet

/**
 * Reads a visible input by name, so a hidden one with the same name is passed over; two visible
 * matches would make Playwright's strict mode throw.
 */
async function field(opened: OpenedApp, name: string): Promise<string> {
  return opened.page.locator(`input[name="${name}"]`).filter({ visible: true }).inputValue()
}

/**
 * `fill` replaces the whole value, which lets a second call correct a field without clearing it
 * first.
 */
async function typeInto(opened: OpenedApp, name: string, value: string) {
  await opened.page.locator(`input[name="${name}"]`).filter({ visible: true }).fill(value)
}

describe('the wallet', () => {
  it('credits the inviter with the commission of a classmate\'s purchase by balance, and lists it on both sides', async () => {
    await post('/__test/checkout/account', { phone: classmatePhone, balance: 100 })
    // Read before the purchase, because the amounts expected later are counted from these figures.
    const before = await walletOf(tokens.inviter)
    const created = await post<{ order_id: number }>('/v1/createOrder', { id: 4, order_type: 1, teacher_id: 1 }, { token: tokens.classmate })
    const orderId = created.data?.order_id
    app = await openApp(`#/pages/activity/order_submit?order_id=${orderId}`, { signedIn: classmatePhone })
    await waitForText(app.page, '手机剪辑实战课')
    await payByBalance(app.page)
    await app.close()

    app = await openApp('#/pages/personal/assemble', { signedIn: inviterPhone })
    // The service sends amounts as strings, so they are converted before adding: "500.00" becomes
    // 500, then 505, and `toFixed` brings back the two decimals the page shows, "505.00".
    const account = (Number(before.account) + 5).toFixed(2)
    await waitForText(app.page, `账户余额 : ${account}`)
    await waitForText(app.page, (Number(before.day_amount) + 5).toFixed(2))
    await tapText(app.page, '收入明细')
    await waitForText(app.page, '赵同学购买《手机剪辑实战课》佣金')
    await waitForText(app.page, '+5.00')
    expect(app.errors).toEqual([])
    await app.close()

    // The buyer's side of the same purchase: the course appears with its full price as an expense,
    // while the inviter saw the 5.00 commission.
    app = await openApp('#/pages/personal/xiaofeidetail', { signedIn: classmatePhone })
    await waitForText(app.page, '手机剪辑实战课')
    await waitForText(app.page, '-29.00')
  })

  it('refuses an Alipay withdrawal above the balance with the fields kept, then files one for a double tap', async () => {
    app = await openApp('#/pages/personal/assemble', { signedIn: inviterPhone })
    await waitForText(app.page, '账户余额 : 500.00')
    await tapText(app.page, '提现')
    await tapText(app.page, '提现支付宝')
    await waitForHash(app.page, '#/pages/personal/aplay')
    await typeInto(app, 'account', 'zhishi@example.com')
    // One cent above the balance of 500.00, the smallest amount that has to be refused.
    await typeInto(app, 'money', '500.01')
    await typeInto(app, 'nickname', '知识达人')
    await tapText(app.page, '提交')
    await waitForText(app.page, '提现金额不能超过账户余额 500.00 元')
    expect([await field(app, 'account'), await field(app, 'money'), await field(app, 'nickname')]).toEqual(['zhishi@example.com', '500.01', '知识达人'])

    // Just the amount is typed again; the account and the name sent now are those the refused
    // attempt left in the form.
    await typeInto(app, 'money', '100')
    // Two clicks in quick succession must file a single withdrawal: 500.00 less 100 leaves the
    // 400.00 awaited below, while two would leave 300.00.
    await visibleText(app.page, '提交').first().dblclick()
    await waitForText(app.page, '申请成功')
    await tapText(app.page, '返回')
    await waitForHash(app.page, '#/pages/personal/assemble')
    await waitForText(app.page, '账户余额 : 400.00')
    await tapText(app.page, '已提现')
    await waitForText(app.page, '提现到支付宝 100.00元')
    // The page text would also be found if the entry were listed twice, so the service's own list
    // is asked and must hold exactly one such row.
    const listed = await post<{ detail: { ms: string }[] }>('/v1/wallet/withdrawList', { page: 1 }, { token: tokens.inviter })
    expect(listed.data?.detail.filter((row) => row.ms === '提现到支付宝 100.00元')).toHaveLength(1)
    expect((await walletOf(tokens.inviter)).account).toBe('400.00')
    expect(app.errors).toEqual([])
  })
})

describe('city partners, coupons and redemption codes', () => {
  it('applies for a city, claims a coupon seen under "未使用" and at checkout, and redeems a code that opens its course as bought', async () => {
    app = await openApp('#/pages/personal/teamFriend', { signedIn: inviterPhone })
    await waitForText(app.page, '知识达人')
    await tapText(app.page, '请选择')
    await tapText(app.page, '浙江省')
    await tapText(app.page, '宁波市')
    await waitForText(app.page, '￥9800.00')
    await tapText(app.page, '立即申请')
    await waitForText(app.page, '申请已提交，请等待审核')
    await visibleText(app.page, '立即申请').waitFor({ state: 'detached' })
    await app.close()

    app = await openApp('#/pages/index/yhj', { signedIn: inviterPhone })
    await waitForText(app.page, '专栏专享券')
    // The click is scoped to the offer carrying this title, so the button of another offer cannot
    // be hit.
    await app.page.locator('.offer').filter({ hasText: '专栏专享券' }).getByText('立即领取').click()
    await waitForText(app.page, '领取成功')
    await app.page.locator('.offer').filter({ hasText: '专栏专享券' }).waitFor({ state: 'detached' })
    await app.close()

    app = await openApp('#/pages/personal/couponDetail', { signedIn: inviterPhone })
    await app.page.locator('.coupon').filter({ hasText: '满100.00元减30.00元' }).waitFor()
    await app.close()

    const created = await post<{ order_id: number }>('/v1/createOrder', { id: 9001, order_type: 2 }, { token: tokens.inviter })
    app = await openApp(`#/pages/activity/couponDetailPay?order_id=${created.data?.order_id}`, { signedIn: inviterPhone })
    await app.page.locator('.coupon').filter({ hasText: '购物满100.00元减30.00元' }).waitFor()
    await app.close()

    app = await openApp('#/pages/personal/exchange', { signedIn: inviterPhone })
    await waitForText(app.page, '输入兑换码')
    // The blanks around the code are deliberate input: redemption must succeed although they were
    // typed.
    await typeInto(app, 'num', ' QLX7-K9M2-D4PA ')
    await tapText(app.page, '确认兑换')
    await waitForText(app.page, '兑换成功')
    expect(await field(app, 'num')).toBe('')
    await tapText(app.page, '已兑换')
    await waitForText(app.page, '汇报演示的技巧')
    await app.close()

    app = await openApp('#/pages/index/courseDetail?id=9', { signedIn: inviterPhone })
    await waitForText(app.page, '汇报演示的技巧')
    // `count()` does not wait, so the bar has to be drawn first; on a page still loading, a count
    // of zero would prove nothing about the subscribe button.
    await app.page.locator('.bottom-bar').waitFor()
    expect(await visibleText(app.page, '订阅课程').count()).toBe(0)
    expect(app.errors).toEqual([])
  })
})
