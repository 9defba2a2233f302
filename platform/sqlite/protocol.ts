import type { SerializedError } from './errors'
import type { PackedValues } from './packed'
import type { InsertMode } from './sql'
import type { SqlRow, SqlStatement, SqlValue } from './types'

/** One operation on one database, as the queue hands it to an engine. */
export type DbOperation =
  | { kind: 'open' }
  | { kind: 'close' }
  | { kind: 'execute'; sql: string; params: SqlValue[] }
  | { kind: 'select'; sql: string; params: SqlValue[] }
  | { kind: 'transaction'; statements: SqlStatement[] }
  | { kind: 'insertRows'; table: string; columns: string[]; rows: PackedValues; mode: InsertMode }

export type DbResult = null | { changes: number } | SqlRow[]

export interface WorkerRequest {
  id: number
  database: string
  operation: DbOperation
}

/** Where the time of the last batch insert went inside the worker, in milliseconds. */
export interface InsertPhases {
  bind: number
  step: number
  commit: number
  /** The whole operation in the worker, from the message to the answer. */
  worker: number
}

export type WorkerMessage =
  | { id: number; ok: true; result: DbResult; phases?: InsertPhases }
  | { id: number; ok: false; error: SerializedError }
  | { warning: string }
  /** The files cannot be kept here (no OPFS, as outside a secure context): the databases live in memory. */
  | { inMemory: true }

/** The first message to a database worker: where its pool of files lives. */
export interface WorkerSetup {
  poolDirectory: string
  /** Answer each batch insert with its phases (for the bench). */
  timing?: boolean
}
