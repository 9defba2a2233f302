/**
 * Statements that store downloaded problem records: the problems, their
 * appended notes, rectification records and photo addresses, one multi-row
 * insert per table that has rows, for one transaction.
 */
import { insertRowsStatements, toText, type BoundStatement, type SchemaTableName } from './statements'
import type { TableFamily } from './tableFamily'
import { uuid } from '../uuid'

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

/**
 * The problem row as its family keeps it: an inspection problem downloaded is
 * never one made on the device; a rectification problem keeps its photo
 * addresses as a comma list and its notes as their JSON text.
 */
function questionRow(family: TableFamily, record: DownloadedProblem): Record<string, unknown> {
  if (family.set === 'inspection') return { ...record, IsLocal: '0' }
  return { ...record, Appends: JSON.stringify(record.Appends ?? []), Files: (record.Files ?? []).map(toText).join(',') }
}

/** One page of problems: plain inserts, so a page stored before fails on its keys. */
export function problemStoreStatements(family: TableFamily, records: readonly DownloadedProblem[]): BoundStatement[] {
  const questions = records.map((record) => questionRow(family, record))
  const appends = records.flatMap((p) => (p.Appends ?? []).map((note) => ({ ...note, TpID: p.TpID })))
  const rects = records.flatMap((p) => (p.Rects ?? []).map((rect) => ({ ...rect, TpID: p.TpID })))
  const photos = records.flatMap((p) =>
    (p.Files ?? []).map((url) => ({ ID: uuid(), ThID: p.ThID, ToID: p.ToID, TsID: p.TsID, TpID: p.TpID, Type: '1', Url: url, TaskRegisterState: '0' })),
  )
  const lists: Array<[SchemaTableName, Array<Record<string, unknown>>]> = [
    [family.question, questions],
    [family.appends, appends],
    [family.rects, rects],
    [family.files, photos],
  ]
  return lists.flatMap(([table, rows]) => (rows.length ? insertRowsStatements(table, rows) : []))
}
