/*
 * Runs DbManager against an in-memory SQLite engine, from choosing a database and building its
 * schema to data operations, ownership and failures. Data lives in the engine under the database
 * name, not in the manager, so a second manager made within a test plays the next launch and finds
 * the earlier rows. Connections from openDatabase go round the manager, to prepare old states, to
 * check results and to spy on transactions. Many calls are deliberately left unawaited, because
 * the manager's queue is expected to keep them in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openDatabase, setSqliteEngine } from '@platform/sqlite'
import { memoryEngine } from '@platform/sqlite/memoryEngine'
import { ANOTHER_OWNERS_DATA, DbManager, isKeyConflict } from './dbManager'
import { inspectionTableNames, rectifyTableNames } from './schema'
import { insertRowsStatements } from './statements'

// a fresh in-memory engine per test: every database starts absent
beforeEach(() => {
  setSqliteEngine(memoryEngine())
})

/**
 * Picks a database and no more: its tables do not exist until initBaseTable, initTable or startUp
 * has run.
 */
function managerFor(openType: number): DbManager {
  const manager = new DbManager()
  manager.configure({ openType })
  return manager
}

/**
 * Asks sqlite_master directly, as the manager refuses table names outside its schema. Sorting by
 * name lets the result be compared with a sorted list of names.
 */
async function tablesOf(name: string): Promise<string[]> {
  const rows = await openDatabase(name).select<{ name: string }>("select name from sqlite_master where type = 'table' order by name")
  return rows.map((r) => r.name)
}

/** The internal inspection database as an older version left it: version 1.5 over a narrower task table with a row. */
async function staleDatabase() {
  const db = openDatabase('ornInternalHouseInspDB')
  await db.execute('create table table_baseInfo (version text, addDate text)')
  // Two version rows with different dates, so a test can tell whether an upgrade rewrites the rows
  // in place or replaces them.
  await db.execute("insert into table_baseInfo values ('1.5', '2023-01-01 08:00:00'), ('1.4', '2022-01-01 08:00:00')")
  // Lacks columns of the current schema, QuestionCheckedCount among them, which makes a table that
  // was merely emptied distinguishable from a recreated one.
  await db.execute('create table table_task (TaskID text primary key, TaskName text)')
  await db.execute("insert into table_task values ('t1', '旧任务')")
  return db
}

describe('configure', () => {
  // Modes 3 and 5 work on the same database, and mode 4 is the one that is not an inspection.
  it.each([
    [1, 'ornInternalHouseInspDB', '_doc/orn_internal_hi_database.db', true],
    [2, 'ornReadyHouseInspDB', '_doc/orn_ready_hi_database.db', true],
    [3, 'ornOfficialHouseInspDB', '_doc/orn_official_hi_database.db', true],
    [5, 'ornOfficialHouseInspDB', '_doc/orn_official_hi_database.db', true],
    [4, 'ornRectifyHouseInspDB', '_doc/orn_rectify_hi_database.db', false],
  ])('openType %s chooses %s', (openType, dbName, dbPath, isInspection) => {
    expect({ ...managerFor(openType) }).toMatchObject({ dbName, dbPath, isInspection })
  })

  // The text '1' is refused although the number 1 is a mode. Starting from mode 2 makes any change
  // visible, since none of the values stands for that database.
  it.each([['1'], [6], [undefined]])('openType %j changes nothing', (openType) => {
    const manager = managerFor(2)
    manager.configure({ openType })
    expect(manager.dbName).toBe('ornReadyHouseInspDB')
  })
})

describe('initBaseTable', () => {
  it('creates the version row and all 17 tables on a fresh install', async () => {
    const manager = managerFor(1)
    await manager.initBaseTable()
    const db = openDatabase('ornInternalHouseInspDB')
    const versions = await db.select<{ version: string; addDate: string }>('select * from table_baseInfo')
    expect(versions).toHaveLength(1)
    expect(versions[0].version).toBe('1.6')
    expect(versions[0].addDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // table_baseInfo comes on top of the schema's own names. There is no table_owner yet:
    // initBaseTable creates none, and it appears once an owner is claimed.
    expect(await tablesOf('ornInternalHouseInspDB')).toEqual([...inspectionTableNames, 'table_baseInfo'].sort())
  })

  it('drops and recreates every table of a database whose version is 1.5', async () => {
    const db = await staleDatabase()

    await managerFor(1).initBaseTable()

    // Both rows carry the new version and their old dates, so table_baseInfo is updated and not
    // dropped with the rest.
    expect(await db.select('select version, addDate from table_baseInfo order by addDate')).toEqual([
      { version: '1.6', addDate: '2022-01-01 08:00:00' },
      { version: '1.6', addDate: '2023-01-01 08:00:00' },
    ])
    expect(await db.select('select * from table_task')).toEqual([])
    const columns = await db.select<{ name: string }>('select name from pragma_table_info(?)', ['table_task'])
    expect(columns.map((c) => c.name)).toContain('QuestionCheckedCount')
    expect(await tablesOf('ornInternalHouseInspDB')).toEqual([...inspectionTableNames, 'table_baseInfo'].sort())
  })

  it('keeps every row when the version is current', async () => {
    const manager = managerFor(1)
    await manager.initBaseTable()
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1', TaskName: '一期' } })
    // A second run on a current version must leave the tables alone; were they rebuilt here, the
    // row would be lost.
    await manager.initBaseTable()
    expect((await manager.queryTable({ tableName: 'table_task' })).data).toEqual([expect.objectContaining({ TaskID: 't1', TaskName: '一期' })])
  })

  it('creates the 24 rectification tables in mode 4', async () => {
    await managerFor(4).initBaseTable()
    expect(await tablesOf('ornRectifyHouseInspDB')).toEqual([...rectifyTableNames, 'table_baseInfo'].sort())
    expect(rectifyTableNames).toHaveLength(24)
  })

  it('queues a screen query handed over right after it behind the schema work', async () => {
    const manager = managerFor(1)
    // Left unawaited on purpose. A query that overtook the schema work would meet a missing table
    // and answer result false.
    void manager.initBaseTable()
    const reply = await manager.queryTable({ tableName: 'table_task' })
    expect(reply).toEqual({ result: true, data: [] })
  })
})

describe('data operations', () => {
  let manager: DbManager
  // The file's outer hook runs before this one, so the tables are created in the new engine of the
  // test.
  beforeEach(async () => {
    manager = managerFor(1)
    await manager.initBaseTable()
  })

  // Both ways of getting the answer must agree, as callers may use either: callBack runs once,
  // with the reply that the promise resolves to.
  it('answers once through callBack with the reply the promise carries', async () => {
    const callBack = vi.fn()
    const reply = await manager.queryTableCount({ tableName: 'table_task', callBack })
    expect(reply).toEqual({ result: true, data: 0 })
    expect(callBack).toHaveBeenCalledTimes(1)
    expect(callBack).toHaveBeenCalledWith(reply)
  })

  it('binds values as text, so quotes and SQL in them are stored as written', async () => {
    const hostile = "x'); drop table table_task; --"
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1', TaskName: hostile, QuestionCount: 12 } })
    const reply = await manager.queryTable({ tableName: 'table_task', condition: 'TaskName = ?', values: [hostile] })
    // The number 12 comes back as the text '12', and a column not given reads null. The hostile
    // name returning unchanged shows that it was bound and not pasted into the statement.
    expect(reply.data).toEqual([expect.objectContaining({ TaskID: 't1', TaskName: hostile, QuestionCount: '12', TaskNO: null })])
  })

  it('updates, counts and deletes by a condition with bound values', async () => {
    for (const [TaskID, TaskStatus] of [
      ['a', '1'],
      ['b', '1'],
      ['c', '2'],
    ]) {
      await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID, TaskStatus } })
    }
    // The condition matches a and b, so the count after it is 2; deleting a then leaves b and c.
    expect(await manager.updateTable({ tableName: 'table_task', updateObj: { TaskRegisterState: '1' }, condition: 'TaskStatus = ?', values: ['1'] })).toEqual({ result: true })
    expect((await manager.queryTableCount({ tableName: 'table_task', condition: 'TaskRegisterState = ?', values: ['1'] })).data).toBe(2)
    expect(await manager.deleteTable({ tableName: 'table_task', condition: 'TaskID = ?', values: ['a'] })).toEqual({ result: true })
    // toMatchObject needs arrays of equal length, so this also proves that a is gone, while the
    // other columns may hold anything.
    expect(await manager.queryTable({ tableName: 'table_task' })).toMatchObject({ result: true, data: [{ TaskID: 'b' }, { TaskID: 'c' }] })
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(2)
  })

  // querySql serves writing statements as well as reads; an update has no rows to return and
  // answers an empty list rather than a missing one.
  it('runs single updates through querySql and answers an empty row list', async () => {
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 'a' } })
    expect(await manager.querySql({ sql: 'update table_task set TaskName = ? where TaskID = ?', values: ['新', 'a'] })).toEqual({ result: true, data: [] })
    expect((await manager.querySql({ sql: 'select TaskName from table_task' })).data).toEqual([{ TaskName: '新' }])
  })

  // The data of a refusal depends on the operation: a message, an empty list, 0, or nothing at
  // all. Table and column names cannot be bound as values, so the last two cases expect them to be
  // checked against the schema before a statement is built.
  it.each([
    ['insertTables with an empty list', (m: DbManager) => m.insertTables({ sql: [] }), { result: false, data: '没有传入sql数组' }],
    ['insertTables without a list', (m: DbManager) => m.insertTables({}), { result: false, data: '没有传入sql数组' }],
    ['deleteTable without a table name', (m: DbManager) => m.deleteTable({}), { result: false, data: '未传入表名' }],
    ['queryTable without a table name', (m: DbManager) => m.queryTable({}), { result: false, data: [] }],
    ['queryTableCount without a table name', (m: DbManager) => m.queryTableCount({}), { result: false, data: 0 }],
    ['querySql without a statement', (m: DbManager) => m.querySql({ sql: '' }), { result: false, data: [] }],
    ['executeSql with an empty text', (m: DbManager) => m.executeSql({ sql: '' }), { result: false }],
    ['executeSql with an empty list', (m: DbManager) => m.executeSql({ sql: [] }), { result: false }],
    ['insertTable without columns', (m: DbManager) => m.insertTable({ tableName: 'table_task', updateObj: {} }), { result: false }],
    ['updateTable without a table name', (m: DbManager) => m.updateTable({ updateObj: { TaskID: 'a' } }), { result: false }],
    ['a table no schema object holds', (m: DbManager) => m.queryTable({ tableName: 'sqlite_master' }), { result: false, data: '未知的表名 sqlite_master' }],
    [
      'a column the table lacks',
      (m: DbManager) => m.insertTable({ tableName: 'table_task', updateObj: { 'TaskID) values (1); --': 'x' } }),
      { result: false, data: '未知的列名 TaskID) values (1); --' },
    ],
  ])('refuses %s without touching the database', async (_, run, expected) => {
    // an unconfigured manager would answer an open error if it tried the database
    expect(await run(new DbManager())).toEqual(expected)
    // The same answer from a manager with a working database, so the refusal does not depend on
    // the database state.
    expect(await run(manager)).toEqual(expected)
  })

  it('leaves nothing of an insertTables batch whose middle statement fails', async () => {
    // The second statement repeats the primary key a. The first had already succeeded, so a count
    // of 0 afterwards shows that it was rolled back and that the third left nothing either.
    const reply = await manager.insertTables({
      sql: [
        { sql: 'insert into table_task (TaskID) values (?)', values: ['a'] },
        { sql: 'insert into table_task (TaskID) values (?)', values: ['a'] },
        { sql: 'insert into table_task (TaskID) values (?)', values: ['b'] },
      ],
    })
    expect(reply.result).toBe(false)
    // The reply's data carries the database error, from which isKeyConflict can tell a duplicate
    // key from other failures.
    expect(isKeyConflict(reply.data)).toBe(true)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })

  it('keeps another caller\u2019s statement out of a batch that rolls back', async () => {
    const batch = manager.insertTables({
      sql: [
        { sql: 'insert into table_task (TaskID) values (?)', values: ['a'] },
        { sql: 'insert into table_task (TaskID, NoSuchColumn) values (?, ?)', values: ['b', 'x'] },
      ],
    })
    // Handed over while the batch is still unfinished. If it ran inside the batch's transaction,
    // its row would vanish with the rollback; the house count of 1 below shows that it waits its
    // turn.
    const other = manager.insertTable({ tableName: 'table_house', updateObj: { ThID: 'h1' } })
    expect((await batch).result).toBe(false)
    expect((await other).result).toBe(true)
    expect((await manager.queryTableCount({ tableName: 'table_house' })).data).toBe(1)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })

  it('answers a batch only after its commit, so the next read sees it', async () => {
    const order: string[] = []
    // The batch is not awaited, so the order of the two callbacks reveals when it answered. An
    // answer given before the commit could let the count read 0.
    void manager.insertTables({ sql: insertRowsStatements('table_task', [{ TaskID: 'a' }]), callBack: () => order.push('batch') })
    await manager.queryTableCount({ tableName: 'table_task', callBack: (r) => order.push(`count ${r.data}`) })
    expect(order).toEqual(['batch', 'count 1'])
  })

  it('stores a batch too large for one statement as several multi-row inserts in one transaction', async () => {
    const houses = Array.from({ length: 1200 }, (_, i) => ({ ThID: `h${i}`, TaskID: 't1', Status: '待查验' }))
    // 1200 rows of three columns make 3600 values. The test asks for more than one statement and
    // leaves the exact split open.
    const statements = insertRowsStatements('table_house', houses)
    expect(statements.length).toBeGreaterThan(1)
    expect(await manager.insertTables({ sql: statements })).toEqual({ result: true })
    expect((await manager.queryTableCount({ tableName: 'table_house', condition: 'TaskID = ?', values: ['t1'] })).data).toBe(1200)
  })

  it('runs an executeSql list in order and keeps what ran before a failure', async () => {
    // Unlike insertTables, a list given here is not undone as a whole: the row inserted before the
    // failing statement stays. Entries may be plain text or a statement with values.
    const reply = await manager.executeSql({
      sql: [{ sql: 'insert into table_task (TaskID) values (?)', values: ['a'] }, 'insert into no_table values (1)'],
    })
    expect(reply.result).toBe(false)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(1)
  })
})

describe('emptying and dropping', () => {
  it('empties all 24 rectification tables in mode 4 and keeps table_baseInfo', async () => {
    const manager = managerFor(4)
    await manager.initBaseTable()
    // Puts a row into three of the tables, so the counts of 0 afterwards mean more than tables
    // that had been empty all along.
    for (const tableName of ['table_task_rectify_internal', 'table_task_rectify_advance', 'table_task_rectify_official']) {
      await manager.insertTable({ tableName, updateObj: { TaskID: 't' } })
    }
    const success = vi.fn()
    expect(await manager.deleteTables({ success })).toBe(true)
    expect(success).toHaveBeenCalledOnce()
    for (const tableName of rectifyTableNames) expect((await manager.queryTableCount({ tableName })).data).toBe(0)
    // The version row has to outlive the emptying, as the tables themselves still stand in the
    // current schema.
    expect(await openDatabase('ornRectifyHouseInspDB').select('select version from table_baseInfo')).toEqual([{ version: '1.6' }])
  })

  it('fails the drop on a fresh database and drops the tables that exist', async () => {
    const manager = managerFor(1)
    const fail = vi.fn()
    // No table exists yet, so dropping fails, and the failure arrives both as false and through
    // the fail callback.
    expect(await manager.dropTable({ fail })).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
    await manager.initTable()
    expect(await manager.dropTable()).toBe(true)
    // Nothing at all is left, so initTable followed by dropTable leaves no table_baseInfo behind
    // either.
    expect(await tablesOf('ornInternalHouseInspDB')).toEqual([])
  })
})

/**
 * Both users share a community, so the tests using them change the user code alone; an owner is
 * the pair of both values.
 */
const userA = { CommID: 'comm-1', UserCode: 'user-a' }
const userB = { CommID: 'comm-1', UserCode: 'user-b' }

// Each test below runs once per way of setting up. Neither way is awaited, so the first pair also
// relies on claimOwner being queued behind initBaseTable.
describe.each([
  ['the two set-up calls', (manager: DbManager, owner: typeof userA) => void (manager.initBaseTable(), manager.claimOwner(owner))],
  ['the launch start-up', (manager: DbManager, owner: typeof userA) => void manager.startUp(owner)],
])('the owner of a database, through %s', (_road, setUp) => {
  // A new manager for every launch, as after a restart of the app: what it knows about the owner
  // must come from the database. The set-up may still be running when this returns.
  async function launch(openType: number, owner: typeof userA): Promise<DbManager> {
    const manager = managerFor(openType)
    setUp(manager, owner)
    return manager
  }

  it('keeps the rows for the same user and empties them, not the version row, for another', async () => {
    // Reassigned for each launch. The second launch by the same user must find the row, the third
    // by another must not.
    let manager = await launch(1, userA)
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })

    manager = await launch(1, userA)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(1)

    manager = await launch(1, userB)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
    // Changing the owner empties the data tables, while the version row stays as it was.
    expect(await openDatabase('ornInternalHouseInspDB').select('select version from table_baseInfo')).toEqual([{ version: '1.6' }])
  })

  it('empties a database for another community even when the user is the same', async () => {
    const manager = await launch(2, userA)
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    // Claims through a separate manager without any schema call, as the tables already exist. The
    // answer true reports the change of owner, and the first manager then sees the emptied table
    // because both work on one database.
    expect(await managerFor(2).claimOwner({ ...userA, CommID: 'comm-2' })).toBe(true)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })

  it('judges each database by its own owner, whichever mode ran last', async () => {
    const internal = await launch(1, userA)
    await internal.insertTable({ tableName: 'table_task', updateObj: { TaskID: 'mine' } })
    // Another user launching in mode 2 must not affect the internal database, since each database
    // records its own owner. User A therefore still finds the row, and it disappears when B
    // launches in mode 1 itself.
    await launch(2, userB)
    const again = await launch(1, userA)
    expect((await again.queryTableCount({ tableName: 'table_task' })).data).toBe(1)
    const other = await launch(1, userB)
    expect((await other.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })
})

describe('the launch start-up', () => {
  it('writes the version row, every table and the owner of a fresh database in one transaction', async () => {
    const db = openDatabase('ornInternalHouseInspDB')
    // The spies sit on the connection object that the manager uses too, so they also count the
    // manager's own calls.
    const transaction = vi.spyOn(db, 'transaction')
    const execute = vi.spyOn(db, 'execute')
    expect(await managerFor(1).startUp(userA)).toBe(true)
    expect(transaction).toHaveBeenCalledOnce()
    // With no statement outside the transaction, a first launch that breaks off leaves the
    // database without half a schema.
    expect(execute).not.toHaveBeenCalled()
    expect(await db.select('select version from table_baseInfo')).toEqual([{ version: '1.6' }])
    expect(await db.select('select CommID, UserCode from table_owner')).toEqual([userA])
    expect(await tablesOf('ornInternalHouseInspDB')).toEqual([...inspectionTableNames, 'table_baseInfo', 'table_owner'].sort())
  })

  it('writes nothing when the schema is current and the owner the same', async () => {
    await managerFor(1).startUp(userA)
    const db = openDatabase('ornInternalHouseInspDB')
    const transaction = vi.spyOn(db, 'transaction')
    // False here means that nothing had to change, and the missing transaction confirms that an
    // ordinary relaunch just reads.
    expect(await managerFor(1).startUp(userA)).toBe(false)
    expect(transaction).not.toHaveBeenCalled()
  })

  it('upgrades a stale database and records another owner in the same transaction', async () => {
    const db = await staleDatabase()
    // The owner table is made by hand, since the stale database comes without one. With a recorded
    // owner, user B counts as a change and not as a first claim.
    await db.execute('create table table_owner (CommID text, UserCode text)')
    await db.execute("insert into table_owner values ('comm-1', 'user-a')")
    const transaction = vi.spyOn(db, 'transaction')

    await managerFor(1).startUp(userB)

    // Schema upgrade and new owner belong together: in two transactions, an interruption between
    // them could leave the new schema under the old owner.
    expect(transaction).toHaveBeenCalledOnce()
    // distinct, because the stale database has two version rows and both are raised to 1.6.
    expect(await db.select('select distinct version from table_baseInfo')).toEqual([{ version: '1.6' }])
    expect(await db.select('select CommID, UserCode from table_owner')).toEqual([userB])
    expect(await db.select('select * from table_task')).toEqual([])
  })

  it('runs the schema work and the owner check apart when their one transaction fails', async () => {
    const manager = managerFor(1)
    await manager.initBaseTable()
    await manager.insertTable({ tableName: 'table_task', updateObj: { TaskID: 't1' } })
    const db = openDatabase('ornInternalHouseInspDB')
    // Turns the version back so that schema work is due again. initBaseTable recorded no owner, so
    // an owner has to be written too.
    await db.execute("update table_baseInfo set version = '1.5'")
    // Just the first transaction is refused; later ones reach the real method. Spying after the
    // preparation keeps the earlier transactions out of the count.
    const transaction = vi.spyOn(db, 'transaction').mockRejectedValueOnce(new Error('disk I/O error'))

    expect(await manager.startUp(userB)).toBe(true)

    // The refused joint one, then one for the schema and one for the owner.
    expect(transaction).toHaveBeenCalledTimes(3)
    expect(await db.select('select version from table_baseInfo')).toEqual([{ version: '1.6' }])
    expect(await db.select('select CommID, UserCode from table_owner')).toEqual([userB])
    expect((await manager.queryTableCount({ tableName: 'table_task' })).data).toBe(0)
  })
})

describe('a start-up that is no host launch of the owner', () => {
  it('leaves another owner\u2019s stale database as it is, and withholds it until its owner launches', async () => {
    const db = await staleDatabase()
    await db.execute('create table table_owner (CommID text, UserCode text)')
    await db.execute("insert into table_owner values ('comm-1', 'user-a')")
    const manager = managerFor(1)
    const heard: boolean[] = []
    // Collects each notice, so the final check covers their number and order as well as their
    // values.
    manager.onWithheld((withheld) => heard.push(withheld))
    const transaction = vi.spyOn(db, 'transaction')
    const execute = vi.spyOn(db, 'execute')

    // mayEmpty false forbids clearing another owner's rows. The manager then neither upgrades nor
    // claims the database, and answers false.
    expect(await manager.startUp(userB, { mayEmpty: false })).toBe(false)
    // Reads are withheld as well as writes, with a fixed value as data by which a caller can tell
    // this from a database error.
    expect(await manager.querySql({ sql: 'select * from table_task' })).toEqual({ result: false, data: ANOTHER_OWNERS_DATA })
    expect(await manager.executeSql({ sql: 'delete from table_task' })).toEqual({ result: false, data: ANOTHER_OWNERS_DATA })
    // The schema call must hold back too: the version is still 1.5, so running it would drop the
    // other owner's tables.
    await manager.initBaseTable()
    expect(transaction).not.toHaveBeenCalled()
    expect(execute).not.toHaveBeenCalled()
    // Read through the connection itself, because the withholding is done by the manager and not
    // by the database.
    expect(await db.select('select * from table_task')).toEqual([{ TaskID: 't1', TaskName: '旧任务' }])

    // The recorded owner launches on the same manager, which lifts the withholding; the listener
    // hears one true and one false.
    await manager.startUp(userA)
    expect((await manager.queryTableCount({ tableName: 'table_task' })).result).toBe(true)
    expect(heard).toEqual([true, false])
  })

  it('claims a database nobody launched yet, and is not withheld from it', async () => {
    const manager = managerFor(1)
    // Without a recorded owner there is nobody's data to protect, so the claim goes through
    // although emptying is forbidden.
    await manager.startUp(userB, { mayEmpty: false })
    expect(manager.isWithheld()).toBe(false)
    expect(await openDatabase('ornInternalHouseInspDB').select('select CommID, UserCode from table_owner')).toEqual([userB])
  })
})

describe('a start-up whose database cannot be opened yet', () => {
  it('checks the owner before the first operation that opens it, so no launch works on another user\u2019s rows', async () => {
    // Kept in a variable so that the engine put in later can pass its operations to the same store
    // and find user A's row there.
    const memory = memoryEngine()
    setSqliteEngine(memory)
    const earlier = managerFor(1)
    await earlier.startUp(userA)
    await earlier.insertTable({ tableName: 'table_task', updateObj: { TaskID: 'of-a' } })
    // the next page of the app, launched for another user: its first open fails while the files are still held
    let held = true
    // Replaces the engine by one that refuses to open while held is true and otherwise hands the
    // operation on to the same memory.
    setSqliteEngine({ run: (name, operation) => (held && operation.kind === 'open' ? Promise.reject(new Error('the files are held')) : memory.run(name, operation)) })
    const later = managerFor(1)
    // The failed open does not reject; it answers false, and the owner check remains due.
    expect(await later.startUp(userB)).toBe(false)
    held = false
    // An empty list proves the order: the postponed check for user B ran before the query,
    // otherwise the row of-a would be returned.
    expect(await later.queryTable({ tableName: 'table_task' })).toEqual({ result: true, data: [] })
    expect(await openDatabase('ornInternalHouseInspDB').select('select CommID, UserCode from table_owner')).toEqual([userB])
  })
})

describe('a database that cannot be opened', () => {
  it('answers every data operation with result false and the open error, and fails the set-up calls', async () => {
    // Never configured, so there is no database to open and each operation meets the same error.
    const manager = new DbManager()
    const reply = await manager.queryTable({ tableName: 'table_task' })
    // objectContaining compares the message alone, so the kind of error and its other properties
    // stay open.
    expect(reply).toEqual({ result: false, data: expect.objectContaining({ message: '数据库未配置' }) })
    // A list with a statement in it passes the check for empty input, so the refusal comes from
    // opening the database.
    expect((await manager.insertTables({ sql: ['select 1'] })).result).toBe(false)
    const fail = vi.fn()
    await manager.deleteTables({ fail })
    expect(fail).toHaveBeenCalledOnce()
    // Both calls resolve in spite of the open error, so a launch that does not catch anything is
    // not broken off by them; startUp reports it as false.
    await expect(manager.initBaseTable()).resolves.toBeUndefined()
    await expect(manager.startUp(userA)).resolves.toBe(false)
  })
})
