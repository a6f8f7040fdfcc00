// Finding Chromium for the end-to-end tests and the media script.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chromiumPath, findChromium, forgetChromium } from '../e2e/chromium'

/**
 * Each case fills throwaway directories with empty files, points CHROMIUM_PATH and PATH at what it
 * needs, and checks which path comes back. chromiumPath keeps its answer between calls, so the
 * hook after each test must drop it along with the stubs and directories.
 */
const dirs: string[] = []
afterEach(() => {
  vi.unstubAllEnvs()
  forgetChromium()
  // splice(0) empties the list as it hands over the entries, so no directory is carried into the
  // next test's cleanup.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

function dirWith(files: Record<string, boolean>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'))
  dirs.push(dir)
  for (const [name, executable] of Object.entries(files)) {
    writeFileSync(join(dir, name), '')
    // The mode separates a browser that can be run (0o755) from a plain file of the same name
    // (0o644).
    chmodSync(join(dir, name), executable ? 0o755 : 0o644)
  }
  return dir
}

const packaged = async () => '/tmp/packaged/chromium'

describe('chromiumPath', () => {
  it('answers CHROMIUM_PATH when it is set, before any on PATH, and keeps it for the run', async () => {
    vi.stubEnv('CHROMIUM_PATH', '/opt/chrome/chrome')
    vi.stubEnv('PATH', dirWith({ chromium: true }))
    expect(await chromiumPath()).toBe('/opt/chrome/chrome')
    // The changed variable must have no effect now, because the first answer is kept.
    vi.stubEnv('CHROMIUM_PATH', '/opt/other/chrome')
    expect(await chromiumPath()).toBe('/opt/chrome/chrome')
  })

  it.each([
    [{ chromium: true }, 'chromium'],
    [{ 'chromium-browser': true, 'google-chrome': true }, 'chromium-browser'],
    [{ chromium: false, 'google-chrome': true }, 'google-chrome'],
  ])('finds on PATH in %j: %s, before the packaged one', async (files, found) => {
    const dir = dirWith(files)
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', dir)
    // With chromium at 0o644 and google-chrome at 0o755, the search has to pass over the first
    // name.
    expect(await findChromium(packaged)).toBe(join(dir, found))
  })

  it('takes the packaged Chromium when neither is there', async () => {
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', dirWith({ chromium: false }))
    expect(await findChromium(packaged)).toBe('/tmp/packaged/chromium')
  })

  it('fails naming all three ways when there is none', async () => {
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', dirWith({ chromium: false }))
    await expect(findChromium(async () => undefined)).rejects.toThrow(/CHROMIUM_PATH.*on PATH.*@sparticuz\/chromium/)
  })
})
