/** Waits on what the page draws, never on a length of time. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/**
 * Resolves once the page has drawn its pending changes and no transition or
 * one-off animation runs (repeating ones, spinners and pulses, are left aside).
 * A pop-up that was told to close is then gone, one told to stay is still there.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    for (;;) {
      // a leaving element gets its end classes one frame after its start classes
      await frame()
      await frame()
      await frame()
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && (a.effect?.getComputedTiming().iterations ?? Infinity) <= 1)
      if (moving.length === 0) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/** Waits until a drawing pad has sized its canvas to the box it shows in, which the pads do once they take strokes. */
export async function waitForPad(canvas: Locator): Promise<void> {
  const backed = (el: HTMLCanvasElement): boolean => {
    const scale = window.devicePixelRatio || 1
    const box = el.getBoundingClientRect()
    const near = (backing: number, shown: number) => Math.abs(backing - shown * scale) <= 1
    // 300x150 is what a canvas holds before anyone sizes it
    return (el.width !== 300 || el.height !== 150) && near(el.width, box.width) && near(el.height, box.height)
  }
  await expect.poll(() => canvas.evaluate(backed)).toBe(true)
}
