/** Test data and faults set up through the app's database manager, so screen tests hold no statements of their own. */
import { dbManager } from '../utils/dataBase/dbManager'
import type { SchemaTableName } from '../utils/dataBase/statements'

async function run(sql: string): Promise<void> {
  const reply = await dbManager.executeSql({ sql })
  if (!reply.result) throw new Error(JSON.stringify(reply.data))
}

/** Sets one column on every row of a table. */
export async function setEveryRow(table: SchemaTableName, column: string, value: string): Promise<void> {
  const reply = await dbManager.updateTable({ tableName: table, updateObj: { [column]: value } })
  if (!reply.result) throw new Error(JSON.stringify(reply.data))
}

/** Takes a table away, so every statement on it fails. */
export function dropTable(table: SchemaTableName): Promise<void> {
  return run(`drop table ${table}`)
}

/** Makes every update of the rows whose `column` holds `value` fail, until the returned call lifts it. */
export async function refuseUpdates(table: SchemaTableName, column: string, value: string): Promise<() => Promise<void>> {
  await run(`create trigger refuse_${table} before update on ${table} when new.${column} = '${value.replace(/'/g, "''")}' begin select raise(abort, 'locked'); end`)
  return () => run(`drop trigger refuse_${table}`)
}

/** Moves a table out of reach, so every read of it fails, until the returned call brings it back. */
export async function hideTable(table: SchemaTableName): Promise<() => Promise<void>> {
  await run(`alter table ${table} rename to ${table}_away`)
  return () => run(`alter table ${table}_away rename to ${table}`)
}

/** The rows of a table whose columns equal `where`, every column. */
export async function tableRows(table: SchemaTableName, where: Record<string, string> = {}): Promise<Array<Record<string, string | null>>> {
  const keys = Object.keys(where)
  const reply = await dbManager.queryTable<Record<string, string | null>>({
    tableName: table,
    condition: keys.length ? keys.map((k) => `${k} = ?`).join(' and ') : undefined,
    values: keys.map((k) => where[k]),
  })
  if (!reply.result) throw new Error(JSON.stringify(reply.data))
  return reply.data
}
