// What the benchmarks share: the bare Vue app they measure against, a static server
// that sends both builds gzipped, as a production host does, and the figures.
import { readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Must stay the same folder as `outDir` in the bare app's Vite config: the build writes there and
 * the benchmarks serve from here.
 */
export const bareDist = join(root, '.bench-bare-dist')

/** Builds the bare app against the service the app's build talks to. */
export async function buildBareApp(serviceUrl: string): Promise<void> {
  // Vite takes `VITE_` variables from the process environment when it builds, so the address is
  // set for the build and put back afterwards, even if the build fails.
  const previous = process.env.VITE_SERVICE_URL
  process.env.VITE_SERVICE_URL = serviceUrl
  try {
    await build({ configFile: join(root, 'scripts/bare-app/vite.config.ts'), mode: 'production', logLevel: 'warn' })
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (previous === undefined) delete process.env.VITE_SERVICE_URL
    else process.env.VITE_SERVICE_URL = previous
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
}
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Serves `dir` on a free port of 127.0.0.1, text files gzipped (level 9, made once); answers its address. */
export async function serveGzipped(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const cache = new Map<string, Buffer>()
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split(/[?#]/)[0]))
    let file = join(dir, path.endsWith('/') ? `${path}index.html` : path)
    if (!file.startsWith(dir)) file = join(dir, 'index.html')
    try {
      // A directory is thrown into the same branch as a missing file, so both answer 404.
      if (!statSync(file).isFile()) throw new Error('not a file')
    } catch {
      response.writeHead(404).end()
      return
    }
    const type = extname(file)
    const headers: Record<string, string> = { 'content-type': types[type] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    let body: Buffer = readFileSync(file)
    if (compressible.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      // Compressed on the first request and kept by file path, so later loads don't pay for level
      // 9 again. A file rebuilt while the server runs would still go out in its old gzipped form.
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }))
      body = cache.get(file)!
      headers['content-encoding'] = 'gzip'
    }
    response.writeHead(200, headers).end(body)
  })
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}

/**
 * Sorts a copy, so the caller's order of loads survives for printing. An even count gives the
 * upper middle value, 3 for [1, 2, 3, 4]; an empty list gives undefined.
 */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
export const ms = (value: number) => `${value.toFixed(0)} ms`
export const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)}×`
