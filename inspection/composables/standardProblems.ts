/**
 * Results of standards and their automatic problems: a failed standard without
 * any problem gets a new local one "待派单", a passed standard loses its local
 * problems (downloaded ones stay). Results, problems and the house and task
 * stamps go in one transaction, so nothing is kept that the upload would miss.
 */
import { dbManager, type DbReply } from '../utils/dataBase/dbManager'
import type { BoundStatement } from '../utils/dataBase/statements'
import { uuid } from '../utils/uuid'
import { readUserInfo } from '../utils/session'
import { formatTime } from './pageTime'
import { houseAndTaskFlags } from './houseFlags'
import { deleteRows, insertRow, updateRows } from './sqlBuild'
import type { StandardRow } from './records'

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
        insertRow('table_question', {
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
      sync.statements.push(deleteRows('table_question', { TsID: tsID, IsLocal: '1' }))
      sync.deleted.push(tsID)
    }
  }
  return sync
}

/** The number of problems, downloaded or made here, of each standard. */
export async function countProblemsOfStandards(tsIDs: readonly string[]): Promise<DbReply<Map<string, number>>> {
  if (tsIDs.length === 0) return { result: true, data: new Map() }
  const reply = await dbManager.querySql<{ TsID: string; count: number }>({
    sql: `select TsID, count(*) as count from table_question where TsID in (${tsIDs.map(() => '?').join(', ')}) group by TsID`,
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
}

export interface StandardSaveOutcome {
  result: boolean
  sync: ProblemSync
}

/** Counts the problems, then writes results, problems and stamps in one transaction. */
export async function saveStandards(save: StandardSave): Promise<StandardSaveOutcome> {
  const empty: ProblemSync = { statements: [], inserted: [], deleted: [] }
  const counts = await countProblemsOfStandards(save.judged.map((s) => s.TsID ?? ''))
  if (!counts.result || !counts.data) return { result: false, sync: empty }
  const sync = problemSyncStatements(save.judged, counts.data, save.extraColumns)
  const statements = [
    ...save.results.map((r) => updateRows('table_standard', r.set, { TsID: r.TsID })),
    ...sync.statements,
    ...houseAndTaskFlags(save.house, readUserInfo(), formatTime()),
  ]
  const reply = await dbManager.insertTables({ sql: statements })
  return { result: reply.result, sync: reply.result ? sync : empty }
}
