// @ts-check
// Rows per second of one batch insert in one transaction: native SQLite beside sqlite-wasm
// through the app's own insertRows path in this process (in memory).
import { createServer } from 'vite'
import { resolve } from 'node:path'
import { openNative } from './native.js'
import { COLUMNS, CREATE, ROWS, sampleRows, TABLE, timeRuns } from './rows.js'

const root = resolve(import.meta.dirname, '..')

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

/** Native SQLite in memory, with the faster of its two usual ways: one prepared single-row insert per row, or multi-row statements. */
async function nativeMs(/** @type {Array<Array<string | number | null>>} */ rows, /** @type {number} */ rowsPerStatement) {
  const db = await openNative(':memory:')
  db.exec(CREATE)
  const reset = async () => db.exec(`DELETE FROM ${TABLE}`)
  const placeholders = `(${COLUMNS.map(() => '?').join(',')})`
  const inTransaction = (/** @type {() => void} */ work) => {
    db.exec('BEGIN')
    work()
    db.exec('COMMIT')
  }
  const single = db.prepare(`INSERT INTO ${TABLE} (${COLUMNS.join(',')}) VALUES ${placeholders}`)
  /** @type {Map<number, import('./native.js').NativeStatement>} */
  const multi = new Map()
  const multiRow = (/** @type {number} */ count) => {
    let statement = multi.get(count)
    if (!statement) {
      statement = db.prepare(`INSERT INTO ${TABLE} (${COLUMNS.join(',')}) VALUES ${new Array(count).fill(placeholders).join(',')}`)
      multi.set(count, statement)
    }
    return statement
  }
  const singleMs = await timeRuns(reset, async () => inTransaction(() => rows.forEach((row) => single.run(row))))
  const multiMs = await timeRuns(reset, async () =>
    inTransaction(() => {
      for (let start = 0; start < rows.length; start += rowsPerStatement) {
        const chunk = rows.slice(start, start + rowsPerStatement)
        multiRow(chunk.length).run(chunk.flat())
      }
    }),
  )
  db.close()
  const way = singleMs <= multiMs ? 'single-row statements' : 'multi-row statements'
  return { ms: Math.min(singleMs, multiMs), way: `${db.name}, ${way}` }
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
