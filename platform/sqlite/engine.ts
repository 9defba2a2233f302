import type { DbOperation, DbResult } from './protocol'
import { workerEngine } from './workerEngine'

/** Where the operations of every database of the app run: the worker in a browser, memory in tests. */
export interface SqliteEngine {
  run(database: string, operation: DbOperation): Promise<DbResult>
  /** Gets ready for the first operation (the worker and its wasm) before there is one. */
  warmUp?(): void
}

let current: SqliteEngine | null = null

export function sqliteEngine(): SqliteEngine {
  current ??= workerEngine()
  return current
}

/** Replaces the engine; databases opened afterwards use the new one. */
export function setSqliteEngine(engine: SqliteEngine): void {
  current = engine
}
