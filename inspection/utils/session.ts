/**
 * The launch record of this run. Storage keeps copies without the token; the
 * token lives here, in memory, for the life of the process.
 */
import { getStorageSync, setStorageSync } from '@platform/storage'
import type { LaunchRecord, StoredLaunchRecord, StoredUserInfo } from '../types/launch'

const SECRET_FIELDS = ['Token', 'RoadflowToken', 'LoginPwd'] as const

let token = ''
let serverOrigins: string[] = []

function originOf(base: string): string | null {
  try {
    return new URL(base || '/', location.href).origin
  } catch {
    return null
  }
}

export function withoutSecrets<T extends object>(record: T): T {
  const copy = { ...record } as Record<string, unknown>
  for (const field of SECRET_FIELDS) delete copy[field]
  return copy as T
}

/** Keeps the token in memory and writes `app_info` and `user_info` without it. */
export function keepLaunchRecord(record: LaunchRecord): void {
  token = typeof record.user_info.Token === 'string' ? record.user_info.Token : ''
  serverOrigins = [record.url_server, record.url_server_file].map(originOf).filter((o): o is string => o !== null)
  const user = withoutSecrets(record.user_info) as StoredUserInfo
  setStorageSync('app_info', { ...record, user_info: user } satisfies StoredLaunchRecord)
  setStorageSync('user_info', user)
}

/** The user's token as issued, scheme included; empty when none was given. */
export function userToken(): string {
  return token
}

/** True when the address goes to one of the launch record's own servers. */
export function isOwnServer(url: string): boolean {
  const origin = originOf(url)
  return origin !== null && serverOrigins.includes(origin)
}

export function readAppInfo(): Partial<StoredLaunchRecord> {
  const stored = getStorageSync<StoredLaunchRecord>('app_info')
  return stored && typeof stored === 'object' ? stored : {}
}

export function readUserInfo(): Partial<StoredUserInfo> {
  const stored = getStorageSync<StoredUserInfo>('user_info')
  return stored && typeof stored === 'object' ? stored : {}
}
