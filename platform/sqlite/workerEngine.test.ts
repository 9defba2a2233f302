/*
 * Drives the worker engine without a real worker or database: a fake class stands in for the
 * global `Worker`, records what the engine posts, and lets a test play the answers back by hand. A
 * second fake, for the page locks, keeps the pool taken until the test lets it go. The tests
 * follow an operation from `run` through the lock and the posted request to its settled promise.
 * The class-wide list of started workers and the stubbed globals are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SqliteError } from './errors'
import type { WorkerMessage, WorkerRequest, WorkerSetup } from './protocol'
import { packRows } from './packed'
import { HELD_ELSEWHERE_MS, onDatabaseHeldElsewhere, onDatabaseInMemory, workerEngine } from './workerEngine'

/**
 * The engine builds its worker itself, so a test cannot hand one in; the static `started` list is
 * how it gets hold of the instance. The engine assigns `onmessage` and `onerror` as on a real
 * worker, and `answer` or a direct call to `onerror` fires them synchronously.
 */
class FakeWorker {
  static started: FakeWorker[] = []
  readonly received: Array<WorkerRequest | WorkerSetup> = []
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  terminated = false

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this)
  }

  postMessage(message: WorkerRequest | WorkerSetup): void {
    this.received.push(message)
  }

  terminate(): void {
    this.terminated = true
  }

  answer(message: WorkerMessage): void {
    this.onmessage?.(new MessageEvent('message', { data: message }))
  }

  requests(): WorkerRequest[] {
    // The setup message carries no `id`, so it is left out here: `received[0]` is the setup, while
    // `requests()[0]` is the first operation.
    return this.received.filter((m): m is WorkerRequest => 'id' in m)
  }
}

afterEach(() => {
  // The list is static and outlives a test; without this reset the counts and `const [worker] =
  // FakeWorker.started` would pick up workers of an earlier test.
  FakeWorker.started = []
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Page locks whose one lock another window holds until `release()`. */
function locksHeldElsewhere() {
  let release: () => void = () => {}
  // A promise runs its executor at once, so `release` already holds the real `resolve` when it is
  // returned below.
  const elsewhere = new Promise<void>((resolve) => (release = resolve))
  const names: string[] = []
  vi.stubGlobal('navigator', {
    locks: {
      request(name: string, callback: () => Promise<unknown>) {
        names.push(name)
        // The engine's callback runs only after `release()`. The promise it returns never settles,
        // which is how the engine keeps the lock, so nothing here may await the result of
        // `request`.
        return elsewhere.then(callback)
      },
    },
  })
  return { names, release }
}

function engineWithFakeWorker() {
  // The engine looks `Worker` up when it starts one, so the stub has to be in place before the
  // first `run` or `warmUp`.
  vi.stubGlobal('Worker', FakeWorker)
  return workerEngine()
}

describe('workerEngine', () => {
  it('starts no worker until the first operation, then one module worker told its pool folder', async () => {
    const engine = engineWithFakeWorker()
    expect(FakeWorker.started).toHaveLength(0)
    // With no page locks to wait for, `run` posts before it returns, so the worker can be counted
    // without awaiting anything.
    const opened = engine.run('a.db', { kind: 'open' })
    void engine.run('b.db', { kind: 'open' })
    expect(FakeWorker.started).toHaveLength(1)
    const [worker] = FakeWorker.started
    expect(worker.options.type).toBe('module')
    expect(worker.received[0]).toEqual({ poolDirectory: expect.stringMatching(/^\.sqlite-/) })
    worker.answer({ id: worker.requests()[0].id, ok: true, result: null })
    await expect(opened).resolves.toBeNull()
  })

  it("warms up: starts the worker at once, told only its pool folder, and posts operations once the pool is this window's", async () => {
    const locks = locksHeldElsewhere()
    const engine = engineWithFakeWorker()
    engine.warmUp?.()
    // The second call changes nothing: both the lock promise and the worker are kept from the
    // first.
    engine.warmUp?.()
    expect(FakeWorker.started).toHaveLength(1)
    const [worker] = FakeWorker.started
    const opened = engine.run('a.db', { kind: 'open' })
    // Lets queued callbacks run, so that an operation posted without waiting for the lock would
    // show up in `received`.
    await Promise.resolve()
    expect(worker.received).toEqual([{ poolDirectory: expect.stringMatching(/^\.sqlite-/) }])
    locks.release()
    // From `release()` to the post lie several promise steps (the lock callback, the grant, the
    // waiting operation), hence polling instead of a single await.
    await vi.waitFor(() => expect(worker.requests()).toHaveLength(1))
    worker.answer({ id: worker.requests()[0].id, ok: true, result: null })
    await expect(opened).resolves.toBeNull()
    expect(locks.names).toHaveLength(1)
  })

  it('matches answers to requests by id and rebuilds errors', async () => {
    const engine = engineWithFakeWorker()
    const first = engine.run('a.db', { kind: 'select', sql: 'SELECT 1 AS n', params: [] })
    const second = engine.run('a.db', { kind: 'execute', sql: 'INSERT INTO t VALUES (1)', params: [] })
    const [worker] = FakeWorker.started
    const [a, b] = worker.requests()
    // The second request is answered first and with a failure; if answers were matched by order of
    // arrival, the select would be rejected with the insert's error.
    worker.answer({ id: b.id, ok: false, error: { message: 'UNIQUE constraint failed: t.id', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' } })
    worker.answer({ id: a.id, ok: true, result: [{ n: 1 }] })
    await expect(first).resolves.toEqual([{ n: 1 }])
    const error = await second.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SqliteError)
    expect(error).toMatchObject({ message: 'UNIQUE constraint failed: t.id', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' })
  })

  it('rejects what waits on a worker that failed to load and starts a new one for the next operation', async () => {
    const engine = engineWithFakeWorker()
    const waiting = engine.run('a.db', { kind: 'open' })
    const [broken] = FakeWorker.started
    // `preventDefault` has an effect only on a cancelable event; without the flag
    // `defaultPrevented` would stay false below.
    const event = new ErrorEvent('error', { message: 'NetworkError', cancelable: true })
    broken.onerror?.(event)
    await expect(waiting).rejects.toThrow('The database worker failed: NetworkError')
    expect(broken.terminated).toBe(true)
    expect(event.defaultPrevented).toBe(true)

    // The error handler forgot the broken worker, so this operation finds none and starts the
    // second one.
    void engine.run('a.db', { kind: 'open' })
    expect(FakeWorker.started).toHaveLength(2)
  })

  it('shows a warning of the worker on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const engine = engineWithFakeWorker()
    void engine.run('a.db', { kind: 'open' })
    // A warning has no `id` and settles no request; the open above stays pending.
    FakeWorker.started[0].answer({ warning: 'OPFS is not available here' })
    expect(warn).toHaveBeenCalledWith('[sqlite] OPFS is not available here')
  })

  it('starts no worker while another window holds the pool, says so after the wait, and goes on when it lets go', async () => {
    // The fake clock must be set before the first `run`, which starts the timer for the wait.
    vi.useFakeTimers()
    const locks = locksHeldElsewhere()
    const heard: boolean[] = []
    const stop = onDatabaseHeldElsewhere((held) => heard.push(held))
    const engine = engineWithFakeWorker()
    const first = engine.run('a.db', { kind: 'select', sql: 'SELECT 1', params: [] })
    const second = engine.run('a.db', { kind: 'execute', sql: 'SELECT 2', params: [] })
    // The bound is checked from both sides: at 1499 ms nothing is told, and the one more
    // millisecond makes it 1500 and fires the timer.
    await vi.advanceTimersByTimeAsync(HELD_ELSEWHERE_MS - 1)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([true])
    expect(FakeWorker.started).toHaveLength(0)
    // Two operations wait, yet the lock was asked for once: they share one promise.
    expect(locks.names).toEqual([expect.stringMatching(/^sqlite:\.sqlite-/)])

    locks.release()
    // Moves the clock by nothing but runs the queued promise callbacks, which take the lock,
    // report `false` and post both operations.
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toEqual([true, false])
    const [worker] = FakeWorker.started
    // Callbacks on one promise run in the order they were added, so the operations reach the
    // worker in the order of the `run` calls.
    expect(worker.requests().map((r) => r.operation)).toEqual([
      { kind: 'select', sql: 'SELECT 1', params: [] },
      { kind: 'execute', sql: 'SELECT 2', params: [] },
    ])
    for (const { id } of worker.requests()) worker.answer({ id, ok: true, result: null })
    await expect(Promise.all([first, second])).resolves.toEqual([null, null])
    // The listeners live in the module, not in the engine, so one left behind would also hear
    // later tests.
    stop()
  })

  it('asks the worker for the phases of each batch insert when told to pass them on', async () => {
    const phases: unknown[] = []
    vi.stubGlobal('Worker', FakeWorker)
    const engine = workerEngine({ onInsertPhases: (p) => phases.push(p) })
    const done = engine.run('a.db', { kind: 'insertRows', table: 't', columns: ['v'], rows: packRows([[1]], 1), mode: 'INSERT' })
    const [worker] = FakeWorker.started
    // The engine sets `timing` only when it was given `onInsertPhases`.
    expect(worker.received[0]).toMatchObject({ timing: true })
    const split = { bind: 1, step: 2, commit: 3, worker: 7 }
    // The phases travel beside the result: the callback gets them, and the promise resolves with
    // `result` alone.
    worker.answer({ id: worker.requests()[0].id, ok: true, result: { changes: 1 }, phases: split })
    await expect(done).resolves.toEqual({ changes: 1 })
    expect(phases).toEqual([split])
  })
})

describe('the files of the databases', () => {
  it('asks once that the browser keep them when it runs short of space', () => {
    const persist = vi.fn(async () => true)
    // This navigator has no `locks`, so the engine records `null` for the lock. That differs from
    // `undefined`, which means not asked yet, and so the `run` after `warmUp` does not ask the
    // browser again.
    vi.stubGlobal('navigator', { storage: { persist } })
    const engine = engineWithFakeWorker()
    engine.warmUp!()
    void engine.run('a.db', { kind: 'open' })
    expect(persist).toHaveBeenCalledOnce()
  })

  it('tells the page when the worker can keep them only in memory', () => {
    const heard = vi.fn()
    const off = onDatabaseInMemory(heard)
    const engine = engineWithFakeWorker()
    engine.warmUp!()
    // Like a warning, this message has no `id`; it goes to the page's listeners and to no pending
    // request.
    FakeWorker.started[0].answer({ inMemory: true })
    off()
    expect(heard).toHaveBeenCalledOnce()
  })
})
