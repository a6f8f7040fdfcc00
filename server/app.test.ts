import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'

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
