/**
 * For browser tests: open a registered screen on top of the stack as if the top
 * screen had opened it, so a test can reach a deep screen without walking its
 * openers; and read the route and query the top screen was opened with, so a test
 * can check what a screen handed on.
 * It adds nothing the app's own code could not already do.
 */
import { navigateTo, topPage } from './stack'

declare global {
  interface Window {
    __openPage?: (url: string) => Promise<void>
    __topPage?: () => { route: string; query: Record<string, string> } | null
  }
}

export function installTestHooks(): void {
  window.__openPage = (url) => navigateTo({ url }).then(() => undefined)
  window.__topPage = () => {
    const top = topPage()
    return top ? { route: top.route, query: { ...top.options } } : null
  }
}
