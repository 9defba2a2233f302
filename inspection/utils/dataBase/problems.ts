/**
 * Problems and photos: the problems of a house with the names of their
 * standard, object and room, their photos, notes and rectification records,
 * the choices of the problem forms, and what the uploads read and write back.
 */
import { dbManager, type DbReply } from './dbManager'
import { columnNames } from './schema'
import { escapeLike, type SchemaTableName } from './statements'
import type { InspectionFamily, RectifyFamily, TableFamily } from './tableFamily'
import type { AppendRow, CloseReasonRow, DutyCompanyRow, PhotoRow, ProblemRecord, ProblemTypeRow, RectRow, ReturnReasonRow } from './records'

type Row = Record<string, unknown>

/**
 * Every problem column keeps the problem's value; the standard's, object's and
 * room's other columns are added. The room is the one of the problem's object.
 */
function problemSelect(family: InspectionFamily): string {
  const joined: Array<[alias: string, table: SchemaTableName]> = [
    ['q', family.question],
    ['s', family.standards],
    ['o', family.objects],
    ['r', family.houseRooms],
  ]
  const taken = new Set<string>(['HouseRoomID'])
  const columns = ['coalesce(o.HouseRoomID, q.HouseRoomID) as HouseRoomID']
  for (const [alias, table] of joined) {
    for (const column of columnNames(table) ?? []) {
      if (taken.has(column)) continue
      taken.add(column)
      columns.push(`${alias}.${column}`)
    }
  }
  return `select ${[...columns, "'0' as checkbox"].join(', ')} from ${family.question} q
 left join ${family.standards} s on s.TsID = q.TsID
 left join ${family.objects} o on o.ToID = q.ToID
 left join ${family.houseRooms} r on r.HouseRoomID = o.HouseRoomID`
}

/** A rectification problem carries its room's and object's names itself. */
function rectifyProblemSelect(family: RectifyFamily): string {
  return `select q.*, '0' as checkbox from ${family.question} q`
}

/** The problems of a house (or public area), in read order, each unticked. */
export function readHouseProblems<T extends object = ProblemRecord>(family: TableFamily, house: { TaskID?: string; ThID?: string }): Promise<DbReply<T[]>> {
  const select = family.set === 'inspection' ? problemSelect(family) : rectifyProblemSelect(family)
  return dbManager.querySql<T>({ sql: `${select} where q.TaskID = ? and q.ThID = ?`, values: [house.TaskID, house.ThID] })
}

/** The problem made on the device for a standard. */
export function readLocalProblemOfStandard(
  family: InspectionFamily,
  standard: { TaskID?: string; ThID?: string; ToID?: string; TsID?: string },
): Promise<DbReply<ProblemRecord[]>> {
  return dbManager.querySql<ProblemRecord>({
    sql: `${problemSelect(family)} where q.TaskID = ? and q.ThID = ? and q.ToID = ? and q.TsID = ? and q.IsLocal = '1'`,
    values: [standard.TaskID, standard.ThID, standard.ToID, standard.TsID],
  })
}

// ---- photos -----------------------------------------------------------------

/** A problem's photo rows of one kind ("1" its own, "2" follow-ups, "3" rectification photos), in stored order. */
export type PhotoType = '1' | '2' | '3'

export function readProblemPhotos(family: TableFamily, tpID: string | undefined, type: PhotoType): Promise<DbReply<PhotoRow[]>> {
  return dbManager.querySql<PhotoRow>({ sql: `select * from ${family.files} where TpID = ? and Type = ?`, values: [tpID, type] })
}

/** What a photo row shows: its local file, else its address; nothing when it has neither. */
export function photoSource(row: PhotoRow): string {
  return row.LocPath || row.Url || ''
}

/** What a problem's photos of one kind show, leaving out rows with neither; none when the read fails. */
export async function readPhotoSources(family: TableFamily, tpID: string | undefined, type: PhotoType): Promise<string[]> {
  const reply = await readProblemPhotos(family, tpID, type)
  return reply.result ? reply.data.map(photoSource).filter(Boolean) : []
}

export function deleteProblemPhoto(family: TableFamily, ID: string | undefined): Promise<DbReply> {
  return dbManager.executeSql({ sql: `delete from ${family.files} where ID = ?`, values: [ID] })
}

/** Photo row ids of one save: the save's time in ms plus an offset, unique within the save. */
export function photoIds(now: number = Date.now()): (offset: number) => string {
  return (offset) => String(now + offset)
}

// ---- what a downloaded problem carries ---------------------------------------

/** Every close-reason list ends with this fixed entry. */
export const DEFERRED_REASON: CloseReasonRow = { ID: '1', Name: '延后处理', Sort: '1' }

/** Each read leaves its part empty when it fails. */
async function rowsOr<T extends object>(sql: string, values: unknown[]): Promise<T[]> {
  const reply = await dbManager.querySql<T>({ sql, values })
  return reply.result ? reply.data : []
}

/** The notes that came with the problem from the server. */
export function readServerAppends(family: TableFamily, tpID: string | undefined): Promise<AppendRow[]> {
  return rowsOr<AppendRow>(`select * from ${family.appends} where TpID = ? and ifnull(IsLoactionAdd, '') <> '1'`, [tpID])
}

export function readRects(family: TableFamily, tpID: string | undefined): Promise<RectRow[]> {
  return rowsOr<RectRow>(`select * from ${family.rects} where TpID = ?`, [tpID])
}

/** The close reasons in `Sort` order, the fixed entry last. */
export async function readCloseReasons(family: InspectionFamily): Promise<CloseReasonRow[]> {
  return [...(await rowsOr<CloseReasonRow>(`select * from ${family.closeReasons} order by Sort`, [])), DEFERRED_REASON]
}

/** The close reasons as stored, without the fixed entry. */
export function readStoredCloseReasons(family: InspectionFamily): Promise<DbReply<CloseReasonRow[]>> {
  return dbManager.queryTable<CloseReasonRow>({ tableName: family.closeReasons })
}

/** The text of the first note written on the device, where writing goes on. */
export async function readDeviceNote(family: TableFamily, tpID: string | undefined): Promise<string> {
  const rows = await rowsOr<AppendRow>(`select * from ${family.appends} where TpID = ? and IsLoactionAdd = '1'`, [tpID])
  return rows[0]?.Content ?? ''
}

/** The explanation of the first rectification record written on the device. */
export async function readDeviceRectExplain(family: RectifyFamily, tpID: string | undefined): Promise<string> {
  const rows = await rowsOr<RectRow>(`select * from ${family.rects} where TpID = ? and IsLoactionAdd = '1'`, [tpID])
  return rows[0]?.RectExplain ?? ''
}

/** The return reasons, in stored order. */
export function readReturnReasons(family: RectifyFamily): Promise<DbReply<ReturnReasonRow[]>> {
  return dbManager.queryTable<ReturnReasonRow>({ tableName: family.returnReasons })
}

// ---- the choices of the problem forms ----------------------------------------

/** The problem types of an object, in `Sort` order (compared as text). */
export function readProblemTypes(family: InspectionFamily, objectID: string | undefined): Promise<DbReply<ProblemTypeRow[]>> {
  return dbManager.querySql<ProblemTypeRow>({ sql: `select * from ${family.problemTypes} where ObjectID = ? order by Sort`, values: [objectID] })
}

/**
 * The duty units serving the building of a problem's house and, when asked, the
 * profession of its object; ids are matched inside the units' lists, and an
 * empty id matches every unit.
 */
export async function readDutyUnits(family: InspectionFamily, tpID: string | undefined, byProfession: boolean): Promise<DbReply<DutyCompanyRow[]>> {
  const keys = await dbManager.querySql<{ BuildID: string | null; ProfessionID: string | null }>({
    sql: `select h.BuildID as BuildID, o.ProfessionID as ProfessionID from ${family.question} q
      left join ${family.house} h on h.ThID = q.ThID left join ${family.objects} o on o.ToID = q.ToID where q.TpID = ?`,
    values: [tpID],
  })
  if (!keys.result) return keys
  const found = keys.data[0]
  if (!found) return { result: true, data: [] }
  const conditions = ["Buildings like ? escape '\\'"]
  const values = [`%${escapeLike(found.BuildID ?? '')}%`]
  if (byProfession) {
    conditions.push("Professions like ? escape '\\'")
    values.push(`%${escapeLike(found.ProfessionID ?? '')}%`)
  }
  return dbManager.querySql<DutyCompanyRow>({ sql: `select * from ${family.dutyCompanies} where ${conditions.join(' and ')}`, values })
}

/**
 * The duty units serving the building of an object's house: its id is looked
 * for inside each unit's list of buildings as plain text, so an empty id
 * matches every unit; a missing house matches none.
 */
export function readBuildingDutyUnits(family: InspectionFamily, houseID: string | undefined): Promise<DbReply<DutyCompanyRow[]>> {
  return dbManager.querySql<DutyCompanyRow>({
    sql: `select d.* from ${family.dutyCompanies} d where instr(d.Buildings, (select h.BuildID from ${family.house} h where h.HouseID = ? limit 1)) > 0`,
    values: [houseID],
  })
}

// ---- uploads ----------------------------------------------------------------

/** The rows of a file table still due for upload and without a server address. */
export function readPendingFiles(table: SchemaTableName): Promise<DbReply<Row[]>> {
  if (!columnNames(table)) return Promise.resolve({ result: false, data: `unknown table ${table}` })
  return dbManager.querySql<Row>({ sql: `select * from ${table} where TaskRegisterState = '1' and ifnull(Url, '') = '' order by rowid` })
}

/** The server address of an uploaded file, on every row of the same local file still due for upload. */
export function writeFileAddress(table: SchemaTableName, localPath: string, url: string): Promise<DbReply> {
  return dbManager.updateTable({ tableName: table, updateObj: { Url: url }, condition: 'LocPath = ? and TaskRegisterState = ?', values: [localPath, '1'] })
}

/** A task's photos of one kind due for upload, with their problems. */
export function readUploadPhotos(family: TableFamily, TaskID: string, type: '1' | '2' | '3'): Promise<DbReply<Row[]>> {
  return dbManager.querySql<Row>({
    sql: `select TpID, Url from ${family.files} where TaskID = ? and TaskRegisterState = '1' and Type = ? order by rowid`,
    values: [TaskID, type],
  })
}

/** Problems made on the device, with an operation time, in a task of the given place. */
export function readDeviceProblems(family: InspectionFamily, TaskID: string, place: '户内' | '公区'): Promise<DbReply<Row[]>> {
  return dbManager.querySql<Row>({
    sql:
      `select q.* from ${family.question} q join ${family.task} t on t.TaskID = q.TaskID` +
      " where q.TaskID = ? and ifnull(q.OperationTime, '') <> '' and q.IsLocal = '1' and ifnull(t.InspectionPlace, '') = ? order by q.rowid",
    values: [TaskID, place],
  })
}

/** Changed downloaded problems, one row per note appended on the device (one when there is none). */
export function readChangedProblems(family: InspectionFamily, TaskID: string): Promise<DbReply<Row[]>> {
  return dbManager.querySql<Row>({
    sql:
      `select q.*, ifnull(a.Content, '') as AppendContent from ${family.question} q` +
      ` left join ${family.appends} a on a.TpID = q.TpID and ifnull(a.IsLoactionAdd, '0') = '1'` +
      " where q.TaskID = ? and ifnull(q.TaskRegisterState, '0') = '1' and ifnull(q.IsLocal, '') <> '1' order by q.rowid, a.rowid",
    values: [TaskID],
  })
}

/** Problems rectified or returned on the device, with the first rectification note written here. */
export function readRectifiedProblems(family: RectifyFamily, TaskID: string): Promise<DbReply<Row[]>> {
  return dbManager.querySql<Row>({
    sql:
      `select q.TpID, q.ReturnID, q.ReturnRemark, q.CheckTime,` +
      ` ifnull((select r.RectExplain from ${family.rects} r where r.TpID = q.TpID and r.IsLoactionAdd = '1' order by r.rowid limit 1), '') as RectDescribe` +
      ` from ${family.question} q where q.TaskID = ? and ifnull(q.CheckTime, '') <> '' and q.TaskRegisterState = '1' order by q.rowid`,
    values: [TaskID],
  })
}
