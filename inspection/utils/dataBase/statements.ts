/** Bound statements built from the schema: identifiers from the schema, every value a parameter. */
import type { SqlValue } from '@platform/sqlite/types'
import { rowsPerStatement } from '@platform/sqlite/sql'
import { columnNames } from './schema'
import type { InspectionTableName } from './tableInspection'
import type { RectifyTableName } from './tableRectify'

/** A table of the schema objects: the only names a statement may hold. */
export type SchemaTableName = InspectionTableName | RectifyTableName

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

type Values = Record<string, unknown>

function checkedColumns(table: SchemaTableName, names: string[]): string[] {
  const known = columnNames(table)
  if (!known) throw new Error(`unknown table ${table}`)
  const unknown = names.filter((name) => !known.includes(name))
  if (unknown.length) throw new Error(`${table} has no column ${unknown.join(', ')}`)
  return names
}

function whereClause(table: SchemaTableName, where: Values): { sql: string; values: string[] } {
  const keys = checkedColumns(table, Object.keys(where))
  if (!keys.length) throw new Error('a write needs a condition')
  return { sql: keys.map((k) => `${k} = ?`).join(' and '), values: keys.map((k) => toText(where[k])) }
}

/** Inserts one row with exactly the given columns; the others stay without a value. */
export function insertRow(table: SchemaTableName, row: Values): BoundStatement {
  const keys = checkedColumns(table, Object.keys(row))
  return { sql: `insert into ${table} (${keys.join(', ')}) values (${keys.map(() => '?').join(', ')})`, values: keys.map((k) => toText(row[k])) }
}

/** Sets the given columns on the rows whose columns equal `where`. */
export function updateRows(table: SchemaTableName, set: Values, where: Values): BoundStatement {
  const keys = checkedColumns(table, Object.keys(set))
  const condition = whereClause(table, where)
  return {
    sql: `update ${table} set ${keys.map((k) => `${k} = ?`).join(', ')} where ${condition.sql}`,
    values: [...keys.map((k) => toText(set[k])), ...condition.values],
  }
}

export function deleteRows(table: SchemaTableName, where: Values): BoundStatement {
  const condition = whereClause(table, where)
  return { sql: `delete from ${table} where ${condition.sql}`, values: condition.values }
}

/** A text matched literally inside a LIKE pattern (with `escape '\\'`). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}

/** `?, ?, ?` for a list of bound values. */
export function marks(values: readonly unknown[]): string {
  return values.map(() => '?').join(', ')
}
