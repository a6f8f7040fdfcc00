// Builds the app once against the stand-in service, starts the service and
// serves the build; the tests get both addresses through `inject`.
import type { FastifyInstance } from 'fastify'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { buildServer } from '../server/app'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 4310)
const appPort = Number(process.env.E2E_APP_PORT ?? 4311)
/** One build folder per app port, so that runs on other ports never overwrite each other's build. */
export const outDir = appPort === 4311 ? '.e2e-dist' : `.e2e-dist-${appPort}`

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    serviceUrl: string
  }
}

/** Fails early, with the port named, when something else already listens there. */
async function ensureFree(port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const probe = createServer()
    probe.once('error', () => reject(new Error(`port ${port} on ${host} is in use: stop what listens there or set E2E_SERVICE_PORT / E2E_APP_PORT`)))
    probe.listen(port, host, () => probe.close(() => resolve()))
  })
}

/**
 * Builds what ships (Vitest runs with NODE_ENV "test", which would give a
 * development build), with the WeChat simulation on whatever the environment says.
 */
async function buildApp(serviceUrl: string): Promise<void> {
  const settings: Record<string, string> = { NODE_ENV: 'production', VITE_SERVICE_URL: serviceUrl, VITE_WECHAT_SIMULATION: 'on', VITE_LIVE_SOCKET_SCHEME: 'ws' }
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]))
  Object.assign(process.env, settings)
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await Promise.all([ensureFree(servicePort), ensureFree(appPort)])
  const serviceUrl = `http://${host}:${servicePort}`

  const started = Date.now()
  await buildApp(serviceUrl)
  console.log(`[e2e] app built into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`)

  let service: FastifyInstance | undefined
  let site: PreviewServer | undefined
  const stop = async () => {
    await site?.close()
    await service?.close()
  }
  try {
    service = (await buildServer({ testing: true, publicUrl: serviceUrl })).app
    await service.listen({ host, port: servicePort })
    site = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host, port: appPort, strictPort: true, open: false },
    })
  } catch (error) {
    await stop()
    throw error
  }

  project.provide('serviceUrl', serviceUrl)
  project.provide('appUrl', `http://${host}:${appPort}/`)
  return stop
}
