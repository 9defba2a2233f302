/**
 * The customer-lookup app's launch session: its servers are `server_uniapp_url` and
 * `server_uniapp_file`; the tab keeps its record and tokens in memory for its whole life, and
 * storage gets `app_info` and `user_info` without secrets at each launch, never read back.
 */
import { beginLaunchSession, sessionAppInfo, sessionUserInfo, storeLaunchCopies } from '@platform/launchSession'
import type { LaunchRecord, StoredAppInfo, StoredUserInfo } from './types'

export function storeLaunch(record: LaunchRecord): void {
  beginLaunchSession(record, { servers: ['server_uniapp_url', 'server_uniapp_file'] })
  storeLaunchCopies()
}

/** This tab's launch record, without secrets. */
export function launchAppInfo(): Partial<StoredAppInfo> {
  return sessionAppInfo<StoredAppInfo>()
}

/** This tab's signed-in user, without secrets. */
export function launchUserInfo(): StoredUserInfo {
  return sessionUserInfo<StoredUserInfo>()
}
