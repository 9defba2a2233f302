import { replaceHostToast, showToast, type ToastOptions } from '@platform/feedback'
import { quitApp } from '@platform/hostBridge'
import { QUIT_PROMPT } from '@platform/miniApp'

export const EXIT_HINT = '再次返回退出应用'

/**
 * Replaces the host's toast: the runtime's bottom-screen prompt quits at once, so
 * the back key quits at the first press; any other host prompt shows the exit hint.
 */
export function installQuitRule(): void {
  replaceHostToast((options: ToastOptions) => {
    if (options.title === QUIT_PROMPT) quitApp()
    else showToast({ title: EXIT_HINT, icon: 'none' })
  })
}
