/**
 * The house lists of a task: the sections a filter shows, the house record
 * handed to a house page and the house page of each inspection kind. The
 * floor sections themselves are read by the data layer.
 */
import { RECTIFY_LEGEND, STATUS_LEGEND, type LegendEntry } from '../utils/statusRules'
import type { FamilySet, TableFamily } from '../utils/dataBase/tableFamily'
import { readHouse, type FloorKey, type FloorSection, type ListedHouse } from '../utils/dataBase/houses'
import type { HouseRecord, HouseRow } from '../utils/dataBase/records'

export type { FloorKey, FloorSection, ListedHouse } from '../utils/dataBase/houses'

/** `taskItem`: the task record as the task list hands it on. */
export interface TaskItem {
  TaskID?: string
  InspectionPlace?: string
  EndTime?: string
  type?: string | number
  [field: string]: unknown
}

/** A chosen building and unit; both empty until one is picked. */
export interface UnitFilter {
  build: string
  unit: string
}

export function sectionTitle(floor: FloorKey): string {
  return `${floor.BuildName ?? ''}栋${floor.UnitSNum ?? ''}单元${floor.FloorSNum ?? ''}F`
}

function inUnit(item: { BuildName?: string; UnitSNum?: string }, filter: UnitFilter): boolean {
  if (!filter.build || !filter.unit) return true
  return item.BuildName === filter.build && item.UnitSNum === filter.unit
}

/**
 * The sections a tab of the legend shows: "全部" whole sections (of the chosen
 * unit), any other tab only the houses of its status, sections left empty dropped.
 */
export function shownSections(sections: readonly FloorSection[], tabIndex: number, filter: UnitFilter, legend: readonly LegendEntry[] = STATUS_LEGEND): FloorSection[] {
  const status = legend[tabIndex]?.title ?? '全部'
  if (status === '全部') return sections.filter((s) => inUnit(s, filter))
  return sections.map((s) => ({ ...s, rooms: s.rooms.filter((h) => h.Status === status && inUnit(h, filter)) })).filter((s) => s.rooms.length > 0)
}

/** The floors of one building unit, for the official house list. */
export interface UnitSection extends FloorKey {
  floors: FloorSection[]
  /** True when the unit's first house has objects on the device. */
  isDownload?: boolean
}

function unitOf(item: FloorKey): string {
  return JSON.stringify([item.BuildID ?? null, item.BuildSNum ?? null, item.BuildName ?? null, item.UnitSNum ?? null])
}

/** Floors gathered into their units, both in read order; a unit takes the download state of its first floor's first house. */
export function unitSections(floors: readonly FloorSection[]): UnitSection[] {
  const units = new Map<string, UnitSection>()
  for (const floor of floors) {
    const key = unitOf(floor)
    const unit = units.get(key)
    if (unit) unit.floors.push(floor)
    else units.set(key, { BuildID: floor.BuildID, BuildSNum: floor.BuildSNum, BuildName: floor.BuildName, UnitSNum: floor.UnitSNum, floors: [floor], isDownload: floor.isDownload })
  }
  return [...units.values()]
}

export function unitTitle(unit: FloorKey): string {
  return `${unit.BuildName ?? ''}栋${unit.UnitSNum ?? ''}单元`
}

/** The units a tab shows, by the rule of the floor sections; a unit left without floors is dropped. */
export function shownUnitSections(units: readonly UnitSection[], tabIndex: number, filter: UnitFilter): UnitSection[] {
  return units.map((unit) => ({ ...unit, floors: shownSections(unit.floors, tabIndex, filter) })).filter((unit) => unit.floors.length > 0)
}

/** A house (or public area) as a house page gets it: with the task's end time and, when it has one, its kind. */
export function houseRecord(house: HouseRow, task: TaskItem): HouseRecord {
  const record: HouseRecord = { ...house, EndTime: task.EndTime }
  if (task.type !== undefined) record.type = task.type
  return record
}

/** A house tapped in a list as its house page gets it: the stored row read whole, with the status the list shows; null when it cannot be read. */
export async function listedHouseRecord(family: TableFamily, house: ListedHouse, task: TaskItem): Promise<HouseRecord | null> {
  const reply = await readHouse(family, { TaskID: task.TaskID, ThID: house.ThID })
  if (!reply.result || !reply.data) return null
  return houseRecord({ ...reply.data, Status: house.Status }, task)
}

/** The house page of the inspection kind; the hand-over's jump into the official screens wins. */
export function roomPageOf(openType: unknown, newOpenType: unknown): string {
  if (Number(openType) === 3 || String(newOpenType ?? '') === '3') return '/pages/official/inspRoomList/inspRoomList'
  if (Number(openType) === 2) return '/pages/beforehand/inspRoomList/inspRoomList'
  return '/pages/inspRoomList/inspRoomList'
}

/** Why a chip of the house list does not open, or "". */
export function chipRefusal(house: ListedHouse, section: Pick<FloorSection, 'isDownload'>, openType: unknown): string {
  if (house.Status === '已验收' && Number(openType) !== 1) return '该房屋已完成验收'
  if (section.isDownload !== true) return '请先下载对象标准'
  return ''
}

/** Why a chip of the rectification house list does not open, or "". */
export function rectifyChipRefusal(house: ListedHouse, section: FloorSection): string {
  if (house.Status === '待验收') return '该房屋已完成整改'
  if (section.isDownload !== true) return '请先下载整改问题'
  return ''
}

/** What a house list of the inspection kinds and of a rectification kind each read, show and open. */
export interface HouseListSide {
  /** The families its task's houses live in: the launch's, or the task kind's rectification family. */
  set: FamilySet
  legend: readonly LegendEntry[]
  downloadPath: string
  refusal(house: ListedHouse, section: FloorSection, openType: unknown): string
  roomPage(openType: unknown, newOpenType: unknown): string
}

export const INSPECTION_HOUSE_LIST: HouseListSide = {
  set: 'inspection',
  legend: STATUS_LEGEND,
  downloadPath: '/pages/inspTaskUpDownload/inspTaskObjStdDownload',
  refusal: chipRefusal,
  roomPage: roomPageOf,
}

export const RECTIFY_HOUSE_LIST: HouseListSide = {
  set: 'rectify',
  legend: RECTIFY_LEGEND,
  downloadPath: '/pages/inspTaskUpDownload/rectifyTaskObjStdDownload',
  refusal: rectifyChipRefusal,
  roomPage: () => '/pages/rectification/inspRoomList/inspRoomList',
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
