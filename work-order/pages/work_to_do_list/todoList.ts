/** Rules of the to-do and done lists: segment labels, sort keys, row buttons and the row handed on. */
import { sortOptionByLabel } from '@work-order/enumeration'
import type { SortEntry } from '@work-order/components/sort/types'
import type { WaitTypeTotal } from '@work-order/request/incident'
import type { Code, OrderBean } from '@work-order/types/order'

export const SEGMENTS = ['我的待办', '我的已办']
export const FINISH_SEGMENTS = ['上月', '上周', '本周', '本月']

const WAIT_SEGMENTS: Array<[string, keyof WaitTypeTotal]> = [
  ['全部', 'all'],
  ['待确认', 'stayConfirm'],
  ['待派单', 'staySendOrders'],
  ['待接单', 'stayTakeOrders'],
  ['待处理', 'stayDispose'],
  ['待验收', 'stayAcceptance'],
  ['待转单', 'stayTurnOrder'],
]

/** The waiting-type labels: "(x)" without counts, a missing count as 0. */
export function waitSegmentLabels(total: Partial<WaitTypeTotal> | null): string[] {
  return WAIT_SEGMENTS.map(([label, field]) => `${label}(${total ? (total[field] ?? 0) : 'x'})`)
}

/** The sort key of the entry chosen in the sort pop-up; none when nothing was chosen. */
export function orderByKeyOf(entry: SortEntry | undefined): string | undefined {
  return entry ? sortOptionByLabel(entry.name)?.value : undefined
}

export type RowAction = { text: string; route: string } | { text: '接单'; take: true }

const STEP_ROUTES: Record<string, RowAction[]> = {
  '1': [{ text: '确认', route: '/pages/work_common/work_sure/index' }],
  '2': [{ text: '派单', route: '/pages/work_common/work_dispatch/index' }],
  '3': [{ text: '接单', take: true }],
  '5': [
    { text: '验收', route: '/pages/work_common/work_check/index' },
    { text: '验收退单', route: '/pages/work_common/work_return/index' },
  ],
  '6': [{ text: '转单信息', route: '/pages/work_common/work_transfer_info/index' }],
}

/** The buttons a to-do card carries for its waiting type (compared by value: 3 is "3"). */
export function rowActions(waitType: Code | undefined): RowAction[] {
  return waitType === undefined || waitType === null ? [] : (STEP_ROUTES[String(waitType)] ?? [])
}

/** The row as the detail screen receives it: marked with the segment it came from, texts never missing. */
export function orderBeanOf(row: OrderBean, firstIndex: number): OrderBean {
  return { ...row, incidentContent: row.incidentContent ?? '', incidentReasons: row.incidentReasons ?? '', first_index: firstIndex }
}
