import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { closeOnBack } from './backClosers'
import { usePage } from './lifecycle'

/**
 * While `visible` is true, the back key closes this overlay first (as a cancel) instead of leaving
 * its screen. Call it in the setup of the screen or component that owns the overlay.
 */
export function useBackClose(visible: Ref<boolean>, close: () => void = () => (visible.value = false)): void {
  const owner = usePage()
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
