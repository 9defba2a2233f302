/**
 * The host's toast is replaced for the whole app: the runtime's "press once more
 * to quit" prompt on the bottom screen quits at once, so the back key leaves at
 * the first press; any other host prompt shows the exit hint instead.
 */
import { QUIT_PROMPT } from '@platform/miniApp'
import { replaceHostToast, showToast, type ToastOptions } from '@platform/feedback'
import { quitApp } from '@platform/hostBridge'

export const EXIT_HINT = '再次返回退出应用'

export function hostToastRule(options: ToastOptions): void {
  if (options.title === QUIT_PROMPT) quitApp()
  else showToast({ title: EXIT_HINT, icon: 'none' })
}

export function installBackKeyRule(): void {
  replaceHostToast(hostToastRule)
}
