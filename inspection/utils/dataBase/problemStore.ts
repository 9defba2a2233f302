/**
 * Statements that store downloaded problem records: the problems, their
 * appended notes, rectification records and photo addresses, one multi-row
 * insert per table that has rows, for one transaction.
 */
import { insertRowsStatements, type BoundStatement } from './statements'
import { uuid } from '../uuid'

export interface ProblemTables {
  question: string
  appends: string
  rects: string
  files: string
}

export const inspectionProblemTables: ProblemTables = {
  question: 'table_question',
  appends: 'table_question_appends',
  rects: 'table_question_rects',
  files: 'table_question_file',
}

export interface DownloadedProblem {
  TpID?: unknown
  ThID?: unknown
  ToID?: unknown
  TsID?: unknown
  Appends?: ReadonlyArray<Record<string, unknown>>
  Rects?: ReadonlyArray<Record<string, unknown>>
  Files?: readonly unknown[]
  [column: string]: unknown
}

/** A downloaded problem is never one made on the device. */
function inspectionQuestionRow(record: DownloadedProblem): Record<string, unknown> {
  return { ...record, IsLocal: '0' }
}

export function problemStoreStatements(
  records: readonly DownloadedProblem[],
  tables: ProblemTables = inspectionProblemTables,
  questionRow: (record: DownloadedProblem) => Record<string, unknown> = inspectionQuestionRow,
): BoundStatement[] {
  const questions = records.map(questionRow)
  const appends = records.flatMap((p) => (p.Appends ?? []).map((note) => ({ ...note, TpID: p.TpID })))
  const rects = records.flatMap((p) => (p.Rects ?? []).map((rect) => ({ ...rect, TpID: p.TpID })))
  const photos = records.flatMap((p) =>
    (p.Files ?? []).map((url) => ({ ID: uuid(), ThID: p.ThID, ToID: p.ToID, TsID: p.TsID, TpID: p.TpID, Type: '1', Url: url, TaskRegisterState: '0' })),
  )
  const lists: Array<[string, Array<Record<string, unknown>>]> = [
    [tables.question, questions],
    [tables.appends, appends],
    [tables.rects, rects],
    [tables.files, photos],
  ]
  return lists.flatMap(([table, rows]) => (rows.length ? insertRowsStatements(table, rows) : []))
}
