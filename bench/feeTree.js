// @ts-check
// The owed-fee tree of fee collection at 1,000 and 10,000 lines, with a 4x slower CPU: the tap on
// the customer to the first fee rows, a tick, 全选, and a scroll to the end, with the longest task
// over all of it. Every step is started and timed inside the page, to the frame that shows it.
import { PHONE } from './browser.js'
import { launchPath } from './launch.js'
import { CPU_SLOWDOWN, median } from './page.js'

export const FEE_TREE_SIZES = [1000, 10_000]
const SCROLL_STEPS = 60
export const FEE_TREE_GOAL = { firstRowsMs: 500, longestTaskMs: 200, tickMs: 100, frameMs: 50, scrollSteps: SCROLL_STEPS }
const RUNS = 3
const TIMEOUT_MS = 60_000
const CUSTOMER = '欠费大户'
const SCREEN = 'section.screen[data-route="/pages/fees_collection/index"]'

/**
 * @typedef {{ firstRowsMs: number, longestTaskMs: number, tickMs: number, allMs: number, longFrames: number, longestFrameMs: number }} FeeTreeRun
 * @typedef {FeeTreeRun & { lines: number }} FeeTreeFigure
 */

/** Long tasks of the page, on its own clock, as [start, duration]. */
function observeLongTasks() {
  const w = /** @type {any} */ (window)
  w.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * In the page: taps what `tapped` names and waits, frame by frame, until an element of `until`
 * shows (with the text `text`, or with another text when `not`); answers the time from the tap to
 * the frame after the one that showed it.
 * @param {import('playwright-core').Page} page
 * @param {{ tapped: string, until: { selector: string, text?: string, not?: boolean } }} step
 */
function timedTap(page, step) {
  return page.evaluate(
    ({ screen: selector, tapped, until, timeout }) =>
      new Promise((resolve, reject) => {
        const screen = /** @type {HTMLElement} */ (document.querySelector(selector))
        const target = /** @type {HTMLElement | null} */ (screen.querySelector(tapped) ?? document.querySelector(tapped))
        if (!target) return reject(new Error(`nothing to tap at ${tapped}`))
        const holds = () => {
          const shown = screen.querySelector(until.selector)
          return Boolean(shown) && (until.text === undefined || (shown?.textContent === until.text) !== Boolean(until.not))
        }
        const at = performance.now()
        target.click()
        const check = () => {
          if (holds()) requestAnimationFrame(() => resolve({ at, ms: performance.now() - at }))
          else if (performance.now() - at > timeout) reject(new Error(`${tapped}: no change within ${timeout} ms`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { screen: SCREEN, ...step, timeout: TIMEOUT_MS },
  )
}

const AMOUNT = '.orn-payment-unpay__amount'

/**
 * In the page: the tree's scroller moved to its end in even steps, one a frame; the frames over
 * 50 ms between them, the longest, and whether the last line was drawn at the end.
 * @param {import('playwright-core').Page} page
 */
function scrollToEnd(page) {
  return page.evaluate(
    ({ screen: selector, steps }) =>
      new Promise((resolve) => {
        const scroller = /** @type {HTMLElement} */ (document.querySelector(`${selector} .orn-payment-unpay__tree`))
        const frames = /** @type {number[]} */ ([])
        let step = 0
        let last = performance.now()
        const next = () => {
          const now = performance.now()
          if (step > 0) frames.push(now - last)
          last = now
          if (step === steps) {
            // measured lines may have moved the end on: a few more frames to settle there
            const lastIndex = Number(scroller.querySelector('.virtual-list')?.getAttribute('data-rows')) - 1
            let settle = 0
            const atEnd = () => {
              const reachedEnd = Boolean(scroller.querySelector(`[data-index="${lastIndex}"]`))
              if (reachedEnd || ++settle > 20) return resolve({ frames, reachedEnd })
              scroller.scrollTop = scroller.scrollHeight
              requestAnimationFrame(atEnd)
            }
            atEnd()
            return
          }
          step++
          scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * step) / steps
          requestAnimationFrame(next)
        }
        requestAnimationFrame(next)
      }),
    { screen: SCREEN, steps: SCROLL_STEPS },
  )
}

/**
 * One opening of the tree in a fresh context, the customer chosen by its tap.
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @returns {Promise<FeeTreeRun>}
 */
async function feeTreeRun(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(observeLongTasks)
    await page.goto(url)
    const screen = page.locator(SCREEN)
    await screen.locator('.fees-collection__value').first().click()
    await page.locator('.van-popup:visible input').fill(CUSTOMER)
    await page.locator('.row-picker__row:visible', { hasText: CUSTOMER }).waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const total = (/** @type {string | null} */ text, not = false) => ({ selector: AMOUNT, text: text ?? '', not })
    const first = /** @type {{ at: number, ms: number }} */ (await timedTap(page, { tapped: '.van-popup .row-picker__row', until: { selector: '.fee-tree__row' } }))
    // the ticks and totals follow the first draw
    await page.waitForFunction(
      ({ selector, amount }) => document.querySelector(`${selector} ${amount}`)?.textContent !== '￥0.00',
      { selector: SCREEN, amount: AMOUNT },
      { timeout: TIMEOUT_MS },
    )
    const full = await screen.locator(AMOUNT).textContent()
    const tickOff = /** @type {{ ms: number }} */ (await timedTap(page, { tapped: '.fee-tree__row', until: total(full, true) }))
    const tickOn = /** @type {{ ms: number }} */ (await timedTap(page, { tapped: '.fee-tree__row', until: total(full) }))
    const allOff = /** @type {{ ms: number }} */ (await timedTap(page, { tapped: '.orn-payment-unpay__all', until: total('￥0.00') }))
    const allOn = /** @type {{ ms: number }} */ (await timedTap(page, { tapped: '.orn-payment-unpay__all', until: total(full) }))
    const scrolled = /** @type {{ frames: number[], reachedEnd: boolean }} */ (await scrollToEnd(page))
    if (!scrolled.reachedEnd) throw new Error('the scroll to the end did not draw the last line')
    await page.evaluate(() => new Promise((later) => setTimeout(later, 500)))
    const longestTaskMs = await page.evaluate(
      (since) =>
        Math.max(
          0,
          .../** @type {Array<[number, number]>} */ (/** @type {any} */ (window).__longTasks)
            .filter(([start, duration]) => start + duration > since)
            .map(([, duration]) => duration),
        ),
      first.at,
    )
    return {
      firstRowsMs: first.ms,
      longestTaskMs,
      tickMs: Math.max(tickOff.ms, tickOn.ms),
      allMs: Math.max(allOff.ms, allOn.ms),
      longFrames: scrolled.frames.filter((frame) => frame > FEE_TREE_GOAL.frameMs).length,
      longestFrameMs: Math.max(...scrolled.frames),
    }
  } finally {
    await context.close()
  }
}

/**
 * The tree at each size: the median of a few openings, each figure on its own.
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl
 * @returns {Promise<FeeTreeFigure[]>}
 */
export async function measureFeeTree(browser, baseUrl) {
  const url = new URL(launchPath('work-order', { openType: 26 }), baseUrl).href
  const figures = []
  for (const lines of FEE_TREE_SIZES) {
    await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
    const response = await fetch(new URL('/__control/sample', baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owedLines: lines }),
    })
    if (!response.ok) throw new Error(`the stand-in refused the owed lines: ${response.status}`)
    /** @type {FeeTreeRun[]} */
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await feeTreeRun(browser, url))
    const of = (/** @type {keyof FeeTreeRun} */ key) => median(runs.map((run) => run[key]))
    figures.push({
      lines,
      firstRowsMs: of('firstRowsMs'),
      longestTaskMs: of('longestTaskMs'),
      tickMs: of('tickMs'),
      allMs: of('allMs'),
      longFrames: of('longFrames'),
      longestFrameMs: of('longestFrameMs'),
    })
  }
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  return figures
}
