// @ts-check
// One cold load of a page in a fresh phone-sized context with a 4x slower CPU, timed inside the page.
import { PHONE } from './browser.js'

export const CPU_SLOWDOWN = 4
const TIMEOUT_MS = 30_000
// the marks a page sets for the worker tracing: the data drawn, and where a measure starts when not at navigation
export const DRAWN_MARK = 'bench-drawn'
export const START_MARK = 'bench-start'

/**
 * @typedef {{ tasksFrom?: string }} LoadOptions `tasksFrom`: count only the tasks that end after the request whose address holds this
 * @typedef {{ ms: number, workerMs: number, longestTaskMs: number, requested: string[] }} Load
 */

/**
 * Navigation start to the frame after `ready` matched with the fonts in; the requests sent until
 * then and the time workers were busy meanwhile; the longest task from the start to half a second after.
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
    const { result: ms, workerMs } = await tracingWorkers(cdp, async () => {
      await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS })
      return page.evaluate(
        async ({ selector, timeout, mark }) => {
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
          performance.mark(mark)
          return performance.now()
        },
        { selector: ready, timeout: TIMEOUT_MS, mark: DRAWN_MARK },
      )
    })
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
    return { ms, workerMs, longestTaskMs: Number(longestTaskMs), requested }
  } finally {
    await context.close()
  }
}

/**
 * Traces the page's tasks while `run` goes; answers what `run` answers and the time worker
 * threads were busy before the drawn mark (from the start mark, when the page set one).
 * @template T
 * @param {import('playwright-core').CDPSession} cdp @param {() => Promise<T>} run
 * @returns {Promise<{ result: T, workerMs: number }>}
 */
export async function tracingWorkers(cdp, run) {
  /** @type {any[]} */
  const events = []
  const collect = (/** @type {{ value: any[] }} */ data) => events.push(...data.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' })
  const result = await run()
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  const workers = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && /Worker/.test(e.args?.name ?? '')).map((e) => `${e.pid}:${e.tid}`))
  const end = events.find((e) => e.name === DRAWN_MARK)?.ts ?? Infinity
  const start = events.find((e) => e.name === START_MARK)?.ts ?? 0
  let busy = 0
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !workers.has(`${e.pid}:${e.tid}`)) continue
    busy += Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, start))
  }
  return { result, workerMs: busy / 1000 }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
