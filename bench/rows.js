// @ts-check
// The batch every SQLite figure of the bench inserts: the same rows natively, in Node and in the browser.

export const ROWS = 10_000
export const TABLE = 'bench_room'
export const COLUMNS = ['ID', 'TaskID', 'HouseID', 'RoomName', 'Sort', 'Score', 'Remark', 'TaskRegisterState']
export const CREATE = `CREATE TABLE IF NOT EXISTS ${TABLE} (ID INTEGER PRIMARY KEY, TaskID TEXT, HouseID TEXT, RoomName TEXT, Sort INTEGER, Score REAL, Remark TEXT, TaskRegisterState INTEGER)`

/** @returns {Array<Array<string | number | null>>} */
export function sampleRows(count = ROWS) {
  return Array.from({ length: count }, (_, i) => [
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
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Median milliseconds of `work` into an emptied table over `runs` runs, after one warm-up run. */
export async function timeRuns(/** @type {() => Promise<void>} */ reset, /** @type {() => Promise<void>} */ work, runs = 15) {
  const times = []
  for (let run = 0; run <= runs; run++) {
    await reset()
    const start = performance.now()
    await work()
    if (run > 0) times.push(performance.now() - start)
  }
  return median(times)
}
