/** The plate-change review's tabs, the state of a request and what a card shows. */
import type { ParkingCarChange, ParkingCarCounts } from '@work-order/request/licensePlateReview'
import type { CardLine } from '@work-order/components/infoCard/types'
import { sameCode } from '@work-order/utils/sameCode'
import { tabCounts } from '@work-order/utils/tabCounts'

/**
 * The position is the tab index, and tabState adds 1 to it, so a new order here must be matched in
 * tabLabels, tabState and tabActions.
 */
export const TAB_LABELS = ['待审核', '审核通过', '审核未通过'] as const

/**
 * Null counts are passed on as null instead of an array, which turns all three labels into X; a
 * single missing count shows as 0.
 */
export function tabLabels(counts: Partial<ParkingCarCounts> | null): string[] {
  return tabCounts(TAB_LABELS, counts && [counts.inReview, counts.pass, counts.reject], 'X')
}

/** The review state a tab lists: 1 pending, 2 approved, 3 rejected. */
export const tabState = (tab: number): number => tab + 1

const STATES: ReadonlyArray<readonly [number, string, string]> = [
  [1, '审核中', '#F58B00'],
  [2, '审核通过', '#00C986'],
  [3, '审核未通过', '#FF594F'],
]

/**
 * Codes are matched through sameCode, so '2' finds the entry for 2; no match, as for 4 or
 * undefined, gives 未知.
 */
export function stateOf(auditStatus: unknown): { text: string; color: string } {
  const found = STATES.find(([value]) => sameCode(value, auditStatus))
  return found ? { text: found[1], color: found[2] } : { text: '未知', color: '#F58B00' }
}

export function cardLines(row: ParkingCarChange): CardLine[] {
  return [
    { label: '客户名称：', value: row.customerName },
    { label: '房屋编号：', value: row.houseCode },
    { label: '当前车牌号码：', value: row.licenseBefore },
    { label: '撤销车牌号码：', value: row.licenseRemoved },
    { label: '新增车牌号码：', value: row.licenseAdded },
    { label: '提交时间：', value: row.auditTime },
  ]
}

export type PlateAction = '审核不通过' | '审核通过'

/**
 * Approved requests offer nothing, while a rejected one can still be approved but not rejected
 * again.
 */
export function tabActions(tab: number): PlateAction[] {
  if (tab === 0) return ['审核不通过', '审核通过']
  return tab === 2 ? ['审核通过'] : []
}
