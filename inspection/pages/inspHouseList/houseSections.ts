/**
 * The house lists of a task: floor sections read from the local tables, the
 * sections a filter shows, the house record handed to a house page and the
 * house page of each inspection kind.
 */
import { dbManager } from '../../utils/dataBase/dbManager'
import { displayStatus, STATUS_LEGEND } from '../../utils/statusRules'
import type { HouseRecord, HouseRow, QuestionRow } from '../../composables/records'

/** `taskItem`: the task record as the task list hands it on. */
export interface TaskItem {
  TaskID?: string
  InspectionPlace?: string
  EndTime?: string
  type?: string | number
  [field: string]: unknown
}

export interface FloorKey {
  BuildID?: string
  BuildSNum?: string
  BuildName?: string
  UnitSNum?: string
  FloorSNum?: string
}

export interface FloorSection extends FloorKey {
  /** The floor's houses, `Status` the one shown. */
  rooms: HouseRow[]
  /** True when the floor's first house has objects on the device; missing when that could not be read. */
  isDownload?: boolean
}

/** A chosen building and unit; both empty until one is picked. */
export interface UnitFilter {
  build: string
  unit: string
}

export function sectionTitle(floor: FloorKey): string {
  return `${floor.BuildName ?? ''}栋${floor.UnitSNum ?? ''}单元${floor.FloorSNum ?? ''}F`
}

const FLOOR_COLUMNS = 'BuildID, BuildSNum, BuildName, UnitSNum, FloorSNum'

/**
 * The floors of a task in the order of the grouped read, each with its houses
 * (statuses rolled up from their problems) and its download state. Null when
 * the floors cannot be read; a failed read of houses, problems or objects
 * leaves out only what it would have given.
 */
export async function readFloorSections(task: TaskItem): Promise<FloorSection[] | null> {
  const values = [task.TaskID]
  const floors = await dbManager.querySql<FloorKey>({ sql: `select ${FLOOR_COLUMNS} from table_house where TaskID = ? group by ${FLOOR_COLUMNS}`, values })
  if (!floors.result) return null
  const [houses, problems, objects] = await Promise.all([
    dbManager.querySql<HouseRow>({ sql: 'select * from table_house where TaskID = ?', values }),
    dbManager.querySql<QuestionRow>({ sql: 'select ThID, Status from table_question where TaskID = ?', values }),
    dbManager.querySql<{ ThID: string; sum: number }>({ sql: 'select ThID, count(*) as sum from table_object where TaskID = ? group by ThID', values }),
  ])
  if (!houses.result) return []
  const statusesOf = new Map<string, Array<string | undefined>>()
  if (problems.result) {
    for (const problem of problems.data) {
      const list = statusesOf.get(problem.ThID ?? '') ?? []
      list.push(problem.Status)
      statusesOf.set(problem.ThID ?? '', list)
    }
  }
  const objectCount = objects.result ? new Map(objects.data.map((row) => [row.ThID, Number(row.sum)])) : null
  return floors.data.map((floor) => {
    const rooms = houses.data
      .filter((h) => h.BuildName === floor.BuildName && h.UnitSNum === floor.UnitSNum && h.FloorSNum === floor.FloorSNum)
      .map((house) => {
        const statuses = statusesOf.get(house.ThID ?? '')
        return statuses ? { ...house, Status: displayStatus(house.Status, statuses) } : house
      })
    const section: FloorSection = { ...floor, rooms }
    if (objectCount) section.isDownload = (objectCount.get(rooms[0]?.ThID ?? '') ?? 0) > 0
    return section
  })
}

function inUnit(item: { BuildName?: string; UnitSNum?: string }, filter: UnitFilter): boolean {
  if (!filter.build || !filter.unit) return true
  return item.BuildName === filter.build && item.UnitSNum === filter.unit
}

/**
 * The sections a tab shows: "全部" whole sections (of the chosen unit), any
 * other tab only the houses of its status, sections left empty dropped.
 */
export function shownSections(sections: readonly FloorSection[], tabIndex: number, filter: UnitFilter): FloorSection[] {
  const status = STATUS_LEGEND[tabIndex]?.title ?? '全部'
  if (status === '全部') return sections.filter((s) => inUnit(s, filter))
  return sections
    .map((s) => ({ ...s, rooms: s.rooms.filter((h) => h.Status === status && inUnit(h, filter)) }))
    .filter((s) => s.rooms.length > 0)
}

/** A house (or public area) as a house page gets it: with the task's end time and, when it has one, its kind. */
export function houseRecord(house: HouseRow, task: TaskItem): HouseRecord {
  const record: HouseRecord = { ...house, EndTime: task.EndTime }
  if (task.type !== undefined) record.type = task.type
  return record
}

/** The house page of the inspection kind; the hand-over's jump into the official screens wins. */
export function roomPageOf(openType: unknown, newOpenType: unknown): string {
  if (Number(openType) === 3 || String(newOpenType ?? '') === '3') return '/pages/official/inspRoomList/inspRoomList'
  if (Number(openType) === 2) return '/pages/beforehand/inspRoomList/inspRoomList'
  return '/pages/inspRoomList/inspRoomList'
}

/** Why a chip of the house list does not open, or "". */
export function chipRefusal(house: HouseRow, section: FloorSection, openType: unknown): string {
  if (house.Status === '已验收' && Number(openType) !== 1) return '该房屋已完成验收'
  if (section.isDownload !== true) return '请先下载对象标准'
  return ''
}

/** The floor parameters of the object and standard download. */
export function floorParams(task: TaskItem, floor: FloorKey): Record<string, unknown> {
  const params: Record<string, unknown> = {
    TaskID: task.TaskID,
    InspectionPlace: task.InspectionPlace,
    BuildID: floor.BuildID,
    BuildName: floor.BuildName,
    BuildSNum: floor.BuildSNum,
    UnitSNum: floor.UnitSNum,
    FloorSNum: floor.FloorSNum,
  }
  if (task.type !== undefined) params.type = task.type
  return params
}

/** Houses grouped into floors by building, unit and floor numbers, groups and houses in first-seen order. */
export function groupByFloor(houses: readonly HouseRow[]): FloorSection[] {
  const groups = new Map<string, FloorSection>()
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
export async function readWaitingSections(task: TaskItem): Promise<FloorSection[] | null> {
  const problems = await dbManager.querySql<QuestionRow>({ sql: 'select ThID from table_question where TaskID = ? and Status = ?', values: [task.TaskID, '待验收'] })
  if (!problems.result) return null
  const thIDs = [...new Set(problems.data.map((p) => p.ThID ?? ''))]
  if (thIDs.length === 0) return []
  const houses = await dbManager.querySql<HouseRow>({
    sql: `select * from table_house where TaskID = ? and ThID in (${thIDs.map(() => '?').join(', ')})`,
    values: [task.TaskID, ...thIDs],
  })
  if (!houses.result) return null
  const byThID = new Map(houses.data.map((h) => [h.ThID ?? '', h]))
  return groupByFloor(thIDs.map((id) => byThID.get(id)).filter((h): h is HouseRow => h !== undefined))
}
