// The database worker: sqlite-wasm on the OPFS SAH-pool file system, one file per database.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { ConnectionHost, memoryOpener, type DatabaseOpener } from './connectionHost'
import { serializeError } from './errors'
import { poolFileName } from './names'
import { keepPoolFolders, withoutHelperWorkers } from './poolOnly'
import { applyPoolSettings } from './poolSettings'
import type { WorkerMessage, WorkerRequest, WorkerSetup } from './protocol'

declare const self: DedicatedWorkerGlobalScope

// A reloaded page's old worker may still hold the pool's files for a moment.
const INSTALL_RETRY_DELAYS_MS = [100, 250, 500, 1000, 2000]
// A database file, its journal and a temporary file.
const FILES_PER_DATABASE = 3

let poolDirectoryName = '.sqlite-root'
let timing = false
let host: Promise<ConnectionHost> | null = null
let queue: Promise<void> = Promise.resolve()

function post(message: WorkerMessage): void {
  self.postMessage(message)
}

function opfsAvailable(): boolean {
  return Boolean(
    self.isSecureContext &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function',
  )
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: poolDirectoryName,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0])
    } catch (error) {
      const delay = INSTALL_RETRY_DELAYS_MS[attempt]
      if (delay === undefined) {
        throw new Error(`The on-device database files cannot be opened (is the app open in another window?): ${error instanceof Error ? error.message : String(error)}`, {
          cause: error,
        })
      }
      await new Promise((resolve) => setTimeout(resolve, delay))
    }
  }
}

function poolOpener(pool: SAHPoolUtil): DatabaseOpener {
  return {
    keepsClosedDatabases: false,
    async open(name) {
      // room for the file, its journal and a rebuild's temporary file
      await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + FILES_PER_DATABASE)
      const db = new pool.OpfsSAHPoolDb(poolFileName(name))
      try {
        const warning = applyPoolSettings(db)
        if (warning) post({ warning })
      } catch (error) {
        db.close()
        throw error
      }
      return db
    },
  }
}

let loading: Promise<Sqlite3Static> | null = null
// started with the worker: the wasm compiles while the page waits for its first operation
const sqliteModule = (): Promise<Sqlite3Static> => (loading ??= withoutHelperWorkers(() => sqlite3InitModule()))

async function startHost(): Promise<ConnectionHost> {
  const sqlite3 = await sqliteModule()
  if (!opfsAvailable()) {
    post({ warning: 'OPFS is not available here (it needs a secure context): the databases live in memory and are gone when the page closes.' })
    post({ inMemory: true })
    return new ConnectionHost(sqlite3, memoryOpener(sqlite3))
  }
  keepPoolFolders(FileSystemDirectoryHandle)
  return new ConnectionHost(sqlite3, poolOpener(await installPool(sqlite3)))
}

function connectionHost(): Promise<ConnectionHost> {
  // A failed start is tried again by the next operation.
  host ??= startHost().catch((error: unknown) => {
    host = null
    throw error
  })
  return host
}

async function handle({ id, database, operation }: WorkerRequest): Promise<void> {
  try {
    const started = performance.now()
    const host = await connectionHost()
    const result = await host.run(database, operation)
    const phases = timing && operation.kind === 'insertRows' ? host.insertPhases(database) : null
    post(phases ? { id, ok: true, result, phases: { ...phases, worker: performance.now() - started } } : { id, ok: true, result })
  } catch (error) {
    post({ id, ok: false, error: serializeError(error) })
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest | WorkerSetup>) => {
  const message = event.data
  if ('poolDirectory' in message) {
    poolDirectoryName = message.poolDirectory
    timing = message.timing === true
    sqliteModule().catch(() => {
      // a failed start is tried again by the first operation
      loading = null
    })
    return
  }
  queue = queue.then(() => handle(message))
}
