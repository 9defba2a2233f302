/**
 * The customer-lookup app's launch session: its servers are `server_uniapp_url` and
 * `server_uniapp_file`; storage holds `app_info` and `user_info` without secrets and is read
 * at each use, the tokens stay in memory.
 */
import { beginLaunchSession, storedAppInfo as storedApp, storedUserInfo as storedUser } from '@platform/launchSession'
import type { LaunchRecord, StoredAppInfo, StoredUserInfo } from './types'

export function storeLaunch(record: LaunchRecord): void {
  beginLaunchSession(record, { servers: ['server_uniapp_url', 'server_uniapp_file'], storeCopies: true })
}

export function storedAppInfo(): Partial<StoredAppInfo> {
  return storedApp<StoredAppInfo>()
}

export function storedUserInfo(): StoredUserInfo {
  return storedUser<StoredUserInfo>()
}
