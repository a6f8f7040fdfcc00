import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, onTestFinished } from 'vitest'
import { buildServer } from './app'
import type { Store } from './store'

/**
 * The stand-in service built afresh before each test of the file that calls this,
 * and closed after it:
 *
 *   const service = serviceForEachTest()
 *   const reply = await service.post('/v1/message/list', { type: 1 }, service.memberToken())
 */
export function serviceForEachTest() {
  let app: FastifyInstance
  let store: Store
  beforeEach(async () => {
    ;({ app, store } = await buildServer())
  })
  afterEach(async () => app.close())

  return {
    get store() {
      return store
    },
    /** A POST with `payload` as its JSON body, signed in when a token is given; answers the parsed reply. */
    async post(url: string, payload: Record<string, unknown> = {}, token?: string) {
      const reply = await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })
      return reply.json()
    },
    /** A fresh token of the seeded member at `index` (the first one by default). */
    memberToken: (index = 0) => store.issueToken(store.members[index]),
  }
}

/**
 * The stand-in with its test-only routes, for the test that calls this, closed when
 * that test ends. `tokenOf` signs in a member by phone (one not seeded is added with a
 * balance of 500), `member` is the token of the seeded 13800000000, and `call` POSTs
 * as the token given; `Reply` is how the caller reads the replies.
 */
export async function serviceWithTestRoutes<Reply>() {
  const { app, store } = await buildServer({ testing: true })
  onTestFinished(() => app.close())
  const tokenOf = (phone: string) => store.issueToken(store.memberByPhone(phone) ?? store.addMember({ phone, balance: 500 }))
  const call = async (url: string, payload: Record<string, unknown>, as: string): Promise<Reply> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  return { app, store, tokenOf, member: tokenOf('13800000000'), call }
}
