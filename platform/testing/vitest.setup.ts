import { afterAll } from 'vitest'

// Vant measures some controls (navigation bars with a safe area) on timers up to 300 ms after
// they mount, and reads `window` when they fire; the test file's DOM goes away with the file.
// The file ends once the short timers still pending at its end have run (or were cleared).
const SHORT_MS = 1000

type Timer = ReturnType<typeof setTimeout>
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const pending = new Set<Timer>()
let onSettled: (() => void) | null = null

function settle(timer: Timer): void {
  if (pending.delete(timer)) onSettled?.()
}

function trackedSetTimeout(handler: TimerHandler, ms?: number, ...args: unknown[]): Timer {
  if (typeof handler !== 'function' || (ms ?? 0) > SHORT_MS) return realSetTimeout(handler as () => void, ms, ...args)
  const timer: Timer = realSetTimeout(() => {
    settle(timer)
    ;(handler as (...values: unknown[]) => void)(...args)
  }, ms)
  pending.add(timer)
  return timer
}

function trackedClearTimeout(timer?: Timer | string | number): void {
  if (timer !== undefined && typeof timer === 'object') settle(timer)
  realClearTimeout(timer as Timer)
}

// util.promisify(setTimeout) and friends still find what they look for
Object.defineProperties(trackedSetTimeout, Object.getOwnPropertyDescriptors(realSetTimeout))
globalThis.setTimeout = trackedSetTimeout as typeof setTimeout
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
