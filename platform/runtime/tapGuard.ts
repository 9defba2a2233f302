/**
 * One tap, one action, across screens. On a phone the app kit's page transition blocks touch while a
 * screen is pushed or popped; this stack moves at once, so the same is kept by time:
 * - a tap that begins while screens move, or within `SETTLE_MS` after, reaches no screen;
 * - a touch that began on a screen that has since been covered or removed gives no click on release
 *   (a long press that already chose, say) to whatever is drawn there now;
 * - the second tap of a quick pair (begun within `DOUBLE_TAP_MS` of the first) takes nothing drawn
 *   after the first began: rows the first tap replaced, a dialog it opened. A tap at a person's pace,
 *   with no tap just before it, is aimed at what is on screen and is taken however new that is;
 * - no tap takes what was drawn after its own finger came down.
 * Only clicks and context menus are held back: scrolling and the touches of a gesture still pass.
 */
import { reportToTests } from '../testHooks/report'

/** How long screens take to settle after a move. */
export const SETTLE_MS = 300
/** Two taps whose fingers come down closer than this are a quick pair (a phone's double-tap window). */
export const DOUBLE_TAP_MS = 300

export type TapVerdict = 'pass' | 'screen-moved' | 'settling' | 'fresh'

export interface TapMoment {
  /** When the finger or button came down; null for a click without a pointer (the keyboard). */
  downAt: number | null
  /** When the click arrived. */
  upAt: number
  /** When the finger of the tap before this one came down; null when there was none. */
  previousDownAt: number | null
  /** When the clicked element, or the newest of its ancestors, was put on screen; null when before any record. */
  drawnAt: number | null
  /** When screens last moved. */
  movedAt: number
}

export function tapVerdict({ downAt, upAt, previousDownAt, drawnAt, movedAt }: TapMoment): TapVerdict {
  const start = downAt ?? upAt
  if (start < movedAt) return 'screen-moved'
  if (start < movedAt + SETTLE_MS) return 'settling'
  if (drawnAt === null) return 'pass'
  if (drawnAt > start) return 'fresh'
  const quickPair = previousDownAt !== null && start - previousDownAt < DOUBLE_TAP_MS
  return quickPair && drawnAt > previousDownAt ? 'fresh' : 'pass'
}

let movedAt = -Infinity
/** When the finger of the latest tap came down, and of the one before it. */
let lastDownAt: number | null = null
let previousDownAt: number | null = null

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

/** How many ms from now a tap beginning on `element` would still be held back. */
export function tapWait(element: Element): number {
  const now = performance.now()
  const settling = movedAt + SETTLE_MS - now
  // drawn after the latest tap began: a tap now would be the second of a quick pair
  const pairing = lastDownAt !== null && (drawnAt(element) ?? -Infinity) > lastDownAt ? lastDownAt + DOUBLE_TAP_MS - now : 0
  return Math.max(0, settling, pairing)
}

export interface DroppedTap {
  type: string
  verdict: TapVerdict
  text: string
}

let installed = false

export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return
  installed = true

  new MutationObserver((records) => {
    const at = performance.now()
    for (const record of records) for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) drawn.set(node, at)
  }).observe(document.documentElement, { childList: true, subtree: true })

  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isPrimary) return
      previousDownAt = lastDownAt
      lastDownAt = event.timeStamp
    },
    { capture: true, passive: true },
  )

  const hold = (event: MouseEvent): void => {
    // a click made by code (a file input opened for a button) is the app's own
    if (!event.isTrusted) return
    const keyboard = event.type === 'click' && event.detail === 0
    const verdict = tapVerdict({
      downAt: keyboard ? null : lastDownAt,
      upAt: event.timeStamp,
      previousDownAt: keyboard ? lastDownAt : previousDownAt,
      drawnAt: drawnAt(event.target),
      movedAt,
    })
    if (verdict === 'pass') return
    event.preventDefault()
    event.stopImmediatePropagation()
    const text = event.target instanceof Element ? (event.target.textContent ?? '').trim().slice(0, 20) : ''
    reportToTests('droppedTap', { type: event.type, verdict, text })
  }
  window.addEventListener('click', hold, { capture: true })
  window.addEventListener('contextmenu', hold, { capture: true })
}
