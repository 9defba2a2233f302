import { createApp, h, type App } from 'vue'
import ScreenStack from '../runtime/ScreenStack.vue'
import { registerPages, reLaunch, pressBackKey, runHooks, setBottomBackHandler, stack, topPage } from '../runtime/stack'
import type { PageEntry, WindowStyle } from '../runtime/types'
import { setStorageNamespace } from '../storage'
import { setFileNamespace } from '../files/namespace'
import { installHostBridge, onAddressLaunch, onHostBack, onHostVisibility, quitApp, resumeAfterQuit, takeAddressLaunch } from '../hostBridge'
import { showHostToast } from '../feedback'
import { installTestHooks } from '../testHooks'
import { vTap } from '../a11y/tap'
import { vReachableTabs } from '../a11y/tabs'
import { installTapGuard } from '../runtime/tapGuard'

export interface MiniAppOptions {
  /** Namespace of the app's storage and files. */
  name: string
  /** The registry; the first entry is the entry page. */
  pages: PageEntry[]
  globalStyle?: WindowStyle
  /** Plugins (state store...) installed before mounting. */
  install?: (app: App) => void
  /** At start and at each launch handed in later; may answer later (the host asked for the launch record again): the entry page waits for it. */
  onLaunch?: () => unknown
  onShow?: () => void
  onHide?: () => void
}

/** The runtime's prompt when back is pressed on the only screen of the stack. */
export const QUIT_PROMPT = '再按一次退出应用'
const QUIT_WINDOW_MS = 2000

function defaultBottomBack(): () => void {
  let last = 0
  return () => {
    const now = Date.now()
    if (now - last < QUIT_WINDOW_MS) {
      quitApp()
      return
    }
    last = now
    showHostToast({ title: QUIT_PROMPT, icon: 'none' })
  }
}

// The browser's back button acts as the hardware back key: one spare history
// entry is kept so that each press lands here instead of leaving the page.
// Once the app has quit, a press goes on to the page before, as in any other page.
// A move that brought a new launch in the address fragment is that launch, no press.
function routeBrowserBack(): void {
  history.pushState({ miniapp: true }, '')
  window.addEventListener('popstate', () => {
    if (takeAddressLaunch()) return
    if (window.__hostQuit) {
      history.back()
      return
    }
    history.pushState({ miniapp: true }, '')
    pressBackKey()
  })
}

export function createMiniApp(options: MiniAppOptions): App {
  setStorageNamespace(options.name)
  setFileNamespace(options.name)
  installHostBridge()
  // only the browser tests' build (vite.config.ts E2E_MODE) carries them; the others drop the module
  if (import.meta.env.MODE === 'e2e') installTestHooks()
  installTapGuard()
  registerPages(options.pages)
  setBottomBackHandler(defaultBottomBack())
  onHostBack(pressBackKey)

  const app = createApp({ render: () => h(ScreenStack, { defaults: options.globalStyle ?? {} }) })
  app.directive('tap', vTap)
  app.directive('reachable-tabs', vReachableTabs)
  options.install?.(app)

  let visible = true
  const setVisible = (next: boolean): void => {
    if (next === visible) return
    visible = next
    const top = topPage()
    if (next) {
      options.onShow?.()
      if (top?.loaded) runHooks(top, 'show')
    } else {
      options.onHide?.()
      if (top?.loaded) runHooks(top, 'hide')
    }
  }
  document.addEventListener('visibilitychange', () => setVisible(document.visibilityState === 'visible'))
  onHostVisibility((state) => setVisible(state === 'show'))

  // The launch handler runs before the shell renders, so that the code (and data) of the screen it
  // opens is on its way meanwhile. The entry page is the first screen when it opened none; a later
  // launch never leaves the screens of the one before.
  const launch = (): void => {
    const before = stack[0]
    const launched = options.onLaunch?.()
    const entry = options.pages[0]
    const openEntry = (): void => {
      if (entry && (stack.length === 0 || stack[0] === before)) void reLaunch({ url: entry.path })
    }
    if (launched instanceof Promise) void launched.then(openEntry, openEntry)
    else openEntry()
  }
  onAddressLaunch(() => {
    resumeAfterQuit()
    launch()
  })

  const originalMount = app.mount.bind(app)
  app.mount = ((container: string | Element) => {
    routeBrowserBack()
    launch()
    const root = originalMount(container)
    options.onShow?.()
    return root
  }) as App['mount']
  return app
}
