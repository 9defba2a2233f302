/** Bound statements built from the schema: identifiers from the schema, every value a parameter. */
import type { SqlValue } from '@platform/sqlite/types'
import { rowsPerStatement } from '@platform/sqlite/sql'
import { columnNames } from './schema'

export interface BoundStatement {
  sql: string
  values?: SqlValue[]
}

/** A statement text without values, or a text with its bound values. */
export type Statement = string | BoundStatement

/** Stored text of a value: a missing or null field becomes empty text. */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export interface InsertOptions {
  /** Skip a row whose key is already stored, keeping the stored copy. */
  orIgnore?: boolean
}

/**
 * One multi-row insert per chunk of records (chunks within SQLite's limit of
 * bound parameters): every column of the table in the
 * schema's order, each taken from the record's field of the same name.
 */
export function insertRowsStatements(tableName: string, records: ReadonlyArray<Record<string, unknown>>, options: InsertOptions = {}): BoundStatement[] {
  const columns = columnNames(tableName)
  if (!columns) throw new Error(`unknown table ${tableName}`)
  const perStatement = rowsPerStatement(columns.length)
  const head = `insert${options.orIgnore ? ' or ignore' : ''} into ${tableName} (${columns.join(', ')}) values `
  const rowMarks = `(${columns.map(() => '?').join(', ')})`
  const statements: BoundStatement[] = []
  for (let start = 0; start < records.length; start += perStatement) {
    const chunk = records.slice(start, start + perStatement)
    const values: string[] = []
    for (const record of chunk) for (const column of columns) values.push(toText(record[column]))
    statements.push({ sql: head + chunk.map(() => rowMarks).join(', '), values })
  }
  return statements
}

export function deleteAllStatements(tableNames: readonly string[]): string[] {
  return tableNames.map((name) => {
    if (!columnNames(name)) throw new Error(`unknown table ${name}`)
    return `delete from ${name}`
  })
}
