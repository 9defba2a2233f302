/**
 * The inspection app's launch session: its servers are `url_server` and `url_server_file`.
 * The tab keeps its record and token in memory for its whole life; storage gets `app_info` and
 * `user_info` without the token once this tab holds the database, and is never read back.
 */
import { beginLaunchSession, sessionAppInfo, sessionUserInfo, storeLaunchCopies, updateLaunchRecord } from '@platform/launchSession'
import type { LaunchRecord, StoredLaunchRecord, StoredUserInfo } from '../types/launch'

export function keepLaunchRecord(record: LaunchRecord): void {
  beginLaunchSession(record, { servers: ['url_server', 'url_server_file'] })
}

export function readAppInfo(): Partial<StoredLaunchRecord> {
  return sessionAppInfo<StoredLaunchRecord>()
}

export function readUserInfo(): Partial<StoredUserInfo> {
  return sessionUserInfo<StoredUserInfo>()
}

/** The hand-over goes on in the official inspection screens: the tab's record says so until its next launch, and so does the stored copy. */
export function continueInOfficialInspection(): void {
  updateLaunchRecord({ newOpenType: '3' })
  storeLaunchCopies()
}
