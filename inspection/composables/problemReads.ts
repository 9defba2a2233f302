/** Reads of problems with the names of their standard, object and room, as the problem screens pass them on. */
import { dbManager, type DbReply } from '../utils/dataBase/dbManager'
import { columnNames } from '../utils/dataBase/schema'
import type { InspectionTableName } from '../utils/dataBase/tableInspection'
import type { PhotoRow, ProblemRecord } from './records'

const JOINED: Array<[alias: string, table: InspectionTableName]> = [
  ['q', 'table_question'],
  ['s', 'table_standard'],
  ['o', 'table_object'],
  ['r', 'table_houseRooms'],
]

/**
 * Every problem column keeps the problem's value; the standard's, object's and
 * room's other columns are added. The room is the one of the problem's object.
 */
function joinedColumns(): string[] {
  const taken = new Set<string>(['HouseRoomID'])
  const columns = ['coalesce(o.HouseRoomID, q.HouseRoomID) as HouseRoomID']
  for (const [alias, table] of JOINED) {
    for (const column of columnNames(table) ?? []) {
      if (taken.has(column)) continue
      taken.add(column)
      columns.push(`${alias}.${column}`)
    }
  }
  return [...columns, "'0' as checkbox"]
}

const PROBLEM_SELECT = `select ${joinedColumns().join(', ')} from table_question q
 left join table_standard s on s.TsID = q.TsID
 left join table_object o on o.ToID = q.ToID
 left join table_houseRooms r on r.HouseRoomID = o.HouseRoomID`

/** The problems of a house, in read order. */
export function readHouseProblems(house: { TaskID?: string; ThID?: string }): Promise<DbReply<ProblemRecord[]>> {
  return dbManager.querySql<ProblemRecord>({ sql: `${PROBLEM_SELECT} where q.TaskID = ? and q.ThID = ?`, values: [house.TaskID, house.ThID] })
}

/** The problem made on the device for a standard. */
export function readLocalProblemOfStandard(standard: { TaskID?: string; ThID?: string; ToID?: string; TsID?: string }): Promise<DbReply<ProblemRecord[]>> {
  return dbManager.querySql<ProblemRecord>({
    sql: `${PROBLEM_SELECT} where q.TaskID = ? and q.ThID = ? and q.ToID = ? and q.TsID = ? and q.IsLocal = '1'`,
    values: [standard.TaskID, standard.ThID, standard.ToID, standard.TsID],
  })
}

/** A problem's photo rows of one kind ("1" its own, "2" follow-ups), in stored order. */
export function readProblemPhotos(tpID: string | undefined, type: '1' | '2'): Promise<DbReply<PhotoRow[]>> {
  return dbManager.querySql<PhotoRow>({ sql: 'select * from table_question_file where TpID = ? and Type = ?', values: [tpID, type] })
}

/** What a photo row shows: its local file, else its address; nothing when it has neither. */
export function photoSource(row: PhotoRow): string {
  return row.LocPath || row.Url || ''
}

/** What a problem's photos of one kind show, leaving out rows with neither; none when the read fails. */
export async function readPhotoSources(tpID: string | undefined, type: '1' | '2'): Promise<string[]> {
  const reply = await readProblemPhotos(tpID, type)
  return reply.result ? reply.data.map(photoSource).filter(Boolean) : []
}
