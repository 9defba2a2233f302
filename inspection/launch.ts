/** Start-up: the launch record, the database of the mode, its owner and schema, the first screen. */
import { reLaunch } from '@platform/runtime'
import { logError, logInfo } from '@platform/log'
import { dbManager } from './utils/dataBase/dbManager'
import { keepLaunchRecord } from './utils/session'
import type { LaunchRecord } from './types/launch'

const SOURCE = 'launch'

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function isUsable(value: unknown): value is LaunchRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  if (!Object.prototype.hasOwnProperty.call(value, 'user_info')) return false
  const user = (value as { user_info: unknown }).user_info
  return Boolean(user) && typeof user === 'object'
}

/** The host's record, or the configured fallback when the text gives no usable one. */
export function parseLaunchRecord(text: string, fallbackText: string = import.meta.env.VITE_INSPECTION_FALLBACK_LAUNCH ?? ''): LaunchRecord {
  const parsed = text ? parseJson(text) : null
  if (isUsable(parsed)) return parsed
  const fallback = parseJson(fallbackText)
  if (isUsable(fallback)) return fallback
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
 * Runs the start-up. The schema work and the owner check are handed to the
 * database queue as one task and not awaited; the first screen's own
 * database work queues behind it.
 */
export function sdkInit(launchText: string): LaunchRecord {
  const record = parseLaunchRecord(launchText)
  dbManager.configure({ openType: record.openType })
  keepLaunchRecord(record)
  try {
    void dbManager.startUp({ CommID: String(record.user_info.CommID ?? ''), UserCode: String(record.user_info.UserCode ?? '') })
  } catch (error) {
    logError(SOURCE, '数据库初始化出错', error)
  }
  logInfo(SOURCE, 'launch mode', record.openType)
  reLaunchPage(record.openType)
  return record
}
