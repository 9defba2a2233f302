// @ts-check
// Every screen a host can open an app on, cold, with a 4x slower CPU: the JavaScript fetched until the
// network is quiet after the screen is up, and the time until then. A host opens the work-order app on
// any of its launch codes, the inspection app on any of its modes.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { PHONE } from './browser.js'
import { launchPath } from './launch.js'
import { CPU_SLOWDOWN, median } from './page.js'

const RUNS = 3
const QUIET_MS = 500
const TIMEOUT_MS = 30_000

/** `[code, route]` of a launch table written as `[code, '/pages/…']` pairs or `code: '/pages/…'` keys. */
function launchTable(/** @type {string} */ file) {
  const text = readFileSync(resolve(import.meta.dirname, '..', file), 'utf8')
  return [...text.matchAll(/\[?(-?\d+)[,:]\s*'(\/pages\/[^']+)'/g)].map(([, code, route]) => /** @type {const} */ ([Number(code), route]))
}

/**
 * @typedef {{ app: 'work-order' | 'inspection' | 'customer-lookup', code: number | null, route: string }} LaunchEntry
 * @typedef {{ upMs: number, quietMs: number, requested: string[] }} EntryLoad
 * @typedef {LaunchEntry & { upMs: number, quietMs: number, requested: string[] } | LaunchEntry & { error: string }} EntryFigure
 */

/** @returns {LaunchEntry[]} */
export function launchEntries() {
  return [
    ...launchTable('work-order/config/launchTable.ts').map(([code, route]) => ({ app: /** @type {const} */ ('work-order'), code, route })),
    ...launchTable('inspection/launch.ts').map(([code, route]) => ({ app: /** @type {const} */ ('inspection'), code, route })),
    { app: 'customer-lookup', code: null, route: '/pages/index/index' },
  ]
}

/** @param {LaunchEntry} entry */
const entryPath = (entry) => (entry.code === null ? `/${entry.app}/index.html` : launchPath(entry.app, { openType: entry.code }))

/**
 * One cold load: navigation to the entry's screen drawn (its view mounted on top of the stack), and on
 * to the frame after the network has been quiet for a while; every request until then.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} route
 * @returns {Promise<EntryLoad>}
 */
async function entryLoad(browser, url, route) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    /** @type {string[]} */
    const requested = []
    let open = 0
    let lastSeen = Date.now()
    let quiet = false
    context.on('request', (request) => {
      if (quiet) return
      requested.push(new URL(request.url()).pathname)
      open++
      lastSeen = Date.now()
    })
    const done = () => {
      open--
      lastSeen = Date.now()
    }
    context.on('requestfinished', done)
    context.on('requestfailed', done)
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
    const top = `.screen[data-route="${route}"]:last-child .screen-body > :not(.page-load-failed)`
    const upMs = await page.evaluate(
      ({ selector, timeout }) =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + timeout
          const check = () => {
            if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()))
            else if (performance.now() > deadline) reject(new Error(`no ${selector} within ${timeout} ms`))
            else requestAnimationFrame(check)
          }
          check()
        }),
      { selector: top, timeout: TIMEOUT_MS },
    )
    const deadline = Date.now() + TIMEOUT_MS
    while (open > 0 || Date.now() - lastSeen < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the network was not quiet within ${TIMEOUT_MS} ms`)
      await new Promise((later) => setTimeout(later, 25))
    }
    quiet = true
    // the last reply's work drawn: the frame after it, on the page's clock
    const quietMs = await page.evaluate(
      (quietFor) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
            resolve(Math.max(0, ...entries.map((e) => e.responseEnd)) || performance.now() - quietFor)
          }),
        ),
      QUIET_MS,
    )
    return { upMs: Number(upMs), quietMs: Math.max(Number(upMs), Number(quietMs)), requested }
  } finally {
    await context.close()
  }
}

/**
 * Every launch entry (or those `only` keeps), `RUNS` cold loads each, round robin; the requests of the first load.
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl @param {(entry: LaunchEntry) => boolean} [only]
 * @returns {Promise<EntryFigure[]>}
 */
export async function measureLaunchEntries(browser, baseUrl, only = () => true) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  const entries = launchEntries().filter(only)
  /** @type {Array<{ loads: EntryLoad[], error?: string }>} */
  const seen = entries.map(() => ({ loads: [] }))
  for (let run = 0; run < RUNS; run++) {
    for (const [i, entry] of entries.entries()) {
      if (seen[i].error) continue
      try {
        seen[i].loads.push(await entryLoad(browser, new URL(entryPath(entry), baseUrl).href, entry.route))
      } catch (error) {
        seen[i].error = error instanceof Error ? error.message.split('\n')[0] : String(error)
      }
    }
  }
  return entries.map((entry, i) => {
    const { loads, error } = seen[i]
    if (error) return { ...entry, error }
    return { ...entry, upMs: median(loads.map((l) => l.upMs)), quietMs: median(loads.map((l) => l.quietMs)), requested: loads[0].requested }
  })
}
