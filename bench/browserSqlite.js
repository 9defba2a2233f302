// @ts-check
// The same batch through the whole browser path: the app's queue, the worker, sqlite-wasm on OPFS.

const HARNESS = '/e2e/harness/index.html'
const RUNS = 5

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {number} rows
 */
export async function benchBrowserSqlite(browser, baseUrl, rows) {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.goto(new URL(HARNESS, baseUrl).href)
    await page.waitForFunction(() => Boolean(window.__sqliteProbe))
    await page.evaluate(() => window.__sqliteProbe.write(10)) // starts the worker and creates the table
    const times = []
    for (let i = 0; i < RUNS; i++) times.push((await page.evaluate((n) => window.__sqliteProbe.write(n), rows)).ms)
    times.sort((a, b) => a - b)
    return { rowsPerSecond: rows / (times[Math.floor(times.length / 2)] / 1000) }
  } finally {
    await context.close()
  }
}
