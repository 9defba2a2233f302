// @ts-check
// Long lists at 100, 1,000 and 10,000 rows, from the stand-in's larger sample: the time to the
// first rows drawn and the longest task meanwhile, with a 4x slower CPU.
import { withProfile } from './browser.js'
import { launchPath } from './launch.js'
import { CPU_SLOWDOWN, loadOnce, median } from './page.js'

export const LIST_SIZES = [100, 1000, 10_000]
const RUNS = 3
const POOL_CARD = '.screen[data-route="/pages/work_order_list/index"] .pool-card'
const HOUSE_LIST = '/pages/inspHouseList/inspHouseList'
const BIG_TASK = '大型社区一房一验'
// the seeded pool of the user's community holds one order
const SEEDED_POOL = 1

/** @typedef {{ list: string, rows: number, ms: number, longestTaskMs: number }} ListFigure */

/** @param {string} baseUrl @param {Record<string, number>} sizes */
async function resetSample(baseUrl, sizes) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  const response = await fetch(new URL('/__control/sample', baseUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) })
  if (!response.ok) throw new Error(`the stand-in refused the larger sample: ${response.status}`)
}

/**
 * The order pool opened with `rows` orders in it: navigation to the first cards drawn.
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl @param {number} rows
 * @returns {Promise<ListFigure>}
 */
async function poolFigure(browser, baseUrl, rows) {
  await resetSample(baseUrl, { poolOrders: rows - SEEDED_POOL })
  const url = new URL(launchPath('work-order', { openType: 1 }), baseUrl).href
  const runs = []
  // the app's own start is the first-screen table's: here only what the pool's reply costs
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, url, POOL_CARD, { tasksFrom: '/crm/orderpool/list' }))
  return { list: 'order pool', rows, ms: median(runs.map((r) => r.ms)), longestTaskMs: median(runs.map((r) => r.longestTaskMs)) }
}

/**
 * A task of `rows` houses downloaded once, then its house list opened from the task list:
 * the tap to the first houses drawn.
 * @param {string} chromiumPath @param {string} baseUrl @param {number} rows
 * @returns {Promise<ListFigure>}
 */
async function houseListFigure(chromiumPath, baseUrl, rows) {
  await resetSample(baseUrl, { houses: rows })
  return withProfile(chromiumPath, async (context) => {
    const page = await context.newPage()
    await page.goto(new URL(launchPath('inspection', { openType: 1 }), baseUrl).href)
    await page.locator('.up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    const labels = page.locator('.sync-state-label')
    await page.waitForFunction(() => {
      const all = [...document.querySelectorAll('.sync-state-label')]
      return all.length > 0 && all.every((label) => label.textContent === '下载完成')
    }, undefined, { timeout: 120_000 })
    if ((await labels.count()) === 0) throw new Error('the task download showed no rows')
    await page.locator('section.screen:last-child .system-nav-bar .van-nav-bar__left').click()
    const card = page.locator('.task-card', { hasText: BIG_TASK }).locator('.task-name')
    await card.waitFor()
    const cdp = await context.newCDPSession(page)
    await page.evaluate(() => {
      const w = /** @type {any} */ (window)
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask ?? 0, entry.duration)
      }).observe({ type: 'longtask' })
    })
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const run = await page.evaluate(async ({ route, task }) => {
        const w = /** @type {any} */ (window)
        w.__longestTask = 0
        const cards = [...document.querySelectorAll('section.screen:last-child .task-card')]
        const name = /** @type {HTMLElement} */ (cards.find((c) => c.textContent?.includes(task))?.querySelector('.task-name'))
        const start = performance.now()
        name.click()
        const chip = `section.screen[data-route="${route}"]:last-child .house-section__chip`
        await new Promise((drawn) => {
          const check = () => (document.querySelector(chip) ? drawn(undefined) : requestAnimationFrame(check))
          check()
        })
        await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
        const ms = performance.now() - start
        await new Promise((settled) => setTimeout(settled, 500))
        return { ms, longestTaskMs: w.__longestTask }
      }, { route: HOUSE_LIST, task: BIG_TASK })
      runs.push(run)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.locator('section.screen:last-child .system-nav-bar .van-nav-bar__left').click()
      await card.waitFor()
    }
    return { list: 'house list', rows, ms: median(runs.map((r) => r.ms)), longestTaskMs: median(runs.map((r) => r.longestTaskMs)) }
  })
}

/**
 * @param {import('playwright-core').Browser} browser @param {string} chromiumPath @param {string} baseUrl
 * @returns {Promise<ListFigure[]>}
 */
export async function measureLists(browser, chromiumPath, baseUrl) {
  const figures = []
  for (const rows of LIST_SIZES) figures.push(await poolFigure(browser, baseUrl, rows))
  for (const rows of LIST_SIZES) figures.push(await houseListFigure(chromiumPath, baseUrl, rows))
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  return figures
}
