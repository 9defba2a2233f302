/** A finger on the screen, as real touch events. */
import type { Page } from 'playwright-core'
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
