/** Rows and stores of the task download. */
import type { BasicData, TaskRecord } from '@inspection/request/records'
import { toText, type Statement } from '../dataBase/statements'
import type { InspectionFamily } from '../dataBase/tableFamily'
import { wipeAndStoreStatements } from '../dataBase/tasks'
import { houseRowsStatements } from '../dataBase/houses'
import { roomRowsStatements, treeRowsStatements } from '../dataBase/roomsObjects'
import { drawingRowsStatements } from '../dataBase/drawings'
import type { QueueItem } from './queues'
import { SyncState } from './states'

export const DataType = { NONE: 0, BASE: 1, TASK: 2, HOUSE: 3, REGIONAL: 4, ROOM: 5, DRAWING: 6, HIERARCHICAL: 7 } as const

export interface DownloadItem extends QueueItem {
  TaskID?: string
}

export interface DownloadSection {
  sectionTitle: string
  downloadItems: DownloadItem[]
}

function row(title: string, dataType: number, state: number, TaskID?: string): DownloadItem {
  return TaskID === undefined ? { state, title, dataType } : { state, title, dataType, TaskID }
}

/**
 * A task's rows: the task itself, then its houses, rooms and drawings ("户内")
 * or its public areas (any other place), then its object hierarchy. The task
 * row is stored by the first step, so it waits for that store.
 */
export function taskRows(task: TaskRecord): DownloadItem[] {
  const TaskID = toText(task.TaskID)
  const rows = [row(toText(task.TaskName), DataType.TASK, SyncState.LOADING, TaskID)]
  if (task.InspectionPlace === '户内') {
    rows.push(row('房屋数据', DataType.HOUSE, SyncState.WAIT, TaskID))
    rows.push(row('房间数据', DataType.ROOM, SyncState.WAIT, TaskID))
    rows.push(row('验房图纸数据', DataType.DRAWING, SyncState.WAIT, TaskID))
  } else {
    rows.push(row('公区数据', DataType.REGIONAL, SyncState.WAIT, TaskID))
  }
  rows.push(row('层级关系数据', DataType.HIERARCHICAL, SyncState.WAIT, TaskID))
  return rows
}

export function buildSections(tasks: readonly TaskRecord[]): DownloadSection[] {
  const built: DownloadSection[] = [
    { sectionTitle: '验房基础数据', downloadItems: [row('责任单位/整改单位', DataType.BASE, SyncState.LOADING)] },
    { sectionTitle: '验房基础数据', downloadItems: [row('问题类型', DataType.BASE, SyncState.LOADING)] },
  ]
  if (tasks.length > 0) built.push({ sectionTitle: '验房任务数据', downloadItems: tasks.flatMap(taskRows) })
  return built
}

export function isFirstStepRow(item: DownloadItem): boolean {
  return item.dataType === DataType.BASE || item.dataType === DataType.TASK
}

/** The wipe of every inspection table and the store of the basic data and the tasks, for one transaction. */
export function firstStoreStatements(family: InspectionFamily, basic: BasicData, tasks: readonly TaskRecord[]): Statement[] {
  return wipeAndStoreStatements(family, [
    [family.problemTypes, basic.Questions],
    [family.closeReasons, basic.CloseReasons],
    [family.dutyCompanies, basic.DutyCompanies],
    [family.evaluateDimensions, basic.EvaluateDimension],
    [family.task, tasks],
  ])
}

/** The statements that store a data row's reply (`switchTable`); rooms, drawings and hierarchy keep a copy stored first. */
export function switchTable(family: InspectionFamily, dataType: number, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  switch (dataType) {
    case DataType.HOUSE:
    case DataType.REGIONAL:
      return houseRowsStatements(family, rows)
    case DataType.ROOM:
      return roomRowsStatements(family, rows)
    case DataType.DRAWING:
      return drawingRowsStatements(family, rows)
    case DataType.HIERARCHICAL:
      return treeRowsStatements(family, rows)
    default:
      return []
  }
}
