/*
 * Drives the count queue with saves that the test answers by hand, so it can look at the state
 * between a save being sent and its answer. `harness` records each `save` call with a `settle`
 * handle, keeps the saved counts in a map and mocks the failure and busy callbacks. A test taps
 * through `queue.change`, awaits `flush` so the promise chain can run, settles a call, and flushes
 * again before it asserts.
 */
import { describe, expect, it, vi } from 'vitest'
import { countQueue } from './countQueue'

interface Call {
  key: string
  count: number
  settle: (ok: boolean) => void
}

function harness() {
  const calls: Call[] = []
  const shown = new Map<string, number>()
  const failed = vi.fn()
  const busy = vi.fn()
  const queue = countQueue({
    // The promise stays pending until `settle` is called, which is what keeps a line open while
    // further taps are queued.
    save: (key, count) => new Promise((resolve, reject) => calls.push({ key, count, settle: (ok) => (ok ? resolve(null) : reject({ msg: '保存失败' })) })),
    saved: (key, count) => shown.set(key, count),
    failed,
    busy,
  })
  // A zero timeout fires only after the promise callbacks already due have run. Without it `calls`
  // would still be empty right after `change`, because the save starts inside a `then`.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { calls, shown, failed, busy, queue, flush }
}

describe('serialised count changes', () => {
  it('two quick "+" send 6 and then 7, the second only after the first answered', async () => {
    const { calls, shown, queue, flush, busy } = harness()
    expect(queue.change('valve', 5, 1)).toBe(true)
    // Passes 5 again, as a screen would before the first answer. The line is open, so the shown
    // value is ignored: pending 6 becomes 7.
    expect(queue.change('valve', 5, 1)).toBe(true)
    await flush()
    expect(calls.map((c) => c.count)).toEqual([6])
    expect(busy).toHaveBeenLastCalledWith(true)
    calls[0]!.settle(true)
    await flush()
    expect(shown.get('valve')).toBe(6)
    expect(calls.map((c) => c.count)).toEqual([6, 7])
    calls[1]!.settle(true)
    await flush()
    expect(shown.get('valve')).toBe(7)
    expect(busy).toHaveBeenLastCalledWith(false)
  })

  it('"-" at 0 sends nothing, and "+" then "-" while saving comes back to the start', async () => {
    const { calls, queue, flush } = harness()
    expect(queue.change('tape', 0, -1)).toBe(false)
    queue.change('tape', 0, 1)
    expect(queue.change('tape', 0, -1)).toBe(true)
    // Pending went 0, 1, 0, so this "-" is refused although the first save has not even started.
    expect(queue.change('tape', 0, -1)).toBe(false)
    await flush()
    calls[0]!.settle(true)
    await flush()
    calls[1]!.settle(true)
    await flush()
    expect(calls.map((c) => c.count)).toEqual([1, 0])
  })

  it('a failed save keeps the count, drops what was queued behind it, and the next tap counts from the saved value', async () => {
    const { calls, shown, failed, queue, flush } = harness()
    queue.change('valve', 5, 1)
    queue.change('valve', 5, 1)
    await flush()
    // The rejection raises the line's generation and sets pending back to 5. The queued save of 7
    // holds the old generation, so it returns without calling `save`.
    calls[0]!.settle(false)
    await flush()
    expect(failed).toHaveBeenCalledWith({ msg: '保存失败' })
    expect(shown.has('valve')).toBe(false)
    expect(calls).toHaveLength(1)
    queue.change('valve', 5, 1)
    await flush()
    expect(calls.map((c) => c.count)).toEqual([6, 6])
  })

  it('lines count apart, and a line at rest counts from what it shows', async () => {
    const { calls, queue, flush } = harness()
    queue.change('valve', 5, 1)
    queue.change('tape', 2, 1)
    await flush()
    expect(calls.map((c) => [c.key, c.count])).toEqual([
      ['valve', 6],
      ['tape', 3],
    ])
    calls.forEach((c) => c.settle(true))
    await flush()
    // With no save open the line starts afresh from the shown 10, not from the 6 saved before.
    queue.change('valve', 10, 1)
    await flush()
    expect(calls.at(-1)).toMatchObject({ key: 'valve', count: 11 })
  })
})
