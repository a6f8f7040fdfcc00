/*
 * Checks the coupon page, whose three tabs send type 1, 2 or 3 and draw the returned product rows
 * in a form that depends on the tab. openCoupons opens the page on its first tab and normally
 * answers that request. cards and picture then read the drawn page as plain strings, with
 * whitespace removed from the card text.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const coupon = (id: unknown, extra: Record<string, unknown> = {}) =>
  ({ id, use_threshold: '50.00', coupon_value: 10, title: '满50减10通用券', create_time: '2026-12-01', coupon_obg: id, ...extra })

async function openCoupons(first: unknown = { code: 200, data: { product: [coupon(1), coupon(2, { use_threshold: 30, coupon_value: '5.00' })] } }) {
  const app = await openPage('pages/personal/couponDetail', {}, { storage: { TOKEN: 't' }, below: ['pages/nowhere/blank'] })
  // null leaves the first request open, which the test on switching tabs needs; a call with no
  // argument sends two coupons.
  if (first !== null) await app.reply('/v1/coupon/myCoupons', first)
  return app
}

const cards = () => [...document.querySelectorAll('.coupon')].map((card) => card.textContent?.replace(/\s+/g, ''))
const picture = () => document.querySelector('.coupon__bg')?.getAttribute('src')

describe('my coupons', () => {
  it('opens on "未使用": threshold and amount run together, "立即使用" on each', async () => {
    const app = await openCoupons()
    expect(app.call('/v1/coupon/myCoupons').data).toEqual({ type: 1 })
    // Amounts appear as sent, text or number: '50.00' keeps its decimals and 10 gets none.
    expect(cards()).toEqual(['满50.00元减10元2026-12-01立即使用', '满30元减5.00元2026-12-01立即使用'])
    expect(picture()).toBe('static/images/coupon1.png')
    expect(app.find('.top-tabs__tab--on')?.textContent?.trim()).toBe('未使用')
  })

  it.each([
    [2, '已使用', 'static/images/coupon2.png'],
    [3, '已过期', 'static/images/coupon3.png'],
  ])('tab %i shows the title, the time and "%s", which reacts to no tap', async (type, label, src) => {
    const app = await openCoupons()
    await app.tap(label)
    expect(app.call('/v1/coupon/myCoupons').data).toEqual({ type })
    await app.reply('/v1/coupon/myCoupons', { code: 200, data: { product: [coupon(7)] } })
    expect(cards()).toEqual([`满50减10通用券2026-12-01${label}`])
    expect(picture()).toBe(src)
    await app.tapOn('.coupon__state')
    expect(app.stack().at(-1)).toBe('pages/personal/couponDetail')
  })

  it.each([
    ['an empty list', { code: 200, data: { product: [] } }, []],
    ['a product that is no list', { code: 200, data: { product: { 1: coupon(1) } } }, []],
    ['rows without an id', { code: 200, data: { product: [{ title: 'x' }, null] } }, []],
    ['a refusal', { code: 0, msg: '请稍后再试' }, ['请稍后再试']],
  ])('shows only the empty picture for %s', async (_case, reply, toasts) => {
    // The object keyed by 1 holds a valid coupon but is no array, so it counts as empty.
    const app = await openCoupons(reply)
    expect(app.find('.coupons__empty')?.getAttribute('src')).toBe('static/images/noimg.png')
    expect(cards()).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  it('drops a reply for a tab no longer selected', async () => {
    const app = await openCoupons(null)
    await app.tap('已使用')
    // This answers the type 1 request although tab 2 is selected; the next reply is for type 2 and
    // is the one drawn.
    await app.reply('/v1/coupon/myCoupons', { code: 200, data: { product: [coupon(1)] } })
    expect(cards()).toEqual([])
    await app.reply('/v1/coupon/myCoupons', { code: 200, data: { product: [coupon(9, { title: '用过的券' })] } })
    expect(cards()).toEqual(['用过的券2026-12-01已使用'])
  })

  it('"立即使用" switches to the home tab', async () => {
    const app = await openCoupons()
    await app.tap('立即使用')
    // The tab switch clears the stack, the blank page below included.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
