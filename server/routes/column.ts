import { signedIn, type Area } from '../app'
import { fail, ok } from '../envelope'
import { seedCourses, teachers } from '../seed/course'
import { seedColumns, seedOwnedColumn, seedOwnerPhone, type SeedColumn } from '../seed/column'
import type { Member, Store } from '../store'

/** The order kind a column is sold under. */
export const COLUMN_KIND = 2
/** The order kind of a course of any type (video, audio, picture-and-text). */
const COURSE_KIND = 1

interface ColumnState {
  /** column favourites, "member:column": kept apart from the course favourites */
  favourites: Set<string>
}

function stateOf(store: Store): ColumnState {
  return store.area<ColumnState>('column', () => ({ favourites: new Set() }))
}

const columnsById = new Map(seedColumns.map((column) => [column.id, column]))
const coursesById = new Map(seedCourses.map((course) => [course.id, course]))
const key = (member: Member, id: number) => `${member.id}:${id}`
const isFree = (column: SeedColumn) => Number(column.price) === 0

export function columnOf(id: number | undefined): SeedColumn | undefined {
  return id === undefined ? undefined : columnsById.get(id)
}

/** True when the member owns a column that holds the course: its courses count as bought. */
function ownsThroughColumn(store: Store, memberId: number, courseId: number): boolean {
  return seedColumns.some((column) => column.courses.includes(courseId) && store.holds(memberId, COLUMN_KIND, column.id))
}

/** The favourite of a column ("/v1/video/collection" with `type` 3): in, or out when it was in. */
export function toggleColumnFavourite(store: Store, member: Member, id: number | undefined) {
  const column = columnOf(id)
  if (!column) return fail(-1, '专栏不存在')
  const favourites = stateOf(store).favourites
  const entry = key(member, column.id)
  if (favourites.has(entry)) {
    favourites.delete(entry)
    return ok({ is_collection: 0 }, '已取消收藏')
  }
  favourites.add(entry)
  return ok({ is_collection: 1 }, '收藏成功')
}

/** The member's favourite columns, as the favourites list shows them (kind 3). */
export function favouriteColumnCards(store: Store, member: Member) {
  const prefix = `${member.id}:`
  return [...stateOf(store).favourites]
    .filter((entry) => entry.startsWith(prefix))
    .reverse()
    .map((entry) => columnOf(Number(entry.slice(prefix.length))))
    .filter((column): column is SeedColumn => column !== undefined)
    .map((column) => ({
      id: column.id, courses_type: 3, column_thumb: column.link_thumb, title: column.title, is_admission: 1, price: column.price,
      view_stock: column.virtual_stock,
    }))
}

/** The free subscription of a column ("/v1/Order/subscription" with `order_type` 2). */
export function subscribeColumn(store: Store, member: Member, id: number | undefined) {
  const column = columnOf(id)
  if (!column) return fail(-1, '专栏不存在或已下架')
  if (!isFree(column)) return fail(-1, '该专栏需要购买')
  if (!member.phone) return fail(-5, '请先绑定手机号')
  store.grant(member.id, COLUMN_KIND, column.id)
  return ok({ is_openwx: 0, teacherwx_code: '' }, '订阅成功')
}

function catalogueOf(column: SeedColumn) {
  return column.courses.flatMap((id) => {
    const course = coursesById.get(id)
    if (!course) return []
    const teacher = teachers.find((candidate) => candidate.id === course.teacher_id)
    return [{
      id: course.id,
      course_thumb: course.link_thumb,
      course_name: course.title,
      teacher_name: teacher?.teacher_name ?? '',
      virtual_stock: course.virtual_stock,
    }]
  })
}

/**
 * The column page: one column with its catalogue. Favourites and the free
 * subscription of a column go through the course area's calls with the column's
 * kind; a priced column is sold through the checkout as kind 2.
 */
const column: Area = async (app, { store }) => {
  for (const seed of seedColumns) {
    if (isFree(seed)) continue
    const { id, title, link_thumb: thumb, commission, teacher_id } = seed
    store.registerProduct({ kind: COLUMN_KIND, id, title, price: Number(seed.price), thumb, commission, teacher_id })
  }
  store.addHoldingRule((memberId, kind, id) => kind === COURSE_KIND && ownsThroughColumn(store, memberId, id))
  store.onSeed((seeded) => {
    const owner = seeded.memberByPhone(seedOwnerPhone)
    if (owner) seeded.grant(owner.id, COLUMN_KIND, seedOwnedColumn)
  })

  app.post('/v1/column/details', signedIn(store, (member, keys) => {
    const found = columnOf(keys.int('id'))
    if (!found) return fail(-1, '专栏不存在或已下架')
    return ok({
      column_info: {
        id: found.id,
        title: found.title,
        link_thumb: found.link_thumb,
        price: found.price,
        count_num: found.courses.length,
        virtual_stock: found.virtual_stock,
        content: found.content,
        is_collection: stateOf(store).favourites.has(key(member, found.id)) ? 1 : 0,
        is_permission: store.holds(member.id, COLUMN_KIND, found.id) ? 1 : 0,
      },
      course_list: catalogueOf(found),
    })
  }))
}

export default column
