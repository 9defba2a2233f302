/** The choices of the problem screens: problem types of an object, duty units of a building, the point picker. */
import { navigateTo, onUnload } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { $off, $on } from '@platform/events'
import { dbManager, type DbReply } from '../utils/dataBase/dbManager'
import { escapeLike } from './sqlBuild'
import type { DutyCompanyRow, HouseRecord, ProblemLocation, ProblemTypeRow } from './records'

/** The problem types of an object, in `Sort` order (compared as text). */
export function readProblemTypes(objectID: string | undefined): Promise<DbReply<ProblemTypeRow[]>> {
  return dbManager.querySql<ProblemTypeRow>({ sql: 'select * from table_problemType where ObjectID = ? order by Sort', values: [objectID] })
}

/**
 * The duty units serving the building of a problem's house and, when asked, the
 * profession of its object; ids are matched inside the units' lists, and an
 * empty id matches every unit.
 */
export async function readDutyUnits(tpID: string | undefined, byProfession: boolean): Promise<DbReply<DutyCompanyRow[]>> {
  const keys = await dbManager.querySql<{ BuildID: string | null; ProfessionID: string | null }>({
    sql: `select h.BuildID as BuildID, o.ProfessionID as ProfessionID from table_question q
      left join table_house h on h.ThID = q.ThID left join table_object o on o.ToID = q.ToID where q.TpID = ?`,
    values: [tpID],
  })
  if (!keys.result) return keys
  const found = keys.data[0]
  if (!found) return { result: true, data: [] }
  const conditions = ["Buildings like ? escape '\\'"]
  const values = [`%${escapeLike(found.BuildID ?? '')}%`]
  if (byProfession) {
    conditions.push("Professions like ? escape '\\'")
    values.push(`%${escapeLike(found.ProfessionID ?? '')}%`)
  }
  return dbManager.querySql<DutyCompanyRow>({ sql: `select * from table_dutyCompanies where ${conditions.join(' and ')}`, values })
}

export function openPointPicker(roomBean: HouseRecord, pLocation: ProblemLocation | null): void {
  void navigateTo({ url: buildUrl('/pages/inspProblemDetail/addProblemPointDraw', { parameter: { roomBean, pLocation } }) })
}

/** Listens to the point picker's answer while the screen is open. */
export function onProblemLocation(handler: (location: ProblemLocation) => void): void {
  const listener = (location: ProblemLocation) => handler(location)
  $on('saveProblemLocation', listener)
  onUnload(() => $off('saveProblemLocation', listener))
}
