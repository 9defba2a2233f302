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
  // the segment it opens on (全部客户): its unit card, drawn before any unit is chosen
  'customer-lookup': { path: '/customer-lookup/index.html', ready: `${TOP} .customer-all .info-row` },
}

/**
 * A build to measure: where the stand-in serves it, directly and through the latency proxy.
 * `workerMs`: the median time workers were busy until the data was drawn (at full speed).
 * @typedef {{ name: string, url: string, slowUrl: string }} Target
 * @typedef {{ ms: number, latencyMs: number, workerMs: number, runs: number[], slowRuns: number[], requested: string[] } | { error: string }} FirstScreen
 */

/** The name under which the bare page's figures come, beside the builds'. */
export const BARE = 'bare page'

/**
 * Median time to the first data drawn, without and with added request latency, and what was fetched
 * until then. The bare page comes from its own build (`bare`); the loads go round robin over it, the
 * builds and their pages, so that a machine busy with other work for a while weighs on all alike.
 * @param {import('playwright-core').Browser} browser
 * @param {Target} bare
 * @param {Target[]} targets
 * @param {{ runs?: number, pages?: string[] }} [options] more runs than RUNS; only these pages
 * @returns {Promise<Record<string, Record<string, FirstScreen>>>}
 */
export async function measureFirstScreens(browser, bare, targets, options = {}) {
  const runs = Math.max(RUNS, options.runs ?? RUNS)
  const apps = Object.entries(FIRST_SCREENS).filter(([name]) => name !== 'bare' && (!options.pages || options.pages.includes(name)))
  /** @type {Array<[Target, Array<[string, { path: string, ready: string }]>]>} */
  const plan = [[{ ...bare, name: BARE }, [['bare', FIRST_SCREENS.bare]]], ...targets.map((target) => /** @type {[Target, typeof apps]} */ ([target, apps]))]
  /** @type {Record<string, Record<string, { runs: number[], slowRuns: number[], workerRuns: number[], requested: string[] } | { error: string }>>} */
  const seen = Object.fromEntries(plan.map(([target]) => [target.name, {}]))
  const each = async (/** @type {(target: Target, name: string, path: string, ready: string) => Promise<void>} */ step) => {
    for (const [target, screens] of plan) {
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
    seen[target.name][name] = { runs: [], slowRuns: [], workerRuns: [], requested }
  })
  for (let i = 0; i < runs; i++) {
    await each(async (target, name, path, ready) => {
      const figures = /** @type {{ runs: number[], slowRuns: number[], workerRuns: number[] }} */ (seen[target.name][name])
      const load = await loadOnce(browser, new URL(path, target.url).href, ready)
      figures.runs.push(load.ms)
      figures.workerRuns.push(load.workerMs)
      figures.slowRuns.push((await loadOnce(browser, new URL(path, target.slowUrl).href, ready)).ms)
    })
  }
  /** @type {Record<string, Record<string, FirstScreen>>} */
  const results = {}
  for (const [build, pages] of Object.entries(seen)) {
    results[build] = {}
    for (const [name, figures] of Object.entries(pages)) {
      results[build][name] = 'error' in figures ? figures : { ...figures, ms: median(figures.runs), latencyMs: median(figures.slowRuns), workerMs: median(figures.workerRuns) }
    }
  }
  return results
}
