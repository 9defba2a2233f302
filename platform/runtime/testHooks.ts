/**
 * For browser tests: open a registered screen on top of the stack as if the top
 * screen had opened it, so a test can reach a deep screen whose openers are not
 * built yet. It adds nothing the app's own code could not already do.
 */
import { navigateTo } from './stack'

declare global {
  interface Window {
    __openPage?: (url: string) => Promise<void>
  }
}

export function installTestHooks(): void {
  window.__openPage = (url) => navigateTo({ url }).then(() => undefined)
}
