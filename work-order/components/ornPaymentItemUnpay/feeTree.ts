/**
 * The owed-fee tree (resource, cost, fee period) and the rules by which the community's charge
 * setting makes ticks follow one another: oldest first, in calendar blocks, or months ahead,
 * with bound costs ticked together.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type Decimal from 'decimal.js'
import { fromUnits, sumOf, wholeUnits } from '@work-order/utils/money'
import type { ChargeSetting, OweFee } from '@work-order/types/fees'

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

const dateNo = (date: Dayjs): number => Number(date.format(DATE_NO))
const fromDateNo = (no: number): Dayjs => dayjs(new Date(Math.floor(no / 10000), (Math.floor(no / 100) % 100) - 1, no % 100))

interface ReadDate {
  /** YYYY-MM-DD; today when the date cannot be read. */
  text: string
  /** YYYYMMDD; 0 when the date cannot be read. */
  no: number
}

// the back-end's own form: a calendar date, with a time of day or without
const BACK_END_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: ([01]\d|2[0-3]):[0-5]\d:[0-5]\d)?$/

/** A date in the back-end's own form read without a date library; null for any other form. */
function backEndDate(text: string): ReadDate | null {
  const match = BACK_END_DATE.exec(text)
  if (!match) return null
  const [, year, month, day] = match
  const m = Number(month)
  const d = Number(day)
  // a day past the month's end rolls over as the library reads it
  if (m < 1 || m > 12 || d < 1 || d > new Date(Number(year), m, 0).getDate()) return null
  return { text: `${year}-${month}-${day}`, no: Number(`${year}${month}${day}`) }
}

/**
 * Reads the dates of one build: a long list repeats the same few, so each text is read once,
 * and most come in the back-end's own form.
 */
function dateReader(): (text: unknown) => ReadDate {
  const today = dayjs().format(DATE)
  const seen = new Map<unknown, ReadDate>()
  return (text) => {
    let read = seen.get(text)
    if (!read) {
      const date = typeof text === 'string' ? (backEndDate(text.trim()) ?? readDate(text)) : null
      read = date === null ? { text: today, no: 0 } : 'no' in date ? date : { text: date.format(DATE), no: dateNo(date) }
      seen.set(text, read)
    }
    return read
  }
}

const TREE_FIELDS = new Set(['date', 'start_date', 'end_date', 'date_no', 'checked'])

const sameValue = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b))

/** Two rows alike in everything but what the tree adds. */
function sameRow(a: OweFee, b: OweFee): boolean {
  if (a === b) return true
  const keys = (row: OweFee): string[] => Object.keys(row).filter((key) => !TREE_FIELDS.has(key))
  const own = keys(a)
  return own.length === keys(b).length && own.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
}

/**
 * Whether a list holds the same content as one before, leaving out what the tree adds: tells a
 * reload of the same list from a new one, stopping at the first difference.
 */
export function sameContent(before: readonly (OweFee | null | undefined)[], after: readonly (OweFee | null | undefined)[]): boolean {
  const a = before.filter((row): row is OweFee => Boolean(row))
  const b = after.filter((row): row is OweFee => Boolean(row))
  return a.length === b.length && a.every((row, k) => sameRow(row, b[k]))
}

/** Exact sums of a tree's rows by whole units, when the rows' amounts fit them. */
const treeUnits = new WeakMap<FeeTree, { scale: number; of: Map<FeeRow, number> }>()

/** The exact sum of the amounts of `rows` of `tree`. */
export function amountOf(tree: FeeTree, rows: readonly FeeRow[]): Decimal {
  const exact = treeUnits.get(tree)
  if (!exact) return sumOf(rows.map((row) => row.amount))
  let sum = 0
  for (const row of rows) {
    const units = exact.of.get(row)
    if (units === undefined) return sumOf(rows.map((r) => r.amount))
    sum += units
  }
  return fromUnits(sum, exact.scale)
}

/** Adds up a group's rows: by their whole units when the tree has them. */
type GroupSum = (rows: readonly FeeRow[]) => Decimal

function costGroup(costId: string, rows: FeeRow[], read: (text: unknown) => ReadDate, sum: GroupSum): CostGroup {
  for (const row of rows) {
    const feeDate = read(row.feeDate)
    row.date = feeDate.text
    row.start_date = read(row.feeStartDate).text
    row.end_date = read(row.feeEndDate).text
    row.date_no = feeDate.no
    row.checked = true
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
    amount: sum(rows).toFixed(),
    startDate,
    endDate,
    stratEndDateStr: `${startDate} 至 ${endDate}`,
    fees_list: sorted,
  }
}

/** Values grouped by a key, groups and values in order of first appearance. */
function groupBy<T>(values: readonly T[], key: (value: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const value of values) {
    const k = key(value)
    const group = groups.get(k)
    if (group) group.push(value)
    else groups.set(k, [value])
  }
  return groups
}

/** Groups the rows by resource (a parking space under the house it belongs to) and by cost. */
export function buildTree(list: readonly (OweFee | null | undefined)[]): FeeTree {
  const rows = list.filter((row): row is OweFee => Boolean(row)) as FeeRow[]
  const resourceIds = new Set(rows.map((row) => row.resourceId))
  const underHouse = (row: FeeRow): boolean => String(row.resourceType) === '5' && Boolean(row.parkUserResourceId) && resourceIds.has(row.parkUserResourceId!)
  const own = new Map<string, FeeRow[]>()
  for (const row of rows) if (!underHouse(row) && !own.has(row.resourceId)) own.set(row.resourceId, [])
  // a row joins the group of its own resource and that of the resource it belongs to
  for (const row of rows) {
    own.get(row.resourceId)?.push(row)
    if (row.parkUserResourceId !== row.resourceId) own.get(row.parkUserResourceId!)?.push(row)
  }
  const exact = wholeUnits(rows.map((row) => row.amount))
  const units = exact ? new Map<FeeRow, number>() : null
  if (exact && units) rows.forEach((row, k) => units.set(row, exact.units[k]))
  const sum: GroupSum = (group) => {
    if (!exact || !units) return sumOf(group.map((row) => row.amount))
    let total = 0
    for (const row of group) total += units.get(row)!
    return fromUnits(total, exact.scale)
  }
  const read = dateReader()
  const tree: FeeTree = [...own].map(([resourceId, group]) => ({
    checked: true,
    show_detail: true,
    resource_code: group.find((row) => row.resourceId === resourceId && row.resourceCode)?.resourceCode ?? '',
    resource_amount: sum(group).toFixed(),
    cost_result_list: [...groupBy(group, (row) => row.costId)].map(([costId, costRows]) => costGroup(costId, costRows, read, sum)),
  }))
  if (exact && units) treeUnits.set(tree, { scale: exact.scale, of: units })
  return tree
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
