// The course lists, the search and the categories. The book list is signed in;
// the others may be browsed signed out.
import { endpoint } from './client'

type Id = string | number

/** One page of a course list: `data` the rows, the page count `page_num` beside it. */
export const fullNameReading = endpoint<{ page: number; type: string }>('/v1/Index/fullNameReading')

export const freeList = endpoint<{ page: number }>('/v1/index/freeList', { send: 'browsing' })

/** `type` 1 the VIP zone, 2 the SVIP zone. */
export const vipList = endpoint<{ page: number; type: string }>('/v1/index/vipList', { send: 'browsing' })

export const qualityList = endpoint<{ page: number }>('/v1/index/qualityList', { send: 'browsing' })

/** Courses, columns and picture-and-text courses whose title holds `keyword`, by page. */
export const searchCourses = endpoint<{ keyword: string; page: number }>('/v1/index/search', { send: 'browsing' })

/** The category tree: `CategoryNode` rows, `child` on the categories that have sub-categories. */
export const categoryTree = endpoint<Record<string, never>>('/v1/category/tree', { send: 'browsing' })

/** One page of a category's courses; the page count is `count_page` beside `data`. */
export const categoryCourses = endpoint<{ id: Id; page: number }>('/v1/category/courses', { send: 'browsing' })
