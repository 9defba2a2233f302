/**
 * The owed-fee tree (resource, cost, fee period) and the rules by which the community's charge
 * setting makes ticks follow one another: oldest first, in calendar blocks, or months ahead,
 * with bound costs ticked together.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { sumOf } from '../../utils/money'
import type { ChargeSetting, OweFee } from '../../types/fees'

/** An owed-fee row with what the tree adds to it. */
export interface FeeRow extends OweFee {
  date: string
  start_date: string
  end_date: string
  /** The fee date as YYYYMMDD; 0 when it cannot be read. */
  date_no: number
  checked: boolean
}

export interface CostGroup {
  checked: boolean
  show_detail: boolean
  costId: string
  costName: string
  /** Exact sum of the rows, as plain decimal text. */
  amount: string
  startDate: string
  endDate: string
  stratEndDateStr: string
  fees_list: FeeRow[]
}

export interface ResourceGroup {
  checked: boolean
  show_detail: boolean
  resource_code: string
  resource_amount: string
  cost_result_list: CostGroup[]
}

export type FeeTree = ResourceGroup[]

/** The charge setting as the rules read it. */
export interface SelectionRule {
  type: number
  monthNum: number
  isHis: boolean
  bindCostIds: string[]
}

const DATE = 'YYYY-MM-DD'
const DATE_NO = 'YYYYMMDD'

function wholeNumber(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : fallback
}

function isSet(value: unknown): boolean {
  return value === true || value === 'true' || (value !== '' && value !== null && Number(value) === 1)
}

export function selectionRule(setting: ChargeSetting | null | undefined): SelectionRule {
  const rule = setting?.rule
  return {
    type: wholeNumber(rule?.type, 0),
    monthNum: wholeNumber(rule?.monthNum, 1),
    isHis: isSet(rule?.isHis),
    bindCostIds: (setting?.bindCostList ?? []).filter(Boolean).map((entry) => String(entry.costId)),
  }
}

function readDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const parsed = dayjs(text.trim().replace(/\//g, '-'))
  return parsed.isValid() ? parsed : null
}

const dateText = (text: unknown): string => (readDate(text) ?? dayjs()).format(DATE)
const dateNo = (date: Dayjs): number => Number(date.format(DATE_NO))
const fromDateNo = (no: number): Dayjs => dayjs(new Date(Math.floor(no / 10000), (Math.floor(no / 100) % 100) - 1, no % 100))

/** The content of a list without what the tree adds, to tell a reload of the same list from a new one. */
export function listSignature(list: readonly (OweFee | null | undefined)[]): string {
  return JSON.stringify(
    list.filter(Boolean).map((row) => {
      const { date: _d, start_date: _s, end_date: _e, date_no: _n, checked: _c, ...own } = row as FeeRow
      return own
    }),
  )
}

function costGroup(costId: string, rows: FeeRow[]): CostGroup {
  for (const row of rows) {
    const feeDate = readDate(row.feeDate)
    Object.assign(row, {
      date: dateText(row.feeDate),
      start_date: dateText(row.feeStartDate),
      end_date: dateText(row.feeEndDate),
      date_no: feeDate ? dateNo(feeDate) : 0,
      checked: true,
    })
  }
  const sorted = [...rows].sort((a, b) => a.date_no - b.date_no)
  const first = sorted[0]
  const last = sorted[sorted.length - 1]
  const [startDate, endDate] = first.date_no > last.date_no ? [last.start_date, first.end_date] : [first.start_date, last.end_date]
  return {
    checked: true,
    show_detail: true,
    costId,
    costName: rows.find((row) => row.costName)?.costName ?? '',
    amount: sumOf(rows.map((row) => row.amount)).toFixed(),
    startDate,
    endDate,
    stratEndDateStr: `${startDate} 至 ${endDate}`,
    fees_list: sorted,
  }
}

/** Groups the rows by resource (a parking space under the house it belongs to) and by cost. */
export function buildTree(list: readonly (OweFee | null | undefined)[]): FeeTree {
  const rows = list.filter((row): row is OweFee => Boolean(row)) as FeeRow[]
  const resourceIds = new Set(rows.map((row) => row.resourceId))
  const order: string[] = []
  for (const row of rows) {
    const underHouse = String(row.resourceType) === '5' && Boolean(row.parkUserResourceId) && resourceIds.has(row.parkUserResourceId!)
    if (!underHouse && !order.includes(row.resourceId)) order.push(row.resourceId)
  }
  return order.map((resourceId) => {
    const own = rows.filter((row) => row.resourceId === resourceId || row.parkUserResourceId === resourceId)
    const costIds = [...new Set(own.map((row) => row.costId))]
    return {
      checked: true,
      show_detail: true,
      resource_code: own.find((row) => row.resourceId === resourceId && row.resourceCode)?.resourceCode ?? '',
      resource_amount: sumOf(own.map((row) => row.amount)).toFixed(),
      cost_result_list: costIds.map((costId) =>
        costGroup(
          costId,
          own.filter((row) => row.costId === costId),
        ),
      ),
    }
  })
}

/** Each group is ticked exactly when everything under it is. */
function settleTicks(tree: FeeTree): void {
  for (const resource of tree) {
    for (const cost of resource.cost_result_list) cost.checked = cost.fees_list.every((row) => row.checked)
    resource.checked = resource.cost_result_list.every((cost) => cost.checked)
  }
}

type Span = [from: number, to: number]

/** The calendar quarter, half-year or year holding `date`; null for another month count. */
function calendarBlock(date: Dayjs, months: number): Span | null {
  const span = (from: Dayjs, to: Dayjs): Span => [dateNo(from), dateNo(to)]
  if (months === 3) {
    const start = date.startOf('year').add(Math.floor(date.month() / 3) * 3, 'month')
    return span(start, start.add(2, 'month').endOf('month'))
  }
  if (months === 6) {
    const start = date.startOf('year').add(date.month() < 6 ? 0 : 6, 'month')
    return span(start, start.add(5, 'month').endOf('month'))
  }
  if (months === 12) return span(date.startOf('year'), date.endOf('year'))
  return null
}

function setRows(cost: CostGroup, test: (row: FeeRow) => boolean, state: boolean): void {
  for (const row of cost.fees_list) if (test(row)) row.checked = state
}

/** Oldest first: ticking reaches back to `from`, unticking forward from it. */
function followHistory(cost: CostGroup, from: number, state: boolean): void {
  setRows(cost, (row) => (state ? row.date_no <= from : row.date_no >= from), state)
}

function boundGroups(tree: FeeTree, rule: SelectionRule): CostGroup[] {
  return tree.flatMap((resource) => resource.cost_result_list.filter((cost) => rule.bindCostIds.includes(String(cost.costId))))
}

const isBound = (cost: CostGroup, rule: SelectionRule): boolean => rule.bindCostIds.includes(String(cost.costId))

export function tapCost(tree: FeeTree, cost: CostGroup, rule: SelectionRule): void {
  const state = !cost.checked
  if (!isBound(cost, rule)) {
    setRows(cost, () => true, state)
    settleTicks(tree)
    return
  }
  const own: Span = [dateNo(readDate(cost.startDate) ?? dayjs()), dateNo(readDate(cost.endDate) ?? dayjs())]
  const from = fromDateNo(state ? own[1] : own[0])
  let window = own
  if (rule.type === 2) window = calendarBlock(from, rule.monthNum) ?? own
  else if (rule.type === 3) window = [dateNo(from), dateNo(from.add(rule.monthNum, 'month'))]
  const [w1, w2] = window
  for (const group of boundGroups(tree, rule)) {
    if (rule.isHis) {
      if (state) setRows(group, (row) => row.date_no <= w1, true)
      else setRows(group, () => true, false)
    }
    setRows(group, (row) => row.date_no >= w1 && row.date_no <= w2, state)
  }
  settleTicks(tree)
}

/** The rows a period tap reaches for type 2: the block, or `monthNum` months from the row's date. */
function monthBlock(date: Dayjs, months: number): Span {
  // a month count below 1 still covers the tapped row's own month
  return calendarBlock(date, months) ?? [dateNo(date), dateNo(date.add(Math.max(1, months) - 1, 'month').endOf('month'))]
}

export function tapRow(tree: FeeTree, cost: CostGroup, row: FeeRow, rule: SelectionRule): void {
  const state = !row.checked
  const date = fromDateNo(row.date_no)
  const alike = (step: (group: CostGroup) => void): void => {
    step(cost)
    if (isBound(cost, rule)) for (const group of boundGroups(tree, rule)) step(group)
  }
  switch (rule.type) {
    case 1:
      if (rule.isHis) followHistory(cost, row.date_no, state)
      row.checked = state
      break
    case 2: {
      const [b1, b2] = row.date_no ? monthBlock(date, rule.monthNum) : [0, 0]
      alike((group) => {
        if (rule.isHis) followHistory(group, b1, state)
        setRows(group, (r) => r.date_no >= b1 && r.date_no <= b2, state)
      })
      row.checked = state
      break
    }
    case 3: {
      const limit = row.date_no ? dateNo(date.add(rule.monthNum, 'month')) : 0
      alike((group) => {
        followHistory(group, row.date_no, state)
        if (limit >= row.date_no) setRows(group, (r) => r.date_no <= limit, state)
      })
      row.checked = state
      break
    }
    default:
      tapCost(tree, cost, rule)
      return
  }
  settleTicks(tree)
}

/** Each cost group of the resource in turn, each flipping from its own tick at its turn. */
export function tapResource(tree: FeeTree, resource: ResourceGroup, rule: SelectionRule): void {
  for (const cost of resource.cost_result_list) tapCost(tree, cost, rule)
}

export function setAllChecked(tree: FeeTree, state: boolean): void {
  for (const resource of tree) {
    resource.checked = state
    for (const cost of resource.cost_result_list) {
      cost.checked = state
      for (const row of cost.fees_list) row.checked = state
    }
  }
}

/** The unit a meter cost is counted in, by the cost group's name. */
export function meterUnit(costName: string): string {
  if (costName.includes('水')) return '吨'
  if (costName.includes('电')) return '度'
  return ''
}

export function isMeterRow(row: FeeRow): boolean {
  return /[水电]/.test(row.costName ?? '')
}
