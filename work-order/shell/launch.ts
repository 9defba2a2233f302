/** The launch handler: commits the run's launch record and opens its first screen. */
import { reLaunch } from '@platform/runtime'
import { chooseLaunch, thenOrNow, type ChosenLaunch } from '@platform/launchSession'
import { logError, logInfo } from '@platform/log'
import { useAppStore } from '../store'
import { fallbackLaunchText } from '../config/settings'
import { launchRoute } from '../config/launchTable'
import { startFirstLoads } from './firstLoads'
import type { LaunchRecord } from '../types/launch'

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

/**
 * Commits the chosen record, without the password, and opens the screen of its code. A later
 * launch in the same page starts without the organisation lists of the one before.
 */
export function commitLaunch({ record }: ChosenLaunch<LaunchRecord>): void {
  if (!record) {
    logError('App', 'no launch record: the host passed none and no fallback is configured')
    return
  }
  const kept = withoutPassword(record)
  const store = useAppStore()
  if (store.appinfo) {
    store.updateOrganizeList([])
    store.updateUserOrganizeList([])
  }
  store.updateAppInfo(kept)
  reLaunchPage(kept.openType)
}

export function sdkInit(): void | Promise<void> {
  logInfo('App', 'App Launch')
  return thenOrNow(chooseLaunch<LaunchRecord>(fallbackLaunchText()), commitLaunch)
}
