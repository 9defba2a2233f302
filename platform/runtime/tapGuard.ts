/**
 * One tap, one action, across screens. On a phone the app kit's page transition blocks touch while a
 * screen is pushed or popped; this stack moves at once, so the same is kept by time:
 * - a tap that begins while screens move, or within `SETTLE_MS` after, reaches no screen;
 * - a touch that began on a screen that has since been covered or removed gives no click on release
 *   (a long press that already chose, say) to whatever is drawn there now;
 * - an element drawn less than `SETTLE_MS` before the finger came down (rows replaced under it, a
 *   dialog that a first tap opened) takes no tap.
 * Only clicks and context menus are held back: scrolling and the touches of a gesture still pass.
 */

/** How long screens take to settle after a move, and how new a drawn element counts as. */
export const SETTLE_MS = 300

export type TapVerdict = 'pass' | 'screen-moved' | 'settling' | 'fresh'

export interface TapMoment {
  /** When the finger or button came down; null for a click without a pointer (the keyboard). */
  downAt: number | null
  /** When the click arrived. */
  upAt: number
  /** When the clicked element, or the newest of its ancestors, was put on screen; null when before any record. */
  drawnAt: number | null
  /** When screens last moved. */
  movedAt: number
}

export function tapVerdict({ downAt, upAt, drawnAt, movedAt }: TapMoment): TapVerdict {
  const start = downAt ?? upAt
  if (start < movedAt) return 'screen-moved'
  if (start < movedAt + SETTLE_MS) return 'settling'
  if (drawnAt !== null && drawnAt > start - SETTLE_MS) return 'fresh'
  return 'pass'
}

let movedAt = -Infinity

/** Called by the stack on every push, pop, redirect and relaunch, and when a new top screen first draws. */
export function screensMoved(): void {
  movedAt = performance.now()
}

const drawn = new WeakMap<Node, number>()

function drawnAt(target: EventTarget | null): number | null {
  let newest: number | null = null
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    const at = drawn.get(node)
    if (at !== undefined && (newest === null || at > newest)) newest = at
  }
  return newest
}

export interface DroppedTap {
  type: string
  verdict: TapVerdict
  text: string
}

declare global {
  interface Window {
    /** Taps held back, newest last, for browser tests to see that a tap arrived and went nowhere. */
    __droppedTaps?: DroppedTap[]
    /** How many ms from now a tap on `element` would still be held back. */
    __tapWait?: (element: Element) => number
  }
}

let installed = false

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  const dropped: DroppedTap[] = []
  window.__droppedTaps = dropped
  window.__tapWait = (element) => Math.max(0, movedAt + SETTLE_MS - performance.now(), (drawnAt(element) ?? -Infinity) + SETTLE_MS - performance.now())

  new MutationObserver((records) => {
    const at = performance.now()
    for (const record of records) for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) drawn.set(node, at)
  }).observe(document.documentElement, { childList: true, subtree: true })

  let downAt: number | null = null
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isPrimary) downAt = event.timeStamp
    },
    { capture: true, passive: true },
  )

  const hold = (event: MouseEvent): void => {
    // a click made by code (a file input opened for a button) is the app's own
    if (!event.isTrusted) return
    const keyboard = event.type === 'click' && event.detail === 0
    const verdict = tapVerdict({ downAt: keyboard ? null : downAt, upAt: event.timeStamp, drawnAt: drawnAt(event.target), movedAt })
    if (verdict === 'pass') return
    event.preventDefault()
    event.stopImmediatePropagation()
    const text = event.target instanceof Element ? (event.target.textContent ?? '').trim().slice(0, 20) : ''
    dropped.push({ type: event.type, verdict, text })
  }
  window.addEventListener('click', hold, { capture: true })
  window.addEventListener('contextmenu', hold, { capture: true })
}
