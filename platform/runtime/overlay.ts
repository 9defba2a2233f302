import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, watch, type Ref } from 'vue'
import { closeOnBack } from './backClosers'
import { PAGE_KEY } from './lifecycle'
import { currentPage } from './stack'
import type { PageInstance } from './types'

/** The screen an overlay belongs to: the one its component is drawn in, else the one whose code runs; none outside the stack. */
function ownerPage(): PageInstance | undefined {
  const drawnIn = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  return drawnIn ?? currentPage()
}

/**
 * While `visible` is true, the back key closes this overlay first (as a cancel) instead of leaving
 * its screen. Call it in the setup of the screen or component that owns the overlay.
 */
export function useBackClose(visible: Ref<boolean>, close: () => void = () => (visible.value = false)): void {
  const owner = ownerPage()
  let forget: (() => void) | null = null
  const release = (): void => {
    forget?.()
    forget = null
  }
  watch(
    visible,
    (shown) => {
      if (shown && !forget) forget = closeOnBack(() => ((forget = null), close()), owner)
      else if (!shown) release()
    },
    // sync: the overlay holds the back key from the moment it opens
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(release)
}

/**
 * An overlay opened by a call rather than drawn by a screen (a dialog, a sheet over everything):
 * it belongs to the screen whose code opened it, the back key closes it as a cancel while that
 * screen is on top, and it is closed as a cancel when that screen unloads. Returns the function
 * that unregisters it once it closed by itself.
 */
export function openOverlay(cancel: () => void): () => void {
  return closeOnBack(cancel, ownerPage(), { closeWithOwner: true })
}
