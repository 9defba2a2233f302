/**
 * The lists of a rectification task's upload, read from the kind's tables:
 * the problems rectified or returned on the device with their rectification
 * photos, and the changed houses. A failed read fails the build, so a task
 * never leaves without its problems, photos or houses.
 */
import { toText } from './dataBase/statements'
import type { RectifyTables } from './rectifyTables'
import { addressesByProblem, readRows } from './uploadPayload'

export interface RectifyQuestionEntry {
  TpID: string
  ReturnID: string
  ReturnRemark: string
  RectDescribe: string
  Files: string[]
  OperationTime: string
}

export interface RectifyLists {
  Questions: RectifyQuestionEntry[]
  Houses: string[]
}

type Row = Record<string, unknown>

/** `Questions` and `Houses` of one task of the kind; rejects with a `PayloadReadError` when a read failed. */
export async function buildRectifyPayload(tables: RectifyTables, TaskID: string): Promise<RectifyLists> {
  const [problems, photos, houses] = await Promise.all([
    readRows<Row>(
      `select q.TpID, q.ReturnID, q.ReturnRemark, q.CheckTime,` +
        ` ifnull((select r.RectExplain from ${tables.rects} r where r.TpID = q.TpID and r.IsLoactionAdd = '1' order by r.rowid limit 1), '') as RectDescribe` +
        ` from ${tables.question} q where q.TaskID = ? and ifnull(q.CheckTime, '') <> '' and q.TaskRegisterState = '1' order by q.rowid`,
      [TaskID],
      'rectified problems',
    ),
    readRows<Row>(`select TpID, Url from ${tables.files} where TaskID = ? and Type = '3' and TaskRegisterState = '1' order by rowid`, [TaskID], 'rectification photos'),
    readRows<Row>(`select ThID from ${tables.house} where TaskID = ? and TaskRegisterState = '1' order by rowid`, [TaskID], 'changed houses'),
  ])
  const files = addressesByProblem(photos)
  return {
    Questions: problems.map((q) => ({
      TpID: toText(q.TpID),
      ReturnID: toText(q.ReturnID),
      ReturnRemark: toText(q.ReturnRemark),
      RectDescribe: toText(q.RectDescribe),
      Files: files.get(toText(q.TpID)) ?? [],
      OperationTime: toText(q.CheckTime),
    })),
    Houses: houses.map((h) => toText(h.ThID)),
  }
}
