// `npm run size`: builds the app and prints the gzipped bytes of the JavaScript and
// CSS that the first screen loads (the entry, the start page and what they import
// statically), beside the same figure for a bare Vue app built in the same run
// (scripts/bare-app: one component and one lazy page). Lazily loaded chunks are
// listed apart and not counted.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const largestShown = 8

/** @typedef {Record<string, { file: string, name?: string, src?: string, isEntry?: boolean, imports?: string[], css?: string[] }>} Manifest */

/** Builds with a manifest and answers what the first screen loads, and what loads later. */
async function measure({ configFile, outDir, startPageSource }) {
  await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  /** @type {Manifest} */
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const gzipped = new Map()
  const gzipBytes = (file) => {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length)
    return gzipped.get(file)
  }
  /** The files a chunk loads before it runs: itself, its CSS and, in turn, its static imports. */
  const filesLoadedWith = (key, files = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return files
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) filesLoadedWith(imported, files)
    return files
  }
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error(`the build in ${outDir} has no entry chunk`)
  const first = filesLoadedWith(entryKey)
  // A start page without a chunk of its own is carried by the entry.
  if (startPageSource in manifest) filesLoadedWith(startPageSource, first)
  const lazy = Object.entries(manifest)
    .flatMap(([key, chunk]) => [chunk.file, ...(chunk.css ?? [])].map((file) => ({ file, source: chunk.src ?? chunk.name ?? key })))
    .filter(({ file }) => !first.has(file) && /\.(js|css)$/.test(file))
    .filter(({ file }, index, all) => all.findIndex((other) => other.file === file) === index)
    .sort((a, b) => gzipBytes(b.file) - gzipBytes(a.file))
  const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0)
  return { entryKey, first: [...first].sort((a, b) => gzipBytes(b) - gzipBytes(a)), lazy, gzipBytes, sum }
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

const app = await measure({ configFile: join(root, 'vite.config.ts'), outDir: join(root, 'dist'), startPageSource: 'src/pages/index/index.vue' })
const bare = await measure({ configFile: join(root, 'scripts/bare-app/vite.config.ts'), outDir: join(root, '.bench-bare-dist'), startPageSource: 'StartPage.vue' })

const appBytes = app.sum(app.first)
const bareBytes = bare.sum(bare.first)
const js = app.first.filter((file) => file.endsWith('.js'))
const css = app.first.filter((file) => file.endsWith('.css'))
console.log(`\nFirst screen, gzipped (level 9): ${appBytes} bytes (${kB(appBytes)}); a bare Vue app: ${bareBytes} bytes (${kB(bareBytes)}); ${(appBytes / bareBytes).toFixed(2)}×`)
console.log(`  JavaScript ${app.sum(js)} bytes in ${js.length} file(s), CSS ${app.sum(css)} bytes in ${css.length} file(s)`)
for (const file of app.first) console.log(`  ${String(app.gzipBytes(file)).padStart(8)}  ${file}`)
console.log(`  (entry ${app.entryKey} and the start page src/pages/index/index.vue)`)

console.log(`\nLoaded later, not counted: ${app.lazy.length} file(s), ${app.sum(app.lazy.map(({ file }) => file))} bytes; the largest:`)
for (const { file, source } of app.lazy.slice(0, largestShown)) console.log(`  ${String(app.gzipBytes(file)).padStart(8)}  ${file}  (${source})`)
console.log('')
