/**
 * The apps take no tap while screens settle after a move, nor on an element drawn a moment ago, as a
 * phone would. A script taps as fast as it can, so every tap a test (or the bench) makes through a
 * locator, the mouse or the touchscreen first waits until the app would take it there. The tests
 * that send taps at a person's timing on purpose go through `e2e/support/touch.ts`, which does not wait.
 */

/**
 * Resolves once a tap on `element` (and on whatever is drawn at its centre) would reach it. Runs in the page.
 * @param {Element} element
 * @returns {Promise<void>}
 */
function untilTappable(element) {
  /** @param {Element | null} target */
  const waitFor = (target) => (target && window.__tapWait ? window.__tapWait(target) : 0)
  return (async () => {
    for (;;) {
      const box = element.getBoundingClientRect()
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      const wait = Math.max(waitFor(element), waitFor(hit))
      if (wait <= 0) return
      await new Promise((resolve) => setTimeout(resolve, wait + 1))
    }
  })()
}

/**
 * The same for a point of the viewport. Runs in the page.
 * @param {[number, number]} point
 * @returns {Promise<void>}
 */
function untilTappableAt([x, y]) {
  return (async () => {
    for (;;) {
      const hit = document.elementFromPoint(x, y)
      const wait = hit && window.__tapWait ? window.__tapWait(hit) : 0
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
    await page.evaluate(untilTappableAt, /** @type {[number, number]} */ ([x, y]))
    return click(x, y, options)
  }
  const tap = touchscreen.tap.bind(touchscreen)
  touchscreen.tap = async (x, y) => {
    await page.evaluate(untilTappableAt, /** @type {[number, number]} */ ([x, y]))
    return tap(x, y)
  }
}
