/**
 * The inspection app's launch session: its servers are `url_server` and `url_server_file`,
 * and storage keeps `app_info` and `user_info` without the token, which stays in memory.
 */
import { beginLaunchSession, launchToken, storedAppInfo, storedUserInfo } from '@platform/launchSession'
import { setStorageSync } from '@platform/storage'
import type { LaunchRecord, StoredLaunchRecord, StoredUserInfo } from '../types/launch'

export function keepLaunchRecord(record: LaunchRecord): void {
  beginLaunchSession(record, { servers: ['url_server', 'url_server_file'], storeCopies: true })
}

/** The user's token as issued, scheme included; empty when none was given. */
export function userToken(): string {
  return launchToken('Token')
}

export function readAppInfo(): Partial<StoredLaunchRecord> {
  return storedAppInfo<StoredLaunchRecord>()
}

export function readUserInfo(): Partial<StoredUserInfo> {
  return storedUserInfo<StoredUserInfo>()
}

/** The hand-over goes on in the official inspection screens: the stored record says so until the next launch replaces it. */
export function continueInOfficialInspection(): void {
  setStorageSync('app_info', { ...readAppInfo(), newOpenType: '3' })
}
