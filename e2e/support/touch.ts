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

export interface Touch {
  /** When the finger comes down, in ms after the first touch of the run. */
  at: number
  /** How long it stays down. */
  holdMs: number
}

/**
 * Fingers on one point at a person's timing, as real touch events: nothing waits for the app to be
 * ready for them (as the taps of a locator do), so a tap can arrive while screens still move.
 */
export async function touchAt(page: Page, point: [number, number], touches: Touch[]): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const start = performance.now()
  const until = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, start + ms - performance.now())))
  const touchPoints = [{ x: point[0], y: point[1] }]
  for (const { at, holdMs } of touches) {
    await until(at)
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
    await until(at + holdMs)
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await session.detach()
}
