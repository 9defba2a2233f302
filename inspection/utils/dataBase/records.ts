/** The records the field-work screens read from the local tables and hand to each other. */
import type { tableInspectionColumns as Tables } from './tableInspection'
import type { tableRectifyInternalColumns as RectifyTables } from './tableRectify'

/** A row of a table: every column text, any of them possibly missing. */
type Row<K extends keyof typeof Tables> = { -readonly [C in keyof (typeof Tables)[K]]?: string }

export type TaskRow = Row<'table_task'>
export type HouseRow = Row<'table_house'>
export type HouseRoomRow = Row<'table_houseRooms'>
export type ObjectRow = Row<'table_object'>
export type StandardRow = Row<'table_standard'>
export type QuestionRow = Row<'table_question'>
export type PhotoRow = Row<'table_question_file'>
export type AppendRow = Row<'table_question_appends'>
export type RectRow = Row<'table_question_rects'>
export type DrawingRow = Row<'table_drawings_file'>
export type ProblemTypeRow = Row<'table_problemType'>
export type DutyCompanyRow = Row<'table_dutyCompanies'>
export type CloseReasonRow = Row<'table_closeReasons'>

/** A row of a rectification table (the three families share their columns). */
type RectifyRow<K extends keyof typeof RectifyTables> = { -readonly [C in keyof (typeof RectifyTables)[K]]?: string }

export type RectifyTaskRow = RectifyRow<'table_task_rectify_internal'>
export type RectifyQuestionRow = RectifyRow<'table_question_rectify_internal'>
export type ReturnReasonRow = RectifyRow<'table_returnReasons_rectify_internal'>

/** `questionBean` of the rectification screens: a problem row, ticked or not in a list, with its kind once it goes to a return. */
export interface RectifyProblem extends RectifyQuestionRow {
  /** "1" ticked in a list, "0" not. */
  checkbox?: string
  /** Its place in the house's (or area's) list, from 1. */
  number?: number
  type?: string | number
}

/** `roomBean`: a house (or public area) with the task's end time and kind. */
export interface HouseRecord extends HouseRow {
  EndTime?: string
  type?: string | number
}

/** `questionBean`: a problem with the names of its room and object. */
export interface ProblemRecord extends QuestionRow {
  HouseRoomType?: string
  HouseRoomName?: string
  ObjectID?: string
  ObjectName?: string
  StandardContent?: string
  /** "1" ticked in a list, "0" not. */
  checkbox?: string
  [column: string]: unknown
}

/** `houseRoom`: a room of the house type with its counts, and the house's keys once it leaves the room page. */
export interface RoomRecord extends HouseRoomRow {
  state?: RoomState
  biaozhun?: number | null
  hege?: number | null
  shuaixiang?: number | null
  zhenggai?: number | null
  daiyan?: number | null
  TaskID?: string
  ThID?: string
  HouseID?: string
  /** 1 puts the object tree into pick mode. */
  isAddProblem?: number | string
}

export type RoomState = '待查验' | '已查验'

/** A problem point: percent of the drawing and the drawing's `ID`. */
export interface ProblemLocation {
  X: string | number
  Y: string | number
  DrawingID: string
  Status?: string
}

export function isLocalProblem(problem: { IsLocal?: unknown }): boolean {
  return String(problem.IsLocal ?? '') === '1'
}
