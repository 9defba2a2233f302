/** Test set-up: the internal inspection (or the rectification) database in memory, schema created, every table empty, a user signed in. */
import { keepLaunchRecord } from '@inspection/utils/session'
import { dbManager } from '@inspection/utils/dataBase/dbManager'
import { insertRowsStatements } from '@inspection/utils/dataBase/statements'
import type { InspectionTableName } from '@inspection/utils/dataBase/tableInspection'

export const TEST_USER = { CommID: 'comm-1', UserCode: 'user-1', UserName: '张三' }

export async function freshDatabase(openType: 1 | 4 = 1): Promise<void> {
  dbManager.configure({ openType })
  await dbManager.initBaseTable()
  await dbManager.deleteTables()
  keepLaunchRecord({ openType, url_server: '', url_server_file: '', user_info: TEST_USER })
}

/** Stores rows as a download would: every column, missing fields as empty text. */
export async function seed(table: InspectionTableName, rows: Array<Record<string, unknown>>): Promise<void> {
  const reply = await dbManager.insertTables({ sql: insertRowsStatements(table, rows) })
  if (!reply.result) throw new Error(`seed ${table}: ${JSON.stringify(reply.data)}`)
}

export async function rows<T = Record<string, string | null>>(sql: string, values: unknown[] = []): Promise<T[]> {
  const reply = await dbManager.querySql<T & object>({ sql, values })
  if (!reply.result) throw new Error(`query failed: ${JSON.stringify(reply.data)}`)
  return reply.data ?? []
}
