/** Energy warnings: the month asked for, the filters and their entries, the list query and what a card shows. */
import dayjs from 'dayjs'
import type { EnergyAlarmRow, EnergyQuery } from '@work-order/request/scan'
import type { CardLine } from '@work-order/components/infoCard/types'
import { cellText } from '@work-order/utils/cellText'

export const MONTH_LABELS = ['上月', '本月']
export const THIS_MONTH = 1
export const PAGE_SIZE = 20
const HOUSEHOLD_METER = '户内表'

/** An entry of a filter list: its shown title and the value sent. */
export interface FilterEntry {
  title: string
  value: string
}

export const AREAS: readonly FilterEntry[] = [
  { title: '公区', value: '0' },
  { title: '户内', value: '1' },
]
export const METER_TYPES: readonly FilterEntry[] = [
  { title: '水表', value: '0' },
  { title: '电表', value: '1' },
]
export const LEVELS: readonly FilterEntry[] = [
  { title: '一般', value: '0' },
  { title: '严重', value: '1' },
  { title: '非常严重', value: '2' },
]

export interface EnergyFilters {
  project: { id: string; name: string } | null
  area: FilterEntry | null
  meterType: FilterEntry | null
  level: FilterEntry | null
}

/** The filters at start and after 清空: the public-area meters of any project, type and severity. */
export const initialFilters = (): EnergyFilters => ({ project: null, area: AREAS[0], meterType: null, level: null })

/** "YYYY-MM" of this month, or of the calendar month before it, in local time. */
export function yearMonth(monthIndex: number, now: Date): string {
  const moment = dayjs(now)
  return (monthIndex === THIS_MONTH ? moment : moment.subtract(1, 'month')).format('YYYY-MM')
}

export function energyQuery(page: number, monthIndex: number, filters: EnergyFilters, now: Date): EnergyQuery {
  return {
    number: page,
    size: PAGE_SIZE,
    yearMonth: yearMonth(monthIndex, now),
    commId: filters.project?.id ?? '',
    region: filters.area?.value ?? '',
    meterType: filters.meterType?.value ?? '',
    abnormalLevel: filters.level?.value ?? '',
  }
}

/** The total a page implies: one more row than shown while the page came back full, so that a next page is offered. */
export function impliedTotal(page: number, received: number): number {
  return (page - 1) * PAGE_SIZE + received + (received >= PAGE_SIZE ? 1 : 0)
}

const pair = (a: unknown, b: unknown): string => `${cellText(a)}/${cellText(b)}`

export function cardLines(row: EnergyAlarmRow): CardLine[] {
  return [
    { label: '项目名称/表计区域：', value: pair(row.commName, row.region) },
    { label: '表计类别/表计类型：', value: pair(row.meterTypeName, row.meterClassName) },
    ...(row.region === HOUSEHOLD_METER ? [{ label: '资源编号：', value: row.resourceCode }] : []),
    { label: '表计名称/表计编号：', value: pair(row.meterName, row.meterSign) },
    { label: '抄表时间：', value: row.listDate },
    { label: '异常提示：', value: row.errorText, color: '#ee0a24' },
  ]
}
