/**
 * What the public-area screens read and write: the checklist of an area, the
 * status an area gets when its inspection is finished, the form of a problem
 * made on the device and the actions on a downloaded problem. Each save is one
 * transaction with the area and task flags, so a retried save duplicates nothing.
 */
import { dbManager, type DbReply } from '../../utils/dataBase/dbManager'
import type { BoundStatement } from '../../utils/dataBase/statements'
import { publicAreaStatus } from '../../utils/statusRules'
import type { StoredUserInfo } from '../../types/launch'
import { updateRows } from '../../composables/sqlBuild'
import { problemRollUp } from '../../composables/rollUp'
import type { HouseRecord, ObjectRow, ProblemRecord, QuestionRow, StandardRow } from '../../composables/records'
import type { ObjectCard } from '../inspRoomDetail/checklist'
import { problemSaveStatements, type ChosenType, type ChosenUnit, type SaveContext } from '../inspProblemDetail/problemFormSave'
import { detailStatements, type DetailContext, type DetailForm } from '../inspProblemDetail/problemDetailSave'

// ---- the checklist ------------------------------------------------------------

/**
 * The objects of an area with their standards, in `Sort` order. A search text
 * matches inside the object names, its own `%` and `_` staying wildcards.
 */
export async function readAreaCards(area: HouseRecord, searchText: string): Promise<ObjectCard[]> {
  const values: unknown[] = [area.TaskID, area.ThID, area.RegionalID]
  let sql = 'select * from table_object where TaskID = ? and ThID = ? and HouseID = ?'
  if (searchText) {
    sql += ' and ObjectName like ?'
    values.push(`%${searchText}%`)
  }
  const objects = await dbManager.querySql<ObjectRow>({ sql: `${sql} order by Sort`, values })
  if (!objects.result) return []
  const standards = await dbManager.querySql<StandardRow>({
    sql: 'select * from table_standard where TaskID = ? and ThID = ? and HouseID = ?',
    values: [area.TaskID, area.ThID, area.RegionalID],
  })
  const byObject = new Map<string, StandardRow[]>()
  for (const standard of standards.result ? standards.data : []) {
    const list = byObject.get(standard.ToID ?? '') ?? []
    list.push(standard)
    byObject.set(standard.ToID ?? '', list)
  }
  return objects.data.map((object) => ({
    ...object,
    expand: false,
    check: false,
    standards: (byObject.get(object.ToID ?? '') ?? []).map((s) => ({ ...s, check: false })),
  }))
}

/** An object's tick goes to all its standards, measured ones included. */
export function tickCard(card: ObjectCard): void {
  card.check = !card.check
  for (const standard of card.standards) standard.check = card.check
}

export function tickAll(cards: ObjectCard[], checked: boolean): void {
  for (const card of cards) {
    card.check = checked
    for (const standard of card.standards) standard.check = checked
  }
}

/** Unmarked and failed standards as marked on screen, of closed cards too. */
export function markCounts(cards: readonly ObjectCard[]): { unmarked: number; failed: number } {
  const all = cards.flatMap((card) => card.standards)
  return { unmarked: all.filter((s) => !s.CheckResult).length, failed: all.filter((s) => s.CheckResult === '不合格').length }
}

/** Every standard without a mark on screen, measured ones included, passes. */
export function defaultPassStatements(cards: readonly ObjectCard[]): BoundStatement[] {
  return cards
    .flatMap((card) => card.standards)
    .filter((s) => !s.CheckResult)
    .map((s) => updateRows('table_standard', { CheckResult: '合格' }, { TsID: s.TsID }))
}

/** The area's problems that still have no problem type. */
export async function untypedProblemCount(area: HouseRecord): Promise<DbReply<number>> {
  const reply = await dbManager.querySql<{ count: number }>({
    sql: "select count(*) as count from table_question where TaskID = ? and ThID = ? and ifnull(ProblemID, '') = ''",
    values: [area.TaskID, area.ThID],
  })
  return reply.result ? { result: true, data: Number(reply.data[0]?.count ?? 0) } : reply
}

/** Finishes an area: its status from its problems, the check stamps and the task flag, in one transaction. */
export async function completeArea(area: HouseRecord, user: Partial<StoredUserInfo>, time: string): Promise<DbReply> {
  const problems = await dbManager.querySql<QuestionRow>({ sql: 'select Status, InspectType from table_question where TaskID = ? and ThID = ?', values: [area.TaskID, area.ThID] })
  if (!problems.result) return problems
  return dbManager.insertTables({
    sql: [
      updateRows(
        'table_house',
        { Status: publicAreaStatus(problems.data), TaskRegisterState: '1', CheckDate: time, CheckUserName: user.UserName ?? '', CheckUserCode: user.UserCode ?? '' },
        { TaskID: area.TaskID, ThID: area.ThID },
      ),
      updateRows('table_task', { TaskRegisterState: '1' }, { TaskID: area.TaskID }),
    ],
  })
}

/** The device-made problem of a failed standard, with its object's and area's names, as the form gets it. */
export async function readNewProblem(standard: StandardRow): Promise<ProblemRecord | null> {
  const reply = await dbManager.querySql<ProblemRecord>({
    sql: `select q.*, o.ObjectID as ObjectID, o.ObjectName as ObjectName, h.ThID as ThID, h.RegionalID as RegionalID, h.RegionalPlace as RegionalPlace, '0' as checkbox
      from table_question q left join table_object o on o.ToID = q.ToID left join table_house h on h.ThID = o.ThID
      where q.TaskID = ? and q.ThID = ? and q.ToID = ? and q.TsID = ? and q.IsLocal = '1'`,
    values: [standard.TaskID, standard.ThID, standard.ToID, standard.TsID],
  })
  return reply.result ? (reply.data[0] ?? null) : null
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
export function publicProblemStatements(form: PublicProblemForm, ctx: SaveContext): { statements: BoundStatement[]; photoRows: number } {
  const plan = problemSaveStatements({ ...form, house: form.area, unitType: '' }, ctx)
  return {
    statements: [...plan.statements, updateRows('table_house', { Status: '待整改' }, { TaskID: form.area.TaskID, ThID: form.area.ThID })],
    photoRows: plan.photoRows,
  }
}

// ---- actions on a downloaded problem ----------------------------------------

/**
 * An action with the area's status rolled up from its problems as they stand
 * after it, starting from the status the area record came with.
 */
export function publicDetailStatements(
  form: DetailForm,
  ctx: DetailContext,
  areaProblems: ReadonlyArray<Pick<QuestionRow, 'TpID' | 'Status'>>,
): { statements: BoundStatement[]; photoRows: number } {
  const plan = detailStatements(form, ctx)
  const after = form.action === 3 ? '待整改' : '已验收'
  const statuses = areaProblems.map((p) => (p.TpID === form.problem.TpID ? after : p.Status))
  if (statuses.length === 0) return plan
  const status = problemRollUp(form.house.Status ?? '', statuses)
  return { statements: [...plan.statements, updateRows('table_house', { Status: status }, { ThID: form.house.ThID })], photoRows: plan.photoRows }
}

export function readAreaProblems(area: HouseRecord): Promise<DbReply<QuestionRow[]>> {
  return dbManager.querySql<QuestionRow>({ sql: 'select TpID, Status from table_question where TaskID = ? and ThID = ?', values: [area.TaskID, area.ThID] })
}
