// @ts-check
// Bench-only page: the bench's batch through the path the inspection app runs (the queue,
// the database worker, sqlite-wasm on the OPFS SAH pool), with where the time went.
import { QueuedDatabase } from '../../platform/sqlite/database'
import { workerEngine } from '../../platform/sqlite/workerEngine'
import { COLUMNS, CREATE, sampleRows, TABLE } from '../rows.js'

/** @type {import('../../platform/sqlite/protocol').InsertPhases | null} */
let last = null
const db = new QueuedDatabase('bench.db', workerEngine({ onInsertPhases: (phases) => (last = phases) }))

/** Each run: the table emptied, then the batch timed from the call to its answer. */
async function insertBatches(/** @type {number} */ runs) {
  const rows = sampleRows()
  await db.execute(CREATE)
  const results = []
  for (let run = 0; run < runs; run++) {
    await db.execute(`DELETE FROM ${TABLE}`)
    const start = performance.now()
    const { changes } = await db.insertRows(TABLE, COLUMNS, rows)
    const total = performance.now() - start
    if (changes !== rows.length || !last) throw new Error(`inserted ${changes} of ${rows.length} rows`)
    results.push({ total, ...last })
  }
  return results
}

const settings = async () => db.select('SELECT * FROM pragma_journal_mode, pragma_synchronous, pragma_page_size, pragma_cache_size, pragma_locking_mode')

Object.assign(window, { __benchSqlite: { insertBatches, settings } })
