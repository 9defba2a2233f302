// @ts-check
// The inspection download of a task of 1,000 houses: the reply stored the way the
// task-download screen stores it (its statements through the app's database manager,
// one transaction), beside the same statements run by native SQLite.
import { createServer } from 'vite'
import { resolve } from 'node:path'
import { openNative } from './native.js'
import { timeRuns } from './rows.js'
import { sampleHouseTask } from '../backend/data/inspection.js'

const root = resolve(import.meta.dirname, '..')
const HOUSES = 1000

/** @returns {Promise<{ houses: number, statements: number, appRowsPerSecond: number, nativeRowsPerSecond: number, ratio: number }>} */
export async function benchInspectionDownload() {
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    resolve: { alias: { '@platform': resolve(root, 'platform') } },
    server: { middlewareMode: true, ws: false },
  })
  const load = (/** @type {string} */ path) => vite.ssrLoadModule(resolve(root, path))
  try {
    const { setSqliteEngine } = await load('platform/sqlite/index.ts')
    const { memoryEngine } = await load('platform/sqlite/memoryEngine.ts')
    setSqliteEngine(memoryEngine())
    const { DbManager } = await load('inspection/utils/dataBase/dbManager.ts')
    const { createTableSql } = await load('inspection/utils/dataBase/schema.ts')
    const { switchTable, DataType } = await load('inspection/utils/syncQueue/taskDownload.ts')
    const { tableFamily } = await load('inspection/utils/dataBase/tableFamily.ts')

    // a house reply of the stand-in's shape: every column of `table_house` filled
    const reply = sampleHouseTask(HOUSES).houses
    /** @type {Array<{ sql: string, values: Array<string> }>} */
    const statements = switchTable(tableFamily('inspection', 1), DataType.HOUSE, reply)

    const manager = new DbManager()
    manager.configure({ openType: 1 })
    await manager.initBaseTable()
    const appMs = await timeRuns(
      async () => {
        await manager.deleteTable({ tableName: 'table_house' })
      },
      async () => {
        const stored = await manager.insertTables({ sql: statements })
        if (!stored.result) throw new Error(`the download store failed: ${JSON.stringify(stored.data)}`)
      },
    )

    const db = await openNative(':memory:')
    db.exec(createTableSql('table_house'))
    const prepared = statements.map((s) => ({ statement: db.prepare(s.sql), values: s.values }))
    const storeAll = () => {
      db.exec('BEGIN')
      for (const { statement, values } of prepared) statement.run(values)
      db.exec('COMMIT')
    }
    const nativeMs = await timeRuns(
      async () => {
        db.exec('DELETE FROM table_house')
      },
      async () => {
        storeAll()
      },
    )
    db.close()

    const appRowsPerSecond = HOUSES / (appMs / 1000)
    const nativeRowsPerSecond = HOUSES / (nativeMs / 1000)
    return { houses: HOUSES, statements: statements.length, appRowsPerSecond, nativeRowsPerSecond, ratio: appRowsPerSecond / nativeRowsPerSecond }
  } finally {
    await vite.close()
  }
}
