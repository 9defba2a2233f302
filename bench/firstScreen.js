// @ts-check
// Each app's first screen to its first data drawn, beside a bare Vue 3 + Vant page built from the same packages.
import { loadOnce, median } from './page.js'

export const RUNS = 9
export const LATENCY_MS = 100
const TOP = '.screen[data-route]:last-child'

/**
 * Per page: where it opens and what shows once its data is drawn.
 * @type {Record<string, { path: string, ready: string }>}
 */
export const FIRST_SCREENS = {
  bare: { path: '/bench/pages/bare.html', ready: '.bare-list .van-cell' },
  'work-order': { path: '/work-order/index.html', ready: `${TOP}[data-route="/pages/work_to_do_list/index"] .order-card` },
  // the task list read from the on-device database: its cards, or the empty list it found
  inspection: { path: '/inspection/index.html', ready: `${TOP}[data-route="/pages/inspTaskList/inspTaskList"] :is(.task-card, .empty-view)` },
  'customer-lookup': { path: '/customer-lookup/index.html', ready: `${TOP} .stats-value` },
}

/**
 * @typedef {{ ms: number, latencyMs: number, scripts: string[], requested: string[] } | { error: string }} FirstScreen
 */

/**
 * Median time to the first data drawn, without and with added request latency, and what was fetched until then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<Record<string, FirstScreen>>}
 */
export async function measureFirstScreens(browser, baseUrl) {
  /** @type {Record<string, FirstScreen>} */
  const results = {}
  for (const [name, { path, ready }] of Object.entries(FIRST_SCREENS)) {
    const url = new URL(path, baseUrl).href
    try {
      await loadOnce(browser, url, ready) // warms the server's file reads, not the browser (each context is fresh)
      const runs = []
      const slow = []
      for (let i = 0; i < RUNS; i++) {
        runs.push(await loadOnce(browser, url, ready))
        slow.push(await loadOnce(browser, url, ready, { latencyMs: LATENCY_MS }))
      }
      const { requested } = runs[0]
      results[name] = {
        ms: median(runs.map((run) => run.ms)),
        latencyMs: median(slow.map((run) => run.ms)),
        scripts: requested.filter((file) => /\.m?js$/.test(file)),
        requested,
      }
    } catch (error) {
      results[name] = { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
    }
  }
  return results
}
