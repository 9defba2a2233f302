/** What a downloaded problem carries besides itself: notes, rectification records, the close reasons and the note being written. */
import { dbManager } from './dataBase/dbManager'
import type { AppendRow, CloseReasonRow, RectRow } from '../composables/records'

/** Every close-reason list ends with this fixed entry. */
export const DEFERRED_REASON: CloseReasonRow = { ID: '1', Name: '延后处理', Sort: '1' }

/** Each read leaves its part empty when it fails. */
async function rowsOr<T extends object>(sql: string, values: unknown[]): Promise<T[]> {
  const reply = await dbManager.querySql<T>({ sql, values })
  return reply.result ? reply.data : []
}

/** The notes that came with the problem from the server. */
export function readServerAppends(tpID: string | undefined): Promise<AppendRow[]> {
  return rowsOr<AppendRow>("select * from table_question_appends where TpID = ? and ifnull(IsLoactionAdd, '') <> '1'", [tpID])
}

export function readRects(tpID: string | undefined): Promise<RectRow[]> {
  return rowsOr<RectRow>('select * from table_question_rects where TpID = ?', [tpID])
}

export async function readCloseReasons(): Promise<CloseReasonRow[]> {
  return [...(await rowsOr<CloseReasonRow>('select * from table_closeReasons order by Sort', [])), DEFERRED_REASON]
}

/** The text of the first note written on the device, where writing goes on. */
export async function readDeviceNote(tpID: string | undefined): Promise<string> {
  const rows = await rowsOr<AppendRow>("select * from table_question_appends where TpID = ? and IsLoactionAdd = '1'", [tpID])
  return rows[0]?.Content ?? ''
}
