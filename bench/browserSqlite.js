// @ts-check
// The bench's batch on the path users run: the app's queue, the database worker, sqlite-wasm
// on the OPFS SAH pool in Chromium, and where its time went.
import { withProfile } from './browser.js'
import { median } from './rows.js'

export const SQLITE_PAGE = '/bench/pages/sqlite.html'
const RUNS = 9

/**
 * @typedef {{ total: number, bind: number, step: number, commit: number, worker: number }} Run
 * @typedef {{ ms: number, split: { message: number, bind: number, step: number, commit: number, other: number }, settings: Record<string, unknown> }} BrowserSqlite
 */

/**
 * @param {string} chromiumPath
 * @param {string} baseUrl
 * @returns {Promise<BrowserSqlite>}
 */
export function benchBrowserSqlite(chromiumPath, baseUrl) {
  return withProfile(chromiumPath, async (context) => {
    const page = await context.newPage()
    await page.goto(new URL(SQLITE_PAGE, baseUrl).href)
    await page.waitForFunction(() => Boolean(/** @type {any} */ (window).__benchSqlite))
    /** @type {Run[]} */
    const runs = await page.evaluate((n) => /** @type {any} */ (window).__benchSqlite.insertBatches(n), RUNS + 1)
    const timed = runs.slice(1) // the first one also compiles and warms the worker
    const of = (/** @type {(run: Run) => number} */ pick) => median(timed.map(pick))
    const [settings] = await page.evaluate(() => /** @type {any} */ (window).__benchSqlite.settings())
    return {
      ms: of((run) => run.total),
      split: {
        // posting the rows to the worker and the answer back, copies included
        message: of((run) => run.total - run.worker),
        bind: of((run) => run.bind),
        step: of((run) => run.step),
        commit: of((run) => run.commit),
        other: of((run) => run.worker - run.bind - run.step - run.commit),
      },
      settings,
    }
  })
}
