// @ts-check
// Time from navigation to an app's first screen drawn, in headless Chromium with a 4x slower CPU.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const CPU_SLOWDOWN = 4
const RUNS = 5
const TIMEOUT_MS = 30_000

// The top screen's own content is in place (not only its frame).
const SCREEN_CONTENT = '.screen[data-route] > .screen-body > :not(.page-load-failed)'

/**
 * Per app: the page to open and what its first screen shows once drawn with its first data.
 * @type {Record<string, { path: string, ready: string }>}
 */
export const FIRST_SCREENS = {
  'work-order': { path: '/work-order/index.html', ready: SCREEN_CONTENT },
  inspection: { path: '/inspection/index.html', ready: SCREEN_CONTENT },
  'customer-lookup': { path: '/customer-lookup/index.html', ready: SCREEN_CONTENT },
}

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

export async function launchBrowser(/** @type {string} */ executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * One cold load of a page in a fresh phone-sized context.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} ready
 */
async function loadOnce(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    /** @type {string[]} */
    const requested = []
    let drawn = false
    context.on('request', (request) => {
      if (!drawn) requested.push(new URL(request.url()).pathname)
    })
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    // Measured inside the page, from its navigation start to the frame after the content and fonts are ready.
    const ms = await page.evaluate(
      async ({ selector, timeout }) => {
        const deadline = performance.now() + timeout
        await new Promise((resolve, reject) => {
          const check = () => {
            if (document.querySelector(selector)) resolve(undefined)
            else if (performance.now() > deadline) reject(new Error(`no ${selector} within ${timeout} ms`))
            else requestAnimationFrame(check)
          }
          check()
        })
        await document.fonts.ready
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        return performance.now()
      },
      { selector: ready, timeout: TIMEOUT_MS },
    )
    drawn = true
    return { ms, requested }
  } finally {
    await context.close()
  }
}

/**
 * Median first-screen time of each app, and the files its first screen loaded.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<Record<string, { ms: number, scripts: string[], requested: string[] } | { error: string }>>}
 */
export async function measureFirstScreens(browser, baseUrl) {
  /** @type {Record<string, { ms: number, scripts: string[], requested: string[] } | { error: string }>} */
  const results = {}
  for (const [app, { path, ready }] of Object.entries(FIRST_SCREENS)) {
    try {
      const url = new URL(path, baseUrl).href
      await loadOnce(browser, url, ready) // warms the server's file reads, not the browser (each context is fresh)
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, url, ready))
      const { requested } = runs[0]
      results[app] = { ms: median(runs.map((run) => run.ms)), scripts: requested.filter((file) => /\.m?js$/.test(file)), requested }
    } catch (error) {
      results[app] = { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
    }
  }
  return results
}
