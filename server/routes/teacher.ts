import { browsing, callKeys, signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { seedColumns } from '../seed/column'
import { seedCourses } from '../seed/course'
import { seedApplicant, seedMentors, type SeedMentor } from '../seed/teacher'
import type { Member, Store } from '../store'
import { isBlankText } from '../visibleText'
import { flipFollowing, followedMentorIds, isFollowing } from './course'

/** `is_teacher_status` of a member whose application is under review, and of an approved mentor. */
const UNDER_REVIEW = 1
const APPROVED = 3
const COLUMN_TYPE = 3
/** Mentors approved here get ids apart from the seed's. */
const FIRST_APPROVED_ID = 501

interface Mentor extends SeedMentor {
  /** the member who is the mentor, when the mentor signs in */
  memberId?: number
}

interface Application {
  memberId: number
  nickname: string
  phone: string
  types: string
  email: string
  content: string
}

interface TeacherState {
  approved: Mentor[]
  /** applications, the latest of each member under review or approved */
  applications: Application[]
  nextMentorId: number
}

function stateOf(store: Store): TeacherState {
  return store.area<TeacherState>('teacher', () => ({ approved: [], applications: [], nextMentorId: FIRST_APPROVED_ID }))
}

function mentorsOf(store: Store): Mentor[] {
  const memberOf = (phone: string | undefined) => (phone ? store.memberByPhone(phone)?.id : undefined)
  return [...seedMentors.map((mentor) => ({ ...mentor, memberId: memberOf(mentor.phone) })), ...stateOf(store).approved]
}

const mentorOf = (store: Store, id: number | undefined) => mentorsOf(store).find((mentor) => mentor.id === id)

/** The mentor's courses and columns, as the mentor pages list them. */
function courseRows(mentorId: number) {
  const courses = seedCourses.filter((course) => course.teacher_id === mentorId).map((course) => ({
    id: course.id, course_type: course.course_type, thumb: course.link_thumb, title: course.title, price: course.price,
    is_admission: course.is_admission, view_number: course.virtual_stock, virtual_stock: course.virtual_stock,
  }))
  const columns = seedColumns.filter((column) => column.teacher_id === mentorId).map((column) => ({
    id: column.id, course_type: COLUMN_TYPE, thumb: column.link_thumb, title: column.title, price: column.price,
    is_admission: 1, view_number: column.virtual_stock, virtual_stock: column.virtual_stock,
  }))
  return [...courses, ...columns]
}

/** The mentor's own fields, as every mentor record carries them. */
function mentorFields(mentor: Mentor) {
  const { teacher_thumb, teacher_title, teacher_name, teacher_content } = mentor
  return { teacher_thumb, teacher_title, teacher_name, teacher_content, course_number: courseRows(mentor.id).length }
}

/** A mentor as the mentor list and the followed mentors show it. */
function listRow(store: Store, member: Member | undefined, mentor: Mentor) {
  return {
    id: mentor.id, ...mentorFields(mentor),
    course_name: courseRows(mentor.id).map((row) => row.title).join('、'),
    is_focus: member && isFollowing(store, member, mentor.id) ? 1 : 0,
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`)

/** The five fields of an application, as typed (not trimmed); a refusal when a name or a phone is missing. */
function applicationOf(member: Member, keys: CallKeys): Application | string {
  const field = (name: string) => keys.text(name) ?? ''
  const application = { memberId: member.id, nickname: field('nickname'), phone: field('phone'), types: field('types'), email: field('email'), content: field('content') }
  if (isBlankText(application.nickname)) return '请填写姓名'
  if (isBlankText(application.phone)) return '请填写电话'
  return application
}

/** Approves the member's application under review: the member becomes a mentor with a record of their own. */
function approve(store: Store, member: Member): Mentor | undefined {
  const state = stateOf(store)
  if (member.is_teacher_status !== UNDER_REVIEW) return undefined
  // An application from before the service started is known by the member's status alone.
  const application = state.applications.find((entry) => entry.memberId === member.id)
  const content = application?.content ?? ''
  member.is_teacher_status = APPROVED
  const mentor: Mentor = {
    id: state.nextMentorId++, memberId: member.id, teacher_name: application?.nickname.trim() || member.nickname, teacher_thumb: member.avatar,
    teacher_title: application?.types.trim() ?? '', teacher_content: content, introduction: `<p>${escapeHtml(content)}</p>`,
  }
  state.approved.push(mentor)
  return mentor
}

/**
 * Mentors: one mentor with the courses, the follow toggle (the course page's follow
 * record), the mentor list, the followed mentors, the introduction, an approved
 * mentor's own page and the application to become one.
 */
const teacherArea: Area = async (app, { store, testing }) => {
  store.onSeed((seeded) => {
    for (const mentor of seedMentors) {
      if (!mentor.phone) continue
      const member = seeded.memberByPhone(mentor.phone) ?? seeded.addMember({ phone: mentor.phone, nickname: mentor.teacher_name, avatar: mentor.teacher_thumb })
      member.is_teacher_status = APPROVED
    }
    if (!seeded.memberByPhone(seedApplicant.phone)) seeded.addMember(seedApplicant)
  })

  app.post('/v9/Member/getTeacherInfo', signedIn(store, (member, keys) => {
    const mentor = mentorOf(store, keys.id('id'))
    if (!mentor) return refused('导师不存在')
    return ok({
      teacher_info: { teacher_id: mentor.id, ...mentorFields(mentor), is_focus: isFollowing(store, member, mentor.id) ? 1 : 0 },
      course_list: courseRows(mentor.id),
    })
  }))

  app.post('/v9/Member/insertFocus', signedIn(store, (member, keys) => {
    const mentor = mentorOf(store, keys.id('id'))
    if (!mentor) return refused('导师不存在')
    return flipFollowing(store, member, mentor.id) ? ok([], '关注成功') : ok([], '已取消关注')
  }))

  app.post('/v9/Member/teacherList', browsing(store, (member) =>
    ok({ teacher_list: mentorsOf(store).map((mentor) => listRow(store, member, mentor)) })))

  app.post('/v9/Member/myFocusTeacher', signedIn(store, (member) => {
    const followed = followedMentorIds(store, member).reverse().flatMap((id) => mentorOf(store, id) ?? [])
    return ok({ teacher_list: followed.map((mentor) => listRow(store, member, mentor)) })
  }))

  app.post('/v9/Member/teacherContent', browsing(store, (_member, keys) => {
    const mentor = mentorOf(store, keys.id('teacher_id'))
    if (!mentor) return refused('导师不存在')
    return ok({ content: mentor.introduction })
  }))

  app.post('/v9/Member/getMyTeacherInfo', signedIn(store, (member) => {
    const mentor = member.is_teacher_status === APPROVED ? mentorsOf(store).find((candidate) => candidate.memberId === member.id) : undefined
    if (!mentor) return refused('您还不是导师')
    return ok({ teacher_info: { teacher_id: mentor.id, ...mentorFields(mentor) }, course_list: courseRows(mentor.id) })
  }))

  app.post('/v9/Member/applyInsert', signedIn(store, (member, keys) => {
    if (member.is_teacher_status === APPROVED) return refused('您已是导师')
    if (member.is_teacher_status === UNDER_REVIEW) return refused('您的申请正在审核中')
    const application = applicationOf(member, keys)
    if (typeof application === 'string') return refused(application)
    const state = stateOf(store)
    state.applications = [...state.applications.filter((entry) => entry.memberId !== member.id), application]
    member.is_teacher_status = UNDER_REVIEW
    return ok([], '提交成功，请等待审核')
  }))

  if (testing) {
    // End-to-end tests approve an application, as the service's staff would.
    app.post('/__test/teacher/approve', async (request) => {
      const member = store.memberByPhone(callKeys(request).text('phone') ?? '')
      const mentor = member && approve(store, member)
      if (!mentor) return fail(404, '没有待审核的申请')
      return ok({ teacher_id: mentor.id })
    })
  }
}

export default teacherArea
