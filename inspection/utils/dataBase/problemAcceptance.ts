/** Batch acceptance: every listed problem "已验收", an optional signature row per problem, house and task flagged. */
import { insertRow, updateRows, type BoundStatement } from './statements'
import type { InspectionFamily } from './tableFamily'
import type { HouseRecord, ProblemRecord } from './records'

export const ACCEPT_TYPES = ['验收通过', '强制关闭'] as const
export type AcceptType = (typeof ACCEPT_TYPES)[number]

export interface Acceptance {
  problems: readonly ProblemRecord[]
  house: HouseRecord
  type: AcceptType
  /** The `Name` of the reason chosen in the close-reason picker. */
  reason: string
  signFilePath: string
}

/** The toast when the acceptance cannot go ahead, else "". */
export function acceptanceRefusal(a: Pick<Acceptance, 'type' | 'reason'>): string {
  return a.type === '强制关闭' && !a.reason ? '请输入强关原因' : ''
}

export function acceptanceStatements(family: InspectionFamily, a: Acceptance, newId: () => string): BoundStatement[] {
  const statements: BoundStatement[] = []
  for (const p of a.problems) {
    statements.push(
      updateRows(
        family.question,
        { Status: '已验收', TaskRegisterState: '1', InspectType: a.type, ForceClose: a.type === '强制关闭' ? '是' : '否', CloseReason: a.reason },
        { TaskID: p.TaskID, ThID: p.ThID, TpID: p.TpID },
      ),
    )
    if (a.signFilePath) {
      statements.push(
        insertRow(family.signFiles, {
          ID: newId(),
          TaskID: p.TaskID,
          ThID: p.ThID,
          ToID: p.ToID,
          TsID: p.TsID,
          TpID: p.TpID,
          Type: '1',
          LocPath: a.signFilePath,
          TaskRegisterState: '1',
        }),
      )
    }
  }
  statements.push(updateRows(family.house, { TaskRegisterState: '1' }, { TaskID: a.house.TaskID, ThID: a.house.ThID }))
  statements.push(updateRows(family.task, { TaskRegisterState: '1' }, { TaskID: a.house.TaskID }))
  return statements
}
