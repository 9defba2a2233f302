/** The rules of the arrears-urging screens: dates shown, the household query, arrears grouped by cost and their totals. */
import dayjs from 'dayjs'
import type Decimal from 'decimal.js'
import type { ArrearsFee } from '@work-order/types/fees'
import { decimalOf, sumOf } from '@work-order/utils/money'

/** A task date as YYYY/MM/DD; a missing or unreadable one shows as today. */
export function taskDate(text: unknown): string {
  const parsed = typeof text === 'string' && text.trim() ? dayjs(text.trim().replace(/\//g, '-')) : null
  return (parsed?.isValid() ? parsed : dayjs()).format('YYYY/MM/DD')
}

export type YesNo = '是' | '否' | ''

export interface HouseholdFilters {
  resourceCode: string
  customerName: string
  isNowOwed: YesNo
  currentIsHurry: YesNo
}

const flag = (choice: YesNo): 1 | 0 | undefined => (choice === '是' ? 1 : choice === '否' ? 0 : undefined)

/** The body of the households query; a choice left open is not sent at all. */
export function householdQuery(commId: string, taskId: string, page: { num: number; size: number }, filters: HouseholdFilters) {
  return {
    commId,
    size: page.size,
    numbe: page.num,
    taskId,
    resourceCode: filters.resourceCode,
    customerName: filters.customerName,
    isNowOwed: flag(filters.isNowOwed),
    currentIsHurry: flag(filters.currentIsHurry),
  }
}

/** One arrears fee as the detail screen holds it: always selected, its date without the time. */
export interface ArrearsItem extends ArrearsFee {
  state: boolean
  date: string
  amount: ArrearsFee['debtsAmount']
}

export interface ArrearsGroup extends ArrearsFee {
  feesList: ArrearsItem[]
  /** Exact sum of the owed amounts, as plain decimal text. */
  amount: string
  date: string
  state: boolean
  zhankai: boolean
}

const dayOf = (feeDate: unknown): string => String(feeDate ?? '').split(' ')[0]

/** Groups the fees by cost in order of each cost's first fee, keeping the reply's order inside a group. */
export function groupArrears(rows: readonly ArrearsFee[] | null | undefined): ArrearsGroup[] {
  const list = (rows ?? []).filter(Boolean)
  const costIds = [...new Set(list.map((row) => row.costId))]
  return costIds.map((costId) => {
    const fees = list.filter((row) => row.costId === costId)
    const feesList = fees.map((row) => ({ ...row, state: true, date: dayOf(row.feeDate), amount: row.debtsAmount }))
    return {
      ...fees[0],
      feesList,
      amount: sumOf(fees.map((row) => row.debtsAmount)).toFixed(),
      date: `${feesList[0].date} 至 ${feesList[feesList.length - 1].date}`,
      state: true,
      zhankai: false,
    }
  })
}

export const selectedFees = (groups: readonly ArrearsGroup[]): ArrearsItem[] => groups.flatMap((group) => group.feesList.filter((fee) => fee.state))

export interface ArrearsTotals {
  total: Decimal
  lateFees: Decimal
}

/** The total and the late fees of the selected fees; late fees count only when they are collected. */
export function arrearsTotals(groups: readonly ArrearsGroup[], withLateFees: boolean): ArrearsTotals {
  const fees = selectedFees(groups)
  const owed = sumOf(fees.map((fee) => fee.amount))
  if (!withLateFees) return { total: owed, lateFees: decimalOf(0) }
  return {
    total: owed.plus(sumOf(fees.map((fee) => fee.latefeeAmount))),
    lateFees: sumOf(fees.map((fee) => decimalOf(fee.latefeeAmount)).filter((late) => late.greaterThan(0))),
  }
}

/** The record the arrears collection charge page is opened with. */
export function arrearsOrderBean(fees: readonly ArrearsItem[], totalText: string, withLateFees: boolean) {
  const first = fees[0]
  return {
    customerId: first.customerId,
    resourceId: first.resourceId,
    resourceName: first.resourceName,
    loadAmount: totalText,
    feesList: fees,
    chargeLatefee: withLateFees ? 1 : 0,
  }
}
