import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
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
