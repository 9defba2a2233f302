/**
 * Count changes of stocktaking lines, saved one after another per line: a tap while a save runs
 * counts from the value that save will leave, so two quick "+" give +2. A failed save drops the
 * changes queued behind it, and the next tap counts from the last saved value again.
 */
import { stepCount } from './counting'

export interface CountQueueOptions {
  save(key: string, count: number): Promise<unknown>
  /** The save of `count` succeeded: the line may show it. */
  saved(key: string, count: number): void
  failed(error: unknown): void
  /** True while any save runs or waits. */
  busy?(running: boolean): void
}

interface LineState {
  /** The count the last queued save leaves. */
  pending: number
  /** The count the last successful save left, or the one shown when counting began. */
  confirmed: number
  open: number
  generation: number
  tail: Promise<void>
}

export interface CountQueue {
  /** Queues shown ± 1; false, sending nothing, when the count would fall below 0. */
  change(key: string, shown: number, delta: 1 | -1): boolean
}

export function countQueue(options: CountQueueOptions): CountQueue {
  const lines = new Map<string, LineState>()
  let running = 0

  return {
    change(key, shown, delta) {
      let line = lines.get(key)
      if (!line || line.open === 0) {
        line = { pending: shown, confirmed: shown, open: 0, generation: line?.generation ?? 0, tail: line?.tail ?? Promise.resolve() }
        lines.set(key, line)
      }
      const next = stepCount(line.pending, delta)
      if (next === null) return false
      const state = line
      const generation = state.generation
      state.pending = next
      state.open += 1
      running += 1
      if (running === 1) options.busy?.(true)
      state.tail = state.tail
        .then(async () => {
          if (generation !== state.generation) return
          try {
            await options.save(key, next)
            state.confirmed = next
            options.saved(key, next)
          } catch (error) {
            state.generation += 1
            state.pending = state.confirmed
            options.failed(error)
          }
        })
        .finally(() => {
          state.open -= 1
          running -= 1
          if (running === 0) options.busy?.(false)
        })
      return true
    },
  }
}
