/**
 * Tasks: the task list's reads and counters, the changed tasks of an upload
 * and their flags, the wipe of a family, and what a task download stores in
 * its first step.
 */
import { dbManager, type DbReply } from './dbManager'
import { deleteAllStatements, insertRowsStatements, type SchemaTableName, type Statement } from './statements'
import type { InspectionFamily, RectifyFamily, TableFamily } from './tableFamily'
import { writeInOneTransaction } from './transaction'
import type { TaskRow } from './records'

const HOUSE_STATUSES = ['待查验', '待整改', '待验收', '已验收'] as const

/** Every task of the family, in stored order. */
export function readTasks<T extends object = TaskRow>(family: TableFamily): Promise<DbReply<T[]>> {
  return dbManager.queryTable<T>({ tableName: family.task })
}

export interface HouseCounters {
  total: number
  waitCheck: number
  waitRectify: number
  waitAccept: number
  accepted: number
}

/** A task's houses in all and by status. */
export async function readHouseCounters(family: InspectionFamily, TaskID: string): Promise<DbReply<HouseCounters | undefined>> {
  const reply = await dbManager.querySql<HouseCounters>({
    sql:
      'select count(*) as total, count(case when Status = ? then 1 end) as waitCheck, count(case when Status = ? then 1 end) as waitRectify,' +
      ` count(case when Status = ? then 1 end) as waitAccept, count(case when Status = ? then 1 end) as accepted from ${family.house} where TaskID = ?`,
    values: [...HOUSE_STATUSES, TaskID],
  })
  return reply.result ? { result: true, data: reply.data[0] } : reply
}

/** A task's houses that left "待查验". */
export function countInspectedHouses(family: InspectionFamily, TaskID: string): Promise<DbReply<number>> {
  return dbManager.queryTableCount({ tableName: family.house, condition: "TaskID = ? and ifnull(Status, '') <> ?", values: [TaskID, '待查验'] })
}

/** A task's problems of one status. */
export function countProblemsOfStatus(family: TableFamily, TaskID: string, status: string): Promise<DbReply<number>> {
  return dbManager.queryTableCount({ tableName: family.question, condition: "TaskID = ? and ifnull(Status, '') = ?", values: [TaskID, status] })
}

/** A rectification task's problems completed on the device and not yet sent; returned ones are not among them. */
export function countRectifiedOnDevice(family: RectifyFamily, TaskID: string | undefined): Promise<DbReply<number>> {
  return dbManager.queryTableCount({
    tableName: family.question,
    condition: "TaskID = ? and ifnull(ReturnID, '') = '' and TaskRegisterState = ?",
    values: [TaskID ?? '', '1'],
  })
}

export interface ChangedTask {
  TaskID?: string
  TaskNO?: string
  [column: string]: unknown
}

/** The tasks due for upload. */
export function readChangedTasks(family: TableFamily): Promise<DbReply<ChangedTask[]>> {
  return dbManager.queryTable<ChangedTask>({ tableName: family.task, condition: 'TaskRegisterState = ?', values: ['1'] })
}

/** Takes a task out of the upload once the server took it. */
export function resetTaskFlag(family: TableFamily, TaskID: string): Promise<DbReply> {
  return dbManager.updateTable({ tableName: family.task, updateObj: { TaskRegisterState: '0' }, condition: 'TaskID = ? and TaskRegisterState = ?', values: [TaskID, '1'] })
}

/** Empties every table of the family in one transaction. */
export function wipeFamily(family: TableFamily): Promise<DbReply> {
  return writeInOneTransaction(deleteAllStatements(family.all))
}

/**
 * The first store of a task download: the family's tables emptied and the
 * given lists stored, for one transaction, so a failed store keeps the old rows.
 */
export function wipeAndStoreStatements(
  family: TableFamily,
  lists: ReadonlyArray<readonly [table: SchemaTableName, records: ReadonlyArray<Record<string, unknown>> | undefined]>,
): Statement[] {
  const owned = lists.filter(([table]) => (family.all as readonly string[]).includes(table))
  if (owned.length !== lists.length) throw new Error('a first store names a table of another family')
  return [...deleteAllStatements(family.all), ...owned.flatMap(([table, records]) => (records && records.length ? insertRowsStatements(table, records) : []))]
}

/** The tables of a family whose rows carry the upload flag and the house they belong to. */
function flaggedHouseTables(family: TableFamily): SchemaTableName[] {
  return family.set === 'inspection' ? [family.house, family.question, family.files, family.signFiles] : [family.house, family.question, family.files]
}

export interface UnsentChanges {
  /** Rows of any table marked for upload. */
  rows: number
  /** Houses with at least one such row. */
  houses: number
}

/** What a wipe of the family would lose: the rows marked for upload and the houses they belong to. */
export async function readUnsentChanges(family: TableFamily): Promise<DbReply<UnsentChanges>> {
  const houseTables = flaggedHouseTables(family)
  const flagged = [family.task, ...houseTables].map((table) => `(select count(*) from ${table} where TaskRegisterState = '1')`).join(' + ')
  const houses = houseTables.map((table) => `select ThID from ${table} where TaskRegisterState = '1' and ifnull(ThID, '') <> ''`).join(' union ')
  const reply = await dbManager.querySql<{ rows: number; houses: number }>({
    sql: `select (${flagged}) as rows, (select count(*) from (${houses})) as houses`,
  })
  if (!reply.result) return reply
  const row = reply.data[0]
  return { result: true, data: { rows: Number(row?.rows ?? 0), houses: Number(row?.houses ?? 0) } }
}
