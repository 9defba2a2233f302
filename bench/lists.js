// @ts-check
// Long lists at 100, 1,000 and 10,000 rows, from the stand-in's larger sample: the time to the
// first rows drawn and the longest task meanwhile, with a 4x slower CPU. Chromium slows only the
// page's own thread: what workers do (the database, the pool's reply) runs at full speed, so
// their busy time is reported beside, and added as a 4x slower phone would spend it.
import { PHONE, withProfile } from './browser.js'
import { launchPath } from './launch.js'
import { CPU_SLOWDOWN, DRAWN_MARK, START_MARK, median, tracingWorkers } from './page.js'
import { tapWhenTappable } from '../e2e/support/taps.js'

export const LIST_SIZES = [100, 1000, 10_000]
const RUNS = 3
const TIMEOUT_MS = 30_000
const POOL_PATH = '/crm/orderpool/list'
const POOL_CARD = '.screen[data-route="/pages/work_order_list/index"] .pool-card'
const HOUSE_LIST = '/pages/inspHouseList/inspHouseList'
const BIG_TASK = '大型社区一房一验'
// the seeded pool of the user's community holds one order
const SEEDED_POOL = 1

/**
 * `ms` runs from the pool's navigation or the tap on the house list's task; `fromReplyMs` from the
 * pool's reply in; `workerMs` the time workers were busy until the rows were drawn. Each is the
 * slowest of the opens, the first one included (a list's first open is its coldest); `medianMs`
 * the median of `ms`. `phoneMs` and `phoneFromReplyMs` add the workers' time as a phone 4x slower
 * than this machine would spend it, the slowest open again.
 * @typedef {{ list: string, rows: number, ms: number, medianMs: number, fromReplyMs: number | null, phoneMs: number, phoneFromReplyMs: number | null, workerMs: number, longestTaskMs: number }} ListFigure
 */

/** @param {string} baseUrl @param {Record<string, number>} sizes */
async function resetSample(baseUrl, sizes) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  const response = await fetch(new URL('/__control/sample', baseUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) })
  if (!response.ok) throw new Error(`the stand-in refused the larger sample: ${response.status}`)
}

/**
 * Waits in the page for `selector`, then for the next frame: the one after the frame that drew it.
 * Marks that moment and answers it on the page's clock and as wall time.
 * @param {import('playwright-core').Page} page @param {string} selector
 */
function frameAfterDrawn(page, selector) {
  return page.evaluate(
    ({ selector, timeout, mark }) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + timeout
        const check = () => {
          if (document.querySelector(selector)) {
            requestAnimationFrame(() => {
              performance.mark(mark)
              resolve({ at: performance.now(), wall: performance.timeOrigin + performance.now() })
            })
          } else if (performance.now() > deadline) reject(new Error(`no ${selector} within ${timeout} ms`))
          else requestAnimationFrame(check)
        }
        check()
      }),
    { selector, timeout: TIMEOUT_MS, mark: DRAWN_MARK },
  )
}

/** Long tasks of the page from now on, as [wall-clock start, duration]. */
function observeLongTasks() {
  const w = /** @type {any} */ (window)
  w.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push([performance.timeOrigin + entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * The longest task that ended after `sinceWall`, half a second after the rows were drawn.
 * @param {import('playwright-core').Page} page @param {number} sinceWall
 */
async function longestTaskSince(page, sinceWall) {
  await page.evaluate(() => new Promise((later) => setTimeout(later, 500)))
  return page.evaluate((since) => {
    const tasks = /** @type {Array<[number, number]>} */ (/** @type {any} */ (window).__longTasks)
    return Math.max(0, ...tasks.filter(([start, duration]) => start + duration > since).map(([, duration]) => duration))
  }, sinceWall)
}

/**
 * One cold load of the pool in a fresh context: navigation, and the pool's reply in, to the first cards.
 * @param {import('playwright-core').Browser} browser @param {string} url
 */
async function poolLoad(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    /** @type {{ startWall: number, endWall: number } | null} */
    let reply = null
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname !== POOL_PATH) return
      const timing = request.timing()
      reply = { startWall: timing.startTime, endWall: timing.startTime + timing.responseEnd }
    })
    await page.addInitScript(observeLongTasks)
    const { result: drawn, workerMs } = await tracingWorkers(cdp, async () => {
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
      return frameAfterDrawn(page, POOL_CARD)
    })
    const deadline = Date.now() + TIMEOUT_MS
    while (!reply && Date.now() < deadline) await new Promise((later) => setTimeout(later, 20))
    if (!reply) throw new Error('the pool was drawn without its reply')
    const { startWall, endWall } = reply
    return { ms: drawn.at, fromReplyMs: drawn.wall - endWall, workerMs, longestTaskMs: await longestTaskSince(page, startWall) }
  } finally {
    await context.close()
  }
}

/**
 * The order pool opened with `rows` orders in it.
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl @param {number} rows
 * @returns {Promise<ListFigure>}
 */
async function poolFigure(browser, baseUrl, rows) {
  await resetSample(baseUrl, { poolOrders: rows - SEEDED_POOL })
  const url = new URL(launchPath('work-order', { openType: 1 }), baseUrl).href
  await poolLoad(browser, url) // warms the server's file reads
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await poolLoad(browser, url))
  return { list: 'order pool', rows, ...slowest(runs) }
}

/** @param {Array<{ ms: number, fromReplyMs: number | null, workerMs: number, longestTaskMs: number }>} runs */
function slowest(runs) {
  const worst = (/** @type {(run: (typeof runs)[number]) => number} */ of) => Math.max(...runs.map(of))
  const inWorkers = (/** @type {number} */ workerMs) => workerMs * (CPU_SLOWDOWN - 1)
  const replied = runs.every((r) => r.fromReplyMs !== null)
  return {
    ms: worst((r) => r.ms),
    medianMs: median(runs.map((r) => r.ms)),
    fromReplyMs: replied ? worst((r) => Number(r.fromReplyMs)) : null,
    phoneMs: worst((r) => r.ms + inWorkers(r.workerMs)),
    phoneFromReplyMs: replied ? worst((r) => Number(r.fromReplyMs) + inWorkers(r.workerMs)) : null,
    workerMs: worst((r) => r.workerMs),
    longestTaskMs: worst((r) => r.longestTaskMs),
  }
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
    // the app takes no tap while its screens settle
    tapWhenTappable(page)
    await page.goto(new URL(launchPath('inspection', { openType: 1 }), baseUrl).href)
    await page.locator('.up-download').click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    const labels = page.locator('.sync-state-label')
    await page.waitForFunction(
      () => {
        const all = [...document.querySelectorAll('.sync-state-label')]
        return all.length > 0 && all.every((label) => label.textContent === '下载完成')
      },
      undefined,
      { timeout: 120_000 },
    )
    if ((await labels.count()) === 0) throw new Error('the task download showed no rows')
    const back = page.locator('section.screen:last-child .system-nav-bar .van-nav-bar__left')
    await back.click()
    const card = page.locator('.task-card', { hasText: BIG_TASK }).locator('.task-name')
    await card.waitFor()
    const cdp = await context.newCDPSession(page)
    await page.evaluate(observeLongTasks)
    const chip = `section.screen[data-route="${HOUSE_LIST}"]:last-child .house-section__chip`
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const { result, workerMs } = await tracingWorkers(cdp, async () => {
        const tapped = await page.evaluate(
          ({ task, mark }) => {
            const cards = [...document.querySelectorAll('section.screen:last-child .task-card')]
            const name = /** @type {HTMLElement} */ (cards.find((c) => c.textContent?.includes(task))?.querySelector('.task-name'))
            performance.mark(mark)
            const at = performance.now()
            name.click()
            return { at, wall: performance.timeOrigin + at }
          },
          { task: BIG_TASK, mark: START_MARK },
        )
        const drawn = await frameAfterDrawn(page, chip)
        return { ms: drawn.at - tapped.at, sinceWall: tapped.wall }
      })
      const longestTaskMs = await longestTaskSince(page, result.sinceWall)
      runs.push({ ms: result.ms, fromReplyMs: null, workerMs, longestTaskMs })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await back.click()
      await card.waitFor()
    }
    return { list: 'house list', rows, ...slowest(runs) }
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
