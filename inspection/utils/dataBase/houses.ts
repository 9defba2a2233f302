/**
 * Houses (and the public areas, which are house rows of their task): the
 * floors of a task, the houses waiting for acceptance, the status writes of a
 * finished or changed house, the flags that put a change into the upload, and
 * the house rows of a download and an upload.
 */
import { dbManager, type DbReply } from './dbManager'
import { insertRowsStatements, marks, updateRows, type BoundStatement, type SchemaTableName, type Statement } from './statements'
import type { InspectionFamily, TableFamily } from './tableFamily'
import { writeInOneTransaction } from './transaction'
import { displayStatus } from '../statusRules'
import { problemRollUp } from '../rollUp'
import type { StoredUserInfo } from '@inspection/types/launch'
import type { HouseRow, QuestionRow } from './records'

export interface HouseKeys {
  TaskID?: string
  ThID?: string
}

export interface FloorKey {
  BuildID?: string
  BuildSNum?: string
  BuildName?: string
  UnitSNum?: string
  FloorSNum?: string
}

/** What a house list draws and filters of a house; a tapped house is read whole (`readHouse`). */
export type ListedHouse = Pick<HouseRow, 'ThID' | 'RoomSign' | 'Status' | 'BuildName' | 'UnitSNum' | 'FloorSNum'>

const LISTED_COLUMNS = 'ThID, RoomSign, Status, BuildName, UnitSNum, FloorSNum'

export interface FloorSection<H extends ListedHouse = ListedHouse> extends FloorKey {
  /** The floor's houses, `Status` the one shown. */
  rooms: H[]
  /** True when the floor's first house has its objects (inspection) or problems (rectification) on the device; missing when that could not be read. */
  isDownload?: boolean
}

const FLOOR_COLUMNS = 'BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum'

/**
 * Rows of fixed `columns` from `source`, in `order`, read as one JSON text that
 * SQLite builds: read value by value, thousands of rows cost the database
 * worker many times more than one text and its parse.
 */
async function readPacked<T>(columns: string, source: string, order: string, values: unknown[]): Promise<DbReply<T[]>> {
  const reply = await dbManager.querySql<{ packed: string }>({ sql: `select json_group_array(json_array(${columns}) order by ${order}) as packed from ${source}`, values })
  if (!reply.result) return reply
  const names = columns.split(', ')
  const rows = JSON.parse(reply.data[0]?.packed ?? '[]') as unknown[][]
  return { result: true, data: rows.map((row) => Object.fromEntries(names.map((name, i) => [name, row[i]])) as T) }
}

/** A value of a key that no other value or missing value gives, in a cheaper text than JSON. */
function keyPart(value: string | null | undefined): string {
  if (value === null || value === undefined) return '-'
  const text = String(value)
  return `${text.length}:${text}`
}

/** The houses of a floor are the ones of its building name, unit and floor. */
function floorOf(item: { BuildName?: string | null; UnitSNum?: string | null; FloorSNum?: string | null }): string {
  return keyPart(item.BuildName) + keyPart(item.UnitSNum) + keyPart(item.FloorSNum)
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key)
  if (list) list.push(value)
  else map.set(key, [value])
}

/** An inspection floor counts as downloaded once its first house has objects, a rectification floor once it has problems. */
function downloadCountTable(family: TableFamily): SchemaTableName {
  return family.set === 'inspection' ? family.objects : family.question
}

/** The status a house list shows; a rectification house does not count problems still to dispatch. */
function shownStatus(family: TableFamily, stored: string | undefined, statuses: ReadonlyArray<string | undefined>): string {
  return family.set === 'inspection' ? displayStatus(stored, statuses) : problemRollUp(stored ?? '', statuses)
}

/**
 * The floors of a task sorted by their five columns compared as text (floor
 * "12" before "2"), each with its houses (statuses rolled up from their
 * problems) and its download state; the houses are sorted into their floors in
 * one pass. Null when the floors cannot be read; a failed read of houses,
 * problems or download counts leaves out only what it would have given.
 */
export async function readFloorSections(family: TableFamily, TaskID: string | undefined): Promise<FloorSection[] | null> {
  const values = [TaskID]
  const floors = await readPacked<FloorKey>(FLOOR_COLUMNS, `(select distinct ${FLOOR_COLUMNS} from ${family.house} where TaskID = ?)`, FLOOR_COLUMNS, values)
  if (!floors.result) return null
  const [houses, problems, objects] = await Promise.all([
    readPacked<ListedHouse>(LISTED_COLUMNS, `${family.house} where TaskID = ?`, 'rowid', values),
    // a roll-up asks only which statuses a house's problems have
    dbManager.querySql<QuestionRow>({ sql: `select distinct ThID, Status from ${family.question} where TaskID = ?`, values }),
    dbManager.querySql<{ ThID: string; sum: number }>({ sql: `select ThID, count(*) as sum from ${downloadCountTable(family)} where TaskID = ? group by ThID`, values }),
  ])
  if (!houses.result) return []
  const statusesOf = new Map<string, Array<string | undefined>>()
  if (problems.result) for (const problem of problems.data) push(statusesOf, problem.ThID ?? '', problem.Status)
  const roomsOf = new Map<string, ListedHouse[]>()
  for (const house of houses.data) {
    const statuses = statusesOf.get(house.ThID ?? '')
    push(roomsOf, floorOf(house), statuses ? { ...house, Status: shownStatus(family, house.Status, statuses) } : house)
  }
  const objectCount = objects.result ? new Map(objects.data.map((row) => [row.ThID, Number(row.sum)])) : null
  return floors.data.map((floor) => {
    const section: FloorSection = { ...floor, rooms: [...(roomsOf.get(floorOf(floor)) ?? [])] }
    if (objectCount) section.isDownload = (objectCount.get(section.rooms[0]?.ThID ?? '') ?? 0) > 0
    return section
  })
}

/** Houses grouped into floors by building, unit and floor numbers, groups and houses in first-seen order. */
export function groupByFloor(houses: readonly HouseRow[]): FloorSection<HouseRow>[] {
  const groups = new Map<string, FloorSection<HouseRow>>()
  for (const house of houses) {
    const key = JSON.stringify([house.BuildSNum ?? '', house.UnitSNum ?? '', house.FloorSNum ?? ''])
    const group = groups.get(key)
    if (group) group.rooms.push(house)
    else groups.set(key, { ...house, rooms: [house] })
  }
  return [...groups.values()]
}

/**
 * The houses that have problems waiting for acceptance, in floors; null when a
 * read failed. A problem whose house row is missing is left out.
 */
export async function readWaitingSections(family: InspectionFamily, TaskID: string | undefined): Promise<FloorSection<HouseRow>[] | null> {
  const problems = await dbManager.querySql<QuestionRow>({ sql: `select ThID from ${family.question} where TaskID = ? and Status = ?`, values: [TaskID, '待验收'] })
  if (!problems.result) return null
  const thIDs = [...new Set(problems.data.map((p) => p.ThID ?? ''))]
  if (thIDs.length === 0) return []
  const houses = await dbManager.querySql<HouseRow>({
    sql: `select * from ${family.house} where TaskID = ? and ThID in (${marks(thIDs)})`,
    values: [TaskID, ...thIDs],
  })
  if (!houses.result) return null
  const byThID = new Map(houses.data.map((h) => [h.ThID ?? '', h]))
  return groupByFloor(thIDs.map((id) => byThID.get(id)).filter((h): h is HouseRow => h !== undefined))
}

/** Every house row (or public area) of a task, in stored order. */
export function readTaskHouses<T extends object = HouseRow>(family: TableFamily, TaskID: string | undefined): Promise<DbReply<T[]>> {
  return dbManager.queryTable<T>({ tableName: family.house, condition: 'TaskID = ?', values: [TaskID ?? ''] })
}

/**
 * The stamps that put a change of a house's problems into the next upload: its
 * house (with a new status when one is given) and its task.
 */
export function houseAndTaskFlags(family: TableFamily, house: HouseKeys, user: Partial<StoredUserInfo>, time: string, status?: string): BoundStatement[] {
  return [
    updateRows(family.task, { CheckUserCode: user.UserCode ?? '', TaskRegisterState: '1' }, { TaskID: house.TaskID }),
    updateRows(
      family.house,
      { CheckDate: time, CheckUserName: user.UserName ?? '', CheckUserCode: user.UserCode ?? '', ...(status ? { Status: status } : {}), TaskRegisterState: '1' },
      { TaskID: house.TaskID, ThID: house.ThID },
    ),
  ]
}

/** The stored row of a house, when there is one. */
export async function readHouse(family: TableFamily, house: HouseKeys): Promise<DbReply<HouseRow | null>> {
  const reply = await dbManager.querySql<HouseRow>({ sql: `select * from ${family.house} where TaskID = ? and ThID = ?`, values: [house.TaskID, house.ThID] })
  return reply.result ? { result: true, data: reply.data[0] ?? null } : reply
}

/** The arrival at a house: only its visit time changes, so the stamp alone puts nothing into the upload. */
export function stampVisitTime(family: InspectionFamily, house: HouseKeys, time: string): Promise<DbReply> {
  return dbManager.executeSql({ sql: [updateRows(family.house, { VisitTime: time }, { TaskID: house.TaskID, ThID: house.ThID })] })
}

/** The statuses of a house's problems, with how they were closed. */
export function readHouseProblemStates(family: InspectionFamily, house: HouseKeys): Promise<DbReply<QuestionRow[]>> {
  return dbManager.querySql<QuestionRow>({ sql: `select TpID, Status, InspectType from ${family.question} where TaskID = ? and ThID = ?`, values: [house.TaskID, house.ThID] })
}

/**
 * Finishes a house or a public area: its status from its problems as they
 * stand, the check stamps and the task flag, in one transaction.
 */
export async function completeHouse(
  family: InspectionFamily,
  house: HouseKeys,
  statusOf: (problems: readonly QuestionRow[]) => string,
  user: Partial<StoredUserInfo>,
  time: string,
): Promise<DbReply> {
  const problems = await readHouseProblemStates(family, house)
  if (!problems.result) return problems
  return writeInOneTransaction([
    updateRows(
      family.house,
      { Status: statusOf(problems.data), TaskRegisterState: '1', CheckDate: time, CheckUserName: user.UserName ?? '', CheckUserCode: user.UserCode ?? '' },
      { TaskID: house.TaskID, ThID: house.ThID },
    ),
    updateRows(family.task, { TaskRegisterState: '1' }, { TaskID: house.TaskID }),
  ])
}

// ---- downloads --------------------------------------------------------------

/** A page of houses or public areas as downloaded. */
export function houseRowsStatements(family: TableFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length ? insertRowsStatements(family.house, rows) : []
}

/** The houses a finished floor download marks: a floor's, the task's public areas, or every house row of the task. */
export type DownloadedHouses =
  { floor: { TaskID?: string; BuildID?: string; UnitSNum?: string; FloorSNum?: string } } | { publicAreasOf: string | undefined } | { allOf: string | undefined }

export function markHousesDownloaded(family: TableFamily, houses: DownloadedHouses): Promise<DbReply> {
  const where =
    'floor' in houses
      ? {
          condition: 'TaskID = ? and BuildID = ? and UnitSNum = ? and FloorSNum = ?',
          values: [houses.floor.TaskID, houses.floor.BuildID, houses.floor.UnitSNum, houses.floor.FloorSNum],
        }
      : 'publicAreasOf' in houses
        ? { condition: "TaskID = ? and ifnull(RegionalID, '') <> ''", values: [houses.publicAreasOf] }
        : { condition: 'TaskID = ?', values: [houses.allOf] }
  return dbManager.updateTable({ tableName: family.house, updateObj: { IsDownloadData: '1' }, ...where })
}

// ---- uploads ----------------------------------------------------------------

/** The changed houses of a task, one row per owner signature of `Type` "2" (one row when there is none). */
export function readChangedHouses(family: InspectionFamily, TaskID: string): Promise<DbReply<Array<Record<string, unknown>>>> {
  return dbManager.querySql<Record<string, unknown>>({
    sql:
      `select h.*, ifnull(s.Url, '') as SignatureImg from ${family.house} h left join ${family.signFiles} s on s.ThID = h.ThID and s.Type = '2'` +
      " where h.TaskID = ? and h.TaskRegisterState = '1' order by h.rowid, s.rowid",
    values: [TaskID],
  })
}

/** The houses of a rectification task changed on the device, in stored order. */
export function readChangedHouseIds(family: TableFamily, TaskID: string): Promise<DbReply<Array<{ ThID?: unknown }>>> {
  return dbManager.querySql<{ ThID?: unknown }>({ sql: `select ThID from ${family.house} where TaskID = ? and TaskRegisterState = '1' order by rowid`, values: [TaskID] })
}

/** The ratings of a task's houses, in stored order. */
export function readHouseRates(family: InspectionFamily, TaskID: string): Promise<DbReply<Array<Record<string, unknown>>>> {
  return dbManager.querySql<Record<string, unknown>>({ sql: `select ThID, ID, Value from ${family.evaluateHouses} where TaskID = ? order by rowid`, values: [TaskID] })
}
