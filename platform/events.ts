/** The app's one event bus; a listener belongs to the screen that registered it. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { EventBus, type Listener, type PayloadArgs } from './bus'
import { currentPage, onPageUnload } from './runtime/stack'
import { usePage } from './runtime/lifecycle'

function owner(): unknown {
  try {
    return usePage()
  } catch {
    return currentPage()
  }
}

export interface AppBus<E extends object> {
  /** Answers the function that removes this one registration. */
  $on<K extends keyof E>(name: K, listener: Listener<E[K]>): () => void
  $once<K extends keyof E>(name: K, listener: Listener<E[K]>): () => void
  $off<K extends keyof E>(name: K, listener?: Listener<E[K]>): void
  $emit<K extends keyof E>(name: K, ...payload: PayloadArgs<E[K]>): void
  /**
   * Listens for as long as the calling scope lives: a component until it unmounts, an effect scope
   * until it stops. The screen's unload ends it in any case. Answers the function that ends it sooner.
   */
  useBusListener<K extends keyof E>(name: K, listener: Listener<E[K]>): () => void
}

/**
 * The bus of an app whose events are `E` (name → what it carries). Each app makes its one bus
 * with this; a screen's listeners go when it unloads.
 */
export function createAppBus<E extends object>(): AppBus<E> {
  const bus = new EventBus<E>(owner)
  onPageUnload((page) => bus.offOwner(page))
  return {
    $on: (name, listener) => bus.$on(name, listener),
    $once: (name, listener) => bus.$once(name, listener),
    $off: (name, listener) => bus.$off(name, listener),
    $emit: (name, ...payload) => bus.$emit(name, ...payload),
    useBusListener(name, listener) {
      const off = bus.$on(name, listener)
      if (getCurrentScope()) onScopeDispose(off)
      return off
    },
  }
}
