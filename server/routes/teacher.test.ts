/*
 * Drives the mentor endpoints and checks that following, mentor pages and applications agree with
 * one another. Every test builds its service through the helper and then calls as a member, as a
 * visitor (empty token) or as the member with a given phone. An application moves through the
 * member's status: 0 before it, 1 while under review, then a mentor record once the test-only
 * approve route has run. Expectations on whole lists, such as the ids 1 to 4, need a store to
 * which no other test has added mentors.
 */
import { describe, expect, it } from 'vitest'
import { SEED_MENTOR_PHONE } from '../seed/teacher'
import { serviceWithTestRoutes } from '../service.testkit'

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

/**
 * The spaces around the name and the tags in the content matter: approval trims the name to 王小明
 * and escapes the content, and the tests below check both.
 */
const application = { nickname: ' 王小明 ', phone: '13912345678', types: '摄影', email: 'a@b.c', content: '<b>十年</b>' }

async function service() {
  const { app, store, tokenOf, member, call } = await serviceWithTestRoutes<Body>()
  const mentor = async (as: string, id: number) => (await call('/v9/Member/getTeacherInfo', { id }, as)).data
  const approve = async (phone: string) => (await app.inject({ method: 'POST', url: '/__test/teacher/approve', payload: { phone } })).json() as Body
  return { store, tokenOf, member, call, mentor, approve }
}

describe('a mentor and following', () => {
  it('lists the mentor’s courses and columns with their kinds, prices and counts', async () => {
    const { member, mentor } = await service()
    const { teacher_info, course_list } = await mentor(member, 3)
    expect(teacher_info).toMatchObject({ teacher_id: 3, teacher_name: '陈一帆', teacher_title: '职场培训师', course_number: course_list.length, is_focus: 0 })
    const kinds = new Set(course_list.map((row: { course_type: number }) => row.course_type))
    // Type 3 is what the route gives a column, so the full set shows that courses and columns
    // share one list. The default sort compares as text, which is right for single digits.
    expect([...kinds].sort()).toEqual([0, 1, 2, 3])
    expect(course_list).toContainEqual(expect.objectContaining({ id: 10, is_admission: 0, virtual_stock: expect.any(Number) }))
    expect(course_list).toContainEqual(expect.objectContaining({ id: 104, course_type: 3, price: '0.00', view_number: 310 }))
    expect((await mentor(member, 4)).course_list).toEqual([])
  })

  it('keeps one follow record for the mentor pages, the course page and the personal tab', async () => {
    const { member, mentor, call } = await service()
    const course = async () => (await call('/v1/videoDetails', { id: 7 }, member)).data.course_info
    const fans = async () => (await call('/v1/member/center', {}, member)).data.info.fans
    expect(await call('/v9/Member/insertFocus', { id: 3 }, member)).toMatchObject({ code: 200, msg: '关注成功' })
    expect((await mentor(member, 3)).teacher_info.is_focus).toBe(1)
    expect(await course()).toMatchObject({ teacher_id: 3, is_focus: 1 })
    expect(await fans()).toBe(1)
    // course_name joins the titles of all the mentor's courses and columns, hence the match on a
    // part of it.
    expect((await call('/v9/Member/myFocusTeacher', {}, member)).data.teacher_list).toEqual([expect.objectContaining({ id: 3, is_focus: 1, course_name: expect.stringContaining('高效沟通的九个方法') })])
    // The follow made by insertFocus is taken back here through the other route, which works only
    // if both use one record.
    expect(await call('/v5/teacher/te_follow', { teacher_id: 3, type: 1 }, member)).toMatchObject({ code: 200 })
    expect((await mentor(member, 3)).teacher_info.is_focus).toBe(0)
    // insertFocus flips the state: the same call follows first and unfollows second, with a
    // message for each.
    expect(await call('/v9/Member/insertFocus', { id: 1 }, member)).toMatchObject({ code: 200, msg: '关注成功' })
    expect(await call('/v9/Member/insertFocus', { id: 1 }, member)).toMatchObject({ code: 200, msg: '已取消关注' })
    expect((await call('/v9/Member/myFocusTeacher', {}, member)).data.teacher_list).toEqual([])
    expect(await fans()).toBe(0)
  })

  it('refuses to follow an unknown mentor', async () => {
    const { member, call } = await service()
    expect(await call('/v9/Member/insertFocus', { id: 999 }, member)).toMatchObject({ code: 0, msg: '导师不存在' })
  })

  it('lets a visitor browse the mentor list and an introduction', async () => {
    const { call } = await service()
    const list = (await call('/v9/Member/teacherList', {}, '')).data.teacher_list
    expect(list.map((row: { id: number }) => row.id)).toEqual([1, 2, 3, 4])
    expect(list[3]).toMatchObject({ teacher_name: '王木', course_number: 0, course_name: '', is_focus: 0 })
    expect((await call('/v9/Member/teacherContent', { teacher_id: 2 }, '')).data.content).toContain('<img src="static/images/banner_2.png"')
  })
})

describe('the application and the own page', () => {
  it('files an application as typed, refuses a second one, and once approved the own page answers', async () => {
    const { tokenOf, call, approve, store } = await service()
    const applicant = tokenOf('13900000090')
    expect(await call('/v9/Member/getMyTeacherInfo', {}, applicant)).toMatchObject({ code: 0, msg: '您还不是导师' })
    expect(await call('/v9/Member/applyInsert', application, applicant)).toMatchObject({ code: 200, msg: '提交成功，请等待审核' })
    expect(store.memberByPhone('13900000090')?.is_teacher_status).toBe(1)
    expect(await call('/v9/Member/applyInsert', application, applicant)).toMatchObject({ code: 0, msg: '您的申请正在审核中' })
    // Being under review is not enough: the own page needs the approved status.
    expect(await call('/v9/Member/getMyTeacherInfo', {}, applicant)).toMatchObject({ code: 0, msg: '您还不是导师' })
    const { data } = await approve('13900000090')
    const own = (await call('/v9/Member/getMyTeacherInfo', {}, applicant)).data
    expect(own).toEqual({ teacher_info: expect.objectContaining({ teacher_id: data.teacher_id, teacher_name: '王小明', course_number: 0 }), course_list: [] })
    // The numbers are character codes: less-than is 60 and greater-than is 62, while the slash
    // stays as typed.
    expect((await call('/v9/Member/teacherContent', { teacher_id: data.teacher_id }, applicant)).data.content).toBe('<p>&#60;b&#62;十年&#60;/b&#62;</p>')
    expect(await call('/v9/Member/applyInsert', application, applicant)).toMatchObject({ code: 0, msg: '您已是导师' })
  })

  // U+3000 is the full-width space, which counts as blank like an ordinary one. The name is
  // checked before the phone, so the empty application reports the name.
  it.each([
    ['no name', { ...application, nickname: '' }, '请填写姓名'],
    ['a name of spaces', { ...application, nickname: '\u3000 ' }, '请填写姓名'],
    ['no phone', { ...application, phone: '' }, '请填写电话'],
    ['nothing at all', {}, '请填写姓名'],
  ])('refuses an application with %s and leaves the member as before', async (_case, keys, msg) => {
    const { tokenOf, call, store } = await service()
    expect(await call('/v9/Member/applyInsert', keys, tokenOf('13900000091'))).toMatchObject({ code: 0, msg })
    // Status 0 means a corrected application can still be sent, since the route moves it to 1 only
    // after the checks pass.
    expect(store.memberByPhone('13900000091')?.is_teacher_status).toBe(0)
  })

  it('shows the seeded mentors their own pages', async () => {
    const { tokenOf, member, call } = await service()
    // The seed ties this mentor to a member by phone, so signing in with that phone is enough to
    // reach the page.
    const own = (await call('/v9/Member/getMyTeacherInfo', {}, tokenOf(SEED_MENTOR_PHONE))).data
    expect(own.teacher_info).toMatchObject({ teacher_id: 3, teacher_name: '陈一帆' })
    expect(own.course_list).toContainEqual(expect.objectContaining({ id: 10, is_admission: 0 }))
    expect((await call('/v9/Member/getMyTeacherInfo', {}, member)).data).toEqual({ teacher_info: expect.objectContaining({ teacher_id: 4 }), course_list: [] })
  })

  it('approves an application from before the service started under the member’s name', async () => {
    const { tokenOf, call, approve } = await service()
    const applied = tokenOf('13900000009')
    // This member is under review with no application on record, and the refusal stores none, so
    // approval has to fall back to the member's nickname.
    expect(await call('/v9/Member/applyInsert', application, applied)).toMatchObject({ msg: '您的申请正在审核中' })
    expect(await approve('13900000009')).toMatchObject({ code: 200 })
    expect((await call('/v9/Member/getMyTeacherInfo', {}, applied)).data.teacher_info).toMatchObject({ teacher_name: '墨语学员' })
  })
})
