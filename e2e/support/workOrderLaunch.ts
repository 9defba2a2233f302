/** The work-order app as the host starts it, one page per test, on a freshly seeded stand-in. */
import { afterEach, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { controlReset, launchPath, openPage, sampleLaunch, type OpenedPage } from './browser'

export function workOrderLaunches() {
  let current: OpenedPage | null = null
  beforeEach(controlReset)
  afterEach(async () => {
    await current?.close()
    current = null
  })
  return {
    /** Starts the to-do list (launch code 2 unless `changes` say otherwise) and waits for its cards, or for `ready`. */
    async launch(changes: Record<string, unknown> = {}, ready = '.order-card'): Promise<Page> {
      current = await openPage(launchPath('work-order', sampleLaunch('work-order', { openType: 2, ...changes })))
      await current.page.waitForSelector(ready)
      return current.page
    },
    /** What the page wrote to the console as errors so far. */
    errors: (): string[] => current?.errors ?? [],
  }
}
