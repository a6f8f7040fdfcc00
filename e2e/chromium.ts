// Finding the Chromium that the end-to-end tests, the media script and the
// benchmarks drive: CHROMIUM_PATH, else a Chromium on PATH, else the build that the
// npm package @sparticuz/chromium carries (Linux x64), unpacked on first use.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const browserNames = ['chromium', 'chromium-browser', 'google-chrome']

/** The first Chromium on PATH, if any. */
export function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of browserNames) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return undefined
}

/** The packaged Chromium's path, unpacked on first use (a few seconds), or undefined where it cannot run. */
async function packagedChromium(): Promise<string | undefined> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined
  try {
    const { default: packaged } = await import('@sparticuz/chromium')
    return await packaged.executablePath()
  } catch {
    return undefined
  }
}

let found: Promise<string> | undefined

/** The browser to drive, found once for the run. */
export function chromiumPath(): Promise<string> {
  found ??= findChromium()
  return found
}

/** Finds the browser; `packaged` answers the packaged one's path (tests give their own). */
export async function findChromium(packaged: () => Promise<string | undefined> = packagedChromium): Promise<string> {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  const found = chromiumOnPath() ?? (await packaged())
  if (found) return found
  throw new Error(
    `no Chromium found: set CHROMIUM_PATH, put a Chromium on PATH (${browserNames.join(', ')}), or run npm install on Linux x64 for the packaged one (@sparticuz/chromium)`,
  )
}

/** Forgets the browser found (tests of the finder). */
export function forgetChromium(): void {
  found = undefined
}
