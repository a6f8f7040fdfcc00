import { afterEach, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { browsing, buildServer } from './app'
import { Store } from './store'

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
    app.post('/browse', browsing(store, (member, keys) => ({ code: 200, data: { member: member ? (member === store.members[0] ? 'first' : member.id) : null, keys } })))
    const header = token === 'issued' ? store.issueToken(store.members[0]) : token
    const reply = await app.inject({ method: 'POST', url: '/browse', payload: { a: 1 }, headers: header === undefined ? {} : { token: header } })
    expect(reply.json()).toMatchObject(answer)
  })
})
