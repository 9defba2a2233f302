import type { SqliteEngine } from './engine'
import { deserializeError, SqliteError } from './errors'
import { poolDirectory } from './names'
import type { DbResult, WorkerMessage, WorkerRequest, WorkerSetup } from './protocol'

interface Pending {
  resolve: (result: DbResult) => void
  reject: (error: Error) => void
}

/**
 * One module worker for all databases of the app (the file pool serves one
 * connection at a time), started by the first operation so sqlite3.wasm loads only then.
 */
export function workerEngine(): SqliteEngine {
  let worker: Worker | null = null
  let nextId = 1
  const pending = new Map<number, Pending>()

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
      const waiting = pending.get(message.id)
      if (!waiting) return
      pending.delete(message.id)
      if (message.ok) waiting.resolve(message.result)
      else waiting.reject(deserializeError(message.error))
    }
    started.onerror = (event) => {
      event.preventDefault()
      // A worker that failed to start is dropped; the next operation starts a new one.
      started.terminate()
      if (worker === started) worker = null
      fail(new SqliteError(`The database worker failed: ${event.message || 'it could not be loaded'}`))
    }
    const setup: WorkerSetup = { poolDirectory: poolDirectory(location.pathname) }
    started.postMessage(setup)
    return started
  }

  return {
    run(database, operation) {
      worker ??= start()
      const id = nextId++
      const request: WorkerRequest = { id, database, operation }
      return new Promise<DbResult>((resolve, reject) => {
        pending.set(id, { resolve, reject })
        worker!.postMessage(request)
      })
    },
  }
}
