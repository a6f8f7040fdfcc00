// The mentors area of the service: one mentor with the courses, following, the mentor
// list, the followed mentors, the long introduction, the mentor's own page and the
// application to become a mentor.
import { endpoint } from './client'

/** Mentor `id`: `{ teacher_info, course_list }`. */
export const mentorInfo = endpoint<{ id: string }>('/v9/Member/getTeacherInfo')

/** Follows mentor `id`, or unfollows one followed (the service flips it); its 401 is a reply like any other. */
export const flipFollow = endpoint<{ id: string | number }>('/v9/Member/insertFocus', { on401: 'reply' })

/** Every mentor: `{ teacher_list }`. */
export const mentorList = endpoint<Record<string, never>>('/v9/Member/teacherList', { send: 'browsing' })

/** The mentors the member follows: `{ teacher_list }`. */
export const followedMentors = endpoint<Record<string, never>>('/v9/Member/myFocusTeacher')

/** The long introduction of mentor `teacher_id`: `{ content }`, rich text. */
export const mentorIntroduction = endpoint<{ teacher_id: string }>('/v9/Member/teacherContent', { send: 'browsing' })

/** The signed-in mentor's own record: `{ teacher_info, course_list }`; refused to a member who is no approved mentor. */
export const myMentorInfo = endpoint<Record<string, never>>('/v9/Member/getMyTeacherInfo')

/** The application, its five fields as typed. */
export type MentorApplication = { nickname: string; phone: string; types: string; email: string; content: string }

export const applyAsMentor = endpoint<MentorApplication>('/v9/Member/applyInsert')
