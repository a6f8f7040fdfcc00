// The seed's areas agree with each other: wherever a seed record names a course or a
// column, it shows what the course or column area holds for it, and every category of
// the tree leads to courses. Every seed module is searched, so a list added later is
// held to the same rule.
import { describe, expect, it } from 'vitest'
import { seedColumns } from './column'
import { seedCourses } from './course'
import { catalogue, categoryTree, type CategorySeed } from './discovery'
import { categoryBatches } from './home'

const seedModules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

interface Item {
  title: string
  count: number
  kind: number
  cover: string
}

const COLUMN_KIND = 3

/** Every course and column by id, as its own area holds it. */
const items = new Map<number, Item>([
  ...seedCourses.map((course): [number, Item] => [course.id, { title: course.title, count: course.virtual_stock, kind: course.course_type, cover: course.link_thumb }]),
  ...seedColumns.map((column): [number, Item] => [column.id, { title: column.title, count: column.virtual_stock, kind: COLUMN_KIND, cover: column.link_thumb }]),
])

/** The fields in which a list shows an item's count, kind and cover. */
const countFields = ['virtual_stock', 'view_number', 'view_stock']
const kindFields = ['type', 'course_type']
const coverFields = ['thumb', 'course_thumb', 'link_thumb']

type SeedRecord = Record<string, unknown>

/** Every plain record reachable from `value`: inside lists, maps and other records. */
function* recordsIn(value: unknown, seen = new Set<unknown>()): Generator<SeedRecord> {
  if (typeof value !== 'object' || value === null || seen.has(value)) return
  seen.add(value)
  if (value instanceof Map || Array.isArray(value)) {
    for (const inner of value.values()) yield* recordsIn(inner, seen)
    return
  }
  yield value as SeedRecord
  for (const inner of Object.values(value)) yield* recordsIn(inner, seen)
}

/** The seed records that name a course or column: its id with its title. */
function namingRecords(): { where: string; record: SeedRecord; item: Item }[] {
  const found = []
  for (const [file, exports] of Object.entries(seedModules)) {
    for (const [name, value] of Object.entries(exports)) {
      for (const record of recordsIn(value)) {
        const item = typeof record.id === 'number' ? items.get(record.id) : undefined
        if (item && (record.title ?? record.course_name) === item.title) found.push({ where: `${file} ${name} #${record.id}`, record, item })
      }
    }
  }
  return found
}

/** The fields of `fields` that `record` carries whose value is not `value`, as "field: shown, not held". */
const differing = (record: SeedRecord, fields: string[], value: unknown) =>
  fields.filter((field) => field in record && record[field] !== value).map((field) => `${field}: ${String(record[field])}, not ${String(value)}`)

describe('the seed across areas', () => {
  it('shows each course and column with one count, one kind and one cover in every list', () => {
    const named = namingRecords()
    const files = new Set(named.map(({ where }) => where.split(' ')[0]))
    expect([...files]).toEqual(expect.arrayContaining(['./course.ts', './column.ts', './discovery.ts', './home.ts', './live.ts']))
    const disagreements = named.flatMap(({ where, record, item }) =>
      [...differing(record, countFields, item.count), ...differing(record, kindFields, item.kind), ...differing(record, coverFields, item.cover)].map((text) => `${where} ${text}`),
    )
    expect(disagreements).toEqual([])
  })

  it('leads from every category of the tree to sub-categories or to courses that exist', () => {
    const check = (node: CategorySeed, path: string) => {
      if (node.child?.length) {
        for (const child of node.child) check(child, `${path} > ${child.type_name}`)
        return
      }
      expect(node.child ?? null, `${path} is a heading without sub-categories`).toBeNull()
      expect(node.courses?.length, `${path} has no courses`).toBeGreaterThan(0)
      for (const id of node.courses ?? []) expect(catalogue.has(id), `${path} lists ${id}`).toBe(true)
    }
    for (const node of categoryTree) check(node, node.type_name)
  })

  it('shows in each category block of the home tab the category\'s name and only its courses', () => {
    const coursesUnder = (node: CategorySeed): number[] => [...(node.courses ?? []), ...(node.child ?? []).flatMap(coursesUnder)]
    for (const block of categoryBatches) {
      const category = categoryTree.find((node) => node.id === block.id)
      expect(category?.type_name, `block ${block.id}`).toBe(block.type_name)
      const listed = new Set(category ? coursesUnder(category) : [])
      for (const row of block.batches.flat()) expect(listed.has(row.id), `block ${block.id} shows ${row.id}`).toBe(true)
    }
  })
})
