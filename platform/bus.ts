/** Application-wide event bus and the opener channel between two screens. */

/** A listener of an event: it receives what the event carries. */
export type Listener<P> = (payload: P) => void

/** Event names and what each event carries (`void` for an event that carries nothing). */
export type EventMap = Record<string, unknown>

/** The arguments of an emit after the name: none for an event that carries nothing, one or none for an untyped one. */
export type PayloadArgs<P> = unknown extends P ? [payload?: P] : [P] extends [void] ? [] : [payload: P]

/** Listeners are kept apart from their names' payload types; the typed methods keep them paired. */
type StoredListener = (...payload: unknown[]) => void

interface Entry {
  listener: StoredListener
  owner: unknown
  once: boolean
}

/**
 * `E` maps each event name to what it carries. `owner` tells which screen registered a listener,
 * so that `$off(name)` and a screen's unload remove only that screen's listeners.
 */
export class EventBus<E extends object = EventMap> {
  private listeners = new Map<keyof E, Entry[]>()

  constructor(private currentOwner: () => unknown = () => undefined) {}

  /** Answers the function that removes this one registration. */
  $on<K extends keyof E>(name: K, listener: Listener<E[K]>): () => void {
    return this.add(name, listener as StoredListener, false)
  }

  $once<K extends keyof E>(name: K, listener: Listener<E[K]>): () => void {
    return this.add(name, listener as StoredListener, true)
  }

  $off<K extends keyof E>(name: K, listener?: Listener<E[K]>): void {
    const list = this.listeners.get(name)
    if (!list) return
    const owner = this.currentOwner()
    const kept = listener ? list.filter((l) => l.listener !== listener) : list.filter((l) => l.owner !== owner)
    this.listeners.set(name, kept)
  }

  $emit<K extends keyof E>(name: K, ...payload: PayloadArgs<E[K]>): void {
    const snapshot = [...(this.listeners.get(name) ?? [])]
    for (const entry of snapshot) {
      if (entry.once) this.remove(name, entry)
      entry.listener(...payload)
    }
  }

  /** Drops every listener of one owner (a screen that unloads). */
  offOwner(owner: unknown): void {
    for (const [name, list] of this.listeners) {
      this.listeners.set(
        name,
        list.filter((l) => l.owner !== owner),
      )
    }
  }

  listenerCount(name: keyof E): number {
    return this.listeners.get(name)?.length ?? 0
  }

  private add(name: keyof E, listener: StoredListener, once: boolean): () => void {
    const entry: Entry = { listener, owner: this.currentOwner(), once }
    const list = this.listeners.get(name) ?? []
    list.push(entry)
    this.listeners.set(name, list)
    return () => this.remove(name, entry)
  }

  private remove(name: keyof E, entry: Entry): void {
    const list = this.listeners.get(name)
    if (list)
      this.listeners.set(
        name,
        list.filter((l) => l !== entry),
      )
  }
}

/**
 * The listeners an opener hands to the screen it opens, by event name. The two screens agree on
 * each event's payload by name alone, so a listener states the payload it expects.
 */
export type ChannelListeners = Record<string, Listener<never>>

/**
 * Two-sided channel between an opener and the screen it opened: the opener's
 * `events` answer what the opened screen emits, and each side can listen for the other.
 */
export class EventChannel {
  private openerSide = new EventBus()
  private openedSide = new EventBus()

  constructor(events: ChannelListeners = {}) {
    for (const [name, listener] of Object.entries(events)) this.openerSide.$on(name, listener as StoredListener)
  }

  /** The opened screen's view of the channel. */
  readonly opened = EventChannel.side(this.openerSide, this.openedSide)

  /** The opener's view of the channel. */
  readonly opener = EventChannel.side(this.openedSide, this.openerSide)

  private static side(to: EventBus, from: EventBus) {
    return {
      emit: (name: string, ...payload: [payload?: unknown]): void => to.$emit(name, ...payload),
      on: (name: string, listener: Listener<never>): (() => void) => from.$on(name, listener as StoredListener),
      once: (name: string, listener: Listener<never>): (() => void) => from.$once(name, listener as StoredListener),
      off: (name: string, listener?: Listener<never>): void => from.$off(name, listener as StoredListener | undefined),
    }
  }
}

export type OpenerChannel = EventChannel['opened']
export type OpenedChannel = EventChannel['opener']
