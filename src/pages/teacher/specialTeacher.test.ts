/*
 * Checks the two pages that show a mentor with a list of courses: the public one, opened by id,
 * and the mentor's own. Each test opens a page, answers its load with a reply built from `info`
 * and `course`, and reads the page back; the tables cover the odd values a service may send. The
 * two pages differ in the call they make, in the count beside a password course and in the follow
 * control, so a change to what they have in common has to pass both groups.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'

const signedIn = { storage: { TOKEN: 't' } }
const info = (fields: Record<string, unknown> = {}) =>
  ({ teacher_id: 3, teacher_thumb: 'm.png', teacher_title: '职场培训师', teacher_name: '陈一帆', teacher_content: '带过上千名新人', course_number: 2, is_focus: 0, ...fields })
/**
 * `view_number` 40 and `virtual_stock` 12 differ so that the count on a row tells which of the two
 * fields it came from.
 */
const course = (fields: Record<string, unknown> = {}) =>
  ({ id: 7, course_type: 0, thumb: 'c.png', title: '高效沟通', price: '9.90', is_admission: 1, view_number: 40, virtual_stock: 12, ...fields })

/**
 * The request is checked on every opening, with the id as the query's text '3'; then the load is
 * answered.
 */
async function openMentor(reply: unknown, options: OpenOptions = {}) {
  const app = await openPage('pages/teacher/specialTeacher', { id: '3' }, { ...signedIn, ...options })
  expect(app.call('/v9/Member/getTeacherInfo').data).toEqual({ id: '3' })
  await app.reply('/v9/Member/getTeacherInfo', reply)
  return app
}

/**
 * The own page sends no id.
 */
async function openOwn(reply: unknown) {
  const app = await openPage('pages/teacher/teacher', {}, signedIn)
  expect(app.call('/v9/Member/getMyTeacherInfo').data).toEqual({})
  await app.reply('/v9/Member/getMyTeacherInfo', reply)
  return app
}

const loaded = (rows: unknown[], fields: Record<string, unknown> = {}) => ({ code: 200, data: { teacher_info: info(fields), course_list: rows } })
/**
 * One inner list for each course row, holding the text of its spans, so a missing or extra span
 * fails the comparison too.
 */
const line = (app: Awaited<ReturnType<typeof openMentor>>) =>
  app.findAll('.course-card__line').map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent))

describe('the mentor page', () => {
  it('shows the profile, the courses with their end mark, and opens the introduction', async () => {
    const app = await openMentor(loaded([course()]))
    // The 2 comes from the record's `course_number`; only one row is loaded, so the page does not
    // count its rows.
    expect(app.text()).toContain('陈一帆关注带过上千名新人共2门课程查看更多>>讲师课程')
    expect(app.find('.mentor-card__ribbon')?.textContent).toBe('职场培训师')
    expect(app.find('.mentor-follow__add')?.getAttribute('src')).toBe('static/images/add.png')
    expect(app.text()).toContain('没有更多了')
    await app.tap('查看更多>>')
    expect(app.stack().at(-1)).toBe('pages/teacher/tearderdetail?teacher_id=3')
  })

  // Each row breaks one condition of `mentorPageOf`: the code, the data, the mentor record, the
  // course list. The first carries complete data to show that a refusal's data is not used. The
  // last has no `msg`, and so no toast.
  it.each([
    ['a refusal with data', { code: 0, msg: '导师不存在', data: { teacher_info: info(), course_list: [course()] } }, ['导师不存在']],
    ['no data', { code: 200, msg: '出错了' }, ['出错了']],
    ['teacher_info that is no record', { code: 200, msg: '出错了', data: { teacher_info: 'x', course_list: [] } }, ['出错了']],
    ['course_list that is no list', { code: 200, data: { teacher_info: info(), course_list: {} } }, []],
  ])('keeps the page as it was on %s, and does not claim "暂无课程~"', async (_case, reply, toasts) => {
    const app = await openMentor(reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).not.toContain('陈一帆')
    // The empty-list text may appear only after an accepted list with no rows; a failed load
    // leaves unknown whether there are courses.
    expect(app.text()).not.toContain('暂无课程~')
  })

  it('shows nothing new when the service never answers, and signs out on 401', async () => {
    const silent = await openPage('pages/teacher/specialTeacher', { id: '3' }, signedIn)
    // A call that fails has no reply, so `mentorPageOf` returns before it looks for a `msg`.
    silent.call('/v9/Member/getTeacherInfo').fail()
    await silent.settle()
    expect(silent.text()).not.toContain('暂无课程~')
    const app = await openMentor({ code: 401, msg: '请先登录' })
    expect(app.stack().at(-1)).toBe('pages/login/login')
    expect(app.stored('TOKEN') ?? '').toBe('')
  })

  it('shows "暂无课程~" without the heading or the end mark after an empty list', async () => {
    const app = await openMentor(loaded([], { course_number: 0 }))
    expect(app.text()).toContain('共0门课程')
    expect(app.text()).toContain('暂无课程~')
    expect(app.text()).not.toContain('讲师课程')
    expect(app.text()).not.toContain('没有更多了')
  })

  // `is_admission` 0 gives 密码 even with a price of '19.90'. Otherwise 0, '0' and '0.00' are free,
  // and a missing price leaves the text blank and does not count as free. The count is the same in
  // every row, the password one included.
  it.each([
    [1, 0, '免费', '40人已学习'],
    [1, '0', '免费', '40人已学习'],
    [1, '0.00', '免费', '40人已学习'],
    [1, '19.90', '¥ 19.90', '40人已学习'],
    [0, '19.90', '密码', '40人已学习'],
    [1, undefined, '', '40人已学习'],
  ])('a row with is_admission %j and price %j shows "%s" and "%s"', async (admission, price, priceText, count) => {
    const app = await openMentor(loaded([course({ is_admission: admission, price })]))
    expect(line(app)).toEqual([[priceText, count]])
  })

  // Only kind 3, here sent as text, opens the column page. An unknown or missing kind loses its
  // badge but still opens the ordinary course page, so the row is not a dead end.
  it.each([
    [0, '视频', 'pages/index/courseDetail?id=7'],
    [1, '音频', 'pages/index/courseDetail?id=7'],
    [2, '图文', 'pages/index/courseDetail?id=7'],
    ['3', '专栏', 'pages/index/specialDetail?id=7'],
    [9, undefined, 'pages/index/courseDetail?id=7'],
    [undefined, undefined, 'pages/index/courseDetail?id=7'],
  ])('a row of kind %j is labelled %j and opens %s', async (kind, label, target) => {
    const app = await openMentor(loaded([course({ course_type: kind })]))
    expect(app.find('.course-card__badge')?.textContent).toBe(label)
    await app.tap('高效沟通')
    expect(app.stack().at(-1)).toBe(target)
  })

  // Only 0 and '0' offer 关注; anything else tried here, null included, reads as 已关注. Both states
  // send the same call with the same data, so the request does not say which way the toggle goes.
  it.each([
    [0, '关注'],
    ['0', '关注'],
    [1, '已关注'],
    [null, '已关注'],
  ])('shows is_focus %j as "%s", and a toggle the service accepts reloads the page', async (focus, text) => {
    const app = await openMentor(loaded([], { is_focus: focus }))
    await app.tap(text)
    expect(app.call('/v9/Member/insertFocus').data).toEqual({ id: '3' })
    await app.reply('/v9/Member/insertFocus', { code: 200, msg: '关注成功' })
    expect(app.toasts).toEqual(['关注成功'])
    expect(app.callsTo('/v9/Member/getTeacherInfo')).toHaveLength(2)
    // The label is read after the second load: it follows the `is_focus` of the new record.
    await app.reply('/v9/Member/getTeacherInfo', loaded([], { is_focus: 1 }))
    expect(app.find('.mentor-follow')?.textContent).toBe('已关注')
  })

  // A 401 to the toggle is one more refusal: its `msg` shows and the member stays, whereas a 401
  // to the page's load opens the sign-in page.
  it.each([
    [{ code: 401, msg: '请先登录' }],
    [{ code: 0, msg: '不能关注自己' }],
  ])('shows the msg of %j, reloads nothing and keeps the control', async (reply) => {
    const app = await openMentor(loaded([]))
    await app.tap('关注')
    await app.reply('/v9/Member/insertFocus', reply)
    expect(app.toasts).toEqual([reply.msg])
    expect(app.callsTo('/v9/Member/getTeacherInfo')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/teacher/specialTeacher?id=3'])
    expect(app.find('.mentor-follow')?.textContent).toBe('关注')
  })
})

describe("the mentor's own page", () => {
  // Here the password row shows 12人观看, taken from `virtual_stock`, where the public page shows
  // 40人已学习 for the same course. The follow control is absent, as the page is the mentor's own.
  it.each([
    [0, '19.90', '密码', '12人观看'],
    [1, '0.00', '免费', '40人已学习'],
    [1, 0, '免费', '40人已学习'],
    [1, '19.90', '¥ 19.90', '40人已学习'],
  ])('a row with is_admission %j and price %j shows "%s" and "%s"', async (admission, price, priceText, count) => {
    const app = await openOwn(loaded([course({ is_admission: admission, price })]))
    expect(line(app)).toEqual([[priceText, count]])
    expect(app.find('.mentor-follow')).toBeNull()
  })

  // The second reply has an accepted code but neither data nor `msg`: nothing is loaded and there
  // is nothing to toast.
  it.each([
    ['a refusal', { code: 0, msg: '您还不是导师' }, ['您还不是导师']],
    ['no data', { code: 200 }, []],
  ])('keeps the empty page on %s, without "暂无课程~"', async (_case, reply, toasts) => {
    const app = await openOwn(reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).not.toContain('暂无课程~')
  })

  it('signs out on 401 and shows "暂无课程~" after an empty list', async () => {
    const app = await openOwn(loaded([]))
    expect(app.text()).toContain('暂无课程~')
    const signedOut = await openOwn({ code: 401, msg: '请先登录' })
    expect(signedOut.stack().at(-1)).toBe('pages/login/login')
  })
})
