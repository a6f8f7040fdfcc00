/*
 * Drives the home tab's calls through `app.inject`, so requests reach the routes without a network
 * port. Tests start with `serve`, which replaces the shared `app` and `store`; `post` and the
 * token helpers read those variables at call time and work only after it. The first group checks
 * the replies themselves: signed-in and signed-out answers, batches, the limited-free offer and
 * the test-only switches. The second group puts home cards beside the rows their own areas reply,
 * so that a card drifting from its source fails, also after a count has changed.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { Store } from '../store'

let app: FastifyInstance
let store: Store

/**
 * `testing` decides whether the `/__test/...` routes exist. A server already running is not closed
 * here, so a test that serves twice must close the first one itself.
 */
async function serve(testing = false) {
  ;({ app, store } = await buildServer({ testing }))
}
// Closes just the server `app` points to now; `?.` covers a first `serve` that failed before
// assigning it.
afterEach(async () => app?.close())

/**
 * Without a token the header is left out altogether, which makes the call signed out. The result
 * is the parsed body, so `code` in the tests is the envelope's code, not the HTTP status.
 */
async function post(url: string, payload: Record<string, unknown> = {}, token?: string) {
  const reply = await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })
  return reply.json()
}

const memberToken = () => store.issueToken(store.members[0])

describe('home stand-in', () => {
  it('answers every home call signed out, and refuses a token it does not know', async () => {
    await serve()
    // One payload serves all six paths: `categoryBatch` reads `id`, `limitFreeCourses` reads
    // `time_id`, and the other four ignore both.
    const paths = ['/v1/index/member', '/v1/index/home', '/v1/index/hotBatch', '/v1/index/categoryBatch', '/v1/index/limitFree', '/v1/index/limitFreeCourses']
    for (const path of paths) {
      expect((await post(path, { id: 11, time_id: 1 })).code, path).toBe(200)
      expect((await post(path, { id: 11, time_id: 1 }, 'forged')).code, path).toBe(401)
    }
    // `moduleStart` is registered without `browsing`, so it checks no token and stays out of the
    // loop.
    expect((await post('/v1/index/moduleStart')).code).toBe(200)
  })

  it('shows the member and the unread count only to a signed-in member', async () => {
    await serve()
    // `toEqual` also proves that a visitor gets no stray member field; the signed-in check below
    // leaves `is_vip` open.
    expect((await post('/v1/index/member')).data).toEqual({ selfinfo: {}, number: 0 })
    const shown = await post('/v1/index/member', {}, memberToken())
    expect(shown.data.selfinfo).toMatchObject({ nickname: '知识达人', headimg: expect.any(String) })
    expect(shown.data.number).toBeGreaterThan(0)
  })

  it('sends rows for every section of the home tab, each list with unique ids', async () => {
    await serve()
    const { data } = await post('/v1/index/home')
    for (const field of ['topNavList', 'banner', 'toplist', 'outline', 'catelist', 'teacher_list', 'zhibolist', 'list', 'answer', 'CommunityList', 'examination', 'shoplist', 'curpon']) {
      const ids = data[field].map((row: { id: unknown }) => row.id)
      expect(ids.length, field).toBeGreaterThan(0)
      // A repeated id shrinks the set: ids 1, 2, 2 give size 2 against length 3.
      expect(new Set(ids).size, field).toBe(ids.length)
    }
    expect(data.active_listshow).toBe(true)
    // `active_list` holds a single event, not an array, so the loop above cannot cover it.
    expect(data.active_list.id).toEqual(expect.any(Number))
  })

  // Each row holds the pages expected back for asked pages 2, 3 and 4. With two batches, page 3
  // becomes ((3 - 1) % 2) + 1 = 1 and page 4 becomes 2; adding a batch to a seed changes these
  // numbers.
  it.each([
    ['/v1/index/hotBatch', [2, 1, 2]],
    ['/v1/index/liveBatch', [2, 1, 2]],
    ['/v1/index/goodsBatch', [2, 1, 2]],
    ['/v1/index/signupBatch', [2, 1, 2]],
  ])('%s serves batches round and round', async (path, served) => {
    await serve()
    const pages = []
    for (const page of [2, 3, 4]) pages.push((await post(path, { page })).data.page)
    expect(pages).toEqual(served)
    expect((await post(path, {})).data.page).toBe(1)
    expect(await post(path, { page: 'x' })).toMatchObject({ code: 400, msg: '参数 page 应为数字' })
    const first = await post(path, { page: 1 })
    const second = await post(path, { page: 2 })
    // The page numbers alone would pass even if both batches held the same rows.
    expect(first.data.rows).not.toEqual(second.data.rows)
  })

  it('serves a category\'s batches with their count and number, and refuses an unknown category', async () => {
    await serve()
    const { data: home } = await post('/v1/index/home')
    const block = home.catelist[0]
    // The home call embeds batch 1: `count_page` is how many batches there are, `pages` the number
    // of the one served.
    expect(block.child).toMatchObject({ count_page: 2, pages: 1 })
    const next = await post('/v1/index/categoryBatch', { id: block.id, page: 2 })
    expect(next.data).toMatchObject({ count_page: 2, pages: 2 })
    expect(next.data.pagedata).not.toEqual(block.child.pagedata)
    expect((await post('/v1/index/categoryBatch', { id: 999, page: 1 })).code).toBe(0)
  })

  it('books a member once for the limited-free offer and remembers it', async () => {
    await serve()
    const token = memberToken()
    // The calls build on each other: not booked (0), booked (200), refused the second time, then
    // shown as booked (1). The signed-out calls show that booking needs a member and is kept per
    // member, so a visitor still reads 0 afterwards.
    expect((await post('/v1/index/limitFree', {}, token)).data.is_appointment).toBe(0)
    expect(await post('/v1/index/limitAppointment')).toMatchObject({ code: 401 })
    expect(await post('/v1/index/limitAppointment', {}, token)).toMatchObject({ code: 200, msg: '预约成功' })
    expect(await post('/v1/index/limitAppointment', {}, token)).toMatchObject({ code: 0 })
    expect((await post('/v1/index/limitFree', {}, token)).data.is_appointment).toBe(1)
    expect((await post('/v1/index/limitFree')).data.is_appointment).toBe(0)
  })

  it('gives the courses of each slot, and refuses an unknown slot', async () => {
    await serve()
    const { data } = await post('/v1/index/limitFree')
    // `stanum` is an index into `timelive`, not a slot id, so the id has to be looked up before
    // asking for that slot's courses.
    expect(data.freecurse).toEqual((await post('/v1/index/limitFreeCourses', { time_id: data.timelive[data.stanum].id })).data)
    expect((await post('/v1/index/limitFreeCourses', { time_id: 999 })).code).toBe(0)
    // A well-formed but unknown id gets 0 from the handler; text that is no number is answered
    // with 400.
    expect((await post('/v1/index/limitFreeCourses', { time_id: 'none' })).code).toBe(400)
  })

  it('offers in every slot only courses and columns that their pages open, under the titles they show', async () => {
    await serve()
    const token = memberToken()
    const { data } = await post('/v1/index/limitFree')
    for (const slot of data.timelive as { id: number }[]) {
      for (const row of (await post('/v1/index/limitFreeCourses', { time_id: slot.id })).data as Record<string, unknown>[]) {
        // Type 3 opens as a column, with its title under `column_info`; other types open as a
        // video, under `course_info`.
        const column = row.type === 3
        const page = await post(column ? '/v1/column/details' : '/v1/videoDetails', { id: String(row.id) }, token)
        expect(page.code, `${row.course_name}`).toBe(200)
        expect((column ? page.data.column_info : page.data.course_info).title).toBe(row.course_name)
      }
    }
  })

  it('lets only a test run switch features and end the offer, and a reset undoes it', async () => {
    await serve()
    expect((await post('/__test/home/switches', { liveModule: 0 })).code).toBe(404)
    // `serve` is about to overwrite `app`, and `afterEach` would then close only the second
    // server.
    await app.close()
    await serve(true)
    expect((await post('/__test/home/switches', { liveModule: 0, shopModule: '0' })).code).toBe(200)
    // Switches come back with the type they were sent in, number 0 and text '0'; the untouched
    // `limitModule` keeps its seed.
    expect((await post('/v1/index/moduleStart')).data).toMatchObject({ liveModule: 0, shopModule: '0', limitModule: 1 })
    expect((await post('/__test/home/switches', { nosuchModule: 1 })).code).toBe(0)
    await post('/__test/home/limitFree', { ended: true })
    // `ended` is looked at before any booking, so even a visitor reads 2.
    expect((await post('/v1/index/limitFree')).data.is_appointment).toBe(2)
    expect((await post('/v1/index/limitAppointment', {}, memberToken())).code).toBe(0)
    await post('/__test/reset')
    expect((await post('/v1/index/moduleStart')).data.liveModule).toBe('1')
    expect((await post('/v1/index/limitFree')).data.is_appointment).toBe(0)
  })
})

type Row = Record<string, unknown> & { id: number }

/** A section of the home tab that shows another area's records: the fields it reads, and the area's rows as its own list replies them. */
interface Section {
  field: string
  /**
   * The exact key set of a card: an extra key fails as well as a missing one.
   */
  reads: string[]
  areaRows: (token: string) => Promise<Row[]>
}

const sections: Section[] = [
  {
    field: 'zhibolist',
    reads: ['id', 'broadcast_img', 'broadcast_status', 'broadcast_name', 'is_admission', 'broadcast_price'],
    // The live list has no state: a room's state is its page's.
    areaRows: async (token) => Promise.all((await post('/v5/bro/tea_bro', {}, token)).data.map(async (row: Row) => {
      // The list row is spread last, so its values win where page and list share a key.
      const page = await post('/v5/bro/goin_broadcast', { id: row.id }, token)
      return { ...page.data.info, ...row }
    })),
  },
  { field: 'list', reads: ['id', 'thumb', 'title', 'view_number'], areaRows: async (token) => (await post('/v3/clock/list', {}, token)).data.list },
  { field: 'answer', reads: ['id', 'area_thumb', 'area_title', 'master_number', 'number'], areaRows: async (token) => (await post('/v6/answer/areaList', {}, token)).data.data },
  { field: 'CommunityList', reads: ['id', 'group_thumb', 'group_name'], areaRows: async (token) => (await post('/v1/community/list', {}, token)).data },
  { field: 'examination', reads: ['id', 'thumb', 'title', 'selling', 'paper_number', 'price'], areaRows: async (token) => (await post('/v8/Project/projectList', {}, token)).data.list },
]

/**
 * A missing row gives undefined for each field instead of throwing.
 */
const pick = (row: Row | undefined, fields: string[]) => Object.fromEntries(fields.map((name) => [name, row?.[name]]))

/** The home cards of a section: the home call's, and for the live rooms every batch "换一换" goes through. */
async function homeCards(section: Section): Promise<Row[]> {
  const cards: Row[] = [...(await post('/v1/index/home')).data[section.field]]
  if (section.field !== 'zhibolist') return cards
  // The server goes round, so the end shows as a reply with another page number than asked: with
  // two batches, page 2 is added, page 3 comes back as 1 and the loop stops.
  for (let page = 2; ; page += 1) {
    const batch = (await post('/v1/index/liveBatch', { page })).data
    if (batch.page !== page) return cards
    cards.push(...batch.rows)
  }
}

/** Each card of the section next to its area's row of the same id, in the fields the home tab reads. */
async function cardsBeside(section: Section, token: string) {
  const rows = new Map((await section.areaRows(token)).map((row) => [row.id, row]))
  return (await homeCards(section)).map((card) => ({ card, row: rows.get(card.id) }))
}

describe('home cards of the other areas', () => {
  it.each(sections)('$field shows each record with the fields and values its area lists', async (section) => {
    await serve()
    const beside = await cardsBeside(section, memberToken())
    // An empty section would skip the loop and pass without checking anything.
    expect(beside.length).toBeGreaterThan(0)
    for (const { card, row } of beside) {
      expect(row, `${section.field} #${card.id} is not in its area`).toBeDefined()
      // Needed beside the next check, since `toEqual` treats an undefined property and an absent
      // one as equal.
      expect(Object.keys(card).sort(), `${section.field} #${card.id}`).toEqual([...section.reads].sort())
      expect(card, `${section.field} #${card.id}`).toEqual(pick(row, section.reads))
    }
  })

  // A newly added member, so that the join or purchase is their first and can raise the count by
  // one.
  const newcomer = () => store.issueToken(store.addMember({ phone: '13900000891', balance: 500 }))
  it.each([
    {
      change: 'a member joins a challenge', field: 'list', id: 501, count: 'view_number',
      act: async (token: string) => expect(await post('/v3/clock/join', { id: 501 }, token)).toMatchObject({ code: 200 }),
    },
    {
      change: 'a member pays to watch an answer', field: 'answer', id: 601, count: 'number',
      act: async (token: string) => {
        // The order names 801, while the card whose count is watched is 601.
        const order = await post('/v1/createOrder', { id: 801, order_type: 11 }, token)
        expect(await post('/v1/apppay', { order_id: order.data.order_id, order_type: 3, address_id: '' }, token)).toMatchObject({ code: 200 })
      },
    },
  ])('counts the same on the home tab as in its area after $change', async ({ field, id, count, act }) => {
    await serve()
    const section = sections.find((candidate) => candidate.field === field)!
    // Compares home and area on each call, so they must agree before and after the act. It reads
    // as the seeded member, not as the newcomer.
    const countOf = async () => {
      const { card, row } = (await cardsBeside(section, memberToken())).find((pair) => pair.card.id === id)!
      expect(card[count]).toBe(row?.[count])
      return card[count] as number
    }
    const before = await countOf()
    await act(newcomer())
    expect(await countOf()).toBe(before + 1)
  })
})
