/*
 * Checks that of several overlapping requests only the newest one reaches its handlers, whether it
 * succeeds or fails. Promises settled by hand let a test choose the order of the replies, and an
 * array collects what the handlers did. The last suite takes tickets straight from begin, with no
 * request behind them.
 */
import { describe, expect, it } from 'vitest'
import { useLatestReply } from './latestReply'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatestReply', () => {
  it('applies only the reply of the latest request, whatever order the replies come in', async () => {
    const latest = useLatestReply()
    const applied: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const runA = latest.run(() => a.promise, { ok: (v) => applied.push(v) })
    const runB = latest.run(() => b.promise, { ok: (v) => applied.push(v) })
    b.resolve('b')
    a.resolve('a')
    await Promise.all([runA, runB])
    expect(applied).toEqual(['b'])
  })

  it('drops an overtaken failure, and drop() makes every pending reply stale', async () => {
    const latest = useLatestReply()
    const seen: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const runA = latest.run(() => a.promise, { ok: () => seen.push('ok a'), fail: () => seen.push('fail a') })
    const runB = latest.run(() => b.promise, { ok: () => seen.push('ok b'), fail: () => seen.push('fail b') })
    a.reject(new Error('late'))
    // A could not settle the guard: it holds ticket 1 while the newest is 2, so pending waits for
    // B.
    expect(latest.pending).toBe(true)
    latest.drop()
    expect(latest.pending).toBe(false)
    b.resolve('b')
    await Promise.all([runA, runB])
    expect(seen).toEqual([])
  })
})

describe('useLatestReply().begin', () => {
  it('only the newest ticket passes its check, and two guards do not overtake each other', () => {
    const loads = useLatestReply()
    const other = useLatestReply()
    const first = loads.begin()
    const second = loads.begin()
    // Each guard counts its own tickets, so this leaves loads at 2.
    other.begin()
    expect([first(), second()]).toEqual([false, true])
    loads.drop()
    expect(second()).toBe(false)
  })
})
