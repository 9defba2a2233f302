/** Rows of the rectification problem download of one floor, or of a task's public areas. */
import { toText } from '../dataBase/statements'
import type { DownloadedHouses } from '../dataBase/houses'
import { pageSlices } from './pages'
import { SyncState } from './states'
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

/** The houses a finished download marks: the floor's, or every house row of the task. */
export function rectifyDownloadedHouses(params: FloorParams): DownloadedHouses {
  return isFloor(params) ? { floor: params } : { allOf: params.TaskID }
}
