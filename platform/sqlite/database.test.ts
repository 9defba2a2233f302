/*
 * Exercises the database API end to end, from `openDatabase` through queueing to real SQL,
 * checking stored rows as well as replies. Every test starts with a new database holding one table
 * `t`, whose column `v` has no declared type, and many read it back through `values`. The
 * concurrency test puts a wrapped engine in between to observe overlap and order; the other tests
 * use the engine already set. Several failing cases look at the table after the rejection, because
 * a refused call must leave no rows behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, setSqliteEngine, SqliteError, type SqliteDatabase, type SqlValue } from './index'
import { sqliteEngine, type SqliteEngine } from './engine'
import { memoryEngine } from './memoryEngine'

let db: SqliteDatabase
/**
 * `openDatabase` returns the same object for a name used before, so a counter in the name gives
 * each test its own database and `CREATE TABLE t` never meets an existing table.
 */
let seq = 0

beforeEach(async () => {
  db = openDatabase(`test-${++seq}.db`)
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v)')
})

async function values(): Promise<unknown[]> {
  return (await db.select<{ v: unknown }>('SELECT v FROM t ORDER BY id')).map((row) => row.v)
}

/** The memory engine with a pause before each operation, noting how many run at once. */
function slowEngine(): { engine: SqliteEngine; maxRunning: () => number; order: string[] } {
  const inner = memoryEngine()
  let running = 0
  let max = 0
  const order: string[] = []
  return {
    order,
    maxRunning: () => max,
    engine: {
      async run(database, operation) {
        // Counted on entry, before the pause: two overlapping calls would push the maximum to 2.
        max = Math.max(max, ++running)
        order.push(operation.kind)
        // A random pause lets unqueued calls overlap and finish out of order, which would show in
        // the counter or the rows.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5))
        try {
          return await inner.run(database, operation)
        } finally {
          // Also runs when the operation fails, or the failing transaction would stay counted as
          // running.
          running--
        }
      },
    },
  }
}

describe('serial queue', () => {
  it('runs one operation at a time, in call order, and keeps concurrent transactions apart', async () => {
    const slow = slowEngine()
    // The engine is swapped only around `openDatabase`: the database goes on using the engine it
    // was opened with, so the earlier one can be restored before the first query.
    const previous = sqliteEngine()
    setSqliteEngine(slow.engine)
    const queued = openDatabase('queue.db')
    setSqliteEngine(previous)
    await queued.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)')
    // This call and the next two are not awaited, so all three are pending together. The third
    // insert repeats 'a1' and breaks the UNIQUE column, which must undo a1 and a2 without touching
    // 'x' queued behind it.
    const failing = queued.transaction([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a1'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a2'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a1'] },
    ])
    const between = queued.execute('INSERT INTO t (v) VALUES (?)', ['x'])
    const other = queued.transaction([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b1'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b2'] },
    ])
    await expect(failing).rejects.toThrow('UNIQUE constraint failed: t.v')
    await expect(between).resolves.toEqual({ changes: 1 })
    await expect(other).resolves.toEqual({ changes: 2 })
    expect((await queued.select<{ v: string }>('SELECT v FROM t ORDER BY id')).map((r) => r.v)).toEqual(['x', 'b1', 'b2'])
    expect(slow.maxRunning()).toBe(1)
    // No call to `open()` was made; the first query put the 'open' in front by itself.
    expect(slow.order).toEqual(['open', 'execute', 'transaction', 'execute', 'transaction', 'select'])
  })

  it('goes on after a failed operation', async () => {
    await expect(db.execute('INSERT INTO nope VALUES (1)')).rejects.toThrow('no such table: nope')
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', ['after'])).resolves.toEqual({ changes: 1 })
  })
})

describe('transaction', () => {
  it('rolls back every statement when one fails and rejects with the message of SQLite', async () => {
    await db.execute('INSERT INTO t (id, v) VALUES (1, ?)', ['kept'])
    // Turning the rejection into a value lets class, message and code be checked on the same
    // error.
    const error = await db
      .transaction([
        { sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['gone'] },
        { sql: 'UPDATE t SET v = ? WHERE id = 1', params: ['changed'] },
        { sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['clash'] },
      ])
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SqliteError)
    expect((error as SqliteError).message).toBe('UNIQUE constraint failed: t.id')
    expect((error as SqliteError).code).toBe('SQLITE_CONSTRAINT_PRIMARYKEY')
    expect(await values()).toEqual(['kept'])
    // BEGIN fails inside an open transaction, so this success shows that the failed one was really
    // ended.
    await expect(db.transaction([{ sql: 'INSERT INTO t (v) VALUES (?)', params: ['next'] }])).resolves.toEqual({ changes: 1 })
  })

  it('answers only with the outcome of its commit', async () => {
    await db.execute(`
      PRAGMA foreign_keys = ON;
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (id INTEGER PRIMARY KEY, parent_id INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED);
    `)
    // Each statement succeeds; only COMMIT sees the missing parent.
    await expect(
      db.transaction([
        { sql: 'INSERT INTO child (parent_id) VALUES (?)', params: [42] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['with it'] },
      ]),
    ).rejects.toThrow('FOREIGN KEY constraint failed')
    expect(await db.select('SELECT * FROM child')).toEqual([])
    expect(await values()).toEqual([])

    const done = await db.transaction([
      { sql: 'INSERT INTO parent (id) VALUES (?)', params: [42] },
      { sql: 'INSERT INTO child (parent_id) VALUES (?)', params: [42] },
    ])
    expect(done).toEqual({ changes: 2 })
    expect(await db.select('SELECT parent_id FROM child')).toEqual([{ parent_id: 42 }])
  })
})

describe('insertRows', () => {
  it('splits a batch past the bound-parameter limit into several statements of one transaction', async () => {
    const columns = Array.from({ length: 100 }, (_, i) => `c${i}`)
    await db.execute(`CREATE TABLE wide (${columns.join(', ')})`)
    // `c0` holds the row number as a number, so ORDER BY sorts 2 before 10; the other cells name
    // their row and column, so a shifted value would show.
    const rows = Array.from({ length: 1000 }, (_, r) => columns.map((_, c) => (c === 0 ? r : `${r}:${c}`)))
    await expect(db.insertRows('wide', columns, rows)).resolves.toEqual({ changes: 1000 })
    const stored = await db.select<Record<string, SqlValue>>('SELECT * FROM wide ORDER BY c0')
    expect(stored).toHaveLength(1000)
    // With SQLite's default limit of 32,766 parameters, at most 327 rows of 100 columns fit one
    // statement (32,700 values); rows 326 and 327 lie on either side of that border.
    for (const r of [0, 326, 327, 999]) expect(Object.values(stored[r])).toEqual(rows[r])
  })

  it('leaves nothing of a batch whose late row fails', async () => {
    const rows: SqlValue[][] = Array.from({ length: 3000 }, (_, i) => [i + 1, `row ${i}`])
    // Id 1 belongs to row 0, so the clash comes after 2,500 good rows, which must vanish too.
    rows[2500] = [1, 'duplicate key']
    await expect(db.insertRows('t', ['id', 'v'], rows)).rejects.toThrow('UNIQUE constraint failed: t.id')
    expect(await values()).toEqual([])
  })

  it('replaces rows in INSERT OR REPLACE mode', async () => {
    await db.insertRows(
      't',
      ['id', 'v'],
      [
        [1, 'old'],
        [2, 'two'],
      ],
    )
    // SQLite does not count the row that REPLACE deletes, hence 1 change and not 2.
    await expect(db.insertRows('t', ['id', 'v'], [[1, 'new']], 'INSERT OR REPLACE')).resolves.toEqual({ changes: 1 })
    expect(await values()).toEqual(['new', 'two'])
  })

  it('refuses a row whose length does not match the columns before writing any', async () => {
    await expect(db.insertRows('t', ['id', 'v'], [[1, 'a'], [2]])).rejects.toThrow('Row 1 has 1 values for 2 columns')
    expect(await values()).toEqual([])
  })

  it('uses the arrays as they were when called', async () => {
    const row: SqlValue[] = [1, 'as called']
    const pending = db.insertRows('t', ['id', 'v'], [row])
    // Changed before the insert is awaited: the values have to be taken during the call itself,
    // not when its turn in the queue comes.
    row[1] = 'changed later'
    await pending
    expect(await values()).toEqual(['as called'])
  })
})

describe('bound values', () => {
  // The numbers cover each binding path: -7 fits 32 bits, 2 ** 40 needs the 64-bit call and 1.25
  // goes as a double. '007' keeps its zeros only as text, and '' must not turn into NULL.
  const tricky: SqlValue[] = [
    "O'Brien",
    '"双引号"',
    '100%',
    '%_',
    "'); DROP TABLE t; --",
    'SELECT * FROM t',
    '',
    '007',
    '报事 🏠 ü',
    2 ** 40,
    -7,
    1.25,
    null,
    new Uint8Array([0, 39, 255]),
  ]

  it.each(tricky.map((value) => [value]))('stores %j literally by every way of writing', async (value) => {
    await db.execute('INSERT INTO t (v) VALUES (?)', [value])
    await db.transaction([{ sql: 'INSERT INTO t (v) VALUES (?)', params: [value] }])
    await db.insertRows('t', ['v'], [[value]])
    expect(await values()).toEqual([value, value, value])
    // `IS` also matches NULL with NULL, where `=` would find no row for the null case.
    expect(await db.select('SELECT v FROM t WHERE v IS ?', [value])).toHaveLength(3)
  })

  it('refuses a value SQLite cannot store and a wrong number of values', async () => {
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', [{} as unknown as SqlValue])).rejects.toThrow('cannot be stored')
    await expect(db.execute('INSERT INTO t (id, v) VALUES (?, ?)', ['only one'])).rejects.toThrow('takes 2 values, 1 given')
    expect(await values()).toEqual([])
  })

  it('runs a script of several statements only without values', async () => {
    await expect(db.execute('INSERT INTO t (v) VALUES (1); INSERT INTO t (v) VALUES (2);')).resolves.toEqual({ changes: 2 })
    // Refused before either statement runs, so the DELETE does not empty the table and the rows 1
    // and 2 remain.
    await expect(db.execute('INSERT INTO t (v) VALUES (?); DELETE FROM t', [3])).rejects.toThrow('single statement')
    expect(await values()).toEqual([1, 2])
  })

  it('takes one statement followed by comments as one statement', async () => {
    // What follows the first statement is only blanks, a semicolon and comments, so it does not
    // count as a script and may take a value.
    await expect(db.execute('INSERT INTO t (v) VALUES (?); -- the only one\n/* really */', ['one'])).resolves.toEqual({ changes: 1 })
    expect(await db.select('SELECT v FROM t WHERE v = ? -- a note', ['one'])).toEqual([{ v: 'one' }])
  })
})

describe('identifiers', () => {
  it.each([
    ['t; DROP TABLE t', ['v']],
    ['"t"', ['v']],
    ['1t', ['v']],
    ['main.t', ['v']],
    ['', ['v']],
    ['t', ['v) VALUES (1); --']],
    ['t', ['v v']],
    ['t', []],
  ])('refuses table %j with columns %j', async (table, columns) => {
    // The row is built as wide as the column list, so a length mismatch cannot be the reason for
    // the refusal.
    await expect(db.insertRows(table, columns, [columns.map(() => 1)])).rejects.toThrow(/Refused SQL identifier|at least one column/)
    expect(await values()).toEqual([])
    expect(await db.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }])
  })

  it('accepts names that are SQL keywords, quoted', async () => {
    await db.execute('CREATE TABLE "order" ("group" TEXT, "select" INTEGER)')
    await expect(db.insertRows('order', ['group', 'select'], [['g', 1]])).resolves.toEqual({ changes: 1 })
    expect(await db.select('SELECT * FROM "order"')).toEqual([{ group: 'g', select: 1 }])
  })
})

describe('opening and closing', () => {
  it('keeps one object per name, opens idempotently and reopens on use after close', async () => {
    const first = openDatabase('life.db')
    expect(openDatabase('life.db')).toBe(first)
    expect(first.isOpen()).toBe(false)
    await Promise.all([first.open(), first.open()])
    expect(first.isOpen()).toBe(true)
    await first.execute('CREATE TABLE k (v)')
    await first.execute('INSERT INTO k VALUES (?)', ['stays'])
    await first.close()
    expect(first.isOpen()).toBe(false)
    // No `open()` here: the select reopens the database, and the row written before the close is
    // still there.
    expect(await first.select('SELECT v FROM k')).toEqual([{ v: 'stays' }])
    expect(first.isOpen()).toBe(true)
  })

  it('refuses an empty name', () => {
    // The error is thrown by the call itself, not through a promise, hence the wrapping function.
    expect(() => openDatabase('')).toThrow('A database needs a name')
  })
})
