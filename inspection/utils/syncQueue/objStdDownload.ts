/** Rows and stores of the object, standard and problem download. */
import { toText, type Statement } from '../dataBase/statements'
import type { InspectionFamily } from '../dataBase/tableFamily'
import { problemStoreStatements, type DownloadedProblem } from '../dataBase/problemStore'
import { objectRowsStatements } from '../dataBase/roomsObjects'
import { standardRowsStatements } from '../dataBase/standards'
import type { DownloadedHouses } from '../dataBase/houses'
import type { QueueItem } from './queues'
import { SyncState } from './states'
import { pageSlices, type ReadCounts } from './pages'

/**
 * Numbers 1 to 3 belong to a floor and 5 to 7 to public areas; both the request table and
 * pageStatements select by them. taskDownload.ts exports another DataType in which 3 means houses,
 * so the two must not be mixed.
 */
export const DataType = { NONE: 0, OBJ: 1, STD: 2, PROBLEM: 3, FILE: 4, REGIONAL_OBJ: 5, REGIONAL_STD: 6, REGIONAL_PROBLEM: 7 } as const

/** `params`: a floor of a "户内" task, or a task's public areas. */
export interface FloorParams {
  TaskID?: string
  InspectionPlace?: string
  BuildID?: string
  BuildName?: string
  BuildSNum?: string
  UnitSNum?: string
  FloorSNum?: string
  type?: unknown
}

/**
 * A row is at once what the screen shows and the argument of its page request; BuildID, Unit and
 * Floor are there only for a floor.
 */
export interface PageItem extends QueueItem {
  BuildID?: string
  Unit?: string
  Floor?: string
  PageIndex: number
  PageSize: number
}

export interface PageSection {
  title: string
  downloadItems: PageItem[]
}

/**
 * Exact match: a missing InspectionPlace or any other text is treated as public areas.
 */
export function isFloor(params: FloorParams): boolean {
  return params.InspectionPlace === '户内'
}

/** One section per kind that has records, one waiting row per page. */
export function buildSections(params: FloorParams, counts: ReadCounts): PageSection[] {
  const floor = isFloor(params)
  // Spread into each row below; for public areas the building keys are absent, not empty text.
  const base = floor
    ? { TaskID: toText(params.TaskID), BuildID: toText(params.BuildID), Unit: toText(params.UnitSNum), Floor: toText(params.FloorSNum) }
    : { TaskID: toText(params.TaskID) }
  const kinds = [
    { count: counts.objects, title: '验房对象数据', prefix: '对象数据：', dataType: floor ? DataType.OBJ : DataType.REGIONAL_OBJ },
    { count: counts.standards, title: '验房标准数据', prefix: '标准数据：', dataType: floor ? DataType.STD : DataType.REGIONAL_STD },
    { count: counts.questions, title: '验房问题数据', prefix: '问题数据：', dataType: floor ? DataType.PROBLEM : DataType.REGIONAL_PROBLEM },
  ]
  // With 250 objects, 0 standards, 5 questions and a page size of 100, this gives an object
  // section of three rows and a problem section of one; the standards are filtered out. A page
  // size of 0 empties every section, and isUnpageable tells that case from having no records.
  return kinds
    .map((kind) => ({
      title: kind.title,
      downloadItems: pageSlices(kind.count, counts.pageSize, kind.prefix).map((slice): PageItem => ({
        state: SyncState.WAIT,
        title: slice.title,
        dataType: kind.dataType,
        ...base,
        PageIndex: slice.PageIndex,
        PageSize: slice.PageSize,
      })),
    }))
    .filter((section) => section.downloadItems.length > 0)
}

/** One page's store: plain inserts, so a page stored before fails on its keys. */
export function pageStatements(family: InspectionFamily, dataType: number, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  // A floor and public areas differ in the request but share the store.
  switch (dataType) {
    case DataType.OBJ:
    case DataType.REGIONAL_OBJ:
      return objectRowsStatements(family, rows)
    case DataType.STD:
    case DataType.REGIONAL_STD:
      return standardRowsStatements(family, rows)
    case DataType.PROBLEM:
    case DataType.REGIONAL_PROBLEM:
      return rows.length ? problemStoreStatements(family, rows as DownloadedProblem[]) : []
    default:
      return []
  }
}

/** The houses a finished download marks: the floor's, or the task's public areas. */
export function downloadedHouses(params: FloorParams): DownloadedHouses {
  return isFloor(params) ? { floor: params } : { publicAreasOf: params.TaskID }
}
