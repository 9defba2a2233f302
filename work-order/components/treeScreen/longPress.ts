/**
 * Tells a long press from a tap: a touch held for `ms` fires `onLongPress`, and the click that
 * ends it is swallowed; a touch that moves is neither. A context-menu event (a long press the
 * browser itself recognised, or a right click) counts as a long press too.
 */
export const LONG_PRESS_MS = 500

export interface LongPress {
  start(): void
  cancel(): void
  /** Call on click: true when the click ends a long press and must be ignored. */
  swallowClick(): boolean
  contextMenu(): void
}

export function longPress(onLongPress: () => void, ms: number = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const clear = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const fire = (): void => {
    clear()
    fired = true
    onLongPress()
  }
  return {
    start() {
      clear()
      fired = false
      timer = setTimeout(fire, ms)
    },
    cancel: clear,
    swallowClick() {
      const swallow = fired
      fired = false
      return swallow
    },
    contextMenu() {
      if (fired) return
      // the browser's own long press, while the touch's timer still runs: its click is swallowed too
      if (timer) fire()
      else onLongPress()
    },
  }
}
