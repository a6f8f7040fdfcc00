// What the home tab shows, read from replies that may hold anything: lists keep only
// rows that are records with an id, and each section shows by its switch and rows.
import { pageUrl, type PagePath, type PageUrl } from '../../app/pages'
import type { Row } from '../../shared/courseCard'
import { isRecord, numberOf, recordOrEmpty, recordsOf, recordsWithIds, textOf, valueIs } from '../../shared/serviceValues'
import type { ModuleStart } from '../../shared/moduleStart'

export type { Row }

/**
 * The rows of a list as a section can show them: records with an id, in the order
 * sent, the first of rows that share an id. Anything that is not a list gives none.
 */
export const rowsOf: (value: unknown) => Row[] = recordsWithIds

/** The batch of a category block: its courses, the number of batches and the batch shown. */
export interface CategoryChild {
  count_page: unknown
  pages: unknown
  pagedata: Row[]
}

export function categoryChildOf(value: unknown): CategoryChild {
  const child = recordOrEmpty(value)
  return { count_page: child.count_page, pages: child.pages, pagedata: rowsOf(child.pagedata) }
}

/** A category block as the home tab shows it: the block's fields and its batch. */
export type CategoryBlock = Row & { child: CategoryChild }

export function categoryBlocksOf(value: unknown): CategoryBlock[] {
  return rowsOf(value).map((block) => ({ ...block, child: categoryChildOf(block.child) }))
}

/** A member is shown when `selfinfo` is not the empty record. */
export function isMemberShown(selfinfo: unknown): boolean {
  return Object.keys(recordOrEmpty(selfinfo)).length > 0
}

/** The red dot of the envelope shows while the count is not 0 or empty. */
export function showsUnreadDot(number: unknown): boolean {
  if (typeof number === 'number') return Number.isFinite(number) && number !== 0
  if (typeof number === 'string') return number.trim() !== '' && !valueIs(number, 0)
  return false
}

/** A flag that is on unless it is false, 0, empty text, null, or an empty list or record. */
export function isFlagSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return value !== false && value != null && value !== '' && !valueIs(value, 0)
}

/** A batch number or count of a category as sent: its whole part when that is 1 or more, else 1. */
export function batchNumber(value: unknown): number {
  return Math.max(1, Math.floor(numberOf(value)) || 1)
}

/** The batch after `pages` of a category with `count_page` batches, back to the first after the last. */
export function nextCategoryBatch(countPage: unknown, pages: unknown): number {
  const total = batchNumber(countPage)
  const current = batchNumber(pages)
  return current >= total ? 1 : current + 1
}

/** Which sections the page shows. */
export interface SectionState {
  ModuleStart: ModuleStart
  timelive: Row[]
  teacher_list: Row[]
  outline: Row[]
  active_listshow: unknown
  active_list: Row
  zhibolist: Row[]
  list: Row[]
  answer: Row[]
  CommunityList: Row[]
  examination: Row[]
  catelist: Row[]
}

export function shownSections(state: SectionState) {
  const on = state.ModuleStart
  return {
    limited: on.limitModule && state.timelive.length > 0,
    mentors: on.mentorModule && state.teacher_list.length > 0,
    hot: state.outline.length > 0,
    signup: on.offlineregistrationModule && isFlagSet(state.active_listshow) && isMemberShown(state.active_list),
    live: on.liveModule && state.zhibolist.length > 0,
    punch: on.punchModule && state.list.length > 0,
    answer: on.answerModule && state.answer.length > 0,
    community: on.communityModule && state.CommunityList.length > 0,
    test: on.testModule && state.examination.length > 0,
    categories: state.catelist.length > 0,
    goods: on.shopModule,
  }
}

/** The corner label of a live room: "直播" while live, "回放" for a replay. */
export function liveLabel(status: unknown): string {
  if (valueIs(status, 1)) return '直播'
  if (valueIs(status, 3)) return '回放'
  return ''
}

/** The value of a live card: "免费", the bare price, "密码", or nothing. */
export function liveValue(room: Row): string {
  if (valueIs(room.is_admission, 0)) return '密码'
  if (!valueIs(room.is_admission, 1)) return ''
  return valueIs(room.broadcast_price, 0) ? '免费' : textOf(room.broadcast_price)
}

/** "￥" directly followed by the price; nothing when there is no price. */
export function yenPrice(price: unknown): string {
  const shown = textOf(price)
  return shown === '' ? '' : `￥${shown}`
}

/** The price of the sign-up card: "免费" only for the text "免费", else "￥" and the amount. */
export function signupPrice(price: unknown): string {
  return price === '免费' ? '免费' : yenPrice(price)
}

/** The price of an assessment: "免费" at 0, else the price and "元". */
export function assessmentPrice(price: unknown): string {
  if (valueIs(price, 0)) return '免费'
  const shown = textOf(price)
  return shown === '' ? '' : `${shown}元`
}

/** A count with its suffix, or nothing when the row has no count. */
export function withSuffix(value: unknown, suffix: string): string {
  const shown = textOf(value)
  return shown === '' ? '' : shown + suffix
}

/** "…?id=" and an id, the id encoded as a query value. */
export function withId(path: PagePath, id: unknown): PageUrl {
  return pageUrl(path, { id: textOf(id) })
}

/**
 * What `homeContent` answers, as the home tab shows it: every list read as rows
 * (navigation entries and icons carry no id: every record shows, in the order sent).
 * An empty record gives the page before the service has answered.
 */
export function homeContentOf(value: unknown) {
  const data = recordOrEmpty(value)
  return {
    topNavList: recordsOf(data.topNavList),
    banner: rowsOf(data.banner),
    toplist: recordsOf(data.toplist),
    outline: rowsOf(data.outline),
    catelist: categoryBlocksOf(data.catelist),
    teacher_list: rowsOf(data.teacher_list),
    active_listshow: data.active_listshow as unknown,
    active_list: recordOrEmpty(data.active_list) as Row,
    zhibolist: rowsOf(data.zhibolist),
    list: rowsOf(data.list),
    answer: rowsOf(data.answer),
    CommunityList: rowsOf(data.CommunityList),
    examination: rowsOf(data.examination),
    shoplist: rowsOf(data.shoplist),
    curpon: Array.isArray(data.curpon) ? (data.curpon as unknown[]) : [],
  }
}
