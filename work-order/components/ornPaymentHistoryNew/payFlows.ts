/** Paid fee records grouped into pay flows (one payment each) with their cost lines, and the year filter. */
import dayjs from 'dayjs'
import type Decimal from 'decimal.js'
import { decimalOf, sumOf } from '@work-order/utils/money'
import type { PaidFee, PaymentProgress } from '@work-order/types/fees'

export interface CostLine {
  costName: string
  dealType: string
  amount: Decimal
  late_amount: Decimal
  /** Earliest due date first; records without a readable due date go first. */
  m_cost_list: Array<PaidFee & { month: string }>
  /** First and last month joined by "至", or the one month; empty without due dates. */
  stratEndDateStr: string
}

export interface PayFlow {
  payFlowCode: string
  payFlowId: string | number
  mbillSign: string
  mPayDate: string
  dealType: string
  chargeMode: string
  pdfUrl: string
  isGift: number | string
  payAmount: Decimal
  cost_list: CostLine[]
  show_detail: boolean
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const firstFilled = (values: unknown[]): string => String(values.find(filled) ?? '')
const distinct = <T>(values: T[]): T[] => [...new Set(values)]

/** The due month YYYY-MM; this month for a date that cannot be read, empty for none. */
function dueMonth(due: unknown, now: dayjs.Dayjs): string {
  if (!filled(due)) return ''
  const day = dayjs(String(due).replace(/\//g, '-'))
  return (day.isValid() ? day : now).format('YYYY-MM')
}

function dueTime(due: unknown): number {
  const day = filled(due) ? dayjs(String(due).replace(/\//g, '-')) : null
  return day?.isValid() ? day.valueOf() : -Infinity
}

function costLine(records: PaidFee[], now: dayjs.Dayjs): CostLine {
  const sorted = records.map((record) => ({ ...record, month: dueMonth(record.feeDueDate, now) })).sort((a, b) => dueTime(a.feeDueDate) - dueTime(b.feeDueDate))
  const first = sorted[0]
  const last = sorted[sorted.length - 1]
  return {
    costName: firstFilled(records.map((r) => r.costName)),
    dealType: firstFilled(records.map((r) => r.dealType)),
    amount: sumOf(records.map((r) => r.payAmount)),
    late_amount: sumOf(records.map((r) => r.latefeeDueAmount)),
    m_cost_list: sorted,
    stratEndDateStr: sorted.length > 1 ? `${first.month}至${last.month}` : (first?.month ?? ''),
  }
}

function payFlow(code: string, records: PaidFee[], now: dayjs.Dayjs): PayFlow {
  const costIds = distinct(records.map((r) => r.costId).filter(filled)) as string[]
  const gift = records.map((r) => r.isGift).find((value) => filled(value) && Number(value) !== 0)
  return {
    payFlowCode: code,
    payFlowId: records.map((r) => r.payFlowId).find(filled) ?? 0,
    mbillSign: distinct(records.map((r) => r.billSign).filter(filled)).join('、'),
    mPayDate: firstFilled(records.map((r) => r.dealDate)),
    dealType: firstFilled(records.map((r) => r.dealType)),
    chargeMode: firstFilled(records.map((r) => r.chargeMode)),
    pdfUrl: firstFilled(records.map((r) => r.pdfUrl)),
    isGift: gift ?? 0,
    payAmount: sumOf(records.map((r) => r.payAmount)),
    cost_list: costIds.map((costId) =>
      costLine(
        records.filter((r) => r.costId === costId),
        now,
      ),
    ),
    show_detail: false,
  }
}

/** One flow per distinct `payFlowCode` in order of first appearance; records without one are left out. */
export function groupPayFlows(records: readonly PaidFee[] | null | undefined, now: dayjs.Dayjs = dayjs()): PayFlow[] {
  const list = (records ?? []).filter(Boolean)
  const codes = distinct(list.map((r) => r.payFlowCode).filter(filled)) as string[]
  return codes.map((code) =>
    payFlow(
      code,
      list.filter((r) => r.payFlowCode === code),
      now,
    ),
  )
}

/** The flows paid in the chosen year ("2024年"); a flow counts by the start of its payment date. */
export function flowsOfYear(flows: readonly PayFlow[], year: string): PayFlow[] {
  const prefix = year.slice(0, 4)
  return flows.filter((flow) => flow.mPayDate.startsWith(prefix))
}

/** The progress modal's text: one line per cost with the date it is paid up to. */
export function progressText(entries: readonly PaymentProgress[] | null | undefined): string {
  return (entries ?? []).map((entry) => `${entry.costName ?? ''}  (缴费截至时间${String(entry.endDate ?? '').slice(0, 10)})\n`).join('')
}

/** How a cost line's period reads: the months, or "预存费用" for a prestore without due dates. */
export function linePeriod(line: CostLine): string {
  if (line.stratEndDateStr) return `费用期间：${line.stratEndDateStr}`
  return line.dealType === '预存' ? '预存费用' : ''
}

export const hasLateFee = (line: CostLine): boolean => line.late_amount.greaterThan(decimalOf(0))
