/** Rows and stores of the rectification problem download of one floor, or of a task's public areas. */
import type { RectifyQuestionRecord } from '../../request/records'
import { problemStoreStatements, type DownloadedProblem } from '../../utils/dataBase/problemStore'
import { toText, type Statement } from '../../utils/dataBase/statements'
import { pageSlices } from '../../utils/syncQueue/pages'
import { SyncState } from '../../utils/syncQueue/states'
import type { RectifyTables } from '../../utils/rectifyTables'
import { isFloor, type FloorParams, type PageItem } from './objStdDownload'

/** Shared with the numbering of the inspection floor download. */
export const RectifyPageType = { PROBLEM: 3, REGIONAL_PROBLEM: 7 } as const

export interface RectifyPageItem extends PageItem {
  Type?: number
}

/** One waiting row per page; a house floor's rows carry the building, unit, floor and kind. */
export function rectifyPageRows(params: FloorParams, kind: number, count: number, pageSize: number): RectifyPageItem[] {
  const floor = isFloor(params)
  return pageSlices(count, pageSize, '问题数据：').map((slice) => {
    const row: RectifyPageItem = {
      state: SyncState.WAIT,
      title: slice.title,
      dataType: floor ? RectifyPageType.PROBLEM : RectifyPageType.REGIONAL_PROBLEM,
      TaskID: toText(params.TaskID),
      PageIndex: slice.PageIndex,
      PageSize: slice.PageSize,
    }
    return floor ? { ...row, BuildID: toText(params.BuildID), Unit: toText(params.UnitSNum), Floor: toText(params.FloorSNum), Type: kind } : row
  })
}

/** A record that lacks one of its lists is a bad reply: nothing of its page is stored. */
export function hasProblemLists(record: Record<string, unknown>): boolean {
  return Array.isArray(record.Appends) && Array.isArray(record.Rects) && Array.isArray(record.Files)
}

/** The problem row keeps its photo addresses as a comma list and its notes as their JSON text. */
function rectifyQuestionRow(record: DownloadedProblem): Record<string, unknown> {
  return { ...record, Appends: JSON.stringify(record.Appends ?? []), Files: (record.Files ?? []).map(toText).join(',') }
}

/** One page's store in the kind's tables: plain inserts, so a page stored before fails on its keys. */
export function rectifyPageStatements(tables: RectifyTables, records: readonly RectifyQuestionRecord[]): Statement[] {
  return problemStoreStatements(
    records as DownloadedProblem[],
    { question: tables.question, appends: tables.appends, rects: tables.rects, files: tables.files },
    rectifyQuestionRow,
  )
}

/** The houses a finished download marks: the floor's, or every house row of the task. */
export function rectifyDownloadedCondition(params: FloorParams): { condition: string; values: unknown[] } {
  return isFloor(params)
    ? { condition: 'TaskID = ? and BuildID = ? and UnitSNum = ? and FloorSNum = ?', values: [params.TaskID, params.BuildID, params.UnitSNum, params.FloorSNum] }
    : { condition: 'TaskID = ?', values: [params.TaskID] }
}
