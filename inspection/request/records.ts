/** Records of the inspection back-end: the fields of the local tables of the same names. */
import type { tableInspectionColumns } from '../utils/dataBase/tableInspection'
import type { tableRectifyInternalColumns } from '../utils/dataBase/tableRectify'
import type { TableColumns } from '../utils/dataBase/tableColumns'

/** A server record for a table: any of its columns, as the server sends them. */
export type ServerRecord<T extends TableColumns> = { -readonly [K in keyof T]?: string | number | null }

type Inspection = typeof tableInspectionColumns
type Rectify = typeof tableRectifyInternalColumns

export type TaskRecord = ServerRecord<Inspection['table_task']>
export type HouseRecord = ServerRecord<Inspection['table_house']>
export type RoomRecord = ServerRecord<Inspection['table_houseRooms']>
export type DrawingRecord = ServerRecord<Inspection['table_drawings_file']>
export type HierarchyRecord = ServerRecord<Omit<Inspection['table_objects_hierarchical'], 'IID'>>
export type ObjectRecord = ServerRecord<Inspection['table_object']>
export type StandardRecord = ServerRecord<Inspection['table_standard']>

export interface BasicData {
  Questions: Array<ServerRecord<Inspection['table_problemType']>>
  CloseReasons: Array<ServerRecord<Inspection['table_closeReasons']>>
  DutyCompanies: Array<ServerRecord<Inspection['table_dutyCompanies']>>
  EvaluateDimension: Array<ServerRecord<Inspection['table_evaluateDimension']>>
}

export type QuestionRecord = ServerRecord<Inspection['table_question']> & {
  Appends: Array<ServerRecord<Inspection['table_question_appends']>>
  Rects: Array<ServerRecord<Inspection['table_question_rects']>>
  Files: string[]
}

export interface PageCounts {
  ObjectCount?: number
  StandardCount?: number
  QuestionCount?: number
  PagerPageSize?: number
}

export type RectifyTaskRecord = ServerRecord<Rectify['table_task_rectify_internal']>
export type RectifyHouseRecord = ServerRecord<Rectify['table_house_rectify_internal']>
export type RectifyDrawingRecord = ServerRecord<Rectify['table_drawings_file_rectify_internal']>
export type ReturnReasonRecord = ServerRecord<Rectify['table_returnReasons_rectify_internal']>
export type RectifyQuestionRecord = Omit<ServerRecord<Rectify['table_question_rectify_internal']>, 'Appends' | 'Files'> & {
  Appends: Array<ServerRecord<Rectify['table_question_appends_rectify_internal']>>
  Rects: Array<ServerRecord<Rectify['table_question_rects_rectify_internal']>>
  Files: string[]
}

/** An argument object of a call (a queue item or a query record): sent whole as the request data. */
export interface CallArgument {
  CommID?: string
  TaskID?: unknown
  /** The rectification kind 1, 2 or 3. */
  Type?: unknown
  BuildID?: unknown
  Unit?: unknown
  Floor?: unknown
  PageIndex?: unknown
  PageSize?: unknown
}
