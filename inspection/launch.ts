/** Start-up: the launch record, the database of the mode, its owner and schema, the first screen. */
import { reLaunch } from '@platform/runtime'
import { chooseLaunch, storeLaunchCopies, thenOrNow, type ChosenLaunch } from '@platform/launchSession'
import { logError, logInfo } from '@platform/log'
import { dbManager } from './utils/dataBase/dbManager'
import { keepLaunchRecord } from './utils/session'
import type { LaunchRecord, UserInfo } from './types/launch'

const SOURCE = 'launch'

export function fallbackLaunchText(): string {
  return import.meta.env.VITE_INSPECTION_FALLBACK_LAUNCH ?? ''
}

/** The chosen record; with no fallback setting either, one that opens no mode. */
function recordOf({ record }: ChosenLaunch<LaunchRecord>): LaunchRecord {
  if (record) return record
  logError(SOURCE, 'the fallback launch record is not usable')
  return { openType: 0, url_server: '', url_server_file: '', user_info: { CommID: '', UserCode: '', UserName: '' } }
}

/** Entry screen of each launch mode; another value relaunches nothing. */
export const entryScreens: Readonly<Record<number, string>> = {
  1: '/pages/inspTaskList/inspTaskList',
  2: '/pages/inspTaskList/inspTaskList',
  3: '/pages/inspTaskList/inspTaskList',
  4: '/pages/rectification/rectificationMainTaskList',
  5: '/pages/procedureDealTaskList/procedureDealTaskList',
}

export function reLaunchPage(openType: unknown): void {
  if (typeof openType !== 'number') return
  const url = entryScreens[openType]
  if (url) void reLaunch({ url })
}

/**
 * Runs the start-up with the chosen record. The schema work and the owner check are handed to
 * the database queue as one task and not awaited; the first screen's own database work queues
 * behind it. Only a record from the host claims the database: a fallback standing in for a
 * missing record, or the tab's copy after a reload, never empties another user's rows, and
 * finds them withheld. Storage gets its copies of the record only once this window holds the
 * database for this user: a window that waits for another, or is withheld, writes nothing.
 */
export function startWith(chosen: ChosenLaunch<LaunchRecord>): LaunchRecord {
  const record = recordOf(chosen)
  const user: Partial<UserInfo> = record.user_info ?? {}
  dbManager.configure({ openType: record.openType })
  keepLaunchRecord(record)
  const storeUnlessWithheld = (): void => {
    if (!dbManager.isWithheld()) storeLaunchCopies()
  }
  try {
    dbManager
      .startUp({ CommID: String(user.CommID ?? ''), UserCode: String(user.UserCode ?? '') }, { mayEmpty: chosen.source === 'host' })
      .then(storeUnlessWithheld, (error: unknown) => logError(SOURCE, '数据库初始化出错', error))
  } catch (error) {
    logError(SOURCE, '数据库初始化出错', error)
    storeUnlessWithheld()
  }
  logInfo(SOURCE, 'launch mode', record.openType)
  reLaunchPage(record.openType)
  return record
}

export function sdkInit(): LaunchRecord | Promise<LaunchRecord> {
  return thenOrNow(chooseLaunch<LaunchRecord>(fallbackLaunchText()), startWith)
}
