/**
 * Standards: the reads of the checklists and the guide, the default pass, and
 * the results of standards with their automatic problems: a failed standard
 * without any problem gets a new local one "待派单", a passed standard loses
 * its local problems (downloaded ones stay). Results, problems and the house
 * and task stamps go in one transaction, so nothing is kept that the upload
 * would miss.
 */
import { dbManager, type DbReply } from './dbManager'
import { deleteRows, insertRow, insertRowsStatements, marks, updateRows, type BoundStatement, type Statement } from './statements'
import type { InspectionFamily } from './tableFamily'
import { writeInOneTransaction } from './transaction'
import { houseAndTaskFlags } from './houses'
import { uuid } from '../uuid'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { StandardRow } from './records'

/** One standard by its key (none when it is not stored). */
export function readStandard(family: InspectionFamily, TsID: string | undefined): Promise<DbReply<StandardRow[]>> {
  return dbManager.querySql<StandardRow>({ sql: `select * from ${family.standards} where TsID = ?`, values: [TsID ?? ''] })
}

/** The standards of one object of a house. */
export function readObjectStandards(
  family: InspectionFamily,
  house: { TaskID?: string; ThID?: string; HouseID?: string },
  ToID: string | undefined,
): Promise<DbReply<StandardRow[]>> {
  return dbManager.querySql<StandardRow>({
    sql: `select * from ${family.standards} where TaskID = ? and ThID = ? and HouseID = ? and ToID = ?`,
    values: [house.TaskID, house.ThID, house.HouseID, ToID],
  })
}

/** Every standard of a house (or of a public area, whose `HouseID` is its `RegionalID`). */
export function readHouseStandards(family: InspectionFamily, house: { TaskID?: string; ThID?: string }, HouseID: string | undefined): Promise<DbReply<StandardRow[]>> {
  return dbManager.querySql<StandardRow>({ sql: `select * from ${family.standards} where TaskID = ? and ThID = ? and HouseID = ?`, values: [house.TaskID, house.ThID, HouseID] })
}

/** Marks the standards "合格" in one transaction. */
export function passStandards(family: InspectionFamily, tsIDs: ReadonlyArray<string | undefined>): Promise<DbReply> {
  return writeInOneTransaction(tsIDs.map((TsID) => updateRows(family.standards, { CheckResult: '合格' }, { TsID })))
}

export type JudgedStandard = Pick<StandardRow, 'TsID' | 'TaskID' | 'ThID' | 'ToID' | 'CheckResult'>

export interface ProblemSync {
  statements: BoundStatement[]
  /** TsIDs that got a new local problem. */
  inserted: string[]
  /** TsIDs whose local problems were removed. */
  deleted: string[]
}

/** What the problem step writes for each judged standard, given how many problems each already has. */
export function problemSyncStatements(
  family: InspectionFamily,
  standards: readonly JudgedStandard[],
  counts: ReadonlyMap<string, number>,
  extraColumns: (standard: JudgedStandard) => Record<string, string> = () => ({}),
  newId: () => string = uuid,
): ProblemSync {
  const sync: ProblemSync = { statements: [], inserted: [], deleted: [] }
  for (const standard of standards) {
    const tsID = standard.TsID ?? ''
    const count = counts.get(tsID) ?? 0
    if (count === 0 && standard.CheckResult === '不合格') {
      sync.statements.push(
        insertRow(family.question, {
          TpID: newId(),
          TaskID: standard.TaskID,
          ThID: standard.ThID,
          ToID: standard.ToID,
          TsID: tsID,
          Status: '待派单',
          IsLocal: '1',
          ...extraColumns(standard),
        }),
      )
      sync.inserted.push(tsID)
    } else if (count > 0 && standard.CheckResult === '合格') {
      sync.statements.push(deleteRows(family.question, { TsID: tsID, IsLocal: '1' }))
      sync.deleted.push(tsID)
    }
  }
  return sync
}

/** The number of problems, downloaded or made here, of each standard. */
export async function countProblemsOfStandards(family: InspectionFamily, tsIDs: readonly string[]): Promise<DbReply<Map<string, number>>> {
  if (tsIDs.length === 0) return { result: true, data: new Map() }
  const reply = await dbManager.querySql<{ TsID: string; count: number }>({
    sql: `select TsID, count(*) as count from ${family.question} where TsID in (${marks(tsIDs)}) group by TsID`,
    values: [...tsIDs],
  })
  if (!reply.result) return { result: false, data: reply.data as never }
  return { result: true, data: new Map((reply.data ?? []).map((row) => [String(row.TsID), Number(row.count)])) }
}

export interface StandardSave {
  /** The result (and for measured standards the values) of each standard, by `TsID`. */
  results: Array<{ TsID?: string; set: Record<string, string> }>
  /** The standards whose problems follow their new result ("合格" or "不合格"). */
  judged: readonly JudgedStandard[]
  house: { TaskID?: string; ThID?: string }
  extraColumns?: (standard: JudgedStandard) => Record<string, string>
  /** Who saves, and the page time text of the save. */
  user: Partial<StoredUserInfo>
  time: string
}

export interface StandardSaveOutcome {
  result: boolean
  sync: ProblemSync
}

/** Counts the problems, then writes results, problems and stamps in one transaction. */
export async function saveStandards(family: InspectionFamily, save: StandardSave): Promise<StandardSaveOutcome> {
  const empty: ProblemSync = { statements: [], inserted: [], deleted: [] }
  const counts = await countProblemsOfStandards(
    family,
    save.judged.map((s) => s.TsID ?? ''),
  )
  if (!counts.result || !counts.data) return { result: false, sync: empty }
  const sync = problemSyncStatements(family, save.judged, counts.data, save.extraColumns)
  const statements = [
    ...save.results.map((r) => updateRows(family.standards, r.set, { TsID: r.TsID })),
    ...sync.statements,
    ...houseAndTaskFlags(family, save.house, save.user, save.time),
  ]
  const reply = await writeInOneTransaction(statements)
  return { result: reply.result, sync: reply.result ? sync : empty }
}

// ---- downloads and uploads --------------------------------------------------

/** A page of standards: plain inserts, so a page stored before fails on its keys. */
export function standardRowsStatements(family: InspectionFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length ? insertRowsStatements(family.standards, rows) : []
}

/** The standards of a task that did not pass, in stored order. */
export function readFailedStandards(family: InspectionFamily, TaskID: string): Promise<DbReply<Array<Record<string, unknown>>>> {
  return dbManager.querySql<Record<string, unknown>>({
    sql: `select TsID, CheckResult, DeviationValues from ${family.standards} where TaskID = ? and ifnull(CheckResult, '') not in ('', '合格') order by rowid`,
    values: [TaskID],
  })
}
