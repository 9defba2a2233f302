/**
 * The floor downloads of the inspection and rectification kinds, as the one
 * floor download screen runs them: the page counts, the page rows, each page's
 * request and store, whether the floor's drawings come too, and the houses
 * marked downloaded at the end.
 */
import { ornAPI } from '@inspection/request/ornAPI'
import type { HiReply } from '@inspection/request/http'
import type { PageCounts, RectifyQuestionRecord } from '@inspection/request/records'
import type { Statement } from '../dataBase/statements'
import type { PerFamily, TableFamily } from '../dataBase/tableFamily'
import type { DownloadedHouses } from '../dataBase/houses'
import { problemStoreStatements, type DownloadedProblem } from '../dataBase/problemStore'
import type { ReadCounts } from './pages'
import { buildSections, DataType, downloadedHouses, isFloor, pageStatements, type FloorParams, type PageItem, type PageSection } from './objStdDownload'
import { RectifyPageType, rectifyDownloadedHouses, rectifyPageRows, type RectifyPageItem } from './rectifyObjStdDownload'

/** One floor download of one family. */
export interface FloorDownloadRun {
  family: TableFamily
  pageCounts(): Promise<HiReply<PageCounts>>
  /** The records the counts announce; none means there is nothing to download. */
  total(counts: ReadCounts): number
  sections(counts: ReadCounts): PageSection[]
  /**
   * Undefined when the kind's call table has no entry for the item's dataType; no request is sent
   * then.
   */
  request(item: PageItem): Promise<HiReply<unknown>> | undefined
  /** A page's store; throws for a page that cannot be stored. */
  pageStatements(item: PageItem, rows: ReadonlyArray<Record<string, unknown>>): Statement[]
  /**
   * True for each inspection run, public areas included; a rectification run has it true only for
   * a floor.
   */
  fetchesDrawings: boolean
  downloaded: DownloadedHouses
}

interface KindText {
  source: string
}

export type FloorDownloadKind = KindText & PerFamily<(params: FloorParams) => FloorDownloadRun>

type Call<I> = (item: I) => Promise<HiReply<unknown>>

/**
 * Keyed by the dataType that buildSections puts on a row. The functions are taken off ornAPI and
 * called through this table, so they cannot count on `this` being ornAPI.
 */
const inspectionCalls: Record<number, Call<PageItem>> = {
  [DataType.OBJ]: ornAPI.downloadHouseInsObject,
  [DataType.STD]: ornAPI.downloadHouseInsStandards,
  [DataType.PROBLEM]: ornAPI.downloadHouseInsQuestions,
  [DataType.REGIONAL_OBJ]: ornAPI.downloadRegionalsObject,
  [DataType.REGIONAL_STD]: ornAPI.downloadRegionalsStandards,
  [DataType.REGIONAL_PROBLEM]: ornAPI.downloadHouseInsRegionalsQuestions,
}

/**
 * run takes the family first and the params second; the callbacks close over both, so the counts,
 * rows, requests and stores of one run concern the same floor or task.
 */
export const inspectionFloorDownload: FloorDownloadKind = {
  set: 'inspection',
  source: 'inspTaskObjStdDownload',
  run: (family) => (params) => ({
    family,
    // UnitSNum and FloorSNum travel as Unit and Floor, the same pairing buildSections uses for the
    // page rows, so counts and pages describe one floor. Public areas need only the task.
    pageCounts: () =>
      isFloor(params)
        ? ornAPI.downloadHouseInsHouseObjectAndStandardPageInfo({ TaskID: params.TaskID, BuildID: params.BuildID, Unit: params.UnitSNum, Floor: params.FloorSNum })
        : ornAPI.downloadHouseInsRegionalsObjectAndStandardPageInfo({ TaskID: params.TaskID }),
    total: (counts) => counts.objects + counts.standards + counts.questions,
    sections: (counts) => buildSections(params, counts),
    // The row doubles as the request's argument, so its TaskID, PageIndex and PageSize must be set
    // before this call.
    request: (item) => inspectionCalls[item.dataType]?.(item),
    pageStatements: (item, rows) => pageStatements(family, item.dataType, rows),
    fetchesDrawings: true,
    downloaded: downloadedHouses(params),
  }),
}

const rectifyCalls: Record<number, Call<RectifyPageItem>> = {
  [RectifyPageType.PROBLEM]: ornAPI.downloadHouseInsRectifyQuestions,
  [RectifyPageType.REGIONAL_PROBLEM]: ornAPI.downloadHouseInsRegionalsRectifyQuestions,
}

export const rectifyFloorDownload: FloorDownloadKind = {
  set: 'rectify',
  source: 'rectifyTaskObjStdDownload',
  run: (family) => (params) => ({
    family,
    pageCounts: () =>
      isFloor(params)
        ? ornAPI.downloadHouseInsRectifyQuestionsPageInfo({ TaskID: params.TaskID, BuildID: params.BuildID, Unit: params.UnitSNum, Floor: params.FloorSNum, Type: family.kind })
        : ornAPI.downloadHouseInsRegionalsRectifyQuestionsPageInfo({ TaskID: params.TaskID, Type: family.kind }),
    // Object and standard counts are left out, so a reply with 30 objects and no questions totals
    // 0.
    total: (counts) => counts.questions,
    // One section comes back even for zero questions, then with an empty row list, where
    // buildSections would drop it. 250 questions at 100 a page give three rows, the last titled
    // 201~250.
    sections: (counts) => [{ title: '验房问题数据', downloadItems: rectifyPageRows(params, family.kind, counts.questions, counts.pageSize) }],
    request: (item) => rectifyCalls[item.dataType]?.(item),
    // An empty page gives no statements, so problemStoreStatements is called only with at least
    // one row.
    pageStatements: (_item, rows) => (rows.length ? problemStoreStatements(family, rows as RectifyQuestionRecord[] as DownloadedProblem[]) : []),
    fetchesDrawings: isFloor(params),
    downloaded: rectifyDownloadedHouses(params),
  }),
}
