import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { toSqliteError } from './errors'
import { Connection } from './connection'
import type { DbOperation, DbResult } from './protocol'

export interface DatabaseOpener {
  open(name: string): Database | Promise<Database>
  /** In-memory databases stay when closed, so that they behave like files for the life of the process. */
  readonly keepsClosedDatabases: boolean
}

/** The engine side of every database of one app: opens each on demand, runs one operation at a time. */
export class ConnectionHost {
  private readonly connections = new Map<string, Connection>()

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly opener: DatabaseOpener,
  ) {}

  async run(name: string, operation: DbOperation): Promise<DbResult> {
    const connection = this.connections.get(name)
    if (operation.kind === 'close') {
      if (connection && !this.opener.keepsClosedDatabases) {
        this.connections.delete(name)
        connection.close()
      }
      return null
    }
    return (connection ?? (await this.connect(name))).run(operation)
  }

  /** Where the last batch insert into that database spent its time. */
  insertPhases(name: string) {
    return this.connections.get(name)?.lastInsertPhases ?? null
  }

  private async connect(name: string): Promise<Connection> {
    let db: Database
    try {
      db = await this.opener.open(name)
    } catch (error) {
      throw toSqliteError(error)
    }
    const connection = new Connection(this.sqlite3, db)
    this.connections.set(name, connection)
    return connection
  }
}

/** Databases that live in memory until the process (or page) ends. */
export function memoryOpener(sqlite3: Sqlite3Static): DatabaseOpener {
  return { keepsClosedDatabases: true, open: () => new sqlite3.oo1.DB(':memory:', 'c') }
}
