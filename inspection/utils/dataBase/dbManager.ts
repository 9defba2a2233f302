/**
 * The one road to the inspection app's on-device database. Every operation
 * runs through the manager's serial queue, so a batch's transaction holds only
 * its own statements; data operations answer {result, data} through their
 * callBack (and the returned promise) once their work, commit included, is done.
 * Why a second queue over the platform's: that one orders single calls, this one
 * keeps a job of several (read the version, then recreate; read the owner, then empty) whole.
 */
import { openDatabase } from '@platform/sqlite'
import type { SqlRow, SqlStatement, SqliteDatabase, SqlValue } from '@platform/sqlite/types'
import { logError, logInfo } from '@platform/log'
import { columnNames, createTableSql, inspectionTableNames, rectifyTableNames } from './schema'
import { schemaVersion } from './tableColumns'
import { toText, type Statement } from './statements'
import { inspectionKindOf, type FamilyKind } from './tableFamily'

export type { BoundStatement, Statement } from './statements'

/** Success carries the operation's data; a refusal or failure carries the error, or nothing. */
export type DbReply<T = undefined> = { result: true; data: T } | { result: false; data?: unknown }

export type DbCallback<T = undefined> = (reply: DbReply<T>) => void

const done: DbReply = { result: true, data: undefined }

export interface SetupCallbacks {
  success?: (result?: unknown) => void
  fail?: (error: unknown) => void
}

/** Who launched the app last on a database: a launch by anyone else empties it. */
export interface DatabaseOwner {
  CommID: string
  UserCode: string
}

interface DatabaseChoice {
  dbName: string
  dbPath: string
  isInspection: boolean
}

const internalDb: DatabaseChoice = { dbName: 'ornInternalHouseInspDB', dbPath: '_doc/orn_internal_hi_database.db', isInspection: true }
const advanceDb: DatabaseChoice = { dbName: 'ornReadyHouseInspDB', dbPath: '_doc/orn_ready_hi_database.db', isInspection: true }
const officialDb: DatabaseChoice = { dbName: 'ornOfficialHouseInspDB', dbPath: '_doc/orn_official_hi_database.db', isInspection: true }
const rectifyDb: DatabaseChoice = { dbName: 'ornRectifyHouseInspDB', dbPath: '_doc/orn_rectify_hi_database.db', isInspection: false }

/** Databases by launch mode, matched as a number only. */
const databasesByOpenType: Readonly<Record<number, DatabaseChoice>> = { 1: internalDb, 2: advanceDb, 3: officialDb, 4: rectifyDb, 5: officialDb }

const BASE_TABLE = 'table_baseInfo'
const OWNER_TABLE = 'table_owner'
const CURRENT_VERSION = String(schemaVersion.version)

const SOURCE = 'dbManager'

/** The answer of every operation while the database holds the rows of an owner this launch does not speak for. */
export const ANOTHER_OWNERS_DATA = '本机的验房数据属于另一位用户'
const withheldReply: { result: false; data: string } = { result: false, data: ANOTHER_OWNERS_DATA }

/** An error as a plain record, so that it survives JSON text in logs and modals. */
export function describeError(error: unknown): unknown {
  if (error instanceof Error) {
    const extra = error as Error & { code?: unknown; resultCode?: unknown }
    return {
      name: error.name,
      message: error.message,
      ...(extra.code !== undefined ? { code: extra.code } : {}),
      ...(extra.resultCode !== undefined ? { resultCode: extra.resultCode } : {}),
    }
  }
  return error
}

/** True for the failure of an insert whose key is already stored. */
export function isKeyConflict(error: unknown): boolean {
  const message = error && typeof error === 'object' && 'message' in error ? String((error as { message: unknown }).message) : String(error)
  return /UNIQUE constraint failed/.test(message)
}

function toSqlStatement(statement: Statement): SqlStatement {
  if (typeof statement === 'string') return { sql: statement }
  return { sql: statement.sql, params: statement.values ?? [] }
}

function bindable(values: readonly unknown[] | undefined): SqlValue[] {
  return (values ?? []).map((value) => {
    if (value === undefined || value === null) return null
    if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value
    return toText(value)
  })
}

function hasStatement(statement: Statement | undefined): statement is Statement {
  if (!statement) return false
  return typeof statement === 'string' ? statement.trim() !== '' : statement.sql?.trim() !== ''
}

function callSafely<T>(callBack: ((value: T) => void) | undefined, value: T): void {
  if (!callBack) return
  try {
    callBack(value)
  } catch (error) {
    logError(SOURCE, 'callBack failed', describeError(error))
  }
}

interface TableArgs {
  tableName?: string
  condition?: string
  values?: readonly unknown[]
}

export class DbManager {
  dbName = ''
  dbPath = ''
  isInspection = true
  /** The inspection kind of the open database; null for the rectification database or none. */
  inspectionKind: FamilyKind | null = null

  private tail: Promise<unknown> = Promise.resolve()
  /** The launch was no host launch of the database's owner: nothing of the owner's is read, sent or deleted. */
  private withheld = false
  /** The launch's owner check, until it has run on the open database: no operation goes before it. */
  private pendingStart: { owner: DatabaseOwner; mayEmpty: boolean } | null = null
  private readonly withheldListeners = new Set<(withheld: boolean) => void>()

  /** Chooses the database of a launch mode; another value, or none, changes nothing. */
  configure(options?: { openType?: unknown }): void {
    const openType = options?.openType
    if (typeof openType !== 'number') return
    const choice = databasesByOpenType[openType]
    if (!choice) return
    this.dbName = choice.dbName
    this.dbPath = choice.dbPath
    this.isInspection = choice.isInspection
    this.inspectionKind = inspectionKindOf(openType)
  }

  /** Hears whether the open database is withheld from this launch, each time that changes. */
  onWithheld(listener: (withheld: boolean) => void): () => void {
    this.withheldListeners.add(listener)
    return () => this.withheldListeners.delete(listener)
  }

  /** True while the open database belongs to an owner this launch does not speak for. */
  isWithheld(): boolean {
    return this.withheld
  }

  private withhold(withheld: boolean): void {
    if (withheld === this.withheld) return
    this.withheld = withheld
    for (const listener of [...this.withheldListeners]) listener(withheld)
  }

  /** The tables of the mode, in the order of the schema objects. */
  tableNames(): string[] {
    return this.isInspection ? [...inspectionTableNames] : [...rectifyTableNames]
  }

  // ---- the queue and the connection ---------------------------------------

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job)
    this.tail = run.catch(() => undefined)
    return run
  }

  /** The platform keeps one connection object per database name. */
  private connection(): SqliteDatabase {
    if (!this.dbName) throw new Error('数据库未配置')
    return openDatabase(this.dbName)
  }

  /** Opens the mode's database unless it is open; rejects with the platform's error. */
  private async ensureOpen(): Promise<SqliteDatabase> {
    let db: SqliteDatabase
    try {
      db = this.connection()
      if (db.isOpen()) return db
      await db.open()
    } catch (error) {
      logError(SOURCE, '数据库打开失败', describeError(error))
      throw error
    }
    logInfo(SOURCE, '数据库打开成功', this.dbName)
    return db
  }

  openDb(callbacks: SetupCallbacks = {}): Promise<boolean> {
    return this.setupTask(callbacks, async () => null)
  }

  /**
   * A set-up task in the queue: the database opened (a failure to open answers false at once),
   * then `work`, which answers the error of its failure or null; `callbacks` hear how it ended.
   */
  private setupTask(callbacks: SetupCallbacks, work: (db: SqliteDatabase) => Promise<{ error: unknown } | null>): Promise<boolean> {
    return this.enqueue(async () => {
      let db: SqliteDatabase
      try {
        db = await this.ready()
      } catch (error) {
        callSafely(callbacks.fail, describeError(error))
        return false
      }
      if (this.withheld) {
        callSafely(callbacks.fail, ANOTHER_OWNERS_DATA)
        return false
      }
      const failure = await work(db)
      if (failure) {
        callSafely(callbacks.fail, failure.error)
        return false
      }
      callSafely(callbacks.success, undefined)
      return true
    })
  }

  /**
   * Runs a data operation in the queue and answers once: a refusal answers
   * without touching the database; an open or statement failure answers
   * result false with the error.
   */
  private operate<T>(callBack: DbCallback<T> | undefined, refusal: DbReply<T> | null, work: (db: SqliteDatabase) => Promise<DbReply<T>>): Promise<DbReply<T>> {
    const reply = refusal
      ? Promise.resolve(refusal)
      : this.enqueue(async () => {
          try {
            const db = await this.ready()
            if (this.withheld) return withheldReply
            return await work(db)
          } catch (error) {
            const failure: DbReply<T> = { result: false, data: describeError(error) }
            return failure
          }
        })
    return reply.then((answer) => {
      callSafely(callBack, answer)
      return answer
    })
  }

  // ---- schema ----------------------------------------------------------------

  /**
   * Brings the schema to the current version. A fresh or stale database gets
   * its version row and all the mode's tables recreated in one transaction, so
   * an interrupted upgrade never leaves the new version over old tables.
   */
  initBaseTable(): Promise<void> {
    return this.whenOpen(undefined, async (db) => {
      if (this.withheld) return
      const schema = await this.readSchemaStep(db, await this.storedTables(db))
      if (schema?.statements.length) await this.writeSchema(db, schema.statements)
    })
  }

  /**
   * The launch's schema work and owner check in one transaction: on a fresh
   * database one commit holds the version row, the mode's tables and the owner.
   * Answers true when it emptied (or created) the mode's tables for a new owner.
   * Without `mayEmpty` (no host launch) the owner is recorded only on a database
   * that has none; a database of another owner is withheld from this launch, its
   * rows and schema untouched, until a launch of its owner or a host launch.
   */
  startUp(owner: DatabaseOwner, { mayEmpty = true }: { mayEmpty?: boolean } = {}): Promise<boolean> {
    // a database that cannot be opened now gets the check before the first operation that opens it
    this.pendingStart = { owner, mayEmpty }
    return this.enqueue(async () => {
      try {
        return await this.runPendingStart(await this.ensureOpen())
      } catch {
        return false
      }
    })
  }

  private async startUpOn(db: SqliteDatabase, owner: DatabaseOwner, mayEmpty: boolean): Promise<boolean> {
    const stored = await this.storedTables(db)
    const schema = await this.readSchemaStep(db, stored)
    const claim = await this.readOwnerStep(db, stored, owner, Boolean(schema?.recreates), mayEmpty)
    // an owner that cannot be read is not this launch's to overrule either
    this.withhold(Boolean(claim?.withheld || (!claim && !mayEmpty && stored)))
    if (this.withheld) {
      logInfo(SOURCE, '未开始删除')
      return false
    }
    if (schema && claim) {
      const statements = [...schema.statements, ...claim.statements]
      if (!claim.empties) logInfo(SOURCE, '未开始删除')
      if (!statements.length) return false
      if (schema.statements.length) logInfo(SOURCE, '开始创建数据表了')
      try {
        await db.transaction(statements)
        if (schema.statements.length) logInfo(SOURCE, '创建数据表 success!')
        if (claim.empties) logInfo(SOURCE, '删除成功')
        return claim.empties
      } catch (error) {
        logError(SOURCE, `创建数据表 failed: ${JSON.stringify(describeError(error))}`)
      }
    }
    // what could not be read or written together runs step by step: the owner check is never lost with the schema
    if (schema?.statements.length) await this.writeSchema(db, schema.statements)
    return this.claimOwnerNow(db, owner, mayEmpty)
  }

  /** `work` in the queue on the open database; `failed` answers when it cannot be opened. */
  private whenOpen<T>(failed: T, work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let db: SqliteDatabase
      try {
        db = await this.ready()
      } catch {
        return failed
      }
      return work(db)
    })
  }

  /** The open database, once the launch's owner check has run on it. */
  private async ready(): Promise<SqliteDatabase> {
    const db = await this.ensureOpen()
    await this.runPendingStart(db)
    return db
  }

  private async runPendingStart(db: SqliteDatabase): Promise<boolean> {
    const start = this.pendingStart
    if (!start) return false
    this.pendingStart = null
    return this.startUpOn(db, start.owner, start.mayEmpty)
  }

  /** Which of the version and owner tables exist, or null when that cannot be read. */
  private async storedTables(db: SqliteDatabase): Promise<Set<string> | null> {
    try {
      const rows = await db.select<{ name: SqlValue }>("select name from sqlite_master where type = 'table' and name in (?, ?)", [BASE_TABLE, OWNER_TABLE])
      return new Set(rows.map((row) => String(row.name)))
    } catch (error) {
      logError(SOURCE, `selectSql failed: ${JSON.stringify(describeError(error))}`)
      return null
    }
  }

  /**
   * What brings the schema to the current version: nothing when it is current;
   * else the version row and every table of the mode dropped and created again.
   * Null when the stored version cannot be read.
   */
  private async readSchemaStep(db: SqliteDatabase, stored: Set<string> | null): Promise<{ statements: SqlStatement[]; recreates: boolean } | null> {
    if (!stored) return null
    const hasBase = stored.has(BASE_TABLE)
    let rows: Array<{ version: SqlValue }> = []
    if (hasBase) {
      try {
        rows = await db.select<{ version: SqlValue }>(`select version from ${BASE_TABLE} order by addDate desc`)
      } catch (error) {
        logError(SOURCE, `selectSql failed: ${JSON.stringify(describeError(error))}`)
        return null
      }
    }
    if (rows.length > 0 && String(rows[0].version) === CURRENT_VERSION) return { statements: [], recreates: false }
    const tables = this.tableNames()
    const versionStatement: SqlStatement =
      rows.length === 0
        ? { sql: `insert into ${BASE_TABLE} (version, addDate) values (?, datetime('now','localtime'))`, params: [CURRENT_VERSION] }
        : { sql: `update ${BASE_TABLE} set version = ?`, params: [CURRENT_VERSION] }
    return {
      statements: [
        ...(hasBase ? [] : [{ sql: `create table ${BASE_TABLE} (version text, addDate text)` }]),
        versionStatement,
        ...tables.map((name) => ({ sql: `drop table if exists ${name}` })),
        ...tables.map((name) => ({ sql: createTableSql(name) })),
      ],
      recreates: true,
    }
  }

  private async writeSchema(db: SqliteDatabase, statements: SqlStatement[]): Promise<void> {
    logInfo(SOURCE, '开始创建数据表了')
    try {
      await db.transaction(statements)
      logInfo(SOURCE, '创建数据表 success!')
    } catch (error) {
      logError(SOURCE, `创建数据表 failed: ${JSON.stringify(describeError(error))}`)
    }
  }

  /**
   * What records `owner`: nothing when it owns the database already; else the
   * mode's tables emptied (unless they are created anew in the same
   * transaction) and the owner row replaced. Null when the owner cannot be read.
   */
  private async readOwnerStep(
    db: SqliteDatabase,
    stored: Set<string> | null,
    owner: DatabaseOwner,
    tablesNew: boolean,
    mayEmpty = true,
  ): Promise<{ statements: SqlStatement[]; empties: boolean; withheld?: boolean } | null> {
    if (!stored) return null
    const hasOwner = stored.has(OWNER_TABLE)
    let rows: Array<{ CommID: SqlValue; UserCode: SqlValue }> = []
    if (hasOwner) {
      try {
        rows = await db.select<{ CommID: SqlValue; UserCode: SqlValue }>(`select CommID, UserCode from ${OWNER_TABLE}`)
      } catch (error) {
        logError(SOURCE, '删除失败', describeError(error))
        return null
      }
    }
    if (rows.length === 1 && rows[0].CommID === owner.CommID && rows[0].UserCode === owner.UserCode) return { statements: [], empties: false }
    if (!mayEmpty) {
      if (rows.length) return { statements: [], empties: false, withheld: true }
      return {
        empties: false,
        statements: [
          ...(hasOwner ? [] : [{ sql: `create table ${OWNER_TABLE} (CommID text, UserCode text)` }]),
          { sql: `insert into ${OWNER_TABLE} (CommID, UserCode) values (?, ?)`, params: [owner.CommID, owner.UserCode] },
        ],
      }
    }
    logInfo(SOURCE, '开始删除')
    return {
      empties: true,
      statements: [
        hasOwner ? { sql: `delete from ${OWNER_TABLE}` } : { sql: `create table ${OWNER_TABLE} (CommID text, UserCode text)` },
        ...(tablesNew ? [] : this.tableNames().map((name) => ({ sql: `delete from ${name}` }))),
        { sql: `insert into ${OWNER_TABLE} (CommID, UserCode) values (?, ?)`, params: [owner.CommID, owner.UserCode] },
      ],
    }
  }

  /** Creates every table of the mode that does not exist yet; an existing table is never altered. */
  initTable(): Promise<boolean> {
    return this.whenOpen(false, async (db) => {
      if (this.withheld) return false
      logInfo(SOURCE, '开始创建数据表了')
      try {
        await db.transaction(this.tableNames().map((name) => ({ sql: createTableSql(name) })))
        logInfo(SOURCE, '创建数据表 success!')
        return true
      } catch (error) {
        logError(SOURCE, `创建数据表 failed: ${JSON.stringify(describeError(error))}`)
        return false
      }
    })
  }

  /** Drops every table of the mode; a table that is missing fails the answer but not the other drops. */
  dropTable(callbacks: SetupCallbacks = {}): Promise<boolean> {
    return this.runEach(
      this.tableNames().map((name) => `drop table ${name}`),
      { start: '开始执行', success: 'drop数据表 success!', failure: 'drop数据表 failed: ' },
      callbacks,
    )
  }

  private runEach(statements: string[], texts: { start: string; success: string; failure: string }, callbacks: SetupCallbacks): Promise<boolean> {
    return this.setupTask(callbacks, async (db) => {
      logInfo(SOURCE, texts.start, statements)
      let firstError: unknown = null
      for (const sql of statements) {
        try {
          await db.execute(sql)
        } catch (error) {
          firstError ??= describeError(error)
        }
      }
      if (firstError) {
        logError(SOURCE, texts.failure, firstError)
        return { error: firstError }
      }
      logInfo(SOURCE, texts.success)
      return null
    })
  }

  /** Empties every table of the mode in one transaction; `table_baseInfo` stays. */
  deleteTables(callbacks: SetupCallbacks = {}): Promise<boolean> {
    return this.setupTask(callbacks, async (db) => {
      const statements = this.tableNames().map((name) => ({ sql: `delete from ${name}` }))
      logInfo(
        SOURCE,
        '开始执行删除',
        statements.map((s) => s.sql),
      )
      try {
        await db.transaction(statements)
      } catch (error) {
        logError(SOURCE, 'delete所有表 failed: ', describeError(error))
        return { error: describeError(error) }
      }
      logInfo(SOURCE, 'delete所有表数据 success!')
      return null
    })
  }

  /**
   * Records who launched on this database. When the owner differs (or none is
   * recorded) every table of the mode is emptied and the new owner recorded in
   * the same transaction. Answers true when it emptied the tables.
   */
  claimOwner(owner: DatabaseOwner): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        return await this.claimOwnerNow(await this.ensureOpen(), owner)
      } catch (error) {
        logError(SOURCE, '删除失败', describeError(error))
        return false
      }
    })
  }

  private async claimOwnerNow(db: SqliteDatabase, owner: DatabaseOwner, mayEmpty = true): Promise<boolean> {
    const claim = await this.readOwnerStep(db, await this.storedTables(db), owner, false, mayEmpty)
    if (!claim) return false
    if (claim.withheld) this.withhold(true)
    if (!claim.empties) logInfo(SOURCE, '未开始删除')
    if (!claim.statements.length) return false
    try {
      await db.transaction(claim.statements)
    } catch (error) {
      logError(SOURCE, '删除失败', describeError(error))
      return false
    }
    if (claim.empties) logInfo(SOURCE, '删除成功')
    return claim.empties
  }

  closeTableDB(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.dbName) return
      const db = openDatabase(this.dbName)
      if (db.isOpen()) await db.close()
    })
  }

  // ---- data operations -------------------------------------------------------

  insertTable(args: { tableName?: string; updateObj?: Record<string, unknown>; callBack?: DbCallback }): Promise<DbReply> {
    const { tableName = '', updateObj = {}, callBack } = args
    const keys = Object.keys(updateObj)
    const refusal: DbReply | null = !tableName || keys.length === 0 ? { result: false } : this.refuseIdentifiers(tableName, keys)
    return this.operate(callBack, refusal, async (db) => {
      const marks = keys.map(() => '?').join(', ')
      await db.execute(
        `insert into ${tableName} (${keys.join(', ')}) values (${marks})`,
        keys.map((k) => toText(updateObj[k])),
      )
      return done
    })
  }

  insertTables(args: { sql?: Statement[]; callBack?: DbCallback }): Promise<DbReply> {
    const statements = args.sql ?? []
    const refusal: DbReply | null = statements.length === 0 ? { result: false, data: '没有传入sql数组' } : null
    return this.operate(args.callBack, refusal, async (db) => {
      await db.transaction(statements.map(toSqlStatement))
      return done
    })
  }

  deleteTable(args: TableArgs & { callBack?: DbCallback }): Promise<DbReply> {
    const { tableName = '', callBack } = args
    const refusal: DbReply | null = !tableName ? { result: false, data: '未传入表名' } : this.refuseIdentifiers(tableName, [])
    return this.operate(callBack, refusal, async (db) => {
      await db.execute(`delete from ${tableName} where ${args.condition || '1=1'}`, bindable(args.values))
      return done
    })
  }

  updateTable(args: TableArgs & { updateObj?: Record<string, unknown>; callBack?: DbCallback }): Promise<DbReply> {
    const { tableName = '', updateObj = {}, callBack } = args
    const keys = Object.keys(updateObj)
    const refusal: DbReply | null = !tableName || keys.length === 0 ? { result: false } : this.refuseIdentifiers(tableName, keys)
    return this.operate(callBack, refusal, async (db) => {
      const assignments = keys.map((k) => `${k} = ?`).join(', ')
      await db.execute(`update ${tableName} set ${assignments} where ${args.condition || '1=1'}`, [...keys.map((k) => toText(updateObj[k])), ...bindable(args.values)])
      return done
    })
  }

  queryTable<T extends object = SqlRow>(args: TableArgs & { callBack?: DbCallback<T[]> }): Promise<DbReply<T[]>> {
    const { tableName = '', callBack } = args
    const refusal: DbReply<T[]> | null = !tableName ? { result: false, data: [] } : this.refuseIdentifiers(tableName, [])
    return this.operate(callBack, refusal, async (db) => ({
      result: true,
      data: await db.select<T>(`select * from ${tableName} where ${args.condition || '1=1'}`, bindable(args.values)),
    }))
  }

  queryTableCount(args: TableArgs & { callBack?: DbCallback<number> }): Promise<DbReply<number>> {
    const { tableName = '', callBack } = args
    const refusal: DbReply<number> | null = !tableName ? { result: false, data: 0 } : this.refuseIdentifiers(tableName, [])
    return this.operate(callBack, refusal, async (db) => {
      const rows = await db.select<{ count: SqlValue }>(`select count(*) as count from ${tableName} where ${args.condition || '1=1'}`, bindable(args.values))
      return { result: true, data: Number(rows[0]?.count ?? 0) }
    })
  }

  querySql<T extends object = SqlRow>(args: { sql?: string; values?: readonly unknown[]; callBack?: DbCallback<T[]> }): Promise<DbReply<T[]>> {
    const sql = args.sql ?? ''
    const refusal: DbReply<T[]> | null = sql.trim() === '' ? { result: false, data: [] } : null
    return this.operate(args.callBack, refusal, async (db) => {
      try {
        return { result: true, data: await db.select<T>(sql, bindable(args.values)) }
      } catch (error) {
        logError(SOURCE, 'querySql failed', describeError(error))
        throw error
      }
    })
  }

  /** One statement (with `values`) or a list, in order and without a transaction. */
  executeSql(args: { sql?: string | Statement[]; values?: readonly unknown[]; callBack?: DbCallback }): Promise<DbReply> {
    const statements: Statement[] = typeof args.sql === 'string' ? [{ sql: args.sql, values: bindable(args.values) }] : (args.sql ?? [])
    const refusal: DbReply | null = statements.length === 0 || !statements.every(hasStatement) ? { result: false } : null
    return this.operate(args.callBack, refusal, async (db) => {
      for (const statement of statements.map(toSqlStatement)) await db.execute(statement.sql, statement.params)
      return done
    })
  }

  /** Table and column names come only from the schema objects. */
  private refuseIdentifiers(tableName: string, keys: string[]): { result: false; data: string } | null {
    const columns = columnNames(tableName)
    if (!columns) return { result: false, data: `未知的表名 ${tableName}` }
    const unknown = keys.filter((key) => !columns.includes(key))
    if (unknown.length > 0) return { result: false, data: `未知的列名 ${unknown.join(', ')}` }
    return null
  }
}

/** The app's one manager, configured by the start-up. */
export const dbManager = new DbManager()
