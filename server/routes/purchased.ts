import { addDays, dateText } from '../clock'
import { signedIn, type Area } from '../app'
import { ok } from '../envelope'
import { seedCourses, teachers } from '../seed/course'
import { seedRecentCourses, seedStudyMinutes, seedStudyPhone } from '../seed/purchased'
import type { Member, Store } from '../store'
import { COLUMN_KIND, columnOf } from './column'

const COURSE_KIND = 1
const COLUMN_TYPE = 3
/** the days the study chart covers, today included */
export const STUDY_DAYS = 7

interface StudyState {
  /** seconds studied, by "member:YYYY-MM-DD" */
  seconds: Map<string, number>
  /** courses studied, by member, the latest first */
  recent: Map<number, number[]>
}

/** The seven days of the chart, the oldest first, by the service's clock. */
const lastDays = () => Array.from({ length: STUDY_DAYS }, (_, index) => addDays(dateText(), index - (STUDY_DAYS - 1)))

function stateOf(store: Store): StudyState {
  return store.area<StudyState>('purchased', () => {
    const state: StudyState = { seconds: new Map(), recent: new Map() }
    const member = store.memberByPhone(seedStudyPhone)
    if (member) {
      lastDays().forEach((day, index) => state.seconds.set(`${member.id}:${day}`, seedStudyMinutes[index] * 60))
      state.recent.set(member.id, [...seedRecentCourses])
    }
    return state
  })
}

const coursesById = new Map(seedCourses.map((course) => [course.id, course]))
const teacherName = (id: number) => teachers.find((teacher) => teacher.id === id)?.teacher_name ?? ''

/** A study report of the course page: the seconds count for today, and the course is the latest studied. */
export function recordStudy(store: Store, member: Member, courseId: number, seconds: number): void {
  const state = stateOf(store)
  const day = `${member.id}:${dateText()}`
  state.seconds.set(day, (state.seconds.get(day) ?? 0) + Math.max(0, seconds))
  state.recent.set(member.id, [courseId, ...(state.recent.get(member.id) ?? []).filter((id) => id !== courseId)])
}

function purchasedRows(store: Store, member: Member) {
  return store.ownedBy(member.id).flatMap(({ kind, id }) => {
    if (kind === COURSE_KIND) {
      const course = coursesById.get(id)
      if (!course) return []
      return [{ id, course_type: course.course_type, thumb: course.link_thumb, title: course.title, teacher_name: teacherName(course.teacher_id), virtual_stock: course.virtual_stock }]
    }
    const column = kind === COLUMN_KIND ? columnOf(id) : undefined
    if (!column) return []
    return [{ id, course_type: COLUMN_TYPE, thumb: column.link_thumb, title: column.title, teacher_name: '', virtual_stock: column.virtual_stock }]
  })
}

/**
 * The purchased-courses tab: what the member bought (courses and columns, the latest
 * first) and studied (minutes of the last seven days, the courses studied lately).
 */
const purchased: Area = async (app, { store }) => {
  app.post('/v1/course/purchased', signedIn(store, (member) => {
    const state = stateOf(store)
    const days = lastDays()
    const minutes = days.map((day) => Math.round((state.seconds.get(`${member.id}:${day}`) ?? 0) / 60))
    const recent = (state.recent.get(member.id) ?? []).flatMap((id) => {
      const course = coursesById.get(id)
      return course ? [{ id, course_type: course.course_type, thumb: course.link_thumb, title: course.title }] : []
    })
    return ok({
      list: purchasedRows(store, member),
      num: (minutes.reduce((sum, value) => sum + value, 0) / 60).toFixed(1),
      minutes,
      opinionData: days.map((day) => `${Number(day.slice(5, 7))}/${Number(day.slice(8))}`),
      r_list: recent,
    })
  }))
}

export default purchased
