/**
 * A tap target drawn as something other than a button (a row, a segment item, an icon): it takes
 * a button's role and a place in the keyboard's order, Enter or Space taps it, and an icon-only
 * one gets a name. How it looks does not change.
 */
import type { Directive } from 'vue'

const keyed = new WeakSet<HTMLElement>()

function onKeyDown(event: KeyboardEvent): void {
  const target = event.currentTarget as HTMLElement
  if (event.target !== target || event.repeat) return
  if (event.key === 'Enter') {
    event.preventDefault()
    target.click()
  } else if (event.key === ' ') {
    // a space would scroll the screen; as on a button, the tap comes when the key is let go
    event.preventDefault()
  }
}

function onKeyUp(event: KeyboardEvent): void {
  const target = event.currentTarget as HTMLElement
  if (event.target === target && event.key === ' ') target.click()
}

/** Makes `el` a named, focusable button for keyboards and screen readers; a label is given to icon-only targets. */
export function tapTarget(el: HTMLElement, label?: string): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  if (label) el.setAttribute('aria-label', label)
  else el.removeAttribute('aria-label')
  if (keyed.has(el)) return
  keyed.add(el)
  el.addEventListener('keydown', onKeyDown)
  el.addEventListener('keyup', onKeyUp)
}

/** Gives up what `tapTarget` gave. */
export function plainTarget(el: HTMLElement): void {
  if (!keyed.has(el)) return
  keyed.delete(el)
  el.removeEventListener('keydown', onKeyDown)
  el.removeEventListener('keyup', onKeyUp)
  for (const name of ['role', 'tabindex', 'aria-label']) el.removeAttribute(name)
}

/**
 * `v-tap` makes its element a tap target, `v-tap="'更多'"` one named 更多 (for icon-only ones),
 * `v-tap="false"` leaves it plain (a row that only sometimes takes taps).
 */
export const vTap: Directive<HTMLElement, string | boolean | undefined> = {
  mounted(el, { value }) {
    if (value === false) return
    tapTarget(el, typeof value === 'string' ? value : undefined)
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    if (value === false) plainTarget(el)
    else tapTarget(el, typeof value === 'string' ? value : undefined)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    /** Registered for every screen by the app kit. */
    vTap: typeof vTap
  }
}
