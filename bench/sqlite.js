// @ts-check
// Rows per second of one batch insert in one transaction: sqlite-wasm through the
// app's own insertRows path (in memory, in this process) beside native SQLite.
import Database from 'better-sqlite3'
import { createServer } from 'vite'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const ROWS = 10_000
const RUNS = 15

const TABLE = 'bench_room'
const COLUMNS = ['ID', 'TaskID', 'HouseID', 'RoomName', 'Sort', 'Score', 'Remark', 'TaskRegisterState']
const CREATE = `CREATE TABLE ${TABLE} (ID INTEGER PRIMARY KEY, TaskID TEXT, HouseID TEXT, RoomName TEXT, Sort INTEGER, Score REAL, Remark TEXT, TaskRegisterState INTEGER)`

/** @returns {Array<Array<string | number | null>>} */
function sampleRows() {
  return Array.from({ length: ROWS }, (_, i) => [
    i + 1,
    `T-${1000 + (i % 50)}`,
    `H-${(i * 7919) % 100000}`,
    `${['客厅', '主卧', '厨房', '卫生间'][i % 4]} ${i}`,
    i % 20,
    (i % 100) / 4,
    i % 3 === 0 ? null : `备注 "${i}" 100% ok`,
    0,
  ])
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Median milliseconds of `insert` into an emptied table, after one warm-up run. */
async function timeRuns(/** @type {() => Promise<void>} */ reset, /** @type {() => Promise<void>} */ insert) {
  const times = []
  for (let run = 0; run <= RUNS; run++) {
    await reset()
    const start = performance.now()
    await insert()
    if (run > 0) times.push(performance.now() - start)
  }
  return median(times)
}

async function wasmMs(/** @type {Array<Array<string | number | null>>} */ rows, /** @type {(path: string) => Promise<any>} */ load) {
  const { QueuedDatabase } = await load('platform/sqlite/database.ts')
  const { memoryEngine } = await load('platform/sqlite/memoryEngine.ts')
  const db = new QueuedDatabase('bench.db', memoryEngine())
  await db.execute(CREATE)
  return timeRuns(
    async () => {
      await db.execute(`DELETE FROM ${TABLE}`)
    },
    async () => {
      const { changes } = await db.insertRows(TABLE, COLUMNS, rows)
      if (changes !== ROWS) throw new Error(`sqlite-wasm inserted ${changes} rows, not ${ROWS}`)
    },
  )
}

/** Native SQLite, with the faster of its two usual ways: one prepared single-row insert per row, or multi-row statements. */
async function nativeMs(/** @type {Array<Array<string | number | null>>} */ rows, /** @type {number} */ rowsPerStatement) {
  const db = new Database(':memory:')
  db.exec(CREATE)
  const reset = async () => {
    db.exec(`DELETE FROM ${TABLE}`)
  }
  const placeholders = `(${COLUMNS.map(() => '?').join(',')})`
  const single = db.prepare(`INSERT INTO ${TABLE} (${COLUMNS.join(',')}) VALUES ${placeholders}`)
  const singleRows = db.transaction((/** @type {typeof rows} */ batch) => {
    for (const row of batch) single.run(row)
  })
  /** @type {Map<number, import('better-sqlite3').Statement>} */
  const multi = new Map()
  const multiRows = db.transaction((/** @type {typeof rows} */ batch) => {
    for (let start = 0; start < batch.length; start += rowsPerStatement) {
      const chunk = batch.slice(start, start + rowsPerStatement)
      let statement = multi.get(chunk.length)
      if (!statement) {
        statement = db.prepare(`INSERT INTO ${TABLE} (${COLUMNS.join(',')}) VALUES ${new Array(chunk.length).fill(placeholders).join(',')}`)
        multi.set(chunk.length, statement)
      }
      statement.run(chunk.flat())
    }
  })
  const singleMs = await timeRuns(reset, async () => singleRows(rows))
  const multiMs = await timeRuns(reset, async () => multiRows(rows))
  db.close()
  return singleMs <= multiMs ? { ms: singleMs, way: 'single-row statements' } : { ms: multiMs, way: 'multi-row statements' }
}

/** @returns {Promise<{ rows: number, wasmRowsPerSecond: number, nativeRowsPerSecond: number, nativeWay: string, ratio: number }>} */
export async function benchSqlite() {
  const rows = sampleRows()
  // The app's TypeScript modules, loaded through Vite as the tests load them.
  const vite = await createServer({ root, configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, ws: false } })
  const load = (/** @type {string} */ path) => vite.ssrLoadModule(resolve(root, path))
  try {
    const { rowsPerStatement } = await load('platform/sqlite/sql.ts')
    const wasm = await wasmMs(rows, load)
    const native = await nativeMs(rows, rowsPerStatement(COLUMNS.length))
    const wasmRowsPerSecond = ROWS / (wasm / 1000)
    const nativeRowsPerSecond = ROWS / (native.ms / 1000)
    return { rows: ROWS, wasmRowsPerSecond, nativeRowsPerSecond, nativeWay: native.way, ratio: wasmRowsPerSecond / nativeRowsPerSecond }
  } finally {
    await vite.close()
  }
}
