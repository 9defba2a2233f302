/** The launch handler: commits the host's launch record (or the fallback) and opens its first screen. */
import { reLaunch } from '@platform/runtime'
import { getLaunchText } from '@platform/hostBridge'
import { logError, logInfo } from '@platform/log'
import { useAppStore } from '../store'
import { fallbackLaunchText } from '../config/settings'
import { launchRoute } from '../config/launchTable'
import { startFirstLoads } from './firstLoads'
import type { LaunchRecord } from '../types/launch'

function parse(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const hasUserInfo = (value: unknown): value is LaunchRecord =>
  Boolean(value) && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, 'user_info')

/** The host's record when it is usable, else the configured fallback; null when there is neither. */
export function chooseLaunchRecord(launchText: string, fallbackText: string): LaunchRecord | null {
  const given = parse(launchText)
  if (hasUserInfo(given)) return given
  const fallback = parse(fallbackText)
  return fallback && typeof fallback === 'object' && !Array.isArray(fallback) ? (fallback as LaunchRecord) : null
}

/** The record without the user's login password. */
export function withoutPassword(record: LaunchRecord): LaunchRecord {
  const user = record.user_info
  if (!user || typeof user !== 'object') return record
  const { LoginPwd: _dropped, ...kept } = user
  return { ...record, user_info: kept }
}

/** Replaces the whole stack with the launch table's screen; a code without a row opens nothing. */
export function reLaunchPage(code: unknown): void {
  const route = launchRoute(code)
  if (!route) return
  startFirstLoads(route)
  void reLaunch({ url: route })
}

export function sdkInit(): void {
  logInfo('App', 'App Launch')
  const record = chooseLaunchRecord(getLaunchText(), fallbackLaunchText())
  if (!record) {
    logError('App', 'no launch record: the host passed none and no fallback is configured')
    return
  }
  const kept = withoutPassword(record)
  useAppStore().updateAppInfo(kept)
  reLaunchPage(kept.openType)
}
