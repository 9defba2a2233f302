// @ts-check
// The inspection download of a task of 1,000 houses: the reply stored the way the
// task-download screen stores it (its statements through the app's database manager,
// one transaction), beside the same statements run by native SQLite.
import { createServer } from 'vite'
import { resolve } from 'node:path'
import { openNative } from './native.js'
import { median } from './rows.js'

const root = resolve(import.meta.dirname, '..')
const HOUSES = 1000
const RUNS = 15

/** A house reply of the stand-in's shape: every column of `table_house` filled. */
function houseReply() {
  return Array.from({ length: HOUSES }, (_, i) => {
    const building = 1 + Math.floor(i / 100)
    const unit = 1 + (Math.floor(i / 25) % 4)
    const floor = 1 + (Math.floor(i / 4) % 25)
    const room = `${floor}0${(i % 4) + 1}`
    return {
      ThID: `T-BENCH-H${i}`,
      AppointmentID: `AP-${i}`,
      TaskID: 'T-BENCH',
      HouseID: `H-${building}-${unit}-${room}`,
      HouseTypeID: i % 2 ? 'HT-A' : 'HT-B',
      CustName: ['王伟', '李娜', '张敏', '刘洋'][i % 4],
      CustID: `CU-${i}`,
      CustMobile: `13800${String(100000 + i)}`,
      Status: ['待查验', '待整改', '待验收', '已验收'][i % 4],
      BuildID: `B${building}`,
      BuildSNum: String(building),
      BuildName: `${building}号楼`,
      UnitSNum: String(unit),
      UnitName: `${unit}单元`,
      FloorSNum: String(floor),
      FloorName: `${floor}层`,
      RoomSign: `${building}-${unit}-${room}`,
      RoomName: `${building}号楼${unit}单元${room}室`,
      RegionalID: '',
      RegionalPlace: '',
      DeliveryEndTime: '2024-12-31',
      CheckDate: '',
      CheckUserName: '',
      CheckUserCode: '',
      WM: '',
      EM: '',
      GM: '',
      RefuseSignatureReason: '',
      VisitTime: '',
    }
  })
}

/** Median milliseconds of `store` into an emptied table, after one warm-up run. */
async function timeRuns(/** @type {() => Promise<void>} */ reset, /** @type {() => Promise<void>} */ store) {
  const times = []
  for (let run = 0; run <= RUNS; run++) {
    await reset()
    const start = performance.now()
    await store()
    if (run > 0) times.push(performance.now() - start)
  }
  return median(times)
}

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

    const reply = houseReply()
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
