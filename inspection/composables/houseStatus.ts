/** Writes the rolled-up house status after one of its problems changed. */
import { dbManager } from '../utils/dataBase/dbManager'
import { updateRows } from './sqlBuild'
import { problemRollUp } from './rollUp'

/** A house without problems keeps its status. */
export async function rollUpHouse(house: { TaskID?: string; ThID?: string; Status?: string }): Promise<void> {
  const reply = await dbManager.querySql<{ Status: string | null }>({ sql: 'select Status from table_question where TaskID = ? and ThID = ?', values: [house.TaskID, house.ThID] })
  if (!reply.result || reply.data.length === 0) return
  const status = problemRollUp(house.Status ?? '', reply.data.map((r) => r.Status ?? undefined))
  await dbManager.executeSql({ sql: [updateRows('table_house', { Status: status }, { TaskID: house.TaskID, ThID: house.ThID })] })
}
