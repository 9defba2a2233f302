import type { SqliteEngine } from './engine'
import { deserializeError, SqliteError } from './errors'
import { poolDirectory } from './names'
import { packedBuffers } from './packed'
import type { DbResult, InsertPhases, WorkerMessage, WorkerRequest, WorkerSetup } from './protocol'

interface Pending {
  resolve: (result: DbResult) => void
  reject: (error: Error) => void
}

export interface WorkerEngineOptions {
  /** Told where each batch insert spent its time in the worker (the bench). */
  onInsertPhases?: (phases: InsertPhases) => void
}

/** Past this wait for the pool, another page of the app holds it (a reloaded page lets go much sooner). */
export const HELD_ELSEWHERE_MS = 1500

type HeldListener = (held: boolean) => void
const heldListeners = new Set<HeldListener>()

/**
 * Hears, once the wait passed HELD_ELSEWHERE_MS, that another window of the app
 * holds the databases (`true`), and that it let go and this one goes on (`false`).
 * Nothing of this window is written while it waits.
 */
export function onDatabaseHeldElsewhere(listener: HeldListener): () => void {
  heldListeners.add(listener)
  return () => heldListeners.delete(listener)
}

function tellHeld(held: boolean): void {
  for (const listener of [...heldListeners]) listener(held)
}

const inMemoryListeners = new Set<() => void>()

/** Hears that this page cannot keep the databases on the device: what is written is gone when the page closes. */
export function onDatabaseInMemory(listener: () => void): () => void {
  inMemoryListeners.add(listener)
  return () => inMemoryListeners.delete(listener)
}

/** Asks the browser to keep the app's files when it runs short of space, instead of clearing them with the rest of the origin's data. */
function keepFilesOnDevice(): void {
  if (typeof navigator !== 'undefined') void navigator.storage?.persist?.().catch(() => false)
}

/**
 * The pool's files serve one page at a time. A page lock, held for the page's
 * life, makes a second window wait before it starts a worker, instead of
 * failing on the files after a long retry.
 */
function holdPool(directory: string): Promise<void> | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks
  if (!locks?.request) return null
  return new Promise((granted) => {
    let reported = false
    const timer = setTimeout(() => {
      reported = true
      tellHeld(true)
    }, HELD_ELSEWHERE_MS)
    void locks.request(`sqlite:${directory}`, () => {
      clearTimeout(timer)
      if (reported) tellHeld(false)
      granted()
      return new Promise<never>(() => {})
    })
  })
}

/**
 * One module worker for all databases of the app (the file pool serves one
 * connection at a time), started by `warmUp` or else by the first operation, so that
 * sqlite3.wasm loads only in an app that uses a database.
 */
export function workerEngine(options: WorkerEngineOptions = {}): SqliteEngine {
  let worker: Worker | null = null
  let held: Promise<void> | null | undefined
  let nextId = 1
  const pending = new Map<number, Pending>()
  const directory = poolDirectory(location.pathname)

  function fail(error: Error): void {
    for (const { reject } of pending.values()) reject(error)
    pending.clear()
  }

  function start(): Worker {
    const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })
    started.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data
      if ('warning' in message) {
        console.warn(`[sqlite] ${message.warning}`)
        return
      }
      if ('inMemory' in message) {
        for (const listener of [...inMemoryListeners]) listener()
        return
      }
      const waiting = pending.get(message.id)
      if (!waiting) return
      pending.delete(message.id)
      if (message.ok) {
        if (message.phases) options.onInsertPhases?.(message.phases)
        waiting.resolve(message.result)
      } else {
        waiting.reject(deserializeError(message.error))
      }
    }
    started.onerror = (event) => {
      event.preventDefault()
      // A worker that failed to start is dropped; the next operation starts a new one.
      started.terminate()
      if (worker === started) worker = null
      fail(new SqliteError(`The database worker failed: ${event.message || 'it could not be loaded'}`))
    }
    const setup: WorkerSetup = { poolDirectory: directory }
    if (options.onInsertPhases) setup.timing = true
    started.postMessage(setup)
    return started
  }

  function post(request: WorkerRequest): void {
    worker ??= start()
    const { operation } = request
    worker.postMessage(request, operation.kind === 'insertRows' ? packedBuffers(operation.rows) : [])
  }

  const hold = (): Promise<void> | null => {
    keepFilesOnDevice()
    return holdPool(directory)
  }

  return {
    warmUp() {
      if (held === undefined) held = hold()
      // loads sqlite3.wasm meanwhile; the pool's files are touched only by the first operation, after the page lock
      worker ??= start()
    },
    run(database, operation) {
      if (held === undefined) held = hold()
      const id = nextId++
      const request: WorkerRequest = { id, database, operation }
      return new Promise<DbResult>((resolve, reject) => {
        pending.set(id, { resolve, reject })
        // Without page locks the worker starts at once, as it always did.
        if (held) void held.then(() => pending.has(id) && post(request))
        else post(request)
      })
    },
  }
}
