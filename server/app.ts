import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parse as parseForm } from 'node:querystring'
import { fail, signedOut } from './envelope'
import { BadKey, readKeys, type CallKeys } from './keys'
import { Store, type Member } from './store'

export interface AreaOptions {
  store: Store
  /** the service runs under end-to-end tests: the test-only routes are on */
  testing?: boolean
}

/** A route file: one area's endpoints. */
export type Area = FastifyPluginAsync<AreaOptions>

export interface ServerOptions {
  /** log requests to the console */
  logger?: boolean
  /** where the log goes instead of the console (tests read it) */
  logStream?: NodeJS.WritableStream
  /** the service's public address, which every address it hands out starts with (`PUBLIC_URL`) */
  publicUrl?: string
  /** add the test-only routes under /__test (end-to-end tests) */
  testing?: boolean
}

/** The public address of the service when none is set: the stand-in's own default address. */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:3100'

/** Bodies of JSON, form and text calls above this are refused (413): the app's forms send a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024

declare module 'fastify' {
  interface FastifyInstance {
    /** the service's public address, without a trailing slash */
    publicUrl: string
  }
}

/**
 * What the log says of a request: its method and path. The query is left out, since a
 * signed media or file address is a working download pass while it lasts; headers
 * (the token) are never logged.
 */
const requestLogLine = (request: { method: string; url: string }) => ({ method: request.method, url: request.url.split('?')[0] })

const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes')

/** The area route files: every `server/routes/*.ts` but tests. */
async function loadAreas(): Promise<Area[]> {
  const files = readdirSync(routesDir)
    .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
    .sort()
  const modules = await Promise.all(files.map((file) => import(pathToFileURL(join(routesDir, file)).href)))
  return modules.map((module: { default: Area }) => module.default)
}

/** Builds the stand-in service with fresh state. */
export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; store: Store; routes: RouteEntry[] }> {
  const store = new Store()
  const logger = options.logger || options.logStream
    ? { serializers: { req: requestLogLine }, ...(options.logStream ? { stream: options.logStream } : {}) }
    : false
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT })
  app.decorate('publicUrl', (options.publicUrl ?? process.env.PUBLIC_URL ?? DEFAULT_PUBLIC_URL).replace(/\/+$/, ''))
  const routes: RouteEntry[] = []
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url })
  })

  await app.register(cors, { origin: true })
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  await app.register(websocket)

  // JSON bodies, an empty body counting as no keys.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseForm(String(body)))
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, String(body)))

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 500) request.log.error(error)
    const shown = (error as { shownMsg?: unknown }).shownMsg
    const msg = error instanceof BadKey ? error.message : typeof shown === 'string' ? shown : status === 400 ? '请求格式错误' : status === 413 ? '提交的内容过大' : error.message ?? '服务出错'
    void reply.status(status).send(fail(status === 500 ? 500 : status, msg))
  })
  app.setNotFoundHandler((request, reply) => {
    void reply.status(404).send(fail(404, `没有这个接口: ${request.method} ${request.url.split('?')[0]}`))
  })

  for (const area of await loadAreas()) await app.register(area, { store, testing: options.testing ?? false })
  return { app, store, routes }
}

/** A route the service answers: its method and address pattern. */
export interface RouteEntry {
  method: string
  url: string
}

/** The keys of a call, from a JSON or form body, or from the query of a GET. */
export function keysOf(request: { body?: unknown; query?: unknown }): Record<string, unknown> {
  const source = request.body ?? request.query
  return source && typeof source === 'object' && !Array.isArray(source) ? (source as Record<string, unknown>) : {}
}

/** The call's keys with their typed readers (`keys.int('id')`, `keys.text('phone')`; `keys.raw` as sent). */
export const callKeys = (request: { body?: unknown; query?: unknown }): CallKeys => readKeys(keysOf(request))

/**
 * A route for calls that may come signed out: the handler gets the member of the
 * call's token (undefined when the call has no token) and the call's keys with their
 * typed readers; a token the service did not issue is answered with 401, so that the
 * app forgets it.
 */
export function browsing(
  store: Store,
  handler: (member: Member | undefined, keys: CallKeys, request: FastifyRequest) => unknown,
) {
  return async (request: FastifyRequest) => {
    const token = request.headers.token
    if (typeof token !== 'string' || token === '') return handler(undefined, callKeys(request), request)
    const member = store.memberOf(request)
    if (!member) return signedOut()
    return handler(member, callKeys(request), request)
  }
}

/**
 * A route for signed-in calls: the handler gets the member of the call's token and
 * the call's keys with their typed readers; a call without a token the service
 * issued is answered with 401.
 */
export function signedIn(
  store: Store,
  handler: (member: Member, keys: CallKeys, request: FastifyRequest) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const member = store.requireMember(request, reply)
    if (!member) return reply
    return handler(member, callKeys(request), request)
  }
}
