import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { ValueBinder } from './binder'
import { SqliteError, toSqliteError } from './errors'
import type { DbOperation, DbResult, InsertPhases } from './protocol'
import type { PackedValues } from './packed'
import { insertStatementSql, statementChunks, type InsertMode } from './sql'
import type { SqlRow, SqlStatement, SqlValue } from './types'

/** The build has `sqlite3_get_autocommit`; its type declarations leave it out. */
type AutocommitApi = { sqlite3_get_autocommit(db: Database): number }

const STATEMENT_CACHE_SIZE = 64
// What may follow the one statement without being another: blanks, semicolons, comments.
const TAIL_NOISE = /--[^\n]*|\/\*[\s\S]*?(?:\*\/|$)|[\s;]+/g

/**
 * Runs operations on one open sqlite-wasm database, synchronously; the caller
 * serialises them. Prepared statements are kept and reused by their SQL text.
 */
export class Connection {
  private readonly statements = new Map<string, PreparedStatement>()
  private readonly binder: ValueBinder
  /** Where the last batch insert spent its time (worker total left to the host). */
  lastInsertPhases: Omit<InsertPhases, 'worker'> | null = null

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.binder = new ValueBinder(sqlite3)
  }

  /** Closing is the host's: it drops the connection with it. */
  run(operation: Exclude<DbOperation, { kind: 'close' }>): DbResult {
    try {
      switch (operation.kind) {
        case 'open':
          return null
        case 'execute':
          return { changes: this.execute(operation.sql, operation.params) }
        case 'select':
          return this.select(operation.sql, operation.params)
        case 'transaction':
          return { changes: this.transaction(operation.statements) }
        case 'insertRows':
          return { changes: this.insertRows(operation.table, operation.columns, operation.rows, operation.mode) }
      }
    } catch (error) {
      throw toSqliteError(error)
    }
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize()
    this.statements.clear()
    this.binder.release()
    this.db.close()
  }

  private execute(sql: string, params: SqlValue[]): number {
    const statement = this.prepare(sql)
    if (this.hasTail(statement, sql)) {
      // A script of several statements (a schema, say) takes no values.
      if (params.length) throw new SqliteError('Values can be bound to a single statement only')
      const before = this.sqlite3.capi.sqlite3_total_changes(this.db)
      this.db.exec(sql)
      return this.sqlite3.capi.sqlite3_total_changes(this.db) - before
    }
    this.bind(statement, params)
    try {
      while (statement.step()) {
        // rows of a statement run for its effect are dropped
      }
    } finally {
      this.finish(statement)
    }
    return this.db.changes()
  }

  private select(sql: string, params: SqlValue[]): SqlRow[] {
    const statement = this.prepare(sql)
    if (this.hasTail(statement, sql)) throw new SqliteError('A select takes a single statement')
    this.bind(statement, params)
    const rows: SqlRow[] = []
    try {
      if (!statement.step()) return rows
      // the names once: asked per row, each would be decoded again for every row
      const names = statement.getColumnNames([])
      const values: SqlValue[] = []
      do {
        statement.get(values)
        const row: SqlRow = {}
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i]
        rows.push(row)
      } while (statement.step())
    } finally {
      this.finish(statement)
    }
    return rows
  }

  private transaction(statements: SqlStatement[]): number {
    return this.inTransaction(() => {
      let changes = 0
      for (const { sql, params } of statements) changes += this.execute(sql, params ?? [])
      return changes
    })
  }

  private insertRows(table: string, columns: string[], rows: PackedValues, mode: InsertMode): number {
    const width = columns.length
    insertStatementSql(table, columns, 1, mode) // refuses bad names before anything runs
    if (rows.width !== width || rows.kinds.length % width !== 0) throw new SqliteError(`Rows of ${rows.width} values for ${width} columns`)
    const rowCount = rows.kinds.length / width
    if (rowCount === 0) return 0
    this.binder.loadPacked(rows)
    const phases = { bind: 0, step: 0, commit: 0 }
    const changes = this.inTransaction(
      () => {
        let changes = 0
        for (const { start, count } of statementChunks(rowCount, width)) {
          // the same row count gives the same text: the prepared statement is reused
          const statement = this.prepare(insertStatementSql(table, columns, count, mode))
          try {
            let at = performance.now()
            this.binder.bindPacked(statement, rows, start * width, count * width)
            phases.bind += performance.now() - at
            at = performance.now()
            statement.step()
            phases.step += performance.now() - at
          } finally {
            this.finish(statement)
          }
          changes += this.db.changes()
        }
        return changes
      },
      (ms) => (phases.commit = ms),
    )
    this.lastInsertPhases = phases
    return changes
  }

  /** BEGIN EXCLUSIVE … COMMIT around `work`; on any failure the whole of it is rolled back. */
  private inTransaction(work: () => number, commitTime?: (ms: number) => void): number {
    this.db.exec('BEGIN EXCLUSIVE')
    try {
      const changes = work()
      const at = performance.now()
      this.db.exec('COMMIT')
      commitTime?.(performance.now() - at)
      return changes
    } catch (error) {
      if (!(this.sqlite3.capi as unknown as AutocommitApi).sqlite3_get_autocommit(this.db)) {
        try {
          this.db.exec('ROLLBACK')
        } catch {
          // SQLite may already have rolled back on its own; the first error is the one to report
        }
      }
      throw error
    }
  }

  private prepare(sql: string): PreparedStatement {
    let statement = this.statements.get(sql)
    if (statement) {
      this.statements.delete(sql) // re-inserted below as the most recent
    } else {
      statement = this.db.prepare(sql)
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement]
        this.statements.delete(oldestSql)
        oldest.finalize()
      }
    }
    this.statements.set(sql, statement)
    return statement
  }

  private hasTail(statement: PreparedStatement, sql: string): boolean {
    const compiled = this.sqlite3.capi.sqlite3_sql(statement) ?? ''
    return sql.slice(compiled.length).replace(TAIL_NOISE, '') !== ''
  }

  private bind(statement: PreparedStatement, params: SqlValue[]): void {
    if (params.length !== statement.parameterCount) {
      throw new SqliteError(`The statement takes ${statement.parameterCount} values, ${params.length} given`)
    }
    this.binder.bindList(statement, params)
  }

  private finish(statement: PreparedStatement): void {
    statement.reset()
    this.binder.clear(statement)
  }
}
