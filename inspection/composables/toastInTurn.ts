/** Two results of one save, each toast left up long enough to be read before the next replaces it. */
import { showToast, type ToastOptions } from '@platform/feedback'

export const TOAST_GAP_MS = 700

export function toastInTurn(toasts: ToastOptions[], gap = TOAST_GAP_MS): Promise<void> {
  return toasts.reduce<Promise<void>>(
    (shown, toast, i) =>
      shown.then(
        () =>
          new Promise((resolve) => {
            showToast(toast)
            setTimeout(resolve, i < toasts.length - 1 ? gap : 0)
          }),
      ),
    Promise.resolve(),
  )
}
