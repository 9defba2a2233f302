// @ts-check
// The system's Chromium for the bench, as the browser tests start it.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
// every load is measured cold, as a first run: the build's service worker, which would fetch the whole
// build beside it and answer later loads from the device, is kept out
export const PHONE = /** @type {const} */ ({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'zh-CN',
  serviceWorkers: 'block',
})

/** The system's Chromium: `CHROMIUM_PATH`, else the one on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null
}

export function launchBrowser(/** @type {string} */ executablePath) {
  return chromium.launch({ executablePath, headless: true, args: ARGS })
}

/**
 * A browser with a profile on disk, as a phone's WebView has: a fresh context keeps its
 * site storage in memory, where every file call of the on-device database is far slower.
 * @template T
 * @param {string} executablePath
 * @param {(context: import('playwright-core').BrowserContext) => Promise<T>} use
 */
export async function withProfile(executablePath, use) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: ARGS, ...PHONE })
  try {
    return await use(context)
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
