/** Rows and stores of the rectification task download of one kind. */
import type { RectifyTaskRecord, ReturnReasonRecord } from '@inspection/request/records'
import { toText, type Statement } from '../dataBase/statements'
import type { RectifyFamily } from '../dataBase/tableFamily'
import { wipeAndStoreStatements } from '../dataBase/tasks'
import { houseRowsStatements } from '../dataBase/houses'
import { drawingRowsStatements } from '../dataBase/drawings'
import type { QueueItem } from './queues'
import { SyncState } from './states'

export const RectifyDataType = { NONE: 0, BASE: 1, TASK: 2, HOUSE: 3, REGIONAL: 4, DRAWING: 5 } as const

export interface RectifyDownloadItem extends QueueItem {
  TaskID?: string
  Type?: number
}

export interface RectifyDownloadSection {
  sectionTitle: string
  downloadItems: RectifyDownloadItem[]
}

/**
 * A task's rows: the task itself (stored by the first step, so it waits for
 * that store), then its houses and drawings ("户内") or its public areas.
 */
export function rectifyTaskRows(task: RectifyTaskRecord, Type: number): RectifyDownloadItem[] {
  const TaskID = toText(task.TaskID)
  const row = (title: string, dataType: number, state: number): RectifyDownloadItem => ({ state, title, dataType, TaskID, Type })
  const rows = [row(toText(task.TaskName), RectifyDataType.TASK, SyncState.LOADING)]
  if (task.InspectionPlace === '户内') {
    rows.push(row('房屋数据', RectifyDataType.HOUSE, SyncState.WAIT), row('验房图纸数据', RectifyDataType.DRAWING, SyncState.WAIT))
  } else {
    rows.push(row('公区数据', RectifyDataType.REGIONAL, SyncState.WAIT))
  }
  return rows
}

export function buildRectifySections(tasks: readonly RectifyTaskRecord[], Type: number): RectifyDownloadSection[] {
  const sections: RectifyDownloadSection[] = [{ sectionTitle: '验房基础数据', downloadItems: [{ state: SyncState.LOADING, title: '退单原因', dataType: RectifyDataType.BASE }] }]
  if (tasks.length > 0) sections.push({ sectionTitle: '验房任务数据', downloadItems: tasks.flatMap((task) => rectifyTaskRows(task, Type)) })
  return sections
}

export function isFirstStepRow(item: RectifyDownloadItem): boolean {
  return item.dataType === RectifyDataType.BASE || item.dataType === RectifyDataType.TASK
}

/** The wipe of the kind's eight tables and the store of the reasons and tasks, for one transaction. */
export function rectifyFirstStoreStatements(family: RectifyFamily, reasons: readonly ReturnReasonRecord[], tasks: readonly RectifyTaskRecord[]): Statement[] {
  return wipeAndStoreStatements(family, [
    [family.returnReasons, reasons],
    [family.task, tasks],
  ])
}

/** The statements that store a data row's reply; a drawing shared by two tasks is kept once. */
export function rectifySwitchTable(family: RectifyFamily, dataType: number, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  switch (dataType) {
    case RectifyDataType.HOUSE:
    case RectifyDataType.REGIONAL:
      return houseRowsStatements(family, rows)
    case RectifyDataType.DRAWING:
      return drawingRowsStatements(family, rows)
    default:
      return []
  }
}
