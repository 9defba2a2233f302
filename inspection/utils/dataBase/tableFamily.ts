/**
 * The table families. The inspection family is one set of table names that
 * each inspection kind (1 internal, 2 advance, 3 official) keeps in its own
 * database; the rectification database holds one family per kind, each with
 * its own table ending. Every statement names its tables through a family,
 * and a family comes only from `tableFamily`, which answers null for any
 * other kind, so an unknown kind never reaches a statement.
 */
import { tableInspectionColumns, type InspectionTableName } from './tableInspection'
import { rectifyFamilies, type RectifyTableName } from './tableRectify'

export type FamilyKind = 1 | 2 | 3

export interface InspectionFamily {
  set: 'inspection'
  kind: FamilyKind
  task: 'table_task'
  house: 'table_house'
  question: 'table_question'
  appends: 'table_question_appends'
  rects: 'table_question_rects'
  files: 'table_question_file'
  drawings: 'table_drawings_file'
  problemTypes: 'table_problemType'
  closeReasons: 'table_closeReasons'
  dutyCompanies: 'table_dutyCompanies'
  evaluateDimensions: 'table_evaluateDimension'
  evaluateHouses: 'table_evaluateHouse'
  hierarchy: 'table_objects_hierarchical'
  houseRooms: 'table_houseRooms'
  objects: 'table_object'
  standards: 'table_standard'
  signFiles: 'table_sign_file'
  /** Every table of the family, in the order of its schema. */
  all: readonly InspectionTableName[]
}

export interface RectifyFamily {
  set: 'rectify'
  kind: FamilyKind
  returnReasons: RectifyTableName
  task: RectifyTableName
  house: RectifyTableName
  question: RectifyTableName
  appends: RectifyTableName
  rects: RectifyTableName
  files: RectifyTableName
  drawings: RectifyTableName
  all: readonly RectifyTableName[]
}

export type TableFamily = InspectionFamily | RectifyFamily
export type FamilySet = TableFamily['set']

/** Work configured for one set of families, bound to the family resolved for it. */
export type PerFamily<R> = { set: 'inspection'; run: (family: InspectionFamily) => R } | { set: 'rectify'; run: (family: RectifyFamily) => R }

const KINDS: readonly FamilyKind[] = [1, 2, 3]

function inspectionFamily(kind: FamilyKind): InspectionFamily {
  return Object.freeze({
    set: 'inspection',
    kind,
    task: 'table_task',
    house: 'table_house',
    question: 'table_question',
    appends: 'table_question_appends',
    rects: 'table_question_rects',
    files: 'table_question_file',
    drawings: 'table_drawings_file',
    problemTypes: 'table_problemType',
    closeReasons: 'table_closeReasons',
    dutyCompanies: 'table_dutyCompanies',
    evaluateDimensions: 'table_evaluateDimension',
    evaluateHouses: 'table_evaluateHouse',
    hierarchy: 'table_objects_hierarchical',
    houseRooms: 'table_houseRooms',
    objects: 'table_object',
    standards: 'table_standard',
    signFiles: 'table_sign_file',
    all: Object.freeze(Object.keys(tableInspectionColumns) as InspectionTableName[]),
  } as const)
}

function rectifyFamily(kind: FamilyKind): RectifyFamily {
  const { ending, columns } = rectifyFamilies[kind]
  const named = (stem: string) => `${stem}${ending}` as RectifyTableName
  return Object.freeze({
    set: 'rectify',
    kind,
    returnReasons: named('table_returnReasons'),
    task: named('table_task'),
    house: named('table_house'),
    question: named('table_question'),
    appends: named('table_question_appends'),
    rects: named('table_question_rects'),
    files: named('table_question_file'),
    drawings: named('table_drawings_file'),
    all: Object.freeze(Object.keys(columns) as RectifyTableName[]),
  } as const)
}

const families = {
  inspection: new Map(KINDS.map((kind) => [String(kind), inspectionFamily(kind)])),
  rectify: new Map(KINDS.map((kind) => [String(kind), rectifyFamily(kind)])),
}

/**
 * The family of a kind: 1, 2 or 3, as a number or its text (a route's `type`,
 * a record's field). Any other value, and any other set, gives null.
 */
export function tableFamily(set: 'inspection', kind: unknown): InspectionFamily | null
export function tableFamily(set: 'rectify', kind: unknown): RectifyFamily | null
export function tableFamily(set: FamilySet, kind: unknown): TableFamily | null
export function tableFamily(set: FamilySet, kind: unknown): TableFamily | null {
  const text = typeof kind === 'number' ? String(kind) : typeof kind === 'string' ? kind.trim() : ''
  const byKind = Object.hasOwn(families, set) ? families[set] : undefined
  return byKind?.get(text) ?? null
}

/**
 * The inspection kind whose database a launch mode opens: 1, 2 and 3 their
 * own, 5 (the hand-over) the official one; rectification (4) and anything
 * else none.
 */
export function inspectionKindOf(openType: unknown): FamilyKind | null {
  const mode = typeof openType === 'number' ? openType : typeof openType === 'string' && openType.trim() !== '' ? Number(openType) : NaN
  if (mode === 5) return 3
  return mode === 1 || mode === 2 || mode === 3 ? mode : null
}
