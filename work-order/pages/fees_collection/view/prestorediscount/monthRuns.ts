/** The months a prestore discount covers, merged into runs of adjacent months, and the totals of the payment page. */
import type Decimal from 'decimal.js'
import { sumOf } from '@work-order/utils/money'
import type { ActivityCost, Gift, PrestoreMonth } from '@work-order/types/fees'

export interface MonthRun {
  m_list: PrestoreMonth[]
  due_amount: Decimal
  discount_amount: Decimal
  /** The first month's `feeStartDate`, with " 至 " and the last month's `feeEndDate` for more than one month. */
  m_date: string
}

/** Year and month texts of a date text of at least 10 characters, split at "-" (else "/"); empty otherwise. */
function yearMonth(text: unknown): { year: number; month: string } {
  const date = typeof text === 'string' ? text : ''
  if (date.length < 10) return { year: 0, month: '' }
  const [year = '', month = ''] = date.split(date.includes('-') ? '-' : '/')
  return { year: Number(year) || 0, month }
}

/** Whether `next` is the month before or after `previous`; December and January meet across a year. */
export function adjacentMonths(previous: unknown, next: unknown): boolean {
  const a = yearMonth(previous)
  const b = yearMonth(next)
  if (a.year === b.year) return Math.abs((Number(a.month) || 0) - (Number(b.month) || 0)) === 1
  if (a.year === b.year + 1) return a.month === '01' && b.month === '12'
  if (a.year === b.year - 1) return a.month === '12' && b.month === '01'
  return false
}

function run(months: PrestoreMonth[]): MonthRun {
  const first = months[0]
  const last = months[months.length - 1]
  return {
    m_list: months,
    due_amount: sumOf(months.map((m) => m.dueAmount)),
    discount_amount: sumOf(months.map((m) => m.discountAmount)),
    m_date: !first ? '' : months.length > 1 ? `${first.feeStartDate} 至 ${last.feeEndDate}` : first.feeStartDate,
  }
}

/** The months in the order received, a new run wherever a month does not follow the one before; no months give one empty run. */
export function monthRuns(months: readonly PrestoreMonth[] | null | undefined): MonthRun[] {
  const groups: PrestoreMonth[][] = [[]]
  let previous: PrestoreMonth | null = null
  for (const month of months ?? []) {
    if (previous && !adjacentMonths(previous.feeStartDate, month.feeStartDate)) groups.push([])
    groups[groups.length - 1].push(month)
    previous = month
  }
  return groups.map(run)
}

export interface DiscountTotals {
  month_num: number
  due_amount: Decimal
  discount_amount: Decimal
  /** Due less discount. */
  amount: Decimal
  gift_num: Decimal
}

export function discountTotals(runs: readonly MonthRun[], gifts: readonly Gift[]): DiscountTotals {
  const due_amount = sumOf(runs.map((r) => r.due_amount))
  const discount_amount = sumOf(runs.map((r) => r.discount_amount))
  return {
    month_num: runs.reduce((count, r) => count + r.m_list.length, 0),
    due_amount,
    discount_amount,
    amount: due_amount.minus(discount_amount),
    gift_num: sumOf(gifts.map((g) => g.num)),
  }
}

/** A cost the activity offers for the unit, as its pick list shows it. */
export interface CostRow {
  title: string
  resourceName: string
  resourceCode: string
  resourceId: string
  costName: string
  calcAmount: number | string
  costId: string
  state?: boolean
  [field: string]: unknown
}

export function costRow(cost: Partial<ActivityCost>): CostRow {
  const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
  return {
    title: `${text(cost.resourceName)}-${text(cost.costName)}`,
    resourceName: text(cost.resourceName),
    resourceCode: text(cost.resourceCode),
    resourceId: text(cost.resourceId),
    costName: text(cost.costName),
    calcAmount: cost.calcAmount ?? 0,
    costId: text(cost.costId),
  }
}

/** The hint after a detail request: months to prestore, none, or a refusal naming unsettled earlier fees. */
export function detailHint(outcome: { months: number } | { refusal: unknown }): string {
  if ('months' in outcome) return outcome.months ? '您可以参加本次预存优惠活动，期待您的参与~' : '您目前没有可预存的费用，谢谢您的支持~'
  const message = outcome.refusal && typeof outcome.refusal === 'object' && 'msg' in outcome.refusal ? String(outcome.refusal.msg ?? '') : ''
  return message.includes('您还存在前期未结清费用') ? '您还存在前期未结清费用，请先结清后再参加活动，谢谢您的支持~' : '您目前没有可预存的费用，谢谢您的支持~'
}
