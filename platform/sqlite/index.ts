import { QueuedDatabase } from './database'
import { sqliteEngine, type SqliteEngine } from './engine'
import type { SqliteDatabase } from './types'

export type { SqlRow, SqlStatement, SqlValue, SqliteDatabase } from './types'
export { SqliteError } from './errors'
export { setSqliteEngine, type SqliteEngine } from './engine'
export { onDatabaseHeldElsewhere, onDatabaseInMemory } from './workerEngine'

const opened = new WeakMap<SqliteEngine, Map<string, SqliteDatabase>>()

/** Starts the database engine now (in a browser: its worker and sqlite3.wasm), so that it is ready by the first operation. */
export function warmUpSqlite(): void {
  sqliteEngine().warmUp?.()
}

/** The database of that name, one object per name (and engine). Nothing loads until its first operation. */
export function openDatabase(name: string): SqliteDatabase {
  if (typeof name !== 'string' || name === '') throw new TypeError('A database needs a name')
  const engine = sqliteEngine()
  let databases = opened.get(engine)
  if (!databases) {
    databases = new Map()
    opened.set(engine, databases)
  }
  let database = databases.get(name)
  if (!database) {
    database = new QueuedDatabase(name, engine)
    databases.set(name, database)
  }
  return database
}
