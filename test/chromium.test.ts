// Finding Chromium for the end-to-end tests and the media script.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chromiumPath } from '../e2e/chromium'

const dirs: string[] = []
afterEach(() => {
  vi.unstubAllEnvs()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

function dirWith(files: Record<string, boolean>): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'))
  dirs.push(dir)
  for (const [name, executable] of Object.entries(files)) {
    writeFileSync(join(dir, name), '')
    chmodSync(join(dir, name), executable ? 0o755 : 0o644)
  }
  return dir
}

describe('chromiumPath', () => {
  it('answers CHROMIUM_PATH when it is set', () => {
    vi.stubEnv('CHROMIUM_PATH', '/opt/chrome/chrome')
    expect(chromiumPath()).toBe('/opt/chrome/chrome')
  })

  it.each([
    [{ chromium: true }, 'chromium'],
    [{ 'chromium-browser': true, 'google-chrome': true }, 'chromium-browser'],
    [{ chromium: false, 'google-chrome': true }, 'google-chrome'],
  ])('finds on PATH in %j: %s', (files, found) => {
    const dir = dirWith(files)
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', dir)
    expect(chromiumPath()).toBe(join(dir, found))
  })

  it('fails with how to install it when there is none', () => {
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', dirWith({ chromium: false }))
    expect(() => chromiumPath()).toThrow(/install the Debian package "chromium" or set CHROMIUM_PATH/)
  })
})
