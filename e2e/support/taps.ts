/**
 * The apps take no tap while screens settle after a move, nor on an element drawn a moment ago, as a
 * phone would. A test taps as fast as a script can, so every tap a test makes through a locator, the
 * mouse or the touchscreen first waits until the app would take it there. The tests that send taps
 * at a human's timing on purpose go through `e2e/support/touch.ts`, which does not wait.
 */
import type { Locator, Page } from 'playwright-core'

/** Resolves once a tap on `element` (and on whatever is drawn at its centre) would reach it. */
function untilTappable(element: Element): Promise<void> {
  const waitFor = (target: Element | null): number => (target && window.__tapWait ? window.__tapWait(target) : 0)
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

function untilTappableAt([x, y]: [number, number]): Promise<void> {
  return (async () => {
    for (;;) {
      const hit = document.elementFromPoint(x, y)
      const wait = hit && window.__tapWait ? window.__tapWait(hit) : 0
      if (wait <= 0) return
      await new Promise((resolve) => setTimeout(resolve, wait + 1))
    }
  })()
}

/** Waits until the app would take a tap on `target`, for a test that then taps at its own timing. */
export async function tappable(target: Locator): Promise<void> {
  await target.evaluate(untilTappable)
}

const TAPS = ['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked'] as const

let locatorsWait = false

function makeLocatorsWait(sample: Locator): void {
  if (locatorsWait) return
  locatorsWait = true
  const prototype = Object.getPrototypeOf(sample) as Record<string, (this: Locator, ...args: unknown[]) => Promise<unknown>>
  for (const name of TAPS) {
    const original = prototype[name]
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const options = args.find((arg) => typeof arg === 'object' && arg !== null) as { timeout?: number; trial?: boolean } | undefined
      if (!options?.trial) await this.evaluate(untilTappable, undefined, { timeout: options?.timeout })
      return original.apply(this, args)
    }
  }
}

/** Makes every tap of `page` wait as above; called for each page a test opens. */
export function tapWhenTappable(page: Page): void {
  makeLocatorsWait(page.locator('html'))
  const { mouse, touchscreen } = page
  const click = mouse.click.bind(mouse)
  mouse.click = async (x, y, options) => {
    await page.evaluate(untilTappableAt, [x, y] as [number, number])
    return click(x, y, options)
  }
  const tap = touchscreen.tap.bind(touchscreen)
  touchscreen.tap = async (x, y) => {
    await page.evaluate(untilTappableAt, [x, y] as [number, number])
    return tap(x, y)
  }
}
