import { shallowReactive } from 'vue'
import { navigateBack, onPageUnload, topPage } from './stack'
import { usePage } from './lifecycle'
import type { PageInstance } from './types'

/** Timers waiting for their screen, so a screen's timers end when it unloads. */
const waiting = new Map<PageInstance, Set<ReturnType<typeof setTimeout>>>()
/** Screens about to leave, with how many leaves they wait for. */
const leaving = shallowReactive(new Map<PageInstance, number>())

onPageUnload((page) => {
  for (const timer of waiting.get(page) ?? []) clearTimeout(timer)
  waiting.delete(page)
  leaving.delete(page)
})

function schedule(ms: number, step: () => void, page: PageInstance): () => void {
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

/**
 * Runs `step` after `ms`, but only if the screen that asked is still the top screen then; the timer
 * ends when that screen unloads. Returns a cancel. Pass `page` when calling after an await, where
 * the asking screen is no longer the running one.
 */
export function laterOnTop(ms: number, step: () => void, page: PageInstance = usePage()): () => void {
  return schedule(ms, step, page)
}

/**
 * As `laterOnTop`, for a `step` that leaves the screen. From now until the screen has gone its
 * submit buttons take no tap, even when the step was dropped because the user went elsewhere: what
 * it saved stays saved. Only the returned cancel lifts that.
 */
export function leaveLater(ms: number, step: () => void, page: PageInstance = usePage()): () => void {
  leaving.set(page, (leaving.get(page) ?? 0) + 1)
  const cancel = schedule(ms, step, page)
  let cancelled = false
  return () => {
    cancel()
    if (cancelled) return
    cancelled = true
    const left = (leaving.get(page) ?? 1) - 1
    if (left > 0) leaving.set(page, left)
    else leaving.delete(page)
  }
}

/** Goes back `delta` screens after `ms`, unless the user has left the asking screen meanwhile. */
export function backLater(delta: number, ms: number, page: PageInstance = usePage()): () => void {
  return leaveLater(ms, () => void navigateBack({ delta }), page)
}

/** True from a timed leave of `page` on, and for a page that is gone. */
export function isLeaving(page: PageInstance): boolean {
  return page.unloaded || leaving.has(page)
}
