/*
 * Drives the two test-only routes through injected requests on a fully built service. Each test
 * builds its own service with the flag on or off and leaves its closer in a shared variable, which
 * the hook calls afterwards. The returned store lets a test compare an answer with the state
 * behind it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

let close: (() => Promise<void>) | undefined
afterEach(async () => close?.())

async function server(testing: boolean) {
  const built = await buildServer({ testing })
  close = () => built.app.close()
  return built
}

describe('test-only routes', () => {
  it.each(['/__test/reset', '/__test/token'])('%s is not there unless the service runs for tests', async (url) => {
    const { app } = await server(false)
    const reply = await app.inject({ method: 'POST', url })
    // With the flag off neither route is registered, so this 404 is not the one given for an
    // unknown phone.
    expect(reply.json()).toMatchObject({ code: 404 })
  })

  it('reset brings back the seed members and forgets the tokens issued', async () => {
    const { app, store } = await server(true)
    // Copied out before the extra member is added, so the later comparison has the untouched seed
    // list.
    const seeded = store.members.map((member) => member.phone)
    store.addMember({ phone: '13911112222' })
    const { token } = (await app.inject({ method: 'POST', url: '/__test/token' })).json().data
    expect(store.memberOf({ headers: { token } } as never)).toBeDefined()

    const reply = await app.inject({ method: 'POST', url: '/__test/reset' })

    expect(reply.json().code).toBe(200)
    expect(store.members.map((member) => member.phone)).toEqual(seeded)
    expect(store.memberOf({ headers: { token } } as never)).toBeUndefined()
  })

  it.each([
    ['no phone: the first seeded member', undefined, 200],
    ['a seeded phone', { phone: '13800000000' }, 200],
    ['an unknown phone', { phone: '10000000000' }, 404],
  ])('token for %s', async (_name, payload, code) => {
    const { app, store } = await server(true)
    const reply = (await app.inject({ method: 'POST', url: '/__test/token', payload })).json()
    expect(reply.code).toBe(code)
    if (code === 200) expect(store.memberOf({ headers: { token: reply.data.token } } as never)?.id).toBe(reply.data.member_id)
  })
})
