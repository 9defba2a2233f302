/*
 * Looks up the browser executable the tests run in, and holds the message for when there is none.
 */
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** The system's Chromium: `CHROMIUM_PATH`, else the first one on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH
  // A configured path that does not exist gives null at once; PATH is not searched instead.
  if (configured) return existsSync(configured) ? configured : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return null
}

export const NO_CHROMIUM_MESSAGE = 'No Chromium found for the browser tests: install it with `apt-get install chromium` (Debian) or set CHROMIUM_PATH to its executable.'
