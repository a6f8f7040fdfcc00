/*
 * Drives the material routes through in-process requests: browsing, buying, asking for a download
 * address and fetching the file from it. The helpers from service() chain into one flow, in which
 * an order is paid before the download route hands out an address, and that address is then
 * fetched without a token. Counts in the expectations are the seed's figures plus the downloads
 * made in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'
import { FILE_TTL_MS } from './materials'

afterEach(() => {
  vi.useRealTimers()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any; page_num?: number }

async function service() {
  const { app, tokenOf, member, call } = await serviceWithTestRoutes<Body>()
  // order_type 3 on createOrder equals MATERIAL_KIND, so the paid order makes the member an owner
  // of that material. The expectation inside stops a test at a failed payment instead of at a
  // later "not bought" answer.
  const buy = async (as: string, id: number) => {
    const orderId = (await call('/v1/createOrder', { id, order_type: 3 }, as)).data.order_id
    expect(await call('/v1/apppay', { order_id: orderId, order_type: 3, address_id: '' }, as)).toMatchObject({ code: 200 })
  }
  /** The file of a download address, as a browser fetches it (no token). */
  const fetchFile = (url: string) => app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })
  return { call, buy, fetchFile, tokenOf, member }
}

describe('materials', () => {
  it('lists two category levels and pages the materials of one', async () => {
    const { call, member } = await service()
    expect((await call('/v2/material/types', { pid: 0 }, member)).data).toEqual([{ id: 1, type_name: '考试资料' }, { id: 2, type_name: '职场办公' }])
    expect((await call('/v2/material/types', { pid: 2 }, member)).data.map((row: { id: number }) => row.id)).toEqual([21, 22])
    // Category 11 holds 13 materials: ten on page 1, three on page 2, and page_num is 13 / 10
    // rounded up.
    const first = await call('/v2/material/list', { type_id: 11, page: 1 }, member)
    expect(first.data).toHaveLength(10)
    expect(first.page_num).toBe(2)
    expect(first.data[0]).toEqual({ id: 9001, thumb: expect.any(String), file_title: '考研英语真题资料包', Introduction: expect.any(String), file_price: '29.90', underline_price: '59.00', download_num: 320 })
    expect((await call('/v2/material/list', { type_id: 11, page: 2 }, member)).data).toHaveLength(3)
  })

  it.each([
    ['a priced material', 9001],
    ['a free one, ordered at total 0', 9002],
  ])('gives %s no file until it is bought', async (_case, id) => {
    const { call, buy, member } = await service()
    expect((await call('/v2/material/details', { id }, member)).data.details.is_auth).toBe(0)
    expect(await call('/v2/material/download', { id }, member)).toMatchObject({ code: 0, msg: '请先购买该资料', data: [] })
    await buy(member, id)
    expect((await call('/v2/material/details', { id }, member)).data.details.is_auth).toBe(1)
    expect(await call('/v2/material/download', { id }, member)).toMatchObject({ code: 200, data: { url: expect.stringContaining(`/files/material/${id}?`) } })
  })

  it('serves the file by an address signed for that member, short-lived, and lists the download', async () => {
    const { call, buy, fetchFile, tokenOf, member } = await service()
    await buy(member, 9001)
    // Nothing is listed yet. The record is written when the file is served, so the list fills
    // after fetchFile and the count goes from 320 to 321.
    expect((await call('/v2/material/myDownloads', { page: 1 }, member)).data).toEqual([])
    const { url } = (await call('/v2/material/download', { id: 9001 }, member)).data
    const file = await fetchFile(url)
    expect(file.statusCode).toBe(200)
    expect(file.body.startsWith('%PDF-1.4')).toBe(true)
    expect((await call('/v2/material/myDownloads', { page: 1 }, member)).data).toEqual([{ id: 9001, thumb: expect.any(String), title: '考研英语真题资料包', price: '29.90' }])
    expect((await call('/v2/material/details', { id: 9001 }, member)).data.details.number).toBe(321)

    const other = tokenOf('13700000001')
    // The id is taken from the address itself. Swapping the member or the material while keeping
    // sig leaves a signature made over other values, hence the 403s.
    const otherMember = /member=(\d+)/.exec(url)![1]
    expect(await fetchFile(url.replace(`member=${otherMember}`, "member=1"))).toMatchObject({ statusCode: 403 })
    expect((await fetchFile(url.replace('/9001?', '/9002?')))).toMatchObject({ statusCode: 403 })
    expect((await call('/v2/material/download', { id: 9001 }, other))).toMatchObject({ code: 0 })

    // Date alone is faked, so real timers keep running during the request. The extra millisecond
    // puts the clock past the expiry.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + FILE_TTL_MS + 1 })
    expect((await fetchFile(url))).toMatchObject({ statusCode: 403 })
  })
})
