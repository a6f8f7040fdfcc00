// `npm run size`: builds the app and prints the gzipped bytes of the JavaScript and
// CSS that the first screen loads (the entry, the start page and what they import
// statically). Lazily loaded chunks are listed apart and not counted.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = 'dist'
const startPageSource = 'src/pages/index/index.vue'
const largestShown = 8

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })

/** @type {Record<string, { file: string, name?: string, src?: string, isEntry?: boolean, imports?: string[], css?: string[] }>} */
const manifest = JSON.parse(readFileSync(join(root, outDir, '.vite/manifest.json'), 'utf8'))

const gzipped = new Map()
function gzipBytes(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(root, outDir, file)), { level: 9 }).length)
  return gzipped.get(file)
}

/** The files a chunk loads before it runs: itself, its CSS and, in turn, its static imports. */
function filesLoadedWith(key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) filesLoadedWith(imported, files)
  return files
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
if (!entryKey) throw new Error('the build has no entry chunk')
const firstScreen = filesLoadedWith(entryKey)
const startPageBuilt = startPageSource in manifest
if (startPageBuilt) filesLoadedWith(startPageSource, firstScreen)

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`
const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0)
const firstFiles = [...firstScreen].sort((a, b) => gzipBytes(b) - gzipBytes(a))
const js = firstFiles.filter((file) => file.endsWith('.js'))
const css = firstFiles.filter((file) => file.endsWith('.css'))

console.log(`\nFirst screen, gzipped (level 9): ${sum(firstFiles)} bytes (${kB(sum(firstFiles))})`)
console.log(`  JavaScript ${sum(js)} bytes in ${js.length} file(s), CSS ${sum(css)} bytes in ${css.length} file(s)`)
for (const file of firstFiles) console.log(`  ${String(gzipBytes(file)).padStart(8)}  ${file}`)
console.log(
  startPageBuilt
    ? `  (entry ${entryKey} and the start page ${startPageSource})`
    : `  (entry ${entryKey} alone: the start page ${startPageSource} is not built yet)`,
)

const lazy = Object.entries(manifest)
  .flatMap(([key, chunk]) => [chunk.file, ...(chunk.css ?? [])].map((file) => ({ file, source: chunk.src ?? chunk.name ?? key })))
  .filter(({ file }) => !firstScreen.has(file) && /\.(js|css)$/.test(file))
  .filter(({ file }, index, all) => all.findIndex((other) => other.file === file) === index)
  .sort((a, b) => gzipBytes(b.file) - gzipBytes(a.file))

console.log(`\nLoaded later, not counted: ${lazy.length} file(s), ${sum(lazy.map(({ file }) => file))} bytes; the largest:`)
for (const { file, source } of lazy.slice(0, largestShown)) console.log(`  ${String(gzipBytes(file)).padStart(8)}  ${file}  (${source})`)
console.log('')
