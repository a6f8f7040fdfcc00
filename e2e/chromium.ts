// Finding the Chromium that the end-to-end tests and the media script drive.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const browserNames = ['chromium', 'chromium-browser', 'google-chrome']

/** CHROMIUM_PATH, or the first Chromium found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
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
  throw new Error(`no Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH (looked for ${browserNames.join(', ')} on PATH)`)
}
