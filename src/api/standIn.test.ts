// @vitest-environment node
// The service layer and the stand-in service agree: every endpoint the app declares
// has a route, and every route is called by the app or listed as designed for a page
// still to come.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'

type Declared = { path: string; method: string }

/**
 * An endpoint is recognised by shape: a function that carries `path` and `method` as properties,
 * the way `uploadEndpoint` attaches them to its call. Types and constants exported beside the
 * endpoints fail this test and drop out.
 */
function isEndpoint(value: unknown): value is Declared {
  return typeof value === 'function' && typeof (value as Partial<Declared>).path === 'string' && typeof (value as Partial<Declared>).method === 'string'
}

/**
 * The glob loads the modules eagerly, so a new file in this folder is covered without being listed
 * here. Test files and `client.ts` are left out.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./client.ts'], { eager: true })
const declared = Object.values(modules).flatMap((module) => Object.values(module).filter(isEndpoint))
/**
 * The method belongs in the key because one path can be declared twice: `/v1/Member/editAddress`
 * is read with GET and saved with another method.
 */
const key = ({ method, path }: Declared) => `${method} ${path}`

const endpointsList = readFileSync(new URL('../../server/ENDPOINTS.md', import.meta.url), 'utf8')

/**
 * Builds the service only to read its route table, and closes it before returning. HEAD and
 * OPTIONS entries are dropped, since no endpoint is expected to declare them.
 */
async function standInRoutes(): Promise<Declared[]> {
  const { app, routes } = await buildServer({ testing: true })
  await app.close()
  return routes
    .filter((route) => route.method !== 'HEAD' && route.method !== 'OPTIONS')
    .map((route) => ({ method: route.method, path: route.url }))
}

describe('the service layer and the stand-in', () => {
  it('declares endpoints', () => {
    // Guards the next test: with nothing collected, its list of missing routes would be empty and
    // it would pass without checking anything.
    expect(declared.length).toBeGreaterThan(50)
  })

  it('has a route for every endpoint of src/api', async () => {
    const routes = new Set((await standInRoutes()).map(key))
    expect(declared.map(key).filter((endpoint) => !routes.has(endpoint))).toEqual([])
  })

  it('calls every route from src/api, or lists it in server/ENDPOINTS.md; test routes and media files aside', async () => {
    const called = new Set(declared.map(key))
    // The list is searched for the path inside double quotes, so a longer path that merely begins
    // the same does not count as listed. The method plays no part in that search.
    const unused = (await standInRoutes())
      .filter((route) => !route.path.startsWith('/__test/') && !route.path.includes(':'))
      .filter((route) => !called.has(key(route)) && !endpointsList.includes(`"${route.path}"`))
    expect(unused.map(key)).toEqual([])
  })
})
