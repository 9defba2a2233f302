// Test-only: writes and reads rows of an on-device database from a browser test.
import { openDatabase } from '@platform/sqlite'

export interface ProbeRow {
  id: number
  label: string
  amount: number
  note: string | null
}

const db = openDatabase('probe.db')

async function ready(): Promise<void> {
  await db.execute('CREATE TABLE IF NOT EXISTS probe (id INTEGER PRIMARY KEY, label TEXT NOT NULL, amount REAL, note TEXT)')
}

export const sqliteProbe = {
  /** Appends `n` rows in one transaction; answers with the time the insert took. */
  /** Hands a batch of `n` rows to the database worker and answers without waiting for it. */
  async startWrite(n: number): Promise<void> {
    await ready()
    const [{ next }] = await db.select<{ next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM probe')
    void db.insertRows(
      'probe',
      ['id', 'label', 'amount', 'note'],
      Array.from({ length: n }, (_, i) => [next + i, `第${next + i}行`, i, null]),
    )
    await new Promise((posted) => setTimeout(posted, 0))
  },
  async write(n: number): Promise<{ changes: number; ms: number }> {
    await ready()
    const [{ next }] = await db.select<{ next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM probe')
    const rows = Array.from({ length: n }, (_, i) => [next + i, `第${next + i}行 100%&'"`, (next + i) / 4, i % 2 ? null : "'); DROP TABLE probe; --"])
    const start = performance.now()
    const { changes } = await db.insertRows('probe', ['id', 'label', 'amount', 'note'], rows)
    return { changes, ms: performance.now() - start }
  },
  /** Any statement on the probe's database, and closing it (the next call opens it again). */
  select: (sql: string) => db.select(sql),
  execute: (sql: string) => db.execute(sql),
  close: () => db.close(),
  async read(): Promise<ProbeRow[]> {
    await ready()
    return db.select<ProbeRow>('SELECT id, label, amount, note FROM probe ORDER BY id')
  },
}

declare global {
  interface Window {
    __sqliteProbe: typeof sqliteProbe
  }
}
