/**
 * For browser tests, installed only in the test build (`createMiniApp`): the records of what the
 * facilities did (`installTestRecords`); opening a registered screen on top of the stack as if the
 * top screen had opened it, so a test can reach a deep screen without walking its openers; the
 * route and query the top screen was opened with, so a test can check what a screen handed on; and
 * how long a tap on an element would still be held back, so a test taps when a person could.
 * They add nothing the app's own code could not already do.
 */
import { navigateTo, topPage } from '../runtime/stack'
import { tapWait } from '../runtime/tapGuard'
import { installTestRecords } from './records'

declare global {
  /** Set before the app starts: every request's time-out times this, so a browser test sees one run out in seconds. */
  var __networkTimeoutScale: number | undefined
  interface Window {
    __openPage?: (url: string) => Promise<void>
    __topPage?: () => { route: string; query: Record<string, string> } | null
    /** How many ms from now a tap on `element` would still be held back. */
    __tapWait?: (element: Element) => number
  }
}

export function installTestHooks(): void {
  installTestRecords()
  window.__openPage = (url) => navigateTo({ url }).then(() => undefined)
  window.__topPage = () => {
    const top = topPage()
    return top ? { route: top.route, query: { ...top.options } } : null
  }
  window.__tapWait = tapWait
}
