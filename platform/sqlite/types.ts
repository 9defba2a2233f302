/** What the inspection app's database manager calls; values are always bound, never spliced into SQL. */

export type SqlValue = string | number | null | Uint8Array

export interface SqlStatement {
  sql: string
  params?: SqlValue[]
}

export type SqlRow = Record<string, SqlValue>

export interface SqliteDatabase {
  /** The database (file) name, one per inspection kind. */
  readonly name: string
  open(): Promise<void>
  isOpen(): boolean
  /** One statement; answers with the number of changed rows. */
  execute(sql: string, params?: SqlValue[]): Promise<{ changes: number }>
  select<T extends object = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>
  /**
   * Runs the statements in one exclusive transaction; answers only after the
   * commit succeeded, and on any failure rolls back and rejects.
   */
  transaction(statements: SqlStatement[]): Promise<{ changes: number }>
  /**
   * Inserts many rows into one table inside one transaction, as multi-row
   * statements. `table` and `columns` must come from the schema, never from input.
   */
  insertRows(table: string, columns: string[], rows: SqlValue[][], mode?: 'INSERT' | 'INSERT OR REPLACE'): Promise<{ changes: number }>
  close(): Promise<void>
}
