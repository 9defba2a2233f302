import { getLaunchText } from '@platform/hostBridge'
import { logError } from '@platform/log'
import { storeLaunch } from './session'
import type { LaunchRecord } from './types'

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function isLaunchRecord(value: unknown): value is LaunchRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, 'user_info')
}

/** The configured record used when the host gives none. */
export function fallbackLaunch(): LaunchRecord {
  const configured = parseJson(import.meta.env.VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH ?? '')
  if (isLaunchRecord(configured) && typeof configured.user_info === 'object' && configured.user_info !== null) return configured
  logError('launch', 'VITE_CUSTOMER_LOOKUP_FALLBACK_LAUNCH holds no launch record')
  return { user_info: {} }
}

/** The record this launch runs with: the host's, or the fallback when the host's is empty or has no `user_info`. */
export function chooseLaunchRecord(launchText: string): LaunchRecord {
  const given = parseJson(launchText)
  if (isLaunchRecord(given) && typeof given.user_info === 'object' && given.user_info !== null) return given
  return fallbackLaunch()
}

export function sdkInit(launchText: string = getLaunchText()): LaunchRecord {
  const record = chooseLaunchRecord(launchText)
  storeLaunch(record)
  return record
}
