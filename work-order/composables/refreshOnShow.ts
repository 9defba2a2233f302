/** A list screen's reload shortly after every show, through the platform's timed call. */
import { laterOnTop, onHide, onShow, onUnload, usePage } from '@platform/runtime'

/**
 * Reloads `ms` after every show of the screen (the first included), if the screen is still on top
 * then; a hide or an unload before that cancels it, and a new show starts the wait again.
 */
export function refreshOnShow(refresh: () => unknown, ms = 100): void {
  const page = usePage()
  let cancel: (() => void) | null = null
  const stop = (): void => {
    cancel?.()
    cancel = null
  }
  onShow(() => {
    stop()
    cancel = laterOnTop(ms, () => void refresh(), page)
  })
  onHide(stop)
  onUnload(stop)
}
