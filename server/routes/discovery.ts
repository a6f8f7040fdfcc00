import { browsing, signedIn, type Area } from '../app'
import { fail, ok } from '../envelope'
import { readKeys } from '../keys'
import { levelOf, VIP_LEVEL } from '../membership'
import type { Store } from '../store'
import {
  allBooks, bookLists, categoryTree, catalogue, freeList, pageSize, qualityList, searchable, vipLists,
  type CatalogueRow, type CategorySeed,
} from '../seed/discovery'

/** A refusal with no rows: `data` null, so that it never reads as an empty page. */
const refused = (msg: string) => fail(0, msg, null)

/** Page `page` (from 1) of `rows`: its rows and the number of pages (at least 1). */
function pageOf<T>(rows: T[], page: number | undefined): { rows: T[]; pages: number } {
  const pages = Math.max(1, Math.ceil(rows.length / pageSize))
  const asked = page ?? 1
  return { rows: asked >= 1 ? rows.slice((asked - 1) * pageSize, asked * pageSize) : [], pages }
}

/** A list reply as "/v1/Index/fullNameReading" sends it: the rows in `data`, the page count beside it. */
function listReply(rows: CatalogueRow[], page: number | undefined) {
  const served = pageOf(rows, page)
  return ok(served.rows, '成功', { page_num: served.pages })
}

const COURSE_KIND = 1
const COLUMN_KIND = 2
/** The zones of `pages/index/viplist` by the level that opens them: the VIP zone for members, the SVIP zone from level 2 up. */
const zoneLevels: [zone: number, level: number][] = [[1, VIP_LEVEL], [2, VIP_LEVEL + 1]]

/** A member holds the courses and columns of the VIP zones the member's level opens, while it lasts. */
function vipZoneHolds(store: Store, memberId: number, kind: number, id: number): boolean {
  const member = store.member(memberId)
  if (!member || (kind !== COURSE_KIND && kind !== COLUMN_KIND)) return false
  const level = levelOf(member)
  const inZone = (row: CatalogueRow) => row.id === id && (row.type === 3 ? COLUMN_KIND : COURSE_KIND) === kind
  return zoneLevels.some(([zone, opensAt]) => level >= opensAt && (vipLists[zone] ?? []).some(inZone))
}

function findCategory(id: number, nodes: CategorySeed[] = categoryTree): CategorySeed | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const inside = findCategory(id, node.child ?? [])
    if (inside) return inside
  }
  return undefined
}

/** The courses of a category: its own, or those of all its sub-categories, each once. */
function coursesOf(category: CategorySeed): CatalogueRow[] {
  const ids = category.child?.length ? category.child.flatMap((child) => child.courses ?? []) : (category.courses ?? [])
  return [...new Set(ids)].flatMap((id) => catalogue.get(id) ?? [])
}

/** The tree as the categories tab reads it: `child` only on the categories that have it. */
function treeNode(node: CategorySeed): Record<string, unknown> {
  const shown: Record<string, unknown> = { id: node.id, type_name: node.type_name }
  if (node.child !== undefined) shown.child = node.child?.map((child) => ({ id: child.id, type_name: child.type_name })) ?? null
  return shown
}

/**
 * The course lists, the search and the categories. The book list is signed in, as
 * the app sends it; the others work signed out too.
 */
const discovery: Area = async (app, { store }) => {
  store.addHoldingRule((memberId, kind, id) => vipZoneHolds(store, memberId, kind, id))
  app.post('/v1/Index/fullNameReading', signedIn(store, (_member, raw) => {
    const keys = readKeys(raw)
    const type = keys.text('type')
    return listReply(type === undefined ? allBooks : (bookLists[type] ?? []), keys.int('page'))
  }))

  app.post('/v1/index/freeList', browsing(store, (_member, raw) => listReply(freeList, readKeys(raw).int('page'))))

  app.post('/v1/index/vipList', browsing(store, (_member, raw) => {
    const keys = readKeys(raw)
    const rows = vipLists[keys.int('type') ?? 0]
    if (!rows) return refused('没有这个专区')
    return listReply(rows, keys.int('page'))
  }))

  app.post('/v1/index/qualityList', browsing(store, (_member, raw) => listReply(qualityList, readKeys(raw).int('page'))))

  app.post('/v1/index/search', browsing(store, (_member, raw) => {
    const keys = readKeys(raw)
    const keyword = (keys.text('keyword') ?? '').trim().toLowerCase()
    if (!keyword) return refused('请输入搜索内容')
    return listReply(searchable.filter((row) => row.title.toLowerCase().includes(keyword)), keys.int('page'))
  }))

  app.post('/v1/category/tree', browsing(store, () => ok(categoryTree.map(treeNode))))

  app.post('/v1/category/courses', browsing(store, (_member, raw) => {
    const keys = readKeys(raw)
    const category = findCategory(keys.id('id') ?? 0)
    if (!category) return refused('没有这个分类')
    const served = pageOf(coursesOf(category), keys.int('page'))
    return ok(served.rows, '成功', { count_page: served.pages })
  }))
}

export default discovery
