/**
 * The word that a screen's code did not load, drawn by the stack itself: the toasts' own code may be
 * what did not arrive. It takes no touch, so the screen below stays in use.
 */
import { shallowRef } from 'vue'

export const LOAD_FAILED = '页面加载失败，请检查网络后重试'
export const RETRY = '重新加载'
const SHOWN_MS = 2500

/** The notice on screen, or null. */
export const loadFailureNotice = shallowRef<string | null>(null)

let hideTimer: ReturnType<typeof setTimeout> | undefined

export function showLoadFailure(): void {
  loadFailureNotice.value = LOAD_FAILED
  clearTimeout(hideTimer)
  hideTimer = setTimeout(() => (loadFailureNotice.value = null), SHOWN_MS)
}
