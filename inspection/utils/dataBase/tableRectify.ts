/** The three rectification table families (one per inspection kind), same tables, own endings. */
import { columnsOf, type TableColumns } from './tableColumns'

/**
 * Table names here are stems without an ending and name no table until `family` adds one. The key
 * order becomes the order of `all` in each rectification family, which the family test compares
 * name by name.
 */
const familyTables = {
  table_returnReasons: columnsOf(['ID', 'Name']),
  table_task: columnsOf([
    'TaskID',
    'TaskNO',
    'TaskName',
    'TaskType',
    'InspectionPlace',
    'CompanyName',
    'WaitingRectifyHouseCount',
    'WaitingRectifyQuestionCount',
    'OverdueQuestionCount',
    'CheckUserName',
    'CheckUserCode',
    'TaskRegisterState',
  ]),
  table_house: columnsOf([
    'ThID',
    'TaskID',
    'HouseID',
    'HouseTypeID',
    'CustName',
    'CustMobile',
    'Status',
    'BuildID',
    'BuildSNum',
    'BuildName',
    'UnitSNum',
    'UnitName',
    'FloorSNum',
    'FloorName',
    'RoomSign',
    'RoomName',
    'RegionalID',
    'RegionalPlace',
    'CheckDate',
    'CheckUserName',
    'CheckUserCode',
    'IsDownloadData',
    'TaskRegisterState',
  ]),
  table_question: columnsOf([
    'TpID',
    'TaskID',
    'ThID',
    'HouseName',
    'HouseRoomName',
    'ObjectName',
    'ToID',
    'TsID',
    'ProblemID',
    'ProblemType',
    'ProblemLevelID',
    'ProblemLevelName',
    'DutyCompanyID',
    'DutyCompanyName',
    'RectLimit',
    'PlanCompleteTime',
    'ProblemDescribe',
    'Status',
    'CheckUser',
    'CheckTime',
    'ReturnID',
    'ReturnRemark',
    'DrawingID',
    'X',
    'Y',
    'Appends',
    'Files',
    'TaskRegisterState',
  ]),
  table_question_appends: columnsOf(['TaID', 'TpID', 'Content', 'UserName', 'AppendTime', 'Files', 'IsLoactionAdd']),
  table_question_rects: columnsOf(['TrID', 'TpID', 'RectExplain', 'RectUser', 'RectTime', 'Files', 'IsLoactionAdd']),
  table_question_file: columnsOf([
    'ID',
    'TaskID',
    'ThID',
    'ToID',
    'TsID',
    'TpID',
    'TrID',
    'Type',
    'Url',
    'LocPath',
    'PhotoName',
    'PhotoTime',
    'PhotoUserCode',
    'TaskRegisterState',
  ]),
  table_drawings_file: columnsOf(['ID', 'HouseTypeID', 'Name', 'Url', 'LocPath', 'Locations']),
} satisfies Record<string, TableColumns>

type FamilyTables = typeof familyTables
/**
 * The type-level twin of `family`: with the ending '_rectify_internal' the key table_task becomes
 * table_task_rectify_internal and keeps its column type.
 */
type Family<E extends string> = { readonly [K in keyof FamilyTables as `${K}${E}`]: FamilyTables[K] }

function family<const E extends string>(ending: E): Family<E> {
  // The cast is needed because `Object.fromEntries` loses the literal keys, so the template here
  // must build names just as `Family` does. The column maps are shared, not copied: a column
  // changed in `familyTables` changes for all three kinds.
  return Object.freeze(Object.fromEntries(Object.entries(familyTables).map(([name, columns]) => [`${name}${ending}`, columns]))) as Family<E>
}

/**
 * Each ending is written again in `rectifyFamilies` and the two must agree. `tableFamily` builds
 * names such as `task` from that ending but takes `all` from these keys; if they differed,
 * `wipeAndStoreStatements` would reject the family's own tables.
 */
export const tableRectifyInternalColumns = family('_rectify_internal')
export const tableRectifyAdvanceColumns = family('_rectify_advance')
export const tableRectifyOfficialColumns = family('_rectify_official')

/** The table ending of each rectification kind; `tableFamily` picks among them. */
export const rectifyFamilies = {
  1: { ending: '_rectify_internal', columns: tableRectifyInternalColumns },
  2: { ending: '_rectify_advance', columns: tableRectifyAdvanceColumns },
  3: { ending: '_rectify_official', columns: tableRectifyOfficialColumns },
} as const

/**
 * A union of 24 names, eight per kind. It accepts a name of any kind, so the compiler does not
 * notice a table of one kind used with the family of another.
 */
export type RectifyTableName = keyof typeof tableRectifyInternalColumns | keyof typeof tableRectifyAdvanceColumns | keyof typeof tableRectifyOfficialColumns
