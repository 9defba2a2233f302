/** SQL text that the SQLite facility builds itself: only from checked identifiers, never from values. */

/** SQLite's default SQLITE_MAX_VARIABLE_NUMBER. */
export const MAX_BOUND_PARAMETERS = 32766

// Past a few hundred rows a longer statement buys nothing and costs a larger parse.
export const MAX_ROWS_PER_STATEMENT = 500

export type InsertMode = 'INSERT' | 'INSERT OR REPLACE'

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/

export function quoteIdentifier(name: unknown): string {
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) throw new Error(`Refused SQL identifier ${JSON.stringify(name)}`)
  return `"${name}"`
}

export function rowsPerStatement(columnCount: number): number {
  return Math.max(1, Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(MAX_BOUND_PARAMETERS / columnCount)))
}

export function insertStatementSql(table: string, columns: readonly string[], rowCount: number, mode: InsertMode): string {
  if (mode !== 'INSERT' && mode !== 'INSERT OR REPLACE') throw new Error(`Refused insert mode ${JSON.stringify(mode)}`)
  if (columns.length === 0) throw new Error('An insert needs at least one column')
  if (columns.length > MAX_BOUND_PARAMETERS) throw new Error(`An insert takes at most ${MAX_BOUND_PARAMETERS} columns`)
  const row = `(${columns.map(() => '?').join(',')})`
  const values = new Array<string>(rowCount).fill(row).join(',')
  return `${mode} INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(',')}) VALUES ${values}`
}

/** Start and length of each multi-row statement of a batch. */
export function statementChunks(rowCount: number, columnCount: number): Array<{ start: number; count: number }> {
  const size = rowsPerStatement(columnCount)
  const chunks: Array<{ start: number; count: number }> = []
  for (let start = 0; start < rowCount; start += size) chunks.push({ start, count: Math.min(size, rowCount - start) })
  return chunks
}
