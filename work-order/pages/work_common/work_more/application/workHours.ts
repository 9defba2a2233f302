/**
 * The work-hour application's numbers: credited time is rated minutes × difficulty ratio × number
 * completed, and the back-end's control setting names the one factor an applicant may change.
 */
import Decimal from 'decimal.js'
import type { ControlSetting } from '@work-order/types/masterData'
import { isEmpty } from '@work-order/utils/baseUtils'

export type Factor = 'ratedWorkHour' | 'difficultyDegree' | 'completeNumber'
export type FactorValue = number | string

/** `hourApproval` 1, 2 or 3 (as a number or text) names the editable factor. */
const EDITABLE: Record<string, Factor> = { '1': 'ratedWorkHour', '2': 'difficultyDegree', '3': 'completeNumber' }

/** The toast when the setting's `incidentOther` cannot be read: no factor can then be edited. */
export const SETTING_UNREADABLE = '工时设置读取失败，无法修改工时'

/** The parsed `incidentOther` of the setting: null stays null, a text that is not JSON (or none at all) throws. */
export function parseIncidentOther(setting: ControlSetting | null | undefined): Record<string, unknown> | null {
  return JSON.parse(setting?.incidentOther as string) as Record<string, unknown> | null
}

export function editableFactor(incidentOther: Record<string, unknown> | null): Factor | null {
  const approval = incidentOther?.hourApproval ?? 0
  return EDITABLE[String(approval)] ?? null
}

/** A factor as the product takes it: a number or a numeric text; anything else (an emptied field) counts as 0. */
function factorOf(value: FactorValue): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  try {
    return value.trim() === '' ? new Decimal(0) : new Decimal(value.trim())
  } catch {
    return new Decimal(0)
  }
}

/** The total after the change, in minutes, computed exactly (30 × 1.1 is 33, not 33.000000000000004). */
export function adjustedTotal(rated: FactorValue, ratio: FactorValue, count: FactorValue): number {
  return factorOf(rated).times(factorOf(ratio)).times(factorOf(count)).toNumber()
}

/** Only an empty text (or no value) is empty: a factor of 0 is filled. */
export const factorMissing = (value: FactorValue | null | undefined): boolean => isEmpty(value)

/** A start value of the order: its number, or 0 when it has none. */
export function startValue(value: unknown): FactorValue {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}
