/**
 * The task downloads of the inspection and rectification kinds, as the one
 * task download screen runs them: the two first requests, the rows they give,
 * the first store that replaces the family's data, and each data row's
 * request and store.
 */
import { ornAPI } from '@inspection/request/ornAPI'
import type { HiReply } from '@inspection/request/http'
import type { BasicData, RectifyTaskRecord, ReturnReasonRecord, TaskRecord } from '@inspection/request/records'
import type { Statement } from '../dataBase/statements'
import type { PerFamily, TableFamily } from '../dataBase/tableFamily'
import type { QueueItem } from './queues'
import { buildSections, DataType, firstStoreStatements, isFirstStepRow, switchTable, type DownloadItem } from './taskDownload'
import {
  buildRectifySections,
  isFirstStepRow as isRectifyFirstStepRow,
  RectifyDataType,
  rectifyFirstStoreStatements,
  rectifySwitchTable,
  type RectifyDownloadItem,
} from './rectifyTaskDownload'

export interface DownloadSection<I extends QueueItem = QueueItem> {
  sectionTitle: string
  downloadItems: I[]
}

/** One download of one family. */
export interface TaskDownloadRun {
  family: TableFamily
  /** The first records (basic data or return reasons) and the tasks, requested together. */
  firstRequests(): [Promise<HiReply<unknown>>, Promise<HiReply<unknown>>]
  sections(tasks: readonly Record<string, unknown>[]): DownloadSection[]
  /** The wipe of the family and the store of the first records and tasks, for one transaction. */
  firstStatements(first: unknown, tasks: readonly Record<string, unknown>[]): Statement[]
  isFirstStepRow(item: QueueItem): boolean
  /** A data row's request; none for a row that has none. */
  request(item: QueueItem): Promise<HiReply<unknown>> | undefined
  rowStatements(item: QueueItem, rows: ReadonlyArray<Record<string, unknown>>): Statement[]
}

interface KindText {
  source: string
  /** Rows show the state label without its icon. */
  labelOnly: boolean
  /** A transport failure of the first requests goes back after its modal. */
  backAfterTransportFailure: boolean
  /** A reply without tasks says "暂无任务数据下载" and goes back. */
  saysWhenNoTask: boolean
}

export type TaskDownloadKind = KindText & PerFamily<TaskDownloadRun>

type Call<I> = (item: I) => Promise<HiReply<unknown>>

const inspectionCalls: Record<number, Call<DownloadItem>> = {
  [DataType.HOUSE]: ornAPI.downloadHouseInsHouses,
  [DataType.REGIONAL]: ornAPI.downloadHouseInsRegionals,
  [DataType.ROOM]: ornAPI.downloadHouseInsRooms,
  [DataType.DRAWING]: ornAPI.downloadHouseInsDrawings,
  [DataType.HIERARCHICAL]: ornAPI.downloadHierarchical,
}

export const inspectionTaskDownload: TaskDownloadKind = {
  set: 'inspection',
  source: 'inspTaskDownload',
  labelOnly: false,
  backAfterTransportFailure: false,
  saysWhenNoTask: false,
  run: (family) => ({
    family,
    firstRequests: () => [ornAPI.downloadHouseInsBasic(), ornAPI.downloadHouseInsTask()],
    sections: (tasks) => buildSections(tasks as TaskRecord[]),
    firstStatements: (first, tasks) => firstStoreStatements(family, (first ?? {}) as BasicData, tasks as TaskRecord[]),
    isFirstStepRow: (item) => isFirstStepRow(item),
    request: (item) => inspectionCalls[item.dataType]?.(item as DownloadItem),
    rowStatements: (item, rows) => switchTable(family, item.dataType, rows),
  }),
}

const rectifyCalls: Record<number, Call<RectifyDownloadItem>> = {
  [RectifyDataType.HOUSE]: ornAPI.downloadHouseInsRectifyHouses,
  [RectifyDataType.REGIONAL]: ornAPI.downloadHouseInsRectifyRegionals,
  [RectifyDataType.DRAWING]: ornAPI.downloadHouseInsRectifyDrawings,
}

export const rectifyTaskDownload: TaskDownloadKind = {
  set: 'rectify',
  source: 'rectifyTaskDownload',
  labelOnly: true,
  backAfterTransportFailure: true,
  saysWhenNoTask: true,
  run: (family) => ({
    family,
    firstRequests: () => [ornAPI.downloadHouseInsRectifyReturnReasons(), ornAPI.downloadHouseInsRectifyTask({ Type: family.kind })],
    sections: (tasks) => buildRectifySections(tasks as RectifyTaskRecord[], family.kind),
    firstStatements: (first, tasks) => rectifyFirstStoreStatements(family, (Array.isArray(first) ? first : []) as ReturnReasonRecord[], tasks as RectifyTaskRecord[]),
    isFirstStepRow: (item) => isRectifyFirstStepRow(item),
    request: (item) => rectifyCalls[item.dataType]?.(item as RectifyDownloadItem),
    rowStatements: (item, rows) => rectifySwitchTable(family, item.dataType, rows),
  }),
}
