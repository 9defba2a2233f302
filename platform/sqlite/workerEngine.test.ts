import { afterEach, describe, expect, it, vi } from 'vitest'
import { SqliteError } from './errors'
import type { WorkerMessage, WorkerRequest, WorkerSetup } from './protocol'
import { workerEngine } from './workerEngine'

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
    return this.received.filter((m): m is WorkerRequest => 'id' in m)
  }
}

afterEach(() => {
  FakeWorker.started = []
  vi.unstubAllGlobals()
})

function engineWithFakeWorker() {
  vi.stubGlobal('Worker', FakeWorker)
  return workerEngine()
}

describe('workerEngine', () => {
  it('starts no worker until the first operation, then one module worker told its pool folder', async () => {
    const engine = engineWithFakeWorker()
    expect(FakeWorker.started).toHaveLength(0)
    const opened = engine.run('a.db', { kind: 'open' })
    void engine.run('b.db', { kind: 'open' })
    expect(FakeWorker.started).toHaveLength(1)
    const [worker] = FakeWorker.started
    expect(worker.options.type).toBe('module')
    expect(worker.received[0]).toEqual({ poolDirectory: expect.stringMatching(/^\.sqlite-/) })
    worker.answer({ id: worker.requests()[0].id, ok: true, result: null })
    await expect(opened).resolves.toBeNull()
  })

  it('matches answers to requests by id and rebuilds errors', async () => {
    const engine = engineWithFakeWorker()
    const first = engine.run('a.db', { kind: 'select', sql: 'SELECT 1 AS n', params: [] })
    const second = engine.run('a.db', { kind: 'execute', sql: 'INSERT INTO t VALUES (1)', params: [] })
    const [worker] = FakeWorker.started
    const [a, b] = worker.requests()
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
    const event = new ErrorEvent('error', { message: 'NetworkError', cancelable: true })
    broken.onerror?.(event)
    await expect(waiting).rejects.toThrow('The database worker failed: NetworkError')
    expect(broken.terminated).toBe(true)
    expect(event.defaultPrevented).toBe(true)

    void engine.run('a.db', { kind: 'open' })
    expect(FakeWorker.started).toHaveLength(2)
  })

  it('shows a warning of the worker on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const engine = engineWithFakeWorker()
    void engine.run('a.db', { kind: 'open' })
    FakeWorker.started[0].answer({ warning: 'OPFS is not available here' })
    expect(warn).toHaveBeenCalledWith('[sqlite] OPFS is not available here')
  })
})
