import { navigateBack, onPageUnload, topPage } from './stack'
import { usePage } from './lifecycle'
import type { PageInstance } from './types'

/** Timers waiting for their screen, so a screen's timers end when it unloads. */
const waiting = new Map<PageInstance, Set<ReturnType<typeof setTimeout>>>()

onPageUnload((page) => {
  for (const timer of waiting.get(page) ?? []) clearTimeout(timer)
  waiting.delete(page)
})

/**
 * Runs `step` after `ms`, but only if the screen that asked is still the top screen then; the timer
 * ends when that screen unloads. Returns a cancel. Pass `page` when calling after an await, where
 * the asking screen is no longer the running one.
 */
export function laterOnTop(ms: number, step: () => void, page: PageInstance = usePage()): () => void {
  const timers = waiting.get(page) ?? new Set()
  waiting.set(page, timers)
  const timer = setTimeout(() => {
    timers.delete(timer)
    if (!page.unloaded && topPage() === page) step()
  }, ms)
  timers.add(timer)
  return () => {
    clearTimeout(timer)
    timers.delete(timer)
  }
}

/** Goes back `delta` screens after `ms`, unless the user has left the asking screen meanwhile. */
export function backLater(delta: number, ms: number, page: PageInstance = usePage()): () => void {
  return laterOnTop(ms, () => void navigateBack({ delta }), page)
}
