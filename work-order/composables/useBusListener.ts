/** Listens to an app-wide bus event for as long as the component (and so its screen) lives. */
import { getCurrentInstance, onUnmounted } from 'vue'
import { $off, $on } from '@platform/events'
import type { Handler } from '@platform/bus'

export function useBusListener(name: string, handler: Handler): () => void {
  $on(name, handler)
  const stop = (): void => $off(name, handler)
  // the screen's unload drops its listeners too; this covers a component that goes earlier
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
