// @ts-check
// A screen opened from the one below, the first time (its code comes over the network) and the
// second (its code is in), with every request held a while as a phone's network would: the app's
// own files as well as the back-end's. From the tap to the new screen drawn and to its data drawn;
// the frames between in which neither screen was drawn; and the rounds its scripts and styles came in.
import { PHONE, withProfile } from './browser.js'
import { launchPath } from './launch.js'
import { CPU_SLOWDOWN, median } from './page.js'
import { tapWhenTappable } from '../e2e/support/taps.js'

export const OPEN_LATENCY_MS = 100
export const OPEN_RUNS = 3
const TIMEOUT_MS = 30_000
const QUIET_MS = 500

const TODO = '/pages/work_to_do_list/index'
const DETAIL = '/pages/work_to_do_list/todeDetail'
const TASK_LIST = '/pages/inspTaskList/inspTaskList'
const HOUSE_LIST = '/pages/inspHouseList/inspHouseList'
const ROOM_PAGE = '/pages/inspRoomList/inspRoomList'
const at = (/** @type {string} */ route) => `section.screen[data-route="${route}"]`

/**
 * @typedef {{ screen: string, open: 'first' | 'second', drawnMs: number, dataMs: number, blankFrames: number, frames: number, rounds: number, files: number }} OpenFigure
 */

/**
 * Holds every request of the context for `ms` before it goes on. In the browser, not in front of
 * the server: each request waits on its own, as on one multiplexed connection, rather than in the
 * queue of a few connections that a proxy would see.
 * @param {import('playwright-core').BrowserContext} context @param {number} ms
 */
async function holdRequests(context, ms) {
  await context.route('**/*', async (route) => {
    await new Promise((later) => setTimeout(later, ms))
    await route.continue().catch(() => {})
  })
}

/**
 * Until nothing has been in flight for a while.
 * @param {import('playwright-core').Page} page
 */
async function networkQuiet(page) {
  let open = 0
  let last = Date.now()
  const started = () => {
    open++
    last = Date.now()
  }
  const ended = () => {
    open--
    last = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    const deadline = Date.now() + TIMEOUT_MS
    while (open > 0 || Date.now() - last < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the network was not quiet within ${TIMEOUT_MS} ms`)
      await new Promise((later) => setTimeout(later, 25))
    }
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

/**
 * Taps `target` (the first holding `text`, when given) and watches each frame until `ready` is drawn
 * on the screen of `route`. Runs in the page: a screen counts as drawn when it is shown with its
 * view in its body.
 * @param {{ target: string, text?: string, route: string, ready: string, timeout: number }} watch
 */
function tapAndWatch({ target, text, route, ready, timeout }) {
  const shownWithView = () =>
    [...document.querySelectorAll('section.screen')].some(
      (screen) => screen instanceof HTMLElement && screen.offsetParent !== null && screen.querySelector(':scope > .screen-body > *'),
    )
  const newDrawn = () => {
    const screen = [...document.querySelectorAll(`section.screen[data-route="${route}"]`)].at(-1)
    return screen instanceof HTMLElement && screen.offsetParent !== null && screen.querySelector(':scope > .screen-body > *') !== null
  }
  const element = /** @type {HTMLElement | undefined} */ ([...document.querySelectorAll(target)].find((found) => !text || found.textContent?.trim() === text))
  if (!element) throw new Error(`nothing to tap at ${target}`)
  return new Promise((resolve, reject) => {
    const start = performance.now()
    let frames = 0
    let blankFrames = 0
    let drawnMs = -1
    const frame = () => {
      const now = performance.now() - start
      if (now > timeout) return reject(new Error(`${route} showed no ${ready} within ${timeout} ms`))
      frames++
      if (!shownWithView()) blankFrames++
      if (drawnMs < 0 && newDrawn()) drawnMs = now
      if (drawnMs >= 0 && document.querySelector(ready)) {
        // the rounds: a file asked for after another had come in was waiting on it
        const files = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter(
          (entry) => entry.startTime >= start && /\.(m?js|css)$/.test(new URL(entry.name).pathname),
        )
        /** @type {number[]} */
        const round = []
        const sorted = [...files].sort((a, b) => a.startTime - b.startTime)
        sorted.forEach((file, i) => {
          round[i] = 1 + Math.max(0, ...sorted.slice(0, i).flatMap((before, j) => (before.responseEnd <= file.startTime ? [round[j]] : [])))
        })
        resolve({ drawnMs, dataMs: now, blankFrames, frames, rounds: Math.max(0, ...round), files: files.length })
        return
      }
      requestAnimationFrame(frame)
    }
    element.click()
    requestAnimationFrame(frame)
  })
}

/**
 * The first and the second open of `route` by a tap on `target`, back between them, `OPEN_RUNS`
 * times: the page started afresh before each (`start`, which brings it to the screen below), so that
 * none of the screen's code is in. The median of each figure.
 * @param {import('playwright-core').Page} page @param {string} name
 * @param {{ start: () => Promise<void>, target: string, text?: string, route: string, ready: string, below: string }} open
 * @returns {Promise<OpenFigure[]>}
 */
async function firstAndSecond(page, name, { start, target, text, route, ready, below }) {
  const cdp = await page.context().newCDPSession(page)
  /** @type {Record<'first' | 'second', Array<Omit<OpenFigure, 'screen' | 'open'>>>} */
  const runs = { first: [], second: [] }
  for (let run = 0; run < OPEN_RUNS; run++) {
    await start()
    for (const open of /** @type {const} */ (['first', 'second'])) {
      await page.locator(target).first().waitFor()
      await networkQuiet(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      runs[open].push(await page.evaluate(tapAndWatch, { target, text, route, ready, timeout: TIMEOUT_MS }))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.goBack()
      await page.locator(`${at(below)}:last-child`).waitFor()
    }
  }
  await cdp.detach()
  return /** @type {const} */ (['first', 'second']).map((open) => {
    const of = (/** @type {keyof Omit<OpenFigure, 'screen' | 'open'>} */ figure) => median(runs[open].map((r) => r[figure]))
    return { screen: name, open, drawnMs: of('drawnMs'), dataMs: of('dataMs'), blankFrames: of('blankFrames'), frames: of('frames'), rounds: of('rounds'), files: of('files') }
  })
}

/**
 * The order detail from the to-do, in a fresh context.
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl
 */
async function orderDetail(browser, baseUrl) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  const context = await browser.newContext(PHONE)
  try {
    await holdRequests(context, OPEN_LATENCY_MS)
    const page = await context.newPage()
    tapWhenTappable(page)
    const url = new URL(launchPath('work-order', { openType: 2 }), baseUrl).href
    return await firstAndSecond(page, 'order detail (to-do)', {
      start: async () => {
        await page.goto(url)
      },
      target: `${at(TODO)}:last-child .order-card .order-card__community`,
      route: DETAIL,
      ready: `${at(DETAIL)} .basic-message .detail-row[data-field="incident_num"] .detail-row__value`,
      below: TODO,
    })
  } finally {
    await context.close()
  }
}

/**
 * The room page from the house list, its task and floor downloaded first; then the app started
 * again with the requests held before each run.
 * @param {string} chromiumPath @param {string} baseUrl
 */
async function roomPage(chromiumPath, baseUrl) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  return withProfile(chromiumPath, async (context) => {
    const page = await context.newPage()
    tapWhenTappable(page)
    const top = 'section.screen:last-child'
    await page.goto(new URL(launchPath('inspection', { openType: 1 }), baseUrl).href)
    await page.locator(`${top} .up-download`).click()
    await page.locator('.van-action-sheet__item', { hasText: '下载任务' }).click()
    await page.waitForFunction(() => {
      const labels = [...document.querySelectorAll('section.screen:last-child .sync-state-label')]
      return labels.length > 0 && labels.every((label) => label.textContent === '下载完成')
    })
    await page.locator(`${top} .system-nav-bar .van-nav-bar__left`).click()
    const task = page.locator(`${at(TASK_LIST)} .task-card`, { hasText: '一期一房一验' }).locator('.task-name')
    await task.click()
    await page
      .locator(`${at(HOUSE_LIST)} .house-section`, { hasText: '1栋1单元1F' })
      .locator('.house-section__download')
      .click()
    await page.waitForFunction(() => {
      const labels = [...document.querySelectorAll('section.screen:last-child .sync-state-label')]
      return labels.length > 0 && labels.every((label) => label.textContent === '下载完成')
    })
    await holdRequests(context, OPEN_LATENCY_MS)
    return firstAndSecond(page, 'room page (house list)', {
      start: async () => {
        await page.reload()
        await task.click()
      },
      target: `${at(HOUSE_LIST)}:last-child .house-section__chip`,
      text: '1-1-103',
      route: ROOM_PAGE,
      ready: `${at(ROOM_PAGE)} .room-list__card`,
      below: HOUSE_LIST,
    })
  })
}

/**
 * @param {import('playwright-core').Browser} browser @param {string} chromiumPath @param {string} baseUrl
 * @returns {Promise<OpenFigure[]>}
 */
export async function measureScreenOpens(browser, chromiumPath, baseUrl) {
  return [...(await orderDetail(browser, baseUrl)), ...(await roomPage(chromiumPath, baseUrl))]
}
