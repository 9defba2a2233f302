/**
 * Choosing owed fees by charge item: ticks follow the bound items up to the tapped date, and under the
 * history rule the earlier fees of a tapped fee follow it. Dates are YYYY-MM-DD texts, compared as texts.
 * A group is ticked exactly when none of its fees is unticked.
 */
import type Decimal from 'decimal.js'
import { decimalOf, sumOf } from '@work-order/utils/money'

export interface CostFee {
  id: string
  amount: number | string
  lateAmount?: number | string
  date: string
  feeDate?: string
  costName?: string
  state: boolean
  [field: string]: unknown
}

export interface CostGroup {
  id: string
  costName: string
  amount: number | string
  date: string
  state: boolean
  zhankai: boolean
  feesList: CostFee[]
  [field: string]: unknown
}

export interface BuildList {
  bindCostList?: Array<{ costId: string; costName?: string }>
  rule?: { monthNum?: unknown; isHis?: unknown; type?: unknown }
}

const isBound = (build: BuildList, group: CostGroup): boolean => (build.bindCostList ?? []).some((bound) => String(bound.costId) === String(group.id))

/** Earlier fees follow a tapped fee only under the history rule; false when absent. */
export function historyRule(build: BuildList): boolean {
  const value = build.rule?.isHis
  return value === true || value === 1 || value === '1' || value === 'true'
}

function settle(group: CostGroup): void {
  group.state = group.feesList.every((fee) => fee.state)
}

/** Every other bound group takes `state` on its fees dated on or before `date`. */
function followBound(groups: CostGroup[], tapped: CostGroup, build: BuildList, date: string, state: boolean): void {
  for (const other of groups) {
    if (other === tapped || !isBound(build, other)) continue
    for (const fee of other.feesList) if (fee.date <= date) fee.state = state
    settle(other)
  }
}

export function tapGroup(groups: CostGroup[], group: CostGroup, build: BuildList): void {
  const state = !group.state
  for (const fee of group.feesList) fee.state = state
  group.state = state
  const first = group.feesList[0]
  if (first) followBound(groups, group, build, first.date, state)
}

export function tapFee(groups: CostGroup[], group: CostGroup, fee: CostFee, build: BuildList): void {
  const state = !fee.state
  fee.state = state
  if (historyRule(build)) for (const earlier of group.feesList) if (earlier.date < fee.date) earlier.state = state
  settle(group)
  followBound(groups, group, build, fee.date, state)
}

export const allTicked = (groups: readonly CostGroup[]): boolean => groups.length > 0 && groups.every((group) => group.state)

export function tapAll(groups: CostGroup[]): void {
  const state = !allTicked(groups)
  for (const group of groups) {
    group.state = state
    for (const fee of group.feesList) fee.state = state
  }
}

const hasLateFee = (fee: CostFee): boolean => decimalOf(fee.lateAmount).greaterThan(0)
const allFees = (groups: readonly CostGroup[]): CostFee[] => groups.flatMap((group) => group.feesList)

/** Some fee has a late fee, and every fee with one is ticked. */
export function lateFeesTicked(groups: readonly CostGroup[]): boolean {
  const late = allFees(groups).filter(hasLateFee)
  return late.length > 0 && late.every((fee) => fee.state)
}

export function tapLateFees(groups: CostGroup[]): void {
  const state = !lateFeesTicked(groups)
  for (const fee of allFees(groups).filter(hasLateFee)) fee.state = state
  for (const group of groups) settle(group)
}

export function tickedIds(groups: readonly CostGroup[]): string[] {
  return allFees(groups)
    .filter((fee) => fee.state)
    .map((fee) => fee.id)
}

export function costTotals(groups: readonly CostGroup[]): { total: Decimal; lateFees: Decimal } {
  const ticked = allFees(groups).filter((fee) => fee.state)
  return { total: sumOf(ticked.map((fee) => fee.amount)), lateFees: sumOf(ticked.filter(hasLateFee).map((fee) => fee.lateAmount)) }
}
