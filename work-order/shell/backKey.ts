/**
 * The runtime's "press once more to quit" prompt on the bottom screen quits at once instead:
 * the hardware back key on the bottom screen leaves the app at the first press.
 */
import { QUIT_PROMPT } from '@platform/runtime'
import { interceptToast, type ToastOptions } from '@platform/feedback'
import { quitApp } from '@platform/hostBridge'

export function quitOnBackPrompt(options: ToastOptions): boolean {
  if (options.title !== QUIT_PROMPT) return false
  quitApp()
  return true
}

export function installBackKeyRule(): void {
  interceptToast(quitOnBackPrompt)
}
