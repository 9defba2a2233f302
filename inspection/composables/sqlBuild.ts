/**
 * Bound statements for the field-work writes, to hand to the database manager.
 * Table and column names come only from the schema; every value is a parameter.
 */
import type { BoundStatement } from '../utils/dataBase/statements'
import { toText } from '../utils/dataBase/statements'
import { columnNames } from '../utils/dataBase/schema'
import type { InspectionTableName } from '../utils/dataBase/tableInspection'

type Values = Record<string, unknown>

function checkedColumns(table: InspectionTableName, names: string[]): string[] {
  const known = columnNames(table) ?? []
  const unknown = names.filter((name) => !known.includes(name))
  if (unknown.length) throw new Error(`${table} has no column ${unknown.join(', ')}`)
  return names
}

function whereClause(table: InspectionTableName, where: Values): { sql: string; values: string[] } {
  const keys = checkedColumns(table, Object.keys(where))
  if (!keys.length) throw new Error('a write needs a condition')
  return { sql: keys.map((k) => `${k} = ?`).join(' and '), values: keys.map((k) => toText(where[k])) }
}

/** Inserts one row with exactly the given columns; the others stay without a value. */
export function insertRow(table: InspectionTableName, row: Values): BoundStatement {
  const keys = checkedColumns(table, Object.keys(row))
  return { sql: `insert into ${table} (${keys.join(', ')}) values (${keys.map(() => '?').join(', ')})`, values: keys.map((k) => toText(row[k])) }
}

/** Sets the given columns on the rows whose columns equal `where`. */
export function updateRows(table: InspectionTableName, set: Values, where: Values): BoundStatement {
  const keys = checkedColumns(table, Object.keys(set))
  const condition = whereClause(table, where)
  return {
    sql: `update ${table} set ${keys.map((k) => `${k} = ?`).join(', ')} where ${condition.sql}`,
    values: [...keys.map((k) => toText(set[k])), ...condition.values],
  }
}

export function deleteRows(table: InspectionTableName, where: Values): BoundStatement {
  const condition = whereClause(table, where)
  return { sql: `delete from ${table} where ${condition.sql}`, values: condition.values }
}

/** A text matched literally inside a LIKE pattern (with `escape '\\'`). */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}
