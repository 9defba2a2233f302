/**
 * Public areas: the checklist of an area, its problems, and what the problem
 * form writes for an area. Each save is one transaction with the area and
 * task flags, so a retried save duplicates nothing.
 */
import { dbManager, type DbReply } from './dbManager'
import { updateRows } from './statements'
import type { InspectionFamily } from './tableFamily'
import type { WritePlan } from './transaction'
import { readHouseStandards } from './standards'
import { problemSaveStatements, type ChosenType, type ChosenUnit, type SaveContext } from './problemForm'
import type { HouseRecord, ObjectRow, ProblemRecord, StandardRow } from './records'

export type AreaObject = ObjectRow & { standards: StandardRow[] }

/**
 * The objects of an area with their standards, in `Sort` order. A search text
 * matches inside the object names, its own `%` and `_` staying wildcards.
 */
export async function readAreaObjects(family: InspectionFamily, area: HouseRecord, searchText: string): Promise<AreaObject[]> {
  const values: unknown[] = [area.TaskID, area.ThID, area.RegionalID]
  let sql = `select * from ${family.objects} where TaskID = ? and ThID = ? and HouseID = ?`
  if (searchText) {
    sql += ' and ObjectName like ?'
    values.push(`%${searchText}%`)
  }
  const objects = await dbManager.querySql<ObjectRow>({ sql: `${sql} order by Sort`, values })
  if (!objects.result) return []
  const standards = await readHouseStandards(family, area, area.RegionalID)
  const byObject = new Map<string, StandardRow[]>()
  for (const standard of standards.result ? standards.data : []) {
    const list = byObject.get(standard.ToID ?? '') ?? []
    list.push(standard)
    byObject.set(standard.ToID ?? '', list)
  }
  return objects.data.map((object) => ({ ...object, standards: byObject.get(object.ToID ?? '') ?? [] }))
}

/** The area's problems that still have no problem type. */
export async function untypedProblemCount(family: InspectionFamily, area: HouseRecord): Promise<DbReply<number>> {
  const reply = await dbManager.querySql<{ count: number }>({
    sql: `select count(*) as count from ${family.question} where TaskID = ? and ThID = ? and ifnull(ProblemID, '') = ''`,
    values: [area.TaskID, area.ThID],
  })
  return reply.result ? { result: true, data: Number(reply.data[0]?.count ?? 0) } : reply
}

/** The device-made problem of a failed standard, with its object's and area's names, as the form gets it. */
export async function readNewAreaProblem(family: InspectionFamily, standard: StandardRow): Promise<ProblemRecord | null> {
  const reply = await dbManager.querySql<ProblemRecord>({
    sql: `select q.*, o.ObjectID as ObjectID, o.ObjectName as ObjectName, h.ThID as ThID, h.RegionalID as RegionalID, h.RegionalPlace as RegionalPlace, '0' as checkbox
      from ${family.question} q left join ${family.objects} o on o.ToID = q.ToID left join ${family.house} h on h.ThID = o.ThID
      where q.TaskID = ? and q.ThID = ? and q.ToID = ? and q.TsID = ? and q.IsLocal = '1'`,
    values: [standard.TaskID, standard.ThID, standard.ToID, standard.TsID],
  })
  return reply.result ? (reply.data[0] ?? null) : null
}

/** The problems of an area with their object's names, as the problem tab lists them. */
export function readAreaProblemList(family: InspectionFamily, area: HouseRecord): Promise<DbReply<ProblemRecord[]>> {
  return dbManager.querySql<ProblemRecord>({
    sql: `select q.*, o.ObjectID as ObjectID, o.ObjectName as ObjectName, '0' as checkbox
      from ${family.question} q left join ${family.objects} o on o.ToID = q.ToID where q.TaskID = ? and q.ThID = ?`,
    values: [area.TaskID, area.ThID],
  })
}

// ---- the form of a problem made on the device -------------------------------

export interface PublicProblemForm {
  question: ProblemRecord
  area: HouseRecord
  types: readonly ChosenType[]
  unit: ChosenUnit
  describe: string
  newPhotos: readonly string[]
  storedPhotoCount: number
}

export function publicFormRefusal(types: readonly ChosenType[]): string {
  return types[0]?.ID ? '' : '请选择问题类型'
}

/** The problems of the chosen types, their photos and flags, and the area left to rectify. */
export function publicProblemStatements(family: InspectionFamily, form: PublicProblemForm, ctx: SaveContext): WritePlan {
  const plan = problemSaveStatements(family, { ...form, house: form.area, unitType: '' }, ctx)
  return {
    statements: [...plan.statements, updateRows(family.house, { Status: '待整改' }, { TaskID: form.area.TaskID, ThID: form.area.ThID })],
    photoRows: plan.photoRows,
  }
}
