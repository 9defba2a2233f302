// @ts-check
// The to-do list appending a page of the back-end as its end comes into view: from the page's
// reply to the frame that shows its cards, at pages 2–5 and 46–50, with a 4x slower CPU.
import { PHONE } from './browser.js'
import { CPU_SLOWDOWN, median } from './page.js'

const TODO = '.screen[data-route="/pages/work_to_do_list/index"]'
const MEASURED = [
  [2, 5],
  [46, 50],
]
const LAST_PAGE = 50
const PAGE_SIZE = 10

/** @typedef {{ pages: string, ms: number }} AppendFigure */

/**
 * @param {import('playwright-core').Browser} browser @param {string} baseUrl
 * @returns {Promise<AppendFigure[]>}
 */
export async function measureTodoAppends(browser, baseUrl) {
  await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  await fetch(new URL('/__control/sample', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ todoOrders: LAST_PAGE * PAGE_SIZE }),
  })
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(new URL('/work-order/index.html', baseUrl).href)
    await page.locator(`${TODO} .order-card`).first().waitFor()
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    /** @type {Record<number, number>} */
    const costs = {}
    for (let number = 2; number <= LAST_PAGE; number++) {
      costs[number] = await page.evaluate(
        async ({ list, expected }) => {
          const scroller = /** @type {HTMLElement} */ (document.querySelector(`${list} .paging-list`))
          const cards = () => scroller.querySelectorAll('.order-card').length
          const replied = new Promise((resolve) => {
            const seen = new PerformanceObserver((entries) => {
              const reply = entries.getEntries().find((entry) => entry.name.includes('/wait/list'))
              if (reply) {
                seen.disconnect()
                resolve(/** @type {PerformanceResourceTiming} */ (reply).responseEnd)
              }
            })
            seen.observe({ type: 'resource' })
          })
          scroller.scrollTop = scroller.scrollHeight
          const repliedAt = Number(await replied)
          await new Promise((drawn) => {
            const check = () => (cards() >= expected ? drawn(undefined) : requestAnimationFrame(check))
            check()
          })
          await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
          return performance.now() - repliedAt
        },
        { list: TODO, expected: number * PAGE_SIZE },
      )
    }
    return MEASURED.map(([from, to]) => ({ pages: `${from}–${to}`, ms: median(Array.from({ length: to - from + 1 }, (_, i) => costs[from + i])) }))
  } finally {
    await context.close()
    await fetch(new URL('/__control/reset', baseUrl), { method: 'POST' })
  }
}
