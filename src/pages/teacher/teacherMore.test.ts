/*
 * Drives the two mentor list pages through the test harness. openList opens one of them, answers
 * its list call and hands back the app with that call's path. The cases then tap cards and answer
 * the follow call; the path serves to answer the reload after an accepted follow, or to show that
 * a refusal caused none.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const row = (id: number, is_focus: unknown = 0) => ({
  id, teacher_thumb: 'm.png', teacher_title: '作家', teacher_name: `导师${id}`, teacher_content: '简介', course_number: 2, course_name: '写作课、散文课', is_focus,
})

/**
 * Signed in by default; a case passes {} as storage to open the list as a visitor.
 */
async function openList(page: 'teacherMore' | 'guanzhu', rows: unknown, storage: Record<string, unknown> = { TOKEN: 't' }) {
  const app = await openPage(`pages/teacher/${page}`, {}, { storage })
  const path = page === 'teacherMore' ? '/v9/Member/teacherList' : '/v9/Member/myFocusTeacher'
  await app.reply(path, { code: 200, data: { teacher_list: rows } })
  return { app, path }
}

describe('the mentor cards', () => {
  it.each(['teacherMore', 'guanzhu'] as const)('%s: the layer opens the mentor, "查看更多>>" the introduction', async (page) => {
    const { app } = await openList(page, [row(1), row(2, 1)])
    expect(app.findAll('.mentor-row').map((card) => card.querySelector('.mentor-follow')?.textContent)).toEqual(['关注', '已关注'])
    expect(app.text()).toContain('导师1关注简介共2门课程查看更多>>写作课、散文课')
    // The index counts from 0, so this is the second card and the page opened must carry id=2.
    app.findAll('.mentor-row__layer')[1].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/teacher/specialTeacher?id=2')
    await app.tapOn('.hearder__back-area')
    app.findAll('.mentor-card__more')[0].click()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/teacher/tearderdetail?teacher_id=1')
  })

  it.each([
    ['teacherMore', null],
    ['guanzhu', 'static/images/noimg.png'],
  ] as const)('%s with no mentors shows the empty picture %j', async (page, picture) => {
    const { app } = await openList(page, [])
    // A missing picture and a picture without a src both read as null here.
    expect(app.find('.mentors__empty')?.getAttribute('src') ?? null).toBe(picture)
    expect(app.findAll('.mentor-row')).toEqual([])
  })

  it('unfollows on guanzhu: the msg, and the reload takes the card away', async () => {
    const { app, path } = await openList('guanzhu', [row(1, 1), row(2, 1)])
    await app.tap('已关注')
    // Both cards read "已关注" and the tap reaches the first. The row's id is a number, but the call
    // must carry it as text.
    expect(app.call('/v9/Member/insertFocus').data).toEqual({ id: '1' })
    await app.reply('/v9/Member/insertFocus', { code: 200, msg: '已取消关注' })
    expect(app.toasts).toEqual(['已取消关注'])
    await app.reply(path, { code: 200, data: { teacher_list: [row(2, 1)] } })
    expect(app.text()).not.toContain('导师1')
    expect(app.text()).toContain('导师2')
  })

  it.each([
    [{ code: 0, msg: '导师不存在' }],
    [{ code: 401, msg: '请先登录' }],
  ])('shows the msg of %j and loads nothing again', async (reply) => {
    const { app, path } = await openList('teacherMore', [row(1)])
    await app.tap('关注')
    await app.reply('/v9/Member/insertFocus', reply)
    expect(app.toasts).toEqual([reply.msg])
    // The one call is the opening load: changeStatus shows the msg of either reply but reloads
    // after an accepted one alone.
    expect(app.callsTo(path)).toHaveLength(1)
  })

  it('lets a visitor browse the list, and a follow tap opens the sign-in page', async () => {
    const { app } = await openList('teacherMore', [row(1)], {})
    expect(app.call('/v9/Member/teacherList').header?.token).toBeUndefined()
    await app.tap('关注')
    expect(app.callsTo('/v9/Member/insertFocus')).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})
