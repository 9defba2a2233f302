/** Application-wide event bus and the opener channel between two screens. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener declares its own payload
export type Handler = (...args: any[]) => void

interface Listener {
  handler: Handler
  owner: unknown
  once: boolean
}

/**
 * `owner` tells which screen registered a listener, so that `$off(name)` and a
 * screen's unload remove only that screen's listeners.
 */
export class EventBus {
  private listeners = new Map<string, Listener[]>()

  constructor(private currentOwner: () => unknown = () => undefined) {}

  $on(name: string, handler: Handler): void {
    this.add(name, handler, false)
  }

  $once(name: string, handler: Handler): void {
    this.add(name, handler, true)
  }

  $off(name: string, handler?: Handler): void {
    const list = this.listeners.get(name)
    if (!list) return
    const owner = this.currentOwner()
    const kept = handler
      ? list.filter((l) => l.handler !== handler)
      : list.filter((l) => l.owner !== owner)
    this.listeners.set(name, kept)
  }

  $emit(name: string, ...args: unknown[]): void {
    const snapshot = [...(this.listeners.get(name) ?? [])]
    for (const listener of snapshot) {
      if (listener.once) this.remove(name, listener)
      listener.handler(...args)
    }
  }

  /** Drops every listener of one owner (a screen that unloads). */
  offOwner(owner: unknown): void {
    for (const [name, list] of this.listeners) {
      this.listeners.set(name, list.filter((l) => l.owner !== owner))
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }

  private add(name: string, handler: Handler, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ handler, owner: this.currentOwner(), once })
    this.listeners.set(name, list)
  }

  private remove(name: string, listener: Listener): void {
    const list = this.listeners.get(name)
    if (list) this.listeners.set(name, list.filter((l) => l !== listener))
  }
}

/**
 * Two-sided channel between an opener and the screen it opened: the opener's
 * `events` answer what the opened screen emits, and each side can listen for the other.
 */
export class EventChannel {
  private openerSide = new EventBus()
  private openedSide = new EventBus()

  constructor(events: Record<string, Handler> = {}) {
    for (const [name, handler] of Object.entries(events)) this.openerSide.$on(name, handler)
  }

  /** The opened screen's view of the channel. */
  readonly opened = {
    emit: (name: string, ...args: unknown[]) => this.openerSide.$emit(name, ...args),
    on: (name: string, handler: Handler) => this.openedSide.$on(name, handler),
    once: (name: string, handler: Handler) => this.openedSide.$once(name, handler),
    off: (name: string, handler?: Handler) => this.openedSide.$off(name, handler),
  }

  /** The opener's view of the channel. */
  readonly opener = {
    emit: (name: string, ...args: unknown[]) => this.openedSide.$emit(name, ...args),
    on: (name: string, handler: Handler) => this.openerSide.$on(name, handler),
    once: (name: string, handler: Handler) => this.openerSide.$once(name, handler),
    off: (name: string, handler?: Handler) => this.openerSide.$off(name, handler),
  }
}

export type OpenerChannel = EventChannel['opened']
export type OpenedChannel = EventChannel['opener']
