/**
 * Rooms and objects: the rooms of a house type with their counts, the objects
 * of a room, the object tree of a task, and what the downloads store of them.
 */
import { dbManager, type DbReply } from './dbManager'
import { escapeLike, insertRowsStatements, type Statement } from './statements'
import type { InspectionFamily } from './tableFamily'
import { uuid } from '../uuid'
import type { HouseRoomRow, ObjectRow } from './records'
import type { StandardCounts } from '../rollUp'

/** Codes of the object tree: 4 characters per level. */
export const LEVEL_LENGTH = 4

/** A row of the object tree as the tree lists it. */
export interface TreeRow {
  IID?: string
  Name?: string
  Code?: string
  ObjectID?: string
  HouseID?: string
  ToID?: string
}

export interface RoomKeys {
  TaskID?: string
  ThID?: string
  HouseID?: string
  HouseRoomID?: string
}

/** Matches a name containing the text anywhere; an empty text matches every name. */
export function likeContaining(text: string): string {
  return `%${escapeLike(text)}%`
}

/** Matches the codes that are `code` followed by exactly `extra` more characters. */
export function likeFollowedBy(code: string, extra: number): string {
  return escapeLike(code) + '_'.repeat(extra)
}

/** The rooms of a house type, in `Sort` order. */
export function readHouseRooms(family: InspectionFamily, HouseTypeID: string | undefined): Promise<DbReply<HouseRoomRow[]>> {
  return dbManager.queryTable<HouseRoomRow>({ tableName: family.houseRooms, condition: 'HouseTypeID = ? order by Sort', values: [HouseTypeID] })
}

/** The room of a problem, reached through its object. */
export function readProblemRoom(family: InspectionFamily, TpID: string | undefined): Promise<DbReply<HouseRoomRow[]>> {
  return dbManager.querySql<HouseRoomRow>({
    sql: `select r.* from ${family.question} q join ${family.objects} o on o.ToID = q.ToID join ${family.houseRooms} r on r.HouseRoomID = o.HouseRoomID where q.TpID = ?`,
    values: [TpID],
  })
}

export interface RoomCounts {
  standards: StandardCounts
  /** The room's problems that still have no problem type. */
  untypedProblems: number
}

/** A room's standards by result and its untyped problems; null when a read failed. */
export async function readRoomCounts(family: InspectionFamily, room: RoomKeys): Promise<RoomCounts | null> {
  const roomObjects = `select ToID from ${family.objects} where TaskID = ? and ThID = ? and HouseID = ? and HouseRoomID = ?`
  const keys = [room.TaskID, room.ThID, room.HouseID]
  const objectValues = [...keys, room.HouseRoomID]
  const standards = await dbManager.querySql<StandardCounts>({
    sql: `select count(TsID) as biaozhun,
      count(case when CheckResult = '合格' then 1 end) as hege,
      count(case when CheckResult = '甩项' then 1 end) as shuaixiang,
      count(case when CheckResult = '不合格' then 1 end) as zhenggai,
      count(case when ifnull(CheckResult, '') = '' then 1 end) as daiyan
      from ${family.standards} where TaskID = ? and ThID = ? and HouseID = ? and ToID in (${roomObjects})`,
    values: [...keys, ...objectValues],
  })
  if (!standards.result) return null
  const untyped = await dbManager.querySql<{ count: number }>({
    sql: `select count(*) as count from ${family.question} where TaskID = ? and ThID = ? and ToID in (${roomObjects}) and ifnull(ProblemID, '') = ''`,
    values: [room.TaskID, room.ThID, ...objectValues],
  })
  if (!untyped.result) return null
  return {
    standards: standards.data[0] ?? { biaozhun: 0, hege: 0, shuaixiang: 0, zhenggai: 0, daiyan: 0 },
    untypedProblems: Number(untyped.data[0]?.count ?? 0),
  }
}

/** The objects of a room, in `Sort` order; with a code, only those of that branch of the tree. */
export function readRoomObjects(family: InspectionFamily, room: RoomKeys, code?: { startingWith: string } | { childOf: string }): Promise<DbReply<ObjectRow[]>> {
  const values: unknown[] = [room.TaskID, room.ThID, room.HouseID, room.HouseRoomID]
  let extra = ''
  if (code && 'startingWith' in code) {
    extra = ' and Code like ?'
    values.push(`${code.startingWith}%`)
  } else if (code) {
    extra = " and Code like ? escape '\\'"
    values.push(likeFollowedBy(code.childOf, LEVEL_LENGTH))
  }
  return dbManager.querySql<ObjectRow>({ sql: `select * from ${family.objects} where TaskID = ? and ThID = ? and HouseID = ? and HouseRoomID = ?${extra} order by Sort`, values })
}

/** The tree rows of a task with one code. */
export function readTreeRows(family: InspectionFamily, TaskID: string | undefined, code: string): Promise<DbReply<TreeRow[]>> {
  return dbManager.querySql<TreeRow>({ sql: `select * from ${family.hierarchy} where TaskID = ? and Code = ?`, values: [TaskID, code] })
}

/** The tree rows of a task whose name contains the text. */
export function searchTreeRows(family: InspectionFamily, TaskID: string | undefined, text: string): Promise<DbReply<TreeRow[]>> {
  return dbManager.querySql<TreeRow>({ sql: `select * from ${family.hierarchy} where TaskID = ? and Name like ? escape '\\'`, values: [TaskID, likeContaining(text)] })
}

/** The tree rows one level under a code. */
export function readTreeChildren(family: InspectionFamily, TaskID: string | undefined, code: string): Promise<DbReply<TreeRow[]>> {
  return dbManager.querySql<TreeRow>({
    sql: `select * from ${family.hierarchy} where TaskID = ? and Code like ? escape '\\'`,
    values: [TaskID, likeFollowedBy(code, LEVEL_LENGTH)],
  })
}

// ---- downloads --------------------------------------------------------------

/** Rooms shared by two tasks are kept once. */
export function roomRowsStatements(family: InspectionFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length ? insertRowsStatements(family.houseRooms, rows, { orIgnore: true }) : []
}

/** Each tree row gets its own key; a row stored before is kept. */
export function treeRowsStatements(family: InspectionFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length
    ? insertRowsStatements(
        family.hierarchy,
        rows.map((record) => ({ ...record, IID: uuid() })),
        { orIgnore: true },
      )
    : []
}

/** A page of objects: plain inserts, so a page stored before fails on its keys. */
export function objectRowsStatements(family: InspectionFamily, rows: ReadonlyArray<Record<string, unknown>>): Statement[] {
  return rows.length ? insertRowsStatements(family.objects, rows) : []
}
