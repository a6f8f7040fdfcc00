/*
 * Serves downloadable materials from the seed: categories, lists, details, and a file behind a
 * signed address. Materials are registered as products at start, so ownership is asked of the
 * store and not kept here. The download route checks ownership and answers an address carrying
 * member, expiry and signature; the file route checks these again without a sign-in, sends the PDF
 * and records the download. The records live in the store's "materials" area and feed both the
 * download counts and the member's own list.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { browsing, signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import { materialFileOf, materialTypes, seedMaterials, type SeedMaterial } from '../seed/materials'
import type { Member, Store } from '../store'
import { originOf } from './course'
import { registerSeedReviews, targetReviewRows } from './reviews'

export const MATERIAL_KIND = 3
const FREE = '免费'
const PAGE_SIZE = 10
/** How long a file address stays good: long enough to start the download, no more. */
export const FILE_TTL_MS = 5 * 60 * 1000

const materials = new Map(seedMaterials.map((material) => [material.id, material]))
const filesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'materials')
/**
 * Made anew when the module loads, so addresses signed before a restart stop working after it, and
 * a second process would refuse them too.
 */
const fileKey = randomBytes(32)

interface MaterialsState {
  /** the members' completed downloads, "member:material", the latest last */
  downloads: string[]
}

const stateOf = (store: Store) => store.area<MaterialsState>('materials', () => ({ downloads: [] }))
/**
 * Entries are searched by prefix or suffix together with the colon: the prefix "7:" skips
 * "71:9001", which a bare "7" would match. Changing the format means changing those searches and
 * the split in myDownloads.
 */
const downloadKey = (memberId: number, materialId: number) => `${memberId}:${materialId}`
const downloadsOf = (store: Store, material: SeedMaterial) =>
  material.downloads + stateOf(store).downloads.filter((entry) => entry.endsWith(`:${material.id}`)).length

/**
 * The text must be built from the same three values in the same order when signing and when
 * checking. Material 9001, member 7 and expiry 1000 give "9001:7:1000"; the colons keep
 * neighbouring digits from running together.
 */
function signature(materialId: number, memberId: number, expires: number): Buffer {
  return createHmac('sha256', fileKey).update(`${materialId}:${memberId}:${expires}`).digest()
}

type FileRequest = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, unknown> }>

/** The member an address was signed for, when it was signed here for this material and has not expired. */
function signedMember(request: FileRequest): number | undefined {
  const { member, expires, sig } = request.query
  if (typeof member !== 'string' || typeof expires !== 'string' || typeof sig !== 'string') return undefined
  // Fifteen digits stay below 2^53, so the Number conversions that follow are exact. Signs,
  // decimals and empty text are turned away here.
  if (![member, expires, request.params.id].every((value) => /^\d{1,15}$/.test(value))) return undefined
  if (Number(expires) <= Date.now()) return undefined
  const expected = signature(Number(request.params.id), Number(member), Number(expires))
  const given = Buffer.from(sig, 'base64url')
  // timingSafeEqual throws on buffers of different length, so the length is compared first; a
  // malformed sig then yields undefined, not a server error.
  return given.length === expected.length && timingSafeEqual(given, expected) ? Number(member) : undefined
}

/** A material as its share poster shows it: its cover, its introduction and its downloads as the count. */
export function materialShareItem(store: Store, id: number) {
  const material = materials.get(id)
  if (!material) return undefined
  return { title: material.title, content: material.Introduction, thumb: material.thumb, virtual_stock: downloadsOf(store, material), teacher_name: '' }
}

function listRow(store: Store, material: SeedMaterial) {
  return {
    id: material.id, thumb: material.thumb, file_title: material.title, Introduction: material.Introduction,
    file_price: material.price, underline_price: material.underline_price, download_num: downloadsOf(store, material),
  }
}

/**
 * Download materials: the category levels, the materials of a category, one
 * material, its file for a member who bought it (a short-lived address signed for
 * that member), and the member's downloads.
 */
const materialsArea: Area = async (app, { store }) => {
  for (const material of seedMaterials) {
    if (!store.product(MATERIAL_KIND, material.id)) {
      // The price is text in the seed: "29.90" becomes 29.9, while the word for free must be
      // mapped to 0 because Number would give NaN.
      const price = material.price === FREE ? 0 : Number(material.price)
      store.registerProduct({ kind: MATERIAL_KIND, id: material.id, title: material.title, price, thumb: material.thumb })
    }
    registerSeedReviews({ kind: 'material', id: material.id }, material.reviews)
  }
  const owns = (member: Member | undefined, id: number) => store.holds(member?.id, MATERIAL_KIND, id)

  app.post('/v2/material/types', browsing(store, (_member, keys) => {
    const parent = keys.int('pid') ?? 0
    if (parent === 0) return ok(materialTypes.map(({ id, type_name }) => ({ id, type_name })))
    const type = materialTypes.find((entry) => entry.id === parent)
    return type ? ok(type.child) : refused('分类不存在')
  }))

  app.post('/v2/material/list', browsing(store, (_member, keys) => {
    const typeId = keys.int('type_id')
    const rows = seedMaterials.filter((material) => material.typeId === typeId)
    // Page 0 or below counts as 1. Page 2 takes rows 10 to 19, and a page past the end is an empty
    // list, not a refusal.
    const page = Math.max(1, keys.int('page') ?? 1)
    const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((material) => listRow(store, material))
    return ok(shown, '成功', { page_num: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) })
  }))

  app.post('/v2/material/details', signedIn(store, (member, keys) => {
    const material = materials.get(keys.id('id') ?? 0)
    if (!material) return refused('资料不存在')
    return ok({
      details: {
        id: material.id, thumb: material.thumb, title: material.title, Introduction: material.Introduction, price: material.price,
        underline_price: material.underline_price, number: downloadsOf(store, material), content: material.content,
        is_auth: owns(member, material.id) ? 1 : 0,
      },
      sunburn_list: targetReviewRows(store, member, { kind: 'material', id: material.id }),
    })
  }))

  app.post('/v2/material/download', signedIn(store, (member, keys, request) => {
    const material = materials.get(keys.id('id') ?? 0)
    if (!material) return refused('资料不存在')
    if (!owns(member, material.id)) return refused('请先购买该资料')
    // The same expiry goes into the signature and into the address; if they differed, signedMember
    // would refuse it.
    const expires = Date.now() + FILE_TTL_MS
    const sig = signature(material.id, member.id, expires).toString('base64url')
    return ok({
      url: `${originOf(request)}/files/material/${material.id}?member=${member.id}&expires=${expires}&sig=${sig}`,
      file_name: `${material.title}.pdf`,
    })
  }))

  app.post('/v2/material/myDownloads', signedIn(store, (member, keys) => {
    // Reversing before the Set keeps the latest of repeated downloads: "7:1", "7:2", "7:1" gives
    // material 1, then 2. filter has already made a new array, so reverse does not touch the
    // stored order.
    const mine = [...new Set(stateOf(store).downloads.filter((entry) => entry.startsWith(`${member.id}:`)).reverse())]
    const rows = mine.flatMap((entry) => {
      const material = materials.get(Number(entry.split(':')[1]))
      return material ? [{ id: material.id, thumb: material.thumb, title: material.title, price: material.price }] : []
    })
    const page = Math.max(1, keys.int('page') ?? 1)
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), '成功', { page_num: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)) })
  }))

  // The file itself: only by an address signed for a member who owns the material; serving it counts the download.
  app.get('/files/material/:id', async (request: FileRequest, reply: FastifyReply) => {
    const material = materials.get(Number(request.params.id))
    const memberId = signedMember(request)
    if (!material || memberId === undefined) return reply.status(403).send(fail(403, '下载地址无效或已过期'))
    // Asked again here because the address outlives the check made when it was signed.
    if (!store.holds(memberId, MATERIAL_KIND, material.id)) return reply.status(403).send(fail(403, '请先购买该资料'))
    const body = readFileSync(join(filesDir, materialFileOf(material.id)))
    // Recorded after the read, so a file that cannot be read throws and counts nothing. Repeated
    // fetches add repeated entries: the download count rises with each, while myDownloads shows
    // the material once.
    stateOf(store).downloads.push(downloadKey(memberId, material.id))
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `attachment; filename="material-${material.id}.pdf"`)
      .header('cache-control', 'no-store')
      .send(body)
  })
}

export default materialsArea
