/** Drawings: the floor plans of a house type, the ones a floor still has to fetch, and their saved files. */
import { dbManager, type DbReply } from './dbManager'
import { insertRowsStatements, type Statement } from './statements'
import type { TableFamily } from './tableFamily'
import type { DrawingRow } from './records'

/** The drawings of a house type, in stored order. */
export function readHouseTypeDrawings(family: TableFamily, HouseTypeID: string | undefined): Promise<DbReply<DrawingRow[]>> {
  return dbManager.querySql<DrawingRow>({ sql: `select * from ${family.drawings} where HouseTypeID = ?`, values: [HouseTypeID] })
}

export interface FloorOfDrawings {
  TaskID?: string
  BuildID?: string
  UnitSNum?: string
  /** Without a floor, the whole unit. */
  FloorSNum?: string
}

/** The floor's drawings not fetched yet, one row per pair of drawing and matching house. */
export function readPendingFloorDrawings<T extends object = DrawingRow>(family: TableFamily, floor: FloorOfDrawings): Promise<DbReply<T[]>> {
  const values: unknown[] = [floor.TaskID, floor.BuildID, floor.UnitSNum]
  let floorCondition = ''
  if (floor.FloorSNum) {
    floorCondition = ' and h.FloorSNum = ?'
    values.push(floor.FloorSNum)
  }
  return dbManager.querySql<T>({
    sql:
      `select d.* from ${family.drawings} d join ${family.house} h on h.HouseTypeID = d.HouseTypeID` +
      ` where h.TaskID = ? and h.BuildID = ? and h.UnitSNum = ?${floorCondition} and ifnull(d.LocPath, '') = ''`,
    values,
  })
}

/** Records a fetched drawing's saved file on every drawing row with its address. */
export function recordDrawingFile(family: TableFamily, url: string, savedPath: string): Promise<DbReply> {
  return dbManager.updateTable({ tableName: family.drawings, updateObj: { LocPath: savedPath }, condition: 'Url = ?', values: [url] })
}

/** A drawing shared by two tasks is kept once. */
export function drawingRowsStatements(family: TableFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length ? insertRowsStatements(family.drawings, rows, { orIgnore: true }) : []
}
