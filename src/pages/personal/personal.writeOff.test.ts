/*
 * Checks the 活动核销 row, which scans a code and sends its text to the write-off call. openStaffTab
 * signs in a member with is_write 1, without which the row is not shown, and each case sets the
 * scanner's answer before tapping.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const staffCentre = { code: 200, data: { member_info: { nickname: '工作人员', is_write: 1 }, info: {}, promoters: {} } }

async function openStaffTab() {
  const app = await openPage('pages/personal/personal', {}, { storage: { TOKEN: 't' } })
  await app.reply('/v1/index/moduleStart', { code: 200, data: {} })
  await app.reply('/v1/member/center', staffCentre)
  return app
}

describe('活动核销 on the personal tab', () => {
  it.each([
    ['written off', { code: 200, msg: '核销成功：王小明' }],
    ['refused', { code: 0, msg: '该核销码已使用' }],
  ])('sends the scanned text and shows the msg when %s', async (_case, reply) => {
    const app = await openStaffTab()
    app.platform.scanner.answer = { ok: true, text: 'abc123' }
    await app.tap('活动核销')
    expect(app.call('/v2/activity/writeOff').data).toEqual({ code: 'abc123' })
    // This second tap falls while the write-off is still unanswered. It must not open the scanner
    // again, so scans stays at 1.
    await app.tap('活动核销')
    expect(app.platform.scanner.scans).toBe(1)
    await app.reply('/v2/activity/writeOff', reply)
    expect(app.toasts).toEqual([reply.msg])
    expect(app.stack()).toEqual(['pages/personal/personal'])
  })

  it.each([
    ['an unreadable picture', 'unreadable', ['未能识别核销码，请重新扫描']],
    ['no picture', 'cancelled', []],
  ] as const)('writes nothing off for %s', async (_case, reason, toasts) => {
    const app = await openStaffTab()
    app.platform.scanner.answer = { ok: false, reason }
    await app.tap('活动核销')
    expect(app.callsTo('/v2/activity/writeOff')).toEqual([])
    expect(app.toasts).toEqual(toasts)
    // A failed or cancelled scan must not leave the row blocked: the next good scan sends its
    // code.
    app.platform.scanner.answer = { ok: true, text: 'x' }
    await app.tap('活动核销')
    expect(app.callsTo('/v2/activity/writeOff')).toHaveLength(1)
  })
})
