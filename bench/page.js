// @ts-check
// One cold load of a page in a fresh phone-sized context with a 4x slower CPU, timed inside the page.
import { PHONE } from './browser.js'

export const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 30_000

/**
 * @typedef {{ tasksFrom?: string }} LoadOptions `tasksFrom`: count only the tasks that end after the request whose address holds this
 * @typedef {{ ms: number, longestTaskMs: number, requested: string[] }} Load
 */

/**
 * Navigation start to the frame after `ready` matched with the fonts in; the requests sent until
 * then; the longest task from the start to half a second after.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} ready a selector of what shows once the data is drawn
 * @param {LoadOptions} [options]
 * @returns {Promise<Load>}
 */
export async function loadOnce(browser, url, ready, options = {}) {
  const context = await browser.newContext(PHONE)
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
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window)
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration])
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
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
    const longestTaskMs = await page.evaluate(
      (from) =>
        new Promise((resolve) =>
          setTimeout(() => {
            const request = from ? performance.getEntriesByType('resource').find((entry) => entry.name.includes(from)) : undefined
            const since = request?.startTime ?? 0
            const tasks = /** @type {Array<[number, number]>} */ (/** @type {any} */ (window).__longTasks)
            resolve(Math.max(0, ...tasks.filter(([start, duration]) => start + duration > since).map(([, duration]) => duration)))
          }, 500),
        ),
      options.tasksFrom ?? '',
    )
    return { ms, longestTaskMs: Number(longestTaskMs), requested }
  } finally {
    await context.close()
  }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
