// The assessment area of the service: projects, answering a paper in a run the
// service keeps (its clock and the answers recorded), results, the analysis, the
// ranking and the result poster's data. Every call is signed in.
import { endpoint } from './client'

type Id = string | number

/** Every project: `{ list }`. */
export const projectList = endpoint<Record<string, never>>('/v8/Project/projectList')

/** One project with the member's ownership (`is_author`) and its papers: `{ project, paper_list }`. */
export const projectInfo = endpoint<{ id: string }>('/v8/Project/projectInfo')

/** The member's projects with their paper counts and the member's runs: `{ list }`. */
export const myProjects = endpoint<Record<string, never>>('/v8/Project/myProject')

/** The member's running attempt of a paper, opened when none runs: questions, time and the answers recorded. */
export const startPaper = endpoint<{ paper_id: string }>('/v8/Project/startPaper')

/** Records the answer of question `page` (from 1) within the running attempt. */
export const saveAnswer = endpoint<{ paper_id: string; page: number; answer: string[] | 0 | 1 }>('/v8/Project/saveAnswer')

/** Hands the paper in with the whole sheet (one entry per question, null where none). */
export const submitPaper = endpoint<{ paper_id: string; answers: (string[] | 0 | 1 | null)[] }>('/v8/Project/submitPaper')

/** Drops the running attempt, so that the paper starts afresh. */
export const restartPaper = endpoint<{ paper_id: string }>('/v8/Project/restartPaper')

/** The member's latest result on a paper: `{ correct_num, scoend, answer_log }`. */
export const paperResult = endpoint<{ paper_id: string }>('/v8/Project/paperResult')

/** The analysis of the member's latest handed-in result, one record per question in order. */
export const answerAnalysis = endpoint<Record<string, never>>('/v8/Project/answerAnalysis')

/** The site-wide ranking of a paper: `{ list }`. */
export const paperRank = endpoint<{ paper_id: string }>('/v8/Project/paperRank')

/** The poster's data: `{ member_info, info }`. */
export const shareInfo = endpoint<{ paper_id: Id }>('/v8/Project/getShareInfo')
