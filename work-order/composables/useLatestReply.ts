/** Latest reply wins: of several overlapping requests, only the last one started may touch the screen. */

export interface LatestReplyHandlers<T> {
  ok: (value: T) => void
  fail?: (error: unknown) => void
}

export interface LatestReply {
  /** Starts `call`; its outcome reaches `handlers` only if no later `run` (or `drop`) came meanwhile. */
  run<T>(call: () => Promise<T>, handlers: LatestReplyHandlers<T>): Promise<void>
  /** Makes every pending reply stale (a closed picker, a reset list). */
  drop(): void
  /** True while the newest request has not settled. */
  readonly pending: boolean
}

export function useLatestReply(): LatestReply {
  let ticket = 0
  let settled = 0
  return {
    async run<T>(call: () => Promise<T>, handlers: LatestReplyHandlers<T>): Promise<void> {
      const mine = ++ticket
      let value: T
      try {
        value = await call()
      } catch (error) {
        if (mine !== ticket) return
        settled = mine
        handlers.fail?.(error)
        return
      }
      if (mine !== ticket) return
      settled = mine
      handlers.ok(value)
    },
    drop() {
      ticket++
      settled = ticket
    },
    get pending() {
      return settled !== ticket
    },
  }
}
