import { afterAll } from 'vitest'
import { config } from '@vue/test-utils'
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'node:timers'
import { vTap } from '../a11y/tap'

// the app kit gives every screen the tap directive; components mounted alone get it here
config.global.directives = { ...config.global.directives, tap: vTap }

// Vant measures some controls (navigation bars with a safe area) on timers up to 300 ms after
// they mount, and reads `window` when they fire; the test file's DOM goes away with the file.
// The file ends once the short timers still pending at its end have run (or were cleared).
const SHORT_MS = 1000

type Timer = NodeJS.Timeout
type Callback = (...values: unknown[]) => void
const pending = new Set<Timer>()
let onSettled: (() => void) | null = null

function settle(timer: Timer): void {
  if (pending.delete(timer)) onSettled?.()
}

function trackedSetTimeout(handler: Callback, ms?: number, ...args: unknown[]): Timer {
  if ((ms ?? 0) > SHORT_MS) return realSetTimeout(handler, ms, ...args)
  const timer: Timer = realSetTimeout(() => {
    settle(timer)
    handler(...args)
  }, ms)
  pending.add(timer)
  return timer
}

function trackedClearTimeout(timer?: Timer | string | number): void {
  if (timer !== undefined && typeof timer === 'object') settle(timer)
  realClearTimeout(timer)
}

// util.promisify(setTimeout) and friends still find what they look for
Object.defineProperties(trackedSetTimeout, Object.getOwnPropertyDescriptors(realSetTimeout))
globalThis.setTimeout = trackedSetTimeout as unknown as typeof setTimeout
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout

afterAll(async () => {
  // only the timers set so far: one that keeps setting another would hold the file forever
  const waitingFor = new Set(pending)
  await new Promise<void>((resolve) => {
    const check = (): void => {
      for (const timer of waitingFor) if (!pending.has(timer)) waitingFor.delete(timer)
      if (waitingFor.size === 0) {
        onSettled = null
        resolve()
      }
    }
    onSettled = check
    check()
  })
})
