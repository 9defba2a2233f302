/** Latest reply wins: of several overlapping requests, only the last one started may touch the screen. */

export interface LatestReplyHandlers<T> {
  ok: (value: T) => void
  fail?: (error: unknown) => void
}

export interface LatestReply {
  /** Takes a ticket for a new load; the returned check stays true while no later load (or `drop`) came. */
  begin(): () => boolean
  /** Starts `call`; its outcome reaches `handlers` only if no later `run`, `begin` or `drop` came meanwhile. */
  run<T>(call: () => Promise<T>, handlers: LatestReplyHandlers<T>): Promise<void>
  /** Makes every pending reply stale (a closed picker, a reset list). */
  drop(): void
  /** True while the newest request has not settled. */
  readonly pending: boolean
}

export function useLatestReply(): LatestReply {
  let ticket = 0
  let settled = 0
  function begin(): () => boolean {
    const mine = ++ticket
    return () => mine === ticket
  }
  return {
    begin,
    async run<T>(call: () => Promise<T>, handlers: LatestReplyHandlers<T>): Promise<void> {
      const isLatest = begin()
      const mine = ticket
      let value: T
      try {
        value = await call()
      } catch (error) {
        if (!isLatest()) return
        settled = mine
        handlers.fail?.(error)
        return
      }
      if (!isLatest()) return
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
