/**
 * The public areas of a task as the public-area list reads and opens them:
 * the table and screens of the launch mode, the download state, the filter
 * and why an area does not open.
 */
import { STATUS_LEGEND } from './statusRules'
import { inspectionKindOf, tableFamily, type TableFamily } from './dataBase/tableFamily'
import type { HouseRow } from './dataBase/records'

/** An area: a house row of the task with its `RegionalID` and `RegionalPlace`. */
export type PublicAreaRow = HouseRow

export interface PublicSide {
  /** The family the areas are read from; none for a mode without one. */
  family: TableFamily | null
  detailPath: string
  downloadPath: string
}

/** The rectification mode keeps every public area in the internal kind's tables, whatever the task's kind. */
export const PUBLIC_AREA_KIND = 1

export function publicSideOf(openType: unknown): PublicSide {
  if (Number(openType) !== 4) {
    return {
      family: tableFamily('inspection', inspectionKindOf(openType)),
      detailPath: '/pages/inspPublicDetail/inspPublicDetail',
      downloadPath: '/pages/inspTaskUpDownload/inspTaskObjStdDownload',
    }
  }
  return {
    family: tableFamily('rectify', PUBLIC_AREA_KIND),
    detailPath: '/pages/rectification/public/publicDetail',
    downloadPath: '/pages/inspTaskUpDownload/rectifyTaskObjStdDownload',
  }
}

/** Only the first area tells whether the task's areas still need their download. */
export function isDownloadPublic(rows: readonly PublicAreaRow[]): boolean {
  return rows.length === 0 || !rows[0].IsDownloadData
}

export function shownAreas(rows: readonly PublicAreaRow[], headIndex: number): PublicAreaRow[] {
  const status = STATUS_LEGEND[headIndex]?.title ?? '全部'
  return status === '全部' ? [...rows] : rows.filter((row) => row.Status === status)
}

/** Why an area chip does not open, or "". */
export function areaRefusal(row: PublicAreaRow): string {
  if (row.Status === '已验收') return '该房屋已完成验收'
  if (!row.IsDownloadData) return '请先下载对象标准'
  return ''
}

export function publicDownloadParams(task: { TaskID?: string; InspectionPlace?: string; type?: unknown }): Record<string, unknown> {
  const params: Record<string, unknown> = { TaskID: task.TaskID, InspectionPlace: task.InspectionPlace }
  if (task.type !== undefined) params.type = task.type
  return params
}
