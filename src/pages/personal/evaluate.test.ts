/*
 * Drives the review form through one accepted and one refused submission, checking the request,
 * the toast, the text left in the box and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

async function openReview() {
  return openPage('pages/personal/evaluate', { order_id: '55', id: '302' }, { storage: { TOKEN: 't' }, below: ['pages/personal/myOnline'] })
}

describe('the event review', () => {
  it('stores the text for the sign-up, shows the msg and goes back', async () => {
    const app = await openReview()
    await app.type('textarea[name=remark]', '很好的活动')
    await app.tap('提交')
    // This tap comes before any reply, so the call list below must still hold a single request.
    await app.tap('提交')
    expect(app.callsTo('/v2/activity/evaluate').map((call) => call.data)).toEqual([{ order_id: '55', id: '302', remark: '很好的活动' }])
    await app.reply('/v2/activity/evaluate', { code: 200, msg: '评价成功' })
    expect(app.toasts).toEqual(['评价成功'])
    // The review page is gone from the stack, which leaves the page it was opened above.
    expect(app.stack()).toEqual(['pages/personal/myOnline'])
  })

  it('keeps the text after a refusal', async () => {
    const app = await openReview()
    await app.type('textarea[name=remark]', '再评一次')
    await app.tap('提交')
    await app.reply('/v2/activity/evaluate', { code: 0, msg: '您已评价过该活动' })
    expect(app.toasts).toEqual(['您已评价过该活动'])
    // A refusal neither clears the text nor leaves the page, so the member can edit and resend.
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('再评一次')
    expect(app.stack().at(-1)).toBe('pages/personal/evaluate?order_id=55&id=302')
  })
})
