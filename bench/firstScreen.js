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
 * A build to measure: where the stand-in serves it, directly and through the latency proxy.
 * @typedef {{ name: string, url: string, slowUrl: string }} Target
 * @typedef {{ ms: number, latencyMs: number, runs: number[], slowRuns: number[], requested: string[] } | { error: string }} FirstScreen
 */

/**
 * Median time to the first data drawn, without and with added request latency, and what was fetched
 * until then. The loads go round robin over the builds and pages, so that a machine busy with other
 * work for a while weighs on all of them alike.
 * @param {import('playwright-core').Browser} browser
 * @param {Target[]} targets
 * @param {{ runs?: number, pages?: string[] }} [options] more runs than RUNS; only these pages (the bare page always)
 * @returns {Promise<Record<string, Record<string, FirstScreen>>>}
 */
export async function measureFirstScreens(browser, targets, options = {}) {
  const runs = Math.max(RUNS, options.runs ?? RUNS)
  const screens = Object.entries(FIRST_SCREENS).filter(([name]) => name === 'bare' || !options.pages || options.pages.includes(name))
  /** @type {Record<string, Record<string, { runs: number[], slowRuns: number[], requested: string[] } | { error: string }>>} */
  const seen = Object.fromEntries(targets.map((target) => [target.name, {}]))
  const each = async (/** @type {(target: Target, name: string, path: string, ready: string) => Promise<void>} */ step) => {
    for (const target of targets) {
      for (const [name, { path, ready }] of screens) {
        const figures = seen[target.name][name]
        if (figures && 'error' in figures) continue
        try {
          await step(target, name, path, ready)
        } catch (error) {
          seen[target.name][name] = { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
        }
      }
    }
  }
  // warms the server's file reads, not the browser (each context is fresh)
  await each(async (target, name, path, ready) => {
    const { requested } = await loadOnce(browser, new URL(path, target.url).href, ready)
    seen[target.name][name] = { runs: [], slowRuns: [], requested }
  })
  for (let i = 0; i < runs; i++) {
    await each(async (target, name, path, ready) => {
      const figures = /** @type {{ runs: number[], slowRuns: number[] }} */ (seen[target.name][name])
      figures.runs.push((await loadOnce(browser, new URL(path, target.url).href, ready)).ms)
      figures.slowRuns.push((await loadOnce(browser, new URL(path, target.slowUrl).href, ready)).ms)
    })
  }
  /** @type {Record<string, Record<string, FirstScreen>>} */
  const results = {}
  for (const [build, pages] of Object.entries(seen)) {
    results[build] = {}
    for (const [name, figures] of Object.entries(pages)) {
      results[build][name] = 'error' in figures ? figures : { ...figures, ms: median(figures.runs), latencyMs: median(figures.slowRuns) }
    }
  }
  return results
}
