/** Listens to an app-wide bus event for as long as the component (and so its screen) lives. */
import { getCurrentInstance, onUnmounted } from 'vue'
import type { Listener } from '@platform/bus'
import { $off, $on, type WorkOrderEvents } from '../bus'

export function useBusListener<K extends keyof WorkOrderEvents>(name: K, listener: Listener<WorkOrderEvents[K]>): () => void {
  $on(name, listener)
  const stop = (): void => $off(name, listener)
  // the screen's unload drops its listeners too; this covers a component that goes earlier
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
