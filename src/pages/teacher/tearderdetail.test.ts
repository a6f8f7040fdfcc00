// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

describe('the introduction', () => {
  it('shows the long introduction as rich text, its pictures marked, and browses signed out', async () => {
    // No storage is given, so there is no token and the content must still be asked for.
    const app = await openPage('pages/teacher/tearderdetail', { teacher_id: '2' })
    expect(app.call('/v9/Member/teacherContent').data).toEqual({ teacher_id: '2' })
    await app.reply('/v9/Member/teacherContent', { code: 200, data: { content: '<p>经济学博士</p><IMG src="i.png" onerror="alert(1)">' } })
    // The rich text waits for a module loaded on demand, so one settle is not enough; the check
    // repeats until the text is there.
    await vi.waitFor(async () => {
      await vi.dynamicImportSettled()
      await app.settle()
      expect(app.text()).toContain('导师详情经济学博士')
    })
    const picture = app.find('.introduction__content img')
    expect(picture?.getAttribute('class')).toContain('rich-img')
    // The reply's picture carries an onerror handler, which must not reach the page.
    expect(picture?.getAttribute('onerror')).toBeNull()
  })

  it('shows the msg of a refusal over an empty page', async () => {
    const app = await openPage('pages/teacher/tearderdetail', { teacher_id: '999' })
    await app.reply('/v9/Member/teacherContent', { code: 0, msg: '导师不存在' })
    expect(app.toasts).toEqual(['导师不存在'])
  })
})
