/** A finger on the screen, as real touch events. */
import type { Locator, Page } from 'playwright-core'
import { topScreen } from './screens'
import { settled } from './settle'

/** Draws one stroke across the top screen's canvas with a finger, once the screen has stopped moving. */
export async function stroke(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await settled(page)
  const box = (await topScreen(page).locator('canvas').boundingBox())!
  const touch = await page.context().newCDPSession(page)
  const at = (step: number) => [{ x: box.x + from[0] + ((to[0] - from[0]) * step) / 8, y: box.y + from[1] + ((to[1] - from[1]) * step) / 8 }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= 8; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** The centre of an element on screen, where a finger would land on it. */
export async function centreOf(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to touch is not on screen')
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** An element as the page finds it, at once and without a locator's retries: the first one on screen matching `css` whose text holds `text`. */
export interface Spot {
  css: string
  text?: string
}

/**
 * In the page: the centre of `spot` once it is on screen and has stopped moving (its styles may come
 * a moment after it), and when it (or the newest of its ancestors) was put there, if noted.
 */
function centreWhenShown({ css, text }: Spot): Promise<{ point: [number, number]; drawnAt: number | undefined }> {
  return new Promise((resolve) => {
    let last = ''
    const look = () => {
      const element = [...document.querySelectorAll(css)].find((candidate) => {
        const box = candidate.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && (text === undefined || candidate.textContent?.includes(text))
      })
      const box = element?.getBoundingClientRect()
      const where = box ? `${box.x},${box.y},${box.width},${box.height}` : ''
      if (element && box && where === last) resolve({ point: [box.x + box.width / 2, box.y + box.height / 2], drawnAt: window.__e2eDrawnAt?.(element) })
      else {
        last = where
        requestAnimationFrame(look)
      }
    }
    look()
  })
}

export interface Touch {
  /** When the finger comes down, in ms after the run began. */
  at: number
  /** How long it stays down. */
  holdMs: number
  /** Where it comes down: the centre of this element as it is drawn then (or once it is drawn); else the run's point. */
  on?: Spot
}

/**
 * Fingers on one point at a person's timing, as real touch events: nothing waits for the app to be
 * ready for them (as the taps of a locator do), so a tap can arrive while screens still move.
 */
export async function touchAt(page: Page, point: [number, number], touches: Touch[]): Promise<void> {
  const start = performance.now()
  const session = await page.context().newCDPSession(page)
  const until = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, start + ms - performance.now())))
  for (const { at, holdMs, on } of touches) {
    await until(at)
    const [x, y] = on ? (await page.evaluate(centreWhenShown, on)).point : point
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await until(at + holdMs)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await session.detach()
}

declare global {
  interface Window {
    /** Set by `noteDrawing`: when `element`, or the newest of its ancestors, was put on the page. */
    __e2eDrawnAt?: (element: Element) => number | undefined
  }
}

/** From the page's first script on, notes when each element is put on the page, for `tapAfterDrawn`. Call before the page loads. */
export async function noteDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakMap<Node, number>()
    new MutationObserver((records) => {
      const at = performance.now()
      for (const record of records) for (const node of record.addedNodes) drawn.set(node, at)
    }).observe(document, { childList: true, subtree: true })
    window.__e2eDrawnAt = (element) => {
      let newest: number | undefined
      for (let node: Node | null = element; node; node = node.parentNode) {
        const at = drawn.get(node)
        if (at !== undefined && (newest === undefined || at > newest)) newest = at
      }
      return newest
    }
  })
}

/** One tap of a finger on `spot`, `ms` after it was put on the page; the page's drawing must be noted. */
export async function tapAfterDrawn(page: Page, spot: Spot, ms: number): Promise<void> {
  const { point, drawnAt } = await page.evaluate(centreWhenShown, spot)
  if (drawnAt === undefined) throw new Error(`no note of when ${spot.css} was drawn`)
  const ago = await page.evaluate((since) => performance.now() - since, drawnAt)
  if (ago > ms) throw new Error(`${spot.css} was drawn ${Math.round(ago)} ms ago: too long for a tap ${ms} ms after it`)
  await touchAt(page, point, [{ at: ms - ago, holdMs: 60 }])
}
