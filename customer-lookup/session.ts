/**
 * The launch record of this run. Storage holds `app_info` and `user_info`
 * without secrets and is read at each use; the tokens stay in memory only.
 */
import { getStorageSync, setStorageSync } from '@platform/storage'
import { SECRET_USER_FIELDS, type LaunchRecord, type StoredAppInfo, type StoredUserInfo, type UserInfo } from './types'

let roadflowTokenOfRun = ''
let tokenOrigins: string[] = []

function withoutSecrets(user: UserInfo): StoredUserInfo {
  const copy: UserInfo = { ...user }
  for (const field of SECRET_USER_FIELDS) delete copy[field]
  return copy
}

function originOf(base: string | undefined): string | null {
  try {
    const origin = new URL(base ?? '', location.href)
    return origin.protocol === 'http:' || origin.protocol === 'https:' ? origin.origin : null
  } catch {
    return null
  }
}

export function storeLaunch(record: LaunchRecord): void {
  const user = withoutSecrets(record.user_info)
  setStorageSync('app_info', { ...record, user_info: user } satisfies StoredAppInfo)
  setStorageSync('user_info', user)
  roadflowTokenOfRun = record.user_info.RoadflowToken ?? ''
  tokenOrigins = [record.server_uniapp_url, record.server_uniapp_file]
    .map(originOf)
    .filter((origin): origin is string => origin !== null)
}

function storedRecord<T extends object>(key: string): Partial<T> {
  const value = getStorageSync<T>(key)
  return value && typeof value === 'object' ? value : {}
}

export function storedAppInfo(): Partial<StoredAppInfo> {
  return storedRecord<StoredAppInfo>('app_info')
}

export function storedUserInfo(): StoredUserInfo {
  return storedRecord<StoredUserInfo>('user_info')
}

/** The workflow token, for a request to `url` only when it goes to one of the launch record's own servers. */
export function roadflowTokenFor(url: string): string {
  const origin = originOf(url)
  return origin !== null && tokenOrigins.includes(origin) ? roadflowTokenOfRun : ''
}
