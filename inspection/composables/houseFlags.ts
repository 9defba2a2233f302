/** The stamps that put a change of a house's problems into the next upload: its house and its task. */
import type { BoundStatement } from '../utils/dataBase/statements'
import type { StoredUserInfo } from '../types/launch'
import { updateRows } from './sqlBuild'

export interface HouseKeys {
  TaskID?: string
  ThID?: string
}

export function houseAndTaskFlags(house: HouseKeys, user: Partial<StoredUserInfo>, time: string): BoundStatement[] {
  return [
    updateRows('table_task', { CheckUserCode: user.UserCode ?? '', TaskRegisterState: '1' }, { TaskID: house.TaskID }),
    updateRows(
      'table_house',
      { CheckDate: time, CheckUserName: user.UserName ?? '', CheckUserCode: user.UserCode ?? '', TaskRegisterState: '1' },
      { TaskID: house.TaskID, ThID: house.ThID },
    ),
  ]
}

/** Photo row ids of one save: the save's time in ms plus an offset, unique within the save. */
export function photoIds(now: number = Date.now()): (offset: number) => string {
  return (offset) => String(now + offset)
}
