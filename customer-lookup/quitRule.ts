import { interceptToast, showToast, type ToastOptions } from '@platform/feedback'
import { quitApp } from '@platform/hostBridge'
import { QUIT_PROMPT } from '@platform/runtime'

export const EXIT_HINT = '再次返回退出应用'

/**
 * Takes over the runtime's toast: its bottom-screen prompt quits at once, so the
 * back key quits at the first press; any other text shows the exit hint instead.
 */
export function installQuitRule(): void {
  const rule = (options: ToastOptions): boolean => {
    if (options.title === QUIT_PROMPT) {
      quitApp()
      return true
    }
    interceptToast(null)
    try {
      showToast({ title: EXIT_HINT, icon: 'none' })
    } finally {
      interceptToast(rule)
    }
    return true
  }
  interceptToast(rule)
}
