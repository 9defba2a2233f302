/**
 * Vant's tabs put only the active tab in the keyboard's order and take no keys. On a strip that
 * carries `v-reachable-tabs` every tab that is not disabled is a tab stop that Enter or Space
 * picks, whichever is active; how it looks does not change.
 */
import type { Directive } from 'vue'
import { tapTarget } from './tap'

const watching = new WeakMap<HTMLElement, MutationObserver>()

function reachEveryTab(root: HTMLElement): void {
  // the strip's own tabs: a panel may hold tabs of its own, which carry their own directive
  const strip = root.querySelector('[role="tablist"]')
  if (!strip) return
  for (const tab of strip.querySelectorAll<HTMLElement>(':scope > [role="tab"]')) {
    // a strip over one list of its own draws no panels: such a tab controls nothing it can name
    const panel = tab.getAttribute('aria-controls')
    if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
    if (tab.getAttribute('aria-disabled') === 'true') continue
    if (tab.tabIndex !== 0) tab.tabIndex = 0
    tapTarget(tab)
  }
}

export const vReachableTabs: Directive<HTMLElement> = {
  mounted(el) {
    reachEveryTab(el)
    // the strip sets the tab stops again whenever the active tab changes or a tab comes
    const observer = new MutationObserver(() => reachEveryTab(el))
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['tabindex'] })
    watching.set(el, observer)
  },
  unmounted(el) {
    watching.get(el)?.disconnect()
    watching.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    /** Registered for every screen by the app kit. */
    vReachableTabs: typeof vReachableTabs
  }
}
