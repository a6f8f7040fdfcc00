/*
 * Sends injected requests, with no port opened, and checks the envelopes that come back for plain
 * and malformed calls, for the token cases of `browsing` and for keys of the wrong type. The
 * browsing cases put one route on a bare Fastify app; the other requests go to the whole service.
 * Whichever app a test opens, its closer goes into the shared `close`, which the hook runs
 * afterwards. The wrong-type cases take key names from the route sources and addresses from the
 * routes the server recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { browsing, buildServer } from './app'
import { Store } from './store'

/**
 * Holds one closer only, so a test that opened two apps would leave the first one running.
 */
let close: (() => Promise<void>) | undefined
afterEach(async () => close?.())

async function server() {
  const built = await buildServer()
  close = () => built.app.close()
  return built.app
}

describe('stand-in service', () => {
  it('answers the site information without a token', async () => {
    const app = await server()
    const reply = await app.inject({ method: 'POST', url: '/v1/index/logo' })
    expect(reply.json()).toMatchObject({ code: 200, data: { value: expect.any(String) } })
  })

  it.each([
    ['an unknown path', { method: 'POST' as const, url: '/v1/nowhere', payload: '{}' }, 404],
    ['a malformed JSON body', { method: 'POST' as const, url: '/v1/index/logo', payload: '{"a":', headers: { 'content-type': 'application/json' } }, 400],
  ])('answers %s with an envelope', async (_name, request, code) => {
    const app = await server()
    const reply = await app.inject(request)
    expect(reply.json()).toMatchObject({ code, msg: expect.any(String) })
  })

  it('takes form bodies and an empty JSON body', async () => {
    const app = await server()
    const form = await app.inject({ method: 'POST', url: '/v1/index/logo', payload: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    const empty = await app.inject({ method: 'POST', url: '/v1/index/logo', payload: '', headers: { 'content-type': 'application/json' } })
    expect(form.json().code).toBe(200)
    expect(empty.json().code).toBe(200)
  })
})

describe('browsing routes', () => {
  it.each([
    ['no token', undefined, { code: 200, data: { member: null, keys: { a: 1 } } }],
    ['an empty token', '', { code: 200, data: { member: null, keys: { a: 1 } } }],
    ['a token the service issued', 'issued', { code: 200, data: { member: 'first', keys: { a: 1 } } }],
    ['a token the service does not know', 'forged', { code: 401, msg: '请先登录' }],
  ] as const)('with %s answer %j', async (_name, token, answer) => {
    const store = new Store()
    const app = Fastify()
    close = () => app.close()
    app.post('/browse', browsing(store, (member, keys) => ({ code: 200, data: { member: member ? (member === store.members[0] ? 'first' : member.id) : null, keys: keys.raw } })))
    // The table is built before any store exists, so `issued` is swapped here for a real token,
    // while `forged` is sent as it stands.
    const header = token === 'issued' ? store.issueToken(store.members[0]) : token
    // An undefined token leaves the header out and an empty one is still sent; `browsing` tests
    // for the two separately and takes both as signed out.
    const reply = await app.inject({ method: 'POST', url: '/browse', payload: { a: 1 }, headers: header === undefined ? {} : { token: header } })
    expect(reply.json()).toMatchObject(answer)
  })
})

// The key names the route files read through their typed readers, found in their source,
// so that a route file added later is held to the same rule without listing it here.
const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes')
/**
 * Matches a quoted name after `.int(`, `.id(`, `.text(`, `.number(` or `(keys, `, so
 * `keys.int('order_id')` yields `order_id`. A name in double quotes or in a variable is not picked
 * up.
 */
const keyNames = [
  ...new Set(
    readdirSync(routesDir)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => [...readFileSync(join(routesDir, file), 'utf8').matchAll(/(?:\.(?:int|id|text|number)\(|\(keys, )'(\w+)'/g)].map((match) => match[1])),
  ),
]

describe('keys of the wrong type', () => {
  // Guards the sweep below: if the pattern stopped matching, `keyNames` would be empty and the
  // sweep would pass while sending no keys.
  it('are read by the route files', () => {
    expect(keyNames).toEqual(expect.arrayContaining(['id', 'order_id', 'page', 'phone']))
  })

  it.each([
    ['a record with method names', { toString: 1, valueOf: 1 }],
    ['a list', [1]],
    ['a fraction', 1.5],
    ['a boolean', true],
    ['a nested record', { id: { id: { id: 1 } } }],
  ])('never break a route: %s in every key gets an envelope below 500', async (_case, value) => {
    const built = await buildServer({ testing: true })
    close = () => built.app.close()
    const token = built.store.issueToken(built.store.members[0])
    const keys = Object.fromEntries(keyNames.map((name) => [name, value]))
    const broken: string[] = []
    for (const route of built.routes.filter((entry) => entry.method === 'POST')) {
      // Both headers are needed: `signedIn` refuses a call without a token before it reads a key,
      // so only the call with one gets as far as the readers.
      for (const header of [{ token }, {}]) {
        const reply = await built.app.inject({ method: 'POST', url: route.url, payload: keys, headers: header })
        const body = reply.json()
        // Failures are gathered rather than asserted one by one, so a single run lists each broken
        // route. The envelope's own code is checked too, since a 500 there could travel under a
        // lower HTTP status.
        if (reply.statusCode >= 500 || typeof body.msg !== 'string' || body.code === 500) broken.push(`${route.url} ${reply.statusCode} ${reply.body}`)
      }
    }
    expect(broken).toEqual([])
  })

  it('are refused with 400 and a msg that names the key', async () => {
    const app = await server()
    const reply = await app.inject({ method: 'POST', url: '/v1/index/categoryBatch', payload: { id: { toString: 1 } } })
    expect(reply.statusCode).toBe(400)
    // The wording is that of `int`, which `id` calls first, so either reader gives this message
    // for a record.
    expect(reply.json()).toEqual({ code: 400, msg: '参数 id 应为整数', data: [] })
  })
})
