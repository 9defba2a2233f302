/**
 * The 17 tables of an inspection database. Every column is text and the first
 * column is the key; downloads take the key order as the order of their inserts.
 */
import { columnsOf, type TableColumns } from './tableColumns'

/**
 * Key and column order both matter here. The keys become `all` of the inspection family, so a wipe
 * deletes from every table listed. The columns set the order of an insert's column list and of its
 * bound values: for table_closeReasons the record { ID: 'a', Sort: 3 } binds 'a', '', '3'. A
 * record field with no column of the same name is left out of a bulk insert, while `insertRow` and
 * `updateRows` throw on it. `satisfies` checks each entry but keeps the literal table and column
 * names for the types.
 */
export const tableInspectionColumns = {
  table_problemType: columnsOf(['ID', 'ObjectID', 'Sort', 'Type', 'Level', 'RectLimit', 'Remark']),
  table_closeReasons: columnsOf(['ID', 'Name', 'Sort']),
  table_dutyCompanies: columnsOf(['ID', 'Sort', 'CommID', 'Name', 'Type', 'Linkman', 'LinkTel', 'Professions', 'Buildings', 'Regionals']),
  table_evaluateDimension: columnsOf(['ID', 'Name']),
  table_evaluateHouse: columnsOf(['IID', 'ID', 'Name', 'TaskID', 'ThID', 'Value']),
  table_task: columnsOf([
    'TaskID', 'TaskNO', 'TaskStatus', 'CommID', 'TaskName', 'BatchName', 'InspectionPlace', 'CheckUserName',
    'StartTime', 'EndTime', 'QuestionCount', 'QuestionCheckedCount', 'CheckUserCode', 'TaskRegisterState',
  ]),
  table_objects_hierarchical: columnsOf(['IID', 'TaskID', 'ObjectID', 'Name', 'Code', 'ParentCode', 'Sort']),
  table_house: columnsOf([
    'ThID', 'AppointmentID', 'TaskID', 'HouseID', 'HouseTypeID', 'CustName', 'CustID', 'CustMobile', 'Status',
    'BuildID', 'BuildSNum', 'BuildName', 'UnitSNum', 'UnitName', 'FloorSNum', 'FloorName', 'RoomSign', 'RoomName',
    'RegionalID', 'RegionalPlace', 'DeliveryEndTime', 'CheckDate', 'CheckUserName', 'CheckUserCode', 'WM', 'EM', 'GM',
    'RefuseSignatureReason', 'VisitTime', 'IsDownloadData', 'TaskRegisterState',
  ]),
  table_houseRooms: columnsOf(['HouseRoomID', 'HouseTypeID', 'HouseRoomName', 'HouseRoomType', 'Sort']),
  table_object: columnsOf(['ToID', 'ThID', 'TaskID', 'HouseID', 'HouseRoomID', 'ObjectID', 'ObjectName', 'Code', 'ProfessionID', 'Sort']),
  table_standard: columnsOf([
    'TsID', 'TaskID', 'ThID', 'HouseID', 'ToID', 'StandardID', 'StandardCode', 'StandardContent', 'InspectMethod',
    'AllowDeviation', 'ReferenceValue', 'ReferenceValueType', 'AllowDeviationValue', 'AllowHugeDeviationValue',
    'Importance', 'DeviationValues', 'CheckResult',
  ]),
  table_question: columnsOf([
    'TpID', 'TaskID', 'ThID', 'ToID', 'TsID', 'HouseRoomID', 'ProblemID', 'ProblemType', 'ProblemLevelID',
    'ProblemLevelName', 'DutyCompanyID', 'DutyCompanyName', 'RectLimit', 'PlanCompleteTime', 'ProblemDescribe',
    'Status', 'CheckUser', 'CheckTime', 'DrawingID', 'X', 'Y', 'AssignTime', 'RectTime', 'InspectTime', 'BackTime',
    'OperationTime', 'DutyCompanyType', 'InspectType', 'RectDutyCompanyID', 'RectDutyCompanyName', 'ForceClose',
    'CloseReason', 'IsRework', 'IsLocal', 'TaskRegisterState',
  ]),
  table_question_appends: columnsOf(['TaID', 'TpID', 'Content', 'UserName', 'AppendTime', 'Files', 'IsLoactionAdd']),
  table_question_rects: columnsOf(['TrID', 'TpID', 'RectExplain', 'RectUser', 'RectTime', 'Files']),
  table_question_file: columnsOf(photoColumns()),
  table_sign_file: columnsOf(photoColumns()),
  table_drawings_file: columnsOf(['ID', 'HouseTypeID', 'Name', 'Url', 'LocPath', 'Locations']),
} satisfies Record<string, TableColumns>

/**
 * Has to stay a function declaration: the object above calls it while the module loads, which
 * works only because declarations are hoisted. Both photo tables take their columns from here, so
 * a column added here reaches table_question_file and table_sign_file alike.
 */
function photoColumns() {
  // `as const` keeps the names as literals; without it the column type of both tables would widen
  // to plain string.
  return ['ID', 'TaskID', 'ThID', 'ToID', 'TsID', 'TpID', 'Type', 'Url', 'LocPath', 'PhotoName', 'PhotoTime', 'PhotoUserCode', 'TaskRegisterState'] as const
}

/**
 * Follows the object above by itself, but the named members of `InspectionFamily` are written by
 * hand, so a new table needs its own member there to be reachable by name.
 */
export type InspectionTableName = keyof typeof tableInspectionColumns
