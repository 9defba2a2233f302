/** Test data written through the app's database manager. */
import { dbManager } from '../utils/dataBase/dbManager'

export type SeedRows = Record<string, Array<Record<string, string | null>>>

/** Inserts rows with only the columns given, so a column left out stays without a value. */
export async function seedRows(rows: SeedRows): Promise<void> {
  const sql = Object.entries(rows).flatMap(([table, list]) =>
    list.map((row) => ({
      sql: `insert into ${table} (${Object.keys(row).join(', ')}) values (${Object.keys(row)
        .map(() => '?')
        .join(', ')})`,
      values: Object.values(row),
    })),
  )
  if (sql.length === 0) return
  const reply = await dbManager.insertTables({ sql })
  if (!reply.result) throw new Error(JSON.stringify(reply.data))
}
