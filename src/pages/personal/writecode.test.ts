/*
 * Opens the ticket page, answers its request by hand, then checks the text on the page and what
 * was handed to the platform's QR drawing. The two are checked apart because a ticket can be shown
 * with no code to draw.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const ticket = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { active_info: { thumb: 't.png', title: '理财沙龙', price: '99.00', join_num: 7 }, code_user: '<p>出示核销码</p>', code: 'f00d', ...fields },
})

/**
 * Checks the request before answering it, so each case also proves that the page passes its
 * `order_id` on.
 */
async function openTicket(reply: unknown) {
  const app = await openPage('pages/personal/writecode', { order_id: '55' }, { storage: { TOKEN: 't' }, below: ['pages/personal/myOnline'] })
  expect(app.call('/v2/activity/ticket').data).toEqual({ order_id: '55' })
  await app.reply('/v2/activity/ticket', reply)
  return app
}

describe('the write-off ticket', () => {
  it.each([['99.00'], [0], ['免费']])('shows the event with "¥ " before price %j and draws the ticket text into myQrcode', async (price) => {
    const app = await openTicket(ticket({ active_info: { title: '理财沙龙', price, join_num: 7 } }))
    expect(app.find('.ticket__line')?.textContent?.replace(/\s+/g, ' ')).toBe(`¥ ${price}参与人数：7人`)
    expect(app.platform.qrcode.drawn).toEqual([{ id: 'myQrcode', options: expect.objectContaining({ text: 'f00d', width: 140, height: 140 }) }])
  })

  // In the second case the null replaces the `code` inside `data`, while the envelope's own `code`
  // stays 200.
  it.each([
    ['a refusal', { code: 0, msg: '报名尚未完成' }, ['报名尚未完成']],
    ['a ticket without its text', ticket({ code: null }), []],
    ['no data', { code: 200 }, []],
  ])('draws no code for %s', async (_case, reply, toasts) => {
    const app = await openTicket(reply)
    expect(app.platform.qrcode.drawn).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })
})
