/*
 * Steps fake timers by the millisecond to pin when the to-do list's refresh runs relative to page
 * 1 of the launch, with the requests mocked and counted. `loadFirstShowAhead` leaves module state
 * that the next `refreshAfterCounts` takes, so the order of the two calls decides which schedule a
 * case sees. The last case makes no launch call and so gets the plain delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_KEPT_MS } from '@platform/network'
import { loadFirstShowAhead, refreshAfterCounts } from './todoLoads'

vi.mock('@work-order/request/incident', () => ({
  getWaitTypeTotal: vi.fn(async () => ({})),
  getUserWaitList: vi.fn(async () => ({ rows: [], total: 0 })),
}))
const incident = await import('@work-order/request/incident')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(async () => {
  // no launch's loads are left for the next case
  await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS)
  // Real timers come back only after the advance above, which needs the fake ones.
  vi.useRealTimers()
})

describe('the to-do list refresh after the counts', () => {
  it.each([
    // [ms after launch when the list is shown, ms after launch when its refresh runs]
    ['while the launch still waits to send page 1', 30, 100],
    ['after the launch sent page 1', 150, 150],
  ])('on the first show after launch, shown %s, runs when page 1 has left', async (_, shownAt, refreshedAt) => {
    loadFirstShowAhead()
    expect(incident.getWaitTypeTotal).toHaveBeenCalledTimes(1)
    expect(incident.getUserWaitList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(shownAt)
    const refresh = vi.fn()
    refreshAfterCounts(refresh)
    if (refreshedAt > shownAt) {
      // Stops one millisecond short: shown at 30, it steps 100 - 30 - 1 = 69 ms, to 99.
      await vi.advanceTimersByTimeAsync(refreshedAt - shownAt - 1)
      expect(refresh).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(incident.getUserWaitList).toHaveBeenCalledWith(expect.objectContaining({ waitType: 0, number: 1, size: 10 }))
  })

  it('on the first show after launch, sends page 1 at once when a long task held its timer past the 100 ms', async () => {
    loadFirstShowAhead()
    // the page's thread was busy: the clock moved on, the timer could not run
    vi.setSystemTime(Date.now() + 150)
    const refresh = vi.fn()
    refreshAfterCounts(refresh)
    expect(incident.getUserWaitList).toHaveBeenCalledTimes(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    // The held timer fires now, finds `pageSent` set and sends nothing more.
    await vi.advanceTimersByTimeAsync(100)
    expect(incident.getUserWaitList).toHaveBeenCalledTimes(1)
  })

  it('runs 100 ms after the counts on a later show, and not at all once cancelled', async () => {
    const refresh = vi.fn()
    refreshAfterCounts(refresh)
    await vi.advanceTimersByTimeAsync(99)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    const cancelled = vi.fn()
    // The second call pair invokes the returned cancel at once, before its timer is due.
    refreshAfterCounts(cancelled)()
    await vi.advanceTimersByTimeAsync(200)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
