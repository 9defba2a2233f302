/*
 * Settles which launch record the app runs with and stores it before handing it on. `sdkInit`
 * feeds the configured fallback text into the choice and passes the outcome to `startWith`.
 */
import { chooseLaunch, thenOrNow, type ChosenLaunch } from '@platform/launchSession'
import { logError } from '@platform/log'
import { storeLaunch } from './session'
import type { LaunchRecord } from './types'

export function fallbackLaunchText(): string {
  return import.meta.env.VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH ?? ''
}

/** Stores the chosen record; with no fallback setting either, an empty user. */
export function startWith({ record }: ChosenLaunch<LaunchRecord>): LaunchRecord {
  const used = record ?? { user_info: {} }
  if (!record) logError('launch', 'VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH holds no launch record')
  storeLaunch(used)
  return used
}

/**
 * Gives a promise only when the choice itself has to wait.
 */
export function sdkInit(): LaunchRecord | Promise<LaunchRecord> {
  return thenOrNow(chooseLaunch<LaunchRecord>(fallbackLaunchText()), startWith)
}
