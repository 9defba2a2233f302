/**
 * The apps take no tap while screens settle after a move, nor a quick second tap on what the first
 * brought, as a phone would. A script taps as fast as it can, so every tap a test (or the bench) makes
 * through a locator, the mouse or the touchscreen first waits until the app would take it there: the
 * test build says how long (`__tapWait`); a production build (the bench's) says nothing, and there a
 * tap on an app's page waits until the page has added or removed nothing for a settle. The tests that send taps at a
 * person's timing on purpose go through `e2e/support/touch.ts`, which does not wait.
 */

/**
 * Resolves once a tap on `target` (an element, or a point of the viewport), and on whatever is drawn
 * there, would reach it. Runs in the page, so it holds all it needs.
 * @param {Element | [number, number]} target
 * @returns {Promise<void>}
 */
function untilTappable(target) {
  if (!window.__tapWait) {
    // not an app's page (the host page): it holds no tap back
    if (!document.querySelector('section.screen')) return Promise.resolve()
    // a screen move adds or removes an element, and so does what a tap brings
    const QUIET_MS = 300
    return new Promise((resolve) => {
      const done = () => {
        observer.disconnect()
        resolve(undefined)
      }
      let timer = setTimeout(done, QUIET_MS)
      const observer = new MutationObserver(() => {
        clearTimeout(timer)
        timer = setTimeout(done, QUIET_MS)
      })
      observer.observe(document.documentElement, { childList: true, subtree: true })
    })
  }
  const tapWait = window.__tapWait
  /** @returns {[number, number]} */
  const point = () => {
    if (Array.isArray(target)) return target
    const box = target.getBoundingClientRect()
    return [box.x + box.width / 2, box.y + box.height / 2]
  }
  return (async () => {
    for (;;) {
      const hit = document.elementFromPoint(...point())
      const wait = Math.max(Array.isArray(target) ? 0 : tapWait(target), hit ? tapWait(hit) : 0)
      if (wait <= 0) return
      await new Promise((resolve) => setTimeout(resolve, wait + 1))
    }
  })()
}

/**
 * Waits until the app would take a tap on `target`, for a test that then taps at its own timing.
 * @param {import('playwright-core').Locator} target
 * @returns {Promise<void>}
 */
export async function tappable(target) {
  await target.evaluate(untilTappable)
}

const TAPS = ['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked']

let locatorsWait = false

/** @param {import('playwright-core').Locator} sample */
function makeLocatorsWait(sample) {
  if (locatorsWait) return
  locatorsWait = true
  /** @type {Record<string, (...args: unknown[]) => Promise<unknown>>} */
  const prototype = Object.getPrototypeOf(sample)
  for (const name of TAPS) {
    const original = prototype[name]
    /** @this {import('playwright-core').Locator} @param {unknown[]} args */
    prototype[name] = async function (...args) {
      const options = /** @type {{ timeout?: number, trial?: boolean } | undefined} */ (args.find((arg) => typeof arg === 'object' && arg !== null))
      if (!options?.trial) await this.evaluate(untilTappable, undefined, { timeout: options?.timeout })
      return original.apply(this, args)
    }
  }
}

/**
 * Makes every tap of `page` wait as above; called for each page a test opens.
 * @param {import('playwright-core').Page} page
 */
export function tapWhenTappable(page) {
  makeLocatorsWait(page.locator('html'))
  const { mouse, touchscreen } = page
  const click = mouse.click.bind(mouse)
  mouse.click = async (x, y, options) => {
    await page.evaluate(untilTappable, /** @type {[number, number]} */ ([x, y]))
    return click(x, y, options)
  }
  const tap = touchscreen.tap.bind(touchscreen)
  touchscreen.tap = async (x, y) => {
    await page.evaluate(untilTappable, /** @type {[number, number]} */ ([x, y]))
    return tap(x, y)
  }
}
